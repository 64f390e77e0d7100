/*
 * Checks the lobby of each hall without a server: tests fill the player record, call the
 * controller's answers such as onLoginSucc themselves, and read labels, tiles, storage, sockets
 * and audio calls back. Most start from `loggedIn`, and suites for features that some halls lack
 * filter LOBBY_HALLS by the hall's flags. Where halls differ in a shared test, the expected value
 * branches on those flags. Time moves only through the host's tick and advance, while `settle`
 * lets promises such as clip and picture loads finish. The director is reset after each test, so
 * scenes do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, Label, Sprite, audioEngine, director, find, type Node } from '../../../engine';
import { GameItem } from '../../../framework/core/GameItem';
import { lobbyGlobals } from '../../../startup/globals';
import { LOADING_OVERLAY_NODE } from '../profile/HallUtil';
import type { BagBonusDialogPort, DialogPort } from '../ports/DialogPorts';
import { MemorySocketService } from '../../testing/MemorySocket';
import { LOVE_GAME_KEY as FAVOURITES_KEY } from '../strip/FavouriteStore';
import { LOBBY_HALLS, hallNamed, openLobby, prepareHost, runLobby, settle, tileKinds, type LobbyHall, type OpenLobby } from '../../testing/lobbyTestHalls';
import { Ombrel1Util } from '../../hall_1/Ombrel1Util';
import { OmbrelUtil } from '../../hall_ombrel/OmbrelUtil';
import { TavrinLobbyControl } from '../../hall_tavrin/TavrinLobbyControl';
import { TavrinUtil } from '../../hall_tavrin/TavrinUtil';
import { ZorvekUtil } from '../../hall_zorvek/ZorvekUtil';

// The lobby's controller, view, utility and overlay on the memory host, with the manual clock; the
// server's part is played by hand where a test needs it.

afterEach(() => director.reset());

/** A small list: kinds, types and orders that show the sort and the categories. */
function games(): GameItem[] {
  // The orders are 3, 1, 2, 2, so sorting must move the first game to the end, while 303 and 304
  // share an order and show whether equal games keep their places. Type 2 holds 301 and 303, which
  // sorting swaps.
  return [
    { kind: 301, type: 2, order: 3, name: 'Third' },
    { kind: 302, type: 1, order: 1, name: 'First' },
    { kind: 303, type: 2, order: 2, name: 'Second' },
    { kind: 304, type: 3, order: 2, name: 'Also second' },
  ].map((fields) => Object.assign(new GameItem(), { ...fields, icon: `g${fields.kind}`, path: `g${fields.kind}` }));
}

/** The lobby as after a successful login with the given games. */
function loggedIn(hall: LobbyHall, list = games(), storage: Record<string, string> = {}): OpenLobby {
  const lobby = openLobby(hall, { storage });
  // The record is filled before onLoginSucc, because the frame draws its values from there. The
  // coin value 98765 reads 987.65 or 98765 depending on the hall, and three gift tickets bring up
  // the wheel button.
  Object.assign(lobby.record, { playerId: 4711, playerCoin: 98_765, win_pool: 123_456, playerHeadId: 3, giftTicket: 3 });
  lobby.control.gameList = list;
  // The call follows the order each hall sees from its server: the games come with the login, or,
  // where the balance is shown as received, in a call of their own after it.
  lobby.control.onLoginSucc(hall.balanceAsReceived ? undefined : list);
  if (hall.balanceAsReceived) lobby.control.onGameList(list);
  // The download-address alert of a first login covers the lobby until it is closed.
  lobby.view.dialog_msgAlert?.closeDialog();
  return lobby;
}

/**
 * A missing node or label reads as an empty text, so halls without a given label can share the
 * same assertions.
 */
const text = (node: Node | null): string => node?.getComponent(Label)?.string ?? '';

/** The screen point of a flat node's middle. */
function screenPoint(node: Node): { x: number; y: number } {
  const at = node.getWorldPosition();
  return { x: at.x, y: at.y };
}

describe.each(LOBBY_HALLS)('$name lobby frame', (hall) => {
  it('shows the login dialog on a first start, with the frame buttons of what exists', () => {
    const lobby = openLobby(hall);
    expect(lobby.view.dialog_Login?.isVisible()).toBe(true);
    const top = 'Canvas/node_top/node_buttons';
    // A dialog button shows only where its dialog is built.
    expect(lobby.node(`${top}/btn_setting`).active).toBe(lobby.view.dialog_Set !== null);
    expect(lobby.node(`${top}/btn_password`).active).toBe(lobby.view.dialog_Password !== null);
    // The halls' scenes name this button in two ways, so both are tried.
    const leave = find(`${top}/btn_leave`, lobby.scene) ?? find(`${top}/btn_leaver`, lobby.scene);
    expect(leave?.active ?? false).toBe(hall.name !== 'Zorvek');
    // Three states are told apart: a full hall has the overlay but hidden, and the others have no
    // such node, which reads as null.
    expect(find(LOADING_OVERLAY_NODE, lobby.scene)?.active ?? null).toBe(hall.full ? false : null);
  });

  it('shows id, balance and pool in the hall\'s formats', () => {
    const lobby = loggedIn(hall);
    const score = lobby.node('Canvas/node_top/node_score/lbl_userScore');
    if (hall.balanceAsReceived) {
      expect(text(score)).toBe('98765');
      // These values are printed as they come, without division or padding, so 0.1 stays 0.1 and
      // 50 gets no decimals.
      for (const [value, shown] of [[0.1, '0.1'], [123.45, '123.45'], [50, '50']] as const) {
        lobby.view.setUserScore(value);
        expect(text(score)).toBe(shown);
      }
      lobby.view.setPoolScore(500);
      expect(text(lobby.node('Canvas/node_top/node_pool/lbl_poolScore'))).toBe('500');
      return;
    }
    expect(text(score)).toBe('987.65');
    // Credits are hundredths and two decimals are kept, so 5 becomes 5 / 100 = 0.05 and 0 still
    // reads 0.00.
    for (const [value, shown] of [[987, '9.87'], [5, '0.05'], [0, '0.00'], [7, '0.07']] as const) {
      lobby.view.setUserScore(value);
      expect(text(score)).toBe(shown);
    }
    expect(text(lobby.node('Canvas/node_top/lbl_id'))).toBe('4711');
    const pool = lobby.node('Canvas/node_top/btn_jackPot/lbl_pool');
    // The first pool value shows at once, without a roll, because nothing above zero was shown
    // before it.
    expect(text(pool)).toBe('1234.56');
    // A growing pool rolls up to its new value.
    lobby.control.onWinPool(200_000);
    expect(lobby.record.win_pool).toBe(200_000);
    // Half of the 0.8 second roll has passed. The easing gives 1 - 0.5^4 = 0.9375, so the label
    // stands near 123456 + 76544 * 0.9375 = 195216 credits, or 1952.16, strictly between the old
    // and the new value.
    lobby.host.advance(400);
    expect(Number(text(pool))).toBeGreaterThan(1234.56);
    expect(Number(text(pool))).toBeLessThan(2000);
    // In all 900 ms have passed, more than the roll takes, so the last step has drawn the exact
    // target instead of a rounded value on the way.
    lobby.host.advance(500);
    expect(text(pool)).toBe('2000.00');
  });

  it(`opens the player's dialog from the avatar ${hall.actsOnTouchStart ? 'when the finger goes down' : 'on a tap'}, after the frame clip`, async () => {
    const lobby = loggedIn(hall);
    const head = lobby.node('Canvas/node_top/sp_head');
    const { x, y } = screenPoint(head);
    const playerDialog = lobby.view[hall.playerDialog]!;
    lobby.host.touch.down(x, y);
    // This is the point where the halls part: some open the dialog as the finger goes down, the
    // others wait for it to lift.
    expect(playerDialog.isVisible()).toBe(hall.actsOnTouchStart);
    lobby.host.touch.up(x, y);
    expect(playerDialog.isVisible()).toBe(true);
    // The clip is loaded asynchronously, so its effect is recorded only after the pending promises
    // have run.
    await settle();
    expect(lobby.host.audio.effects()).toContain(`res/hall/${hall.folder}/audio/${hall.frameClip}.wav`);
  });

  it('sorts all games by order, keeping equal orders in place, and filters the types', () => {
    const lobby = loggedIn(hall);
    if (hall.balanceAsReceived) {
      // This hall shows its games as the server lists them.
      expect(tileKinds(lobby)).toEqual([301, 302, 303, 304]);
      lobby.control.onChooseGameMenu(2);
      expect(tileKinds(lobby)).toEqual([301, 303]);
      return;
    }
    // Order 1 comes first, then the two games of order 2 in the sequence they were given, then
    // order 3.
    expect(tileKinds(lobby)).toEqual([302, 303, 304, 301]);
    // The sorted list is also what the lobby publishes in its globals, not the list as received.
    expect(lobbyGlobals().gameList?.map((game) => game.kind)).toEqual([302, 303, 304, 301]);
    lobby.control.onChooseGameMenu(2);
    expect(tileKinds(lobby)).toEqual([303, 301]);
    // Category 4 holds the favourites rather than a game type, and no game is marked yet.
    lobby.control.onChooseGameMenu(4);
    expect(tileKinds(lobby)).toEqual([]);
  });

  it('leaving closes the connection, shows the login dialog and forgets the notices', () => {
    const lobby = loggedIn(hall);
    Object.assign(lobbyGlobals(), { notice_announceMsg: 'a', notice_gameMsg: 'b' });
    lobby.control.noticeMsgList = [{ txt: 'n' }];
    lobby.control.sendleaveOut();
    expect(lobby.record.isLogin).toBe(false);
    expect(lobby.view.dialog_Login?.isVisible()).toBe(true);
    // A hall that handles no notices leaves these fields untouched, so the values set above must
    // survive the leaving there.
    const kept = hall.notices === 'none';
    expect(lobbyGlobals().notice_announceMsg).toBe(kept ? 'a' : '');
    expect(lobby.control.noticeMsgList).toEqual(kept ? [{ txt: 'n' }] : []);
  });

  it('leaves nothing of the player on screen: the open dialogs close, the frame and the strip empty', async () => {
    const lobby = loggedIn(hall);
    await settle();
    expect(lobby.view.sp_head!.spriteFrame?.path).toBe(`hall/${hall.folder}/head/head_icon_0_3`);
    lobby.view[hall.playerDialog]!.showDialog();
    lobby.view.dialog_Password!.showDialog();
    lobby.control.sendleaveOut();
    expect([lobby.view[hall.playerDialog]!.isVisible(), lobby.view.dialog_Password!.isVisible(), lobby.view.dialog_Login!.isVisible()]).toEqual([false, false, true]);
    // A hall without an id label gives null here, which reads as an empty text just like a cleared
    // label.
    expect([text(lobby.view.lbl_userScore?.node ?? null), text(lobby.view.lbl_id?.node ?? null), tileKinds(lobby)]).toEqual(['', '', []]);
    expect(lobby.view.sp_head!.spriteFrame?.path).not.toContain('head_icon');
  });
});

describe.each(LOBBY_HALLS)('$name sound', (hall) => {
  it('takes the stored volumes at the start, and plays the lobby music when a game brings the player back', async () => {
    // Each hall stores its volumes under keys of its own, with the music key first.
    const [musicKey, effectKey] = hall.volumeKeys;
    const { host, record } = prepareHost(hall, { sockets: new MemorySocketService({ jsonText: false }), storage: { [musicKey]: '0.25', [effectKey]: '0.5' } });
    // The first run has no player yet and shows that the stored texts are turned into numbers for
    // the audio engine.
    runLobby(hall, host);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectVolume()]).toEqual([0.25, 0.5]);
    // A record that says logged in is how the next lobby recognises a player coming back from a
    // game.
    Object.assign(record, { isLogin: true, account: 'ann', passWord: 'pw' });
    runLobby(hall, host);
    await settle();
    expect(audioEngine.currentMusic).toBe(`res/hall/${hall.folder}/audio/${hall.music}.wav`);
  });
});

describe.each(LOBBY_HALLS.filter((hall) => hall.notices === 'list'))('$name notices', (hall) => {
  it('keeps ten: the eleventh takes the place of the tenth; empty texts add nothing', () => {
    const lobby = loggedIn(hall);
    // Each batch carries one notice and one empty entry, so an empty entry that counted would push
    // the list past its limit sooner.
    for (let i = 1; i <= 11; i++) lobby.control.onNoticeMsg([{ txt: `n${i}` }, '']);
    // Once ten are kept, a new notice overwrites the last place. So n11 replaces n10, while n1 to
    // n9 stay as they are.
    expect(lobby.control.noticeMsgList.map((notice) => notice.txt)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n11']);
  });

  it('runs the marquee once a notice arrives, and keeps it running when the list empties', () => {
    const lobby = loggedIn(hall);
    const marquee = lobby.view.com_notice!;
    lobby.control.onNoticeMsg(['']);
    expect(marquee.isVisible()).toBe(false);
    lobby.control.onNoticeMsg([{ txt: 'Welcome' }]);
    expect(text(lobby.node('Canvas/com_notice/node_strip/node_mask/lbl_runtext'))).toBe('Welcome');
    // Leaving empties the notice list, yet the strip stays on screen; only the arrival of a first
    // notice changes its visibility here.
    lobby.control.sendleaveOut();
    expect(marquee.isVisible()).toBe(true);
  });
});

describe('Ombrel notices', () => {
  it('open the notice dialog only for new texts', () => {
    const lobby = loggedIn(hallNamed('Ombrel'));
    const opened: string[] = [];
    // The replaced dialog notes the announcement that stands in the globals at the moment of
    // opening, so the text must be stored before showDialog is called.
    lobby.view.dialog_Notice = { showDialog: () => opened.push(lobbyGlobals().notice_announceMsg) } as unknown as DialogPort;
    lobby.control.onNoticeMsg([{ txt: 'Welcome' }, { txt: 'New slots' }]);
    lobby.control.onNoticeMsg([{ txt: 'Welcome' }, { txt: 'New slots' }]);
    lobby.control.onNoticeMsg([{ txt: '' }]);
    lobby.control.onNoticeMsg([{ txt: 'Maintenance' }]);
    // Four batches lead to two openings: the repeated batch brings nothing new, and the batch with
    // an empty text has nothing to show.
    expect(opened).toEqual(['Welcome', 'Maintenance']);
    expect(lobbyGlobals().notice_gameMsg).toBe('');
  });
});

describe.each(LOBBY_HALLS.filter((hall) => hall.full))('$name favourites', (hall) => {
  const heartOf = (lobby: OpenLobby, kind: number) => lobby.node(`Canvas/node_strip/com_gameList/scrollView/content/game_${kind}/node_love`);

  /** A finger on a heart, where the camera shows it on the turned tile. */
  function tapHeart(lobby: OpenLobby, kind: number): void {
    // A frame runs first, so that the strip has placed its tiles before their position is read.
    lobby.host.tick();
    const camera = lobby.node('Canvas/node_strip/com_gameList/camera_strip').getComponent(Camera)!;
    // The strip is seen through a camera of its own, so a tile's world position is not its place
    // on the screen and has to be projected, unlike the flat nodes that screenPoint serves.
    const screen = camera.worldToScreen(heartOf(lobby, kind).getWorldPosition());
    lobby.host.touch.tap(screen.x, screen.y);
  }

  it('a heart marks the game, flies to the favourites button and is stored; a second tap unmarks it', async () => {
    const lobby = loggedIn(hall);
    tapHeart(lobby, 303);
    // The favourite is stored with the tap itself, before the flying heart has landed.
    expect(JSON.parse(lobby.host.storage.getItem(FAVOURITES_KEY) ?? '[]')).toEqual([303]);
    expect(lobby.control.gameList.find((game) => game.kind === 303)?.isLove).toBe(true);
    // The heart is looked up anew at each call, so the check does not hold on to a tile that the
    // strip may have replaced.
    const marked = () => find('icon_love_2', heartOf(lobby, 303))?.active;
    expect(lobby.node('Canvas/layer_effect').childrenCount).toBe(1);
    // Halls with `markAfterFlight` change the heart on the tile only when the flying one lands;
    // the others change it at the tap.
    expect(marked()).toBe(!hall.markAfterFlight);
    lobby.host.advance(500);
    await settle();
    expect(marked()).toBe(true);
    // The flying heart is removed from the effect layer after landing, or each tap would leave one
    // more node there.
    expect(lobby.node('Canvas/layer_effect').childrenCount).toBe(0);

    lobby.control.onChooseGameMenu(4);
    lobby.host.tick();
    expect(tileKinds(lobby)).toEqual([303]);
    // The second tap is made inside the favourites category, on the tile that is shown there.
    tapHeart(lobby, 303);
    expect(JSON.parse(lobby.host.storage.getItem(FAVOURITES_KEY) ?? '[]')).toEqual([]);
  });

  // The stored list says which games are favourites, not their order: 304 has order 2 and 301 has
  // order 3, so 304 comes first. Text that is not JSON, or JSON that is not an array, counts as no
  // favourites.
  it.each([
    ['[301,304]', [304, 301]],
    ['{not json', []],
    ['{"301":true}', []],
  ])('with %s stored, the favourites show %j', (stored, shown) => {
    const lobby = loggedIn(hall, games(), { [FAVOURITES_KEY]: stored });
    lobby.control.onChooseGameMenu(4);
    expect(tileKinds(lobby)).toEqual(shown);
  });
});

describe.each(LOBBY_HALLS.filter((hall) => hall.full))('$name wheel button', (hall) => {
  it('counts down from a spin and takes no touches until the wait is over', () => {
    const lobby = loggedIn(hall);
    const wheel = lobby.node('Canvas/node_bottom/btn_cicle');
    expect(wheel.active).toBe(true);
    // The spin lies one second back on the host's clock. With a wait of eight hours, 7:59:59 is
    // left.
    lobby.record.giftTime = new Date(lobby.host.clock.now() - 1000).toISOString();
    lobby.control.onRouletteResult({ data: { idx: 2, win: 500 } });
    expect(text(find('node_time/lbl_time', wheel))).toBe('7:59:59');
    // The button stays visible during the wait, so its touches have to be held off by pausing its
    // events.
    expect(wheel.systemEventsPaused).toBe(true);
  });
});

describe.each(LOBBY_HALLS.filter((hall) => hall.full))('$name loading overlay', (hall) => {
  it('smooths load reports forward only, restarts at each showing and clamps at 100.00%', () => {
    const lobby = openLobby(hall);
    const util = lobby.view.util;
    const percent = () => text(lobby.node(`${LOADING_OVERLAY_NODE}/lbl_persent`));
    util.setLoadinViewVisible(true);
    const shown: string[] = [];
    // The second report lies below the first and is passed over, so the label keeps 50.00% until
    // 0.8 arrives.
    for (const fraction of [0.5, 0.3, 0.8]) {
      util.setLoadinViewPercent(true, fraction, 1);
      lobby.host.tick();
      shown.push(percent());
    }
    expect(shown).toEqual(['50.00%', '50.00%', '80.00%']);
    // Showing the overlay again clears the value reached before; otherwise the 20% reported next
    // would be passed over as a step back from 80%.
    util.setLoadinViewVisible(true);
    expect(percent()).toBe('0%');
    util.setLoadinViewPercent(true, 0.2, 1);
    lobby.host.tick();
    expect(percent()).toBe('20.00%');
    // With `false` the label changes at once, without a tick. The report of 3 out of 2 would be
    // 150% and is held at 100.00%.
    util.setLoadinViewPercent(false, 3, 2);
    expect(percent()).toBe('100.00%');
  });

  it('stays on screen over the next scene, and a later lobby keeps the same overlay', () => {
    const { host } = prepareHost(hall);
    const lobby = runLobby(hall, host);
    const overlay = lobby.node(LOADING_OVERLAY_NODE);
    // Marking the overlay as persistent is what carries it through the scene change; an ordinary
    // node would go with its scene.
    lobby.view.util.setLoadinViewPersistNode();
    expect(director.isPersistRootNode(overlay)).toBe(true);
    lobby.view.util.setLoadinViewVisible(true);

    director.registerScene('GameUnderTest', () => {});
    const game = director.runScene('GameUnderTest');
    // The comparison is by identity: the same node moves into the new scene, not a copy of it.
    expect(game.getChildByName(LOADING_OVERLAY_NODE)).toBe(overlay);
    expect(overlay.active).toBe(true);

    const back = runLobby(hall, host);
    expect(back.node(LOADING_OVERLAY_NODE)).toBe(overlay);
    // The later lobby must take over the overlay it finds, because creating its own would leave
    // two nodes of this name, one of them never hidden.
    expect(back.scene.children.filter((child) => child.name === LOADING_OVERLAY_NODE)).toHaveLength(1);
    // A fresh lobby with no player logged in starts with the overlay hidden, although it was
    // showing when the game scene ended.
    expect(overlay.active).toBe(false);
  });
});

describe('Tavrin', () => {
  const tavrin = hallNamed('Tavrin');

  // Of these rows only the https address reaches the host, and it arrives unchanged with its
  // query.
  it.each([
    ['', []],
    ['javascript:alert(1)', []],
    ['https://shop.example.test/buy?x=1', ['https://shop.example.test/buy?x=1']],
  ])('the purchase link %j opens %j', async (link, opened) => {
    const lobby = loggedIn(tavrin);
    lobby.record.buy_link = link;
    lobby.host.touch.tapNode(lobby.node('Canvas/node_bottom/node_links/btn_buy'));
    await settle();
    expect(lobby.host.openedUrls).toEqual(opened);
    // The button's clip plays in each case, also when no page opens.
    expect(lobby.host.audio.effects()).toContain('res/hall/hall_tavrin/audio/button_dialog_open.wav');
  });

  it('with four bag tickets a draw sends nothing and plays the empty result', () => {
    const sockets = new MemorySocketService({ jsonText: false });
    const { host, record } = prepareHost(tavrin, { sockets });
    const lobby = runLobby(tavrin, host);
    // The login makes the connection that `sockets.last` refers to below, so that a missing
    // message means nothing was sent rather than nothing to send on.
    lobby.control.sendLogin('ann', 'pw');
    const played: number[][] = [];
    lobby.view.dialog_dealBagBonus = { showResultAni: (index: number, win: number) => played.push([index, win]), isVisible: () => true } as unknown as BagBonusDialogPort;
    // A draw needs five tickets. With four the controller answers by itself with index 0 and win
    // 0.
    record.bagTicket = 4;
    lobby.control.sendGetBagResult();
    expect(played).toEqual([[0, 0]]);
    expect(sockets.last.sent('getBag')).toEqual([]);
    record.bagTicket = 5;
    lobby.control.sendGetBagResult();
    // The fifth ticket makes the difference: now the request goes to the server, and exactly once.
    expect(sockets.last.sent('getBag')).toHaveLength(1);
  });

  it('a returning player reopens on the category and the game last chosen', () => {
    const sockets = new MemorySocketService({ jsonText: false });
    const { host, record } = prepareHost(tavrin, { sockets });
    const lobby = runLobby(tavrin, host);
    lobby.control.onLoginSucc(games());
    lobby.control.onChooseGameMenu(2);
    lobby.view.com_gameList?.showGameList(lobby.control.gameList);
    // The chosen game is set on the class rather than on the controller, so it outlives the scene
    // that is replaced below.
    TavrinLobbyControl.SetCurrGameKind(301);
    // With this set, the next lobby skips the login dialog and connects again by itself.
    record.isLogin = true;
    const back = runLobby(tavrin, host);
    expect(back.view.dialog_Login?.isVisible()).toBe(false);
    host.advance(100);
    // Category 2 is still in force, so only the games of type 2 are there, sorted by order.
    expect(tileKinds(back)).toEqual([303, 301]);
    expect(sockets.last.url).toBe(record.loginIp);
  });
});

describe('Hall utilities', () => {
  // Ids above a hall's number of pictures wrap around: in Tavrin 11 gives picture 1 and 23 gives
  // 3, in steps of ten, while Ombrel and Ombrel1 have a picture 11 of their own.
  it.each([
    { name: 'Zorvek', util: ZorvekUtil, id: 11, picture: 1 },
    { name: 'Tavrin', util: TavrinUtil, id: 11, picture: 1 },
    { name: 'Ombrel', util: OmbrelUtil, id: 11, picture: 11 },
    { name: 'Ombrel1', util: Ombrel1Util, id: 11, picture: 11 },
    { name: 'Tavrin', util: TavrinUtil, id: 23, picture: 3 },
    { name: 'Ombrel1', util: Ombrel1Util, id: 27, picture: 3 },
  ] as const)('$name shows avatar $id as picture $picture', async ({ name, util, id, picture }) => {
    const lobby = openLobby(hallNamed(name));
    const sprite = lobby.node('Canvas/node_top/sp_head').getComponent(Sprite)!;
    util.setHead(sprite, id);
    await settle();
    expect(sprite.spriteFrame?.path).toBe(`hall/${hallNamed(name).folder}/head/head_icon_0_${picture}`);
    const before = sprite.spriteFrame;
    // Avatar ids start at 1. Zero and negative ids are ignored, so the sprite keeps the very frame
    // object it had.
    util.setHead(sprite, 0);
    util.setHead(sprite, -4);
    await settle();
    expect(sprite.spriteFrame).toBe(before);
  });

  it('plays a clip the hall lacks as nothing, and its own clips as an effect or the looping music', async () => {
    const { host } = openLobby(hallNamed('Tavrin'));
    // The login dialog's music starts as it shows.
    await settle();
    // Calls up to this point belong to the login dialog, so the checks below look only at what
    // comes after this count.
    const before = host.audio.calls.length;
    // Tavrin has no clip of this name, so the promise gives undefined and the audio backend is not
    // called.
    expect(await TavrinUtil.playAudio('bgm', true)).toBeUndefined();
    expect(host.audio.calls.length).toBe(before);
    expect(typeof (await TavrinUtil.playAudio('click', true))).toBe('number');
    // The second argument picks the channel: true plays the clip as an effect, false as the music,
    // which loops and becomes the current track.
    await TavrinUtil.playAudio('bgm_hall', false);
    expect(host.audio.calls.slice(before)).toEqual([
      expect.objectContaining({ op: 'playEffect', clip: 'res/hall/hall_tavrin/audio/click.wav' }),
      expect.objectContaining({ op: 'playMusic', clip: 'res/hall/hall_tavrin/audio/bgm_hall.wav', loop: true }),
    ]);
    expect(audioEngine.currentMusic).toBe('res/hall/hall_tavrin/audio/bgm_hall.wav');
  });
});
