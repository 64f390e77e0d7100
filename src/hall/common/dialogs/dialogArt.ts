import { SpriteFrame } from '../../../engine';
import { svgDocument as svg } from '../scenery/svg';
import type { HallTheme } from '../scenery/HallTheme';

// The generated pictures of the account dialogs and the notice marquee, in the hall's palette.

/** A switch as a pill: lit with its knob right when on, dark with its knob left when off. */
export function switchFrame(theme: HallTheme, on: boolean, width = 110, height = 48): SpriteFrame {
  const c = theme.colors;
  const r = height / 2;
  const knobX = on ? width - r : r;
  const body =
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${r - 2}" fill="${on ? c.accent : c.background}" stroke="${c.panelBorder}" stroke-width="3"/>` +
    `<text x="${on ? r - 2 : width - r + 2}" y="${r + 6}" font-size="16" font-weight="bold" text-anchor="middle" fill="${on ? c.accentText : c.textMuted}" font-family="DejaVu Sans, sans-serif">${on ? 'ON' : 'OFF'}</text>` +
    `<circle cx="${knobX}" cy="${r}" r="${r - 7}" fill="${on ? c.accentText : c.textMuted}"/>`;
  return SpriteFrame.fromSvg(svg(width, height, body), width, height, on ? 'switch_on' : 'switch_off');
}

/** A slider's bar, its fill, and its knob. */
export function sliderBarFrame(theme: HallTheme, width: number, height: number, filled: boolean): SpriteFrame {
  const c = theme.colors;
  const body = `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height / 2 - 1}" fill="${filled ? c.accent : c.background}" stroke="${filled ? c.money : c.panelBorder}" stroke-width="2"/>`;
  return SpriteFrame.fromSvg(svg(width, height, body), width, height, filled ? 'slider_fill' : 'slider_bar');
}

export function sliderKnobFrame(theme: HallTheme, size: number): SpriteFrame {
  const c = theme.colors;
  const body = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 3}" fill="${c.accentText}" stroke="${c.money}" stroke-width="4"/>`;
  return SpriteFrame.fromSvg(svg(size, size, body), size, size, 'slider_knob');
}

/** The ring that marks the chosen avatar. */
export function avatarMarkFrame(theme: HallTheme, size: number): SpriteFrame {
  const body =
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="none" stroke="${theme.colors.money}" stroke-width="7"/>` +
    `<circle cx="${size - 18}" cy="${size - 18}" r="13" fill="${theme.colors.success}"/><path d="M${size - 25} ${size - 18} l5 5 l9 -10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`;
  return SpriteFrame.fromSvg(svg(size, size, body), size, size, 'avatar_mark');
}

/** A chevron pointing down (the list is folded in) or up (folded out). */
export function chevronFrame(theme: HallTheme, size: number, up: boolean): SpriteFrame {
  const path = up ? `M10 ${size - 13} L${size / 2} 12 L${size - 10} ${size - 13}` : `M10 13 L${size / 2} ${size - 12} L${size - 10} 13`;
  const body =
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${theme.colors.panel}" stroke="${theme.colors.panelBorder}" stroke-width="2"/>` +
    `<path d="${path}" fill="none" stroke="${theme.colors.accent}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return SpriteFrame.fromSvg(svg(size, size, body), size, size, up ? 'chevron_up' : 'chevron_down');
}
