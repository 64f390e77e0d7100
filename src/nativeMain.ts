// The headless native client: runs the app's native boot in the node host, against the servers its
// package names, and prints what the boot view shows. A restart of the app is a new process, so
// every run starts with fresh globals, as a restarted phone app does.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addLogSink, createEngine, director, scheduler } from './engine';
import { NodeHost } from './engine/platform/node/NodeHost';
import { runStartupEntries } from './startup/entry';
import { registerSharedModules } from './shared/register';
import { registerFrameworkComponents } from './framework/component/register';
import { registerHalls } from './hall/halls';
import { BOOT_SCENE } from './hall/hotUpdate/HotUpdateScene';
import { HotUpdateMain } from './hall/hotUpdate/HotUpdateMain';
import { DialogMsg } from './hall/common/dialogs/message/DialogMsg';
import { lobbyGlobals } from './startup/globals';

const RESTART = 75;
const RUN_FLAG = 'LOBBY_NATIVE_RUN';
const MAX_RUNS = 10;
const FRAME_SECONDS = 1 / 60;
const USAGE = 'Usage: npm run native -- --hall <0-3> --dir <writable folder> [--package <built app, default dist>] [--verbose]';

interface Args {
  hall: string;
  dir: string;
  packageDir: string;
  verbose: boolean;
}

function parseArgs(argv: string[]): Args | string {
  const args: Partial<Args> = { packageDir: 'dist', verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--verbose') args.verbose = true;
    else if (flag === '--hall' || flag === '--dir' || flag === '--package') {
      const value = argv[++i];
      if (value === undefined) return `${flag} needs a value`;
      if (flag === '--hall') args.hall = value;
      else if (flag === '--dir') args.dir = value;
      else args.packageDir = value;
    } else return `unknown argument ${flag}`;
  }
  if (!args.hall || !/^[0-3]$/.test(args.hall)) return '--hall must be 0, 1, 2 or 3';
  if (!args.dir) return '--dir is required';
  return args as Args;
}

/** Runs the app until it opens a lobby or stops; a restart starts the next run. */
async function supervise(argv: string[]): Promise<number> {
  for (let run = 1; run <= MAX_RUNS; run++) {
    const code = await new Promise<number>((done) => {
      const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ...argv], {
        stdio: 'inherit',
        env: { ...process.env, [RUN_FLAG]: '1' },
      });
      child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 128 : 1)));
    });
    if (code !== RESTART) return code;
    console.log('restart');
  }
  console.error(`the app restarted ${MAX_RUNS} times without opening a lobby`);
  return 1;
}

/** What the boot view shows, read from its nodes. */
function shown(main: HotUpdateMain): { status: string | null; percent: string; message: string | null; failure: string | null } {
  const view = main.loadingView;
  if (!view) return { status: null, percent: '', message: null, failure: null };
  const status = view.node_status?.activeInHierarchy ? view.node_status.children.find((child) => child.active)?.name ?? null : null;
  const box = view.dialog_msg;
  const boxText = box instanceof DialogMsg && box.node.activeInHierarchy ? box.lbl_text?.string ?? '' : null;
  const failure = view.lbl_failure?.node.activeInHierarchy ? view.lbl_failure.string : null;
  return {
    status: status === 'icon_check_update' ? 'CheckUpdate' : status === 'icon_loading_hall' ? 'LoadingHall' : null,
    percent: view.lbl_persent?.string ?? '',
    message: boxText,
    failure,
  };
}

async function runOnce(args: Args): Promise<void> {
  const host = await NodeHost.start({
    writablePath: resolve(args.dir),
    resourceRoot: resolve(args.packageDir, 'res'),
    search: `?id=${args.hall}`,
    log: () => undefined,
    onRestart: () => process.exit(RESTART),
  });
  if (args.verbose) addLogSink((level, line) => console.error(`${level}: ${line}`));
  createEngine(host);
  runStartupEntries();
  registerSharedModules();
  registerFrameworkComponents();
  await registerHalls();
  const main = (await director.loadSceneAsync(BOOT_SCENE)).getComponent(HotUpdateMain);
  if (!main) throw new Error('the boot scene has no HotUpdateMain');

  let last = { status: null as string | null, percent: '', message: null as string | null, failure: null as string | null };
  const report = (): void => {
    const now = shown(main);
    if (now.status && now.status !== last.status) console.log(`status ${now.status}`);
    if (now.percent && now.percent !== last.percent) console.log(`percent ${now.percent}`);
    if (now.message && now.message !== last.message) console.log(`message ${now.message}`);
    if (now.failure && now.failure !== last.failure) console.log(`message ${now.failure}`);
    last = now;
  };
  const loop = setInterval(() => {
    scheduler.tick(FRAME_SECONDS);
    report();
  }, FRAME_SECONDS * 1000);

  const outcome = await main.booted;
  if (outcome === 'restart') return; // restartApp() ends the process
  // A few more frames so the last percentage and the box's text are drawn and printed.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, FRAME_SECONDS * 1000));
  clearInterval(loop);
  report();
  if (outcome === 'lobby') {
    // The build text of the configuration in use, so a smoke test can tell which package runs.
    console.log(`lobby ${director.getScene()?.name ?? ''} ${lobbyGlobals().game_ver}`);
    process.exit(0);
  }
  const text = last.message ?? last.failure ?? 'the boot stopped';
  console.error(`boot stopped: ${text}`);
  process.exit(1);
}

const argv = process.argv.slice(2);
const args = parseArgs(argv);
if (typeof args === 'string') {
  console.error(`${args}\n${USAGE}`);
  process.exit(2);
} else if (process.env[RUN_FLAG]) {
  runOnce(args).catch((error: unknown) => {
    console.error('the native client failed:', error);
    process.exit(1);
  });
} else {
  supervise(argv).then((code) => process.exit(code));
}
