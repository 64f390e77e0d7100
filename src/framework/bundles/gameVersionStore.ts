import { sys } from '../../engine';

// The local version keys of game bundles, apart from the loading code: the lobby reads them without
// loading that code, which comes with the first tap on a game.

/** Stored with the version of a game's bundle once it has been downloaded completely. */
export const GAME_VISION_KEY = 'Local_GameVision_';

export function getGameVision(path: string): string | null {
  return sys().storage.getItem(GAME_VISION_KEY + path);
}

export function saveGameVision(path: string, version: string): void {
  sys().storage.setItem(GAME_VISION_KEY + path, version);
}
