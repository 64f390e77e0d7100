/** A uniform draw from [0, 1); the facade passes the host's, tests a seeded one. */
export type RandomSource = () => number;

/** The two ends come up half as often as each value between them; bundles expect that spread. */
export function getIntRandom(random: RandomSource, min: number, max: number): number {
  return min + Math.round(random() * (max - min));
}

export function getFloatRandom(random: RandomSource, min: number, max: number): number {
  return min + random() * (max - min);
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The ceiling leaves index 0 (the digit 0) to a draw of exactly 0; bundles' codes have that shape. */
export function generateMixed(random: RandomSource, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[Math.ceil((ALPHABET.length - 1) * random())];
  return text;
}

/**
 * Splits `total` into `count` whole parts from `min` to `max`, one unit at a time. A draw of
 * `count` falls outside the parts, so part 0 is chosen half as often as each other part. When the
 * total does not fit under `max`, every part stops at `max` and the rest is left over.
 */
export function ranAllo(random: RandomSource, total: number, min: number, max: number, count: number): number[] {
  const parts: number[] = Array.from({ length: Math.max(0, Math.floor(count)) }, () => min);
  let open = parts.filter((part) => part < max).length;
  let remainder = total - min * parts.length;
  while (remainder > 0 && open > 0) {
    const i = Math.round(random() * parts.length);
    if (i < parts.length && parts[i] < max) {
      parts[i] += 1;
      remainder -= 1;
      if (parts[i] >= max) open -= 1;
    }
  }
  return parts;
}

/** A number from `lower` to `upper` inclusive on the grid of `decimals`; the upper bound comes first. */
export function randomNum(random: RandomSource, upper: number, lower: number, decimals = 0): number {
  if (decimals === 0) return Math.floor(random() * (upper - lower + 1) + lower);
  const scale = 10 ** decimals;
  // Whole grid steps: 0.29 * 100 is 28.999..., which would let the draw fall below the lower bound.
  const high = Math.round(roundTo(upper, decimals) * scale);
  const low = Math.round(roundTo(lower, decimals) * scale);
  return roundTo(Math.floor(random() * (high - low + 1) + low) / scale, decimals);
}

function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
