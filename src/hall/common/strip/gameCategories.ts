import type { GameItem } from '../../../framework/core/GameItem';
import { displayTitle } from './art/tileArt';
import type { MenuEntryName, StripProfile } from '../profile/StripProfile';

/** The menu's categories; 1 to 3 are also the games' `type`. */
export const GameCategory = { ALL: 0, FISH: 1, SLOT: 2, OTHER: 3, LOVE: 4 } as const;

/** The menu's captions, which also name a game's category to screen readers. */
export const MENU_CAPTIONS: Record<MenuEntryName, string> = {
  all: 'All Games',
  fish: 'Fishing',
  slot: 'Slots',
  other: 'Table',
  love: 'Favourites',
  binggo: 'Bingo',
};

/** What a tile is in the middle of, besides showing its game. */
export interface TileState {
  /** The download's percentage as the tile writes it ("45.00%"), or null when none runs. */
  downloading: string | null;
}

/**
 * What a screen reader says for a tile: the game's name, its category as the hall's menu calls it
 * and its marks, as "Ocean Bounty, Fishing, new, hot, favourite, downloading 45.00%".
 */
export function tileAnnouncement(game: GameItem, strip: StripProfile, state: TileState): string {
  const entry = game.type > 0 ? strip.menuEntries[game.type] : undefined;
  const parts = [gameTitle(game)];
  if (entry && entry !== 'all' && entry !== 'love') parts.push(MENU_CAPTIONS[entry]);
  if (game.isNew) parts.push('new');
  if (strip.hotYieldsToNew ? game.isHot && !game.isNew : game.isHot) parts.push('hot');
  if (strip.hasUpdateMark && game.isUpdata) parts.push('update');
  if (game.isLove) parts.push('favourite');
  if (state.downloading !== null) parts.push(`downloading ${state.downloading}`);
  return parts.join(', ');
}

/** The game's name as its picture shows it, also where the table stores a resource name. */
export function gameTitle(game: GameItem): string {
  return displayTitle(String(game.name || game.icon));
}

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
