import type { HallTheme } from '../common/scenery/HallTheme';

// Ombrel1: a plain, bright seaside look.
export const Ombrel1Theme: HallTheme = {
  brand: 'Ombrel Classic',
  fontFamily: '"DejaVu Sans", "Trebuchet MS", sans-serif',
  colors: {
    background: '#0b2a3c',
    backgroundAlt: '#14506b',
    panel: '#0f3a52',
    panelBorder: '#3fb6d9',
    accent: '#2fc4e8',
    accentText: '#04202d',
    money: '#ffd166',
    text: '#eaf7fc',
    textMuted: '#8fbfd1',
    danger: '#ff6b6b',
    success: '#5be39b',
  },
  motif: 'waves',
  radius: 10,
};
