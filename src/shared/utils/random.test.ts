/*
 * Checks the random helpers of Utils, which draw from the installed host. Spread and range are
 * tested over many draws from a seeded host, while exact mappings are tested by scripting the next
 * draws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory';
import { Utils } from '../Utils';

let host: MemoryHost;
// A new host with the same seed for each test makes the statistical checks repeatable and drops
// any spy set on the previous host.
beforeEach(() => {
  host = installMemoryHost({ seed: 20240312 });
});

function counts<T>(draws: number, draw: () => T): Map<T, number> {
  const seen = new Map<T, number>();
  for (let i = 0; i < draws; i++) {
    const value = draw();
    seen.set(value, (seen.get(value) ?? 0) + 1);
  }
  return seen;
}

/** Makes the host's next draws these values, in order. */
function nextDraws(...values: number[]): void {
  // Once the queued values are used up, the spy falls through to the host's own random.
  const spy = vi.spyOn(host, 'random');
  for (const value of values) spy.mockReturnValueOnce(value);
}

describe('random helpers on the host source', () => {
  // The result is 1 + round(draw × 2): draws below 0.25 give 1, those from 0.75 give 3, and the
  // half between them gives 2.
  it('getIntRandom gives its two ends half as often as the value between them', () => {
    const draws = 40000;
    const seen = counts(draws, () => Utils.getIntRandom(1, 3));
    expect([...seen.keys()].sort()).toEqual([1, 2, 3]);
    expect(seen.get(1)! / draws).toBeCloseTo(0.25, 1);
    expect(seen.get(2)! / draws).toBeCloseTo(0.5, 1);
    expect(seen.get(3)! / draws).toBeCloseTo(0.25, 1);
  });

  it('getFloatRandom stays within its bounds', () => {
    for (let i = 0; i < 1000; i++) {
      const value = Utils.getFloatRandom(-2, 3);
      expect(value).toBeGreaterThanOrEqual(-2);
      expect(value).toBeLessThan(3);
    }
  });

  // A draw of 0.5 gives ceil(35 × 0.5) = 18, the letter I; even 1e-9 is rounded up to index 1.
  it.each([
    [0, '0'], [1e-9, '1'], [0.5, 'I'], [0.999, 'Z'],
  ])('generateMixed maps a draw of %s to %s', (draw, expected) => {
    nextDraws(draw);
    expect(Utils.generateMixed(1)).toBe(expected);
  });

  it('generateMixed gives texts of the length asked for, from digits and capitals', () => {
    expect(Utils.generateMixed(0)).toBe('');
    expect(Utils.generateMixed(64)).toMatch(/^[0-9A-Z]{64}$/);
  });

  // The upper bound is the first argument. With one decimal, 1.5 and 1 become grid steps 15 and
  // 10, so six values are possible.
  it('randomNum covers its whole range and nothing outside it', () => {
    expect([...counts(5000, () => Utils.randomNum(5, 1)).keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    expect([...counts(5000, () => Utils.randomNum(1.5, 1, 1)).keys()].sort()).toEqual([1, 1.1, 1.2, 1.3, 1.4, 1.5]);
  });

  // The bounds become steps 30 and 29: a draw of 0 gives floor(0 × 2 + 29) = 29, and 0.999999
  // gives 30.
  it.each([
    // Bounds whose grid value is just below a whole step in doubles (0.29 × 100 = 28.999...).
    [0, 0.29], [0.999999, 0.3],
  ])('randomNum(0.3, 0.29, 2) with a draw of %s gives %s', (draw, expected) => {
    nextDraws(draw);
    expect(Utils.randomNum(0.3, 0.29, 2)).toBe(expected);
  });
});

describe('ranAllo', () => {
  // The parts start at 1 each, leaving 7 units to hand out; three parts can hold 15, so the sum
  // always reaches 10.
  it('splits 10 into three whole parts from 1 to 5', () => {
    for (let run = 0; run < 200; run++) {
      const parts = Utils.ranAllo(10, 1, 5, 3);
      expect(parts).toHaveLength(3);
      expect(parts.reduce((acc, part) => acc + part, 0)).toBe(10);
      for (const part of parts) {
        expect(Number.isInteger(part)).toBe(true);
        expect(part).toBeGreaterThanOrEqual(1);
        expect(part).toBeLessThanOrEqual(5);
      }
    }
  });

  // round(draw × 3) gives 0 for a sixth of the draws, 1 and 2 for a third each, and 3, which is
  // drawn again, for the last sixth. That leaves shares of 0.2, 0.4 and 0.4.
  it('chooses part 0 half as often as each other part', () => {
    const [first, second, third] = Utils.ranAllo(30000, 0, 30000, 3);
    expect(first / 30000).toBeCloseTo(0.2, 1);
    expect(second / 30000).toBeCloseTo(0.4, 1);
    expect(third / 30000).toBeCloseTo(0.4, 1);
  });

  // In the first row the loop ends when no part is open, with 5 units unplaced. In the second no
  // part is below max, so it never starts.
  it.each([
    ['a total above max × count stops every part at max', [20, 1, 5, 3], [5, 5, 5]],
    ['a min above max leaves the parts at min', [20, 6, 5, 2], [6, 6]],
    ['a total at most min × count leaves every part at min', [2, 1, 5, 3], [1, 1, 1]],
    ['no parts', [10, 1, 5, 0], []],
  ])('%s', (_case, [total, min, max, count], expected) => {
    expect(Utils.ranAllo(total, min, max, count)).toEqual(expected);
  });
});
