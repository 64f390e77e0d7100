import type { HallTheme } from '../../scenery/HallTheme';
import { escapeXml, svgDocument as svg } from '../../scenery/svg';

// The small pictures a tile wears: its marks, its heart, its placeholder and its shine.

/** A ribbon in a corner with a word on it ("HOT", "NEW", "UPDATE"). */
function ribbonSvg(word: string, from: string, to: string, text: string): string {
  return svg(
    120,
    56,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<path d="M6 8 H114 L104 28 L114 48 H6 Z" fill="url(#r)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linejoin="round"/>` +
      `<text x="56" y="38" font-size="${word.length > 4 ? 20 : 26}" font-weight="900" text-anchor="middle" fill="${text}" font-family="Arial, sans-serif" letter-spacing="1">${escapeXml(word)}</text>`,
  );
}

export function hotMarkSvg(): string {
  return ribbonSvg('HOT', '#ff9800', '#e53935', '#ffffff');
}

export function newMarkSvg(): string {
  return ribbonSvg('NEW', '#7cf29a', '#16a34a', '#06290f');
}

export function updateMarkSvg(theme: HallTheme): string {
  return ribbonSvg('UPDATE', theme.colors.accent, theme.colors.backgroundAlt, theme.colors.accentText);
}

const HEART = 'M55 86 C20 62 6 46 6 28 C6 14 17 5 30 5 C40 5 49 11 55 20 C61 11 70 5 80 5 C93 5 104 14 104 28 C104 46 90 62 55 86Z';

/** The favourite heart: filled for a favourite, an outline on a dark disc otherwise. */
export function heartSvg(favourite: boolean): string {
  const body = favourite
    ? `<defs><radialGradient id="h" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ff8fb1"/><stop offset="1" stop-color="#e0134f"/></radialGradient></defs>` +
      `<path d="${HEART}" fill="url(#h)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/><ellipse cx="33" cy="24" rx="10" ry="6" fill="#ffffff" opacity="0.55" transform="rotate(-30 33 24)"/>`
    : `<path d="${HEART}" fill="#000000" fill-opacity="0.45" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>`;
  return svg(110, 92, body);
}

/** The neutral card a tile shows where its game has no picture; its texts are labels on top. */
export function placeholderCardSvg(theme: HallTheme, width: number, height: number): string {
  return svg(
    width,
    height,
    `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="${theme.radius * 2}" fill="${theme.colors.panel}" stroke="${theme.colors.panelBorder}" stroke-width="4"/>` +
      `<rect x="${width / 2 - 46}" y="${height * 0.22}" width="92" height="92" rx="20" fill="none" stroke="${theme.colors.textMuted}" stroke-width="6" stroke-dasharray="14 10"/>` +
      `<path d="M${width / 2 - 22} ${height * 0.22 + 62} l16 -22 l12 14 l8 -10 l14 18 z" fill="${theme.colors.textMuted}"/>`,
  );
}

/** The dimmed cover of a tile whose game is downloading, with an arrow above the percentage. */
export function downloadCoverSvg(theme: HallTheme, width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2 - 40;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${theme.radius * 2}" fill="#000000" fill-opacity="0.62"/>` +
      `<circle cx="${cx}" cy="${cy}" r="46" fill="none" stroke="${theme.colors.accent}" stroke-width="6" opacity="0.9"/>` +
      `<path d="M${cx} ${cy - 26} V${cy + 14} M${cx - 16} ${cy} L${cx} ${cy + 18} L${cx + 16} ${cy}" stroke="${theme.colors.text}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

const SWEEP_GRADIENT = `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>`;

/** One step of the light that sweeps across a tile: a slanted band at `t` (0 to 1) of its way. */
function lightSweepBand(width: number, height: number, t: number): string {
  const x = -width * 0.6 + t * width * 2.2;
  return `<path d="M${x.toFixed(1)} 0 h${(width * 0.35).toFixed(1)} l${(-width * 0.5).toFixed(1)} ${height} h${(-width * 0.35).toFixed(1)} Z" fill="url(#l)"/>`;
}

/**
 * The light sweeping over a tile in `frames` pictures side by side, each in a cell that clips it,
 * from before the tile to past it: one picture for the browser to read, where a picture per step
 * cost a document each.
 */
export function lightSweepSheetSvg(width: number, height: number, frames: number): string {
  const cells = Array.from({ length: frames }, (_, i) => {
    const band = lightSweepBand(width, height, frames > 1 ? i / (frames - 1) : 0);
    return `<svg x="${i * width}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${band}</svg>`;
  });
  return svg(width * frames, height, SWEEP_GRADIENT + cells.join(''));
}

/** The four-pointed star the shine's particles are made of. */
export function sparkStarSvg(): string {
  return svg(32, 32, `<path d="M16 0 L19.5 12.5 L32 16 L19.5 19.5 L16 32 L12.5 19.5 L0 16 L12.5 12.5 Z" fill="#ffffff"/><circle cx="16" cy="16" r="4" fill="#fff6c2"/>`);
}
