/*
 * Checks which pairs of local and remote versions lead to an update.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.0.5', '1.0.6', 'update'],
    ['1.0.0', '1.0.0', 'same'],
    ['1.0', '1.0.0', 'update'],
    ['1.0.9', '1.0.10', 'update'],
    ['1.1.0', '1.0.9', 'same'],
    ['2', '1.9.9', 'same'],
  ])('local %s against remote %s: %s', (local, remote, expected) => {
    // Only the sign counts: 1.1.0 against 1.0.9 gives 1, which reads as 'same' just like 0.
    expect(compareVersions(local, remote) < 0 ? 'update' : 'same').toBe(expected);
  });
});
