import type { HallTheme } from '../common/scenery/HallTheme';

// Tavrin: royal blue and gold, the richest hall.
export const TavrinTheme: HallTheme = {
  brand: 'Tavrin',
  fontFamily: '"DejaVu Sans", "Trebuchet MS", sans-serif',
  colors: {
    background: '#070b24',
    backgroundAlt: '#1b2a6b',
    panel: '#111a45',
    panelBorder: '#e7b94a',
    accent: '#f2c14e',
    accentText: '#1a1200',
    money: '#ffd76a',
    text: '#f3f5ff',
    textMuted: '#9aa6d6',
    danger: '#ff5a5f',
    success: '#4cd99a',
  },
  motif: 'rays',
  radius: 12,
};
