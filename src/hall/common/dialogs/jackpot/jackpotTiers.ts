import { lobbyGlobals } from '../../../../startup/globals';
import { serverNumber } from '../money';

/** The four tiers, each showing its own fraction of the one pool (they are not a partition of it). */
export const JACKPOT_TIERS = [
  { name: 'Grand', share: 1 },
  { name: 'Major', share: 0.5 },
  { name: 'Minor', share: 0.2 },
  { name: 'Mini', share: 0.05 },
] as const;

/** The tier amounts of a pool in credits, Grand first: 1000 at a rate of 100 gives $10.00, $5.00, $2.00, $0.50. */
export function tierAmounts(pool: unknown): string[] {
  const value = serverNumber(pool);
  const rate = lobbyGlobals().playerInfo.exchangeRate;
  // The share is taken before the rate, so a Mini of an odd pool rounds as the pool's own fraction.
  return JACKPOT_TIERS.map(({ share }) => `$${((share * value) / rate).toFixed(2)}`);
}

/** Stars twinkle in pairs counted from the end of the list: the lead of star `index` of `count`, in seconds. */
export function starLead(count: number, index: number): number {
  return 0.2 * Math.floor((count - index - 1) / 2);
}
