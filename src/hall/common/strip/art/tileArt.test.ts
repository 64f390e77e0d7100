/*
 * Checks the tile art against the real game tables of four halls, then against small made-up games
 * for escaping and for the three types.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tableGames } from './GameIconAtlas';
import { displayTitle, tileArtSvg } from './tileArt';

const HALLS = ['hall_1', 'hall_ombrel', 'hall_zorvek', 'hall_tavrin'];
/**
 * The path is relative, so the tests must run from the project's root.
 */
const tableOf = (folder: string) => JSON.parse(readFileSync(`src/hall/${folder}/configuration/Configuration.json`, 'utf8')).gameVersion;

describe.each(HALLS)('the pictures of %s', (folder) => {
  const games = tableGames(tableOf(folder));

  it('cover every game of the table, each its own, with its title', () => {
    // `tableGames` drops entries without a numeric kind or a text name, so equal lengths prove
    // that none was dropped.
    expect(games.length).toBe(Object.keys(tableOf(folder)).length);
    const pictures = games.map(tileArtSvg);
    expect(new Set(pictures).size).toBe(games.length);
    games.forEach((game, i) => {
      // Looks for the first word only, since a longer title is split over several text elements.
      const firstWord = displayTitle(game.name).split(' ')[0].replace(/'/g, '&apos;');
      expect(pictures[i]).toContain(firstWord);
    });
  });
});

it('draws the same picture for the same game, and escapes markup in titles', () => {
  const game = { kind: 1, name: 'Cats & <Dogs>', type: 2 };
  expect(tileArtSvg(game)).toBe(tileArtSvg({ ...game }));
  expect(tileArtSvg(game)).toContain('Cats &amp;');
  // The 13 characters wrap at 12, so the two halves are looked for separately.
  expect(tileArtSvg(game)).toContain('&lt;Dogs&gt;');
  expect(tileArtSvg(game)).not.toContain('<Dogs>');
});

it('tells the three kinds of game apart', () => {
  const fish = tileArtSvg({ kind: 7, name: 'Reef', type: 1 });
  const slot = tileArtSvg({ kind: 7, name: 'Reef', type: 2 });
  const other = tileArtSvg({ kind: 7, name: 'Reef', type: 3 });
  expect([fish.includes('>FISH<'), slot.includes('>SLOTS<'), other.includes('>TABLE<')]).toEqual([true, true, true]);
  // Only the slot motif defines this gradient.
  expect(slot).toContain('reelShade');
  expect(fish).not.toContain('reelShade');
});
