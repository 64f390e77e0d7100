import { logger, sys } from '../../../engine';

const log = logger('Favourites');

/** The storage key of the favourite kinds: a JSON list of numbers, in the order they were added. */
export const LOVE_GAME_KEY = 'LocalLoveGameList';

/** The favourite kinds stored on the device; anything unreadable counts as none. */
export function readFavouriteKinds(): number[] {
  const text = sys().storage.getItem(LOVE_GAME_KEY) ?? '[]';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn('stored favourites are not JSON; counting none');
    return [];
  }
  if (!Array.isArray(value)) return [];
  const kinds = value.filter((kind): kind is number => typeof kind === 'number' && Number.isFinite(kind));
  if (kinds.length !== value.length) log.warn('stored favourites hold entries that are not game kinds; they are skipped');
  // Each kind counts once, so a game never shows twice among the favourites.
  return [...new Set(kinds)];
}

export function writeFavouriteKinds(kinds: readonly number[]): void {
  sys().storage.setItem(LOVE_GAME_KEY, JSON.stringify(kinds));
}

/** The list with kind added at the end (once) or its first occurrence removed. */
export function withFavourite(kinds: readonly number[], kind: number, favourite: boolean): number[] {
  const next = [...kinds];
  if (favourite) {
    if (!next.includes(kind)) next.push(kind);
  } else {
    const at = next.indexOf(kind);
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}
