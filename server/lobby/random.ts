import { randomInt } from 'node:crypto';

/** Uniform in [0, 1); injectable so a test can pick the prize. */
export type Random = () => number;

// randomInt takes a range below 2^48.
const SPAN = 2 ** 47;
export const secureRandom: Random = () => randomInt(SPAN) / SPAN;

export interface Weighted {
  weight: number;
}

/** The index of the entry drawn with probability proportional to its weight. */
export function drawIndex(entries: readonly Weighted[], random: Random): number {
  const total = entries.reduce((sum, entry) => sum + entry.weight, 0);
  let point = random() * total;
  for (let i = 0; i < entries.length; i++) {
    point -= entries[i].weight;
    if (point < 0) return i;
  }
  return entries.length - 1;
}
