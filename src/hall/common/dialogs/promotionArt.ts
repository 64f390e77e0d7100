/*
 * Draws the promotions' pictures as SVG text and turns each into a SpriteFrame of the same pixel
 * size. Most colours come from the hall's theme; the medal and row metals are fixed. Bags and
 * places are numbered from 1, and numbers past the end of a colour list start over at its
 * beginning.
 */
import { SpriteFrame } from '../../../engine';
import { svgDocument } from '../scenery/svg';
import type { HallTheme } from '../scenery/HallTheme';

// The promotions' generated pictures, in the hall's palette.

/** A five-pointed star of `size` pixels. */
export function starFrame(theme: HallTheme, size = 28): SpriteFrame {
  const c = size / 2;
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius. For size 28
  // the centre is 14 and the radii are 13 and 5.88.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? c - 1 : c * 0.42;
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top:
    // (14.00, 1.00) for size 28.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return SpriteFrame.fromSvg(svgDocument(size, size, `<polygon points="${points}" fill="${theme.colors.money}" stroke="#ffffff" stroke-width="1"/>`), size, size);
}

/** A soft round glow, for the burst lights around the wheel. */
export function glowDotFrame(color: string, size = 90): SpriteFrame {
  const c = size / 2;
  // The gradient runs from white through the full colour at 35% of the radius, 15.75 pixels for
  // size 90, to the same colour fully transparent at the rim, so no hard edge shows.
  return SpriteFrame.fromSvg(
    svgDocument(
      size,
      size,
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#ffffff"/><stop offset="0.35" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>` +
        `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#g)"/>`,
    ),
    size,
    size,
  );
}

/** A money bag of `size` pixels in one of four colours. */
export function bagFrame(theme: HallTheme, bag: number, size = 150): SpriteFrame {
  const fills = [theme.colors.accent, theme.colors.money, theme.colors.success, theme.colors.danger];
  // Bag 1 takes the first colour and bag 5 takes it again, as (5 - 1) % 4 is 0. Numbers must start
  // at 1: 0 would give index -1, which has no colour.
  const fill = fills[(bag - 1) % fills.length];
  // The outline, band and dollar sign are fractions of the size and scale with it, while the
  // stroke width and the band's corner radius stay fixed.
  const body =
    `<path d="M${size * 0.36},${size * 0.22} L${size * 0.64},${size * 0.22} L${size * 0.58},${size * 0.34} ` +
    `C${size * 0.95},${size * 0.5} ${size * 0.92},${size * 0.95} ${size * 0.5},${size * 0.95} ` +
    `C${size * 0.08},${size * 0.95} ${size * 0.05},${size * 0.5} ${size * 0.42},${size * 0.34} Z" fill="${fill}" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="${size * 0.38}" y="${size * 0.3}" width="${size * 0.24}" height="${size * 0.06}" rx="3" fill="${theme.colors.background}"/>` +
    `<text x="${size / 2}" y="${size * 0.75}" font-size="${size * 0.3}" font-weight="bold" text-anchor="middle" fill="#ffffff">$</text>`;
  return SpriteFrame.fromSvg(svgDocument(size, size, body), size, size);
}

/** A place medal: gold, silver, bronze and two ribbons for the first five places. */
export function placeFrame(theme: HallTheme, place: number, size = 56): SpriteFrame {
  const fills = ['#f5c542', '#c9d1d9', '#d08a4a', theme.colors.accent, theme.colors.panelBorder];
  const c = size / 2;
  // The radius stops 3 short of the edge to leave room for the outer half of the stroke. SVG
  // places text by its baseline, so the number is moved down by 0.15 of the size to look centred:
  // for size 56 the baseline is at 36.4.
  const body = `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="${fills[(place - 1) % fills.length]}" stroke="#ffffff" stroke-width="3"/>` +
    `<text x="${c}" y="${c + size * 0.15}" font-size="${size * 0.45}" font-weight="bold" text-anchor="middle" fill="${theme.colors.background}">${place}</text>`;
  return SpriteFrame.fromSvg(svgDocument(size, size, body), size, size);
}

/** The background of a top row, in the place's medal colour. */
export function placeRowFrame(place: number, width: number, height: number): SpriteFrame {
  const fills = ['#8a6a12', '#5b6570', '#6b4424'];
  // The rectangle is inset by 1, half its stroke width, so the border ends exactly at the
  // picture's edge instead of being cut.
  return SpriteFrame.fromSvg(
    svgDocument(width, height, `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="10" fill="${fills[(place - 1) % fills.length]}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>`),
    width,
    height,
  );
}
