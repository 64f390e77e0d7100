/*
 * Runs the game bundle functions end to end: bundles are published into a temporary folder, served
 * over HTTP on loopback, then fetched by an engine on the node host. Each test gets its own
 * folders, server and host, and reads the outcome from four places: the returned result, the
 * recorded requests, the log lines and a global that the bundle script writes when it runs. The
 * second group replaces both the request handler and the host to cover signed version files.
 * Publishing needs the folder made by the setup, and the base address exists only once the server
 * is listening.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bumpGameVersion, writeBundleFolder, writeGameVersions } from '../../../server/games/bundleFolder';
import { createWebHost, type RequestHandler } from '../../../server/http/WebHost';
import { ensureSigningKey } from '../../../server/update/signingKey';
import { addLogSink, assetManager, bundleBases, BundleOriginError, createEngine } from '../../engine';
import { BUNDLE_CACHE_FOLDER, installNodeBundles } from '../../engine/platform/node/NodeBundleCache';
import { NodeHost } from '../../engine/platform/node/NodeHost';
import { runStartupEntries } from '../../startup/entry';
import { currentPlayer } from '../../startup/PlayerInfo';
import { downloadGameBundle, fetchGameVersions, getGameVision, loadGameBundle } from './GameBundles';

// A native build (the node host) against the real bundle server on a loopback port.

type Ran = { bundleRuns?: string[] };
/**
 * The bundle script runs against this same global object, so an undefined list after a load shows
 * that no script ran.
 */
const ran = globalThis as Ran;

// The script records that it ran, registers its scene and reads its verified asset.
const script = (tag: string): string => `export function setup(context) {
  const { director } = context.require('engine');
  (globalThis.bundleRuns ??= []).push('${tag} ' + context.version + ' ' + JSON.parse(context.readText('data.json')).title);
  director.registerScene(context.name, () => undefined);
}
`;

let folders: string[] = [];
let server: Server;
let serve: RequestHandler;
let base: string;
let bundleDir: string;
let host: NodeHost;
let requests: string[];
let logs: string[];
/**
 * Undo functions for what the setup installs beyond a single test; the teardown empties this list.
 */
const disposers: Array<() => void> = [];

/**
 * Makes a temporary folder and records it, so the teardown can remove it whatever the test did.
 */
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'bundles-'));
  folders.push(made);
  return made;
}

/**
 * Writes the bundle first and takes the version from the config it returns, so the version file
 * and the bundle agree.
 */
function publish(name: string, tag = 'v1'): void {
  const config = writeBundleFolder(bundleDir, name, { scripts: { 'main.js': script(tag) }, assets: { 'data.json': JSON.stringify({ title: name }) } });
  writeGameVersions(bundleDir, { [name]: config.version });
}

beforeEach(async () => {
  bundleDir = folder();
  requests = [];
  logs = [];
  delete ran.bundleRuns;
  serve = createWebHost({ distDir: folder(), bundleDir });
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    // The handler is looked up on each request, so a test can assign another one while the server
    // keeps its port.
    serve(req, res);
  });
  // Port 0 lets the system pick a free port, which is why the base address is built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/native24/remote/`;
  // An empty writable folder means no cached bundles and no stored version keys from an earlier
  // test.
  host = new NodeHost({ writablePath: folder(), log: () => undefined });
  createEngine(host);
  runStartupEntries();
  // The allowed bases outlive an engine, and earlier tests used other ports, so they are dropped
  // here.
  bundleBases.clear();
  disposers.push(installNodeBundles(host.fs.writablePath()));
  disposers.push(addLogSink((_level, line) => logs.push(line)));
  // The bundle functions read their server from this field on each call; with it empty, the
  // version fetch returns null and a versioned load fails.
  currentPlayer().bundleIp = base;
});

afterEach(async () => {
  // splice(0) hands over the disposers and empties the shared array in one step, so none of them
  // runs again after the next test.
  for (const dispose of disposers.splice(0)) dispose();
  // The server reads from the temporary folders, so it is closed before they are deleted.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  for (const made of folders) rmSync(made, { recursive: true, force: true });
  folders = [];
});

function cached(name: string): string[] {
  const inCache = join(host.fs.writablePath(), BUNDLE_CACHE_FOLDER, name);
  return existsSync(inCache) ? readdirSync(inCache).sort() : [];
}

describe('game bundles on a native build', () => {
  it('downloads a version into the cache with progress, stores its key, and downloads again once the version is raised', async () => {
    publish('reef_spin');
    expect(await fetchGameVersions()).toEqual({ reef_spin: '1.0.0' });
    const progress: string[] = [];
    const first = await downloadGameBundle('reef_spin', '1.0.0', (done, total) => progress.push(`${done}/${total}`));
    expect(first.ok).toBe(true);
    // The two files are the script and the asset. Only the first three reports are compared
    // because the same callback is passed on to the scene preload, which may report further steps.
    expect(progress.slice(0, 3)).toEqual(['0/2', '1/2', '2/2']);
    expect(getGameVision('reef_spin')).toBe('1.0.0');
    expect(cached('reef_spin')).toEqual(['1.0.0']);
    expect(ran.bundleRuns).toEqual(['v1 1.0.0 reef_spin']);

    // A new run starts from the cache: the server is not asked for the files again.
    createEngine(host);
    requests = [];
    expect((await loadGameBundle('reef_spin', { version: '1.0.0' })).ok).toBe(true);
    expect(requests).toEqual([]);

    const raised = bumpGameVersion(bundleDir, 'reef_spin');
    expect(raised).toBe('1.0.1');
    expect(await fetchGameVersions()).toEqual({ reef_spin: '1.0.1' });
    expect((await downloadGameBundle('reef_spin', raised)).ok).toBe(true);
    expect(getGameVision('reef_spin')).toBe('1.0.1');
    // Raising the version adds a folder beside the old one; the earlier copy stays in the cache.
    expect(cached('reef_spin')).toEqual(['1.0.0', '1.0.1']);
  });

  it.each([
    ['by address and version', '1.0.0'],
    ['by name', undefined],
  ])('refuses a script changed after its digest was taken, %s: it never runs and the log names the file', async (_how, version) => {
    publish('reef_spin');
    // The file is overwritten after publishing, so the bundle's recorded digest still describes
    // the old text. The added first line sets the global, which would reveal any execution.
    writeFileSync(join(bundleDir, 'reef_spin', 'main.js'), `globalThis.bundleRuns = ['tampered'];\n${script('v1')}`);
    // With a version the load goes by address and through the download cache; without one it goes
    // by name from the allowed bases.
    const result = version ? await downloadGameBundle('reef_spin', version) : await loadGameBundle('reef_spin');
    expect(result).toMatchObject({ ok: false, failure: 'refused' });
    expect(ran.bundleRuns).toBeUndefined();
    expect(logs.some((line) => line.includes('reef_spin/main.js') && line.includes('does not match its digest'))).toBe(true);
    // The key is saved only after both the load and the scene preload succeed, so a refusal leaves
    // none.
    expect(getGameVision('reef_spin')).toBeNull();
    if (version) expect(cached('reef_spin')).toEqual([]);
  });

  it('refuses every bundle where no digest can be taken (a page that is not https or localhost)', async () => {
    publish('reef_spin');
    // An empty crypto object has no subtle, so no digest can be computed.
    vi.stubGlobal('crypto', {});
    try {
      expect(await loadGameBundle('reef_spin')).toMatchObject({ ok: false, failure: 'refused', message: expect.stringMatching(/https or localhost/) });
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests
      // without crypto.
      vi.unstubAllGlobals();
    }
    expect(ran.bundleRuns).toBeUndefined();
  });

  it('refuses a cached copy changed on the device', async () => {
    publish('reef_spin');
    await downloadGameBundle('reef_spin', '1.0.0');
    // Only the copy on the device changes and the server's stays intact, so a refusal here means
    // cached files are checked again when loaded.
    writeFileSync(join(host.fs.writablePath(), BUNDLE_CACHE_FOLDER, 'reef_spin', '1.0.0', 'main.js'), 'globalThis.bundleRuns = ["changed"];');
    createEngine(host);
    // The download above already ran the genuine script, so its entry is cleared before checking
    // that the changed one did not run.
    delete ran.bundleRuns;
    expect(await loadGameBundle('reef_spin', { version: '1.0.0' })).toMatchObject({ ok: false, failure: 'refused' });
    expect(ran.bundleRuns).toBeUndefined();
  });

  it('reports a bundle missing on the server, and a version the server does not have, without a key', async () => {
    publish('reef_spin');
    expect(await loadGameBundle('no_such_game', { version: '1.0.0' })).toMatchObject({ ok: false, failure: 'missing' });
    // The game exists but this version does not, which is reported as 'failed'; 'missing' is kept
    // for errors whose message starts with "No bundle ".
    expect(await downloadGameBundle('reef_spin', '9.9.9')).toMatchObject({ ok: false, failure: 'failed' });
    expect(getGameVision('reef_spin')).toBeNull();
  });

  it.each([
    ['another host', (port: string) => `http://127.0.0.2:${port}/native24/remote/reef_spin`],
    ['another folder of the same host', (port: string) => `http://127.0.0.1:${port}/elsewhere/reef_spin`],
    ['a folder below the bundle base', (port: string) => `http://127.0.0.1:${port}/native24/remote/reef_spin/inner`],
    ['a path that climbs out', () => '../reef_spin'],
    ['a script address', () => 'javascript:alert(1)'],
  ])('refuses a bundle from %s before asking anyone', async (_case, address) => {
    publish('reef_spin');
    // This test calls the asset manager directly, so the base has to be allowed by hand. The
    // refusals then come from the address itself and not from an empty list of bases.
    bundleBases.allow(base);
    requests = [];
    const port = new URL(base).port;
    // The asset manager throws, whereas loadGameBundle would turn the error into a result and put
    // the base in front of the path.
    await expect(assetManager.loadBundleAsync(address(port), { version: '1.0.0' })).rejects.toBeInstanceOf(BundleOriginError);
    expect(requests).toEqual([]);
    expect(ran.bundleRuns).toBeUndefined();
  });
});

describe('the signed version file', () => {
  // Each call uses a new folder and so makes a new key pair; a second call stands for a different
  // signer.
  const key = (): ReturnType<typeof ensureSigningKey> => ensureSigningKey(folder());
  let publisher: ReturnType<typeof ensureSigningKey>;

  /** A native build whose package carries the publisher's key (or none, as a dev build). */
  function startPackage(publicKey: string | undefined): void {
    const resourceRoot = folder();
    // JSON.stringify leaves out undefined values, so a package without a key gets a manifest with
    // no publicKey field at all.
    writeFileSync(join(resourceRoot, 'project.manifest'), JSON.stringify({ version: '1.0.0', packageUrl: './', searchPaths: ['res/'], publicKey, files: {} }));
    host = new NodeHost({ writablePath: folder(), resourceRoot, log: () => undefined });
    createEngine(host);
    currentPlayer().bundleIp = base;
  }

  // Runs after the outer setup, which has already made the bundle folder that publish writes to.
  beforeEach(() => {
    publisher = key();
    publish('reef_spin');
  });

  it('takes the versions the publisher signed, and a version raised since', async () => {
    serve = createWebHost({ distDir: folder(), bundleDir, signingKey: publisher });
    startPackage(publisher.publicKey);
    expect(await fetchGameVersions()).toEqual({ reef_spin: '1.0.0' });
    bumpGameVersion(bundleDir, 'reef_spin');
    // The handler is not rebuilt after the bump, so the signature it serves has to match the
    // file's current bytes.
    expect(await fetchGameVersions()).toEqual({ reef_spin: '1.0.1' });
    expect(requests).toContain('/native24/remote/GameVersion.json.sig');
  });

  it.each([
    ['a file changed after it was signed', 'does not verify', () => {
      const signed = createWebHost({ distDir: folder(), bundleDir, signingKey: publisher });
      serve = (req, res) => {
        // The signature's address ends in .sig and does not match this test, so the client gets a
        // genuine signature alongside a different body.
        if (req.url?.endsWith('/GameVersion.json')) res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"reef_spin":"6.6.6"}');
        else signed(req, res);
      };
    }],
    ['a file signed by another key', 'does not verify', () => {
      serve = createWebHost({ distDir: folder(), bundleDir, signingKey: key() });
    }],
    ['a file without its signature', 'without its signature', () => {
      // With no signing key the handler has no signature to serve, so the client's second download
      // yields null and the file is refused before any verification.
      serve = createWebHost({ distDir: folder(), bundleDir });
    }],
  ])('refuses %s, and the log says why', async (_case, why, serveIt) => {
    serveIt();
    startPackage(publisher.publicKey);
    expect(await fetchGameVersions()).toBeNull();
    expect(logs.filter((line) => line.includes('GameVersion.json is refused') && line.includes(why))).toHaveLength(1);
  });

  it('takes the file unchecked in a package that carries no key, and says so once', async () => {
    serve = createWebHost({ distDir: folder(), bundleDir });
    startPackage(undefined);
    expect(await fetchGameVersions()).toEqual({ reef_spin: '1.0.0' });
    expect(await fetchGameVersions()).toEqual({ reef_spin: '1.0.0' });
    // Two fetches give one warning because the notice is remembered per host, and startPackage
    // made a single host for both.
    expect(logs.filter((line) => line.includes('taken unchecked'))).toHaveLength(1);
    // Without a key the signature is not even requested.
    expect(requests.some((url) => url.endsWith('.sig'))).toBe(false);
  });
});
