import type { HallTheme } from '../common/scenery/HallTheme';

// Ombrel: night purple with coral lights.
export const OmbrelTheme: HallTheme = {
  brand: 'Ombrel',
  fontFamily: '"DejaVu Sans", "Trebuchet MS", sans-serif',
  colors: {
    background: '#1a0f2e',
    backgroundAlt: '#3b1f5c',
    panel: '#2a1846',
    panelBorder: '#ff7a8a',
    accent: '#ff5c7a',
    accentText: '#2a0612',
    money: '#ffcf5c',
    text: '#f6ecff',
    textMuted: '#b9a3d6',
    danger: '#ff4d4d',
    success: '#6ee7b7',
  },
  motif: 'bokeh',
  radius: 14,
};
