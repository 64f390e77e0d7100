/*
 * Checks the favourites list on an in-memory host: what reading makes of sound and damaged stored
 * text, the exact text that writing leaves, and how a kind is added or removed. A new host before
 * each test keeps stored text from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryHost, type MemoryHost } from '../../../engine/platform/memory';
import { LOVE_GAME_KEY, readFavouriteKinds, withFavourite, writeFavouriteKinds } from './FavouriteStore';

let host: MemoryHost;

describe('stored favourites', () => {
  beforeEach(() => {
    host = installMemoryHost();
  });

  it.each([
    { stored: undefined, kinds: [] },
    { stored: '[16200,17002]', kinds: [16200, 17002] },
    { stored: 'null', kinds: [] },
    { stored: '{"a":1}', kinds: [] },
    { stored: 'not json', kinds: [] },
    { stored: '[16200,"x",null,17002]', kinds: [16200, 17002] },
    { stored: '[17002,16200,17002]', kinds: [17002, 16200] },
  ])('read $stored as $kinds', ({ stored, kinds }) => {
    // Takes the place of the empty host from `beforeEach`, since the text must be in storage
    // before the read; `undefined` leaves the key out altogether, which must also read as no
    // favourites.
    installMemoryHost({ storage: stored === undefined ? {} : { [LOVE_GAME_KEY]: stored } });
    expect(readFavouriteKinds()).toEqual(kinds);
  });

  it('are written as a JSON list of kinds and read back in their order', () => {
    writeFavouriteKinds([17002, 16200]);
    expect(host.storage.getItem(LOVE_GAME_KEY)).toBe('[17002,16200]');
    expect(readFavouriteKinds()).toEqual([17002, 16200]);
  });

  it('a kind is added once, at the end, and removed at its first occurrence', () => {
    expect(withFavourite([1, 2], 3, true)).toEqual([1, 2, 3]);
    expect(withFavourite([1, 2], 2, true)).toEqual([1, 2]);
    // Index 0 goes and the later 2 stays, so a list holding a duplicate still contains the kind
    // afterwards.
    expect(withFavourite([2, 1, 2], 2, false)).toEqual([1, 2]);
    expect(withFavourite([1], 5, false)).toEqual([1]);
  });

  it('on then off leaves the list as it was', () => {
    const before = [16200, 17002];
    expect(withFavourite(withFavourite(before, 15500, true), 15500, false)).toEqual(before);
  });
});
