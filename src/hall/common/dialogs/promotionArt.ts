import { SpriteFrame } from '../../../engine';
import { svgDocument } from '../scenery/svg';
import type { HallTheme } from '../theme/HallTheme';

// The promotions' generated pictures, in the hall's palette.

/** A five-pointed star of `size` pixels. */
export function starFrame(theme: HallTheme, size = 28): SpriteFrame {
  const c = size / 2;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? c - 1 : c * 0.42;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return SpriteFrame.fromSvg(svgDocument(size, size, `<polygon points="${points}" fill="${theme.colors.money}" stroke="#ffffff" stroke-width="1"/>`), size, size);
}

/** A soft round glow, for the burst lights around the wheel. */
export function glowDotFrame(color: string, size = 90): SpriteFrame {
  const c = size / 2;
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
