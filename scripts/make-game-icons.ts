// Draws the game pictures that the Ombrel1 tiles load by resource name, one SVG per game of the
// Ombrel table (which holds every Ombrel1 game), into hall_ombrel/art/game_icon. The other halls'
// tiles show the same pictures, which the web build draws by kind (scripts/draw-tile-art.ts).
// Run with `npx tsx scripts/make-game-icons.ts`; files are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tableGames } from '../src/hall/common/strip/art/GameIconAtlas';
import { tileArtSvg } from '../src/hall/common/strip/art/tileArt';

const folder = 'src/hall/hall_ombrel/art/game_icon';
const table = JSON.parse(readFileSync('src/hall/hall_ombrel/configuration/Configuration.json', 'utf8')).gameVersion as Record<string, { icon: string }>;
const icons = new Map(Object.values(table).map((entry) => [String((entry as unknown as { kind: number }).kind), entry.icon]));
mkdirSync(folder, { recursive: true });
let count = 0;
for (const game of tableGames(table)) {
  const icon = icons.get(String(game.kind));
  if (!icon) continue;
  writeFileSync(`${folder}/${icon}.svg`, tileArtSvg(game));
  count++;
}
console.log(`${count} pictures in ${folder}`);
