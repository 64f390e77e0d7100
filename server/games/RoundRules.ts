import type { RoundOutcome } from '../lobby/protocol';
import { drawIndex, type Random } from '../lobby/random';
import type { GameTemplate } from './templates';

/** What a round drew, for the game to show, and the win, the server's, in credits. */
export interface RoundDraw {
  outcome: RoundOutcome;
  /** Credits paid back for the bet, 0 for a loss. */
  win: number;
}

// Slot: three reels; three of a kind pays its multiplier, two cherries anywhere pay 2.
const SYMBOLS = [
  { name: 'cherry', weight: 30, triple: 5 }, { name: 'bell', weight: 24, triple: 10 }, { name: 'star', weight: 20, triple: 15 },
  { name: 'gem', weight: 16, triple: 25 }, { name: 'seven', weight: 10, triple: 50 },
] as const;

// Fish: the shot picks a fish; a fish worth m times the bet is caught with probability 0.94 / m.
const FISH = [
  { name: 'minnow', weight: 40, multiplier: 2 }, { name: 'puffer', weight: 30, multiplier: 4 },
  { name: 'ray', weight: 18, multiplier: 10 }, { name: 'shark', weight: 10, multiplier: 25 }, { name: 'leviathan', weight: 2, multiplier: 100 },
] as const;
const FISH_RETURN = 0.94;

// Keno: up to 5 picks from 1-40, 10 numbers drawn; pay by hits for the count picked.
export const KENO_NUMBERS = 40;
export const KENO_DRAWN = 10;
export const KENO_MAX_PICKS = 5;
const KENO_PAY: Record<number, number[]> = {
  1: [0, 3], 2: [0, 1, 9], 3: [0, 0, 2, 27], 4: [0, 0, 1, 5, 80], 5: [0, 0, 0, 3, 20, 300],
};

function pickDistinct(count: number, random: Random): number[] {
  const pool = Array.from({ length: KENO_NUMBERS }, (_, i) => i + 1);
  const picked: number[] = [];
  for (let i = 0; i < count; i++) picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return picked.sort((a, b) => a - b);
}

/** Keno picks as a game sends them: 1 to 5 distinct whole numbers from 1 to 40; undefined otherwise. */
export function readKenoPicks(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length < 1 || value.length > KENO_MAX_PICKS) return undefined;
  const picks = value.map(Number);
  if (!picks.every((n, i) => typeof value[i] === 'number' && Number.isInteger(n) && n >= 1 && n <= KENO_NUMBERS)) return undefined;
  return new Set(picks).size === picks.length ? [...picks].sort((a, b) => a - b) : undefined;
}

/** Draws one round of the template for the bet. `picks` is keno's; a keno round without picks gets 5 at random. */
export function drawRound(template: GameTemplate, bet: number, random: Random, picks?: number[]): RoundDraw {
  switch (template) {
    case 'slot': {
      const reels = [0, 1, 2].map(() => SYMBOLS[drawIndex(SYMBOLS, random)]);
      const triple = reels.every((symbol) => symbol.name === reels[0].name);
      const cherries = reels.filter((symbol) => symbol.name === 'cherry').length;
      const multiplier = triple ? reels[0].triple : cherries >= 2 ? 2 : 0;
      return { outcome: { template, reels: reels.map((symbol) => symbol.name) }, win: bet * multiplier };
    }
    case 'fish': {
      const fish = FISH[drawIndex(FISH, random)];
      const caught = random() < FISH_RETURN / fish.multiplier;
      return { outcome: { template, fish: fish.name, multiplier: fish.multiplier, caught }, win: caught ? bet * fish.multiplier : 0 };
    }
    case 'table': {
      const player = 1 + Math.floor(random() * 13);
      const dealer = 1 + Math.floor(random() * 13);
      const multiplier = player > dealer ? 2 : player === dealer ? 1 : 0;
      return { outcome: { template, player, dealer }, win: bet * multiplier };
    }
    case 'keno': {
      const chosen = picks ?? pickDistinct(KENO_MAX_PICKS, random);
      const drawn = pickDistinct(KENO_DRAWN, random);
      const hits = chosen.filter((n) => drawn.includes(n)).length;
      return { outcome: { template, picks: chosen, drawn, hits }, win: bet * (KENO_PAY[chosen.length][hits] ?? 0) };
    }
  }
}
