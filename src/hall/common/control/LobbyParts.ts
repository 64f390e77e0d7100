import type { Node, Vec3, Vec3Like } from '../../../engine';
import type { BaseDialog } from '../../../framework/component/BaseDialog';
import type { MsgCallback } from '../../../framework/component/BaseDialogMsg';
import type { GameItem } from '../../../framework/core/GameItem';
import type { LobbyControl } from '../LobbyControl';
import type { LoginControlPort } from '../ports/LoginControlPort';

// What the lobby controller and view need of the pieces a lobby scene composes. The scenes put the
// hall's own components in these places; a piece a hall lacks stays empty and is skipped.

export interface WaitSpinnerPart {
  initView(): void;
  showLoading(): void;
  closeLoading(): void;
}

export interface ToastPart {
  initView(): void;
  showTrip(text: string): void;
}

export interface MessageBoxPart {
  initView(): void;
  showMsg(type: string, text: string, callback?: MsgCallback | null): void;
  closeDialog(): void;
  isVisible(): boolean;
}

/** The Zorvek download-address alert. */
export interface AlertPart {
  initView(control: LoginControlPort): void;
  showMsg(): void;
  closeDialog(): void;
  isVisible(): boolean;
}

export interface LoginDialogPart {
  initView(control: LoginControlPort): void;
  showDialog(): void;
  closeDialog(): void;
  isVisible(): boolean;
  /** Remembers (or forgets) what was typed and closes the dialog. */
  onLoginResult(): void;
  /** A confirmed password change: the remembered password of that account follows it. */
  followPassword(account: string, password: string): unknown;
}

export interface GameListPart {
  initView(control: LobbyControl): void;
  showGameList(games: GameItem[], done?: () => void): void;
  /** Scrolls so the tile of that kind is in view (the Tavrin strip). */
  showCurrGamePos?(kind: number): void;
  setGameDownProgressVisible?(game: GameItem, visible: boolean): void;
  setGameDownProgress?(game: GameItem, finished: number, total: number): void;
}

export interface GameMenuPart {
  readonly node: Node;
  initView(control: LobbyControl): void;
  setChooseBtn(index: number, done?: () => void): void;
  /** The favourites button in world space, where a new favourite's heart flies to. */
  getBtnLoveWordPos?(): Vec3;
  isLoveType?(): boolean;
}

/** The wheel button with its countdown. */
export interface WheelButtonPart {
  readonly node: Node;
  initView?(): void;
  /** The last spin, in ms since the epoch. */
  setLastTime(lastSpin: number): void;
}

export interface EffectLayerPart {
  initView(): void;
  /** Flies a heart between two world points; resolves when it has arrived and faded. */
  showLoveGameAni(from: Vec3Like, to: Vec3Like): Promise<void>;
}

export interface NoticeMarqueePart {
  initView(control: LobbyControl): void;
  showCom(): void;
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
}

/**
 * A dialog of the lobby frame (settings, password, wheel, jackpot, ...): the dialog protocol, with
 * the refresh operations the controller calls while a dialog is open, each where the dialog has it.
 */
export type LobbyDialog = BaseDialog & {
  showPoolScore?(pool: number): void;
  updateHead?(): void;
  showCicleAni?(index: number, win: number): void;
  showResultAni?(index: number, win: number): void;
  onUpdateRecord?(list: readonly unknown[]): void;
  onUpdateRank?(value: unknown): void;
};
