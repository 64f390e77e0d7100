// What each of the four halls is expected to do, in one table that the unit tests and the browser
// journeys share. Written out from the halls' own rules, not read from their profiles, so the tests
// check behaviour rather than echo the code. Plain data: the browser tests import it in Node.
import ombrel1Configuration from '../hall_1/configuration/Configuration.json';
import ombrelConfiguration from '../hall_ombrel/configuration/Configuration.json';
import tavrinConfiguration from '../hall_tavrin/configuration/Configuration.json';
import zorvekConfiguration from '../hall_zorvek/configuration/Configuration.json';

export type HallName = 'Zorvek' | 'Tavrin' | 'Ombrel' | 'Ombrel1';

export interface ExpectedHall {
  readonly id: 0 | 1 | 2 | 3;
  readonly name: HallName;
  readonly scene: string;
  readonly folder: string;
  readonly gameTable: Record<string, unknown>;

  // ---- Lobby screen and controller
  readonly avatars: number;
  /** The frame shows the player's id, a jackpot button, a wheel button and an overlay. */
  readonly full: boolean;
  /** The frame shows the player's id. */
  readonly showsPlayerId: boolean;
  /** The pool is on a jackpot button. */
  readonly jackpot: boolean;
  /** The bonus wheel: its button, its request and its result. */
  readonly wheel: boolean;
  /** The balance (and pool) are kept in display units and shown as received. */
  readonly balanceAsReceived: boolean;
  /** The lost-connection message box, whose confirmation leads back to the login dialog. */
  readonly lostMessage: boolean;
  /** The download-address alert opens over the lobby at the first login. */
  readonly downloadAlert: boolean;
  /** How the hall keeps notices. */
  readonly notices: 'list' | 'dialog' | 'none';
  readonly wrongPasswordToast: string;
  /** Frame buttons act when the finger goes down (otherwise on a tap). */
  readonly actsOnTouchStart: boolean;
  readonly frameClip: string;
  /** The frame's log-out button, in the halls that have one. */
  readonly logOut: 'btn_leave' | 'btn_leaver' | null;
  /** A new favourite's mark waits for the heart to arrive. */
  readonly markAfterFlight: boolean;
  /** The lobby's background music, and where the player's volumes are stored. */
  readonly music: string;
  readonly volumeKeys: readonly [music: string, effect: string];

  // ---- Lobby connection
  /** closeSocket, "disconnect", lost connection and login result hide the overlay. */
  readonly overlay: { readonly close: boolean; readonly loss: boolean; readonly disconnect: boolean; readonly loginResult: boolean };
  readonly gameServerToast: string | null;
  /** Cash back, bag and ranking. */
  readonly tavrinExtras: boolean;
  readonly balancePushes: boolean;
  /** The game list comes from the server's game info (closed games of the table included), not from the login. */
  readonly listFromServer: boolean;

  // ---- Game strip and category menu
  /** Centres of the tiles of a list of `count` games on a 1280-wide screen. */
  tileX(index: number, count: number): number;
  /** Tiles come ten at a time from a pool; otherwise all at once. */
  readonly batched: boolean;
  readonly favourites: boolean;
  readonly downloads: boolean;
  readonly shine: boolean;
  /** A game both hot and new shows its hot mark too. */
  readonly hotBesideNew: boolean;
  readonly tapClip: string;
  /** The menu's buttons: all, then game types 1, 2 and 3, then (where there are favourites) love. */
  readonly menu: readonly string[];
  /** A category is sorted by the table's `order`. */
  readonly sortsByOrder: boolean;
  /** The tapped game's kind is kept for the next scene; the menu passes the completion on. */
  readonly remembersGame: boolean;
  /** Where the heart's area lies from the tile's centre. */
  readonly heart: { readonly x: number; readonly y: number } | null;

  // ---- Login dialog and feedback
  /** How long a toast is on screen, in ms. */
  readonly toastMs: number;
  /** The message box's close clip and its two-button places (null: cancel stays where laid out). */
  readonly box: { readonly closeClip: string; readonly okX: number; readonly cancelX: number | null } | null;
  readonly forgotPassword: boolean;
  /** The music when the login dialog shows: a looping clip, or null for "stopped". */
  readonly loginMusic: string | null;
  readonly stretchesBackground: boolean;
  readonly versionText: boolean;

  // ---- Notices and the player's own dialogs
  /** The notices scroll on a marquee under the top bar. */
  readonly marquee: boolean;
  /** The dialog the avatar in the frame opens. */
  readonly playerDialog: 'dialog_Information' | 'dialog_Profile';
  /** The password, settings and avatar dialogs: their close clip, and whether their frame pops in. */
  readonly accountCloseClip: string;
  readonly accountPopsIn: boolean;
  /** Music and sound as on/off switches (with the avatar and the change of account), or as volume sliders. */
  readonly settings: 'switches' | 'sliders';
}

const ONE_LINE_WRONG_PASSWORD = 'The account or password is wrong, please login again';
const STANDARD_VOLUME_KEYS = ['music_volume', 'effect_volume'] as const;
const MENU = ['all', 'fish', 'slot', 'other', 'love'];
const WIDE_BOX = { closeClip: 'button_dialog_close', okX: -150, cancelX: 150 };
const ALL_HIDE = { close: true, loss: true, disconnect: true, loginResult: true };

// Zorvek and Tavrin: centred when the list fits, else 167.5 + 320 i; Ombrel always 162 + 264 i + 85;
// Ombrel1 centred with step 253 when it fits, else 152 + 253 i.
const large = (i: number, n: number) => (100 + 320 * n <= 1280 ? 640 + (i - (n - 1) / 2) * 320 : 167.5 + 320 * i);

export const EXPECTED_HALLS: readonly ExpectedHall[] = [
  {
    id: 2, name: 'Zorvek', scene: 'LobbyMain_Zorvek', folder: 'hall_zorvek', gameTable: zorvekConfiguration.gameVersion,
    avatars: 10, full: true, showsPlayerId: true, jackpot: true, wheel: true, balanceAsReceived: false, lostMessage: true,
    downloadAlert: true, notices: 'list', wrongPasswordToast: ONE_LINE_WRONG_PASSWORD, actsOnTouchStart: true,
    frameClip: 'button_dialog_open', logOut: null, markAfterFlight: true, music: 'bgm', volumeKeys: STANDARD_VOLUME_KEYS,
    overlay: ALL_HIDE, gameServerToast: 'Login Game Service Fail', tavrinExtras: false, balancePushes: true, listFromServer: false,
    tileX: large, batched: true, favourites: true, downloads: true, shine: true, hotBesideNew: false, tapClip: 'button_gameicon',
    menu: MENU, sortsByOrder: true, remembersGame: false, heart: { x: -121, y: 205 },
    toastMs: 1250, box: WIDE_BOX, forgotPassword: true, loginMusic: null, stretchesBackground: false, versionText: true,
    marquee: true, playerDialog: 'dialog_Information', accountCloseClip: 'button_dialog_close', accountPopsIn: true, settings: 'switches',
  },
  {
    id: 3, name: 'Tavrin', scene: 'LobbyMain_Tavrin', folder: 'hall_tavrin', gameTable: tavrinConfiguration.gameVersion,
    avatars: 10, full: true, showsPlayerId: true, jackpot: true, wheel: true, balanceAsReceived: false, lostMessage: true,
    downloadAlert: false, notices: 'list', wrongPasswordToast: ONE_LINE_WRONG_PASSWORD, actsOnTouchStart: false,
    frameClip: 'button_dialog_open', logOut: 'btn_leaver', markAfterFlight: false, music: 'bgm_hall', volumeKeys: ['hall_music_volume', 'hall_effect_volume'],
    overlay: ALL_HIDE, gameServerToast: 'Login Game Service Fail', tavrinExtras: true, balancePushes: true, listFromServer: false,
    tileX: large, batched: true, favourites: true, downloads: true, shine: true, hotBesideNew: false, tapClip: 'button_gameicon',
    menu: MENU, sortsByOrder: true, remembersGame: true, heart: { x: -121, y: 205 },
    toastMs: 1250, box: WIDE_BOX, forgotPassword: true, loginMusic: 'bgm_login', stretchesBackground: true, versionText: true,
    marquee: true, playerDialog: 'dialog_Information', accountCloseClip: 'button_dialog_close', accountPopsIn: true, settings: 'switches',
  },
  {
    id: 1, name: 'Ombrel', scene: 'LobbyMain_Ombrel', folder: 'hall_ombrel', gameTable: ombrelConfiguration.gameVersion,
    avatars: 11, full: true, showsPlayerId: true, jackpot: true, wheel: true, balanceAsReceived: false, lostMessage: true,
    downloadAlert: false, notices: 'dialog', wrongPasswordToast: ONE_LINE_WRONG_PASSWORD, actsOnTouchStart: true,
    frameClip: 'click', logOut: 'btn_leave', markAfterFlight: true, music: 'bgm', volumeKeys: STANDARD_VOLUME_KEYS,
    overlay: { close: true, loss: false, disconnect: true, loginResult: false }, gameServerToast: null, tavrinExtras: false,
    balancePushes: true, listFromServer: false,
    tileX: (i) => 162 + 264 * i + 85, batched: true, favourites: true, downloads: true, shine: false, hotBesideNew: true,
    tapClip: 'click', menu: MENU, sortsByOrder: true, remembersGame: false, heart: { x: 62, y: 178 },
    toastMs: 1250, box: { closeClip: 'click', okX: -96, cancelX: null }, forgotPassword: false, loginMusic: null,
    stretchesBackground: false, versionText: true,
    marquee: false, playerDialog: 'dialog_Profile', accountCloseClip: 'click', accountPopsIn: true, settings: 'sliders',
  },
  {
    id: 0, name: 'Ombrel1', scene: 'LobbyMain_1', folder: 'hall_1', gameTable: ombrel1Configuration.gameVersion,
    avatars: 12, full: false, showsPlayerId: false, jackpot: false, wheel: false, balanceAsReceived: true, lostMessage: false,
    downloadAlert: false, notices: 'none', wrongPasswordToast: 'The account or password is wrong,\n please login again',
    actsOnTouchStart: true, frameClip: 'click', logOut: 'btn_leave', markAfterFlight: false, music: 'bgm', volumeKeys: STANDARD_VOLUME_KEYS,
    overlay: { close: false, loss: false, disconnect: false, loginResult: false }, gameServerToast: null, tavrinExtras: false,
    balancePushes: false, listFromServer: true,
    tileX: (i, n) => (60 + 253 * n <= 1280 ? 640 + (i - (n - 1) / 2) * 253 : 152 + 253 * i), batched: false, favourites: false,
    downloads: false, shine: false, hotBesideNew: true, tapClip: 'click', menu: ['all', 'fish', 'slot', 'binggo'],
    sortsByOrder: false, remembersGame: false, heart: null,
    toastMs: 650, box: null, forgotPassword: false, loginMusic: null, stretchesBackground: false, versionText: false,
    marquee: false, playerDialog: 'dialog_Profile', accountCloseClip: 'click', accountPopsIn: false, settings: 'sliders',
  },
];

export const expectedHall = (name: HallName): ExpectedHall => EXPECTED_HALLS.find((hall) => hall.name === name)!;

/** The table with what a test reaches in each hall (its classes, its helpers) beside each row. */
export function hallsWith<T extends object>(parts: Readonly<Record<HallName, T>>): ReadonlyArray<ExpectedHall & T> {
  return EXPECTED_HALLS.map((hall) => ({ ...hall, ...parts[hall.name] }));
}
