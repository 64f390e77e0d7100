/*
 * Drives a test lobby through client sockets and holds each prize rule at its exact edge: one
 * ticket short against enough, the last millisecond of a wait against its end, the last listed
 * cash-back day against the day after, and tenth place against eleventh. Every test gets a new
 * lobby whose clock moves only when stepped and whose random source stays at 0. Expected amounts
 * come from the imported prize tables, so changing a prize there needs no change here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggedInPlayer, request, startTestLobby, type TestLobby } from '../testing/lobbyHarness';
import { BAG_PRIZES, WHEEL_SEGMENTS } from './Promotions';
import { RANK_BONUSES } from './Ranking';

// Each prize rule of the lobby, held at its edge.
const HOUR = 3600_000;
const DAY = 24 * HOUR;
let lobby: TestLobby;

beforeEach(async () => {
  // A draw of 0 falls in the first weighted entry, which is why the tables below expect entry 0 of
  // the wheel and of the bag.
  lobby = await startTestLobby({ random: () => 0 });
});

afterEach(async () => {
  await lobby.close();
});

type Reply = { Result: number; msg?: string; data?: { win: number } };

describe('prize rules', () => {
  it.each([
    { rule: 'wheel', event: 'roulette', tickets: { giftTicket: 2 }, enough: { giftTicket: 3 }, win: WHEEL_SEGMENTS[0].win },
    { rule: 'bag', event: 'getBag', tickets: { bagTicket: 4 }, enough: { bagTicket: 5 }, win: BAG_PRIZES[0].win },
  ])('the $rule refuses one ticket short and grants the full count', async ({ event, tickets, enough, win }) => {
    // Both players start with a score of 0, so the balance afterwards is exactly what was granted:
    // nothing for the refusal, the full prize for the other.
    const short = await loggedInPlayer(lobby, 'short', { score: 0, ...tickets });
    expect(await request<Reply>(short.socket, event, { id: 1 })).toMatchObject({ Result: 0 });
    expect(lobby.server.lobby.wallet.balance(short.player.id)).toBe(0);
    const full = await loggedInPlayer(lobby, 'full', { score: 0, ...enough });
    expect(await request<Reply>(full.socket, event, { id: 1 })).toMatchObject({ Result: 1, data: { win } });
    expect(lobby.server.lobby.wallet.balance(full.player.id)).toBe(win);
  });

  it.each([
    { rule: 'wheel', event: 'roulette', tickets: { giftTicket: 3 }, waitMs: 8 * HOUR, refill: false },
    { rule: 'bag', event: 'getBag', tickets: { bagTicket: 5 }, waitMs: 6 * HOUR, refill: true },
  ])('the $rule waits its hours to the millisecond', async ({ event, tickets, waitMs, refill }) => {
    const { socket, player } = await loggedInPlayer(lobby, 'alice', tickets);
    expect(await request<Reply>(socket, event, { id: 1 })).toMatchObject({ Result: 1 });
    // Opening a bag spends its tickets while a spin keeps them, so only the bag needs a refill.
    // Without it the last request would fail for lack of tickets and say nothing about the wait.
    if (refill) lobby.server.lobby.accounts.setTickets(player.id, 3, 5);
    lobby.clock.step(waitMs - 1);
    // This refused try must not restart the wait, or the request one millisecond later would fail
    // too.
    expect(await request<Reply>(socket, event, { id: 1 })).toMatchObject({ Result: 0 });
    lobby.clock.step(1);
    expect(await request<Reply>(socket, event, { id: 1 })).toMatchObject({ Result: 1 });
  });

  it('lists 31 days of cash back: a day 30 days back is listed, 31 days back it is gone', async () => {
    const { socket, player } = await loggedInPlayer(lobby, 'alice', { score: 0 });
    lobby.server.recordBet(player.id, 10_000);
    // Days are UTC days, named by the ISO time of their midnight.
    const day = new Date(Math.floor(lobby.clock.now() / DAY) * DAY).toISOString();
    lobby.clock.step(30 * DAY);
    const month = await request<{ data: Array<{ time: string; win: number; totalBet: number }> }>(socket, 'getDailybackList');
    // Bets are recorded in hundredths and listed in whole units: 10,000 becomes 100, and the 1%
    // cash back is 1.
    expect(month.data).toEqual([{ time: day, totalBet: 100, win: 1, status: 1 }]);
    lobby.clock.step(DAY);
    expect((await request<{ data: unknown[] }>(socket, 'getDailybackList')).data).toEqual([]);
  });

  it('pays each 3-hour period once to its own best ten, and nothing to the eleventh', async () => {
    const players: Array<Awaited<ReturnType<typeof loggedInPlayer>>> = [];
    for (let i = 0; i < 11; i++) players.push(await loggedInPlayer(lobby, `player${i}`, { score: 0 }));
    // The next 3-hour boundary, or the present moment if it is already one. Starting there keeps
    // all the bets of the first round in one period.
    const start = Math.ceil(lobby.clock.now() / (3 * HOUR)) * 3 * HOUR;
    lobby.clock.step(start - lobby.clock.now());
    // Bets fall from 1000 to 990 in player order, so player0 is first and player10 is eleventh.
    // The balances can then be compared with the bonus table by position.
    players.forEach(({ player }, i) => lobby.server.recordBet(player.id, 1000 - i));
    lobby.clock.step(3 * HOUR);
    // The eleventh player bets alone in the second period, and a bet of 5 is enough to win it
    // because earlier bets do not carry over.
    lobby.server.recordBet(players[10].player.id, 5);
    lobby.clock.step(3 * HOUR);
    const log = await request<{ data: { rank: Array<{ userid: number; rank: number; score: number; time: number }> } }>(players[0].socket, 'getRankLogList');
    const second = log.data.rank.filter((entry) => entry.time === start + 3 * HOUR);
    const first = log.data.rank.filter((entry) => entry.time === start);
    expect(second).toEqual([expect.objectContaining({ userid: players[10].player.id, rank: 1, score: RANK_BONUSES[0] })]);
    expect(first.map((entry) => entry.score)).toEqual(RANK_BONUSES);
    expect(first.some((entry) => entry.userid === players[10].player.id)).toBe(false);
    // Asking again must not pay again; the balances below would show any second payment.
    await request(players[0].socket, 'getRankLogList');
    const balances = players.map(({ player }) => lobby.server.lobby.wallet.balance(player.id));
    expect(balances).toEqual([...RANK_BONUSES, RANK_BONUSES[0]]);
  });
});
