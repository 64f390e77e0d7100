/*
 * Draws the lobby frame's buttons, coin, avatar ring and placeholder, jackpot plate, bars and top
 * lights as SVG in the hall's palette. Each function composes a body of gradients and shapes, has
 * it wrapped into a document and passes that to `SpriteFrame.fromSvg` with a size and a name. Some
 * pictures are computed from the requested size; the coin and the placeholder keep a fixed grid
 * and leave the scaling to the frame. Gradient ids are short because they need to be unique only
 * within their own picture.
 */
import { SpriteFrame } from '../../../engine';
import { seededRandom, svgDocument as svg } from './svg';
import type { HallTheme } from './HallTheme';

// The generated pictures of the lobby frame, in the hall's palette.

/** The symbols drawn on the frame's round buttons, on a 48 x 48 grid. */
const GLYPHS = {
  setting:
    '<circle cx="24" cy="24" r="7" fill="none" stroke="currentColor" stroke-width="4"/>' +
    Array.from({ length: 8 }, (_, i) => `<rect x="21" y="5" width="6" height="9" rx="2" fill="currentColor" transform="rotate(${i * 45} 24 24)"/>`).join('') +
    '<circle cx="24" cy="24" r="13" fill="none" stroke="currentColor" stroke-width="4"/>',
  password: '<circle cx="16" cy="24" r="8" fill="none" stroke="currentColor" stroke-width="4"/><path d="M24 24 H42 M36 24 V31 M41 24 V29" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>',
  leave: '<path d="M22 8 H10 V40 H22" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><path d="M20 24 H42 M34 15 L43 24 L34 33" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  buy: '<path d="M5 9 H11 L16 31 H37 L42 15 H14" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><circle cx="19" cy="38" r="3.5" fill="currentColor"/><circle cx="34" cy="38" r="3.5" fill="currentColor"/>',
  support:
    '<path d="M10 27 V22 A14 14 0 0 1 38 22 V27" fill="none" stroke="currentColor" stroke-width="4"/><rect x="7" y="25" width="8" height="12" rx="3" fill="currentColor"/><rect x="33" y="25" width="8" height="12" rx="3" fill="currentColor"/><path d="M37 37 Q36 42 28 42" fill="none" stroke="currentColor" stroke-width="3"/>',
  rank: '<path d="M15 8 H33 V20 A9 9 0 0 1 15 20 Z" fill="currentColor"/><path d="M15 12 H8 A7 7 0 0 0 15 23 M33 12 H40 A7 7 0 0 1 33 23" fill="none" stroke="currentColor" stroke-width="3"/><rect x="21" y="28" width="6" height="7" fill="currentColor"/><rect x="14" y="35" width="20" height="6" rx="2" fill="currentColor"/>',
  cashback: '<circle cx="24" cy="24" r="15" fill="none" stroke="currentColor" stroke-width="4"/><path d="M24 14 V34 M29 18 H21.5 A3.5 3.5 0 0 0 21.5 25 H26.5 A3.5 3.5 0 0 1 26.5 32 H19" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>',
  bag: '<path d="M17 16 Q24 4 31 16" fill="none" stroke="currentColor" stroke-width="4"/><path d="M10 17 H38 L35 41 H13 Z" fill="currentColor"/><path d="M19 27 H29" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>',
  notice: '<path d="M12 34 V22 A12 12 0 0 1 36 22 V34 L40 38 H8 Z" fill="currentColor"/><circle cx="24" cy="42" r="4" fill="currentColor"/>',
  share: '<circle cx="34" cy="12" r="6" fill="currentColor"/><circle cx="14" cy="24" r="6" fill="currentColor"/><circle cx="34" cy="36" r="6" fill="currentColor"/><path d="M14 24 L34 12 M14 24 L34 36" stroke="currentColor" stroke-width="3"/>',
} as const;

/**
 * Derived from the table, so a symbol added to `GLYPHS` can be requested at once and an unknown
 * name does not compile.
 */
export type FrameGlyph = keyof typeof GLYPHS;

/** A round frame button with its symbol. */
export function roundButtonFrame(theme: HallTheme, glyph: FrameGlyph, size: number): SpriteFrame {
  const c = theme.colors;
  // The symbols paint with `currentColor`, which takes the `color` set on the group around them;
  // without it they would not follow the accent. The 48-unit grid is scaled to 60% of the button
  // and moved in by 20%, which centres it: at size 80 the scale is 1 and the symbol spans 16 to
  // 64. The circle's radius stops 3 short of the edge to leave room for half the stroke.
  const body =
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.backgroundAlt}"/><stop offset="1" stop-color="${c.panel}"/></linearGradient></defs>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 3}" fill="url(#b)" stroke="${c.panelBorder}" stroke-width="3"/>` +
    `<g color="${c.accent}" transform="translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 48})">${GLYPHS[glyph]}</g>`;
  return SpriteFrame.fromSvg(svg(size, size, body), size, size, `btn_${glyph}`);
}

/** A gold coin. */
export function coinFrame(theme: HallTheme, size = 40): SpriteFrame {
  const c = theme.colors;
  // Only the middle stop follows the theme's money colour; the highlight, the dark edge and the
  // engraving are fixed golds and browns, so the coin looks like metal in any palette.
  const body =
    `<defs><radialGradient id="c" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fff6c8"/><stop offset="0.5" stop-color="${c.money}"/><stop offset="1" stop-color="#a8741a"/></radialGradient></defs>` +
    `<circle cx="20" cy="20" r="18" fill="url(#c)" stroke="#7a5210" stroke-width="2"/><circle cx="20" cy="20" r="12" fill="none" stroke="#7a5210" stroke-opacity="0.6" stroke-width="2"/>` +
    `<text x="20" y="26" font-size="16" font-weight="bold" text-anchor="middle" fill="#7a5210" font-family="DejaVu Sans, sans-serif">$</text>`;
  // The document stays 40 x 40 because the body's coordinates are written for that grid; `size`
  // goes only to the frame. Putting `size` into the document as well would leave the coin in a
  // corner or cut it off.
  return SpriteFrame.fromSvg(svg(40, 40, body), size, size, 'coin');
}

/** The ring around the avatar. */
export function avatarRingFrame(theme: HallTheme, size: number): SpriteFrame {
  const c = theme.colors;
  const r = size / 2;
  // A stroke lies half on each side of its circle. With size 100 the radius is 46 and the ring
  // covers 43 to 49, just inside the picture. The disc within is filled with the background
  // colour, not left open.
  const body =
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.money}"/><stop offset="1" stop-color="${c.panelBorder}"/></linearGradient></defs>` +
    `<circle cx="${r}" cy="${r}" r="${r - 4}" fill="${c.background}" stroke="url(#r)" stroke-width="6"/>`;
  return SpriteFrame.fromSvg(svg(size, size, body), size, size, 'avatar_ring');
}

/** A neutral figure shown until the player's avatar has loaded. */
export function avatarPlaceholderFrame(theme: HallTheme, size: number): SpriteFrame {
  const c = theme.colors;
  // Drawn on a 64-unit grid. The head spans y = 12 to 36, and the shoulders are half an ellipse
  // rising 20 from y = 56, so the two meet exactly at 36. Moving one means moving the other.
  const body = `<circle cx="32" cy="24" r="12" fill="${c.textMuted}"/><path d="M10 56 A22 20 0 0 1 54 56 Z" fill="${c.textMuted}"/>`;
  return SpriteFrame.fromSvg(svg(64, 64, body), size, size, 'avatar_placeholder');
}

/** The jackpot plate: a framed marquee with a row of lamps. */
export function jackpotPlateFrame(theme: HallTheme, width: number, height: number): SpriteFrame {
  const c = theme.colors;
  const lamps = Array.from({ length: 14 }, (_, i) => {
    // Fourteen lamps have 13 gaps between them, hence the divisor: the first lamp sits at 22 and
    // the last at `width - 22`. A plate 408 wide spaces them 28 apart. Changing the number of
    // lamps means changing the divisor too.
    const x = 22 + (i * (width - 44)) / 13;
    return `<circle cx="${x.toFixed(1)}" cy="8" r="3" fill="#fff5c0"/><circle cx="${x.toFixed(1)}" cy="${height - 8}" r="3" fill="#fff5c0"/>`;
  }).join('');
  // The rectangle is inset by 3 so that its stroke of 5, half of it outside, is not clipped. A
  // corner radius of `height / 2.6` is a little under half the height, which gives almost round
  // ends. The lamps come last so that they lie on the rim.
  const body =
    `<defs><linearGradient id="j" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.backgroundAlt}"/><stop offset="1" stop-color="${c.background}"/></linearGradient>` +
    `<linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.accent}"/><stop offset="0.5" stop-color="${c.money}"/><stop offset="1" stop-color="${c.accent}"/></linearGradient></defs>` +
    `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="${height / 2.6}" fill="url(#j)" stroke="url(#e)" stroke-width="5"/>${lamps}`;
  return SpriteFrame.fromSvg(svg(width, height, body), width, height, 'jackpot_plate');
}

/** The top or bottom bar: a band darker towards the screen's edge, with a bright rim on its inner side. */
export function barFrame(theme: HallTheme, width: number, height: number, edge: 'top' | 'bottom'): SpriteFrame {
  const c = theme.colors;
  // SVG's y grows downwards, so a top bar has its inner side at the largest y. At height 90 the
  // rim is centred on 87 and the 4-unit strip below covers 85 to 89; for a bottom bar it covers 1
  // to 5.
  const rimY = edge === 'top' ? height - 3 : 3;
  const [outer, inner] = edge === 'top' ? ['0', '1'] : ['1', '0'];
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="${outer}" stop-color="${c.background}"/><stop offset="${inner}" stop-color="${c.panel}"/></linearGradient>` +
    `<linearGradient id="rim" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.panelBorder}" stop-opacity="0"/><stop offset="0.5" stop-color="${c.panelBorder}"/><stop offset="1" stop-color="${c.panelBorder}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)" opacity="0.92"/><rect y="${rimY - 2}" width="${width}" height="4" fill="url(#rim)"/>`;
  return SpriteFrame.fromSvg(svg(width, height, body), width, height, `bar_${edge}`);
}

/** A cone of light falling from the top of the screen, for the Ombrel top lights. */
export function topLightFrame(theme: HallTheme, width: number, height: number, seed: number): SpriteFrame {
  // The caller supplies the seed, so several lights can each have their own scatter of specks.
  const random = seededRandom(seed);
  // Specks keep to the middle 40% of the width, where the light is: in a picture 200 wide their
  // centres lie between 60 and 140.
  const specks = Array.from({ length: 14 }, () => `<circle cx="${(width * (0.3 + random() * 0.4)).toFixed(0)}" cy="${(random() * height).toFixed(0)}" r="${(1 + random() * 2.5).toFixed(1)}" fill="#ffffff" opacity="0.7"/>`).join('');
  // The cone is 16% of the width at the top and the full width at the bottom: 84 to 116 widening
  // to 0 to 200 for a width of 200. Its gradient reaches zero opacity at the lower end, so the
  // light has no visible bottom edge. The specks are drawn over it and do not fade with it.
  const body =
    `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme.colors.money}" stop-opacity="0.85"/><stop offset="1" stop-color="${theme.colors.accent}" stop-opacity="0"/></linearGradient></defs>` +
    `<path d="M${width * 0.42} 0 H${width * 0.58} L${width} ${height} H0 Z" fill="url(#l)"/>${specks}`;
  return SpriteFrame.fromSvg(svg(width, height, body), width, height, 'top_light');
}
