import { logger, type Component, type ComponentClass, type ComponentType, type Node } from '../../../engine';
import { lookupModule } from '../../../startup/ModuleRegistry';
import type { DialogField, DialogPort, LobbyDialogs } from '../ports/DialogPorts';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import type { FrameGlyph } from '../scenery/frameArt';
import { buildModiHeadDialog, buildProfileDialog } from './avatar/AvatarChooserLayout';
import { DialogAvatarChooser } from './avatar/DialogAvatarChooser';
import { buildCashBackDialog } from './cashback/CashBackLayout';
import { DialogCashBack } from './cashback/DialogCashBack';
import { buildBagBonusDialog } from './dealBagBonus/BagBonusLayout';
import { DialogDealBagBonus } from './dealBagBonus/DialogDealBagBonus';
import { DialogMsgAlert } from './downloadAlert/DialogMsgAlert';
import { buildDownloadAlert } from './downloadAlert/DownloadAlertLayout';
import { DialogFishRoom } from './fishRoom/DialogFishRoom';
import { buildFishRoomDialog } from './fishRoom/FishRoomLayout';
import { DialogInformation } from './information/DialogInformation';
import { buildInformationDialog } from './information/InformationDialogLayout';
import { DialogJackPot } from './jackpot/DialogJackPot';
import { buildJackpotDialog } from './jackpot/JackpotDialogLayout';
import { DialogJackPotRecord } from './jackpotRecord/DialogJackPotRecord';
import { buildJackpotRecord } from './jackpotRecord/JackpotRecordLayout';
import { DialogLogin } from './login/DialogLogin';
import { buildLoginDialog } from './login/LoginDialogLayout';
import { DialogMsg } from './message/DialogMsg';
import { buildMessageBox } from './message/MessageBoxLayout';
import { DialogNotice } from './notice/DialogNotice';
import { buildNoticeDialog } from './notice/NoticeLayout';
import { DialogPassword } from './password/DialogPassword';
import { buildPasswordDialog } from './password/PasswordDialogLayout';
import { DialogRank_TopPlayer, DialogRank_TopPlayer_MyBonus, DialogRank_TopPlayer_Rule, DialogRank_TopPlayer_ViewAll } from './rank/RankDialogs';
import { buildRankMyBonus, buildRankRule, buildRankTopPlayer, buildRankViewAll } from './rank/RankLayout';
import { DialogRoulete } from './roulete/DialogRoulete';
import { buildWheelDialog } from './roulete/WheelDialogLayout';
import { DialogSet } from './settings/DialogSet';
import { buildSettingsDialog } from './settings/SettingsDialogLayout';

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

export interface DialogEntry<P extends DialogPort = DialogPort> {
  /** The hall class's name after the hall prefix: "DialogSet" is `TavrinDialogSet` in the Tavrin hall. */
  readonly className: string;
  /** The halls that carry the dialog. */
  readonly halls: readonly HallName[];
  readonly button?: DialogButton;
  /** Absent while the dialog is not built yet: the view's field stays empty. */
  readonly build?: DialogBuild<P>;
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
    build: { role: DialogInformation, layout: buildInformationDialog },
  },
  dialog_ModiHead: { className: 'DialogModiHead', halls: ['Zorvek', 'Tavrin'], build: { role: DialogAvatarChooser, layout: buildModiHeadDialog } },
  dialog_Profile: {
    className: 'DialogProfile',
    halls: ['Ombrel', 'Ombrel1'],
    button: { field: 'sp_head', keptWithoutDialog: true },
    build: { role: DialogAvatarChooser, layout: buildProfileDialog },
  },
  dialog_Password: {
    className: 'DialogPassword',
    halls: ALL,
    button: { field: 'btn_password', look: { glyph: 'password', caption: 'Password', place: 'top' } },
    build: { role: DialogPassword, layout: buildPasswordDialog },
  },
  dialog_Set: {
    className: 'DialogSet',
    halls: ALL,
    button: { field: 'btn_setting', look: { glyph: 'setting', caption: 'Settings', place: 'top' } },
    build: { role: DialogSet, layout: buildSettingsDialog },
  },
  dialog_Notice: {
    className: 'DialogNotice',
    halls: ['Ombrel'],
    button: { field: 'btn_notice', look: { glyph: 'notice', caption: 'Notices', place: 'top' } },
    build: { role: DialogNotice, layout: buildNoticeDialog },
  },
  dialog_Roulete: { className: 'DialogRoulete', halls: PROMOTIONS, button: { field: 'btn_cicle', keptWithoutDialog: true }, build: { role: DialogRoulete, layout: buildWheelDialog } },
  dialog_JackPot: { className: 'DialogJackPot', halls: PROMOTIONS, button: { field: 'btn_jackPot', keptWithoutDialog: true }, build: { role: DialogJackPot, layout: buildJackpotDialog } },
  dialog_JackPotRecord: { className: 'DialogJackPotRecord', halls: PROMOTIONS, build: { role: DialogJackPotRecord, layout: buildJackpotRecord } },
  dialog_dialogRank_TopPlayer: { className: 'DialogRank_TopPlayer', halls: TAVRIN, button: { field: 'btn_rank', look: { glyph: 'rank', caption: 'Top players', place: 'side' } }, build: { role: DialogRank_TopPlayer, layout: buildRankTopPlayer } },
  dialog_dialogRank_TopPlayer_Rule: { className: 'DialogRank_TopPlayer_Rule', halls: TAVRIN, button: { field: 'btn_rank_topPlayer_rule', onTouchStart: true }, build: { role: DialogRank_TopPlayer_Rule, layout: buildRankRule } },
  dialog_dialogRank_TopPlayer_ViewAll: { className: 'DialogRank_TopPlayer_ViewAll', halls: TAVRIN, button: { field: 'btn_rank_topPlayer_viewall', onTouchStart: true }, build: { role: DialogRank_TopPlayer_ViewAll, layout: buildRankViewAll } },
  dialog_dialogRank_TopPlayer_MyBonus: { className: 'DialogRank_TopPlayer_MyBonus', halls: TAVRIN, button: { field: 'btn_rank_topPlayer_mybonus', onTouchStart: true }, build: { role: DialogRank_TopPlayer_MyBonus, layout: buildRankMyBonus } },
  dialog_cashback: { className: 'DialogCashBack', halls: TAVRIN, button: { field: 'btn_cashback', look: { glyph: 'cashback', caption: 'Cash back', place: 'side' } }, build: { role: DialogCashBack, layout: buildCashBackDialog } },
  dialog_dealBagBonus: { className: 'DialogDealBagBonus', halls: TAVRIN, button: { field: 'btn_dealbag', look: { glyph: 'bag', caption: 'Bag bonus', place: 'side' } }, build: { role: DialogDealBagBonus, layout: buildBagBonusDialog } },
  dialog_FishRoom: { className: 'DialogFishRoom', halls: ['Zorvek', 'Tavrin'], build: { role: DialogFishRoom, layout: buildFishRoomDialog } },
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
  const role = entry.build?.role;
  if (role && typeof found === 'function' && found.prototype instanceof role) return found as ComponentClass<Component & P>;
  log.error(`the ${hall.profile.prefix} hall carries ${entry.className} but registers no class "${name}" extending it`);
  return null;
}
