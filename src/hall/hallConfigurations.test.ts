/*
 * Checks the JSON configuration of four halls against expected values written out in the test.
 * `HALLS` holds one case per hall, and two `describe.each` blocks run the same checks on each
 * case: first the `gameVersion` table, then the other settings and the switches. The remaining
 * tests check the badge flags and compare the halls with each other. All data comes from disk
 * through `read` and is never modified, so the tests do not depend on their order.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

type Entry = Record<string, unknown>;
type Table = Record<string, Entry>;

/**
 * The path is resolved against this module's URL, so the working directory does not matter. A
 * missing file or malformed JSON throws and fails the caller.
 */
const read = (folder: string, file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`${folder}/configuration/${file}.json`, import.meta.url)), 'utf8')) as Record<string, unknown>;

/**
 * Steps by two with both ends included: `evens(16200, 16214)` gives 14 / 2 + 1 = 8 values. The
 * ends must differ by an even number, or `to` is not reached.
 */
const evens = (from: number, to: number): number[] => Array.from({ length: (to - from) / 2 + 1 }, (_, i) => from + 2 * i);
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Sorts a copy, because `sort` works in place and the key lists are shared between halls. Without
 * the comparator, numbers would be ordered as strings.
 */
const ascending = (values: number[]): number[] => [...values].sort((a, b) => a - b);
const numbered = (prefix: string, count: number): string[] => range(1, count).map((i) => `${prefix}${i}`);

/**
 * The even runs break where the table has no such key: 16216 and 16236 are absent here and appear
 * only in the Tavrin list. The odd keys 16239 and 16267 have to be named one by one.
 */
const OMBREL1_SLOTS = [15090, 15500, 15502, 15504, 15506, 15508, 16103, ...evens(16200, 16214), ...evens(16218, 16234),
  16238, 16239, ...evens(16240, 16266), 16267, ...evens(16268, 16288)];
const OMBREL1_FISH = [17002, 17005, 17016, 17020, 17024, 17028, 17032, 17040];
const OMBREL1_OTHERS = [1002, 1007, 3902, 13502, 16300, 16500, 16504, 16508];
const OMBREL_FISH = [...OMBREL1_FISH, 17044, 17048];
const OMBREL_SLOTS = [...OMBREL1_SLOTS, 16290, 16292, 16294, 16296];
/**
 * In the Tavrin table these six entries carry `iconSpine` in place of `version`.
 */
const SPINE = evens(16480, 16490);

interface HallCase {
  folder: string;
  /**
   * Written out apart from `keys`, so a slip in a computed key list shows up as a wrong length.
   * `all` is the sum of the other three, as in 8 + 52 + 8 = 68.
   */
  counts: { all: number; fish: number; slot: number; other: number };
  keys: { fish: number[]; slot: number[]; other: number[] };
  /** Fields every entry carries beyond kind, name, icon, type and openChk. */
  extraFields: string[];
  /**
   * Receives a map from game key to `order`, holding just the entries that have that field.
   */
  checkOrder: (orders: Map<number, number>) => void;
  loginKeys: string[];
  bundleKeys: string[];
  fishBetList: number[];
}

const FISH_BETS = [1, 2, 5, 10, 20, 50, 100];

const HALLS: HallCase[] = [
  {
    folder: 'hall_1',
    counts: { all: 68, fish: 8, slot: 52, other: 8 },
    keys: { fish: OMBREL1_FISH, slot: OMBREL1_SLOTS, other: OMBREL1_OTHERS },
    extraFields: [],
    checkOrder: (orders) => expect(orders.size).toBe(0),
    loginKeys: ['loginIp', ...numbered('loginIp', 4)],
    bundleKeys: ['bundleIp', ...numbered('bundleIp', 5)],
    fishBetList: FISH_BETS,
  },
  {
    folder: 'hall_ombrel',
    counts: { all: 74, fish: 10, slot: 56, other: 8 },
    keys: { fish: OMBREL_FISH, slot: OMBREL_SLOTS, other: OMBREL1_OTHERS },
    extraFields: ['order'],
    checkOrder: (orders) => {
      expect(orders.get(13502)).toBe(1000);
      // 13502 sits at 1000, past all the others, so it is taken out before the bounds 10 and 770
      // are checked.
      const open = [...orders].filter(([key]) => key !== 13502).map(([, order]) => order);
      expect(Math.min(...open)).toBe(10);
      expect(Math.max(...open)).toBe(770);
      expect(open.filter((order) => order === 770)).toHaveLength(2);
    },
    loginKeys: ['loginIp', ...numbered('loginIp', 5)],
    bundleKeys: ['bundleIp', ...numbered('bundleIp', 6)],
    fishBetList: FISH_BETS,
  },
  {
    folder: 'hall_zorvek',
    counts: { all: 37, fish: 9, slot: 23, other: 5 },
    keys: {
      fish: [17002, 17016, 17024, 17052, 17056, 17060, 17064, 17068, 17072],
      slot: [15500, 15512, 15513, 15514, 16244, 16252, 16264, 16268, 16282, 16306, 16308, 16310, 16312, 16314, 16316,
        16318, 16320, 16322, 16324, 16326, 16327, 16328, 16330],
      other: [3902, 16504, 16508, 16516, 16520],
    },
    extraFields: ['order', 'isnew'],
    // The 37 entries must use 0, 2, 4 and so on up to 72 once each; a repeated or skipped value
    // breaks the equality.
    checkOrder: (orders) => expect(ascending([...orders.values()])).toEqual(evens(0, 72)),
    loginKeys: ['loginIp', ...numbered('loginIp', 5)],
    bundleKeys: ['bundleIp', 'bundleIpOld', ...numbered('bundleIp', 6)],
    fishBetList: FISH_BETS,
  },
  {
    folder: 'hall_tavrin',
    counts: { all: 90, fish: 10, slot: 73, other: 7 },
    keys: {
      fish: OMBREL_FISH,
      slot: [...OMBREL_SLOTS, 15510, 16216, 16236, 16298, 16308, 16310, 16312, 16316, 16318, 16320, 16322, ...SPINE],
      other: [1002, 1007, 3902, 16300, 16500, 16504, 16508],
    },
    extraFields: ['order', 'newChk'],
    checkOrder: (orders) => {
      const values = [...orders.values()];
      expect(Math.min(...values)).toBe(1);
      expect(Math.max(...values)).toBe(750);
      // Order values are not unique in this hall: eight games share the lowest one.
      expect(values.filter((order) => order === 1)).toHaveLength(8);
    },
    loginKeys: ['loginIp', ...numbered('loginIp', 6), 'loginIp_http', 'loginIp_https'],
    bundleKeys: ['bundleIp', 'bundleIpOld', ...numbered('bundleIp', 6)],
    fishBetList: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000],
  },
];

const TYPES = { fish: 1, slot: 2, other: 3 } as const;
const tableOf = (folder: string): Table => read(folder, 'Configuration').gameVersion as Table;
/**
 * Object keys arrive as strings, so they become numbers here to compare with the key lists and
 * with `kind`.
 */
const entriesOf = (folder: string): Array<[number, Entry]> =>
  Object.entries(tableOf(folder)).map(([key, entry]) => [Number(key), entry]);

describe.each(HALLS)('the game table of $folder', (hall) => {
  // Loaded while the tests are being collected, so an unreadable table fails before any test of
  // this block starts.
  const entries = entriesOf(hall.folder);
  const byKey = new Map(entries);
  const isFish = (key: number): boolean => hall.keys.fish.includes(key);

  it('has the games of each type, by key, and no others', () => {
    // An entry whose type is not 1, 2 or 3 would escape the loop below, but it makes this total
    // too high.
    expect(entries).toHaveLength(hall.counts.all);
    for (const [name, type] of Object.entries(TYPES) as Array<[keyof typeof TYPES, number]>) {
      const keys = entries.filter(([, entry]) => entry.type === type).map(([key]) => key);
      expect(keys).toHaveLength(hall.counts[name]);
      expect(ascending(keys)).toEqual(ascending(hall.keys[name]));
    }
  });

  it('keys every entry by its kind, except the one listed under another number', () => {
    for (const [key, entry] of entries) {
      // The Zorvek table holds kind 16254 under key 16306, so code that needs the game's number
      // cannot rely on the key there.
      expect(entry.kind, `entry ${key}`).toBe(hall.folder === 'hall_zorvek' && key === 16306 ? 16254 : key);
    }
  });

  it('gives each entry exactly its fields, with their types and shipped values', () => {
    for (const [key, entry] of entries) {
      // The expected field list is assembled per entry, so both a missing and a surplus field
      // fail. A Tavrin fish game, for example, has the five common fields, `order`, `newChk`,
      // `version` and the two ports, ten in all.
      const spine = hall.folder === 'hall_tavrin' && SPINE.includes(key);
      const ported = isFish(key) && (hall.folder === 'hall_zorvek' || hall.folder === 'hall_tavrin');
      const fields = ['kind', 'name', 'icon', 'type', 'openChk', ...hall.extraFields];
      if (!spine) fields.push('version');
      if (spine) fields.push('iconSpine');
      if (ported) fields.push('portReal', 'portTest');
      expect(Object.keys(entry).sort(), `entry ${key}`).toEqual(fields.sort());

      expect(typeof entry.kind).toBe('number');
      expect(entry.name).toMatch(/[A-Za-z]/);
      expect(entry.icon).toMatch(/^[a-z][a-z0-9_]*$/);
      if (!spine) expect(entry.version, `entry ${key}`).toBe(key === 15500 ? '1.0' : '1.0.0');
      if (spine) expect(entry.iconSpine).toBe('1.0.0');
      // 13502 is the one closed game, and it is listed in `hall_1` and `hall_ombrel` only; in the
      // other two halls every entry must be open.
      expect(entry.openChk, `entry ${key}`).toBe(key !== 13502);
      if (hall.extraFields.includes('order')) expect(Number.isInteger(entry.order)).toBe(true);
    }
  });

  it('orders the games as shipped', () => {
    const orders = new Map(entries.filter(([, entry]) => 'order' in entry).map(([key, entry]) => [key, entry.order as number]));
    hall.checkOrder(orders);
  });

  it('names and pictures each game once, fish by title only in the Zorvek hall', () => {
    const names = entries.map(([, entry]) => entry.name);
    const icons = entries.map(([, entry]) => entry.icon);
    expect(new Set(names).size).toBe(entries.length);
    expect(new Set(icons).size).toBe(entries.length);
    for (const [key, entry] of entries) {
      const titled = !isFish(key) || hall.folder === 'hall_zorvek';
      // Outside the Zorvek hall a fish game's name equals its icon name; for every other game the
      // two must differ.
      expect(entry.name === entry.icon, `entry ${key}`).toBe(!titled);
    }
  });

  it('carries the room ports of the fish games where the hall has a fish-room chooser', () => {
    // Zorvek pairs each fish game with the next number, so 17002 gives 17002 and 17003. Tavrin
    // repeats the same number for both ports, except that 17024 has 17025 as its test port.
    const expected: Record<string, (kind: number) => [number, number] | undefined> = {
      hall_zorvek: (kind) => [kind, kind + 1],
      hall_tavrin: (kind) => [kind, kind === 17024 ? 17025 : kind],
    };
    for (const key of hall.keys.fish) {
      const entry = byKey.get(key) as Entry;
      const ports = expected[hall.folder]?.(key);
      // For a hall without an `expected` entry both sides are undefined and this passes; the field
      // check above is what rules out ports there.
      expect(ports ? [entry.portReal, entry.portTest] : undefined, `entry ${key}`).toEqual(ports);
    }
  });
});

describe('badges', () => {
  it('marks every Zorvek game new but three', () => {
    // Matches only a literal `false`, so an entry lacking the flag would go unnoticed without the
    // boolean check below.
    const old = entriesOf('hall_zorvek').filter(([, entry]) => entry.isnew === false).map(([key]) => key);
    expect(ascending(old)).toEqual([3902, 16244, 17002]);
    expect(entriesOf('hall_zorvek').every(([, entry]) => typeof entry.isnew === 'boolean')).toBe(true);
  });

  it('marks the listed Tavrin games with the "new" badge', () => {
    const marked = entriesOf('hall_tavrin').filter(([, entry]) => entry.newChk === true).map(([key]) => key);
    const expected = [15510, 16236, 16298, 16308, 16310, 16312, 16316, 16318, 16320, ...SPINE, 17040, 17044, 17048];
    expect(ascending(marked)).toEqual(ascending(expected));
    expect(entriesOf('hall_tavrin').every(([, entry]) => typeof entry.newChk === 'boolean')).toBe(true);
  });
});

describe('one catalogue across the halls', () => {
  it('gives a game the same resource name everywhere, and the same title where it shows one', () => {
    // The Zorvek table lists another game under 15500.
    const all = HALLS.flatMap(({ folder }) => entriesOf(folder).filter(([, entry]) => !(folder === 'hall_zorvek' && entry.kind === 15500)).map(([, entry]) => entry));
    // Grouping goes by `kind`, not by key, so Zorvek's entry 16306 is compared with the 16254 of
    // the other halls. Titles are skipped for type 1, since fish games show a title only in the
    // Zorvek hall.
    for (const entry of all) {
      const same = all.filter((other) => other.kind === entry.kind);
      expect(new Set(same.map((other) => other.icon)).size, `kind ${entry.kind}`).toBe(1);
      if (entry.type !== 1) expect(new Set(same.map((other) => other.name)).size, `kind ${entry.kind}`).toBe(1);
    }
  });

  it('lists under the Zorvek 15500 a game of its own, not the portrait game of the other tables', () => {
    const icon = (folder: string) => entriesOf(folder).find(([, entry]) => entry.kind === 15500)?.[1].icon;
    expect(icon('hall_zorvek')).not.toBe(icon('hall_tavrin'));
    expect(icon('hall_tavrin')).toBe(icon('hall_ombrel'));
  });
});

describe.each(HALLS)('the configuration of $folder', (hall) => {
  const config = read(hall.folder, 'Configuration');
  // Tavrin has one address key that is in neither `loginKeys` nor `bundleKeys`; it is counted here
  // instead of being named.
  const extraAddress = hall.folder === 'hall_tavrin' ? 1 : 0;

  it('has exactly the shipped keys', () => {
    const fixed = ['isUpdate', 'lobbySelect', 'version', 'versionCode', 'guest', 'maxBet', 'fixedBet', 'exchangeRate',
      'useOneScore', 'useFixedBet', 'showGame', 'withdraw', 'iosUpdate', 'iosPay', 'versionArray', 'gameVersion',
      'slotBetList', 'fishBetList', 'localgame'];
    const keys = Object.keys(config);
    expect(keys).toEqual(expect.arrayContaining([...hall.loginKeys, ...hall.bundleKeys, ...fixed]));
    // `arrayContaining` tolerates surplus keys, so the length closes the set. For `hall_1` that is
    // 5 + 6 + 19 = 30.
    expect(keys).toHaveLength(hall.loginKeys.length + hall.bundleKeys.length + fixed.length + extraAddress);
  });

  it('points every address at the embedded servers, the bundle base ending in native24/remote/', () => {
    const addresses = Object.entries(config).filter(([key]) => /^(loginIp|bundleIp)/.test(key));
    expect(addresses).toHaveLength(hall.loginKeys.length + hall.bundleKeys.length + extraAddress);
    const login = config.loginIp as string;
    // Picks up keys outside both lists, so that an unlisted one starting with `loginIp` must also
    // hold the login address.
    const unread = Object.keys(config).filter((key) => !hall.loginKeys.includes(key) && !hall.bundleKeys.includes(key));
    for (const key of [...hall.loginKeys, ...unread.filter((key) => /^loginIp/.test(key))]) expect(config[key], key).toBe(login);
    for (const key of hall.bundleKeys) expect(config[key], key).toBe(config.bundleIp);
    expect(login).toBe('http://127.0.0.1:7456');
    expect(config.bundleIp).toBe('http://127.0.0.1:7456/native24/remote/');
  });

  it('ships the bet, currency and version settings', () => {
    // `toMatchObject` ignores keys not named here, but arrays must match in length and order, so
    // `localgame` has to be empty.
    expect(config).toMatchObject({
      isUpdate: 1, lobbySelect: 0, version: '1.0', maxBet: 30000, fixedBet: 50, exchangeRate: 100,
      useOneScore: true, useFixedBet: false, showGame: 0, withdraw: 0, iosUpdate: 1000, iosPay: 1,
      versionArray: ['3.0', '1.0', '1.0', '1.0', '1.0', '1.0', '1.0'],
      slotBetList: [1, 2, 3, 5, 10, 20, 30, 50, 100, 200, 300, 500, 1000, 2000],
      fishBetList: hall.fishBetList,
      localgame: [],
    });
    expect(config.versionCode).toMatch(/^[A-Za-z0-9]{24}_1\.1$/);
    expect(config.guest).toMatch(/^[A-Za-z]{3}$/);
  });

  it('ships the same switches as every hall', () => {
    expect(read(hall.folder, 'SwitchControl')).toEqual({
      version: '1.1.10',
      shareUrl: expect.stringMatching(/^https?:\/\//),
      isBindAli: 1, isBindCreditCard: 0, isBindPhone: 0, isWithdraw: 1, isWithdrawPhoneCard: 0, isAutoLogin: 0,
      paySelect: [1, 1, 0, 0],
    });
    // The pattern above leaves `shareUrl` open; this comparison pins it to the value in `hall_1`.
    expect(read(hall.folder, 'SwitchControl')).toEqual(read('hall_1', 'SwitchControl'));
  });
});

it('keeps the values every hall shares equal', () => {
  // `versionCode` and `guest` are checked only by shape above, so their equality across halls
  // rests on this test.
  const shared = ['versionCode', 'guest', 'loginIp', 'bundleIp'];
  const [first, ...rest] = HALLS.map(({ folder }) => read(folder, 'Configuration'));
  for (const config of rest) for (const key of shared) expect(config[key], key).toBe(first[key]);
});
