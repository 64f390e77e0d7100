/*
 * Draws a hall's backdrop, logo and glow as SVG text in the theme's colours and turns them into
 * sprite frames. The motif functions return bare fragments without an `<svg>` root; `backdropSvg`
 * picks one through `MOTIFS` and lays it over the gradient. Scattered shapes take their numbers
 * from `seededRandom` with a seed fixed per picture, so adding or reordering `random()` calls
 * rearranges the shapes that follow.
 */
import type { HallTheme } from './HallTheme';
import { SpriteFrame } from '../../../engine';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W } from './designSize';
import { escapeXml, seededRandom, svgDocument } from './svg';

export type BackdropMotif = HallTheme['motif'];

/**
 * The full turn is cut into 18 slices of 20 degrees and each beam fills the first half of its
 * slice: beam 1 spans 20 to 30 degrees. The length of 1400 carries the outer ends past the stage's
 * corners, the farthest of which is about 764 from the centre at (640, 302.4), so no beam's end
 * shows.
 */
function rays(theme: HallTheme): string {
  const beams = Array.from({ length: 18 }, (_, i) => {
    const a = (i / 18) * Math.PI * 2;
    const x = W / 2 + Math.cos(a) * 1400;
    const y = H * 0.42 + Math.sin(a) * 1400;
    const b = (((i + 0.5) / 18) * Math.PI * 2);
    return `<path d="M${W / 2} ${H * 0.42} L${x.toFixed(0)} ${y.toFixed(0)} L${(W / 2 + Math.cos(b) * 1400).toFixed(0)} ${(H * 0.42 + Math.sin(b) * 1400).toFixed(0)}Z" fill="${theme.colors.accent}" opacity="${i % 2 ? 0.05 : 0.09}"/>`;
  }).join('');
  // Arches are 220 wide and start 260 apart. The last runs from x = 1120 to 1340, so the right
  // edge of the stage cuts it.
  const arches = [0, 1, 2, 3, 4].map((i) => `<path d="M${80 + i * 260} ${H} V${H - 160} a110 110 0 0 1 220 0 V${H}" fill="none" stroke="${theme.colors.panelBorder}" stroke-width="6" opacity="0.25"/>`).join('');
  return beams + arches;
}

function temple(theme: HallTheme): string {
  const steps = Array.from({ length: 7 }, (_, i) => {
    // Each step is 96 narrower than the one below, from 760 down to 184 for the seventh. A longer
    // flight must keep this above zero: a ninth step would come out at -8.
    const w = 760 - i * 96;
    return `<rect x="${(W - w) / 2}" y="${H - 60 - (i + 1) * 46}" width="${w}" height="46" fill="${theme.colors.panelBorder}" opacity="${0.12 + i * 0.02}"/>`;
  }).join('');
  const random = seededRandom(7);
  const leaves = Array.from({ length: 26 }, (_, i) => {
    const left = i % 2 === 0;
    // Even leaves fall within 220 units of the left edge and odd ones within 220 of the right,
    // tilted the opposite way, which keeps the middle of the stage clear for the steps.
    const x = left ? random() * 220 : W - random() * 220;
    const y = random() * H;
    const r = (left ? 1 : -1) * (20 + random() * 40);
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="110" ry="26" transform="rotate(${r.toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})" fill="${theme.colors.accent}" opacity="${(0.12 + random() * 0.2).toFixed(2)}"/>`;
  }).join('');
  return steps + leaves;
}

function bokeh(theme: HallTheme): string {
  const random = seededRandom(11);
  return Array.from({ length: 40 }, () => {
    const r = 12 + random() * 70;
    const fill = random() > 0.5 ? theme.colors.accent : theme.colors.money;
    return `<circle cx="${(random() * W).toFixed(0)}" cy="${(random() * H).toFixed(0)}" r="${r.toFixed(0)}" fill="${fill}" opacity="${(0.05 + random() * 0.16).toFixed(2)}"/>`;
  }).join('');
}

function waves(theme: HallTheme): string {
  return Array.from({ length: 6 }, (_, i) => {
    const y = H - 40 - i * 70;
    const amplitude = 18 + i * 4;
    let d = `M0 ${y}`;
    // A quadratic curve rises to half the height of its control point, so an amplitude of 18 gives
    // humps 9 high. The loop includes x = 1280 and draws one hump beyond the right edge; the path
    // then drops to the bottom and closes, filling everything below the crest. The lower part of
    // the stage therefore lies under several layers and looks denser.
    for (let x = 0; x <= W; x += 80) d += ` Q${x + 40} ${y - amplitude} ${x + 80} ${y}`;
    return `<path d="${d} V${H} H0Z" fill="${theme.colors.accent}" opacity="${(0.05 + i * 0.02).toFixed(2)}"/>`;
  }).join('');
}

/**
 * The `Record` type demands an entry for each motif of `HallTheme`, so a motif added there does
 * not compile until it has a drawing here.
 */
const MOTIFS: Record<BackdropMotif, (theme: HallTheme) => string> = { rays, temple, bokeh, waves };

/** The full-screen background of a hall's scenes. */
export function backdropSvg(theme: HallTheme, motif: BackdropMotif = theme.motif): string {
  // `slice` makes the picture cover a box of another shape and crops the overflow instead of
  // leaving bars. The motif comes after the filled rectangle because later SVG elements paint over
  // earlier ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">
<defs><radialGradient id="bg" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="${theme.colors.backgroundAlt}"/><stop offset="1" stop-color="${theme.colors.background}"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>${MOTIFS[motif](theme)}</svg>`;
}

export function backdropFrame(theme: HallTheme, motif: BackdropMotif = theme.motif): SpriteFrame {
  return SpriteFrame.fromSvg(backdropSvg(theme, motif), W, H, `backdrop_${motif}`);
}

/** The hall's name set as a logo. */
export function logoFrame(theme: HallTheme, width = 560, height = 140): SpriteFrame {
  const brand = theme.brand.toUpperCase();
  // Escaping makes a separate string, since the font size below must count the letters shown: an
  // ampersand is one letter, not the length of its entity. At the default size, 6 letters stay at
  // the height limit of 77, while 10 letters shrink to 67.
  const name = escapeXml(brand);
  // Bold capitals run about three quarters of the font size wide, spacing included: long names shrink to fit.
  const fontSize = Math.round(Math.min(height * 0.55, (width - 40) / (brand.length * 0.78)));
  // `paint-order="stroke"` puts the outline behind the fill, so its inner half does not eat into
  // the letters.
  const body =
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="0.45" stop-color="${theme.colors.money}"/><stop offset="1" stop-color="${theme.colors.accent}"/></linearGradient></defs>` +
    `<text x="50%" y="62%" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${fontSize}" letter-spacing="6" fill="url(#t)" stroke="${theme.colors.background}" stroke-width="4" paint-order="stroke">${name}</text>`;
  return SpriteFrame.fromSvg(svgDocument(width, height, body), width, height, 'logo');
}

/** A soft glow with sparkles and transparent edges, for a moving layer over a backdrop. */
export function glowFrame(theme: HallTheme, width: number, height: number): SpriteFrame {
  const random = seededRandom(5);
  const sparkles = Array.from({ length: 36 }, () => {
    const r = 1.5 + random() * 3.5;
    return `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * height).toFixed(0)}" r="${r.toFixed(1)}" fill="${theme.colors.money}" opacity="${(0.3 + random() * 0.6).toFixed(2)}"/>`;
  }).join('');
  // The gradient is centred on the middle of the bottom edge and is spent at 80% of the box, so
  // the glow has faded out before the top edge. Its percentages follow the box, whatever width and
  // height are asked for.
  const body =
    `<defs><radialGradient id="glow" cx="50%" cy="100%" r="80%"><stop offset="0" stop-color="${theme.colors.accent}" stop-opacity="0.45"/><stop offset="0.6" stop-color="${theme.colors.accent}" stop-opacity="0.08"/><stop offset="1" stop-color="${theme.colors.accent}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>${sparkles}`;
  return SpriteFrame.fromSvg(svgDocument(width, height, body), width, height, 'glow');
}
