/*
 * Plays whole login, password, avatar, connection loss and return flows in each hall of
 * LOBBY_HALLS against one running lobby server, which the tests share. A test opens its own lobby
 * and usually adds its own player, since accounts stay on the server between tests. Answers come
 * over a real socket, so tests wait by wrapping a controller method with `watch`, acting, and
 * awaiting the next call. The wait must be taken before the action that leads to the call, and
 * `settle` afterwards lets the remaining asynchronous work finish.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addPlayer, startTestLobby, TEST_PASSWORD, type TestLobby } from '../../../../server/testing/lobbyHarness';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/lobby/seed';
import { Label, Sprite, director, find, type Node } from '../../../engine';
import { SocketIoService } from '../../../engine/platform/socketio/SocketIoService';
import type { DialogAvatarChooser } from '../dialogs/avatar/DialogAvatarChooser';
import type { DialogPassword } from '../dialogs/password/DialogPassword';
import { CONNECTION_LOST_TEXT } from '../network/LobbyNetWork';
import { LOADING_OVERLAY_NODE } from '../profile/HallUtil';
import { LOBBY_HALLS, loginDialog, prepareHost, runLobby, settle, tileKinds, type LobbyHall, type OpenLobby } from '../../testing/lobbyTestHalls';

// Each hall's lobby scene against the reference lobby server on a loopback port: the player logs in
// through the login dialog, and the frame, the strip, the feedback and the overlay follow.

const FAST = { reconnectionDelay: 20, reconnectionDelayMax: 40, randomizationFactor: 0 };

/** Records the calls of one method of an object (after it ran) and lets a test wait for the next. */
function watch(target: object, method: string): { calls: unknown[][]; next(): Promise<unknown[]> } {
  // The wrapper is put on the object itself and stays there for the object's life, so it sees
  // calls the controller makes on itself as well as calls from outside.
  const host = target as Record<string, unknown>;
  const original = host[method] as (...args: unknown[]) => unknown;
  const calls: unknown[][] = [];
  const waiting: Array<(args: unknown[]) => void> = [];
  host[method] = function (this: unknown, ...args: unknown[]) {
    // The original runs before anything is recorded, so a waiting test finds its effects in place.
    // If it throws, the call is not recorded and the waiters go on waiting.
    const result = original.apply(this, args);
    calls.push(args);
    // Taking the waiters out first means one `next()` answers to one call; waiting for a further
    // call needs another `next()`.
    for (const resolve of waiting.splice(0)) resolve(args);
    return result;
  };
  // `next` knows nothing of calls already made, while `calls` holds those since the wrapping.
  return { calls, next: () => new Promise((resolve) => waiting.push(resolve)) };
}

const label = (node: Node): string => node.getComponent(Label)?.string ?? '';

/**
 * Both are shared by the tests of every hall: the server is started once, and the counter goes on
 * from hall to hall so that no account name comes twice.
 */
let server: TestLobby;
let players = 0;

beforeAll(async () => {
  // The demo players are needed by the first test of each hall, which logs in as demo1 without
  // adding an account.
  server = await startTestLobby({ demo: true, hallRoots: ['src/hall'] });
});

afterAll(async () => {
  await server.close();
});

/** The hall's lobby on a memory host that talks to the server, its clock in step with the server's. */
function open(hall: LobbyHall): OpenLobby {
  const { host, record } = prepareHost(hall, { sockets: new SocketIoService({ connection: FAST }), now: server.clock.now() });
  // The address is set before the scene runs, so that the lobby finds the test server whenever it
  // connects.
  record.loginIp = server.url;
  return runLobby(hall, host);
}

/** Types into the login dialog, taps "login" and waits until the login (and the hall's game list) is through. */
async function logIn(hall: LobbyHall, lobby: OpenLobby, account: string, password: string): Promise<void> {
  const succeeded = watch(lobby.control, 'onLoginSucc').next();
  // A hall with `balanceAsReceived` gets its games in a separate onGameList call after the login.
  // The others get them with onLoginSucc, so the same promise serves for both.
  const listed = hall.balanceAsReceived ? watch(lobby.control, 'onGameList').next() : succeeded;
  await typeAndTap(lobby, account, password);
  await Promise.all([succeeded, listed]);
  await settle();
}

async function typeAndTap(lobby: OpenLobby, account: string, password: string): Promise<void> {
  // Whatever the opening of the lobby left running finishes first, so that it cannot disturb the
  // typed texts.
  await settle();
  const dialog = loginDialog(lobby);
  dialog.edb_account!.string = account;
  dialog.edb_password!.string = password;
  lobby.host.touch.tapNode(dialog.btn_Login!);
}

async function newPlayer(extra: Parameters<typeof addPlayer>[2] = {}): Promise<{ account: string; id: number }> {
  // The names run lobby-1, lobby-2 and so on, since the server would still know a name used by an
  // earlier test.
  const account = `lobby-${++players}`;
  // `extra` is spread last, so a test can replace the default score as well as add fields such as
  // giftTicket.
  const player = await addPlayer(server, account, { score: 100_000, ...extra });
  return { account, id: player.id };
}

afterEach(() => director.reset());

describe.each(LOBBY_HALLS)('$name lobby against the lobby server', (hall) => {
  it('logs a demo player in from the dialog and fills the frame, the wheel button and the strip', async () => {
    const lobby = open(hall);
    expect(loginDialog(lobby).isVisible()).toBe(true);
    await logIn(hall, lobby, 'demo1', DEFAULT_DEMO_PASSWORD);

    const { record } = lobby;
    expect(record.isLogin).toBe(true);
    expect(loginDialog(lobby).isVisible()).toBe(false);
    const credits = server.server.lobby.accounts.byName('demo1')!.score;
    // The server counts in hundredths. A score of 100050 credits reads 1000.5 in a hall that
    // prints the received number as it is, and 1000.50 in the others.
    expect(label(lobby.node('Canvas/node_top/node_score/lbl_userScore'))).toBe(hall.balanceAsReceived ? String(credits / 100) : (credits / 100).toFixed(2));
    const head = lobby.node('Canvas/node_top/sp_head').getComponent(Sprite)!;
    // Avatar ids beyond the hall's pictures wrap around. With ten pictures, id 10 gives 9 % 10 + 1
    // = 10 and id 11 gives 10 % 10 + 1 = 1; shifting by one keeps picture 0 from coming up.
    expect(head.spriteFrame?.path).toBe(`hall/${hall.folder}/head/head_icon_0_${((record.playerHeadId - 1) % hall.avatars) + 1}`);
    // The strip starts with the first games of the list (a long list arrives in batches).
    const shown = tileKinds(lobby);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(lobby.control.gameList.slice(0, shown.length).map((game) => game.kind));
    if (hall.full) {
      expect(label(lobby.node('Canvas/node_top/lbl_id'))).toBe(String(record.playerId));
      expect(label(lobby.node('Canvas/node_top/btn_jackPot/lbl_pool'))).toBe((record.win_pool / 100).toFixed(2));
      // The demo players hold three wheel tickets and have never spun.
      const wheel = lobby.node('Canvas/node_bottom/btn_cicle');
      expect(wheel.active).toBe(true);
      // The countdown node is hidden because no spin has started a wait.
      expect(find('node_time', wheel)?.active).toBe(false);
    } else {
      // This frame shows the pool undivided, unlike the full halls, which show it divided by 100.
      expect(label(lobby.node('Canvas/node_top/node_pool/lbl_poolScore'))).toBe(String(record.win_pool));
    }
  });

  it('keeps the dialog open with its toast when the password is wrong', async () => {
    const lobby = open(hall);
    const { account } = await newPlayer();
    const toasted = watch(lobby.control, 'showTrip').next();
    await typeAndTap(lobby, account, 'not-the-password');
    expect(await toasted).toEqual([hall.wrongPasswordToast]);
    expect(lobby.toast()).toBe(hall.wrongPasswordToast);
    expect(loginDialog(lobby).isVisible()).toBe(true);
    expect(lobby.record.isLogin).toBe(false);
    // The typed account stays in its box, so only the password has to be entered again.
    expect(loginDialog(lobby).edb_account!.string).toBe(account);
  });

  it.each([
    [2, false],
    [3, true],
  ])('with %i wheel tickets shows the wheel button: %s', async (tickets, shown) => {
    const lobby = open(hall);
    const { account } = await newPlayer({ giftTicket: tickets });
    await logIn(hall, lobby, account, TEST_PASSWORD);
    // Three tickets are the least that bring the button up, and only in a full hall; `?? false`
    // covers a scene that has no such node.
    expect(find('Canvas/node_bottom/btn_cicle', lobby.scene)?.active ?? false).toBe(hall.full && shown);
  });

  it('after a drop of the server mid-session asks to check the connection, and its confirmation leads to the login dialog', async () => {
    const lobby = open(hall);
    const { account } = await newPlayer();
    await logIn(hall, lobby, account, TEST_PASSWORD);
    // A hall without a lost-connection message never reaches showMsg, so its test waits for
    // showWaitLoading instead.
    const lost = hall.lostMessage ? watch(lobby.control, 'showMsg').next() : watch(lobby.control, 'showWaitLoading').next();
    await server.stop();
    try {
      const args = await lost;
      if (!hall.lostMessage) {
        // This hall has no message box: the lobby stays as it was.
        expect(find('Canvas/dialog_msg', lobby.scene)).toBeNull();
        expect(loginDialog(lobby).isVisible()).toBe(false);
        return;
      }
      // Only the kind of box and its text are compared; further arguments are left out of the
      // check.
      expect(args.slice(0, 2)).toEqual(['ok', CONNECTION_LOST_TEXT]);
      const box = lobby.node('Canvas/dialog_msg');
      expect(box.active).toBe(true);
      expect(label(find('frame/lbl_text', box)!)).toBe(CONNECTION_LOST_TEXT);
      lobby.host.touch.tapNode(find('frame/btn_ok', box)!);
      expect(box.active).toBe(false);
      expect(loginDialog(lobby).isVisible()).toBe(true);
      expect(lobby.record.isLogin).toBe(false);
      // Confirming has to drop the socket too, so that the next login starts on a new connection.
      expect(lobby.control.netWork?.socket).toBeNull();
    } finally {
      // The server is shared, so it must come up again even when an assertion above fails; the
      // tests that follow would otherwise have nothing to log in to.
      await server.start();
    }
  });

  it('back from a game, shows the stored games at once and logs in again silently', async () => {
    const first = open(hall);
    const { account } = await newPlayer();
    await logIn(hall, first, account, TEST_PASSWORD);
    // A copy is kept, so that changes to the controller's own array cannot alter the expected
    // value.
    const stored = [...first.control.gameList];
    first.record.loginIp = server.url;

    // The game's scene replaces the lobby; later the lobby scene loads anew.
    const again = runLobby(hall, first.host);
    // The watchers can still be set after the scene has run, because the answer to the silent
    // login arrives over the socket later.
    const relogged = watch(again.control, 'onLoginSucc').next();
    const loginShown = watch(again.view.dialog_Login!, 'showDialog');
    expect(tileKinds(again).length).toBeGreaterThan(0);
    expect(again.control.gameList).toEqual(stored);
    const overlay = find(LOADING_OVERLAY_NODE, again.scene);
    if (hall.full) {
      expect(overlay?.active).toBe(true);
      // The overlay stands at its full value while the silent login runs, as nothing is left to
      // load.
      expect(label(find('lbl_persent', overlay!)!)).toBe('100.00%');
    } else {
      expect(overlay).toBeNull();
    }
    await relogged;
    await settle();
    // Checking the recorded calls also catches a dialog that opened for a moment and closed again,
    // which the visibility check below would miss.
    expect(loginShown.calls).toEqual([]);
    expect(loginDialog(again).isVisible()).toBe(false);
    expect(again.record.isLogin).toBe(true);
    if (overlay) expect(overlay.active).toBe(false);
  });

  it('changes the password from its dialog; the silent re-login after a game and the remembered login use the new one', async () => {
    const first = open(hall);
    const { account } = await newPlayer();
    await logIn(hall, first, account, TEST_PASSWORD);
    const dialog = first.view.dialog_Password as unknown as DialogPassword;
    dialog.showDialog();
    dialog.edb_oldPass!.enterText(TEST_PASSWORD);
    dialog.edb_newPass_1!.enterText('better456');
    dialog.edb_newPass_2!.enterText('better456');
    const confirmed = watch(first.control, 'onModiPassSucc').next();
    first.host.touch.tapNode(dialog.btn_ok!);
    await confirmed;
    await settle();
    // The new password has to reach two places: the record, from which a return from a game logs
    // in, and the host's secret, which serves the remembered login.
    expect([dialog.isVisible(), first.record.passWord, first.host.secrets.secret]).toEqual([false, 'better456', 'better456']);

    // A game brings the player back: the new lobby logs in again with the new password.
    const again = runLobby(hall, first.host);
    await watch(again.control, 'onLoginSucc').next();
    expect(again.record.isLogin).toBe(true);
  });

  it('changes the avatar from the chooser; the frame shows it, and the server keeps it for the next login', async () => {
    const lobby = open(hall);
    const { account } = await newPlayer();
    await logIn(hall, lobby, account, TEST_PASSWORD);
    // Halls differ in where the chooser lives: in a dialog of its own, or in the profile dialog
    // when there is no dialog_ModiHead.
    const chooser = (lobby.view.dialog_ModiHead ?? lobby.view.dialog_Profile) as unknown as DialogAvatarChooser;
    chooser.showDialog();
    // The tap on a picture only selects it; the change goes to the server with the OK button.
    lobby.host.touch.tapNode(chooser.headNodeCentent!.getChildByName('head_7')!);
    const changed = watch(lobby.control, 'onChangeHead').next();
    lobby.host.touch.tapNode(chooser.btn_ok!);
    expect(await changed).toEqual([7]);
    await settle();
    expect([chooser.isVisible(), lobby.record.playerHeadId, lobby.view.sp_head!.spriteFrame?.path]).toEqual([false, 7, `hall/${hall.folder}/head/head_icon_0_7`]);
    // Reading the server's account directly shows that the change was stored there and not just
    // drawn in the frame.
    expect(server.server.lobby.accounts.byName(account)!.head).toBe(7);
  });

  it.runIf(hall.full)('marks the stored favourites in the list the login builds, and shows them as their category', async () => {
    const lobby = open(hall);
    const { account } = await newPlayer();
    const kind = Object.values(hall.gameTable as Record<string, { kind: number; openChk: boolean }>).find((game) => game.openChk)!.kind;
    // The favourite is stored before the login, because the marks are set while the login builds
    // the game list.
    lobby.host.storage.setItem('LocalLoveGameList', JSON.stringify([kind]));
    await logIn(hall, lobby, account, TEST_PASSWORD);
    expect(lobby.control.gameList.filter((game) => game.isLove).map((game) => game.kind)).toEqual([kind]);
    lobby.host.touch.tapNode(lobby.node('Canvas/node_bottom/com_gameMenu/btn_love'));
    lobby.host.tick();
    expect(tileKinds(lobby)).toEqual([kind]);
    expect(find(`Canvas/node_strip/com_gameList/scrollView/content/game_${kind}/node_love/icon_love_2`, lobby.scene)?.active).toBe(true);
  });

  it.runIf(hall.full)('takes the overlay off a silent re-login that the server refuses', async () => {
    const { host, record } = prepareHost(hall, { sockets: new SocketIoService({ connection: FAST }), now: server.clock.now() });
    const { account } = await newPlayer();
    // A record that already says logged in makes the lobby try the silent login at its start, here
    // with a password the server does not accept.
    Object.assign(record, { loginIp: server.url, isLogin: true, account, passWord: 'changed-elsewhere' });
    const lobby = runLobby(hall, host);
    const overlay = lobby.node(LOADING_OVERLAY_NODE);
    expect(overlay.active).toBe(true);
    const refused = watch(lobby.control, 'showTrip').next();
    expect(await refused).toEqual([hall.wrongPasswordToast]);
    // Without this the overlay would go on covering the lobby after the refusal.
    expect(overlay.active).toBe(false);
  });
});
