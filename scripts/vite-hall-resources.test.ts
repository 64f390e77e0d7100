/*
 * Checks that the two sides of the tile art agree: the paths under which tileArtFiles publishes
 * pictures and the URLs PublishedIconAtlas gives out. Both are compared for each game in the
 * committed tables of the four halls.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installMemoryHost } from '../src/engine/platform/memory';
import { PublishedIconAtlas } from '../src/hall/common/strip/art/PublishedIconAtlas';
import { tableGames } from '../src/hall/common/strip/art/tableGames';
import { tileArtFiles } from './vite-hall-resources';

const FOLDERS = ['hall_1', 'hall_ombrel', 'hall_zorvek', 'hall_tavrin'];

describe('published tile art', () => {
  it('draws a picture for every game of every hall, where the atlas looks for it, and nothing for an unknown game', () => {
    installMemoryHost();
    // Drawn once for all halls, since each call starts a child process.
    const files = tileArtFiles();
    for (const folder of FOLDERS) {
      const table = JSON.parse(readFileSync(`src/hall/${folder}/configuration/Configuration.json`, 'utf8')).gameVersion;
      const games = tableGames(table);
      const atlas = new PublishedIconAtlas(folder, () => games);
      for (const game of games) {
        const frame = atlas.getSpriteFrame(String(game.kind))!;
        const path = `hall/${folder}/art/tiles/${game.kind}.svg`;
        expect(frame.url).toContain(path);
        // A path absent from the map gives undefined, which fails this match too.
        expect(files.get(path)).toMatch(/^<svg preserveAspectRatio="none"/);
      }
      expect(atlas.getSpriteFrame('999999')).toBeNull();
    }
  });
});
