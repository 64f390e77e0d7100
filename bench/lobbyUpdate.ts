// The lobby update on the node host against the update server on loopback: the time to find a
// package up to date, and the download and install throughput of a 200-file package, each beside a
// bare baseline in the same run (a plain fetch of the manifest; a plain parallel download of the
// same files to disk).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { UpdateEvent } from '../src/engine/platform/Host';
import { NodeHost } from '../src/engine/platform/node/NodeHost';
import { startUpdateWorld, type PackageEdits } from '../server/testing/updateHarness';
import { parseManifestText } from '../src/engine/platform/update/LobbyManifest';
import { readSettings } from '../server/settings';
import { launchBrowser } from '../e2e/support/browser';
import { VIEWPORT } from '../e2e/support/lobbyPage';
import { startE2eServers } from '../e2e/support/servers';

const CHECKS = 30;
const FILES = 200;
/**
 * 24 KiB a file, so the 200 files come to 4,915,200 bytes, which the report prints as 4.7 MiB.
 */
const FILE_BYTES = 24_576;
const ROUNDS = 3;

/**
 * Times are medians in ms. Both rates count units of 1,048,576 bytes a second, so they are the
 * MiB/s that the report prints.
 */
export interface UpdateFigures {
  checkMs: number;
  bareCheckMs: number;
  browserCheckMs: number;
  browserBareMs: number;
  installMBps: number;
  bareMBps: number;
  bytes: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. An even count takes the upper of the two middle values: 30
 * samples give index 15, 3 give index 1.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs one manager to its ending event. */
function runManager(host: NodeHost): Promise<UpdateEvent> {
  // Resolves on failure endings too and never rejects on one, so each caller must check the
  // event's code before it counts the time.
  return new Promise((resolve) => {
    const manager = host.hotUpdate.createManager('project.manifest', 'lobby');
    manager.setEventCallback((event) => {
      // These three codes report steps on the way; any other code counts as the ending. Further
      // calls to resolve after the first change nothing.
      if (!['newVersionFound', 'progress', 'fileUpdated'].includes(event.code)) resolve(event);
    });
    manager.update();
  });
}

export async function run(): Promise<UpdateFigures> {
  const world = await startUpdateWorld();
  try {
    const shipped = world.shippedPackage('1.0.0');
    world.publish('1.0.0');
    const quiet = (): void => undefined;
    const checks: number[] = [];
    const bare: number[] = [];
    // One host serves all the checks, while the installs below take a new one each round.
    const host = new NodeHost({ writablePath: world.folder('bench-check'), resourceRoot: join(shipped, 'res'), log: quiet });
    for (let i = 0; i < CHECKS; i++) {
      // The check and its bare baseline alternate within one loop, so a slow spell of the machine
      // falls on both.
      let start = performance.now();
      const event = await runManager(host);
      // Thrown before the sample is stored, so a check that ended some other way cannot pass as a
      // fast one.
      if (event.code !== 'alreadyUpToDate') throw new Error(`check ended with ${event.code}`);
      checks.push(performance.now() - start);
      start = performance.now();
      parseManifestText(await (await fetch(world.manifestUrl)).text());
      bare.push(performance.now() - start);
    }

    const edits: PackageEdits = {};
    // The fill text repeats to the full size, so every file has the same length but its own
    // content: f0 holds "file-0file-0...".
    for (let i = 0; i < FILES; i++) edits[`res/bench/f${i}.bin`] = Buffer.alloc(FILE_BYTES, `file-${i}`);
    world.publish('1.0.1', edits);
    const bytes = FILES * FILE_BYTES;
    const installs: number[] = [];
    const downloads: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Every round has to install the whole package again, so it starts from a new host; any
      // ending but updateFinished stops the bench.
      const updater = new NodeHost({ writablePath: world.folder('bench-install'), resourceRoot: join(shipped, 'res'), log: quiet });
      let start = performance.now();
      const event = await runManager(updater);
      if (event.code !== 'updateFinished') throw new Error(`install ended with ${event.code}`);
      installs.push(performance.now() - start);

      const target = world.folder('bench-bare');
      // Listed anew each round, because the workers below empty the array as they go.
      const paths = Object.keys(edits);
      start = performance.now();
      // Swaps the manifest's file name for the version folder, so a path such as res/bench/f0.bin
      // can be appended as it is.
      const base = world.manifestUrl.replace(/project\.manifest$/, '1.0.1/');
      const worker = async (): Promise<void> => {
        // The workers share one queue. shift() takes a path with no await in between, so no two
        // workers get the same file, and each stops when the queue gives undefined.
        for (let path = paths.shift(); path; path = paths.shift()) {
          const body = Buffer.from(await (await fetch(base + path)).arrayBuffer());
          const file = join(target, path);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, body);
        }
      };
      // Eight downloads run at a time; the first one to fail rejects the whole round.
      await Promise.all(Array.from({ length: 8 }, worker));
      downloads.push(performance.now() - start);
    }
    // Turns a time into a rate: 4.6875 MiB in 500 ms gives 9.375 MiB/s.
    const rate = (ms: number): number => bytes / 1_048_576 / (ms / 1000);
    const browserFigures = await browserCheck();
    return { checkMs: median(checks), bareCheckMs: median(bare), ...browserFigures, installMBps: rate(median(installs)), bareMBps: rate(median(downloads)), bytes };
  } finally {
    await world.close();
  }
}

// Page-side script as plain text: the bench runs under tsx, whose output the page cannot run as is.
/** Marks when the boot starts its update check and when it finds the package up to date (the boot logs both). */
const MARKS_SCRIPT = `(() => {
  const marks = { start: null, done: null };
  window.updateMarks = marks;
  const info = console.info.bind(console);
  console.info = (...parts) => {
    const line = typeof parts[0] === 'string' ? parts[0] : '';
    if (line.includes('update check starts')) marks.start = performance.now();
    if (line.includes('the lobby package is up to date')) marks.done = performance.now();
    info(...parts);
  };
})()`;

/**
 * The address is relative, so this must run in the app's own page. Timing inside the page leaves
 * out the round trip of evaluate, and no-store keeps the HTTP cache from answering.
 */
const BARE_SCRIPT = `(async () => {
  const start = performance.now();
  JSON.parse(await (await fetch('native24/remote/lobby/project.manifest', { cache: 'no-store' })).text());
  return performance.now() - start;
})()`;

/** The installed web app in Chromium: reloads that check an up-to-date package, beside a bare fetch of the manifest in the same page. */
async function browserCheck(): Promise<{ browserCheckMs: number; browserBareMs: number }> {
  const servers = await startE2eServers({ publishBuild: true, signingKeyDir: readSettings().dataDir });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    // An init script runs before the page's own scripts on every load, reloads included, so the
    // boot's log lines are caught and the marks start at null each time.
    await page.addInitScript(MARKS_SCRIPT);
    await page.goto(`${servers.url}/?id=3`);
    // Reduced to a boolean, since a Response cannot be handed back from the page.
    const cached = `(async () => !!(await caches.match(new URL('__lobby-package/current', location.href).href)))()`;
    // Waits for the package to be in the cache before the reloads are timed: up to 300 tries with
    // 50 ms pauses, about 15 s, after which the loop simply ends.
    for (let i = 0; i < 300 && !(await page.evaluate(cached)); i++) await page.waitForTimeout(50);
    const checks: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < 10; i++) {
      await page.reload();
      // The loose != null covers both marks that do not exist yet and a done that is still null.
      await page.waitForFunction(() => (window as unknown as { updateMarks?: { done: number | null } }).updateMarks?.done != null, undefined, { timeout: 30_000 });
      const marks = (await page.evaluate('window.updateMarks')) as { start: number; done: number };
      checks.push(marks.done - marks.start);
      bare.push((await page.evaluate(BARE_SCRIPT)) as number);
    }
    return { browserCheckMs: median(checks), browserBareMs: median(bare) };
  } finally {
    await browser.close();
    await servers.close();
  }
}

/**
 * The ratios read in opposite directions: for the checks, above 1 means slower than the bare
 * fetch; for the install, below 1 means slower than the bare download.
 */
export function report(f: UpdateFigures): string {
  return [
    `Up-to-date check (installed web app in Chromium, median of 10 reloads): ${f.browserCheckMs.toFixed(2)} ms; bare manifest fetch+parse in the page ${f.browserBareMs.toFixed(2)} ms; ratio ${(f.browserCheckMs / f.browserBareMs).toFixed(2)}`,
    `Up-to-date check (node host, median of ${CHECKS}): ${f.checkMs.toFixed(2)} ms; bare manifest fetch+parse ${f.bareCheckMs.toFixed(2)} ms; ratio ${(f.checkMs / f.bareCheckMs).toFixed(2)}`,
    `Download+install of ${FILES} files (${(f.bytes / 1_048_576).toFixed(1)} MiB, median of ${ROUNDS}): ${f.installMBps.toFixed(1)} MiB/s; bare parallel download to disk ${f.bareMBps.toFixed(1)} MiB/s; ratio ${(f.installMBps / f.bareMBps).toFixed(2)}`,
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((figures) => {
    console.log(report(figures));
    // Ends the process once the figures are printed, even if something still holds the event loop
    // open.
    process.exit(0);
  });
}
