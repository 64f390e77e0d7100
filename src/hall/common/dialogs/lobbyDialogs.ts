import { logger, type Component, type ComponentClass, type ComponentType, type Node } from '../../../engine';
import { lookupModule } from '../../../startup/ModuleRegistry';
import type { DialogField, DialogPort, LobbyDialogs } from '../ports/DialogPorts';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import type { FrameGlyph } from '../scenery/frameArt';
import { DialogMsgAlert } from './downloadAlert/DialogMsgAlert';
import { buildDownloadAlert } from './downloadAlert/DownloadAlertLayout';
import { DialogLogin } from './login/DialogLogin';
import { buildLoginDialog } from './login/LoginDialogLayout';
import { DialogMsg } from './message/DialogMsg';
import { buildMessageBox } from './message/MessageBoxLayout';

const log = logger('lobbyDialogs');

export type HallName = HallProfile['prefix'];

/** The lobby view's fields of the frame's plain buttons that open a dialog. */
export type RoundButtonField =
  | 'btn_setting'
  | 'btn_password'
  | 'btn_notice'
  | 'btn_rank'
  | 'btn_cashback'
  | 'btn_dealbag'
  | 'btn_rank_topPlayer_rule'
  | 'btn_rank_topPlayer_mybonus'
  | 'btn_rank_topPlayer_viewall';

/** The frame pieces that show the player's state and open a dialog too: the avatar, the wheel, the jackpot. */
export type StateButtonField = 'sp_head' | 'btn_cicle' | 'btn_jackPot';

export type FrameButtonField = RoundButtonField | StateButtonField;

interface DialogButtonBase {
  /** Acts as the finger goes down in every hall, whatever the hall's frame buttons do. */
  readonly onTouchStart?: boolean;
  /**
   * The button stays when its dialog is not built: it tells the player the function is not active
   * yet. Any other button without its dialog is hidden.
   */
  readonly keptWithoutDialog?: boolean;
}

/** A plain frame button; with a look the frame makes it, otherwise the dialog that shows it does. */
export interface RoundDialogButton extends DialogButtonBase {
  readonly field: RoundButtonField;
  /** Round with this symbol and accessible name, in the top bar's button row or in the side column over the strip. */
  readonly look?: { readonly glyph: FrameGlyph; readonly caption: string; readonly place: 'top' | 'side' };
}

/** A piece of the frame that shows the player's state; made by the frame, it stays without its dialog. */
export interface StateDialogButton extends DialogButtonBase {
  readonly field: StateButtonField;
  readonly keptWithoutDialog: true;
}

/** The frame button that opens a dialog. */
export type DialogButton = RoundDialogButton | StateDialogButton;

/** How a dialog is built: the common role the halls' classes extend, and its layout. */
export interface DialogBuild<P extends DialogPort> {
  readonly role: ComponentType<Component & P>;
  /** Builds the dialog under the lobby's canvas with the hall's class and returns it (hidden once readied). */
  layout(parent: Node, hall: Hall, type: ComponentClass<Component & P>): P;
}

/**
 * A dialog whose code is fetched after the lobby shows rather than with the page: fetched once, on
 * the first `load`, and kept for the run (a failed fetch is tried again by the next `load`).
 */
export class LaterBuild<P extends DialogPort> {
  private fetched: DialogBuild<P> | null = null;
  private fetching: Promise<DialogBuild<P>> | null = null;

  constructor(private readonly fetch: () => Promise<DialogBuild<P>>) {}

  /** The build once fetched, else null. */
  get ready(): DialogBuild<P> | null {
    return this.fetched;
  }

  load(): Promise<DialogBuild<P>> {
    this.fetching ??= this.fetch().then(
      (build) => (this.fetched = build),
      (error: unknown) => {
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }
}

function later<P extends DialogPort>(fetch: () => Promise<DialogBuild<P>>): LaterBuild<P> {
  return new LaterBuild(fetch);
}

export interface DialogEntry<P extends DialogPort = DialogPort> {
  /** The hall class's name after the hall prefix: "DialogSet" is `TavrinDialogSet` in the Tavrin hall. */
  readonly className: string;
  /** The halls that carry the dialog. */
  readonly halls: readonly HallName[];
  readonly button?: DialogButton;
  /**
   * Absent while the dialog is not built yet: the view's field stays empty. A later build comes
   * after the lobby shows: the dialogs the page needs at once (login, message box, the Zorvek alert
   * shown at the first login) come with the page, the rest on their own.
   */
  readonly build?: DialogBuild<P> | LaterBuild<P>;
}

/** The four ranking panels come from one role module and one layout module. */
function rankBuild<R extends 'DialogRank_TopPlayer' | 'DialogRank_TopPlayer_Rule' | 'DialogRank_TopPlayer_ViewAll' | 'DialogRank_TopPlayer_MyBonus'>(
  role: R,
  layout: 'buildRankTopPlayer' | 'buildRankRule' | 'buildRankViewAll' | 'buildRankMyBonus',
) {
  return later(async () => {
    const [roles, layouts] = await Promise.all([import('./rank/RankDialogs'), import('./rank/RankLayout')]);
    return { role: roles[role], layout: layouts[layout] } as DialogBuild<InstanceType<(typeof roles)[R]>>;
  });
}

const ALL: readonly HallName[] = ['Zorvek', 'Tavrin', 'Ombrel', 'Ombrel1'];
const PROMOTIONS: readonly HallName[] = ['Zorvek', 'Tavrin', 'Ombrel'];
const TAVRIN: readonly HallName[] = ['Tavrin'];

/**
 * Every dialog of the lobby, by the view field that holds it. The order is the order in which the
 * scene builds them (later ones lie above) and the view readies them; the frame's buttons of the
 * top bar and the side column come in this order too.
 */
export const LOBBY_DIALOGS: { readonly [F in DialogField]: DialogEntry<LobbyDialogs[F]> } = {
  dialog_Information: {
    className: 'DialogInformation',
    halls: ['Zorvek', 'Tavrin'],
    button: { field: 'sp_head', keptWithoutDialog: true },
    build: later(async () => {
      const [{ DialogInformation }, { buildInformationDialog }] = await Promise.all([import('./information/DialogInformation'), import('./information/InformationDialogLayout')]);
      return { role: DialogInformation, layout: buildInformationDialog };
    }),
  },
  dialog_ModiHead: { className: 'DialogModiHead', halls: ['Zorvek', 'Tavrin'], build: later(async () => {
      const [{ DialogAvatarChooser }, { buildModiHeadDialog }] = await Promise.all([import('./avatar/DialogAvatarChooser'), import('./avatar/AvatarChooserLayout')]);
      return { role: DialogAvatarChooser, layout: buildModiHeadDialog };
    }) },
  dialog_Profile: {
    className: 'DialogProfile',
    halls: ['Ombrel', 'Ombrel1'],
    button: { field: 'sp_head', keptWithoutDialog: true },
    build: later(async () => {
      const [{ DialogAvatarChooser }, { buildProfileDialog }] = await Promise.all([import('./avatar/DialogAvatarChooser'), import('./avatar/AvatarChooserLayout')]);
      return { role: DialogAvatarChooser, layout: buildProfileDialog };
    }),
  },
  dialog_Password: {
    className: 'DialogPassword',
    halls: ALL,
    button: { field: 'btn_password', look: { glyph: 'password', caption: 'Password', place: 'top' } },
    build: later(async () => {
      const [{ DialogPassword }, { buildPasswordDialog }] = await Promise.all([import('./password/DialogPassword'), import('./password/PasswordDialogLayout')]);
      return { role: DialogPassword, layout: buildPasswordDialog };
    }),
  },
  dialog_Set: {
    className: 'DialogSet',
    halls: ALL,
    button: { field: 'btn_setting', look: { glyph: 'setting', caption: 'Settings', place: 'top' } },
    build: later(async () => {
      const [{ DialogSet }, { buildSettingsDialog }] = await Promise.all([import('./settings/DialogSet'), import('./settings/SettingsDialogLayout')]);
      return { role: DialogSet, layout: buildSettingsDialog };
    }),
  },
  dialog_Notice: {
    className: 'DialogNotice',
    halls: ['Ombrel'],
    button: { field: 'btn_notice', look: { glyph: 'notice', caption: 'Notices', place: 'top' } },
    build: later(async () => {
      const [{ DialogNotice }, { buildNoticeDialog }] = await Promise.all([import('./notice/DialogNotice'), import('./notice/NoticeLayout')]);
      return { role: DialogNotice, layout: buildNoticeDialog };
    }),
  },
  dialog_Roulete: { className: 'DialogRoulete', halls: PROMOTIONS, button: { field: 'btn_cicle', keptWithoutDialog: true }, build: later(async () => {
      const [{ DialogRoulete }, { buildWheelDialog }] = await Promise.all([import('./roulete/DialogRoulete'), import('./roulete/WheelDialogLayout')]);
      return { role: DialogRoulete, layout: buildWheelDialog };
    }) },
  dialog_JackPot: { className: 'DialogJackPot', halls: PROMOTIONS, button: { field: 'btn_jackPot', keptWithoutDialog: true }, build: later(async () => {
      const [{ DialogJackPot }, { buildJackpotDialog }] = await Promise.all([import('./jackpot/DialogJackPot'), import('./jackpot/JackpotDialogLayout')]);
      return { role: DialogJackPot, layout: buildJackpotDialog };
    }) },
  dialog_JackPotRecord: { className: 'DialogJackPotRecord', halls: PROMOTIONS, build: later(async () => {
      const [{ DialogJackPotRecord }, { buildJackpotRecord }] = await Promise.all([import('./jackpotRecord/DialogJackPotRecord'), import('./jackpotRecord/JackpotRecordLayout')]);
      return { role: DialogJackPotRecord, layout: buildJackpotRecord };
    }) },
  dialog_dialogRank_TopPlayer: { className: 'DialogRank_TopPlayer', halls: TAVRIN, button: { field: 'btn_rank', look: { glyph: 'rank', caption: 'Top players', place: 'side' } }, build: rankBuild('DialogRank_TopPlayer', 'buildRankTopPlayer') },
  dialog_dialogRank_TopPlayer_Rule: { className: 'DialogRank_TopPlayer_Rule', halls: TAVRIN, button: { field: 'btn_rank_topPlayer_rule', onTouchStart: true }, build: rankBuild('DialogRank_TopPlayer_Rule', 'buildRankRule') },
  dialog_dialogRank_TopPlayer_ViewAll: { className: 'DialogRank_TopPlayer_ViewAll', halls: TAVRIN, button: { field: 'btn_rank_topPlayer_viewall', onTouchStart: true }, build: rankBuild('DialogRank_TopPlayer_ViewAll', 'buildRankViewAll') },
  dialog_dialogRank_TopPlayer_MyBonus: { className: 'DialogRank_TopPlayer_MyBonus', halls: TAVRIN, button: { field: 'btn_rank_topPlayer_mybonus', onTouchStart: true }, build: rankBuild('DialogRank_TopPlayer_MyBonus', 'buildRankMyBonus') },
  dialog_cashback: { className: 'DialogCashBack', halls: TAVRIN, button: { field: 'btn_cashback', look: { glyph: 'cashback', caption: 'Cash back', place: 'side' } }, build: later(async () => {
      const [{ DialogCashBack }, { buildCashBackDialog }] = await Promise.all([import('./cashback/DialogCashBack'), import('./cashback/CashBackLayout')]);
      return { role: DialogCashBack, layout: buildCashBackDialog };
    }) },
  dialog_dealBagBonus: { className: 'DialogDealBagBonus', halls: TAVRIN, button: { field: 'btn_dealbag', look: { glyph: 'bag', caption: 'Bag bonus', place: 'side' } }, build: later(async () => {
      const [{ DialogDealBagBonus }, { buildBagBonusDialog }] = await Promise.all([import('./dealBagBonus/DialogDealBagBonus'), import('./dealBagBonus/BagBonusLayout')]);
      return { role: DialogDealBagBonus, layout: buildBagBonusDialog };
    }) },
  dialog_FishRoom: { className: 'DialogFishRoom', halls: ['Zorvek', 'Tavrin'], build: later(async () => {
      const [{ DialogFishRoom }, { buildFishRoomDialog }] = await Promise.all([import('./fishRoom/DialogFishRoom'), import('./fishRoom/FishRoomLayout')]);
      return { role: DialogFishRoom, layout: buildFishRoomDialog };
    }) },
  dialog_Login: { className: 'DialogLogin', halls: ALL, build: { role: DialogLogin, layout: buildLoginDialog } },
  dialog_msg: { className: 'DialogMsg', halls: PROMOTIONS, build: { role: DialogMsg, layout: buildMessageBox } },
  dialog_msgAlert: { className: 'DialogMsgAlert', halls: ['Zorvek'], build: { role: DialogMsgAlert, layout: buildDownloadAlert } },
};

/** The dialogs a hall carries, in the registry's order. */
export function carriedDialogs(profile: HallProfile): Array<[DialogField, DialogEntry]> {
  const entries = Object.entries(LOBBY_DIALOGS) as Array<[DialogField, DialogEntry]>;
  return entries.filter(([, entry]) => entry.halls.includes(profile.prefix));
}

/** Whether the hall carries the dialog (built yet or not). */
export function carries(profile: HallProfile, field: DialogField): boolean {
  return LOBBY_DIALOGS[field].halls.includes(profile.prefix);
}

/**
 * The hall's own class of a dialog: `<prefix><className>`, as the hall's folder registers it, which
 * must extend the dialog's role. Null (and logged) when the hall has no such class.
 */
export function hallDialogClass<P extends DialogPort>(hall: Hall, entry: DialogEntry<P>): ComponentClass<Component & P> | null {
  const name = `${hall.profile.prefix}${entry.className}`;
  const found = lookupModule(name);
  const role = readyBuild(entry)?.role;
  if (role && typeof found === 'function' && found.prototype instanceof role) return found as ComponentClass<Component & P>;
  log.error(`the ${hall.profile.prefix} hall carries ${entry.className} but registers no class "${name}" extending it`);
  return null;
}

/** The entry's build, if its code is here: one that comes with the page, or a later one already fetched. */
export function readyBuild<P extends DialogPort>(entry: DialogEntry<P>): DialogBuild<P> | null {
  const build = entry.build;
  return build instanceof LaterBuild ? build.ready : (build ?? null);
}

/** Fetches the code of every later dialog (for hosts that want the whole lobby at once, as tests do). */
export async function loadLaterDialogs(): Promise<void> {
  const builds = Object.values(LOBBY_DIALOGS).map((entry: DialogEntry) => entry.build);
  await Promise.all(builds.map((build) => (build instanceof LaterBuild ? build.load() : null)));
}
