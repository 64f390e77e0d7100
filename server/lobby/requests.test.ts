/*
 * Sends the lobby's requests over sockets and checks both the replies and the state behind them:
 * wheel, bag, profile, freezing, ranking, cash back, pool and game rules. Each test runs against a
 * lobby started just before it and closed after it, on a clock that is stepped by hand, so waits
 * of hours take no real time. Prizes are chosen by queueing draws before a request. Log capture
 * spans the whole file, and a last check fails the run if a password used here was logged.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  captureLogs, linesShowing, loggedInPlayer, login, nextEvent, request, startTestLobby, TEST_PASSWORD, type TestLobby,
} from '../testing/lobbyHarness';
import { openDatabase } from './Database';
import { BAG_PRIZES, WHEEL_SEGMENTS } from './Promotions';
import { RANK_BONUSES } from './Ranking';

const HOUR = 3600_000;
/**
 * Capture starts when the module loads, before the first lobby exists, so start-up lines are
 * covered as well.
 */
const logs = captureLogs();
/**
 * A test that sets another password should add it here, otherwise the final log check does not
 * look for it.
 */
const secrets = [TEST_PASSWORD, 'better42'];
let lobby: TestLobby;
let draws: number[];
/**
 * Reads `lobby` when called, not when defined, so it follows the lobby that beforeEach puts in
 * place.
 */
const player = (name: string, extra: Parameters<typeof loggedInPlayer>[2] = {}) => loggedInPlayer(lobby, name, extra);

beforeEach(async () => {
  draws = [];
  // The prize draw comes from this list (0 when empty), so every prize is known in advance.
  lobby = await startTestLobby({ random: () => draws.shift() ?? 0 });
});

afterEach(async () => {
  await lobby.close();
});

// Runs after the last lobby has closed, so lines logged while closing are checked too.
afterAll(() => {
  logs.stop();
  expect(linesShowing(logs.lines, secrets)).toEqual([]);
});

/**
 * Gives the draw that hits the middle of segment `idx`, clear of rounding at its edges. With
 * weights 1, 3 and 4, index 1 gives (1 + 1.5) / 8 = 0.3125; scaled back by the total that is 2.5,
 * past the first weight and inside the second.
 */
const segmentDraw = (idx: number): number => {
  const total = WHEEL_SEGMENTS.reduce((sum, s) => sum + s.weight, 0);
  const before = WHEEL_SEGMENTS.slice(0, idx).reduce((sum, s) => sum + s.weight, 0);
  return (before + WHEEL_SEGMENTS[idx].weight / 2) / total;
};

describe('wheel', () => {
  it('spins once per 8 hours with 3 tickets, credits the win in the same step and keeps it after a restart', async () => {
    const { socket } = await player('alice', { score: 250, giftTicket: 3 });
    draws.push(segmentDraw(7));
    const spin = await request<{ Result: number; data: { idx: number; win: number; giftTime: string } }>(socket, 'roulette', { id: 1 });
    expect(spin).toMatchObject({ Result: 1, data: { idx: 7, win: WHEEL_SEGMENTS[7].win, giftTime: new Date(lobby.clock.now()).toISOString() } });

    // One second short of the 8 hours; the second step below completes them exactly.
    lobby.clock.step(8 * HOUR - 1000);
    const early = await request<{ Result: number; msg: string }>(socket, 'roulette', { id: 1 });
    expect(early.Result).toBe(0);
    expect(early.msg).toMatch(/not ready/);

    lobby.clock.step(1000);
    // Segment 1 wins nothing, yet it counts as a spin: the reply is a success and giftTime moves
    // on.
    draws.push(segmentDraw(1));
    expect(await request(socket, 'roulette', { id: 1 })).toMatchObject({ Result: 1, data: { idx: 1, win: 0 } });

    // After the restart the values can only come from what was stored, not from the memory of the
    // old lobby.
    await lobby.restart();
    const again = await login(await lobby.connect(), 'alice', TEST_PASSWORD);
    // The score is the starting 250 plus the first win, as the second spin added 0. The tickets
    // are still 3 because a spin requires them without spending them, and giftTime is that of the
    // second spin, since the clock has not moved since.
    expect(again.Obj).toMatchObject({ score: 250 + WHEEL_SEGMENTS[7].win, giftTicket: 3, giftTime: new Date(lobby.clock.now()).toISOString() });
  });

  it('grants only one of two spins sent at once', async () => {
    const { socket, player: account } = await player('alice', { score: 0, giftTicket: 3 });
    const replies: Array<{ Result: number }> = [];
    // Collects the replies by hand, because both spins must be sent before either answer is
    // awaited.
    socket.on('rouletteResult', (reply: { Result: number }) => replies.push(reply));
    socket.emit('roulette', JSON.stringify({ id: 1 }));
    socket.emit('roulette', JSON.stringify({ id: 1 }));
    // Serves as a barrier: by the time this later request is answered, both spins have been
    // answered too.
    await request(socket, 'getRankList');
    // Sorting leaves open which of the two spins wins; only one success and one refusal matter.
    expect(replies.map((reply) => reply.Result).sort()).toEqual([0, 1]);
    // The draw list is empty, so the draw is 0 and the prize is that of segment 0, credited once.
    expect(lobby.server.lobby.wallet.balance(account.id)).toBe(WHEEL_SEGMENTS[0].win);
  });

  it('refuses a player with fewer than 3 tickets', async () => {
    const { socket } = await player('bob', { giftTicket: 2 });
    expect(await request(socket, 'roulette', { id: 1 })).toMatchObject({ Result: 0, msg: expect.stringMatching(/3 wheel tickets/) });
  });
});

describe('bag', () => {
  it('opens once 6 hours have passed with 5 tickets, spends the tickets and credits the win', async () => {
    const { socket, player: account } = await player('alice', { score: 100, bagTicket: 5 });
    const bag = await request<{ Result: number; data: { idx: number; win: number; bagTime: string } }>(socket, 'getBag');
    expect(bag).toMatchObject({ Result: 1, data: { idx: 0, win: BAG_PRIZES[0].win, bagTime: new Date(lobby.clock.now()).toISOString() } });
    expect(lobby.server.lobby.accounts.byId(account.id)).toMatchObject({ score: 100 + BAG_PRIZES[0].win, bagTicket: 0 });

    // The wait is over now, so the missing tickets are the only reason left to refuse, and the
    // message must say so.
    lobby.clock.step(6 * HOUR);
    expect(await request(socket, 'getBag')).toMatchObject({ Result: 0, msg: expect.stringMatching(/5 bag tickets/) });
    // The arguments after the id are the wheel tickets and then the bag tickets.
    lobby.server.lobby.accounts.setTickets(account.id, 0, 5);
    expect(await request(socket, 'getBag')).toMatchObject({ Result: 1 });
  });

  it('keeps the 6-hour wait even with tickets', async () => {
    const { socket, player: account } = await player('alice', { bagTicket: 5 });
    await request(socket, 'getBag');
    // With the tickets back, only the wait can cause the refusal, here one millisecond before it
    // ends.
    lobby.server.lobby.accounts.setTickets(account.id, 0, 5);
    lobby.clock.step(6 * HOUR - 1);
    expect(await request(socket, 'getBag')).toMatchObject({ Result: 0, msg: expect.stringMatching(/not ready/) });
  });
});

describe('profile', () => {
  // Here Result 0 means accepted and 1 refused, the reverse of the wheel and the bag. A number
  // sent as text is accepted and comes back as a number: '9' is answered with 9.
  it.each([
    [{ url: 7 }, { Result: 0, url: 7 }],
    [{ url: '9' }, { Result: 0, url: 9 }],
    [{ url: 0 }, { Result: 1 }],
    [{ url: 13 }, { Result: 1 }],
    [{ url: 'x' }, { Result: 1 }],
  ])('avatar change %j answers %j', async (fields, expected) => {
    const { socket } = await player('alice');
    expect(await request(socket, 'updateHeadUrl', fields)).toMatchObject({ ...expected, msg: expect.any(String) });
  });

  it('changes the password after checking the old one, and the new one logs in', async () => {
    const { socket } = await player('alice');
    // This request reports success as ResultCode 0, while the login below reports success as
    // resultid 1.
    expect(await request(socket, 'updatePassword', { oldPassword: 'wrong1', password: 'better42' })).toMatchObject({ ResultCode: 1 });
    expect(await request(socket, 'updatePassword', { oldPassword: TEST_PASSWORD, password: 'short' })).toMatchObject({ ResultCode: 1 });
    expect(await request(socket, 'updatePassword', { oldPassword: TEST_PASSWORD, password: 'better42' }))
      .toMatchObject({ ResultCode: 0, msg: expect.any(String), data: { ps: 'better42' } });
    const fresh = await lobby.connect();
    // Both logins use the same connection, so a failed attempt must leave it usable for the next
    // one.
    expect((await login(fresh, 'alice', TEST_PASSWORD)).resultid).toBe(0);
    expect((await login(fresh, 'alice', 'better42')).resultid).toBe(1);
  });

  it('records the private-message ids the lobby confirms, each once', async () => {
    const { socket, player: account } = await player('alice');
    // The three messages cover new ids out of order, a missing list that must change nothing, and
    // ids repeated within a message and across messages. Id 2 arrives three times and is stored
    // once.
    socket.emit('updateCharLog', { idList: [3, 1, 2] });
    socket.emit('updateCharLog', {});
    socket.emit('updateCharLog', { idList: [2, 2, 4] });
    // No reply is awaited for updateCharLog, so a request that does answer shows that the earlier
    // messages have been handled.
    await request(socket, 'getRankList');
    expect(lobby.server.readMessages(account.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('an open lobby', () => {
  // Runs once for each writer, because a freeze must take effect on the next request whether it
  // was written through the server's own store or straight into the database.
  it.each(['another connection', 'the server itself'])('is refused once its account is frozen by %s, with no push, and served again once unfrozen', async (writer) => {
    const { socket, player: alice } = await player('alice', { giftTicket: 3 });
    // Another connection to the file, as the operator command has; no control push follows.
    const operator = openDatabase(lobby.dataDir);
    const setFrozen = (frozen: boolean): void => {
      if (writer === 'another connection') operator.prepare('UPDATE accounts SET frozen = ? WHERE id = ?').run(frozen ? 1 : 0, alice.id);
      else lobby.server.lobby.accounts.setFrozen(alice.id, frozen);
    };
    try {
      expect(await request(socket, 'getRankList')).toMatchObject({ ResultCode: 1 });
      setFrozen(true);
      // A refusal keeps the shape of the normal reply, with an empty rank list. For this request
      // ResultCode 1 is success and 0 is refusal.
      expect(await request(socket, 'getRankList')).toEqual({ ResultCode: 0, msg: 'Please log in first', data: { rank: [] } });
      expect(await request(socket, 'roulette', { id: 1 })).toEqual({ Result: 0, msg: 'Please log in first' });
      expect(lobby.server.lobby.wallet.balance(alice.id)).toBe(0);
      setFrozen(false);
      // The same socket is served again without a new login.
      expect(await request(socket, 'getRankList')).toMatchObject({ ResultCode: 1 });
    } finally {
      // Closes the second database handle even when an expectation fails, before afterEach closes
      // the lobby.
      operator.close();
    }
  });
});

describe('ranking and cash back', () => {
  it('ranks the running period by bets and pays the best of a finished one', async () => {
    const { socket, player: alice } = await player('alice', { score: 0 });
    const { player: bob } = await player('bob', { score: 0 });
    // Alice's two bets add up to 300 + 400 = 700, which puts her ahead of bob's single 500.
    lobby.server.recordBet(alice.id, 300);
    lobby.server.recordBet(bob.id, 500);
    lobby.server.recordBet(alice.id, 400);
    expect(await request(socket, 'getRankList')).toEqual({ ResultCode: 1, data: { rank: [
      { userId: alice.id, name: 'alice', bet: 700 }, { userId: bob.id, name: 'bob', bet: 500 }] } });
    // The list is kept between requests, and a new bet builds it again.
    lobby.server.recordBet(bob.id, 100);
    expect(await request(socket, 'getRankList')).toEqual({ ResultCode: 1, data: { rank: [
      { userId: alice.id, name: 'alice', bet: 700 }, { userId: bob.id, name: 'bob', bet: 600 }] } });

    // Taken before the clock moves, since the log names a finished period by its start. For
    // example, 10:20 UTC belongs to the period that starts at 09:00.
    const periodStart = Math.floor(lobby.clock.now() / (3 * HOUR)) * 3 * HOUR;
    // A step of one full period lands in the next one wherever the clock stood, so the running
    // list starts empty.
    lobby.clock.step(3 * HOUR);
    expect(await request(socket, 'getRankList')).toEqual({ ResultCode: 1, data: { rank: [] } });
    const log = await request<{ ResultCode: number; data: { rank: unknown[] } }>(socket, 'getRankLogList');
    expect(log).toEqual({ ResultCode: 1, data: { rank: [
      { userid: alice.id, name: 'alice', rank: 1, score: RANK_BONUSES[0], time: periodStart },
      { userid: bob.id, name: 'bob', rank: 2, score: RANK_BONUSES[1], time: periodStart }] } });
    // A second look pays nothing more.
    await request(socket, 'getRankLogList');
    expect(lobby.server.lobby.wallet.balance(alice.id)).toBe(RANK_BONUSES[0]);
  });

  it('shows today as not completed and pays a finished day once', async () => {
    const { socket, player: alice } = await player('alice', { score: 0 });
    lobby.server.recordBet(alice.id, 25_000);
    const today = new Date(Math.floor(lobby.clock.now() / (24 * HOUR)) * 24 * HOUR).toISOString();
    // 25,000 hundredths are listed as 250, and 1% of that is 2.5. The wallet counts in hundredths,
    // so the same cash back appears there as 250.
    expect(await request(socket, 'getDailybackList')).toEqual({ Result: 1, data: [{ time: today, totalBet: 250, win: 2.5, status: 0 }] });
    lobby.clock.step(24 * HOUR);
    expect(await request(socket, 'getDailybackList')).toEqual({ Result: 1, data: [{ time: today, totalBet: 250, win: 2.5, status: 1 }] });
    // The day's ranking period was settled on the way, alice being its best.
    expect(lobby.server.lobby.wallet.balance(alice.id)).toBe(250 + RANK_BONUSES[0]);
  });
});

describe('pool', () => {
  it('grows on its timer and on bets, and every open lobby hears it', async () => {
    // This test needs its own pool settings, so it replaces the lobby from beforeEach. Storing the
    // new one in `lobby` lets afterEach close it.
    await lobby.close();
    lobby = await startTestLobby({ poolIntervalMs: 1000, poolStep: 25 });
    const { socket, player: alice } = await player('alice');
    const start = lobby.server.lobby.pool.value();
    const heard: number[] = [];
    socket.on('RedisWinPool', (value: number) => heard.push(value));
    lobby.clock.step(3000);
    lobby.server.recordBet(alice.id, 10_000);
    await nextEvent(socket, 'RedisWinPool');
    // Three timer steps of 25 bring the pool to 75 above the start, and 1% of the 10,000 bet adds
    // 100 more, which makes 175.
    expect(heard).toEqual([start + 25, start + 50, start + 75, start + 175]);
  });
});

describe('game rules', () => {
  it('admits the default games minus the denied ones and plus the allowed ones', async () => {
    // A second lobby beside the shared one, so it has to be closed here, in the finally block.
    const limited = await startTestLobby({ defaultGames: ['1002', '1007'] });
    try {
      const { player: account } = await loggedInPlayer(limited, 'carol');
      // The last argument says whether the games are allowed: 1002 is taken out of the defaults
      // and 3902 is added, which leaves 1007 and 3902.
      limited.server.lobby.access.setRule(account.id, ['1002'], false);
      limited.server.lobby.access.setRule(account.id, ['3902'], true);
      const socket = await limited.connect();
      // Starts listening before the login, because the list is pushed around the login reply and
      // could be missed by a later listener.
      const list = nextEvent<{ GameInfo: Array<{ GameId: number }> }>(socket, 'ServerListResult');
      const reply = await login(socket, 'carol', TEST_PASSWORD);
      expect(reply.Obj!.gameVersionList).toEqual({ 1007: true, 3902: true });
      expect((await list).GameInfo.map((game) => game.GameId)).toEqual([1007, 3902]);
    } finally {
      await limited.close();
    }
  });
});
