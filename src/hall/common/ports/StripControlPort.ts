import type { GameItem } from '../../../framework/core/GameItem';
import type { Node, Vec3Like } from '../../../engine';

/** A bundle download in progress, as the strip reads it to show progress on a new tile. */
export interface RunningDownload {
  /** The game's `path`. */
  readonly gameName: string;
  readonly curr: number;
  readonly total: number;
}

/** A tile as the controller sees it when the player toggles a favourite. */
export interface FavouriteTile {
  readonly node: Node;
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
}

/** The controller's class, where the hall that reopens on the last game keeps it between scenes. */
interface TappedGameKeeper {
  SetCurrGameKind?(kind: number): void;
}

/** Tells the controller's class which game was tapped, where the class keeps it. */
export function rememberTappedGame(control: StripControlPort, kind: number): void {
  const keeper = (control as object).constructor as TappedGameKeeper;
  keeper.SetCurrGameKind?.(kind);
}
