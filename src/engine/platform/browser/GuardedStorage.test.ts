/*
 * Checks that storage keeps working when the browser refuses writes or offers no storage at all. A
 * fake backing store can be switched to refuse in the middle of a test, and a log sink collects
 * warnings so their number can be checked. The sink is added before each test and released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../log';
import { GuardedStorage } from './GuardedStorage';

/** A Storage that holds values until told to refuse, as a full quota or private mode does. */
function refusingStorage(): Storage & { refuse: boolean } {
  const values = new Map<string, string>();
  const guard = (): void => {
    // Thrown before the map is touched, so a refused call leaves the old value in place; reads are
    // never refused.
    if (fake.refuse) throw new DOMException('quota exceeded', 'QuotaExceededError');
  };
  const fake = {
    refuse: false,
    get length() {
      return values.size;
    },
    key: (index: number) => [...values.keys()][index] ?? null,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => (guard(), values.set(key, value), undefined),
    removeItem: (key: string) => (guard(), values.delete(key), undefined),
    clear: () => values.clear(),
  };
  return fake;
}

const warnings: string[] = [];
let release = (): void => undefined;
beforeEach(() => {
  warnings.length = 0;
  release = addLogSink((level, line) => {
    if (level === 'warn') warnings.push(line);
  });
});
afterEach(() => release());

describe('GuardedStorage', () => {
  it('keeps refused writes and removals in memory, warning once', () => {
    const backing = refusingStorage();
    const storage = new GuardedStorage(backing);
    storage.setItem('login_account', 'ann');
    backing.refuse = true;
    storage.setItem('music_volume', '0.3');
    storage.removeItem('login_account');
    expect(storage.getItem('music_volume')).toBe('0.3');
    // The backing store still holds "ann" here; the null comes from the removal remembered in
    // memory.
    expect(storage.getItem('login_account')).toBeNull();
    // Two operations were refused, yet only the first one warns.
    expect(warnings).toHaveLength(1);
    backing.refuse = false;
    storage.setItem('music_volume', '0.4');
    expect(backing.getItem('music_volume')).toBe('0.4');
    // Would still read 0.3 if the successful write had not dropped the value kept in memory.
    expect(storage.getItem('music_volume')).toBe('0.4');
  });

  it('works from memory alone where the browser offers no storage', () => {
    // An explicit null does not trigger the default parameter, so the real localStorage is not
    // opened.
    const storage = new GuardedStorage(null);
    storage.setItem('shockData', '1');
    expect(storage.getItem('shockData')).toBe('1');
    storage.removeItem('shockData');
    expect(storage.getItem('shockData')).toBeNull();
  });
});
