/*
 * Runs one set of expectations against the lobby network object of each hall in HALLS, once per
 * entry of PAYLOAD_PATHS; where halls differ, the tests branch on the hall's flags or name. A
 * fresh in-memory socket service and lobby are built before a test, which then pushes server
 * events into the socket and reads the effects from the lobby record, the recorded controller
 * calls and the emitted messages. The connect and loggedIn helpers bring the client to the state a
 * group starts from. Log lines of the whole run gather in one shared array, searched for
 * credentials at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../../engine';
import { GameItem } from '../../../framework/core/GameItem';
import { lookupModule } from '../../../startup/ModuleRegistry';
import { CONNECTION_LOST_TEXT } from './LobbyNetWork';
import { MemorySocketService, type MemorySocket } from '../../testing/MemorySocket';
import { HALLS, PAYLOAD_PATHS, setUpLobby, type HallCase, type LobbyUnderTest } from '../../testing/lobbyNetWorkTestHalls';

/**
 * The final check searches the log for exactly these strings, so a credential used in a new test
 * is covered only if its value is added here.
 */
const SECRETS = ['pw-SECRET-1', 'pw-SECRET-2', 'tok-SECRET', 'sig-SECRET', 'sess-SECRET'];
/**
 * Grows for the whole run and must not be emptied or replaced: linesDuring cuts it by index, and
 * the final check needs the lines of earlier tests.
 */
const logLines: string[] = [];
/**
 * Registered while the module loads, before the describe callbacks run, so lines written during
 * test collection are caught as well.
 */
const releaseSink = addLogSink((_level, line) => logLines.push(line));

/** The log lines written while `run` runs. */
function linesDuring(run: () => void): string[] {
  // Remembering the length instead of clearing the array keeps the earlier lines. This works
  // because `run` is synchronous; a line written after it returns would not be in the slice.
  const start = logLines.length;
  run();
  return logLines.slice(start);
}
afterAll(() => {
  releaseSink();
  // Comparing the matching lines with an empty array makes a failure print those lines instead of
  // a bare true or false.
  for (const secret of SECRETS) expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
});

/**
 * The position is the second column of the failed-login table: 0 for resultid -2, 1 for '-1', 2
 * for 0 and 3 for other refusals. The texts are compared exactly, spaces included.
 */
const ONE_LINE_TOASTS = [
  'Login information is incomplete, please log in again',
  'The account has been frozen,please use another account to contact customer service',
  'The account or password is wrong, please login again',
  'login fail',
];
/**
 * Same order as the list above, expected in Ombrel1. The last entry is equal in both lists, which
 * is why a test expecting the plain failure needs no choice by hall.
 */
const BROKEN_LINE_TOASTS = [
  'Login information is incomplete,\n please log in again',
  'The account has been frozen,\nplease use another account to contact customer service',
  'The account or password is wrong,\n please login again',
  'login fail',
];

// A small table with the cases that matter: a key that differs from its kind, a closed game,
// Zorvek's two fixed fish games, a "new" game and fish ports.
const TABLE = {
  '1002': { kind: 1002, name: 'Cards', icon: 'cards', version: '1.0.0', type: 3, order: 9, openChk: true, newChk: true },
  '13502': { kind: 13502, name: 'Closed', icon: 'closed', version: '1.0.0', type: 3, order: 2, openChk: false },
  '16306': { kind: 16254, name: 'Twin', icon: 'twin', version: '1.0', type: 2, order: 1, openChk: true, newChk: false },
  '17024': { kind: 17024, name: 'Pearl', icon: 'pearl', version: '1.0.0', type: 1, order: 4, openChk: true, portReal: 17024, portTest: 17025 },
  '17068': { kind: 17068, name: 'Deep', icon: 'deep', version: '1.0.0', type: 1, order: 3, openChk: true, portReal: 17068, portTest: 17069 },
  '17072': { kind: 17072, name: 'Reef', icon: 'reef', version: '1.0.0', type: 1, order: 5, openChk: false, portReal: 17072, portTest: 17073 },
};

/**
 * Builds an accepted login reply. `obj` is spread last inside Obj, so it replaces or adds player
 * fields; `top` can replace resultid and win_pool but not Obj, which is written after it. A key
 * passed as undefined still overrides the default, which is how tests take a field away.
 */
function loginOk(obj: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // Some values deliberately differ in kind from what the record must hold: win_pool '4321' and
  // headimgurl '7' are strings but are expected as the numbers 4321 and 7. In gameVersionList, 1
  // and 0 stand beside true to exercise truthy and falsy permissions.
  return {
    resultid: 1,
    win_pool: '4321',
    ...top,
    Obj: {
      account: 'Ann',
      sign: 'sig-SECRET',
      token: 'tok-SECRET',
      sessionId: 'sess-SECRET',
      id: 42,
      nickname: 'Annie',
      score: 250,
      diamond: 3,
      headimgurl: '7',
      phoneNo: '555-0100',
      buylink: 'https://example.test/buy',
      supportlink: 'https://example.test/help',
      gameVersionList: { '1002': true, '13502': true, '16306': 1, '17024': 0 },
      giftTicket: 3,
      giftTime: '2024-01-15T04:00:00.000Z',
      useBonusHour: 8,
      bagTicket: 5,
      bagTime: '2024-01-15T06:00:00.000Z',
      proplist: { 1: 4 },
      ...obj,
    },
  };
}

// The callback runs at collection time, once per hall, so a plain `if` on a hall flag inside it
// decides which tests exist, while a flag read inside a test decides what that test expects.
describe.each(HALLS)('$name LobbyNetWork', (hall: HallCase) => {
  it('is registered under its class name for game bundles', () => {
    // toBe compares by identity: the registry has to hold the very class that create()
    // instantiates, not one that merely behaves the same.
    expect(lookupModule(`${hall.name}LobbyNetWork`)).toBe(hall.create().constructor);
  });

  describe.each(PAYLOAD_PATHS)('payloads as $path', ({ isNative, jsonText }) => {
    // `lobby` and `sockets` are replaced before each test, but `socket` is assigned only in
    // connect. A test that reads it without connecting first would see the socket of an earlier
    // test.
    let lobby: LobbyUnderTest;
    let sockets: MemorySocketService;
    let socket: MemorySocket;

    // The spread turns the record into a plain object and structuredClone copies its nested
    // values, so a later change inside a nested object cannot also change the snapshot it is
    // compared with.
    const snapshot = () => structuredClone({ ...lobby.record });
    const names = () => lobby.control.names();

    // Opens the connection but does not greet it. The client logs in on 'connected', so a test
    // pushes that event itself when it wants to get past this point.
    function connect(): MemorySocket {
      lobby.net.connectSocket('http://lobby.test:7456');
      socket = sockets.last;
      return socket;
    }

    // The table has to be in place before the login reply, because halls that build their game
    // list at login build it from there. The table is cloned so that no test can alter the shared
    // constant. Recorded calls and overlay hides are reset last, which lets tests compare the
    // whole call list; emitted messages are not reset, so those are looked up by event name.
    function loggedIn(): void {
      lobby.record.gameVersion = structuredClone(TABLE);
      connect().receive('connected');
      socket.receive('loginResult', loginOk());
      lobby.control.clear();
      lobby.overlay.hides = 0;
    }

    // The socket service comes first because setUpLobby takes it. jsonText and isNative come from
    // the same PAYLOAD_PATHS entry and must stay a pair, so that the service and the client follow
    // the same payload path.
    beforeEach(() => {
      sockets = new MemorySocketService({ jsonText });
      lobby = setUpLobby(hall, { sockets, isNative });
    });

    describe('connection', () => {
      it('logs in only when the server greets the connection, sending account and password as an object', () => {
        connect();
        expect(socket.url).toBe('http://lobby.test:7456');
        expect(socket.emitted).toEqual([]);
        expect(lobby.net.connected).toBe(false);
        // Only the greeting is captured, so the filter below must find exactly one login line,
        // which names the account and leaves out the password.
        const lines = linesDuring(() => socket.receive('connected'));
        // The login goes out as an object, unlike the operations in the requests group, which are
        // expected as JSON text.
        expect(socket.sent('login')).toEqual([{ userName: 'ann', password: 'pw-SECRET-1' }]);
        expect(lobby.net.connected).toBe(true);
        expect(lines.filter((line) => line.includes('login'))).toEqual(['[lobby-net] login as ann']);
      });

      it('closes the earlier socket before opening another; the old one delivers nothing more', () => {
        const first = connect();
        first.receive('connected');
        const second = connect();
        expect(first.disconnected).toBe(true);
        expect(first.listenerCount()).toBe(0);
        expect(second).not.toBe(first);
        // Nothing listens on the first socket any more, so even a valid login reply pushed into it
        // must not reach the controller.
        first.receive('loginResult', loginOk());
        expect(names()).not.toContain('onLoginSucc');
        second.receive('connected');
        expect(second.sent('login')).toHaveLength(1);
      });

      it('also closes a socket still waiting for its greeting, which would otherwise log in a second time', () => {
        const first = connect();
        connect();
        expect(first.disconnected).toBe(true);
        // The first socket was never greeted, so the client did not yet count as connected when
        // the second was opened. Closing based on that flag alone would keep this socket alive,
        // and its late greeting would send another login.
        first.receive('connected');
        expect(first.sent('login')).toEqual([]);
      });

      it.each(['connect_error', 'connect_timeout', 'error'])('"%s" mutes the socket and closes the spinner; the message leads to the leave-out', (event) => {
        lobby.record.isLogin = true;
        connect().receive('connected');
        socket.receive(event, 'boom');
        // At this stage the listeners are gone; the socket itself is expected to be disconnected
        // and dropped once the message is confirmed.
        expect(socket.listenerCount()).toBe(0);
        expect(lobby.net.connected).toBe(false);
        expect(lobby.overlay.hides).toBe(hall.overlay.loss ? 1 : 0);
        expect(lobby.control.argsOf('showWaitLoading')).toEqual([[false]]);
        expect(lobby.control.messages.map(({ type, text }) => [type, text])).toEqual(hall.lostMessage ? [['ok', CONNECTION_LOST_TEXT]] : []);
        // Without the message there is no callback to confirm, and messages[0] would be undefined.
        if (!hall.lostMessage) return;
        lobby.control.messages[0].callback?.(true);
        expect(names()).toContain('sendleaveOut');
        expect(lobby.net.socket).toBeNull();
        expect(socket.disconnected).toBe(true);
        // A second confirmation (several events for one loss) finds no socket and is harmless.
        lobby.control.messages[0].callback?.(true);
        // Both confirmations still reach the controller, hence two calls, although the second one
        // has no socket left to close.
        expect(lobby.control.argsOf('sendleaveOut')).toHaveLength(2);
      });

      it('"reconnect" mutes the socket and shows nothing; a later login result is not handled', () => {
        connect().receive('connected');
        lobby.control.clear();
        socket.receive('reconnect', 1);
        expect(lobby.net.connected).toBe(false);
        expect(socket.listenerCount()).toBe(0);
        // The listeners were removed on "reconnect", so this reply has no receiver and the player
        // name keeps its initial empty value.
        socket.receive('loginResult', loginOk());
        expect(names()).toEqual([]);
        expect(lobby.record.playerName).toBe('');
      });

      it.each([false, true])('"disconnect" with isLogin %s shows the message only while logged in', (isLogin) => {
        lobby.record.isLogin = isLogin;
        connect().receive('connected');
        socket.receive('disconnect', 'transport close');
        expect(lobby.net.connected).toBe(false);
        expect(lobby.overlay.hides).toBe(hall.overlay.disconnect ? 1 : 0);
        // Both conditions are needed: with isLogin false no hall shows the message, and with
        // isLogin true only halls with lostMessage do.
        expect(lobby.control.messages.map((message) => message.text)).toEqual(isLogin && hall.lostMessage ? [CONNECTION_LOST_TEXT] : []);
        // Unlike the error events and "reconnect", "disconnect" leaves the listeners attached, so
        // the same socket can go on delivering.
        expect(socket.listenerCount()).toBeGreaterThan(0);
      });

      it('after the hand-off a lost connection only changes the flags (and hides the overlay where the hall does)', () => {
        lobby.record.isLogin = true;
        connect().receive('connected');
        // Passing null is the hand-off. The test keeps its own reference to the old controller, so
        // names() would still reveal a call made to it.
        lobby.net.setControl(null);
        socket.receive('disconnect', 'transport close');
        // The error can still arrive after the disconnect because that event did not remove the
        // listeners; both must cope with having no controller.
        socket.receive('error', 'boom');
        expect(lobby.net.connected).toBe(false);
        expect(names()).toEqual([]);
        // The flags are added as 0 or 1: a hall that hides the overlay on both events is expected
        // to hide it twice, a hall with neither not at all.
        expect(lobby.overlay.hides).toBe(Number(hall.overlay.disconnect) + Number(hall.overlay.loss));
        lobby.net.contentGameServerFail_Function();
        expect(names()).toEqual([]);
      });

      it('closeSocket without a socket only hides the overlay, where the hall has one', () => {
        const lines = linesDuring(() => {
          lobby.net.closeSocket();
          lobby.net.disconnect();
        });
        // closeSocket and disconnect must act alike. A hall with the overlay hides it twice and
        // logs no logoutAccount_Function line; a hall without it hides nothing and logs two such
        // lines.
        expect(lobby.overlay.hides).toBe(hall.overlay.close ? 2 : 0);
        expect(lines.filter((line) => line.includes('logoutAccount_Function'))).toHaveLength(hall.overlay.close ? 0 : 2);
      });

      it('closeSocket disconnects a silenced socket, so its own "disconnect" is not taken for a lost connection', () => {
        lobby.record.isLogin = true;
        connect().receive('connected');
        lobby.net.closeSocket();
        // Plays the event that a socket raises for its own closing. isLogin is true, so if the
        // listeners were still attached, a hall with the message would report a lost connection
        // here.
        socket.receive('disconnect', 'io client disconnect');
        expect(socket.disconnected).toBe(true);
        expect([lobby.net.socket, lobby.net.connected]).toEqual([null, false]);
        expect(lobby.control.messages).toEqual([]);
      });

      it('an address the socket layer refuses is told like a failed connection, without an exception', () => {
        // A second lobby is built around a service whose connect throws, so the expectations below
        // read `refusing` and not the lobby from beforeEach.
        const refusing = setUpLobby(hall, { isNative, sockets: { connect: () => { throw new Error('bad address'); } } });
        refusing.record.isLogin = true;
        expect(() => refusing.net.connectSocket('::')).not.toThrow();
        expect(refusing.net.socket).toBeNull();
        expect(refusing.control.argsOf('showWaitLoading')).toEqual([[false]]);
        expect(refusing.control.messages).toHaveLength(hall.lostMessage ? 1 : 0);
      });

      it('a controller that fails on a reply is logged, and the reply still closes the spinner', () => {
        lobby.control.onLoginSucc = () => {
          throw new Error('view not ready');
        };
        // The handler must catch the controller's error and close the spinner afterwards;
        // otherwise the exception would escape through receive and the spinner would stay open.
        connect().receive('connected');
        const lines = linesDuring(() => socket.receive('loginResult', loginOk()));
        expect(lines.some((line) => line.includes('"loginResult" could not be handled'))).toBe(true);
        expect(lobby.control.argsOf('showWaitLoading')).toEqual([[false]]);
      });

      it('contentGameServerFail_Function toasts where the hall has the toast', () => {
        lobby.net.contentGameServerFail_Function();
        expect(lobby.control.argsOf('showTrip')).toEqual(hall.gameServerToast ? [[hall.gameServerToast]] : []);
      });
    });

    describe('requests', () => {
      // Translates the last table column into a yes or no for the hall. The operation exists and
      // can be called in a hall that does not offer it, but it must then send nothing.
      const offered = (h: HallCase) => ({ all: true, wheel: h.wheel, tavrin: h.tavrinExtras });
      // The wire text is compared as a string, so the order of the JSON keys matters as well. `as
      // const` keeps the operation names as literal types, which lets them index lobby.net.
      it.each([
        ['sendModieHead', [5], 'updateHeadUrl', '{"url":5}', 'all'],
        ['sendModiPassword', ['old-1', 'new-2'], 'updatePassword', '{"oldPassword":"old-1","password":"new-2"}', 'all'],
        ['sendActivityCicleAward', [], 'roulette', '{"id":1}', 'wheel'],
        ['sendCashBack', [], 'getDailybackList', '{}', 'tavrin'],
        ['sendGetBagResult', [], 'getBag', '{}', 'tavrin'],
        ['sendRankListActivity', [], 'getRankList', '{}', 'tavrin'],
        ['sendRankLogListActivity', [], 'getRankLogList', '{}', 'tavrin'],
      ] as const)('%s sends "%s" as JSON text where the hall offers it', (operation, args, event, wire, where) => {
        connect();
        // The cast is needed because the operations take different parameters, and TypeScript
        // cannot check one spread argument list against all of them.
        (lobby.net[operation] as (...values: readonly unknown[]) => void)(...args);
        expect(socket.sent(event)).toEqual(offered(hall)[where] ? [wire] : []);
      });

      it('a request without a connection is dropped with a warning, never thrown', () => {
        // No socket has been opened here. The three calls must return without throwing; the exact
        // warning text is pinned down for the login alone.
        const lines = linesDuring(() => {
          lobby.net.sendLogin();
          lobby.net.sendModieHead(3);
          lobby.net.listionMessage();
        });
        expect(lines).toContain('[lobby-net] login: not sent, no connection');
      });
    });

    describe('login result', () => {
      // Stops just before the login reply. The recorded calls are not reset, so a test that
      // compares the whole call list also shows that connecting and greeting made no controller
      // call.
      beforeEach(() => {
        lobby.record.gameVersion = structuredClone(TABLE);
        connect().receive('connected');
      });

      // The second column picks the toast. The string '-1' must count like the number, while an
      // unknown code such as 2 and an absent code both end in the general failure.
      it.each([
        [-2, 0],
        ['-1', 1],
        [0, 2],
        [2, 3],
        [undefined, 3],
      ])('resultid %s: a toast, the spinner closed, the record untouched', (resultid, toast) => {
        const before = snapshot();
        // The refused reply carries complete player data on purpose: an untouched record then
        // shows that resultid decides, not the presence of Obj.
        socket.receive('loginResult', { resultid, Obj: loginOk().Obj });
        const toasts = hall.name === 'Ombrel1' ? BROKEN_LINE_TOASTS : ONE_LINE_TOASTS;
        expect(lobby.control.calls).toEqual([
          { name: 'showTrip', args: [toasts[toast]] },
          { name: 'showWaitLoading', args: [false] },
        ]);
        expect(snapshot()).toEqual(before);
        expect(lobby.overlay.hides).toBe(hall.overlay.loginResult ? 1 : 0);
      });

      it('an accepted login without the player data is a plain failure', () => {
        const before = snapshot();
        // The opposite case: the code accepts but there is no Obj. Even win_pool, which stands
        // outside Obj, must not be stored.
        socket.receive('loginResult', { resultid: 1, win_pool: 5 });
        expect(lobby.control.argsOf('showTrip')).toEqual([['login fail']]);
        expect(snapshot()).toEqual(before);
      });

      it('an accepted login copies the player into the record', () => {
        socket.receive('loginResult', loginOk());
        const record = lobby.record;
        // One reply value can fill two fields: sign goes to sign and gameSign, token to code and
        // loginCode. playerGift is the count under key 1 of proplist, here 4.
        expect(record).toMatchObject({
          account: 'Ann', sign: 'sig-SECRET', gameSign: 'sig-SECRET', code: 'tok-SECRET', loginCode: 'tok-SECRET',
          playerId: 42, playerName: 'Annie', playerDiamond: 3, playerHeadId: 7, phoneNumber: '555-0100', win_pool: 4321, playerGift: 4,
        });
        // Ombrel1 keeps the balance as a hundredth of the score, so 250 becomes 2.5; the other
        // halls store 250 unchanged.
        expect(record.playerCoin).toBe(hall.name === 'Ombrel1' ? 2.5 : 250);
        const tavrin = hall.name === 'Tavrin';
        // The reply contains these fields for every hall, but only Tavrin takes them over;
        // elsewhere the record keeps its initial empty values.
        expect([record.session_id, record.buy_link, record.support_link]).toEqual(
          tavrin ? ['sess-SECRET', 'https://example.test/buy', 'https://example.test/help'] : ['', '', '']);
        expect([record.bonus_system_BonusHour, record.bagTicket, record.bagTime]).toEqual(
          tavrin ? [8, 5, '2024-01-15T06:00:00.000Z'] : [null, 0, null]);
        expect([record.giftTicket, record.giftTime]).toEqual(hall.name === 'Ombrel1' ? [0, null] : [3, '2024-01-15T04:00:00.000Z']);
        // The last two calls are checked for order: the controller learns of the login first, and
        // the spinner closes after it.
        expect(names().slice(-2)).toEqual(['onLoginSucc', 'showWaitLoading']);
      });

      it('fields missing or of the wrong kind are stored empty, never as NaN or undefined', () => {
        // A name from before makes the difference visible between storing an empty name and
        // leaving the field alone.
        lobby.record.playerName = 'previous player';
        // An object is no name, 'lots' is no number, and an array with one element has nothing
        // under key 1, so the results are '', 0 and 0. The null avatar and the undefined win_pool
        // also become 0, while the valid account is still stored.
        socket.receive('loginResult', loginOk({ nickname: { a: 1 }, score: 'lots', headimgurl: null, proplist: [9] }, { win_pool: undefined }));
        expect(lobby.record).toMatchObject({ account: 'Ann', playerName: '', playerCoin: 0, playerHeadId: 0, playerGift: 0, win_pool: 0 });
      });

      // Halls that receive their list from the server get other tests than halls that build it at
      // login, because the two kinds also differ in what they do without a controller.
      if (hall.listFromServer) {
        it('logs in without a list, which comes with the server game list in the server order', () => {
          // Replaces the small table from beforeEach with the hall's own, since the expected icons
          // below are read from that one.
          lobby.record.gameVersion = structuredClone(hall.gameTable);
          socket.receive('loginResult', loginOk());
          expect(lobby.control.argsOf('onLoginSucc')).toEqual([[undefined]]);
          // 99999 is not listed, and the string '13502' becomes a number. The order is the
          // server's: 17016, 13502, 1002. The name is taken from the reply, while icon and version
          // match the table.
          socket.receive('ServerListResult', {
            GameInfo: [
              { GameId: 17016, GameName: 'Tide', serverInfo: { port: 1 } },
              { GameId: 99999, GameName: 'Unknown', serverInfo: {} },
              { GameId: '13502', GameName: 'Closed but named', serverInfo: null },
              { GameId: 1002, GameName: 'Cards', serverInfo: { port: 3 } },
            ],
          });
          const [[list]] = lobby.control.argsOf('onGameList') as [[GameItem[]]];
          const icon = (key: string) => (hall.gameTable[key] as { icon: string }).icon;
          expect(list.map((game) => [game.kind, game.name, game.path, game.version, game.serverInfo])).toEqual([
            [17016, 'Tide', icon('17016'), '1.0.0', { port: 1 }],
            [13502, 'Closed but named', icon('13502'), '1.0.0', null],
            [1002, 'Cards', icon('1002'), '1.0.0', { port: 3 }],
          ]);
          expect(list.every((game) => !game.isLove && !game.isNew && game.order === undefined)).toBe(true);
        });

        // In these halls the login result is dropped as a whole once the controller is gone, so
        // even the player data stays as it was.
        it('ignores the login result and the server game list without a controller', () => {
          lobby.net.setControl(null);
          const before = snapshot();
          socket.receive('loginResult', loginOk());
          socket.receive('ServerListResult', { GameInfo: [{ GameId: 1002, GameName: 'Cards' }] });
          expect(snapshot()).toEqual(before);
        });
      } else {
        it('builds the list by key and openChk, in key order, with the hall\'s item fields', () => {
          // Traced through the small table: 13502 is allowed but closed, and 17024 is open but
          // refused with 0, so 1002 and 16254 remain. Zorvek adds 17068 although the server does
          // not name it, but not 17072, which is closed here. Integer-like keys are walked in
          // ascending order, so the `order` values 9, 1 and 3 do not rearrange the list.
          lobby.control.favourites = [16254, 16306, 17024];
          socket.receive('loginResult', loginOk());
          const [[list]] = lobby.control.argsOf('onLoginSucc') as [[GameItem[]]];
          // The controller's gameList must be the same array that was handed over, not an equal
          // copy.
          expect(lobby.control.gameList).toBe(list);
          const zorvek = hall.name === 'Zorvek';
          const tavrin = hall.name === 'Tavrin';
          // 16306 comes in by its key and is listed (and marked) by its kind; 17068 by Zorvek's own rule.
          expect(list.map((game) => game.kind)).toEqual(zorvek ? [1002, 16254, 17068] : [1002, 16254]);
          const [cards, twin] = list;
          expect(cards).toMatchObject({ name: 'Cards', icon: 'cards', path: 'cards', type: 3, order: 9, serverInfo: undefined, isLove: false });
          expect(twin.isLove).toBe(true);
          // None of these halls passes on the table's version '1.0.0'; the value depends on the
          // hall alone.
          expect(cards.version).toBe({ Zorvek: undefined, Tavrin: '0', Ombrel: '', Ombrel1: 'unused' }[hall.name]);
          // Both games carry a newChk value, but only Tavrin turns the true one of 1002 into
          // isNew.
          expect(cards.isNew).toBe(tavrin);
          if (zorvek) expect([list[2].severPort_real, list[2].severPort_test]).toEqual([17068, 17069]);
          expect(list.every((game) => game instanceof GameItem)).toBe(true);
        });

        it('copies fish ports where the hall has them', () => {
          // Only 17024 is allowed. Zorvek may append its own fish game behind it, so the check
          // looks at the first entry and not at the length.
          socket.receive('loginResult', loginOk({ gameVersionList: { '17024': true } }));
          const [[list]] = lobby.control.argsOf('onLoginSucc') as [[GameItem[]]];
          const fishPorts = hall.name !== 'Ombrel';
          expect([list[0].kind, list[0].severPort_real, list[0].severPort_test]).toEqual(
            fishPorts ? [17024, 17024, 17025] : [17024, undefined, undefined]);
        });

        it('with the shipped table, a server list naming no game lists only what the hall admits by itself', () => {
          lobby.record.gameVersion = structuredClone(hall.gameTable);
          socket.receive('loginResult', loginOk({ gameVersionList: undefined }));
          const [[list]] = lobby.control.argsOf('onLoginSucc') as [[GameItem[]]];
          // In the shipped table Zorvek's two fixed games are both open, so both appear here,
          // while the small table above closes 17072.
          expect(list.map((game) => game.kind)).toEqual(hall.name === 'Zorvek' ? [17068, 17072] : []);
        });

        it('with the shipped table, a closed game is never listed even when the server allows it', () => {
          lobby.record.gameVersion = structuredClone(hall.gameTable);
          // Permits every key of the table, which leaves openChk as the one thing that can keep a
          // game out.
          const everything = Object.fromEntries(Object.keys(hall.gameTable).map((key) => [key, true]));
          socket.receive('loginResult', loginOk({ gameVersionList: everything }));
          const [[list]] = lobby.control.argsOf('onLoginSucc') as [[GameItem[]]];
          const open = Object.values(hall.gameTable).filter((entry) => (entry as { openChk: boolean }).openChk);
          // The number of games is compared because a kind can differ from its key. Equal length
          // also shows that no open game was dropped.
          expect(list).toHaveLength(open.length);
          expect(list.map((game) => game.kind)).not.toContain(13502);
        });

        it('adds the server info of the first entry of each kind; games without one keep theirs', () => {
          socket.receive('loginResult', loginOk());
          // 16254 appears twice, once as a string, and the first entry wins with port 1. The bare
          // string and the unlisted kind 777 must be passed over without an error and without
          // adding a game.
          socket.receive('ServerListResult', {
            GameInfo: [{ GameId: 16254, serverInfo: { port: 1 } }, { GameId: '16254', serverInfo: { port: 2 } }, 'junk', { GameId: 777 }],
          });
          expect(lobby.control.gameList.map((game) => [game.kind, game.serverInfo])).toEqual(
            [[1002, undefined], [16254, { port: 1 }], ...(hall.name === 'Zorvek' ? [[17068, undefined]] : [])]);
        });

        // Here the player data is stored even after the hand-off, in contrast to the halls with a
        // server list. The refused reply that follows has nobody to show its toast to and must not
        // throw.
        it('without a controller the record is still updated, and nothing is shown or built', () => {
          lobby.net.setControl(null);
          socket.receive('loginResult', loginOk());
          socket.receive('loginResult', { resultid: 0 });
          expect(lobby.record.playerName).toBe('Annie');
          expect(names()).toEqual([]);
        });
      }
    });

    describe('server messages', () => {
      beforeEach(loggedIn);

      it('"updateHeadUrlResult": the toast, then the avatar on success; the spinner closes either way', () => {
        // In this reply Result 0 means success, the reverse of "rouletteResult", where 1 does. The
        // server's text is shown in both cases, but the avatar changes only on success, with '9'
        // turned into a number.
        socket.receive('updateHeadUrlResult', { Result: 0, msg: 'Avatar changed', url: '9' });
        socket.receive('updateHeadUrlResult', { Result: 1, msg: 'No such avatar', url: 0 });
        expect(lobby.control.calls).toEqual([
          { name: 'showTrip', args: ['Avatar changed'] },
          { name: 'onChangeHead', args: [9] },
          { name: 'showWaitLoading', args: [false] },
          { name: 'showTrip', args: ['No such avatar'] },
          { name: 'showWaitLoading', args: [false] },
        ]);
      });

      it('"updatePasswordResult" keeps the confirmed password for the silent re-login', () => {
        // ResultCode 1 is a refusal, so the password it carries must not replace the current one.
        socket.receive('updatePasswordResult', { ResultCode: 1, msg: 'The old password is wrong', data: { ps: 'nope' } });
        expect(lobby.record.passWord).toBe('pw-SECRET-1');
        socket.receive('updatePasswordResult', { ResultCode: 0, msg: 'Changed', data: { ps: 'pw-SECRET-2' } });
        expect(lobby.record.passWord).toBe('pw-SECRET-2');
        expect(names()).toEqual(['showTrip', 'showWaitLoading', 'onModiPassSucc', 'showTrip', 'showWaitLoading']);
        // A success without a password in it must not wipe the stored one, since the next login
        // would then be sent without it.
        socket.receive('updatePasswordResult', { ResultCode: 0, msg: 'Changed', data: {} });
        expect(lobby.record.passWord).toBe('pw-SECRET-2');
      });

      it('"updatePasswordResult" after the hand-off is kept only where the hall keeps it without a controller', () => {
        lobby.net.setControl(null);
        // The code arrives as the string '0' and must count as success. Ombrel1 still keeps the
        // old password, because it handles this reply only with a controller.
        socket.receive('updatePasswordResult', { ResultCode: '0', data: { ps: 'pw-SECRET-2' } });
        expect(lobby.record.passWord).toBe(hall.name === 'Ombrel1' ? 'pw-SECRET-1' : 'pw-SECRET-2');
        expect(names()).toEqual([]);
      });

      it('"rouletteResult" adds the win and sets the wheel time, or toasts the refusal', () => {
        // The fraction shows the rounding: 1000.9 and a win of 150 must give 1150, not 1150.9.
        lobby.record.playerCoin = 1000.9;
        // The refusal also carries a win of 50, which must not be added.
        socket.receive('rouletteResult', { Result: 0, msg: 'Not yet', data: { idx: 1, win: 50 } });
        socket.receive('rouletteResult', { Result: 1, msg: '', data: { idx: '3', win: '150', giftTime: '2024-01-15T12:00:00.000Z' } });
        if (!hall.wheel) {
          expect([lobby.record.playerCoin, names()]).toEqual([1000.9, []]);
          return;
        }
        expect(lobby.record.playerCoin).toBe(1150);
        expect(lobby.record.giftTime).toBe('2024-01-15T12:00:00.000Z');
        // The order differs by outcome: a refusal closes the spinner before its toast, a win is
        // handed over before the spinner closes. The index and the win reach the controller as
        // numbers although the server sent strings.
        expect(lobby.control.calls).toEqual([
          { name: 'showWaitLoading', args: [false] },
          { name: 'showTrip', args: ['Not yet'] },
          { name: 'onRouletteResult', args: [{ data: { idx: 3, win: 150 } }] },
          { name: 'showWaitLoading', args: [false] },
        ]);
      });

      it('"getBagResult" adds the win, spends the tickets and sets the bag time, or toasts the wait', () => {
        lobby.record.playerCoin = 1000;
        lobby.record.bagTicket = 5;
        socket.receive('getBagResult', { Result: 0 });
        // For the bag the success code is 2. The win gives 1000 + 70 = 1070, the five tickets drop
        // to 0, and the bag time is stored in the form in which it arrives.
        socket.receive('getBagResult', { Result: 2, data: { idx: 4, win: 70, bagTime: 1705312800000 } });
        if (!hall.tavrinExtras) {
          expect([lobby.record.playerCoin, lobby.record.bagTicket, names()]).toEqual([1000, 5, []]);
          return;
        }
        expect([lobby.record.playerCoin, lobby.record.bagTicket, lobby.record.bagTime]).toEqual([1070, 0, 1705312800000]);
        expect(lobby.control.calls).toEqual([
          { name: 'showWaitLoading', args: [false] },
          { name: 'showTrip', args: ['Time has not reached to try your Luck in the Bag,Please wait until the Timer is Zero'] },
          { name: 'onGetBagResult', args: [{ data: { idx: 4, win: 70 } }] },
          { name: 'showWaitLoading', args: [false] },
        ]);
      });

      // The three replies differ in their code field, Result or ResultCode, and in where the list
      // sits, data or data.rank. The empty value handed over after a failure is an array for two
      // of them and an object for the winners' log.
      it.each([
        ['getDailybackListResult', { Result: 1, data: [{ win: 5 }] }, { Result: 0 }, 'onCashBackResult', [{ win: 5 }], [], 'Requst CashBack Infomation fail'],
        ['getRankListResult', { ResultCode: 1, data: { rank: [{ name: 'a' }] } }, { ResultCode: 0 }, 'onRankListResult', [{ name: 'a' }], [], 'Requst RankList Infomation fail'],
        ['getRankLogListResult', { ResultCode: '1', data: { rank: [{ rank: 1 }] } }, { ResultCode: 2, data: { rank: [] } }, 'onRankLogListResult', [{ rank: 1 }], {}, 'Requst RankList Winners Infomation fail'],
      ])('"%s" hands the list over, or toasts and hands over an empty one', (event, success, failure, handler, list, empty, toast) => {
        socket.receive(event, success);
        socket.receive(event, failure);
        // The whole call list is compared, so these replies must not touch the spinner either.
        expect(lobby.control.calls).toEqual(hall.tavrinExtras ? [
          { name: handler, args: [list] },
          { name: 'showTrip', args: [toast] },
          { name: handler, args: [empty] },
        ] : []);
      });

      it('coin, give-coin, message and exchange pushes do their arithmetic in credits', () => {
        lobby.record.playerCoin = 100.7;
        lobby.record.playerGift = 2;
        lobby.record.playerDiamond = 1;
        // Both sides lose their fraction before the addition: 100 + 50 = 150. Adding first and
        // cutting afterwards would give 151.
        socket.receive('sendCoinResult', { Result: true, score: '50.9' });
        // Kept at once, because the later pushes overwrite the balance.
        const afterCoin = lobby.record.playerCoin;
        // Result 0 means the coins were not granted, so the 1000 must leave no trace in the
        // balance.
        socket.receive('sendCoinResult', { Result: 0, score: 1000 });
        socket.receive('sendDiamondResult', { Result: 1, score: '4' });
        socket.receive('exchangeResult', { Result: 1, deleteCount: 3 });
        socket.receive('sendGiveCoinResult', { Result: 1, remainScore: '777' });
        const afterGive = lobby.record.playerCoin;
        // remainScore replaces the balance instead of adding to it, and in this push it does so
        // even with Result 0.
        socket.receive('sendMsgResult', { Result: 0, remainScore: 555 });
        if (!hall.balancePushes) {
          expect([afterCoin, lobby.record.playerCoin, lobby.record.playerGift, lobby.record.playerDiamond]).toEqual([100.7, 100.7, 2, 1]);
          expect(names()).toEqual([]);
          return;
        }
        expect([afterCoin, afterGive, lobby.record.playerCoin]).toEqual([150, 777, 555]);
        // The gifts go from 2 to 5 through the exchange of 3, and the diamonds from 1 to 5 through
        // the push of 4.
        expect([lobby.record.playerGift, lobby.record.playerDiamond]).toEqual([5, 5]);
        // The controller is told about the coin and the give-coin push; the message push changes
        // the record without such a call.
        expect(lobby.control.argsOf('setUserScore')).toEqual([[150], [777]]);
      });

      it('a push with an unreadable amount leaves the balance as it was', () => {
        lobby.record.playerCoin = 100;
        socket.receive('sendCoinResult', { Result: 1, score: 'ten' });
        socket.receive('sendMsgResult', { remainScore: null });
        socket.receive('sendCoinResult', { Result: 1, score: 1e308 });
        // One addition of 1e308 still fits into a double, a second would overflow to Infinity. The
        // second push must therefore be dropped, leaving the balance after the first.
        socket.receive('sendCoinResult', { Result: 1, score: 1e308 });
        expect(Number.isFinite(lobby.record.playerCoin)).toBe(true);
        expect(lobby.record.playerCoin).toBe(hall.balancePushes ? 100 + 1e308 : 100);
      });

      it('"getMsgToUserResult" acknowledges the received ids in order, or without ids on a failure', () => {
        socket.receive('getMsgToUserResult', { ResultCode: 0, data: { chatList: [{ id: 3 }, { id: 1 }, { id: '2' }] } });
        socket.receive('getMsgToUserResult', { data: {} });
        socket.receive('getMsgToUserResult', { ResultCode: 5, data: { chatList: [{ id: 9 }] } });
        // The ids go back as they came, so '2' stays a string. A reply without a code or a list
        // counts as a success with no ids, while a failure code sends an object without idList at
        // all.
        expect(socket.sent('updateCharLog')).toEqual([{ idList: [3, 1, '2'] }, { idList: [] }, {}]);
      });

      it('"RedisWinPool" goes to the controller as it arrives; after the hand-off into the record', () => {
        socket.receive('RedisWinPool', 98765);
        expect(lobby.control.argsOf('onWinPool')).toEqual([[98765]]);
        lobby.net.setControl(null);
        socket.receive('RedisWinPool', 111);
        // A value that is not a number must leave the 111 stored just before.
        socket.receive('RedisWinPool', 'not a number');
        expect(lobby.record.win_pool).toBe(111);
      });

      it('"noticeMsg" reaches the controller where the hall shows notices', () => {
        socket.receive('noticeMsg', [{ txt: 'Welcome' }]);
        // Only an array is handed on, so the single object adds no second call.
        socket.receive('noticeMsg', { txt: 'not a list' });
        expect(lobby.control.argsOf('onNoticeMsg')).toEqual(hall.notices ? [[[{ txt: 'Welcome' }]]] : []);
      });

      it('messages of the logged list are logged and change nothing', () => {
        const before = snapshot();
        const lines = linesDuring(() => {
          socket.receive('getDiamondRankResult', { Result: 1, data: [1] });
          socket.receive('heartbeatResult', { t: 1 });
        });
        expect(snapshot()).toEqual(before);
        expect(names()).toEqual([]);
        // One line per message: these events have a listener, but it does nothing beyond logging.
        expect(lines).toHaveLength(2);
      });

      if (jsonText) {
        it('a reply that is not JSON text is dropped, and the spinner it opened still closes', () => {
          const before = snapshot();
          socket.receiveRaw('updateHeadUrlResult', '{"Result":0,');
          socket.receiveRaw('sendCoinResult', 'garbage');
          // An unreadable login reply counts as a failed login and shows its toast. The avatar
          // reply merely closes its spinner, and the coin push, which opened none, causes no call
          // at all.
          socket.receiveRaw('loginResult', '<html>');
          expect(snapshot()).toEqual(before);
          expect(lobby.control.calls).toEqual([
            { name: 'showWaitLoading', args: [false] },
            { name: 'showTrip', args: ['login fail'] },
            { name: 'showWaitLoading', args: [false] },
          ]);
        });
      }
    });
  });
});
