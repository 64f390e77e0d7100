/*
 * Plays logins, avatar and password changes, prizes, pool pushes and a server restart through real
 * sockets, for each hall on each host. A single server is shared by the tests, so each test adds a
 * player of its own and compares the lobby's record with that account on the server. Flags of the
 * hall decide which steps apply and how balances convert. Waits on the control are created before
 * the request that answers them. Log lines and secrets pile up over the whole run and are matched
 * against each other at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addPlayer, startTestLobby, TEST_PASSWORD, type TestLobby } from '../../../../server/testing/lobbyHarness';
import { addLogSink, type Host } from '../../../engine';
import { MemoryHost } from '../../../engine/platform/memory/MemoryHost';
import { NodeHost } from '../../../engine/platform/node/NodeHost';
import { SocketIoService } from '../../../engine/platform/socketio/SocketIoService';
import type { GameItem } from '../../../framework/core/GameItem';
import type { PrizeResult } from '../ports/LobbyControlPort';
import { HALLS, setUpLobby, type LobbyUnderTest } from '../../testing/lobbyNetWorkTestHalls';

// Each hall's lobby connection against the reference lobby server on a loopback port, on a
// browser-like host (payloads as objects) and on the node host (payloads as JSON text).

const FAST = { reconnectionDelay: 20, reconnectionDelayMax: 40, randomizationFactor: 0 };
const NEW_PASSWORD = 'newpass7';

const lines: string[] = [];
/**
 * Starts with the two passwords; logIn adds the codes and session values the server gives out.
 */
const secrets = new Set([TEST_PASSWORD, NEW_PASSWORD]);
const releaseSink = addLogSink((_level, line) => lines.push(line));
const folders: string[] = [];

afterAll(() => {
  releaseSink();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  // Matched at the end, so lines written before a secret was known are covered too.
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret)), secret).toEqual([]);
});

/** Resolves once a log line matching `pattern` is written: the handler that logged it has run by then. */
function logged(pattern: RegExp): Promise<string> {
  // Sees only lines written after the call and removes its sink at the first match. It does not
  // reject, so a line that never comes ends in the test's timeout.
  return new Promise((resolve) => {
    const release = addLogSink((_level, line) => {
      if (!pattern.test(line)) return;
      release();
      resolve(line);
    });
  });
}

const HOSTS: ReadonlyArray<{ name: string; make(): Host }> = [
  { name: 'browser-like host', make: () => new MemoryHost({ isNative: false, sockets: new SocketIoService({ connection: FAST }) }) },
  {
    name: 'node host',
    // Each call makes a folder of its own, noted in folders so that afterAll can delete it.
    make: () => {
      const folder = mkdtempSync(join(tmpdir(), 'lobby-client-'));
      folders.push(folder);
      return new NodeHost({ writablePath: folder, socketConnection: FAST, log: () => {} });
    },
  },
];

let server: TestLobby;
let players = 0;

beforeAll(async () => {
  server = await startTestLobby({ hallRoots: ['src/hall'] });
});

afterAll(async () => {
  await server.close();
});

describe.each(HALLS)('$name LobbyNetWork against the lobby server', (hall) => {
  describe.each(HOSTS)('on the $name', ({ make }) => {
    let lobby: LobbyUnderTest;
    let playerId: number;

    // Looked up anew at each call, so it gives the balance of that moment; an unknown player gives
    // undefined and fails the comparison.
    const balanceOnServer = () => server.server.lobby.accounts.byId(playerId)?.score;
    // Halls with listFromServer keep a hundredth of the server's credits in the record: 100000 on
    // the server is 1000 there, and 100000 in the other halls.
    const shown = (credits: number) => (hall.listFromServer ? credits / 100 : credits);

    /** Logs in and waits until the login and the game list are through. */
    async function logIn(): Promise<void> {
      const succeeded = lobby.control.next('onLoginSucc');
      // The other halls are followed by the log line of the server list reply instead of by
      // onGameList.
      const listed = hall.listFromServer ? lobby.control.next('onGameList') : logged(/\[lobby-net\] ServerListResult/);
      lobby.net.connectSocket(server.url);
      await Promise.all([succeeded, listed]);
      // Empty values are left out, because includes('') is true for every line and would make the
      // final check fail.
      for (const secret of [lobby.record.code, lobby.record.sign, lobby.record.session_id]) if (secret) secrets.add(secret);
    }

    beforeEach(async () => {
      lobby = setUpLobby(hall, { host: make() });
      // The counter runs on across halls and hosts, since the shared server keeps earlier
      // accounts.
      const account = `${hall.name.toLowerCase()}-${++players}`;
      playerId = (await addPlayer(server, account, { score: 100_000, giftTicket: 3, bagTicket: 5 })).id;
      lobby.record.account = account;
      lobby.record.passWord = TEST_PASSWORD;
      lobby.record.exchangeRate = 100;
    });

    afterEach(() => lobby.net.closeSocket());

    it('logs in, takes the player into the record and builds the game list', async () => {
      await logIn();
      expect(lobby.record).toMatchObject({ playerId, playerCoin: shown(100_000) });
      expect(lobby.record.code).toMatch(/\w{16,}/);
      expect(lobby.control.argsOf('showWaitLoading').at(-1)).toEqual([false]);
      // Closed entries count only with listFromServer: buildServerGameList does not look at
      // openChk, while buildLoginGameList skips entries without it.
      const openKinds = Object.values(hall.gameTable)
        .filter((entry) => hall.listFromServer || (entry as { openChk: boolean }).openChk)
        .map((entry) => (entry as { kind: number }).kind);
      const list: GameItem[] = lobby.control.gameList;
      // Compared as sets, so neither order nor duplicates are checked here.
      expect(new Set(list.map((game) => game.kind))).toEqual(new Set(openKinds));
      // The server's game info reached every game it names.
      expect(list.every((game) => game.serverInfo !== undefined)).toBe(true);
    });

    it('changes the avatar and the password; the new password logs in again', async () => {
      await logIn();
      const head = lobby.control.next('onChangeHead');
      lobby.net.sendModieHead(5);
      expect(await head).toEqual([5]);
      expect(lobby.control.argsOf('showTrip')).toContainEqual(['Avatar changed successfully']);

      const changed = lobby.control.next('onModiPassSucc');
      lobby.net.sendModiPassword(TEST_PASSWORD, NEW_PASSWORD);
      await changed;
      // onUpdatePasswordResult takes this from the server's reply, and the login below then runs
      // with it.
      expect(lobby.record.passWord).toBe(NEW_PASSWORD);
      lobby.net.closeSocket();
      await logIn();
      // The control outlives closeSocket, so it has counted both logins.
      expect(lobby.control.argsOf('onLoginSucc')).toHaveLength(2);
    });

    it('prize replies move the balance by their win, in step with the server', async () => {
      await logIn();
      const before = lobby.record.playerCoin;
      if (!hall.wheel) {
        lobby.net.sendActivityCicleAward();
        expect(balanceOnServer()).toBe(100_000);
        return;
      }
      const spun = lobby.control.next('onRouletteResult');
      lobby.net.sendActivityCicleAward();
      const [wheel] = (await spun) as [PrizeResult];
      expect(lobby.record.playerCoin).toBe(before + wheel.data.win);
      // Compared without shown, so this holds just for wheel halls whose record keeps the server's
      // credits undivided.
      expect(lobby.record.playerCoin).toBe(balanceOnServer());
      expect(typeof lobby.record.giftTime).toBe('string');
      if (!hall.tavrinExtras) return;

      const opened = lobby.control.next('onGetBagResult');
      lobby.net.sendGetBagResult();
      const [bag] = (await opened) as [PrizeResult];
      // Both wins add up on the balance from before the spin: with wins of 200 and 50, 100000
      // becomes 100250.
      expect(lobby.record.playerCoin).toBe(before + wheel.data.win + bag.data.win);
      expect(lobby.record.playerCoin).toBe(balanceOnServer());
      // The player was added with five bag tickets, and one opening leaves none in the record.
      expect(lobby.record.bagTicket).toBe(0);
    });

    it('the pool pushed by the server reaches the controller', async () => {
      await logIn();
      // The push comes without a request, so the wait has to exist before the pool grows.
      const pushed = lobby.control.next('onWinPool');
      const value = server.server.growPool(500);
      expect(await pushed).toEqual([value]);
      expect(lobby.record.win_pool).toBe(value);
    });

    // Decided while the tests are being defined, so halls without these extras do not list the
    // test at all.
    if (hall.tavrinExtras) {
      it('cash back and both ranking lists come back to the controller', async () => {
        await logIn();
        const replies = Promise.all(['onCashBackResult', 'onRankListResult', 'onRankLogListResult'].map((name) => lobby.control.next(name)));
        lobby.net.sendCashBack();
        lobby.net.sendRankListActivity();
        lobby.net.sendRankLogListActivity();
        // Each wait yields the argument list of a call, so the inner brackets pick its first
        // argument.
        const [[cashBack], [rank], [rankLog]] = await replies;
        expect([Array.isArray(cashBack), Array.isArray(rank), typeof rankLog]).toEqual([true, true, 'object']);
        expect(lobby.control.argsOf('showTrip')).toEqual([]);
      });
    }

    it('a restart of the server loses no balance: the lobby leaves out and logs in again', async () => {
      await logIn();
      // A spin first can move the balance off its starting value, so the restart has to preserve a
      // win as well.
      if (hall.wheel) {
        const spun = lobby.control.next('onRouletteResult');
        lobby.net.sendActivityCicleAward();
        await spun;
      }
      const balance = lobby.record.playerCoin;
      // Set before the restart but awaited only in halls that show the message; in the others it
      // may stay pending.
      const lost = lobby.control.next('showMsg');
      await server.restart();
      if (hall.lostMessage) {
        await lost;
        // Confirming the message is what makes the lobby leave out and drop its socket.
        lobby.control.messages[0].callback?.(true);
        expect(lobby.net.socket).toBeNull();
      }
      await logIn();
      expect(lobby.record.playerCoin).toBe(balance);
      // Undoes the conversion in shown: a record of 1000 has to match 100000 on the server.
      expect(balanceOnServer()).toBe(hall.listFromServer ? balance * 100 : balance);
    });
  });
});
