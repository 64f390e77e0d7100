import type { ClickArea } from '../../../framework/component/Scorll3DEffect';

/** The menu's categories by name; a button `btn_<name>` chooses each, its position is its type. */
export type MenuEntryName = 'all' | 'fish' | 'slot' | 'other' | 'love' | 'binggo';

/** How a hall's game strip, its tiles and its category menu differ from another's. */
export interface StripProfile {
  /** A tile's box; the game area of the click areas covers it. */
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** Distance between neighbouring tiles' centres. */
  readonly step: number;
  /** Centre of the first tile from the content's left edge (before any margin or shift). */
  readonly firstX: number;
  /** Content width = max(pad + step × games + left margin, visible width). */
  readonly contentPad: number;
  /** A list narrower than the screen is centred on it; otherwise tiles always start at the left. */
  readonly centresShortList: boolean;
  /** Tiles move right by 50 for every 1000 units the list's node is wider than 1280. */
  readonly shiftsWithListWidth: boolean;
  /** Space before the first tile, and the extra on screens with a notch; null for none. */
  readonly leftMargin: { readonly base: number; readonly notch: number } | null;
  /** The touchable areas of a tile, in order of priority. */
  readonly clickAreas: readonly ClickArea[];
  /** The clip every touch on the strip plays. */
  readonly tapClip: string;
  /** Tiles come from a pool, ten at once then ten per 0.03 s; otherwise all at once, made new. */
  readonly batched: boolean;
  /** A tile shows its game's download progress, and touches ignore a downloading tile. */
  readonly showsDownloads: boolean;
  /** The recurring light sweep and star burst of a tile. */
  readonly shine: boolean;
  /** The hot mark gives way to the new mark on a game that is both. */
  readonly hotYieldsToNew: boolean;
  /** The tile shows the `isUpdata` mark. */
  readonly hasUpdateMark: boolean;
  /**
   * Where tile pictures come from: null for the icon atlases (frames named by kind), or a resource
   * folder in which each game's picture is named by its `icon`.
   */
  readonly iconFolder: string | null;
  /** The category buttons, in type order. */
  readonly menuEntries: readonly MenuEntryName[];
  /** The chosen button also hides its normal look and pops up its hint; the menu chooses "all" itself. */
  readonly menuHints: boolean;
}

/** The tile's two areas in the halls with the large portrait tiles: the heart is tried first. */
export const LARGE_TILE_AREAS: readonly ClickArea[] = [
  { type: 'btnLove', offPos: { x: -121, y: 205, z: 0 }, touchSize: { width: 110, height: 95 } },
  { type: 'btnGame', offPos: { x: 0, y: 0, z: 0 }, touchSize: { width: 315, height: 490 } },
];

/** Zorvek and Tavrin lay their strips out alike. */
export const LARGE_TILE_STRIP: StripProfile = {
  tileWidth: 315,
  tileHeight: 490,
  step: 320,
  firstX: 315 / 2 + 10,
  contentPad: 100,
  centresShortList: true,
  shiftsWithListWidth: true,
  leftMargin: null,
  clickAreas: LARGE_TILE_AREAS,
  tapClip: 'button_gameicon',
  batched: true,
  showsDownloads: true,
  shine: true,
  hotYieldsToNew: true,
  hasUpdateMark: false,
  iconFolder: null,
  menuEntries: ['all', 'fish', 'slot', 'other', 'love'],
  menuHints: false,
};
