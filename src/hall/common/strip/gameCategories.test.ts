/*
 * Checks which games a category yields and in what order, and the sentence announced for a tile.
 * The category cases share one unsorted list and pass copies of it, because asking for all games
 * reorders the array handed in and would leak into later cases. The announcement cases vary one
 * base game and read its category word from the strip's menu entries.
 */
import { describe, expect, it } from 'vitest';
import { GameItem } from '../../../framework/core/GameItem';
import { LARGE_TILE_STRIP } from '../profile/StripProfile';
import { GameCategory, gamesOfCategory, tileAnnouncement } from './gameCategories';

/**
 * Leaving out `order` stores undefined, which sorts as infinity, so kind 7 lands last.
 */
function game(kind: number, type: number, order?: number): GameItem {
  return Object.assign(new GameItem(), { kind, type, order, name: `g${kind}` });
}

// Equal orders on purpose: the strip must keep the list's order among them.
const LIST = [game(1, 2, 30), game(2, 1, 10), game(3, 2, 10), game(4, 3, 20), game(5, 2, 10), game(6, 1, 30), game(7, 2)];
const kinds = (games: GameItem[]) => games.map((g) => g.kind);

describe('categories', () => {
  // Orders 10, 20 and 30 give 2, 3, 5, then 4, then 1, 6.
  it.each([
    { name: 'all', type: GameCategory.ALL, expected: [2, 3, 5, 4, 1, 6, 7] },
    { name: 'fish', type: GameCategory.FISH, expected: [2, 6] },
    { name: 'slot', type: GameCategory.SLOT, expected: [3, 5, 1, 7] },
    { name: 'other', type: GameCategory.OTHER, expected: [4] },
  ])('$name keeps the list order among equal orders', ({ type, expected }) => {
    expect(kinds(gamesOfCategory([...LIST], type, []))).toEqual(expected);
  });

  it('all sorts the list itself, in place', () => {
    const list = [...LIST];
    expect(gamesOfCategory(list, GameCategory.ALL, [])).toBe(list);
    expect(kinds(list)).toEqual([2, 3, 5, 4, 1, 6, 7]);
  });

  it('a filtered category leaves the list untouched', () => {
    const list = [...LIST];
    gamesOfCategory(list, GameCategory.SLOT, []);
    expect(list).toEqual(LIST);
  });

  it('favourites are the stored kinds found in the list, sorted; none stored shows none', () => {
    // Kind 99 matches no game, and 3 precedes 6 by order (10 against 30), not by stored position.
    expect(kinds(gamesOfCategory([...LIST], GameCategory.LOVE, [6, 99, 3]))).toEqual([3, 6]);
    expect(gamesOfCategory([...LIST], GameCategory.LOVE, [])).toEqual([]);
  });

  it('a long list with many equal orders stays stable', () => {
    const long = Array.from({ length: 90 }, (_, i) => game(i, 2, i % 3));
    const sorted = kinds(gamesOfCategory(long, GameCategory.ALL, []));
    // Kinds equal the original indexes, so `a - b` spells out list order among ties, even though
    // `long` is already sorted here.
    expect(sorted).toEqual([...long].map((g) => g.kind).sort((a, b) => (a % 3) - (b % 3) || a - b));
  });
});

describe('tile announcement', () => {
  const ocean = (fields: Partial<GameItem>) => Object.assign(new GameItem(), { kind: 17002, name: 'Ocean Bounty', icon: 'ocean_bounty', type: 1 }, fields);
  // Type 0 is skipped and type 9 finds no menu entry, so neither adds a category; an empty name
  // falls back to the icon.
  it.each([
    { fields: {}, downloading: null, said: 'Ocean Bounty, Fishing' },
    { fields: { isNew: true, isHot: true, isLove: true }, downloading: null, said: 'Ocean Bounty, Fishing, new, favourite' },
    { fields: { isHot: true, type: 3 }, downloading: '45.00%', said: 'Ocean Bounty, Table, hot, downloading 45.00%' },
    { fields: { name: 'ocean_bounty', type: 9 }, downloading: null, said: 'Ocean Bounty' },
    { fields: { name: '', type: 0 }, downloading: null, said: 'Ocean Bounty' },
  ])('says $said', ({ fields, downloading, said }) => {
    expect(tileAnnouncement(ocean(fields), LARGE_TILE_STRIP, { downloading })).toBe(said);
  });

  it('names the category as the hall menu does, and hot beside new where the hall shows both', () => {
    // The type indexes `menuEntries`, so 3 picks 'binggo'.
    const strip = { ...LARGE_TILE_STRIP, menuEntries: ['all', 'fish', 'slot', 'binggo'] as const, hotYieldsToNew: false };
    expect(tileAnnouncement(ocean({ type: 3, isNew: true, isHot: true }), strip, { downloading: null })).toBe('Ocean Bounty, Bingo, new, hot');
  });
});

