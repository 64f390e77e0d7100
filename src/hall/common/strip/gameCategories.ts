import type { GameItem } from '../../../framework/core/GameItem';

/** The menu's categories; 1 to 3 are also the games' `type`. */
export const GameCategory = { ALL: 0, FISH: 1, SLOT: 2, OTHER: 3, LOVE: 4 } as const;

/**
 * Sorts by `order`, ascending, keeping the relative order of games with equal `order` (Array.sort is
 * stable). A game without `order` goes after those with one.
 */
export function sortByOrder(games: GameItem[]): GameItem[] {
  return games.sort((a, b) => {
    const left = orderOf(a);
    const right = orderOf(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

function orderOf(game: GameItem): number {
  return typeof game.order === 'number' && Number.isFinite(game.order) ? game.order : Number.POSITIVE_INFINITY;
}

/**
 * The games of a category, sorted for the strip. For "all" this is the list itself, sorted in place;
 * the favourites follow the list's order, one entry per stored kind that matches.
 */
export function gamesOfCategory(list: GameItem[], type: number, favouriteKinds: readonly number[]): GameItem[] {
  if (type === GameCategory.ALL) return sortByOrder(list);
  const chosen: GameItem[] = [];
  if (type === GameCategory.LOVE) {
    for (const game of list) for (const kind of favouriteKinds) if (game.kind === kind) chosen.push(game);
  } else {
    for (const game of list) if (game.type === type) chosen.push(game);
  }
  return sortByOrder(chosen);
}
