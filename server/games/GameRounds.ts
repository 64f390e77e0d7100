import type { Lobby } from '../lobby/Lobby';
import { readInt, type Fields } from '../lobby/payload';
import type { Random } from '../lobby/random';
import type { GameRoundData, GameRoundRequest } from '../lobby/protocol';
import { drawRound, readKenoPicks } from './RoundRules';
import { templateOf } from './templates';

/** The largest bet taken, so no win can overflow a balance. */
export const MAX_BET = 1_000_000_000;

/** A round as booked: what the game is told, and the pool after the bet's share. */
export interface PlayedRound extends GameRoundData {
  pool: number;
}

/** A round the server will not play; the message goes to the player and nothing is booked. */
export class RoundRefusal extends Error {}

export function readRoundRequest(fields: Fields): GameRoundRequest {
  const kind = readInt(fields.kind);
  if (kind === undefined) throw new RoundRefusal('The round names no game');
  const bet = fields.bet;
  if (typeof bet !== 'number' || !Number.isSafeInteger(bet) || bet <= 0) throw new RoundRefusal('The bet must be a positive whole number of credits');
  if (bet > MAX_BET) throw new RoundRefusal(`The bet may be at most ${MAX_BET} credits`);
  if (fields.picks === undefined) return { kind, bet };
  const picks = readKenoPicks(fields.picks);
  if (!picks) throw new RoundRefusal('Pick 1 to 5 different numbers from 1 to 40');
  return { kind, bet, picks };
}

/**
 * Rounds of the sample games: the server draws the result and books the bet and the win with their
 * ledger rows, the bet for the ranking and cash back, and the pool's share, in one transaction.
 */
export class GameRounds {
  constructor(private readonly lobby: Lobby, private readonly random: Random) {}

  play(accountId: number, request: GameRoundRequest): PlayedRound {
    const game = this.lobby.access.games(accountId).find((entry) => entry.kind === request.kind);
    if (!game) throw new RoundRefusal('This game is not open for your account');
    const template = templateOf(game);
    if (request.picks && template !== 'keno') throw new RoundRefusal('Only keno rounds take picks');
    const { db, wallet, clock } = this.lobby;
    return db.transaction((): PlayedRound => {
      const balance = wallet.balance(accountId);
      if (balance === undefined) throw new RoundRefusal('No such account');
      if (request.bet > balance) throw new RoundRefusal('Not enough credits for this bet');
      const { outcome, win } = drawRound(template, request.bet, this.random, request.picks);
      const now = clock.now();
      let score = wallet.change(accountId, -request.bet, `bet ${game.kind}`, now);
      if (win > 0) score = wallet.change(accountId, win, `win ${game.kind}`, now);
      const pool = this.lobby.recordBet(accountId, request.bet);
      return { kind: game.kind, bet: request.bet, win, score, pool, outcome };
    }).immediate();
  }
}
