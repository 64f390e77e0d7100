import type { GameItem } from '../../../framework/core/GameItem';

/** What the lobby connection needs of the lobby view: the balance display. */
export interface LobbyViewPort {
  setUserScore(score: number): void;
}

/** A wheel spin or a bag draw the server granted: the prize's segment and its credits. */
export interface PrizeResult {
  readonly data: { readonly idx: number; readonly win: number };
}

/** "ok" asks for a box with a single confirm button; any other type adds a cancel button. */
export type MessageBoxType = 'ok' | 'okcancel';

/**
 * The hall controller as the lobby connection sees it. The hall profile decides whether the
 * connection reaches for the operations only some halls use.
 */
export interface LobbyControlPort {
  /** The lobby view; absent while the scene is still being built. */
  readonly view?: LobbyViewPort | null;
  /** The player's games from the last login. */
  gameList: GameItem[];

  // Player feedback.
  showWaitLoading(visible: boolean): void;
  showTrip(text: string): void;
  /** The hall without a message box tells the text as a toast. */
  showMsg(type: MessageBoxType, text: string, callback?: (confirmed: boolean) => void): void;
  sendleaveOut(): void;

  // Favourites, as the kinds the player marked.
  getLocalLoveGameList(): number[];

  // Server results.
  /** The hall that builds its list from the server's game info logs in without one. */
  onLoginSucc(list?: GameItem[]): void;
  onGameList(list: GameItem[]): void;
  onNoticeMsg(list: readonly unknown[]): void;
  onWinPool(value: number): void;
  onChangeHead(avatar: number): void;
  onModiPassSucc(): void;
  onRouletteResult(result: PrizeResult): void;
  onCashBackResult(list: readonly unknown[]): void;
  onGetBagResult(result: PrizeResult): void;
  onRankListResult(list: readonly unknown[]): void;
  /** An object of the ranking log, or an empty object when the server refused. */
  onRankLogListResult(value: object): void;
}
