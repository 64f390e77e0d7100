// Prints, as JSON by published path, the tile picture of every game of every hall's table, drawn by
// the tile art. The web build publishes them (scripts/vite-hall-resources.ts), so the app does not draw them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { publishedTileArtPath } from '../src/hall/common/strip/art/PublishedIconAtlas';
import { tableGames } from '../src/hall/common/strip/art/tableGames';
import { tileArtSvg } from '../src/hall/common/strip/art/tileArt';

const HALLS = 'src/hall';
const files: Record<string, string> = {};
for (const folder of readdirSync(HALLS)) {
  const config = join(HALLS, folder, 'configuration', 'Configuration.json');
  if (!existsSync(config)) continue;
  const table = (JSON.parse(readFileSync(config, 'utf8')) as { gameVersion?: Record<string, unknown> }).gameVersion ?? {};
  for (const game of tableGames(table)) {
    // Stretched over the tile's box like every sprite, not kept at its own aspect ratio.
    files[publishedTileArtPath(folder, game.kind)] = tileArtSvg(game).replace(/<svg\b/, '<svg preserveAspectRatio="none"');
  }
}
process.stdout.write(JSON.stringify(files));
