import type { GameItem } from '../../../framework/core/GameItem';
import type { Vec3Like } from '../../../engine';

/** A bundle download in progress, as the strip reads it to show progress on a new tile. */
export interface RunningDownload {
  /** The game's `path`. */
  readonly gameName: string;
  readonly curr: number;
  readonly total: number;
}

/** A tile as the controller sees it when the player toggles a favourite. */
export interface FavouriteTile {
  readonly dataItem: GameItem | null;
  /** Redraws the heart from the game's `isLove`. */
  showLoveIcon(): void;
}

/**
 * The hall controller as the game strip, the category menu and their tiles see it. The controller
 * implements it; the strip never reaches further into the lobby.
 */
export interface StripControlPort {
  /** Bundle downloads in progress; absent in the hall that downloads nothing. */
  readonly downLoadGame?: readonly RunningDownload[];
  /** Starts (or downloads) the game of a tapped tile. */
  enterBundleScene(game: GameItem): void;
  /** Flips the tile's favourite and flies a heart from `point` (screen) to the favourites button. */
  chooseLoveGame?(tile: FavouriteTile, point: Vec3Like): void;
  /** Shows the games of a category on the strip; `done` runs once the strip is built. */
  onChooseGameMenu(type: number, done?: () => void): void;
  /** Remembers the kind of the last tapped game across lobby scenes (kept at class level). */
  SetCurrGameKind?(kind: number): void;
}
