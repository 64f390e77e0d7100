/*
 * Runs abuse scenarios against a lobby server started afresh for each test and checks that limits
 * hold, others stay served and the log stays short. A test calls `start` first, which fills the
 * shared `lobby` and `logs`; the hook after it stops the capture and closes the server. Most
 * floods run through `whileAttacking`, then go on alone until the server cuts the connection.
 * Waits, locks and deadlines are crossed by stepping `lobby.clock`, not by sleeping. Results are
 * read from replies, disconnect events and captured log lines.
 */
import { statSync } from 'node:fs';
import { connect, type Socket as TcpSocket } from 'node:net';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../lobby/Database';
import {
  addPlayer, captureLogs, connectClient, login, loggedInPlayer, nextEvent, request, startTestLobby, TEST_PASSWORD,
  type Client, type TestLobby,
} from '../testing/lobbyHarness';
import type { LimitOverrides } from './limits';

// Each attack replayed against the real server, with another player's requests answered meanwhile:
// the bystander's reply has to arrive while the attack is still in flight.

let lobby: TestLobby;
let logs: ReturnType<typeof captureLogs>;

/**
 * Without overrides the server runs on its default limits, which several tests rely on for their
 * numbers. The capture begins before the server, so lines written during start-up count towards
 * the totals too.
 */
async function start(limits: LimitOverrides = {}): Promise<void> {
  logs = captureLogs();
  lobby = await startTestLobby({ limits });
}

afterEach(async () => {
  logs.stop();
  await lobby.close();
});

/**
 * Keeps the attack going, a wave at a time, while a bystander logged in elsewhere makes three
 * requests one after the other; every one must be answered before the attack runs out of waves.
 */
async function whileAttacking(wave: () => unknown, maxWaves = 500): Promise<void> {
  // The bystander logs in before the first wave, so only its requests, not its login, compete with
  // the attack.
  const { socket: bystander } = await loggedInPlayer(lobby, 'bystander');
  let served = false;
  const bystanding = (async () => {
    for (let i = 0; i < 3; i++) expect((await request<{ ResultCode: number }>(bystander, 'getRankLogList')).ResultCode).toBe(1);
    served = true;
  })();
  let waves = 0;
  while (!served && waves < maxWaves) {
    await wave();
    waves += 1;
    // A wave may be plain synchronous code, and awaiting that lets only microtasks run. Giving way
    // to the event loop here lets socket traffic through; without it the bystander's replies could
    // not arrive before the waves ran out.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // A failed expectation in the bystander's task leaves `served` false, so the loop uses up its
  // waves and the error surfaces here.
  await bystanding;
  // Once the await has passed, `served` is true, so the wave count decides: a last reply that
  // needed all `maxWaves` waves counts as too late.
  expect(served && waves < maxWaves).toBe(true);
}

/**
 * Patterns must not carry the `g` flag, since `test` would then keep its position from one line to
 * the next and miss matches.
 */
const linesMatching = (pattern: RegExp): string[] => logs.lines.filter((line) => pattern.test(line));

describe('a flood of read-message confirmations', () => {
  it('keeps each id once, caps the ids per account and refuses the flood beyond the budget', async () => {
    await start();
    const { socket, player } = await loggedInPlayer(lobby, 'filler');
    const file = join(lobby.dataDir, DATABASE_FILE);
    const before = statSync(file).size;
    let next = 0;
    // The listener goes on before the flood because the server may cut the socket while
    // `whileAttacking` is still running, and a later listener would miss the event.
    const closed = nextEvent(socket, 'disconnect');
    await whileAttacking(() => {
      for (let i = 0; i < 20 && socket.connected; i++, next++) {
        // `next` runs on across waves, so no id repeats: batch 0 holds 0 to 499, and batch 9 holds
        // 4500 to 4999. The ten accepted batches therefore end at 4999, and the newest 1000 ids
        // start at 4000.
        socket.emit('updateCharLog', { idList: Array.from({ length: 500 }, (_, k) => next * 500 + k) });
      }
    });
    // The bystander may be done before the refusals reach the limit, so the flood goes on with
    // small requests until the server closes the socket.
    while (socket.connected) {
      socket.emit('updateCharLog', { idList: [1] });
      await new Promise((resolve) => setImmediate(resolve));
    }
    await closed;
    // The first burst went through: ten requests of 500 ids, of which the newest 1000 stay.
    expect(lobby.server.readMessages(player.id)).toEqual(Array.from({ length: 1000 }, (_, k) => 4000 + k));
    expect(statSync(file).size - before).toBeLessThan(1024 * 1024);
    // One line means one unbroken burst: an accepted request sets the refusal count back to zero,
    // and the next refusal would log again.
    expect(linesMatching(/over its "updateCharLog" budget/)).toHaveLength(1);
    expect(linesMatching(/closing player \d+: 200 requests refused/)).toHaveLength(1);
  });
});

describe('password guessing', () => {
  it('holds across connections: a growing wait, then a lock that the right password opens once it ends', async () => {
    await start();
    await addPlayer(lobby, 'victim');
    // A new connection for each guess means that nothing remembered per connection can hold the
    // guesser back; only counts kept by account or address can.
    const attempt = async (password: string): Promise<{ resultid: number; msg?: string }> => {
      const socket = await lobby.connect();
      const reply = await login(socket, 'victim', password);
      socket.disconnect();
      return reply;
    };
    // Forty guesses on forty connections at once: one is checked at a time, and after three the waits start.
    const guesses = Promise.all(Array.from({ length: 40 }, (_, i) => attempt(`guess${i}`)));
    const replies = await guesses;
    // How many guesses get checked depends on timing, as those arriving during a check are turned
    // away uncounted. Three is the ceiling because the third failure starts the first wait.
    expect(replies.filter((reply) => reply.resultid === 0).length).toBeLessThanOrEqual(3);
    expect(replies.every((reply) => reply.resultid === 0 || reply.resultid === -3)).toBe(true);
    // Tops the count up to exactly three failures, so the steps below start from a known state: if
    // one guess was checked above, this runs twice.
    for (let i = replies.filter((reply) => reply.resultid === 0).length; i < 3; i++) {
      lobby.clock.step(30_000);
      expect((await attempt('wrong1')).resultid).toBe(0);
    }
    // A guessing loop over new connections meanwhile does not slow the other players.
    let round = 0;
    // A guess refused during the wait never reaches `done`, so it adds no failure and does not
    // lengthen the wait. The count is still three afterwards.
    await whileAttacking(() => attempt(`loop${round++}`));
    // Even the right password is refused here, because the wait is looked at before the password.
    expect(await attempt(TEST_PASSWORD)).toMatchObject({ resultid: -3, msg: expect.stringMatching(/wait \d+ seconds/) });
    // Wrong guesses spaced past each wait until the lock.
    for (let failures = 3; failures < 10; failures++) {
      lobby.clock.step(30_000);
      expect((await attempt('wrong1')).resultid).toBe(0);
    }
    // Twice the step that got past each ordinary wait above, so a refusal now can only come from
    // the lock.
    lobby.clock.step(60_000);
    expect(await attempt(TEST_PASSWORD)).toMatchObject({ resultid: -3, msg: expect.stringMatching(/locked/) });
    lobby.clock.step(15 * 60_000);
    expect((await attempt(TEST_PASSWORD)).resultid).toBe(1);
    // The right password cleared the count.
    expect((await attempt('wrong1')).resultid).toBe(0);
    // Had the ten old failures still counted, the wrong guess just before would have locked the
    // account again at once.
    expect((await attempt(TEST_PASSWORD)).resultid).toBe(1);
  });

  it('limits failures per address over every account name, known or not', async () => {
    // Five failures at once, then one more token every 120 seconds (600 / 5).
    await start({ login: { addressFailures: { burst: 5, perSecond: 5 / 600 } } });
    await addPlayer(lobby, 'owner');
    const socket = await lobby.connect();
    const results: number[] = [];
    for (let i = 0; i < 5; i++) {
      const other = await lobby.connect();
      results.push((await login(other, `name${i}`, 'wrong1')).resultid);
    }
    expect(results).toEqual([0, 0, 0, 0, 0]);
    expect(await login(socket, 'owner', TEST_PASSWORD)).toMatchObject({ resultid: -3, msg: expect.stringMatching(/this address/) });
    // 120 s at 5/600 per second gives back one token, the least the address needs to be let
    // through. A successful login does not use it up.
    lobby.clock.step(120_000);
    expect((await login(await lobby.connect(), 'owner', TEST_PASSWORD)).resultid).toBe(1);
  });

  it('accepts lobby connections only from its own pages and the configured origins', async () => {
    await start({ allowedOrigins: ['https://games.example'] });
    const host = new URL(lobby.url).host;
    const tryOrigin = (origin: string): Promise<boolean> => new Promise((resolve) => {
      // `forceNew` keeps the client from reusing a cached connection manager for the same URL,
      // which would carry the origin of an earlier try. With reconnection off, one `connect_error`
      // is the final answer.
      const socket = io(lobby.url, { transports: ['websocket'], reconnection: false, forceNew: true, extraHeaders: { origin } });
      socket.once('connected', () => {
        socket.disconnect();
        resolve(true);
      });
      socket.once('connect_error', () => resolve(false));
    });
    expect(await tryOrigin('https://evil.example')).toBe(false);
    // This origin begins with the server's own host, so a comparison by prefix would wrongly
    // accept it.
    expect(await tryOrigin(`http://${host}.evil.example`)).toBe(false);
    expect(await tryOrigin(`http://${host}`)).toBe(true);
    expect(await tryOrigin('https://games.example')).toBe(true);
    // One line for each origin refused, however often it comes back.
    expect(await tryOrigin('https://evil.example')).toBe(false);
    // Three refusals but two distinct origins, hence two lines.
    expect(linesMatching(/refused lobby connections from the page origin/)).toHaveLength(2);
  });
});

describe('connection hoarding', () => {
  const openRaw = (port: number, localAddress: string): Promise<TcpSocket> => new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
    // A refused connection may end in an error; resolving then keeps the caller from hanging, and
    // the listener stays on so that a later reset does not throw.
    socket.on('error', () => resolve(socket));
  });
  const closed = (socket: TcpSocket): Promise<void> => new Promise((resolve) => {
    // A socket already destroyed may have sent its `close` event, and waiting for another would
    // never end.
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });

  it('caps one address at its share and keeps serving the others', async () => {
    await start({ connectionsPerAddress: 20 });
    const raw: TcpSocket[] = [];
    await whileAttacking(async () => {
      if (raw.length < 200) raw.push(await openRaw(lobby.server.port, '127.0.0.2'));
    });
    // The bystander may finish after a few waves, so this makes sure at least forty connections
    // lie beyond the cap. Opening them one by one keeps `raw` in order of arrival, which the
    // slices depend on.
    while (raw.length < 60) raw.push(await openRaw(lobby.server.port, '127.0.0.2'));
    // All beyond the first twenty are closed by the server as soon as they arrive.
    await Promise.all(raw.slice(20).map(closed));
    expect(raw.slice(0, 20).every((socket) => !socket.destroyed)).toBe(true);
    expect(linesMatching(/127\.0\.0\.2 holds 20 connections/)).toHaveLength(1);
    for (const socket of raw) socket.destroy();
  });

  it('closes lobby connections that do not log in within the deadline', async () => {
    await start({ loginDeadlineMs: 30_000 });
    const idle: Client[] = [];
    for (let i = 0; i < 5; i++) idle.push(await lobby.connect());
    const { socket: player } = await loggedInPlayer(lobby, 'player');
    const gone = idle.map((socket) => nextEvent(socket, 'disconnect'));
    // One second short of the deadline; the next step brings the total to 31 seconds, just past
    // it.
    lobby.clock.step(29_000);
    expect(idle.every((socket) => socket.connected)).toBe(true);
    lobby.clock.step(2000);
    await Promise.all(gone);
    expect(player.connected).toBe(true);
    expect((await request<{ ResultCode: number }>(player, 'getRankList')).ResultCode).toBe(1);
    expect(linesMatching(/closed 5 connections that did not log in/)).toHaveLength(1);
  });
});

describe('a request flood from one socket', () => {
  it('answers within the budget, refuses the rest with a clear reply, logs once and closes a socket that keeps on', async () => {
    await start({ refusalsBeforeDisconnect: 500 });
    const { socket } = await loggedInPlayer(lobby, 'flooder');
    const replies: Array<{ ResultCode: number; msg?: string }> = [];
    socket.on('getRankListResult', (reply: { ResultCode: number; msg?: string }) => replies.push(reply));
    const closedByServer = nextEvent<string>(socket, 'disconnect');
    let sent = 0;
    const wave = (): void => {
      for (let i = 0; i < 50 && socket.connected && sent < 5000; i++, sent++) socket.emit('getRankList', '{}');
    };
    await whileAttacking(wave);
    // The cap of 5000 ends the loop even if the server never closes the socket. Closing should
    // come far sooner: ten requests served and 500 refused make 510.
    while (socket.connected && sent < 5000) {
      wave();
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Socket.IO gives this reason when the server disconnects the client on purpose, which tells
    // it apart from a dropped transport.
    expect(await closedByServer).toBe('io server disconnect');
    expect(replies.filter((reply) => reply.ResultCode === 1)).toHaveLength(10);
    expect(replies.filter((reply) => reply.ResultCode === 0).every((reply) => reply.msg === 'Too many requests, please wait a moment')).toBe(true);
    // Two logins, the start of the burst and the close: nothing per request.
    expect(logs.lines.length).toBeLessThanOrEqual(4);
    expect(linesMatching(/over its "getRankList" budget/)).toHaveLength(1);
    expect(linesMatching(/closing player \d+: 500 requests refused/)).toHaveLength(1);
  });

  it('refills the budget with time, so a player who slows down is served again', async () => {
    await start();
    const { socket } = await loggedInPlayer(lobby, 'eager');
    for (let i = 0; i < 10; i++) expect((await request<{ ResultCode: number }>(socket, 'getRankList')).ResultCode).toBe(1);
    expect((await request<{ ResultCode: number }>(socket, 'getRankList')).ResultCode).toBe(0);
    lobby.clock.step(1000);
    expect((await request<{ ResultCode: number }>(socket, 'getRankList')).ResultCode).toBe(1);
    // The account's budget is shared by its connections: a new login does not bring a fresh one.
    const again = await connectClient(lobby.url);
    expect((await login(again, 'eager', TEST_PASSWORD)).resultid).toBe(1);
    // Uses up what the one-second refill left in the account's bucket. The new connection's own
    // bucket still has tokens, so the refusal that follows comes from the shared one.
    for (let i = 0; i < 2; i++) await request(again, 'getRankList');
    expect((await request<{ ResultCode: number }>(again, 'getRankList')).ResultCode).toBe(0);
    again.disconnect();
  });

  it('writes a bounded number of log lines for unknown and refused events before login', async () => {
    await start();
    const stranger = await lobby.connect();
    const closed = nextEvent(stranger, 'disconnect');
    let sent = 0;
    const wave = (): void => {
      // Alternates a known event that needs a login with an unknown one, so both kinds of refusal
      // are exercised in the same flood.
      for (let i = 0; i < 50 && stranger.connected; i++, sent++) stranger.emit(sent % 2 ? 'noSuchEvent' : 'getRankList', '{}');
    };
    await whileAttacking(wave);
    while (stranger.connected) {
      wave();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await closed;
    // The bound covers the whole test, including lines about the bystander and the closing of the
    // socket.
    expect(logs.lines.length).toBeLessThan(30);
  });
});
