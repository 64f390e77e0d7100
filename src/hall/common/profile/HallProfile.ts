import type { PlayerRecord } from '../../../startup/PlayerInfo';
import type { HandoffTable } from './HandoffTable';
import type { StripProfile } from './StripProfile';

/** Record fields that only some halls take from a successful login. */
export type OptionalLoginField = keyof Pick<
  PlayerRecord,
  'giftTicket' | 'giftTime' | 'session_id' | 'buy_link' | 'support_link' | 'bonus_system_BonusHour' | 'bagTicket' | 'bagTime'
>;

/** The toasts of a refused login, by the server's `resultid`; `other` covers every unknown code. */
export interface LoginFailureToasts {
  readonly incomplete: string;
  readonly frozen: string;
  readonly wrongCredentials: string;
  readonly other: string;
}

/** The hall's message box. */
export interface MessageBoxProfile {
  /** Effect of the close button in the panel's corner. */
  readonly closeClip: string;
  /** Where the two-button form puts the confirm button. */
  readonly twoButtonOkX: number;
  /** Where the two-button form puts the cancel button; null keeps the place the layout gives it. */
  readonly twoButtonCancelX: number | null;
}

/**
 * Everything in which one hall differs from another, one field per difference. The common roles
 * read it; each hall folder holds one value. Grouped by role; new roles add their own group rather
 * than their own file. Which dialogs a hall carries is not here: the dialog registry says it.
 */
export interface HallProfile {
  // ---- Identity ----------------------------------------------------------------------------
  /** The hall's number in the page address (`?id=`). */
  readonly hallId: 0 | 1 | 2 | 3;
  /** Class-name prefix: `Tavrin` in `TavrinLobbyNetWork`. */
  readonly prefix: 'Ombrel1' | 'Ombrel' | 'Zorvek' | 'Tavrin';
  /** Resource folder under `hall/`. */
  readonly folder: 'hall_1' | 'hall_ombrel' | 'hall_zorvek' | 'hall_tavrin';

  // ---- Features the hall offers ----------------------------------------------------------
  /** The hall has the persistent loading overlay; Ombrel1 has none. */
  readonly hasLoadingOverlay: boolean;
  /** The bonus wheel: the "roulette" request and its result. */
  readonly hasWheel: boolean;
  /** Cash back, bag bonus and the top-player ranking, with their requests and results. */
  readonly hasCashBack: boolean;
  readonly hasBagBonus: boolean;
  readonly hasRanking: boolean;
  /** Server notices reach the controller; otherwise they are decoded and dropped. */
  readonly hasNotices: boolean;
  /** Tiles can be marked as favourites (by `kind`). */
  readonly hasFavourites: boolean;

  // ---- Lobby connection ------------------------------------------------------------------
  /** A failed connection, a timeout or a socket error hides the loading overlay. */
  readonly connectionLossHidesOverlay: boolean;
  /** A lost connection (and a drop while logged in) shows the message box that leads to the leave-out. */
  readonly showsConnectionLostMessage: boolean;
  /** Toast for a game bundle's failed game-server connection; null shows nothing. */
  readonly gameServerFailToast: string | null;
  /** Coin, give-coin, message, exchange and diamond pushes change the record; otherwise they are only logged. */
  readonly appliesBalancePushes: boolean;
  /** A confirmed password change is kept for the silent re-login only while a controller is attached. */
  readonly passwordKeptOnlyWithControl: boolean;

  // ---- Login result ----------------------------------------------------------------------
  /** The login result hides the loading overlay as soon as it arrives. */
  readonly loginResultHidesOverlay: boolean;
  readonly loginFailureToasts: LoginFailureToasts;
  /** Record fields beyond the common ones that the login copies. */
  readonly loginRecordFields: readonly OptionalLoginField[];
  /** The login stores the balance already divided by `exchangeRate`. */
  readonly balanceDividedAtLogin: boolean;

  // ---- Game list -------------------------------------------------------------------------
  /** Kinds listed whatever the server's game list says (still only when `openChk` is true). */
  readonly kindsAdmittedWithoutServer: readonly number[];
  /** `GameItem.version` of a listed game; undefined leaves it unset. */
  readonly gameItemVersion: string | undefined;
  /** `GameItem.isNew` comes from the table's `newChk`. */
  readonly copiesNewBadge: boolean;
  /** Fish games carry their real and practice room ports. */
  readonly copiesFishPorts: boolean;

  // ---- Login dialog and player feedback ------------------------------------------------------
  /** Seconds a toast stays at full size before it fades. */
  readonly toastHoldSeconds: number;
  /** The message box; null in the hall that tells everything by toasts. */
  readonly messageBox: MessageBoxProfile | null;
  /** The login dialog offers a forgotten-password button. */
  readonly hasForgotPassword: boolean;
  /** The login panel shows the build's version text. */
  readonly hasLoginVersion: boolean;
  /** Music while the login dialog is shown: a clip played looping, or null to stop the music. */
  readonly loginMusic: string | null;
  /** The login panel's animated background is stretched over the panel at each showing. */
  readonly stretchesLoginBackground: boolean;

  // ---- Lobby controller, lobby view and hall utility -----------------------------------------
  /** Avatar pictures `head/head_icon_0_1` to `_N` in the hall's folder. */
  readonly avatarCount: number;
  /** The sound clips the hall's package holds; any other name plays nothing. */
  readonly audioClips: readonly string[];
  /** The lobby's background music. */
  readonly lobbyMusic: string;
  /** The lobby music starts with every scene start, or only with the silent re-login. */
  readonly lobbyMusicAlways: boolean;
  /** The lobby music (re)starts with every successful login, with the first after a log-in dialog, or never. */
  readonly lobbyMusicOnLogin: 'every' | 'first' | 'never';
  /** Storage keys under which the player's music and effect volumes (0-1) are kept. */
  readonly volumeKeys: { readonly music: string; readonly effect: string };
  /** The stored volumes are applied once more when a game brings the player back. */
  readonly reappliesVolumesOnRelogin: boolean;
  /** The controller turns the screen to landscape when the scene starts. */
  readonly setsLandscape: boolean;
  /** Game-server settings cleared when the scene starts. */
  readonly clearsServerPort: boolean;
  readonly clearsTestRoom: boolean;
  /** The wait spinner shows before the connection is opened, rather than after. */
  readonly spinnerBeforeConnect: boolean;
  /** The category and the game last chosen outlive the scene; the strip reopens on them. */
  readonly remembersLastGame: boolean;
  /** A new favourite's mark changes when the flying heart arrives, rather than at once. */
  readonly heartMarkAfterFlight: boolean;
  /** Notices: collected in a list of ten (and run on the marquee), two texts for the notice dialog, or dropped. */
  readonly noticeMode: 'list' | 'marquee' | 'dialog' | 'none';
  /** The frame shows the player's id beside the avatar. */
  readonly showsPlayerId: boolean;
  /** Frame buttons act when the finger goes down, or on a tap (down and up on the button). */
  readonly frameButtonsOnTouchStart: boolean;
  /** The effect every frame button plays before it acts. */
  readonly frameButtonClip: string;
  /** The frame's log-out button, by the view field the hall's scenes name it with; null: none (Zorvek logs out in its settings). */
  readonly leaveButton: 'btn_leave' | 'btn_leaver' | null;
  /** The frame's share button, which only tells that the function is not active yet. */
  readonly hasShareButton: boolean;
  /** The purchase and support links in the frame. */
  readonly hasPurchaseLinks: boolean;

  // ---- Password, settings and avatar dialogs ------------------------------------------------------
  readonly accountDialogs: AccountDialogsProfile;

  // ---- Game launch -------------------------------------------------------------------------------
  /** Which slot a started game finds the lobby connection in. */
  readonly handoff: HandoffTable;
  /** A tapped fish game first opens the fish-room chooser. */
  readonly opensFishRoom: boolean;
  /** The chooser's experience room: the game's test port when it has one, or never open. */
  readonly fishExperienceRoom: 'testPort' | 'closed';
  /** The chooser's choice also says whether the room is a test room. */
  readonly fishRoomSetsTestRoom: boolean;

  // ---- Promotions -------------------------------------------------------------------------------
  /** The clips of the jackpot, record and wheel buttons: one that opens a dialog over them, and their close buttons. */
  readonly promotionClips: { readonly open: string; readonly close: string };

  // ---- Game strip, tiles and category menu -------------------------------------------------------
  /** Tile geometry and looks, how the strip is built, and the menu's buttons. */
  readonly strip: StripProfile;
}

/** How a hall lays out its avatar chooser's cells and names their parts. */
export interface AvatarGridProfile {
  readonly columns: number;
  /** Distance between two cells of a row. */
  readonly step: number;
  /** x of the first column is -left; y of the first row is top. */
  readonly left: number;
  readonly top: number;
  readonly rowHeight: number;
  /** Path of the selection mark in a cell, and of its picture. */
  readonly mark: string;
  readonly picture: string;
}

/** The hall's password, settings and avatar dialogs. */
export interface AccountDialogsProfile {
  /** Effect of their close buttons. */
  readonly closeClip: string;
  /** Their frame pops in as they open; otherwise they just appear. */
  readonly popsIn: boolean;
  /** Settings: three switches with the avatar and change of account, or two volume sliders. */
  readonly settingsForm: 'switches' | 'sliders';
  /** The settings log the stored volumes as they are applied. */
  readonly logsStoredVolumes: boolean;
  readonly avatarGrid: AvatarGridProfile;
}

/** Two rows of five avatars. */
export const FIVE_COLUMN_AVATARS: AvatarGridProfile = { columns: 5, step: 132, left: 258, top: 66, rowHeight: 126, mark: 'head_choose', picture: 'node_head/icon_head' };

/** The toasts of the halls that write each one on a single line. */
export const ONE_LINE_LOGIN_FAILURE_TOASTS: LoginFailureToasts = {
  incomplete: 'Login information is incomplete, please log in again',
  frozen: 'The account has been frozen,please use another account to contact customer service',
  wrongCredentials: 'The account or password is wrong, please login again',
  other: 'login fail',
};

/** The message box whose two-button form puts confirm and cancel evenly either side of the centre. */
export const WIDE_MESSAGE_BOX: MessageBoxProfile = { closeClip: 'button_dialog_close', twoButtonOkX: -150, twoButtonCancelX: 150 };

/** Where most halls keep the player's volumes. */
export const VOLUME_KEYS = { music: 'music_volume', effect: 'effect_volume' } as const;
/** The Tavrin hall's own volume keys. */
export const HALL_VOLUME_KEYS = { music: 'hall_music_volume', effect: 'hall_effect_volume' } as const;
