/*
 * Feeds loadOnce from a queue holding an error and then a string, so the call count tells a shared
 * or remembered load from a new one.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers, and tries again only after a failure', async () => {
    const outcomes = [new Error('dropped'), 'loaded'];
    let calls = 0;
    const load = loadOnce(async () => {
      calls++;
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    // Both calls start before either is awaited, so they share the failing load.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('dropped');
    await expect(second).rejects.toThrow('dropped');
    expect(calls).toBe(1);
    expect(await load()).toBe('loaded');
    expect(await load()).toBe('loaded');
    expect(calls).toBe(2);
  });
});
