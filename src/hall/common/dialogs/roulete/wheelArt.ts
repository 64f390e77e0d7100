import { SpriteFrame } from '../../../../engine';
import { svgDocument } from '../../scenery/svg';
import type { HallTheme } from '../../scenery/HallTheme';
import { SEGMENT_COUNT, SEGMENT_DEGREES } from './wheelSpin';

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** A point `r` from the centre, `clockwise` degrees clockwise from the top (SVG y grows downwards). */
function at(c: number, r: number, clockwise: number): string {
  return `${(c + r * Math.sin(rad(clockwise))).toFixed(2)},${(c - r * Math.cos(rad(clockwise))).toFixed(2)}`;
}

/** The prize disc: 20 wedges, wedge k centred 18 × k degrees clockwise from the top, no-prize wedges dark. */
export function discFrame(theme: HallTheme, size: number, prizes: readonly number[]): SpriteFrame {
  const c = size / 2;
  const r = c - 2;
  const half = SEGMENT_DEGREES / 2;
  const wedges = Array.from({ length: SEGMENT_COUNT }, (_, k) => {
    const fill = prizes[k] > 0 ? (k % 2 === 0 ? theme.colors.accent : theme.colors.panel) : theme.colors.background;
    const from = k * SEGMENT_DEGREES - half;
    return `<path d="M${c},${c} L${at(c, r, from)} A${r},${r} 0 0 1 ${at(c, r, from + SEGMENT_DEGREES)} Z" fill="${fill}" stroke="${theme.colors.money}" stroke-width="2"/>`;
  }).join('');
  return SpriteFrame.fromSvg(svgDocument(size, size, `${wedges}<circle cx="${c}" cy="${c}" r="${c * 0.2}" fill="${theme.colors.money}"/>`), size, size);
}

/** The outer ring with its bulbs. */
export function ringFrame(theme: HallTheme, size: number): SpriteFrame {
  const c = size / 2;
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    const [x, y] = at(c, c - 14, i * 15).split(',');
    return `<circle cx="${x}" cy="${y}" r="6" fill="${i % 2 === 0 ? '#ffffff' : theme.colors.money}"/>`;
  }).join('');
  return SpriteFrame.fromSvg(
    svgDocument(size, size, `<circle cx="${c}" cy="${c}" r="${c - 14}" fill="none" stroke="${theme.colors.panelBorder}" stroke-width="26"/>${bulbs}`),
    size,
    size,
  );
}

/** The slow light ring that circles the wheel once it has dropped in. */
export function lightRingFrame(theme: HallTheme, size: number): SpriteFrame {
  const c = size / 2;
  const arcs = Array.from({ length: 6 }, (_, i) => `<path d="M${at(c, c - 4, i * 60)} A${c - 4},${c - 4} 0 0 1 ${at(c, c - 4, i * 60 + 25)}" fill="none" stroke="${theme.colors.accent}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`);
  return SpriteFrame.fromSvg(svgDocument(size, size, arcs.join('')), size, size);
}

/** The pointer over the top of the disc. */
export function pointerFrame(theme: HallTheme): SpriteFrame {
  return SpriteFrame.fromSvg(svgDocument(48, 60, `<path d="M4,4 L44,4 L24,56 Z" fill="${theme.colors.money}" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`), 48, 60);
}
