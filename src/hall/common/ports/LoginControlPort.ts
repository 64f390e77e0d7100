import type { MessageBoxType } from './LobbyControlPort';

/** Receives true when the player confirms, false when the player cancels or closes. */
export type MessageCallback = (confirmed: boolean) => void;

/** The controller's feedback operations that dialogs use to reach the player. */
export interface FeedbackControlPort {
  showTrip(text: string): void;
  /** The hall without a message box tells the text as a toast. */
  showMsg(type: MessageBoxType, text: string, callback?: MessageCallback): void;
}

/** The hall controller as the login dialog sees it. */
export interface LoginControlPort extends FeedbackControlPort {
  /** Keeps both in the player record, shows the wait spinner and connects to the login address. */
  sendLogin(account: string, password: string): void;
}
