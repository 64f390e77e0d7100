import { Button, Component, Tween, clock, contained, logger, tween, type Label, type Node, type Skeleton, type Sprite, type SpriteFrame } from '../../../engine';
import { currentPlayer, type PlayerRecord } from '../../../startup/PlayerInfo';
import { carriedDialogs, type DialogButton } from '../dialogs/lobbyDialogs';
import { nextRankUpdateText } from '../dialogs/rank/rankLists';
import type { GameItem } from '../../../framework/core/GameItem';
import type { DialogField, DialogPort, FishRoomDialogPort, LobbyDialogs } from '../ports/DialogPorts';
import type {
  EffectLayerPart,
  GameListPart,
  GameMenuPart,
  JackpotButtonPart,
  NoticeMarqueePart,
  ProgressViewPart,
  ToastPart,
  ViewControlPort,
  WaitSpinnerPart,
  WheelButtonPart,
} from '../ports/LobbyParts';
import { openWebLink } from '../feedback/openWebLink';
import type { HallProfile } from '../profile/HallProfile';
import type { Hall } from '../profile/Hall';
import type { LobbyViewPort } from '../ports/LobbyControlPort';
import { stretchOver } from '../scenery/stretchOver';
import type { LaterDialogs } from './LaterDialogs';

const log = logger('LobbyView');

/** The toast of a frame button whose feature this build does not have. */
export const NOT_ACTIVATED_TEXT = 'The function has not been activated yet';
/** Seconds between two calls of the Tavrin ranking-time hook. */
const TOP_PLAYER_REFRESH_SECONDS = 10;

/** The Ombrel top lights: which light shows, with which animation, and how long before the next. */
const TOP_LIGHT_STEPS: ReadonlyArray<{ light: 0 | 1 | 2; animation: string; hold: number }> = [
  { light: 0, animation: 'animation', hold: 1.2 },
  { light: 1, animation: 'animation', hold: 2 },
  { light: 2, animation: 'animation2', hold: 0.8 },
];

/**
 * The hall's lobby screen: the frame (top bar, side buttons) and a reference to every dialog and
 * piece of the scene, set by the scene's layout. `init` readies them all, binds the frame's buttons
 * and makes the loading overlay persistent; the setters show what the frame shows. A piece a hall
 * lacks, or that this build does not have yet, stays empty: its button is hidden, or tells the
 * player that the function is not active yet.
 */
export abstract class LobbyView extends Component implements LobbyViewPort {
  // The dialogs, one field per entry of the dialog registry; a dialog the hall lacks or that is not built stays empty.
  dialog_Information: LobbyDialogs['dialog_Information'] | null = null;
  dialog_ModiHead: LobbyDialogs['dialog_ModiHead'] | null = null;
  dialog_Profile: LobbyDialogs['dialog_Profile'] | null = null;
  dialog_Set: LobbyDialogs['dialog_Set'] | null = null;
  dialog_Password: LobbyDialogs['dialog_Password'] | null = null;
  dialog_Notice: LobbyDialogs['dialog_Notice'] | null = null;
  dialog_Roulete: LobbyDialogs['dialog_Roulete'] | null = null;
  dialog_JackPot: LobbyDialogs['dialog_JackPot'] | null = null;
  dialog_JackPotRecord: LobbyDialogs['dialog_JackPotRecord'] | null = null;
  dialog_cashback: LobbyDialogs['dialog_cashback'] | null = null;
  dialog_dealBagBonus: LobbyDialogs['dialog_dealBagBonus'] | null = null;
  dialog_dialogRank_TopPlayer: LobbyDialogs['dialog_dialogRank_TopPlayer'] | null = null;
  dialog_dialogRank_TopPlayer_Rule: LobbyDialogs['dialog_dialogRank_TopPlayer_Rule'] | null = null;
  dialog_dialogRank_TopPlayer_ViewAll: LobbyDialogs['dialog_dialogRank_TopPlayer_ViewAll'] | null = null;
  dialog_dialogRank_TopPlayer_MyBonus: LobbyDialogs['dialog_dialogRank_TopPlayer_MyBonus'] | null = null;
  dialog_FishRoom: LobbyDialogs['dialog_FishRoom'] | null = null;
  dialog_Login: LobbyDialogs['dialog_Login'] | null = null;
  dialog_msg: LobbyDialogs['dialog_msg'] | null = null;
  dialog_msgAlert: LobbyDialogs['dialog_msgAlert'] | null = null;
  /** The Ombrel1 hall's plain progress view while a game loads (not a dialog of the frame). */
  dialog_loadingVew: ProgressViewPart | null = null;

  // Components of the screen.
  com_wait: WaitSpinnerPart | null = null;
  com_Trip: ToastPart | null = null;
  com_gameMenu: GameMenuPart | null = null;
  com_gameList: GameListPart | null = null;
  com_notice: NoticeMarqueePart | null = null;
  layer_effect: EffectLayerPart | null = null;

  // The frame.
  sp_head: Sprite | null = null;
  lbl_id: Label | null = null;
  lbl_userScore: Label | null = null;
  lbl_poolScore: Label | null = null;
  btn_setting: Node | null = null;
  btn_password: Node | null = null;
  btn_leave: Node | null = null;
  btn_leaver: Node | null = null;
  btn_notice: Node | null = null;
  btn_share: Node | null = null;
  btn_cicle: WheelButtonPart | null = null;
  btn_jackPot: JackpotButtonPart | null = null;
  btn_buy: Node | null = null;
  btn_surpport: Node | null = null;
  bg_spine: Node | null = null;
  btn_rank: Node | null = null;
  btn_cashback: Node | null = null;
  btn_dealbag: Node | null = null;
  btn_rank_topPlayer_rule: Node | null = null;
  btn_rank_topPlayer_mybonus: Node | null = null;
  btn_rank_topPlayer_viewall: Node | null = null;
  lbl_rank_topPlyaer_currTime: Label | null = null;
  topNode: Node | null = null;
  top_light_1: Skeleton | null = null;
  top_light_2: Skeleton | null = null;
  top_light_3: Skeleton | null = null;

  /** The dialogs whose code comes after the lobby shows; set by the scene's layout. */
  laterDialogs: LaterDialogs | null = null;

  /** The hall's controller; set by `init`, not owned. */
  control: ViewControlPort | null = null;
  /** Tavrin: seconds since the ranking-time hook last ran. */
  currUpdateTime = 0;
  /** What the avatar shows before a player logs in, shown again when the player leaves. */
  private noPlayerHead: SpriteFrame | null = null;

  abstract readonly hall: Hall;

  get profile(): HallProfile {
    return this.hall.profile;
  }

  /** The hall's utility: sound, avatars, loading overlay. */
  get util(): Hall['util'] {
    return this.hall.util;
  }

  private get record(): PlayerRecord {
    return currentPlayer();
  }

  // ---- Set-up ----------------------------------------------------------------------------------

  /** Readies every piece (each hidden afterwards), binds the frame and hides the loading overlay. */
  init(control: ViewControlPort): void {
    this.control = control;
    this.noPlayerHead = this.sp_head?.spriteFrame ?? null;
    stretchOver(this.bg_spine, this.node);
    const ready = (name: string, run: () => void) => contained(`${name}.initView`, run);
    ready('dialog_loadingVew', () => this.dialog_loadingVew?.initView('load'));
    for (const [field] of carriedDialogs(this.profile)) ready(field, () => this.dialog(field)?.initView(control));
    ready('com_wait', () => this.com_wait?.initView());
    ready('com_Trip', () => this.com_Trip?.initView());
    // The list first: a menu may choose its first category as soon as it is ready.
    ready('com_gameList', () => this.com_gameList?.initView(control));
    ready('com_gameMenu', () => this.com_gameMenu?.initView(control));
    ready('com_notice', () => this.com_notice?.initView(control));
    ready('layer_effect', () => this.layer_effect?.initView());
    ready('btn_jackPot', () => this.btn_jackPot?.initView());
    ready('btn_cicle', () => this.btn_cicle?.initView());
    this.bindFrame();
    // The settings dialog applies the player's volumes as it is readied; until a hall has one, the view does.
    if (!this.dialog_Set) this.util.applyStoredVolumes();
    if (this.topNode) this.showTopLightAni();
    if (this.profile.hasLoadingOverlay) {
      this.util.setLoadinViewPersistNode();
      this.util.setLoadinViewVisible(false);
    }
    this.updateTopPlayer_Time();
    this.laterDialogs?.start(control);
  }

  override onDestroy(): void {
    this.laterDialogs?.stop();
  }

  /** The dialog in a registry field, as every dialog is reached by the view. */
  dialog(field: DialogField): DialogPort | null {
    return this[field];
  }

  private bindFrame(): void {
    for (const [field, entry] of carriedDialogs(this.profile)) {
      const button = entry.button;
      if (button) this.bindDialogButton(frameNode(this[button.field]), field, button);
    }
    const leave = this.profile.leaveButton;
    if (leave) this.bindButton(this[leave], () => this.onClick_leave());
    this.bindButton(this.btn_share, () => this.control?.showTrip(NOT_ACTIVATED_TEXT));
    if (this.profile.hasPurchaseLinks) {
      this.bindButton(this.btn_buy, () => this.openPlayerLink(this.record.buy_link));
      this.bindButton(this.btn_surpport, () => this.openPlayerLink(this.record.support_link));
    }
  }

  /** A frame button that opens a dialog; without the dialog it is hidden, or tells that the function is not active. */
  private bindDialogButton(node: Node | null, field: DialogField, button: DialogButton): void {
    if (!node) return;
    if (!this.dialog(field) && !this.laterDialogs?.holds(field) && !button.keptWithoutDialog) {
      node.active = false;
      return;
    }
    this.bindButton(node, () => this.openDialogOf(field), button.onTouchStart);
  }

  /**
   * Binds a frame button: it plays the hall's frame clip, then acts; on touch start or on a tap, as
   * the hall's frame does. The node becomes a button so the keyboard reaches it too.
   */
  private bindButton(node: Node | null, action: () => void, onTouchStart: boolean = this.profile.frameButtonsOnTouchStart): void {
    if (!node) return;
    if (!node.getComponent(Button)) node.addComponent(Button);
    const run = () => {
      contained('frame button clip', () => void this.util.playAudio(this.profile.frameButtonClip, true));
      contained(`frame button "${node.name}"`, action);
    };
    this.own(onTouchStart ? node.on('touch-start', run) : node.on('click', run));
  }

  /**
   * Opens a dialog over whatever is open: at once, or as soon as its code is here; a dialog this
   * build lacks is told as not active yet.
   */
  openDialogOf(field: DialogField): void {
    const dialog = this.dialog(field);
    if (dialog) dialog.showDialog();
    else if (this.laterDialogs?.holds(field)) this.laterDialogs.open(field);
    else this.control?.showTrip(NOT_ACTIVATED_TEXT);
  }

  /** Opens a dialog the lobby shows by itself (the notices): at once, as soon as it is here, or not at all where the hall lacks it. */
  showDialogOf(field: DialogField): void {
    const dialog = this.dialog(field);
    if (dialog) dialog.showDialog();
    else this.laterDialogs?.open(field, { quiet: true });
  }

  /** The fish-room chooser for a game: at once, or as soon as the chooser is here. */
  showFishRoom(game: GameItem): void {
    const chooser = this.dialog_FishRoom;
    if (chooser) chooser.showView(game);
    else this.laterDialogs?.open('dialog_FishRoom', { show: (dialog) => (dialog as FishRoomDialogPort).showView(game) });
  }

  onClick_leave(): void {
    this.control?.sendleaveOut();
  }

  /**
   * The player left for the login dialog: every dialog but the login closes, and the frame and the
   * strip show nothing of that player (the shared jackpot pool stays), so the next player starts clean.
   */
  forgetPlayer(): void {
    for (const [field] of carriedDialogs(this.profile)) {
      const dialog = this.dialog(field);
      if (field !== 'dialog_Login' && dialog?.isVisible()) contained(`${field}.closeDialog`, () => dialog.closeDialog());
    }
    if (this.lbl_id) this.lbl_id.string = '';
    if (this.lbl_userScore) this.lbl_userScore.string = '';
    this.util.clearHead(this.sp_head, this.noPlayerHead);
    if (this.btn_cicle) this.btn_cicle.node.active = false;
    this.com_gameList?.showGameList([]);
  }

  /** The player's purchase or support page; a link the server left empty does nothing. */
  private openPlayerLink(link: unknown): void {
    if (typeof link !== 'string' || link.trim() === '') return;
    openWebLink(link);
  }

  // ---- What the frame shows ---------------------------------------------------------------------

  setGameID(id: unknown): void {
    if (this.lbl_id) this.lbl_id.string = id === undefined || id === null ? '' : String(id);
  }

  setUserHead(headId: number): void {
    this.util.setHead(this.sp_head, headId);
  }

  /** The balance: credits as an amount with two decimals, or (Ombrel1) the amount as received. */
  setUserScore(score: number): void {
    const label = this.lbl_userScore;
    if (!label) return;
    if (typeof score !== 'number' || !Number.isFinite(score)) {
      log.warn('not a balance:', score);
      return;
    }
    label.string = this.profile.balanceDividedAtLogin ? String(score) : this.util.ConvertGold(score);
  }

  /** The jackpot pool, as the server counts it: to the jackpot button, or (Ombrel1) as plain text. */
  setPoolScore(pool: number): void {
    if (this.btn_jackPot) this.btn_jackPot.showJackPotScore(pool);
    else if (this.lbl_poolScore) this.lbl_poolScore.string = String(pool);
  }

  /** Starts the wheel button's countdown from the last spin (ms since the epoch). */
  showAcitvityTime(lastSpin: number): void {
    this.btn_cicle?.setLastTime(lastSpin);
  }

  // ---- Ombrel top lights and the Tavrin ranking hook -------------------------------------------

  /** The three top lights take turns for ever: 1 at 0 s, 2 at 1.2 s, 3 at 3.2 s, 1 again at 4 s. */
  showTopLightAni(): void {
    const carrier = this.topNode;
    if (!carrier) return;
    const lights = [this.top_light_1, this.top_light_2, this.top_light_3];
    Tween.stopAllByTarget(carrier);
    const cycle = tween(carrier);
    for (const step of TOP_LIGHT_STEPS) {
      cycle.call(() => this.lightUp(lights, step.light, step.animation)).delay(step.hold);
    }
    cycle.union().repeatForever().start();
  }

  private lightUp(lights: ReadonlyArray<Skeleton | null>, shown: number, animation: string): void {
    lights.forEach((light, index) => {
      if (light) light.node.active = index === shown;
    });
    const light = lights[shown];
    if (!light) return;
    light.clearTracks();
    light.setAnimation(0, animation, false);
  }

  /** Tavrin's ranking-time hook, called at `init` and about every 10 s: the time of the ranking's next update. */
  updateTopPlayer_Time(): void {
    if (this.lbl_rank_topPlyaer_currTime) this.lbl_rank_topPlyaer_currTime.string = nextRankUpdateText(clock.now());
  }

  override update(dt: number): void {
    if (!this.profile.hasRanking) return;
    this.currUpdateTime += dt;
    if (this.currUpdateTime > TOP_PLAYER_REFRESH_SECONDS) {
      this.currUpdateTime = 0;
      this.updateTopPlayer_Time();
    }
  }
}

/** The node of a frame button field: a node, or the node of the component (avatar sprite, wheel, jackpot). */
function frameNode(value: Node | { readonly node: Node } | null): Node | null {
  if (!value) return null;
  return 'node' in value ? value.node : value;
}
