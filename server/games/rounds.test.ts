/*
 * Plays game rounds over a real socket against a lobby started for each test, then compares the
 * reply with what the database holds. Tests push numbers into a shared list that the lobby uses as
 * its random source, so the push has to come before the round is sent. Won rounds, lost rounds,
 * refusals and two competing rounds are covered, and a refused round must leave the ledger, the
 * bets and the balance untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CatalogueGame } from '../lobby/GameCatalogue';
import { connectClient, loggedInPlayer, nextEvent, startTestLobby, type Client, type TestLobby } from '../testing/lobbyHarness';

/**
 * Result is 1 for a round that was played, with the details in data, and 0 for a refusal, where
 * msg gives the reason.
 */
interface RoundReply {
  Result: number;
  msg: string;
  data?: { kind: number; bet: number; win: number; score: number; outcome: Record<string, unknown> };
}

/**
 * The type picks the template: 1 is fish, 2 is slot. Both type 3 games are told apart by name
 * alone, so "Keno Lanterns" must keep the word keno or it would be played as a table game.
 */
const CATALOGUE: CatalogueGame[] = [
  { key: '16200', kind: 16200, name: 'Lucky Reels', type: 2 },
  { key: '17016', kind: 17016, name: 'Kraken Rising', type: 1, port: 17016 },
  { key: '1002', kind: 1002, name: 'Three Card Duel', type: 3 },
  { key: '3902', kind: 3902, name: 'Keno Lanterns', type: 3 },
];

let lobby: TestLobby;
let draws: number[];

beforeEach(async () => {
  // The random source reads this variable at each call, so numbers pushed later in a test still
  // reach the running lobby.
  draws = [];
  // Every draw of a round comes from this list (0 when empty), so each result is known in advance.
  lobby = await startTestLobby({ catalogue: CATALOGUE, random: () => draws.shift() ?? 0 });
});

afterEach(async () => {
  await lobby.close();
});

/**
 * Listens before sending, so a quick reply can't be missed. A string goes out as it is, which lets
 * a test send broken JSON.
 */
function play(socket: Client, fields: unknown): Promise<RoundReply> {
  const reply = nextEvent<RoundReply>(socket, 'gameRoundResult');
  socket.emit('gameRound', typeof fields === 'string' ? fields : JSON.stringify(fields));
  return reply;
}

// What the rounds booked; the account's opening balance is a ledger row of its own before them.
const booked = (accountId: number) => ({
  ledger: lobby.server.lobby.db.prepare("SELECT delta, balance, reason FROM ledger WHERE account_id = ? AND reason <> 'opening' ORDER BY id").all(accountId),
  bets: lobby.server.lobby.db.prepare('SELECT amount FROM bets WHERE account_id = ?').all(accountId),
  balance: lobby.server.lobby.wallet.balance(accountId),
});

describe('game rounds', () => {
  // With every draw 0: three cherries, a caught minnow, a tie of aces, and keno drawing 1 to 10.
  it.each([
    ['slot', 16200, {}, 500, { template: 'slot', reels: ['cherry', 'cherry', 'cherry'] }],
    ['fish', 17016, {}, 200, { template: 'fish', fish: 'minnow', multiplier: 2, caught: true }],
    ['table', 1002, {}, 100, { template: 'table', player: 1, dealer: 1 }],
    ['keno', 3902, { picks: [3, 1, 2] }, 2700, { template: 'keno', picks: [1, 2, 3], hits: 3 }],
  ])('a %s round books the bet and the win with ledger rows, counts the bet and feeds the pool', async (_template, kind, extra, win, outcome) => {
    const { socket, player } = await loggedInPlayer(lobby, 'alice', { score: 1000 });
    const pool = lobby.server.lobby.pool.value();
    // Has to be waiting before the round is played, as the push may arrive before the reply does.
    // A bet of 100 adds 1 to the pool.
    const pushed = nextEvent<number>(socket, 'RedisWinPool');
    const reply = await play(socket, { kind, bet: 100, ...extra });
    // The score is 1000 less the bet of 100, plus the win: the slot ends at 1400, and the table
    // tie pays the 100 back and ends at 1000.
    expect(reply).toMatchObject({ Result: 1, data: { kind, bet: 100, win, score: 900 + win, outcome } });
    expect(booked(player.id)).toEqual({
      ledger: [{ delta: -100, balance: 900, reason: `bet ${kind}` }, { delta: win, balance: 900 + win, reason: `win ${kind}` }],
      bets: [{ amount: 100 }],
      balance: 900 + win,
    });
    expect(await pushed).toBe(pool + 1);
  });

  it('books a lost round as the bet alone', async () => {
    const { socket, player } = await loggedInPlayer(lobby, 'alice', { score: 1000 });
    draws.push(0, 0.99); // the player's ace against the dealer's king
    const reply = await play(socket, { kind: 1002, bet: 250 });
    expect(reply).toMatchObject({ Result: 1, data: { win: 0, score: 750, outcome: { player: 1, dealer: 13 } } });
    // A win of 0 gets no ledger row of its own.
    expect(booked(player.id).ledger).toEqual([{ delta: -250, balance: 750, reason: 'bet 1002' }]);
  });

  it.each([
    ['a bet of 0', { kind: 16200, bet: 0 }, /positive whole number/],
    ['a negative bet', { kind: 16200, bet: -5 }, /positive whole number/],
    ['a fractional bet', { kind: 16200, bet: 2.5 }, /positive whole number/],
    ['a bet given as text', { kind: 16200, bet: '100' }, /positive whole number/],
    ['a bet above the balance', { kind: 16200, bet: 1001 }, /Not enough credits/],
    ['a game outside the catalogue', { kind: 99999, bet: 10 }, /not open for your account/],
    ['a game denied to the account', { kind: 17016, bet: 10 }, /not open for your account/],
    ['keno picks out of range', { kind: 3902, bet: 10, picks: [0, 41] }, /Pick 1 to 5/],
    ['keno picks repeated', { kind: 3902, bet: 10, picks: [4, 4] }, /Pick 1 to 5/],
    ['picks for a slot', { kind: 16200, bet: 10, picks: [1] }, /Only keno/],
    ['a payload that is not JSON', '{bet', /could not be read/],
  ])('refuses %s with a message and books nothing', async (_case, fields, message) => {
    const { socket, player } = await loggedInPlayer(lobby, 'alice', { score: 1000 });
    // The rule is set for all the cases but matters only to the one that plays 17016.
    lobby.server.lobby.access.setRule(player.id, ['17016'], false);
    const reply = await play(socket, fields);
    expect(reply.Result).toBe(0);
    expect(reply.msg).toMatch(message);
    expect(booked(player.id)).toEqual({ ledger: [], bets: [], balance: 1000 });
  });

  it('refuses a round before login', async () => {
    const socket = await connectClient(lobby.url);
    try {
      expect(await play(socket, { kind: 16200, bet: 10 })).toEqual({ Result: 0, msg: 'Please log in first' });
      // Counts over the whole ledger, since there is no logged-in account to filter by.
      expect(lobby.server.lobby.db.prepare("SELECT COUNT(*) AS n FROM ledger WHERE reason <> 'opening'").get()).toEqual({ n: 0 });
    } finally {
      socket.disconnect();
    }
  });

  it('of two rounds sent at once that each need the whole balance, plays one', async () => {
    const { socket, player } = await loggedInPlayer(lobby, 'alice', { score: 300 });
    // The first round has to lose. With draws of 0 it would tie, the 300 would come back, and the
    // second round could be paid for as well.
    draws.push(0, 0.99);
    const replies: RoundReply[] = [];
    socket.on('gameRoundResult', (reply: RoundReply) => replies.push(reply));
    socket.emit('gameRound', JSON.stringify({ kind: 1002, bet: 300 }));
    socket.emit('gameRound', JSON.stringify({ kind: 1002, bet: 300 }));
    await expect.poll(() => replies.length).toBe(2);
    // The replies come in sending order: the first round takes the balance to 0, and the second
    // finds nothing left to bet.
    expect(replies.map((reply) => reply.Result)).toEqual([1, 0]);
    expect(replies[1].msg).toMatch(/Not enough credits/);
    expect(booked(player.id)).toMatchObject({ balance: 0, bets: [{ amount: 300 }] });
  });
});
