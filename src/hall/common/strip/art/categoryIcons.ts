/*
 * Returns the SVG text of the category buttons' pictograms and of the wheel button, with colours
 * taken from the hall's theme. A pictogram is picked by its menu entry's name and drawn in fixed
 * coordinates, while the wheel's slices are computed. Nothing is kept between calls, so caching is
 * up to the caller.
 */
import type { HallTheme } from '../../scenery/HallTheme';
import { svgDocument } from '../../scenery/svg';
import type { MenuEntryName } from '../../profile/StripProfile';

// Pictograms of the category buttons and the wheel button, in the hall's colours.

// The pictograms are drawn on a 48 x 48 grid.
const svg = (size: number, body: string) => svgDocument(size, size, body);

/**
 * The switch has no default: a name added to `MenuEntryName` needs a case here, or the function
 * returns undefined for it.
 */
export function categoryIconSvg(name: MenuEntryName, theme: HallTheme): string {
  const c = theme.colors.accent;
  const t = theme.colors.text;
  switch (name) {
    case 'all':
      return svg(48, `<rect x="5" y="5" width="16" height="16" rx="4" fill="${c}"/><rect x="27" y="5" width="16" height="16" rx="4" fill="${t}"/><rect x="5" y="27" width="16" height="16" rx="4" fill="${t}"/><rect x="27" y="27" width="16" height="16" rx="4" fill="${c}"/>`);
    case 'fish':
      return svg(48, `<path d="M6 24 Q18 8 34 16 L44 8 L42 24 L44 40 L34 32 Q18 40 6 24Z" fill="${c}"/><circle cx="15" cy="21" r="2.5" fill="${theme.colors.background}"/>`);
    case 'slot':
      // Three windows 9 wide, 11.5 apart, leave a margin of 4 on both sides of the body; the
      // digits are painted last, across them.
      return svg(48, `<rect x="4" y="10" width="40" height="28" rx="5" fill="${c}"/><rect x="8" y="14" width="9" height="20" rx="2" fill="${t}"/><rect x="19.5" y="14" width="9" height="20" rx="2" fill="${t}"/><rect x="31" y="14" width="9" height="20" rx="2" fill="${t}"/><text x="24" y="29" font-size="11" font-weight="900" text-anchor="middle" fill="${theme.colors.danger}" font-family="Arial">777</text>`);
    case 'other':
      return svg(48, `<rect x="8" y="8" width="20" height="30" rx="3" fill="${t}" transform="rotate(-12 18 23)"/><rect x="20" y="10" width="20" height="30" rx="3" fill="${c}" transform="rotate(10 30 25)"/><path d="M30 20 l4 6 l-4 6 l-4 -6z" fill="${theme.colors.danger}"/>`);
    case 'love':
      return svg(48, `<path d="M24 42 C8 30 4 22 4 15 C4 9 9 5 15 5 C19 5 22 7 24 11 C26 7 29 5 33 5 C39 5 44 9 44 15 C44 22 40 30 24 42Z" fill="${theme.colors.danger}" stroke="${t}" stroke-width="2"/>`);
    case 'binggo':
      return svg(48, `<circle cx="16" cy="18" r="11" fill="${c}"/><circle cx="32" cy="30" r="11" fill="${t}"/><text x="16" y="22" font-size="11" font-weight="900" text-anchor="middle" fill="${theme.colors.background}" font-family="Arial">B</text><text x="32" y="34" font-size="11" font-weight="900" text-anchor="middle" fill="${theme.colors.background}" font-family="Arial">75</text>`);
  }
}

/** The bonus wheel's button: a prize wheel with its pointer. */
export function wheelButtonSvg(theme: HallTheme): string {
  // Eight slices of 45 degrees around (48, 52). Slice 0 runs from (88.0, 52.0) to (76.3, 80.3).
  // The number must stay even for the two colours to alternate all the way round.
  const slices = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    const b = ((i + 1) / 8) * Math.PI * 2;
    const p = (angle: number) => `${(48 + Math.cos(angle) * 40).toFixed(1)} ${(52 + Math.sin(angle) * 40).toFixed(1)}`;
    return `<path d="M48 52 L${p(a)} A40 40 0 0 1 ${p(b)}Z" fill="${i % 2 ? theme.colors.accent : theme.colors.danger}"/>`;
  }).join('');
  // Later shapes cover earlier ones: the disc of radius 46 leaves a rim around the slices of
  // radius 40, then come the hub and the pointer, whose tip at y = 18 reaches 6 into the slices.
  return svgDocument(
    96,
    104,
    `<circle cx="48" cy="52" r="46" fill="${theme.colors.panel}" stroke="${theme.colors.panelBorder}" stroke-width="4"/>${slices}` +
      `<circle cx="48" cy="52" r="11" fill="${theme.colors.money}" stroke="${theme.colors.background}" stroke-width="3"/>` +
      `<path d="M40 2 H56 L48 18Z" fill="${theme.colors.text}" stroke="${theme.colors.background}" stroke-width="2"/>`,
  );
}
