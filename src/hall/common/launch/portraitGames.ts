/**
 * The games laid out in portrait (the Tavrin and Ombrel tables' kinds 15500, 15502, 15504, 15506,
 * 15508, 16200, 16210 and 16300): their start hides the loading overlay at once.
 */
export const PORTRAIT_GAMES: readonly string[] = [
  'jade_vault',
  'copper_canyon',
  'velvet_nights',
  'orchard_spin',
  'clockwork_fortune',
  'pirate_compass',
  'comet_chaser',
  'dice_tower',
];

export function isPortraitGame(path: string): boolean {
  return PORTRAIT_GAMES.includes(path);
}
