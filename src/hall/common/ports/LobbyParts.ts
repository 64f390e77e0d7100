import type { Node, Vec3, Vec3Like } from '../../../engine';
import type { GameItem } from '../../../framework/core/GameItem';
import type { DialogControlPort } from './DialogPorts';
import type { StripControlPort } from './StripControlPort';

// What the lobby controller and view need of the pieces a lobby scene composes besides its dialogs
// (those are in DialogPorts). The scenes put the hall's own components in these places; a piece a
// hall lacks stays empty and is skipped.

/** A notice as the server sends it. */
export interface NoticeEntry {
  txt?: unknown;
}

/** The controller as the notice marquee sees it: the notices it runs. */
export interface NoticeControlPort {
  readonly noticeMsgList: readonly NoticeEntry[];
}

/** The controller as the lobby view hands it to the pieces of the screen. */
export interface ViewControlPort extends DialogControlPort, StripControlPort, NoticeControlPort {}

export interface WaitSpinnerPart {
  initView(): void;
  showLoading(): void;
  closeLoading(): void;
}

export interface ToastPart {
  initView(): void;
  showTrip(text: string): void;
}

export interface GameListPart {
  initView(control: StripControlPort): void;
  showGameList(games: GameItem[], done?: () => void): void;
  /** Scrolls so the tile of that kind is in view (the Tavrin strip). */
  showCurrGamePos(kind: number): void;
  setGameDownProgressVisible(game: GameItem, visible: boolean): void;
  setGameDownProgress(game: GameItem, finished: number, total: number): void;
}

export interface GameMenuPart {
  readonly node: Node;
  initView(control: StripControlPort): void;
  setChooseBtn(index: number, done?: () => void): void;
  /** The favourites button in world space, where a new favourite's heart flies to. */
  getBtnLoveWordPos(): Vec3;
  isLoveType(): boolean;
}

/** The wheel button with its countdown. */
export interface WheelButtonPart {
  readonly node: Node;
  initView(): void;
  /** The last spin, in ms since the epoch. */
  setLastTime(lastSpin: number): void;
}

export interface EffectLayerPart {
  initView(): void;
  /** Flies a heart between two world points; resolves when it has arrived and faded. */
  showLoveGameAni(from: Vec3Like, to: Vec3Like): Promise<void>;
}

export interface NoticeMarqueePart {
  initView(control: NoticeControlPort): void;
  showCom(): void;
  isVisible(): boolean;
}

/** The jackpot button in the frame. */
export interface JackpotButtonPart {
  readonly node: Node;
  initView(): void;
  showJackPotScore(pool: number): void;
}

/** The Ombrel1 hall's plain progress view while a game loads. */
export interface ProgressViewPart {
  initView(mode?: string): unknown;
  showView(): void;
  closeView(): void;
  setLoadingPercent(done: number, total: number): void;
}
