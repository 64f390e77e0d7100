/*
 * Drives lobbies through `enterBundleScene` while an HTTP server serves bundle folders written to
 * a temporary directory. The server, the bundle folder and the published versions are shared by
 * the tests, whereas the cache folder, the held requests and the list of scripts run start fresh
 * for each. Replies arrive over real sockets, so the tests wait with `until` for a scene, a toast
 * or a change in the download list. A test that alters a bundle has to leave the folder and
 * `versions` in step for those after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bumpGameVersion, writeBundleFolder, writeGameVersions } from '../../../../server/games/bundleFolder';
import { createWebHost } from '../../../../server/http/WebHost';
import { addLogSink, bundleBases, director, installVerifiedBundles } from '../../../engine';
import { FetchHttpClient } from '../../../engine/platform/http/FetchHttpClient';
import { NodeBundleCache } from '../../../engine/platform/node/NodeBundleCache';
import { nodeBundleTransport } from '../../../engine/platform/node/nodeBundleTransport';
import { verifySignature } from '../../../engine/platform/node/NodeUpdateManager';
import { ensureSigningKey } from '../../../../server/update/signingKey';
import { getGameVision, saveGameVision } from '../../../framework/bundles/GameBundles';
import { registerFrameworkComponents } from '../../../framework/component/register';
import { GameItem } from '../../../framework/core/GameItem';
import { runStartupEntries } from '../../../startup/entry';
import { hallNamed, openLobby, settle, type OpenLobby } from '../../../hall/testing/lobbyTestHalls';
import { until } from '../../../hall/testing/until';
import { LOADING_FAIL_SUFFIX, NO_VERSION_TEXT, QUEUE_FULL_TEXT, WAIT_FOR_DOWNLOADS_TEXT } from './GameLaunch';
import { slotHolding } from './handoff';

// Taps on tiles of a lobby against the real bundle server on a loopback port: the version check,
// downloads into the cache (a native build), starts by version or by name, and refusals.

type Ran = { launchRuns?: string[] };
/**
 * The bundle scripts leave their mark on the global object, where the tests read it back.
 */
const ran = globalThis as Ran;

/**
 * Source of a bundle's main script. The name is filled in now and the version when the script
 * runs, so a start of g305 adds "g305 " and its version to the list. It also registers an empty
 * scene under the bundle's name, which lets `sceneName` tell that the game started.
 */
const script = (name: string): string => `export function setup(context) {
  (globalThis.launchRuns ??= []).push('${name} ' + context.version);
  context.require('engine').director.registerScene(context.name, () => undefined);
}
`;

const folders: string[] = [];
let server: Server;
let base: string;
let bundleDir: string;
let cacheDir: string;
/** Bundle files of these games wait for `release` before the server answers. */
let held: Set<string>;
/**
 * Postponed answers, in the order their requests came in.
 */
let waiting: Array<() => void>;
const disposers: Array<() => void> = [];

/**
 * Remembers the folder so that `afterAll` can delete it.
 */
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'launch-'));
  folders.push(made);
  return made;
}

const versions: Record<string, string> = {};

/**
 * Writes the bundle and then the version file from the whole `versions` map, so games published
 * earlier keep their entries.
 */
function publish(name: string): string {
  const config = writeBundleFolder(bundleDir, name, { scripts: { 'main.js': script(name) }, assets: {} });
  versions[name] = config.version;
  writeGameVersions(bundleDir, versions);
  return config.version;
}

/**
 * `held` is emptied first, so requests that follow pass straight through. `splice(0)` empties the
 * list before the answers run, so none is given twice.
 */
function release(): void {
  held.clear();
  for (const answer of waiting.splice(0)) answer();
}

beforeAll(async () => {
  runStartupEntries();
  registerFrameworkComponents();
  bundleDir = folder();
  const handle = createWebHost({ distDir: folder(), bundleDir });
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Takes the game from the path: /native24/remote/g301/main.js gives g301. A file directly
    // under remote/ has no game folder in its path and is not held.
    const game = /\/native24\/remote\/([^/]+)\//.exec(req.url ?? '')?.[1];
    if (game && held.has(game)) waiting.push(() => handle(req, res));
    else handle(req, res);
  });
  // Port 0 lets the system pick a free port, so the address can be put together only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/native24/remote/`;
  for (const name of ['g301', 'g302', 'g303', 'g304', 'g305']) publish(name);
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  for (const made of folders) rmSync(made, { recursive: true, force: true });
});

beforeEach(() => {
  held = new Set();
  waiting = [];
  cacheDir = folder();
  delete ran.launchRuns;
});

afterEach(() => {
  // Requests still held must be answered, as `server.close` in `afterAll` waits for the open ones.
  release();
  for (const dispose of disposers.splice(0)) dispose();
  director.reset();
});

/**
 * The kind decides the path: 301 gives g301, the name under which the bundle was published.
 */
function game(kind: number, type = 2): GameItem {
  return Object.assign(new GameItem(), { kind, type, name: `Game ${kind}`, icon: `g${kind}`, path: `g${kind}`, order: kind });
}

/** A logged-in lobby whose bundles come from the loopback server, natively through a cache or by name. */
function lobbyOf(hallName: 'Tavrin' | 'Zorvek' | 'Ombrel' | 'Ombrel1', isNative: boolean): OpenLobby {
  const lobby = openLobby(hallNamed(hallName), { isNative });
  // The version file comes from the real server, not from the memory host's scripted replies.
  Object.assign(lobby.host, { http: new FetchHttpClient() });
  lobby.record.bundleIp = base;
  // This list is shared by the module's users, so entries of an earlier lobby would otherwise
  // carry over.
  bundleBases.clear();
  // `cacheDir` changes per test, not per lobby: a second lobby in the same test works on the files
  // the first one downloaded.
  const cache = (bases: typeof bundleBases) => new NodeBundleCache(cacheDir, nodeBundleTransport, bases);
  disposers.push(isNative ? installVerifiedBundles(nodeBundleTransport, cache) : installVerifiedBundles(nodeBundleTransport));
  const list = [301, 302, 303, 304, 305].map((kind) => game(kind));
  lobby.control.gameList = list;
  lobby.control.onLoginSucc(list);
  lobby.view.dialog_msgAlert?.closeDialog();
  // Set LAUNCH_DEBUG to see the log lines of a failing run.
  disposers.push(addLogSink((_l, line) => { if (process.env.LAUNCH_DEBUG) console.log(line); }));
  return lobby;
}

const sceneName = (): string | undefined => director.getScene()?.name;

describe('game launch on a native build', () => {
  it('downloads on the first tap with progress on the tile, starts on the next, and downloads again once the version is raised', async () => {
    const lobby = lobbyOf('Tavrin', true);
    const lobbyScene = sceneName();
    const progress: string[] = [];
    const list = lobby.view.com_gameList!;
    // Bound because it is called below without its object. The wrapper only records the progress
    // and still lets the tile show it.
    const shown = list.setGameDownProgress!.bind(list);
    list.setGameDownProgress = (item, finished, total) => {
      progress.push(`${finished}/${total}`);
      shown(item, finished, total);
    };
    const target = lobby.control.gameList[0];

    lobby.control.enterBundleScene(target);
    // The list is also empty before the download begins, so waiting for 0 alone would pass at
    // once.
    await until(() => lobby.control.downLoadGame.length === 1, 'the download to start');
    await until(() => lobby.control.downLoadGame.length === 0, 'the download to end');
    expect(progress[0]).toBe('0/1');
    // The back reference asks for the same number on both sides, as in "3/3".
    expect(progress.at(-1)).toMatch(/^(\d+)\/\1$/);
    expect(getGameVision('g301')).toBe(versions.g301);
    // The first tap only downloads; the lobby's scene stays.
    expect(sceneName()).toBe(lobbyScene);
    expect(lobby.toast()).toBe('');

    const net = lobby.control.netWork;
    lobby.control.enterBundleScene(target);
    await until(() => sceneName() === 'g301', 'the game scene');
    // The start hands the open connection over: the slot holds the same object, and the lobby no
    // longer controls it.
    expect(slotHolding('Hall_LOBBYNET')).toBe(net);
    expect(net?.control).toBeNull();

    // Back in the lobby, the raised version is downloaded again before the game starts.
    const again = lobbyOf('Tavrin', true);
    // Tells the second lobby that it has the old version, so the raised number is the reason for
    // the download.
    saveGameVision('g301', versions.g301);
    const raised = bumpGameVersion(bundleDir, 'g301');
    versions.g301 = raised;
    again.control.enterBundleScene(again.control.gameList[0]);
    await until(() => getGameVision('g301') === raised, 'the new version');
    expect(sceneName()).not.toBe('g301');
  });

  it('takes a second tap of a game whose versions are on their way, or whose download runs, as the same tap', async () => {
    const lobby = lobbyOf('Tavrin', true);
    const [target] = lobby.control.gameList;
    // Keeps the download unfinished, so that the third tap surely meets it running.
    held.add(target.path);
    let asked = 0;
    const wait = lobby.control.showWaitLoading.bind(lobby.control);
    // Counts how often the wait spinner is asked for, which stands for the number of version
    // checks begun.
    lobby.control.showWaitLoading = (shown) => {
      if (shown) asked++;
      wait(shown);
    };
    // A key pressed twice on the tile: the wait spinner stops touches only.
    lobby.control.enterBundleScene(target);
    lobby.control.enterBundleScene(target);
    await until(() => lobby.control.downLoadGame.length === 1, 'the download');
    lobby.control.enterBundleScene(target);
    // One check and one download for three taps: the second tap came during the check, the third
    // during the download.
    expect([asked, lobby.control.downLoadGame.map((entry) => entry.gameName)]).toEqual([1, ['g301']]);
  });

  it('runs three downloads at most, and starts nothing while one runs', async () => {
    const lobby = lobbyOf('Tavrin', true);
    const [a, b, c, d, upToDate] = lobby.control.gameList;
    // Marks the fifth game as already downloaded, so its tap is about starting and not about a
    // fourth download.
    saveGameVision(upToDate.path, versions[upToDate.path]);
    for (const item of [a, b, c, d]) held.add(item.path);

    for (const item of [a, b, c]) lobby.control.enterBundleScene(item);
    await until(() => lobby.control.downLoadGame.length === 3, 'three downloads');
    lobby.control.enterBundleScene(d);
    await until(() => lobby.toast() === QUEUE_FULL_TEXT, 'the queue toast');
    // Each tap reads the versions first, so the downloads join in the order those replies come back.
    expect(lobby.control.downLoadGame.map((entry) => entry.gameName).sort()).toEqual(['g301', 'g302', 'g303']);

    lobby.control.enterBundleScene(upToDate);
    // The toast ends with the number of running downloads, here 3.
    await until(() => lobby.toast() === `${WAIT_FOR_DOWNLOADS_TEXT}3`, 'the wait toast');
    expect(ran.launchRuns ?? []).toEqual([]);

    release();
    await until(() => lobby.control.downLoadGame.length === 0, 'the downloads to end');
    expect([a, b, c].map((item) => getGameVision(item.path))).toEqual([versions.g301, versions.g302, versions.g303]);
    // The fourth game was refused, not queued: it has no saved version even after the others
    // finished.
    expect(getGameVision(d.path)).toBeNull();
  });

  it('tells of a version file without the game, and starts nothing', async () => {
    const lobby = lobbyOf('Zorvek', true);
    // No bundle 399 was published, so the version file has no entry for it.
    const unknown = game(399);
    lobby.control.enterBundleScene(unknown);
    await until(() => lobby.toast() === NO_VERSION_TEXT, 'the toast');
    expect(lobby.control.downLoadGame).toEqual([]);
  });

  it('tells of a version file that comes without the signature its package expects, and downloads nothing', async () => {
    const lobby = lobbyOf('Tavrin', true);
    const { publicKey } = ensureSigningKey(folder());
    // A public key in the package's manifest makes a signature on the version file necessary. The
    // files published here carry none, and the player gets the same text as for a game without a
    // version.
    lobby.host.resources.set('project.manifest', JSON.stringify({ version: '1.0.0', packageUrl: './', searchPaths: [], publicKey, files: {} }));
    Object.assign(lobby.host, { verifySignature: async (data: Uint8Array, signature: string, key: string) => verifySignature(data, signature, key) });
    lobby.control.enterBundleScene(game(301));
    await until(() => lobby.toast() === NO_VERSION_TEXT, 'the toast');
    expect(lobby.control.downLoadGame).toEqual([]);
    expect(getGameVision('g301')).toBeNull();
  });
});

describe('game launch in a browser', () => {
  it('refuses a script changed after its digest was taken: the lobby stays and the code never runs', async () => {
    publish('g304');
    // Written after `publish`, so the digest taken there still describes the script without the
    // added line.
    writeFileSync(join(bundleDir, 'g304', 'main.js'), `${script('g304')}globalThis.tampered = true;\n`);
    const lobby = lobbyOf('Tavrin', false);
    const lobbyScene = sceneName();
    lobby.control.enterBundleScene(lobby.control.gameList[3]);
    await until(() => lobby.toast() === `Game 304${LOADING_FAIL_SUFFIX}`, 'the refusal');
    expect(ran.launchRuns ?? []).toEqual([]);
    expect((globalThis as { tampered?: boolean }).tampered).toBeUndefined();
    expect(sceneName()).toBe(lobbyScene);
    // A refused start must not hand the connection over: the lobby still controls it, unlike after
    // a successful start.
    expect(lobby.control.netWork?.control).toBe(lobby.control);
    // Puts script and digest back in step, as the folder outlives this test.
    publish('g304');
  });

  it('tells of a missing bundle, and the tile can be tapped again', async () => {
    const lobby = lobbyOf('Ombrel', false);
    const missing = Object.assign(game(390), { path: 'g390', icon: 'g390' });
    lobby.control.enterBundleScene(missing);
    await until(() => lobby.toast() === `Game 390${LOADING_FAIL_SUFFIX}`, 'the toast');
    // The failed start must leave nothing behind that blocks the next one; index 4 is g305.
    lobby.control.enterBundleScene(lobby.control.gameList[4]);
    await until(() => sceneName() === 'g305', 'the game scene');
    // In a browser one tap is enough, and the script ran exactly once with the published version.
    expect(ran.launchRuns).toEqual([`g305 ${versions.g305}`]);
  });

  it('starts an Ombrel1 game under its loading view, outside the table\'s fish slots', async () => {
    const lobby = lobbyOf('Ombrel1', false);
    const view = lobby.view.dialog_loadingVew as unknown as { node: { active: boolean } };
    const net = lobby.control.netWork;
    lobby.control.enterBundleScene(lobby.control.gameList[1]);
    // Checked without waiting, so the view has to be up by the time the tap's call returns.
    expect(view.node.active).toBe(true);
    await until(() => sceneName() === 'g302', 'the game scene');
    // Lets work still pending after the scene change finish, so that a slot filled late would be
    // noticed.
    await settle();
    for (const kind of [17016, 17020, 17024, 17028, 17032]) expect(slotHolding(`Game${kind}_LOBBYNET`)).toBeNull();
    expect(slotHolding('Hall_LOBBYNET')).toBe(net);
  });
});
