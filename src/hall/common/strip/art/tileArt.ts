/*
 * Draws a game's tile picture as SVG text. `tileArtSvg` seeds one random generator from the game's
 * kind and name, derives a palette, picks a motif by the game's type and lays sparkles, title,
 * border and tag over it. The helpers return SVG fragments that are joined in painting order, so
 * what comes later covers what came before. The generator is handed down and shared, which makes
 * the order and number of its calls part of the result: one extra call changes everything drawn
 * after it.
 */
import { escapeXml, hashText, seededRandom, svgDocument } from '../../scenery/svg';
import { TILE_ART_HEIGHT, TILE_ART_WIDTH, type TileArtGame } from './tileArtSize';

export { TILE_ART_HEIGHT, TILE_ART_WIDTH, type TileArtGame } from './tileArtSize';

const W = TILE_ART_WIDTH;
const H = TILE_ART_HEIGHT;

/**
 * Each call moves the shared state on, so even a value that goes unused affects the ones after it.
 */
type Random = () => number;

/** Names stored as resource names ("ocean_bounty") read as titles ("Ocean Bounty"). */
export function displayTitle(name: string): string {
  // Runs of underscores and hyphens become one space. A name that this leaves unchanged is
  // returned as it is, so its own capitals survive; "ocean_bounty" does change and has each word
  // capitalised.
  const spaced = name.replace(/[_-]+/g, ' ').trim();
  return spaced === name ? name : spaced.replace(/\b\w/g, (c) => c.toUpperCase());
}

/**
 * Brings the hue back into one turn, since callers add offsets freely: 560 becomes 200 and -30
 * becomes 330. The second modulo is what handles negative hues.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(((h % 360) + 360) % 360)} ${Math.round(s)}% ${Math.round(l)}%)`;
/**
 * Takes one random number. The modulo matters only if that number were exactly 1, when it wraps to
 * the first item instead of running off the end. The list must not be empty.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length) % items.length];
/**
 * One decimal keeps the SVG text short and the same on each run.
 */
const f = (n: number) => n.toFixed(1);

/**
 * The colours are ready for use in SVG. The two hues stay plain numbers, so that motifs can derive
 * further shades from them; they may exceed 360, which `hsl` puts right.
 */
interface Palette {
  hue: number;
  deep: string;
  mid: string;
  light: string;
  accent: string;
  accentHue: number;
}

/**
 * Takes four random numbers whatever the type, so the motif starts from the same generator state
 * in each case. Lightness rises from deep (12 to 18%) through mid (30 to 40%) to light (62%),
 * which keeps light details readable on the dark ribbon and frame.
 */
function paletteFor(game: TileArtGame, random: Random): Palette {
  // Fish games lean to the sea's blues and greens; the rest take any hue.
  const hue = game.type === 1 ? 170 + random() * 70 : random() * 360;
  // Lands 150 to 210 degrees away, roughly the opposite colour, so the accent stands out. Hue 200
  // with a draw of 0.5 gives 380, which is drawn as 20.
  const accentHue = hue + 150 + random() * 60;
  return {
    hue,
    deep: hsl(hue, 70, 12 + random() * 6),
    mid: hsl(hue + 10, 65, 30 + random() * 10),
    light: hsl(hue + 20, 80, 62),
    accent: hsl(accentHue, 90, 58),
    accentHue,
  };
}

// ---- motifs -------------------------------------------------------------------------------------

function fishShape(random: Random, x: number, y: number, size: number, color: string, facingLeft: boolean): string {
  // The fish is drawn with its nose to the right, and -1 mirrors it.
  const dir = facingLeft ? -1 : 1;
  // `size` is half the body's length; one random number makes the body slim or round, 0.42 to 0.62
  // of that.
  const body = `<ellipse cx="0" cy="0" rx="${f(size)}" ry="${f(size * (0.42 + random() * 0.2))}" fill="${color}"/>`;
  const tail = `<path d="M${f(-size * 0.85)} 0 L${f(-size * 1.55)} ${f(-size * 0.55)} L${f(-size * 1.4)} 0 L${f(-size * 1.55)} ${f(size * 0.55)}Z" fill="${color}"/>`;
  const fin = `<path d="M${f(-size * 0.2)} ${f(-size * 0.4)} Q${f(size * 0.1)} ${f(-size * 0.95)} ${f(size * 0.45)} ${f(-size * 0.35)}Z" fill="${color}" opacity="0.8"/>`;
  const stripe = `<path d="M${f(size * 0.25)} ${f(-size * 0.4)} Q${f(size * 0.4)} 0 ${f(size * 0.25)} ${f(size * 0.4)}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="${f(size * 0.08)}" fill="none"/>`;
  const eye = `<circle cx="${f(size * 0.6)}" cy="${f(-size * 0.1)}" r="${f(size * 0.11)}" fill="#fff"/><circle cx="${f(size * 0.63)}" cy="${f(-size * 0.1)}" r="${f(size * 0.055)}" fill="#111"/>`;
  // The move is written before the scaling, so the mirroring happens around the fish's own centre
  // and leaves its position alone. Tail and fin come before the body, which hides where they join.
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${dir} 1)">${tail}${fin}${body}${stripe}${eye}</g>`;
}

/**
 * Fixed in size, and facing left, with the eye at -55 and the flukes out to 140. It reaches
 * further right than left, which is why the caller sets it 15 left of the middle.
 */
function whaleShape(x: number, y: number, color: string): string {
  return `<g transform="translate(${f(x)} ${f(y)})"><path d="M-95 10 Q-90 -55 0 -55 Q80 -55 95 5 Q100 40 40 45 L-60 45 Q-95 40 -95 10Z" fill="${color}"/><path d="M88 0 L135 -40 L128 5 L140 40Z" fill="${color}"/><path d="M-80 25 Q0 60 80 25" stroke="#fff" stroke-opacity="0.5" stroke-width="5" fill="none"/><circle cx="-55" cy="-5" r="7" fill="#fff"/><circle cx="-57" cy="-5" r="3.5" fill="#111"/><path d="M-30 -58 q-10 -30 -25 -40 M-30 -58 q5 -32 20 -44" stroke="#cfefff" stroke-width="5" fill="none" stroke-linecap="round"/></g>`;
}

/**
 * The six arms spread evenly to both sides, from -65 to 65 in steps of 26, with two random numbers
 * each for their length. They are painted before the head, which covers their roots.
 */
function krakenShape(random: Random, x: number, y: number, color: string): string {
  const arms = Array.from({ length: 6 }, (_, i) => {
    const a = -20 + i * 8;
    const dx = (i - 2.5) * 26;
    return `<path d="M${f(dx * 0.6)} 20 q${f(dx * 0.8)} ${f(50 + random() * 20)} ${f(dx * 1.4)} ${f(80 + random() * 30)} q${f(a / 2)} 10 ${f(-dx * 0.2)} 20" stroke="${color}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  }).join('');
  return `<g transform="translate(${f(x)} ${f(y)})">${arms}<ellipse cx="0" cy="-20" rx="62" ry="70" fill="${color}"/><circle cx="-22" cy="-10" r="12" fill="#fff59d"/><circle cx="22" cy="-10" r="12" fill="#fff59d"/><circle cx="-22" cy="-8" r="5" fill="#111"/><circle cx="22" cy="-8" r="5" fill="#111"/></g>`;
}

/**
 * Drawn facing right and mirrored like the fish, around its own centre.
 */
function sharkShape(x: number, y: number, color: string, facingLeft: boolean): string {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${facingLeft ? -1 : 1} 1)"><path d="M-110 0 Q-40 -45 60 -25 Q105 -12 115 5 Q80 30 -10 28 Q-70 25 -110 0Z" fill="${color}"/><path d="M-10 -34 L15 -85 L35 -30Z" fill="${color}"/><path d="M-100 0 L-150 -45 L-135 2 L-150 40Z" fill="${color}"/><path d="M60 12 L100 10" stroke="#fff" stroke-width="4"/><path d="M64 14 l6 6 l6 -6 l6 6 l6 -6 l6 6" stroke="#fff" stroke-width="2" fill="none"/><circle cx="72" cy="-6" r="5" fill="#111"/><path d="M-60 20 Q0 35 60 18" stroke="#e8f4ff" stroke-width="8" fill="none" opacity="0.7"/></g>`;
}

function fishMotif(game: TileArtGame, p: Palette, random: Random): string {
  // Light beams from the top edge, leaning left on their way down and ending at three quarters of
  // the height. The opacity stays between 0.05 and 0.11, so that overlapping beams remain faint.
  const rays = Array.from({ length: 5 }, (_, i) => {
    const x = 20 + i * 65 + random() * 20;
    return `<path d="M${f(x)} 0 L${f(x + 40)} 0 L${f(x - 30 + random() * 20)} ${H * 0.75} L${f(x - 60)} ${H * 0.75}Z" fill="#ffffff" opacity="${(0.05 + random() * 0.06).toFixed(2)}"/>`;
  }).join('');
  const bubbles = Array.from({ length: 14 }, () => {
    const r = 3 + random() * 10;
    return `<circle cx="${f(random() * W)}" cy="${f(40 + random() * 280)}" r="${f(r)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2"/>`;
  }).join('');
  // Each weed starts on the bottom edge, rises by 70 to 160 and comes back down 8 to the right,
  // which closes a thin blade.
  const weeds = Array.from({ length: 6 }, (_, i) => {
    const x = 10 + i * 55 + random() * 20;
    const h = 70 + random() * 90;
    return `<path d="M${f(x)} ${H} q${f(-20 + random() * 10)} ${f(-h / 2)} 0 ${f(-h)} q${f(25)} ${f(h / 3)} ${f(8)} ${f(h)}Z" fill="${hsl(p.hue + 40 + random() * 40, 60, 28)}"/>`;
  }).join('');
  const name = game.name.toLowerCase();
  const creatureColor = hsl(p.accentHue, 85, 58);
  // Matches parts of the lower-case name, and the first match wins: a title with both "whale" and
  // "shark" shows the whale. The creature is built here, before the number of fish is drawn, so
  // its random numbers come first.
  const special = /kraken|octopus/.test(name)
    ? krakenShape(random, W / 2, 170, hsl(p.accentHue, 70, 50))
    : /whale/.test(name)
      ? whaleShape(W / 2 - 15, 190, hsl(p.hue + 10, 45, 62))
      : /shark/.test(name)
        ? sharkShape(W / 2, 190, hsl(p.hue, 15, 70), random() > 0.5)
        : '';
  // One to three creatures. The first is the main one, either the special creature or a big fish
  // near the middle; the others are small and placed freely.
  const fishCount = 1 + Math.floor(random() * 3);
  const fishes = Array.from({ length: fishCount }, (_, i) => {
    const big = i === 0 && !special;
    // The special creature takes the first place in the list, so small fish are painted in front
    // of it.
    if (i === 0 && special) return special;
    // Half-length 62 to 80 for the big fish, 22 to 36 for the small ones.
    const size = big ? 62 + random() * 18 : 22 + random() * 14;
    const x = big ? W / 2 + (random() - 0.5) * 40 : 40 + random() * (W - 80);
    const y = big ? 170 + random() * 40 : 70 + random() * 220;
    return fishShape(random, x, y, size, big ? creatureColor : hsl(p.accentHue + i * 40, 85, 66), random() > 0.5);
  }).join('');
  // From back to front, with the creatures on top of the bubbles and weeds.
  return rays + weeds + bubbles + fishes;
}

/**
 * Symbols are chosen by index, so changing the order changes existing pictures. The length matters
 * as well: `slotMotif` relies on there being at least seven.
 */
const SLOT_SYMBOLS = ['seven', 'cherry', 'bar', 'diamond', 'star', 'bell', 'crown'] as const;
type SlotSymbol = (typeof SLOT_SYMBOLS)[number];

/**
 * Draws the symbol around (x, y), at most about 60 wide, to fit a reel window of 76. There is no
 * default, so a symbol added to the list needs its own case.
 */
function slotSymbol(symbol: SlotSymbol, x: number, y: number, p: Palette): string {
  switch (symbol) {
    case 'seven':
      return `<text x="${x}" y="${y + 20}" font-size="58" font-weight="900" text-anchor="middle" fill="${hsl(p.accentHue, 90, 55)}" stroke="#3a0000" stroke-width="3" font-family="Georgia, serif">7</text>`;
    case 'cherry':
      return `<path d="M${x - 12} ${y + 4} Q${x} ${y - 30} ${x + 10} ${y - 26} M${x + 12} ${y + 6} Q${x + 6} ${y - 20} ${x + 10} ${y - 26}" stroke="#2e7d32" stroke-width="4" fill="none"/><circle cx="${x - 12}" cy="${y + 12}" r="12" fill="#d81b3c"/><circle cx="${x + 13}" cy="${y + 14}" r="12" fill="#e53955"/>`;
    case 'bar':
      return `<rect x="${x - 30}" y="${y - 14}" width="60" height="28" rx="5" fill="#222" stroke="${p.light}" stroke-width="3"/><text x="${x}" y="${y + 8}" font-size="20" font-weight="900" text-anchor="middle" fill="${p.light}" font-family="Arial, sans-serif">BAR</text>`;
    case 'diamond':
      return `<path d="M${x} ${y - 26} L${x + 22} ${y - 6} L${x} ${y + 26} L${x - 22} ${y - 6}Z" fill="${hsl(p.hue + 180, 80, 70)}" stroke="#fff" stroke-width="2"/><path d="M${x - 22} ${y - 6} H${x + 22}" stroke="#fff" stroke-width="2"/>`;
    case 'star':
      return `<path d="${starPath(x, y, 26, 11, 5)}" fill="#ffd54a" stroke="#a86b00" stroke-width="2"/>`;
    case 'bell':
      return `<path d="M${x - 22} ${y + 16} Q${x - 20} ${y - 26} ${x} ${y - 26} Q${x + 20} ${y - 26} ${x + 22} ${y + 16}Z" fill="#f6c343" stroke="#8a5a00" stroke-width="2"/><circle cx="${x}" cy="${y + 20}" r="6" fill="#8a5a00"/>`;
    case 'crown':
      return `<path d="M${x - 26} ${y + 16} L${x - 26} ${y - 14} L${x - 13} ${y} L${x} ${y - 24} L${x + 13} ${y} L${x + 26} ${y - 14} L${x + 26} ${y + 16}Z" fill="#ffcf40" stroke="#8a5a00" stroke-width="2"/>`;
  }
}

/**
 * Walks around the centre, switching between the outer and the inner radius, and starts at the top
 * because of the quarter turn taken off. Five points give ten corners 36 degrees apart; with
 * radius 26 around (0, 0) the first is (0.0, -26.0).
 */
function starPath(cx: number, cy: number, outer: number, inner: number, points: number): string {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points - Math.PI / 2;
    d += `${i === 0 ? 'M' : 'L'}${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)} `;
  }
  return `${d}Z`;
}

type Emblem = 'moon' | 'sun' | 'leaf' | 'crown' | 'gem' | 'lantern' | 'star' | 'coin' | 'note' | 'animal';

// The title's words pick the emblem over the reels, so a game's picture hints at its theme.
const EMBLEM_WORDS: Array<[Emblem, RegExp]> = [
  ['moon', /moon|night|midnight|velvet/],
  ['sun', /sun|desert|phoenix|fire|magma|mirage|canyon|outback|cactus/],
  ['leaf', /bamboo|lotus|orchard|grove|rainforest|blossom|tea|spice|harvest/],
  ['crown', /royal|emperor|queen|sultan|shogun|empress|pharaoh|midas|baron|warrior|ronin/],
  ['gem', /jade|crystal|sapphire|emerald|ruby|opal|pearl|glacier|ice|porcelain|silk/],
  ['lantern', /lantern|festival|pagoda|shrine|temple/],
  ['star', /comet|cosmic|zodiac|celestial|aurora|sky|oracle|wizard|mystic/],
  ['coin', /gold|golden|fortune|treasure|cash|vault|abacus|ledger|silver|copper|bronze|mine|compass|scarab/],
  ['note', /samba|mariachi|drum|thunder|carnival|circus|arcade|dance|parade|rodeo|fiesta|neon/],
  ['animal', /fox|bear|koi|tiger|lion|wolves|wolf|monkey|cats|peacock|yak|mole|koala|rhino|serpent|dragon|stallion|golem|goblin|titans|tails|totems|longship|junk|pirates|candy|clockwork|steam/],
];

/**
 * Tries the rows from top to bottom and takes the first that matches anywhere in the name, so
 * "Golden Dragon" gets the coin and not the animal. Only a name without a match uses a random
 * number; adding a word to the table can therefore change more of a game's picture than its
 * emblem.
 */
function emblemFor(name: string, random: Random): Emblem {
  const lower = name.toLowerCase();
  for (const [emblem, words] of EMBLEM_WORDS) if (words.test(lower)) return emblem;
  // The animal is left out here, so it appears only for a title that calls for it.
  return pick(random, ['moon', 'sun', 'leaf', 'crown', 'gem', 'lantern', 'star', 'coin', 'note'] as const);
}

/**
 * Draws the emblem around (x, y) over a soft disc of radius 62. Only the leaf uses the generator,
 * three times, for the greens of its blades.
 */
function emblem(kind: Emblem, x: number, y: number, p: Palette, random: Random): string {
  const glow = `<circle cx="${x}" cy="${y}" r="62" fill="${p.light}" opacity="0.25"/>`;
  switch (kind) {
    case 'moon':
      // A wide arc out and a tighter one back leave a crescent, with the two sparkles beside it.
      return `${glow}<path d="M${x + 18} ${y - 48} A52 52 0 1 0 ${x + 40} ${y + 34} A40 40 0 1 1 ${x + 18} ${y - 48}Z" fill="#fff3c4"/>${sparkleAt(x + 44, y - 30, 9)}${sparkleAt(x - 50, y + 30, 6)}`;
    case 'sun': {
      // Twelve rays, 30 degrees apart, start 38 from the centre, just where the disc of radius 36
      // and its 4 wide outline end, and widen to 0.13 radians either side.
      const rays = Array.from({ length: 12 }, (_, i) => {
        const a = (i / 12) * Math.PI * 2;
        return `<path d="M${f(x + Math.cos(a) * 38)} ${f(y + Math.sin(a) * 38)} L${f(x + Math.cos(a + 0.13) * 62)} ${f(y + Math.sin(a + 0.13) * 62)} L${f(x + Math.cos(a - 0.13) * 62)} ${f(y + Math.sin(a - 0.13) * 62)}Z" fill="#ffb300"/>`;
      }).join('');
      return `${glow}${rays}<circle cx="${x}" cy="${y}" r="36" fill="#ffd54f" stroke="#ff8f00" stroke-width="4"/>`;
    }
    case 'leaf':
      // The same blade three times, turned around its foot at (x, y + 40), so that the blades fan
      // out from one point.
      return `${glow}${[-35, 0, 35].map((turn) => `<path transform="rotate(${turn} ${x} ${y + 40})" d="M${x} ${y + 40} Q${x - 34} ${y - 10} ${x} ${y - 56} Q${x + 34} ${y - 10} ${x} ${y + 40}Z" fill="${hsl(110 + random() * 40, 60, 45)}" stroke="#e8ffd0" stroke-width="2"/>`).join('')}`;
    case 'crown':
      return `${glow}<path d="M${x - 54} ${y + 30} L${x - 58} ${y - 28} L${x - 28} ${y - 2} L${x} ${y - 46} L${x + 28} ${y - 2} L${x + 58} ${y - 28} L${x + 54} ${y + 30}Z" fill="#ffcf40" stroke="#8a5a00" stroke-width="3"/><circle cx="${x}" cy="${y + 10}" r="9" fill="#d81b60"/><circle cx="${x - 30}" cy="${y + 14}" r="6" fill="#1e88e5"/><circle cx="${x + 30}" cy="${y + 14}" r="6" fill="#43a047"/>`;
    case 'gem':
      return `${glow}<path d="M${x - 50} ${y - 14} L${x - 28} ${y - 42} L${x + 28} ${y - 42} L${x + 50} ${y - 14} L${x} ${y + 48}Z" fill="${hsl(p.accentHue, 80, 60)}" stroke="#fff" stroke-width="3"/><path d="M${x - 50} ${y - 14} H${x + 50} M${x - 28} ${y - 42} L${x - 14} ${y - 14} L${x} ${y + 48} L${x + 14} ${y - 14} L${x + 28} ${y - 42}" stroke="#fff" stroke-opacity="0.7" stroke-width="2" fill="none"/>`;
    case 'lantern':
      return `${glow}<path d="M${x} ${y - 60} V${y - 44}" stroke="#5d2c00" stroke-width="4"/><rect x="${x - 22}" y="${y - 48}" width="44" height="10" rx="3" fill="#ffca28"/><ellipse cx="${x}" cy="${y}" rx="44" ry="42" fill="#e53935"/><path d="M${x - 24} ${y - 36} Q${x - 40} ${y} ${x - 24} ${y + 36} M${x} ${y - 42} V${y + 42} M${x + 24} ${y - 36} Q${x + 40} ${y} ${x + 24} ${y + 36}" stroke="#ffcdd2" stroke-width="2" fill="none"/><rect x="${x - 22}" y="${y + 38}" width="44" height="10" rx="3" fill="#ffca28"/><path d="M${x} ${y + 48} V${y + 66}" stroke="#ffca28" stroke-width="4"/>`;
    case 'star':
      return `${glow}<path d="${starPath(x, y, 54, 22, 5)}" fill="#ffe082" stroke="#fff" stroke-width="3"/>${sparkleAt(x + 52, y + 34, 10)}${sparkleAt(x - 56, y - 30, 8)}`;
    case 'coin':
      return `${glow}<circle cx="${x}" cy="${y}" r="48" fill="#f7c948" stroke="#a0700c" stroke-width="5"/><circle cx="${x}" cy="${y}" r="34" fill="none" stroke="#a0700c" stroke-width="3"/><text x="${x}" y="${y + 16}" font-size="44" font-weight="900" text-anchor="middle" fill="#a0700c" font-family="Georgia, serif">$</text>`;
    case 'note':
      return `${glow}<path d="M${x - 18} ${y + 30} V${y - 40} L${x + 34} ${y - 52} V${y + 18}" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round"/><ellipse cx="${x - 30}" cy="${y + 32}" rx="18" ry="13" fill="#fff"/><ellipse cx="${x + 22}" cy="${y + 20}" rx="18" ry="13" fill="#fff"/>`;
    case 'animal':
      return `${glow}<circle cx="${x}" cy="${y + 6}" r="42" fill="${hsl(p.accentHue, 55, 55)}"/><path d="M${x - 40} ${y - 10} L${x - 34} ${y - 56} L${x - 8} ${y - 30}Z M${x + 40} ${y - 10} L${x + 34} ${y - 56} L${x + 8} ${y - 30}Z" fill="${hsl(p.accentHue, 55, 48)}"/><circle cx="${x - 15}" cy="${y}" r="7" fill="#111"/><circle cx="${x + 15}" cy="${y}" r="7" fill="#111"/><path d="M${x - 8} ${y + 18} Q${x} ${y + 26} ${x + 8} ${y + 18}" stroke="#111" stroke-width="3" fill="none"/>`;
  }
}

/**
 * A star with four points and a narrow waist: the inner radius is 0.3 of the outer one.
 */
function sparkleAt(x: number, y: number, size: number): string {
  return `<path d="${starPath(x, y, size, size * 0.3, 4)}" fill="#ffffff"/>`;
}

type Backdrop = 'burst' | 'rings' | 'lattice' | 'waves';

/**
 * Takes no random numbers, so the four patterns leave the generator in the same state and the rest
 * of the picture does not depend on which one was picked.
 */
function slotBackdrop(kind: Backdrop, p: Palette, cy: number): string {
  switch (kind) {
    case 'burst':
      return Array.from({ length: 16 }, (_, i) => {
        // Each beam fills half of its sixteenth of the circle and leaves the other half open. The
        // beams are 420 long so as to run off the card, whose clip path cuts them.
        const a = (i / 16) * Math.PI * 2;
        const b = ((i + 0.5) / 16) * Math.PI * 2;
        return `<path d="M${W / 2} ${cy} L${f(W / 2 + Math.cos(a) * 420)} ${f(cy + Math.sin(a) * 420)} L${f(W / 2 + Math.cos(b) * 420)} ${f(cy + Math.sin(b) * 420)}Z" fill="${p.light}" opacity="${i % 2 ? 0.06 : 0.14}"/>`;
      }).join('');
    case 'rings':
      // Radii go from 40 to 310. The opacity falls from 0.160 to 0.052; with ten rings or more it
      // would drop below zero.
      return Array.from({ length: 7 }, (_, i) => `<circle cx="${W / 2}" cy="${cy}" r="${40 + i * 45}" fill="none" stroke="${p.light}" stroke-width="14" opacity="${(0.16 - i * 0.018).toFixed(3)}"/>`).join('');
    case 'lattice':
      return Array.from({ length: 8 }, (_, row) =>
        Array.from({ length: 6 }, (_, col) => {
          // Odd rows move right by half a step, so that the diamonds interlock.
          const x = col * 60 + (row % 2 ? 30 : 0);
          const y = row * 52;
          return `<path d="M${x} ${y - 24} L${x + 24} ${y} L${x} ${y + 24} L${x - 24} ${y}Z" fill="${p.light}" opacity="${(row + col) % 3 === 0 ? 0.15 : 0.06}"/>`;
        }).join(''),
      ).join('');
    case 'waves':
      return Array.from({ length: 8 }, (_, i) => {
        const y = 30 + i * 48;
        let d = `M0 ${y}`;
        // Each piece moves 50 to the right of the last, so the loop adds pieces until the line has
        // reached the right edge.
        for (let x = 0; x < W; x += 50) d += ` q25 -18 50 0`;
        return `<path d="${d}" stroke="${p.light}" stroke-width="8" fill="none" opacity="${i % 2 ? 0.07 : 0.14}"/>`;
      }).join('');
  }
}

/**
 * Composes a slot machine: backdrop, emblem, and below them a frame with three reels. The random
 * choices run in the order backdrop, emblem, symbols, coins, and that order must stay for pictures
 * to remain as they are.
 */
function slotMotif(game: TileArtGame, p: Palette, random: Random): string {
  // The middle line of the reels. Frame, windows, lamps and coins are all placed from it.
  const cy = 238;
  const burst = slotBackdrop(pick(random, ['burst', 'rings', 'lattice', 'waves'] as const), p, 110);
  const top = emblem(emblemFor(game.name, random), W / 2, 98, p, random);
  const first = Math.floor(random() * SLOT_SYMBOLS.length);
  // About four games in ten show three equal symbols.
  const jackpot = random() > 0.6;
  const reels = [0, 1, 2].map((i) => {
    // Fixed positions 62, 150 and 238, so the reels are centred only while half the card's width
    // is 150. The lamps below, from 24 to 276, depend on the same width.
    const x = 62 + i * 88;
    // Without a jackpot the second reel moves on by 1, 2 or 3 places and the third by 2, 4 or 6.
    // Both are less than the seven symbols, so neither can come round to the first one again.
    // Starting from 5 with a step of 3, the third reel gets (5 + 6) % 7 = 4, the star. The first
    // reel uses up a random number too, although its step is multiplied by 0.
    const symbol = SLOT_SYMBOLS[jackpot ? first : (first + i * (1 + Math.floor(random() * 3))) % SLOT_SYMBOLS.length];
    // The shading lies between the window and the symbol, so it does not darken the symbol.
    return `<rect x="${x - 38}" y="${cy - 52}" width="76" height="104" rx="10" fill="#fdf6e3"/><rect x="${x - 38}" y="${cy - 52}" width="76" height="104" rx="10" fill="url(#reelShade)"/>${slotSymbol(symbol, x, cy, p)}`;
  }).join('');
  const frame = `<rect x="14" y="${cy - 66}" width="${W - 28}" height="132" rx="18" fill="${p.deep}" stroke="${p.accent}" stroke-width="6"/>`;
  // Five to nine coins at y 316 to 334, just below the frame, whose box ends at 304.
  const coins = Array.from({ length: 5 + Math.floor(random() * 5) }, () => {
    const x = 20 + random() * (W - 40);
    const y = cy + 78 + random() * 18;
    const r = 10 + random() * 8;
    return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.8)}" fill="#f7c948" stroke="#a0700c" stroke-width="2"/><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.55)}" ry="${f(r * 0.42)}" fill="none" stroke="#a0700c" stroke-width="1.5"/>`;
  }).join('');
  const lamps = Array.from({ length: 9 }, (_, i) => `<circle cx="${24 + i * 31.5}" cy="${cy - 66}" r="5" fill="${i % 2 ? p.light : '#fff7c0'}"/>`).join('');
  // Dark at the top and bottom and clear in the middle, which makes the flat windows look like
  // turning drums.
  const shade = `<defs><linearGradient id="reelShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.25"/><stop offset="0.3" stop-color="#000" stop-opacity="0"/><stop offset="0.7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient></defs>`;
  // The frame has to come before the reels, which it would otherwise cover; the lamps then sit on
  // its upper edge.
  return shade + burst + top + frame + reels + lamps + coins;
}

/**
 * Each function draws its suit around (x, y), scaled by `s`. The keys also make up the `Suit`
 * type, so a new suit is added here first.
 */
const SUITS = {
  heart: (x: number, y: number, s: number, c: string) => `<path d="M${x} ${y + s * 0.9} C${x - s * 1.4} ${y - s * 0.1} ${x - s * 0.6} ${y - s * 1.1} ${x} ${y - s * 0.35} C${x + s * 0.6} ${y - s * 1.1} ${x + s * 1.4} ${y - s * 0.1} ${x} ${y + s * 0.9}Z" fill="${c}"/>`,
  diamond: (x: number, y: number, s: number, c: string) => `<path d="M${x} ${y - s} L${x + s * 0.7} ${y} L${x} ${y + s} L${x - s * 0.7} ${y}Z" fill="${c}"/>`,
  spade: (x: number, y: number, s: number, c: string) => `<path d="M${x} ${y - s} C${x + s * 1.4} ${y} ${x + s * 0.6} ${y + s} ${x} ${y + s * 0.35} C${x - s * 0.6} ${y + s} ${x - s * 1.4} ${y} ${x} ${y - s}Z M${x} ${y + s * 0.2} L${x + s * 0.35} ${y + s * 1.1} L${x - s * 0.35} ${y + s * 1.1}Z" fill="${c}"/>`,
  club: (x: number, y: number, s: number, c: string) => `<circle cx="${x}" cy="${y - s * 0.45}" r="${s * 0.42}" fill="${c}"/><circle cx="${x - s * 0.48}" cy="${y + s * 0.15}" r="${s * 0.42}" fill="${c}"/><circle cx="${x + s * 0.48}" cy="${y + s * 0.15}" r="${s * 0.42}" fill="${c}"/><path d="M${x} ${y} L${x + s * 0.3} ${y + s * 1.05} L${x - s * 0.3} ${y + s * 1.05}Z" fill="${c}"/>`,
};
type Suit = keyof typeof SUITS;

/**
 * Fans out three cards and strews chips below them. Suit and rank are drawn for each card by
 * itself, so the same card can appear twice.
 */
function cardsMotif(p: Palette, random: Random): string {
  const suits: Suit[] = ['heart', 'spade', 'diamond', 'club'];
  const spread = 14 + random() * 10;
  const cards = [-1, 0, 1].map((i) => {
    const suit = pick(random, suits);
    const red = suit === 'heart' || suit === 'diamond';
    const colour = red ? '#d11a3a' : '#1b1b2f';
    const rank = pick(random, ['A', 'K', 'Q', 'J', '10', '9']);
    // The cards turn around (W / 2, 330), a point below their lower edge at 266, like cards held
    // in a hand. With a spread of 20 they stand at -20, 0 and 20 degrees, and the right one is
    // painted on top.
    return `<g transform="rotate(${f(i * spread)} ${W / 2} 330)"><rect x="${W / 2 - 55}" y="110" width="110" height="156" rx="12" fill="#fffdf7" stroke="#c9b98a" stroke-width="2"/><text x="${W / 2 - 40}" y="142" font-size="26" font-weight="800" fill="${colour}" font-family="Georgia, serif">${rank}</text>${SUITS[suit](W / 2, 200, 30, colour)}</g>`;
  }).join('');
  const chips = Array.from({ length: 3 + Math.floor(random() * 3) }, (_, i) => {
    // Three to five chips, kept at least 40 from the sides, so that with radius 20 they stay on
    // the card.
    const x = 40 + random() * (W - 80);
    const y = 300 + random() * 30;
    const c = hsl(p.accentHue + i * 70, 80, 50);
    return `<circle cx="${f(x)}" cy="${f(y)}" r="20" fill="${c}" stroke="#fff" stroke-width="4" stroke-dasharray="7 5"/><circle cx="${f(x)}" cy="${f(y)}" r="10" fill="none" stroke="#fff" stroke-width="2"/>`;
  }).join('');
  return cards + chips;
}

function ballsMotif(p: Palette, random: Random): string {
  // A set refuses repeats, so the loop runs until it holds nine different numbers from 1 to 80,
  // and takes extra random numbers when one comes up twice. The set keeps the order in which they
  // were drawn.
  const numbers = new Set<number>();
  while (numbers.size < 9) numbers.add(1 + Math.floor(random() * 80));
  return [...numbers]
    .map((n, i) => {
      // Fills a grid of three columns, with the rows shifted in turn by 12 left and right. Ball 4
      // falls in column 1 of row 1, at x = 70 + 80 + 12 = 162 and y = 198.
      const col = i % 3;
      const row = Math.floor(i / 3);
      const x = 70 + col * 80 + (row % 2 ? 12 : -12);
      const y = 120 + row * 78;
      const c = hsl(p.accentHue + i * 40, 80, 55);
      return `<circle cx="${x}" cy="${y}" r="32" fill="${c}"/><circle cx="${x - 10}" cy="${y - 12}" r="9" fill="#fff" opacity="0.45"/><circle cx="${x}" cy="${y}" r="17" fill="#fff"/><text x="${x}" y="${y + 7}" font-size="19" font-weight="800" text-anchor="middle" fill="#222" font-family="Arial, sans-serif">${n}</text>`;
    })
    .join('');
}

/**
 * The wedges are fixed; the one random number decides where the ball lies.
 */
function wheelMotif(p: Palette, random: Random): string {
  const cx = W / 2;
  const cy = 200;
  const slots = 18;
  const wedges = Array.from({ length: slots }, (_, i) => {
    const a = (i / slots) * Math.PI * 2;
    const b = ((i + 1) / slots) * Math.PI * 2;
    // Wedge 0 is green and the rest alternate, odd ones red. With 18 wedges the last, number 17,
    // is red, so the green one has red on both sides.
    const colour = i === 0 ? '#1f9d55' : i % 2 ? '#c62828' : '#151515';
    return `<path d="M${cx} ${cy} L${f(cx + Math.cos(a) * 110)} ${f(cy + Math.sin(a) * 110)} A110 110 0 0 1 ${f(cx + Math.cos(b) * 110)} ${f(cy + Math.sin(b) * 110)}Z" fill="${colour}"/>`;
  }).join('');
  const ball = random() * Math.PI * 2;
  // The ball runs at 92 from the centre, between the hub of 46 and the wedges' edge at 110.
  return `<circle cx="${cx}" cy="${cy}" r="124" fill="${p.accent}"/>${wedges}<circle cx="${cx}" cy="${cy}" r="46" fill="${p.deep}" stroke="${p.accent}" stroke-width="5"/><circle cx="${f(cx + Math.cos(ball) * 92)}" cy="${f(cy + Math.sin(ball) * 92)}" r="8" fill="#fff"/>`;
}

function diceMotif(p: Palette, random: Random): string {
  // `pips` must be a whole number from 1 to 6; any other has no entry in the table, and drawing
  // the spots would throw.
  const die = (x: number, y: number, turn: number, pips: number) => {
    const spots: Array<[number, number]> = ({
      1: [[0, 0]], 2: [[-1, -1], [1, 1]], 3: [[-1, -1], [0, 0], [1, 1]], 4: [[-1, -1], [1, -1], [-1, 1], [1, 1]],
      5: [[-1, -1], [1, -1], [0, 0], [-1, 1], [1, 1]], 6: [[-1, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [1, 1]],
    } as Record<number, Array<[number, number]>>)[pips];
    // The spots are stored as steps of -1, 0 and 1 and spread by 22, so they stay inside the face,
    // which reaches 44 each way.
    return `<g transform="translate(${x} ${y}) rotate(${f(turn)})"><rect x="-44" y="-44" width="88" height="88" rx="16" fill="#fffaf0" stroke="${p.accent}" stroke-width="4"/>${spots.map(([sx, sy]) => `<circle cx="${sx * 22}" cy="${sy * 22}" r="9" fill="#b71c1c"/>`).join('')}</g>`;
  };
  // The left die leans back by 8 to 18 degrees and the right one forward by 12 to 22, so they
  // never stand parallel.
  return die(W / 2 - 55, 190, -18 + random() * 10, 1 + Math.floor(random() * 6)) + die(W / 2 + 55, 240, 12 + random() * 10, 1 + Math.floor(random() * 6));
}

/**
 * Serves each type other than 1 and 2, unknown ones included. The tests run in order on parts of
 * the name, so "Wheel of Dice" gets the wheel; a title without any of these words gets the cards.
 */
function otherMotif(game: TileArtGame, p: Palette, random: Random): string {
  const name = game.name.toLowerCase();
  if (/keno|bingo|lotto/.test(name)) return ballsMotif(p, random);
  if (/roulette|wheel/.test(name)) return wheelMotif(p, random);
  if (/dice/.test(name)) return diceMotif(p, random);
  return cardsMotif(p, random);
}

/**
 * Uses four random numbers for each sparkle, after the count that the caller draws. They stay 16
 * or more from the sides.
 */
function sparkles(random: Random, count: number): string {
  return Array.from({ length: count }, () => {
    const x = 16 + random() * (W - 32);
    const y = 16 + random() * 300;
    const s = 4 + random() * 7;
    return `<path d="${starPath(x, y, s, s * 0.3, 4)}" fill="#ffffff" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`;
  }).join('');
}

// ---- title ----------------------------------------------------------------------------------------

/** Splits a title into at most three lines of about `width` characters. */
function titleLines(title: string, width: number): string[] {
  // Adds words to a line while they fit. With width 12, "Legend of the Golden Dragon" becomes
  // "Legend of", "the Golden" and "Dragon". A word longer than the width is not broken and gets a
  // line to itself.
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  // Everything past the second line is joined into the third, which may then be longer than
  // `width`; `titleBlock` answers with a smaller font.
  if (lines.length > 3) return [...lines.slice(0, 2), lines.slice(2).join(' ')];
  return lines;
}

/**
 * Needs the `titleFill` gradient, which `tileArtSvg` defines, so this fragment belongs inside its
 * document.
 */
function titleBlock(game: TileArtGame, p: Palette): string {
  const lines = titleLines(displayTitle(game.name), 12);
  // The 1 covers a title without words, which has no lines to measure.
  const longest = Math.max(...lines.map((l) => l.length), 1);
  // Reckons a character as 0.62 of the font size and fits the longest line into 262, within 22 to
  // 38. Twelve characters give 262 / 7.44, so 35; ten would give 42 and are held to 38; twenty
  // would give 21 and are raised to 22.
  const size = Math.max(22, Math.min(38, Math.floor(262 / (longest * 0.62))));
  const lineHeight = size * 1.05;
  const bottom = H - 34;
  // The last baseline is fixed and the block grows upwards. Three lines at size 35 put the first
  // baseline 73.5 above the last.
  const top = bottom - lineHeight * (lines.length - 1);
  // Follows the text's height, from `size` + 14 above the first baseline to 18 below the last, so
  // the title has a dark ground whatever the motif behind it.
  const ribbon = `<path d="M8 ${f(top - size - 14)} H${W - 8} L${W - 20} ${f(bottom + 18)} H20Z" fill="${p.deep}" opacity="0.82"/><path d="M8 ${f(top - size - 14)} H${W - 8}" stroke="${p.accent}" stroke-width="4"/>`;
  // The title comes from the game table, so it must be escaped: a bare "&" or "<" would break the
  // document. The outline is painted before the fill and so does not eat into the letters.
  const text = lines
    .map((line, i) => `<text x="${W / 2}" y="${f(top + i * lineHeight)}" font-size="${size}" font-weight="900" text-anchor="middle" fill="url(#titleFill)" stroke="${p.deep}" stroke-width="3" paint-order="stroke" font-family="'Trebuchet MS', 'DejaVu Sans', sans-serif">${escapeXml(line)}</text>`)
    .join('');
  return ribbon + text;
}

/**
 * Any other type, such as the 0 that `tableGames` gives an entry without one, is tagged GAME.
 */
const TYPE_TAGS: Record<number, string> = { 1: 'FISH', 2: 'SLOTS', 3: 'TABLE' };

/** The picture of a game's tile: an SVG document, the same for the same game on every run. */
export function tileArtSvg(game: TileArtGame): string {
  // The type is not part of the seed: changing it swaps the motif but keeps the palette's random
  // numbers, while a new name or kind redraws everything.
  const random = seededRandom(hashText(`${game.kind}:${game.name}`));
  const p = paletteFor(game, random);
  // Has to run after the palette and before the definitions below, since all of them draw from the
  // same generator.
  const motif = game.type === 1 ? fishMotif(game, p, random) : game.type === 2 ? slotMotif(game, p, random) : otherMotif(game, p, random);
  const tag = TYPE_TAGS[game.type] ?? 'GAME';
  // These ids are what the `url(#...)` references in the body and the title point to, so a renamed
  // id must be changed there too.
  const defs =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="${f(0.3 + random() * 0.4)}" y2="1"><stop offset="0" stop-color="${p.mid}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.38" r="0.6"><stop offset="0" stop-color="${p.light}" stop-opacity="0.55"/><stop offset="1" stop-color="${p.light}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="titleFill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${hsl(p.accentHue, 100, 78)}"/></linearGradient>` +
    `<clipPath id="card"><rect width="${W}" height="${H}" rx="22"/></clipPath></defs>`;
  // The clipped group holds what may run over the edge, such as the long beams of the burst.
  // Border and tag come after it, on top and unclipped.
  const body =
    `<g clip-path="url(#card)"><rect width="${W}" height="${H}" fill="url(#bg)"/><rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    `${motif}${sparkles(random, 4 + Math.floor(random() * 6))}${titleBlock(game, p)}</g>` +
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="20" fill="none" stroke="${p.accent}" stroke-width="6"/>` +
    // The tag sits at the top centre: the corners belong to the tile's heart and marks.
    `<rect x="${W / 2 - 38}" y="12" width="76" height="26" rx="13" fill="${p.deep}" opacity="0.75"/><text x="${W / 2}" y="31" font-size="15" font-weight="800" text-anchor="middle" fill="${p.light}" font-family="Arial, sans-serif">${tag}</text>`;
  return svgDocument(W, H, defs + body);
}
