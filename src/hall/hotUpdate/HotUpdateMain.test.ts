/*
 * Boots HotUpdateMain in a memory host and checks what the boot view shows and which scene ends up
 * running. boot installs the host and runs the boot scene; runFrames then moves engine time on,
 * with turns of the event loop between frames so that file reads and promises can finish. For the
 * update tests a ScriptedUpdateManager takes the place of a server, and the tests send its events
 * by hand. Each boot replaces the shared host, and the director is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label, scheduler } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { lobbyGlobals } from '../../startup/globals';
import { LhjConfig } from '../../startup/LhjConfig';
import { PlayerInfo } from '../../startup/PlayerInfo';
import '../hall_1/Ombrel1BootView';
import '../hall_ombrel/OmbrelBootView';
import '../hall_tavrin/TavrinBootView';
import { INTRO_SECONDS, INTRO_VIDEO } from '../hall_zorvek/ZorvekBootView';
import { HALL_TABLE } from './HallTable';
import { BOOT_FAILURE_TEXT, HotUpdateMain, UPDATE_MESSAGE } from './HotUpdateMain';
import { ScriptedUpdateManager } from '../testing/ScriptedUpdateManager';
import type { DialogMsg } from '../common/dialogs/message/DialogMsg';
import { registerBootScene } from './HotUpdateScene';

const LOBBIES = Object.values(HALL_TABLE).map((row) => row.scenName);

let host: MemoryHost;

/**
 * On return the boot view already exists, because initUIView builds it before its first wait, but
 * the configuration has not been read; tests run frames to get further. The options are spread
 * last, so a test can replace the video table too.
 */
function boot(options: MemoryHostOptions = {}): HotUpdateMain {
  host = installMemoryHost({ videoDurations: { [INTRO_VIDEO]: INTRO_SECONDS }, ...options });
  registerBootScene();
  for (const name of LOBBIES) director.registerScene(name, () => {});
  director.runScene('HotUpdate');
  return director.getScene()!.getComponent(HotUpdateMain)!;
}

/** Runs frames, letting file reads and promise chains settle between them. */
async function runFrames(seconds: number): Promise<void> {
  // Seconds are engine time, not real time. Ten additions of 0.1 end just below 1, so runFrames(1)
  // gives eleven ticks, slightly more than asked.
  for (let t = 0; t < seconds; t += 0.1) {
    scheduler.tick(0.1);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Reads the label the player sees instead of currPerent, so the drawing is checked as well as the
 * stored fraction.
 */
function percentText(main: HotUpdateMain): string {
  return main.loadingView!.node.getChildByName('lbl_persent')!.getComponent(Label)!.string;
}

afterEach(() => director.reset());

describe('boot', () => {
  it.each([
    ['?id=0', 'LobbyMain_1'],
    ['?id=1', 'LobbyMain_Ombrel'],
    ['?id=3', 'LobbyMain_Tavrin'],
    ['', 'LobbyMain_Tavrin'],
  ])('%s reads its hall configuration and opens %s at 100%%', async (search, scene) => {
    const main = boot({ search });
    const view = main.loadingView!;
    await runFrames(1);
    expect(director.getScene()!.name).toBe(scene);
    expect(view.currPerent).toBe(1);
    expect(lobbyGlobals().hallName).toBe(scene);
    expect(lobbyGlobals().game_ver).toBe('v1.1');
    expect(PlayerInfo.getInstant.loginIp).toMatch(/^http:\/\/127\.0\.0\.1:7456$/);
    expect(LhjConfig.Server_IP).toBe('http://127.0.0.1');
    expect(LhjConfig.Server_Port).toBeNull();
  });

  it('plays the Zorvek intro to its end before reading the configuration', async () => {
    const main = boot({ search: '?id=2' });
    const video = main.loadingView!.node.getChildByName('videoNode')!;
    // Stops half a second before the end of the intro; the later 1.5 seconds carry the boot past
    // it.
    await runFrames(INTRO_SECONDS - 0.5);
    expect(video.active).toBe(true);
    // The configuration is read only after the promise from initView resolves, so null here shows
    // that the intro holds the boot back.
    expect(main.config).toBeNull();
    expect(host.audio.calls.some((call) => call.op === 'playEffect')).toBe(true);
    await runFrames(1.5);
    expect(video.active).toBe(false);
    expect(main.config).not.toBeNull();
    expect(director.getScene()!.name).toBe('LobbyMain_Zorvek');
  });

  it('stops on the boot view with a message when the configuration is missing', async () => {
    // With no resource root and no files, every read fails as missing.
    const main = boot({ search: '?id=1', resources: { root: null } });
    await runFrames(0.5);
    expect(await main.booted).toBe('stopped');
    const failure = main.loadingView!.node.getChildByName('lbl_failure')!;
    expect(failure.active).toBe(true);
    expect(failure.getComponent(Label)!.string).toBe(BOOT_FAILURE_TEXT.configMissing);
    expect(director.getScene()!.name).toBe('HotUpdate');
    // The player gets a general sentence, while the log keeps the cause.
    expect(host.logs.some((line) => line.level === 'error' && line.line.includes('configuration file not found'))).toBe(true);
  });

  it.each([
    ['not JSON', '{ "loginIp": '],
    ['no login address', JSON.stringify({ bundleIp: 'x/', versionCode: 'A_1', gameVersion: {}, exchangeRate: 100 })],
  ])('stops with a message when the configuration has %s', async (_case, text) => {
    // The first text breaks off and fails while being parsed; the second parses but has no loginIp
    // and is refused by the validation in initConfig. Both must end in the same message.
    const main = boot({ search: '?id=1', resources: { root: null, files: { 'hall/hall_ombrel/configuration/Configuration.json': text } } });
    await runFrames(0.5);
    expect(await main.booted).toBe('stopped');
    // Only the start of the text is common to both cases, since a refused configuration adds the
    // validator's reason in brackets.
    expect(main.loadingView!.node.getChildByName('lbl_failure')!.getComponent(Label)!.string).toContain(BOOT_FAILURE_TEXT.configBroken);
    expect(director.getScene()!.name).toBe('HotUpdate');
  });
});

describe('forward-only progress', () => {
  it('draws the largest fraction reported, capped at 100%', () => {
    const main = boot({ search: '?id=1' });
    const view = main.loadingView!;
    const drawn: string[] = [];
    // A smaller value, zero and NaN must leave the bar where it is, so 0.2 after 0.3 still shows
    // 30.00%, and 1.2 is cut to 100.00%.
    for (const fraction of [0.3, 0.2, 0.5, 0, NaN, 1.2]) {
      view.setLoadingPercentByUpdate(fraction);
      // The label is drawn by the frame, not by the report, so a tick has to come before it is
      // read.
      scheduler.tick(1 / 60);
      drawn.push(percentText(main));
    }
    expect(drawn).toEqual(['30.00%', '30.00%', '50.00%', '50.00%', '50.00%', '100.00%']);
  });

  it('shows only the picture of the current status word', () => {
    const view = boot({ search: '?id=1' }).loadingView as UpdataLoadingView;
    // Two words in a row show that setting the second hides the picture of the first.
    view.showStatusWord('CheckUpdate');
    view.showStatusWord('LoadingHall');
    const shown = view.node_status!.children.filter((child) => child.active).map((child) => child.name);
    expect(shown).toEqual(['icon_loading_hall']);
  });
});

describe.each([['?id=0'], ['?id=1'], ['?id=2'], ['?id=3']])('lobby update events on the boot view of %s', (search) => {
  // Brings the boot to the point where the update check is running and hands over its parts. The
  // long wait is there for ?id=2, whose intro must end first. isNative decides whether a failure
  // stops the boot or can still open the lobby.
  async function updating(isNative: boolean): Promise<{ main: HotUpdateMain; manager: ScriptedUpdateManager; box: DialogMsg }> {
    const manager = new ScriptedUpdateManager();
    const main = boot({ search, isNative, hotUpdate: manager.service() });
    await runFrames(INTRO_SECONDS + 1);
    expect(manager.updates).toBe(1);
    expect(main.loadingView!.node_status!.getChildByName('icon_check_update')!.active).toBe(true);
    return { main, manager, box: main.loadingView!.dialog_msg as DialogMsg };
  }

  it.each([
    ['noLocalManifest', UPDATE_MESSAGE.noLocalManifest],
    ['manifestDownloadFailed', UPDATE_MESSAGE.manifestDownloadFailed],
    ['manifestParseFailed', UPDATE_MESSAGE.manifestParseFailed],
    ['decompressFailed', UPDATE_MESSAGE.decompressFailed],
    ['updateFailed', UPDATE_MESSAGE.updateFailed],
  ] as const)('%s shows "%s", stops, and hears no later event', async (code, text) => {
    const { main, manager, box } = await updating(true);
    manager.send('progress', 0.4);
    manager.send(code);
    expect(await main.booted).toBe('stopped');
    expect(box.node.active).toBe(true);
    expect(box.lbl_text!.string).toBe(text);
    // The handler unsubscribes itself on an event that ends the check, which is why nothing sent
    // later can be heard.
    expect(manager.callback).toBeNull();
    await runFrames(0.5);
    expect(director.getScene()!.name).toBe('HotUpdate');
    // A failure leaves the bar at the last reported fraction, 0.4.
    expect(percentText(main)).toBe('40.00%');
  });

  it('retries the failed files when "Update Fail" is confirmed', async () => {
    const { manager, box } = await updating(true);
    manager.send('updateFailed');
    host.touch.tapNode(box.btn_ok!);
    expect(manager.retries).toBe(1);
    // The failure had removed the callback, so the retry must set it again or its events would be
    // lost.
    expect(manager.callback).not.toBeNull();
  });

  it('fills the bar on a finished update, then restarts', async () => {
    const { main, manager } = await updating(true);
    manager.send('newVersionFound');
    manager.send('progress', 0.5);
    manager.send('updateFinished');
    // The resolved promise wins the race unless booted has settled before it, so 'pending' shows
    // that the restart waits for frames to run.
    expect(await Promise.race([main.booted, Promise.resolve('pending')])).toBe('pending');
    await runFrames(0.5);
    expect(percentText(main)).toBe('100.00%');
    expect(await main.booted).toBe('restart');
    expect(host.restarts).toBe(1);
  });

  it('in the installed web app, opens the lobby on the version it has when offline or after a refused update', async () => {
    const offline = await updating(false);
    offline.manager.send('manifestDownloadFailed');
    await runFrames(1);
    expect(offline.box.node.active).toBe(false);
    // The check names no lobby because this block runs for all four halls.
    expect(director.getScene()!.name).not.toBe('HotUpdate');

    // This test boots twice, and the reset in afterEach comes only at its end.
    director.reset();
    const refused = await updating(false);
    refused.manager.send('manifestParseFailed');
    expect(refused.box.lbl_text!.string).toBe(UPDATE_MESSAGE.manifestParseFailed);
    // Unlike the offline case, a refused manifest is shown first, and the lobby opens only once
    // the box is confirmed.
    host.touch.tapNode(refused.box.btn_ok!);
    await runFrames(1);
    expect(director.getScene()!.name).not.toBe('HotUpdate');
  });
});
