/*
 * Boots the real HotUpdateMain in a Node host against a running update server and checks what each
 * start leaves on disk, in storage and on screen. bootOnce makes one start, records the update
 * events by wrapping the component's handler, and passes the run to settle, which steps frames
 * until the boot reports an outcome. Storage and the installed update live under the writable
 * folder, so a second bootOnce on the same folder plays the next start of the same app. Each test
 * puts its server world in the shared variable, where afterEach finds it to close.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createEngine, director, resetEngine, scheduler, type UpdateEvent } from '../../engine';
import { NodeHost } from '../../engine/platform/node/NodeHost';
import { lobbyGlobals } from '../../startup/globals';
import { runJSInit } from '../../startup/JSInit';
import { DialogMsg } from '../common/dialogs/message/DialogMsg';
import { startUpdateWorld, tavrinConfiguration, type UpdateWorld } from '../../../server/testing/updateHarness';
import { signText } from '../../../server/update/signingKey';
import { PUBLISHED_MANIFEST } from '../../../server/update/publishLobby';
import '../hall_1/Ombrel1BootView';
import '../hall_ombrel/OmbrelBootView';
import '../hall_tavrin/TavrinBootView';
import '../hall_zorvek/ZorvekBootView';
import { HALL_TABLE } from './HallTable';
import { HotUpdateMain, UPDATE_MESSAGE } from './HotUpdateMain';
import { registerBootScene } from './HotUpdateScene';

const quiet = (): void => undefined;
let world: UpdateWorld | null = null;

// The optional call covers a test that failed before its world had started, and clearing the
// variable keeps a later test from closing the same world again.
afterEach(async () => {
  resetEngine();
  await world?.close();
  world = null;
});

/**
 * What one start leaves behind for the checks. It is filled in steps: bootOnce sets host and main,
 * the callbacks add events and restarts while frames run, and settle writes outcome last, so
 * outcome means nothing before settle has returned.
 */
interface Run {
  main: HotUpdateMain;
  host: NodeHost;
  events: UpdateEvent[];
  restarts: number;
  outcome: 'lobby' | 'stopped' | 'restart';
}

/** One start of the app in the node host: frames run until the boot opens a lobby, stops, or restarts. */
async function bootOnce(packageDir: string, writablePath: string, hall = '3'): Promise<Run> {
  // A test may start the app several times, so the engine state of the start before is dropped
  // first; only the folders carry over.
  resetEngine();
  // The cast lets the object begin half filled, because the host's onRestart callback needs it
  // before host and main exist.
  const run = { events: [] as UpdateEvent[], restarts: 0 } as Run;
  // A restart is only counted here. The process goes on, and the test plays the restart itself
  // with another bootOnce.
  run.host = await NodeHost.start({ writablePath, resourceRoot: join(packageDir, 'res'), search: `?id=${hall}`, log: quiet, onRestart: () => run.restarts++ });
  createEngine(run.host);
  runJSInit();
  registerBootScene();
  // Empty lobby scenes are enough, since the tests look only at the name of the running scene.
  for (const row of Object.values(HALL_TABLE)) director.registerScene(row.scenName, () => {});
  director.runScene('HotUpdate');
  run.main = director.getScene()!.getComponent(HotUpdateMain)!;
  const handle = run.main.onUpdateRemoteVesion.bind(run.main);
  // The manager's callback looks this method up on the component at each event, so replacing it on
  // the instance catches them. No await lies between runScene and this line, so the promise chain
  // that starts the update check cannot have run yet and no event is missed.
  run.main.onUpdateRemoteVesion = (event) => {
    run.events.push(event);
    handle(event);
  };
  return settle(run);
}

/**
 * Reads booted when it is called, so after click_reUpdate has renewed the promise a second settle
 * waits for the retry and not for the stop before it.
 */
async function settle(run: Run): Promise<Run> {
  let outcome: Run['outcome'] | null = null;
  void run.main.booted.then((value) => (outcome = value));
  // Frames are stepped by hand; between them the real downloads get a turn of the event loop.
  for (let frame = 0; frame < 20_000 && outcome === null; frame++) {
    // The engine is told that 1/30 s has passed whatever the clock says, so the 20,000 frame limit
    // is about 11 minutes of engine time.
    scheduler.tick(1 / 30);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // A few more frames draw the last percentage.
  for (let frame = 0; frame < 3; frame++) scheduler.tick(1 / 30);
  // Reached with null only when the frames ran out; the error names the hang here instead of
  // letting a later check fail on a missing outcome.
  if (outcome === null) throw new Error('the boot neither opened the lobby nor stopped');
  run.outcome = outcome;
  return run;
}

/**
 * Null stands for a box that is not showing, so a check for a message also fails when the text was
 * set but the box stayed hidden.
 */
function boxText(run: Run): string | null {
  const box = run.main.loadingView!.dialog_msg as DialogMsg;
  return box.node.active ? box.lbl_text!.string : null;
}

/**
 * Builds the same three files on every call, which matters because tests publish one result and
 * compare the installed files with another. The configuration made for '1.6' is what later shows
 * as game version v1.6.
 */
const CHANGED = (): Record<string, string | Uint8Array> => {
  const config = tavrinConfiguration('1.6');
  return {
    [config.path]: config.text,
    'res/hall/hall_tavrin/configuration/SwitchControl.json': '{"showTip":1}',
    'res/hall/hall_tavrin/news.json': JSON.stringify({ notice: 'x'.repeat(200_000) }),
  };
};

describe('lobby update in the node host', () => {
  it('takes 1.0.6 over 1.0.5: three files in "lobby", new search paths first, restart, and the next run uses them', async () => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.5');
    world.publish('1.0.6', CHANGED());
    const writable = world.folder('writable');
    // A host made just for this line leaves a saved search path in the writable folder, which the
    // booted host then finds and must keep behind the new one.
    new NodeHost({ writablePath: writable, log: quiet }).storage.setItem('HotUpdateSearchPaths', '["earlier/"]');

    const first = await bootOnce(shipped, writable);
    expect(first.outcome).toBe('restart');
    expect(first.restarts).toBe(1);
    const codes = first.events.map((event) => event.code);
    expect(codes[0]).toBe('newVersionFound');
    expect(codes.at(-1)).toBe('updateFinished');
    expect(codes.filter((code) => code === 'fileUpdated')).toHaveLength(3);
    expect(codes).not.toContain('fileFailed');
    const percents = first.events.filter((event) => event.code === 'progress').map((event) => event.percent);
    expect(percents.length).toBeGreaterThan(2);
    // Sorting a copy changes nothing when the fractions already rise, so this fails on any step
    // backwards; equal neighbours pass.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(1);
    expect(first.main.loadingView!.currPerent).toBe(1);
    expect(lobbyGlobals().hallVersion).toBe('1.0.6');
    for (const [path, content] of Object.entries(CHANGED())) {
      expect(readFileSync(join(writable, 'lobby', path), 'utf8')).toBe(content);
    }
    // The update's folder has to come first, otherwise a file of the same name under an earlier
    // path would be found before the updated one.
    expect(first.host.storage.getItem('HotUpdateSearchPaths')).toBe('["lobby/res/","earlier/"]');
    expect(existsSync(join(writable, 'lobby_temp'))).toBe(false);

    // The package still ships 1.0.5, but the 1.0.6 in "lobby" now counts as the local version, so
    // the check ends at once and the lobby opens with the new configuration.
    const second = await bootOnce(shipped, writable);
    expect(second.events.map((event) => event.code)).toEqual(['alreadyUpToDate']);
    expect(second.outcome).toBe('lobby');
    expect(director.getScene()!.name).toBe('LobbyMain_Tavrin');
    expect(lobbyGlobals().game_ver).toBe('v1.6');
  });

  it('opens the lobby at once when 1.0.0 meets 1.0.0', async () => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.0');
    world.publish('1.0.0');
    const writable = world.folder('writable');
    const run = await bootOnce(shipped, writable);
    expect(run.events.map((event) => event.code)).toEqual(['alreadyUpToDate']);
    expect(run.outcome).toBe('lobby');
    expect(run.restarts).toBe(0);
    // A check that finds nothing new must not leave an installed-update folder behind.
    expect(existsSync(join(writable, 'lobby'))).toBe(false);
  });

  it('moves on from an installed update: only the files 1.0.7 changes are fetched, the rest stay', async () => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.5');
    world.publish('1.0.6', CHANGED());
    const writable = world.folder('writable');
    await bootOnce(shipped, writable);
    const config = tavrinConfiguration('1.7');
    // The later key overrides the configuration in CHANGED(), so 1.0.7 differs from the installed
    // 1.0.6 in that one file and only it may be fetched.
    world.publish('1.0.7', { ...CHANGED(), [config.path]: config.text });
    const update = await bootOnce(shipped, writable);
    expect(update.events.filter((event) => event.code === 'fileUpdated').map((event) => event.fileId)).toEqual([config.path]);
    // This file was not downloaded again, so it has to survive the second installation.
    expect(readFileSync(join(writable, 'lobby', 'res/hall/hall_tavrin/news.json'), 'utf8')).toBe(CHANGED()['res/hall/hall_tavrin/news.json']);
    // The second update brings the same path that the first one saved; duplicates are removed, so
    // it is listed once.
    expect(update.host.storage.getItem('HotUpdateSearchPaths')).toBe('["lobby/res/"]');
    const next = await bootOnce(shipped, writable);
    expect(next.outcome).toBe('lobby');
    expect(lobbyGlobals().game_ver).toBe('v1.7');
  });
});

describe('an app installed over an older one', () => {
  it('drops an installed update older than the package it now ships, and opens the lobby on the new package', async () => {
    world = await startUpdateWorld();
    world.publish('1.0.6', CHANGED());
    const writable = world.folder('writable');
    // Installs 1.0.6 over 1.0.5, which puts an update in "lobby" and a path in storage for the
    // newer package to meet.
    await bootOnce(world.shippedPackage('1.0.5'), writable);
    const config = tavrinConfiguration('2.0');
    world.publish('2.0.0', { [config.path]: config.text });
    const run = await bootOnce(world.shippedPackage('2.0.0', { [config.path]: config.text }), writable);
    expect(run.events.map((event) => event.code)).toEqual(['alreadyUpToDate']);
    expect(existsSync(join(writable, 'lobby'))).toBe(false);
    // The saved path has to go together with the folder, or it would point at files that are no
    // longer there.
    expect(run.host.storage.getItem('HotUpdateSearchPaths')).toBeNull();
    expect(lobbyGlobals().game_ver).toBe('v2.0');
  });
});

describe('lobby update failures stop on the boot view with their message box', () => {
  // Writes the envelope of manifest text and signature. Without a third argument the signature is
  // made from the given text and so matches it; a caller can pass another one to make the two
  // disagree. The manifest is stored as a string, so the signature covers its exact characters.
  const signedBy = (world: UpdateWorld, text: string, signature = signText(world.key, text)): void => {
    writeFileSync(join(world.updatesDir, PUBLISHED_MANIFEST), JSON.stringify({ manifest: text, signature }));
  };
  // Each case is a name, a step that breaks something, and the message expected in the box. The
  // step runs after the package is made and before the app starts.
  const cases: Array<[string, (world: UpdateWorld, shipped: string) => Promise<void> | void, string]> = [
    ['the server is down', (w) => w.servers.close(), UPDATE_MESSAGE.manifestDownloadFailed],
    ['nothing is published', () => undefined, UPDATE_MESSAGE.manifestDownloadFailed],
    ['the manifest is not JSON', (w) => {
      w.publish('1.0.6');
      writeFileSync(join(w.updatesDir, PUBLISHED_MANIFEST), '<html>');
    }, UPDATE_MESSAGE.manifestParseFailed],
    ['the manifest is not signed', (w) => {
      w.publish('1.0.6');
      // Valid JSON with the manifest's fields at the top level, but without the envelope that
      // holds text and signature.
      writeFileSync(join(w.updatesDir, PUBLISHED_MANIFEST), JSON.stringify({ version: '1.0.6', packageUrl: '1.0.6/', searchPaths: [], files: {} }));
    }, UPDATE_MESSAGE.manifestParseFailed],
    ['the manifest was changed after signing', (w) => {
      w.publish('1.0.6');
      const envelope = JSON.parse(readFileSync(join(w.updatesDir, PUBLISHED_MANIFEST), 'utf8')) as { manifest: string; signature: string };
      // The quotes in the search text make it match the version field and not the package address
      // "1.0.6/". The text now says 1.0.9 while the signature still belongs to 1.0.6.
      signedBy(w, envelope.manifest.replace('"1.0.6"', '"1.0.9"'), envelope.signature);
    }, UPDATE_MESSAGE.manifestParseFailed],
    ['a signed manifest names a file outside the package', (w) => {
      w.publish('1.0.6');
      // The signature fits this text, so the refusal has to come from the file path alone.
      signedBy(w, JSON.stringify({ version: '1.0.6', packageUrl: '1.0.6/', searchPaths: ['res/'], files: { '../../escaped.txt': { size: 1, md5: 'c4ca4238a0b923820dcc509a6f75849b' } } }));
    }, UPDATE_MESSAGE.manifestParseFailed],
    ['the package has no manifest', (_w, shipped) => rmSync(join(shipped, 'res', 'project.manifest')), UPDATE_MESSAGE.noLocalManifest],
  ];

  it.each(cases)('when %s', async (_name, arrange, message) => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.5');
    await arrange(world, shipped);
    const writable = world.folder('writable');
    const run = await bootOnce(shipped, writable);
    expect(run.outcome).toBe('stopped');
    expect(boxText(run)).toBe(message);
    expect(director.getScene()!.name).toBe('HotUpdate');
    expect(run.restarts).toBe(0);
    expect(run.host.storage.getItem('HotUpdateSearchPaths')).toBeNull();
    expect(existsSync(join(writable, 'lobby'))).toBe(false);
    // Starting from "lobby" or "lobby_temp", the path "../../escaped.txt" leads to this place
    // beside the writable folder.
    expect(existsSync(join(writable, '..', 'escaped.txt'))).toBe(false);
  });

  it('refuses a file whose content does not match its MD5 ("Update Fail"), and the retry after the server is mended installs', async () => {
    world = await startUpdateWorld();
    const shipped = world.shippedPackage('1.0.5');
    world.publish('1.0.6', CHANGED());
    const served = join(world.updatesDir, '1.0.6', 'res/hall/hall_tavrin/news.json');
    const good = readFileSync(served);
    // A string pattern replaces only the first match, and three letters take the place of three,
    // so the size stays the same and only the digest can tell the files apart.
    writeFileSync(served, Buffer.from(good.toString('utf8').replace('xxx', 'yyy')));
    const writable = world.folder('writable');

    const run = await bootOnce(shipped, writable);
    expect(run.outcome).toBe('stopped');
    expect(boxText(run)).toBe(UPDATE_MESSAGE.updateFailed);
    expect(run.events.filter((event) => event.code === 'fileFailed').map((event) => event.fileId)).toEqual(['res/hall/hall_tavrin/news.json']);
    // The other two files did arrive, yet one bad file is enough to keep the whole update from
    // being installed.
    expect(existsSync(join(writable, 'lobby'))).toBe(false);
    expect(existsSync(join(writable, 'lobby_temp', 'res/hall/hall_tavrin/news.json'))).toBe(false);
    expect(run.host.storage.getItem('HotUpdateSearchPaths')).toBeNull();

    writeFileSync(served, good);
    // The list goes on growing during the retry, so its present length marks where the retry's
    // events begin.
    const events = run.events.length;
    // Stands in for confirming the box. It renews booted before it returns, so settle has to be
    // called after it.
    run.main.click_reUpdate();
    await settle(run);
    expect(run.outcome).toBe('restart');
    // A single fileUpdated shows that the retry fetches the refused file alone and keeps the two
    // already downloaded. Progress events are left out because their number may vary.
    expect(run.events.slice(events).map((event) => event.code).filter((code) => code !== 'progress')).toEqual(['fileUpdated', 'updateFinished']);
    expect(readFileSync(join(writable, 'lobby', 'res/hall/hall_tavrin/news.json'))).toEqual(good);
    expect(run.host.storage.getItem('HotUpdateSearchPaths')).toBe('["lobby/res/"]');
  });
});
