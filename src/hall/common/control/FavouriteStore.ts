import { logger, sys } from '../../../engine';

const log = logger('favourites');

/** The favourite games' kinds, as a JSON list of numbers in the order they were added. */
export const FAVOURITES_KEY = 'LocalLoveGameList';

/** The stored favourite kinds; an absent, unreadable or malformed entry counts as no favourites. */
export function readFavouriteKinds(): number[] {
  const text = sys().storage.getItem(FAVOURITES_KEY) ?? '[]';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn('The stored favourites are not JSON; starting with none');
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((kind): kind is number => typeof kind === 'number' && Number.isFinite(kind));
}

export function writeFavouriteKinds(kinds: readonly number[]): void {
  sys().storage.setItem(FAVOURITES_KEY, JSON.stringify(kinds));
}

/** The list with `kind` at its end, unless it is there already. */
export function withFavourite(kinds: readonly number[], kind: number): number[] {
  return kinds.includes(kind) ? [...kinds] : [...kinds, kind];
}

/** The list without the first occurrence of `kind`. */
export function withoutFavourite(kinds: readonly number[], kind: number): number[] {
  const out = [...kinds];
  const at = out.indexOf(kind);
  if (at >= 0) out.splice(at, 1);
  return out;
}
