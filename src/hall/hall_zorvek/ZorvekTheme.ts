import type { HallTheme } from '../common/scenery/HallTheme';

// Zorvek: emerald and bronze, a jungle-temple look.
export const ZorvekTheme: HallTheme = {
  brand: 'Zorvek',
  fontFamily: '"DejaVu Sans", "Trebuchet MS", sans-serif',
  colors: {
    background: '#071f17',
    backgroundAlt: '#0f3d2b',
    panel: '#0c2e22',
    panelBorder: '#c98f3d',
    accent: '#2ecc71',
    accentText: '#03140c',
    money: '#f5c542',
    text: '#eafff3',
    textMuted: '#8dbba3',
    danger: '#ff5e57',
    success: '#7bed9f',
  },
  motif: 'temple',
  radius: 6,
};
