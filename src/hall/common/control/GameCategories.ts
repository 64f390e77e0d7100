import type { GameItem } from '../../../framework/core/GameItem';

/** The category menu's types: 0 all, 1 fish, 2 slot, 3 other, 4 the player's favourites. */
export const ALL_GAMES = 0;
export const FAVOURITE_GAMES = 4;

// A game without an order goes after those with one.
const orderOf = (game: GameItem): number => game.order ?? Number.MAX_SAFE_INTEGER;

/** Sorts in place by `order`, ascending; games of equal order keep their places (the sort is stable). */
export function sortByOrder(games: GameItem[]): GameItem[] {
  return games.sort((a, b) => orderOf(a) - orderOf(b));
}

/**
 * The games of a category, in list order: all of them (the list itself), the favourites (in list
 * order, each once), or those of one type.
 */
export function gamesOfCategory(games: GameItem[], type: number, favouriteKinds: readonly number[]): GameItem[] {
  if (type === ALL_GAMES) return games;
  if (type === FAVOURITE_GAMES) {
    const kinds = new Set(favouriteKinds);
    return games.filter((game) => kinds.has(game.kind));
  }
  return games.filter((game) => game.type === type);
}
