/*
 * Builds the headless client, then drives it as a child process against an update server started
 * for each test that needs one. The tests judge a run by its exit code and the lines it prints,
 * apart from the kill test, which also reads the writable folder back through a NodeHost. That
 * folder carries state from one run to the next, so runs that share it have to stay in order.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NodeHost } from './engine/platform/node/NodeHost';
import { REPO_ROOT } from '../server/settings';
import { startUpdateWorld, tavrinConfiguration, type PackageEdits, type UpdateWorld } from '../server/testing/updateHarness';

// The headless native client as a deployment runs it: a process per run of the app, against the
// real update server on loopback.

const CLIENT = join(REPO_ROOT, 'dist-native', 'nativeMain.js');
let world: UpdateWorld | null = null;

// The tests spawn the built file with plain node, so the bundle has to be built before the first
// of them; one build serves them all.
beforeAll(async () => {
  await build({ configFile: join(REPO_ROOT, 'vite.native.config.ts'), root: REPO_ROOT, logLevel: 'silent' });
}, 60_000);

// Runs after a failed test too, so no server outlives its test. The optional call covers the usage
// test, which never starts a world.
afterEach(async () => {
  await world?.close();
  world = null;
});

/**
 * How a run ended: code is null when a signal ended the process, which is how the kill test
 * recognises a cut run.
 */
interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

/** Runs the client; `killWhen` sees each stdout line and answers true to SIGKILL the running app. */
function runClient(args: string[], killWhen?: (line: string) => boolean): Promise<Exit> {
  return new Promise((resolve) => {
    // A detached child leads a process group of its own, so the negative pid used below reaches
    // the client and its app child but not the test runner.
    const child = spawn(process.execPath, [CLIENT, ...args], { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        // A chunk that ends in a newline splits into a last empty piece, so stdout gains blank
        // lines; readers filter or trim them.
        stdout += `${line}\n`;
        // The supervisor runs the app in a child of its own: the whole group goes, as a killed app would.
        if (line && killWhen?.(line) && child.pid) process.kill(-child.pid, 'SIGKILL');
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    // Waits for close rather than exit, so the output is complete when the promise resolves. Any
    // exit code resolves it; judging the code is left to the test.
    child.on('close', (code, signal) => resolve({ code, signal, stdout, stderr }));
  });
}

/**
 * Edits for one package version: its configuration and 48 filler files. Each filler repeats its
 * own text, such as 1.6-3 for part 3 of tail 1.6, so no file is equal between two versions and a
 * byte comparison tells which one it came from.
 */
function changedFiles(tail: string, size: number): PackageEdits {
  const config = tavrinConfiguration(tail);
  const edits: PackageEdits = { [config.path]: config.text };
  for (let i = 0; i < 48; i++) edits[`res/hall/hall_tavrin/extra/part${i}.bin`] = Buffer.alloc(size, `${tail}-${i}`);
  return edits;
}

describe('native client', () => {
  it('prints the boot as the view shows it, restarts after the update, and the next run opens the lobby on the new files', async () => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.5');
    world.publish('1.0.6', changedFiles('1.6', 4096));
    const dir = world.folder('native');
    const run = await runClient(['--hall', '3', '--dir', dir, '--package', shipped]);
    expect(run.stderr).toBe('');
    expect(run.code).toBe(0);
    const lines = run.stdout.split('\n').filter(Boolean);
    expect(lines[0]).toBe('status CheckUpdate');
    // Splits the output in two: lines before the restart come from the run that updated, lines
    // after it from the run on the new files.
    const restart = lines.indexOf('restart');
    expect(restart).toBeGreaterThan(0);
    // The prefix "percent " is 8 characters long, and parseFloat ignores whatever follows the
    // number.
    const percents = lines.slice(0, restart).filter((line) => line.startsWith('percent ')).map((line) => parseFloat(line.slice(8)));
    expect(percents.at(-1)).toBe(100);
    // Equal to its own sorted copy means that progress never stepped back.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(lines.slice(restart)).toContain('status LoadingHall');
    expect(lines.at(-1)).toBe('lobby LobbyMain_Tavrin v1.6');

    // Same folder, another hall: the update is already in place, so this run must reach its lobby
    // without a restart.
    const again = await runClient(['--hall', '0', '--dir', dir, '--package', shipped]);
    expect(again.code).toBe(0);
    expect(again.stdout).not.toContain('restart');
    expect(again.stdout.trim().split('\n').at(-1)).toBe('lobby LobbyMain_1 v1.1');
  });

  it.each(['0', '1', '2', '3'])('hall %s stops with the message box text and a non-zero exit when the server is down', async (hall) => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.5');
    // Closed only after the package is made, so the package names a server that no longer answers.
    await world.servers.close();
    const run = await runClient(['--hall', hall, '--dir', world.folder('native'), '--package', shipped]);
    expect(run.code).toBe(1);
    expect(run.stdout).toContain('message Fail to download manifest file');
    expect(run.stderr.trim()).toBe('boot stopped: Fail to download manifest file');
  });

  it('says how to call it when an argument is missing', async () => {
    const run = await runClient(['--hall', '3']);
    // The arguments are rejected before any app process is spawned, hence 2 rather than the 1 of a
    // stopped boot.
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('Usage: npm run native');
  });
});

/** A loopback proxy in front of the update server that paces bodies, so a download lasts long enough to be cut. */
async function pacedProxy(upstream: string, bytesPerTick: number): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    void fetch(`${upstream}${req.url ?? '/'}`).then(async (answer) => {
      const body = Buffer.from(await answer.arrayBuffer());
      res.writeHead(answer.status, { 'content-length': String(body.length) });
      let offset = 0;
      const send = (): void => {
        // A killed client destroys its response; returning here ends the timer chain for that
        // download.
        if (res.destroyed) return;
        if (offset >= body.length) return void res.end();
        // With 4096 bytes per tick, a file of 32,768 bytes takes eight writes 4 ms apart, so about
        // 32 ms at the least.
        res.write(body.subarray(offset, offset + bytesPerTick));
        offset += bytesPerTick;
        setTimeout(send, 4);
      };
      send();
    }, () => res.writeHead(502).end());
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}`, server };
}

describe('native client killed in the middle of an update', () => {
  it('starts a whole package after each of 10 kills, old or new, and a later update completes', async () => {
    world = await startUpdateWorld();
    // Slow enough that a download spans many frames of progress on a fast, quiet machine too.
    const proxy = await pacedProxy(world.servers.url, 4096);
    try {
      const manifestUrl = world.manifestUrl.replace(world.servers.url, proxy.url);
      // The shipped package names the proxy as its manifest address, so the client's update check
      // goes through the paced route.
      const shipped = world.shippedPackage('1.0.5', changedFiles('1.5', 32_768), { remoteManifestUrl: manifestUrl });
      const newer = changedFiles('1.6', 32_768);
      world.publish('1.0.6', newer);
      const dir = world.folder('native');
      const older = Object.fromEntries(Object.keys(newer).map((path) => [path, readFileSync(join(shipped, ...path.split('/')))]));

      let cutMidway = 0;
      // All rounds share one folder, so each run starts from whatever the previous kill left
      // there.
      for (let kill = 0; kill < 10; kill++) {
        const run = await runClient(['--hall', '3', '--dir', dir, '--package', shipped], (line) => {
          // Other lines give NaN, which fails both comparisons and so never triggers a kill.
          const percent = line.startsWith('percent ') ? parseFloat(line.slice(8)) : NaN;
          // Any report short of the end: a run that resumes may first show its earlier progress.
          return percent > 0 && percent < 100;
        });
        // A run that finished before any midway percentage has a numeric code and does not count
        // as cut.
        if (run.code === null) cutMidway++;
        // What the next start of the app would read: every changed file from one version alone.
        const host = await NodeHost.start({ writablePath: dir, resourceRoot: join(shipped, 'res'), log: () => undefined });
        // The host's resource root is already the res folder, so the prefix is dropped from each
        // path. A file that cannot be read as bytes fails the test here.
        const seen = await Promise.all(Object.keys(newer).map(async (path) => Buffer.from((await host.resources.readBytes(path.slice('res/'.length)))!)));
        const fromNew = seen.filter((content, i) => content.equals(Buffer.from(newer[Object.keys(newer)[i]]))).length;
        const fromOld = seen.filter((content, i) => content.equals(older[Object.keys(newer)[i]])).length;
        // A mix scores below the full count: 20 new and 29 old files out of 49 give 29. The round
        // number is in the object so that a failure shows which kill caused it.
        expect({ kill, whole: Math.max(fromOld, fromNew) }).toEqual({ kill, whole: seen.length });
      }
      // Guards against a hollow pass: if most runs ended before the kill, the checks above would
      // prove little.
      expect(cutMidway).toBeGreaterThanOrEqual(5);

      const last = await runClient(['--hall', '3', '--dir', dir, '--package', shipped]);
      expect(last.code).toBe(0);
      expect(last.stdout.trim().split('\n').at(-1)).toBe('lobby LobbyMain_Tavrin v1.6');
    } finally {
      await new Promise((resolve) => proxy.server.close(resolve));
    }
  }, 120_000);
});
