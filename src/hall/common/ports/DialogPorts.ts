import type { GameItem } from '../../../framework/core/GameItem';
import type { MsgCallback } from '../../../framework/component/BaseDialogMsg';
import type { FeedbackControlPort, LoginControlPort } from './LoginControlPort';

/**
 * The controller as the lobby's dialogs see it: the player feedback, the requests the dialogs send
 * and the dialogs that open others. A dialog may ask for less in its own `initView`.
 */
export interface DialogControlPort extends LoginControlPort, FeedbackControlPort {
  /** Closes the connection and shows the login dialog. */
  sendleaveOut(): void;
  sendModiHead(avatar: number): void;
  sendModiPassword(oldPassword: string, password: string): void;
  sendActivityCicleAward(): void;
  sendCashBack(): void;
  sendGetBagResult(): void;
  sendRankListActivity(): void;
  sendRankLogListActivity(): void;
  showDialogJackPotRecord(): void;
  showDialogModiHead(): void;
  /** The fish-room chooser's room was chosen: starts the game without asking for the room again. */
  enterBundleScene2(game: GameItem): void;
}

/**
 * What the lobby view needs of every dialog: readied once with the controller (hidden afterwards),
 * opened by its frame button, closed, and asked whether it is open (its node's active flag).
 */
export interface DialogPort {
  initView(control: DialogControlPort): void;
  showDialog(): void;
  closeDialog(): void;
  isVisible(): boolean;
}

export interface LoginDialogPort extends DialogPort {
  initView(control: LoginControlPort): void;
  /** Remembers (or forgets) what was typed and closes the dialog. */
  onLoginResult(): void;
  /** A confirmed password change: the remembered password of that account follows it. */
  followPassword(account: string, password: string): unknown;
}

export interface MessageBoxPort extends DialogPort {
  initView(): void;
  showMsg(type: string, text: string, callback?: MsgCallback | null): void;
}

/** The Zorvek download-address alert. */
export interface AlertDialogPort extends DialogPort {
  initView(control: FeedbackControlPort): void;
  showMsg(): void;
}

/** A dialog that shows the player's avatar and redraws it when the server confirms a new one. */
export interface HeadDialogPort extends DialogPort {
  updateHead(): void;
}

export interface JackpotDialogPort extends DialogPort {
  /** The pool changed while the dialog is open. */
  showPoolScore(pool: number): void;
}

export interface WheelDialogPort extends DialogPort {
  /** Turns the wheel to the segment the server drew, then shows the credits won. */
  showCicleAni(index: number, win: number): void;
}

export interface BagBonusDialogPort extends DialogPort {
  /** Plays the bag the server drew and the credits won; (0, 0) when the player has too few tickets. */
  showResultAni(index: number, win: number): void;
}

export interface CashBackDialogPort extends DialogPort {
  onUpdateRecord(list: readonly unknown[]): void;
}

/** The ranking and its view-all and my-bonus panels: the server's list or log arrived. */
export interface RankingDialogPort extends DialogPort {
  onUpdateRank(value: unknown): void;
}

/** The fish-room chooser: shown for one game, whose room the player then chooses. */
export interface FishRoomDialogPort extends DialogPort {
  showView(game: GameItem): void;
  closeView(): void;
}

/** The controller as the fish-room chooser sees it. */
export type FishRoomControlPort = Pick<DialogControlPort, 'showTrip' | 'enterBundleScene2'>;

/**
 * Every dialog the lobby view holds, by its field, with the interface it is reached through. The
 * registry (`dialogs/lobbyDialogs.ts`) has one entry per field.
 */
export interface LobbyDialogs {
  dialog_Information: HeadDialogPort;
  dialog_ModiHead: DialogPort;
  dialog_Profile: DialogPort;
  dialog_Password: DialogPort;
  dialog_Set: HeadDialogPort;
  dialog_Notice: DialogPort;
  dialog_Roulete: WheelDialogPort;
  dialog_JackPot: JackpotDialogPort;
  dialog_JackPotRecord: DialogPort;
  dialog_dialogRank_TopPlayer: RankingDialogPort;
  dialog_dialogRank_TopPlayer_Rule: DialogPort;
  dialog_dialogRank_TopPlayer_ViewAll: RankingDialogPort;
  dialog_dialogRank_TopPlayer_MyBonus: RankingDialogPort;
  dialog_cashback: CashBackDialogPort;
  dialog_dealBagBonus: BagBonusDialogPort;
  dialog_FishRoom: FishRoomDialogPort;
  dialog_Login: LoginDialogPort;
  dialog_msg: MessageBoxPort;
  dialog_msgAlert: AlertDialogPort;
}

export type DialogField = keyof LobbyDialogs;
