import { Component, contained, logger, sys, type Vec3Like } from '../../../engine';
import type { MsgCallback } from '../../../framework/component/BaseDialogMsg';
import type { GameItem } from '../../../framework/core/GameItem';
import { lobbyGlobals } from '../../../startup/globals';
import { currentPlayer, type DateValue, type PlayerRecord } from '../../../startup/PlayerInfo';
import { carries } from '../dialogs/lobbyDialogs';
import type { DialogPort, HeadDialogPort } from '../ports/DialogPorts';
import type { GameListPart, NoticeEntry, ViewControlPort } from '../ports/LobbyParts';
import { collectNotices, noticeText } from '../network/NoticeList';
import type { HallProfile } from '../profile/HallProfile';
import type { Hall } from '../profile/Hall';
import type { LobbyControlPort, MessageBoxType, PrizeResult } from '../ports/LobbyControlPort';
import type { LobbyNetWork } from '../network/LobbyNetWork';
import { LobbyView } from './LobbyView';
import type { FavouriteTile } from '../ports/StripControlPort';
import type { DownloadEntry, GameLaunch, LaunchControlPort } from '../launch/GameLaunch';
import { isPortraitGame } from '../launch/portraitGames';
import { getGameVision, saveGameVision } from '../../../framework/bundles/gameVersionStore';
import { CODE_UNAVAILABLE_TEXT } from './LaterDialogs';
import { publishLobbyNet, withdrawLobbyNet } from '../launch/handoff';
import { readFavouriteKinds, withFavourite, writeFavouriteKinds } from '../strip/FavouriteStore';
import { GameCategory, gamesOfCategory } from '../strip/gameCategories';

const log = logger('LobbyControl');

type LaunchCode = typeof import('../launch/GameLaunch');

// The game launch's code comes with the first tap on a game, which the lobby shows long before; once
// here it serves every later start at once.
let launchCode: LaunchCode | null = null;

/** Fetches the game launch's code (again after a failure). */
export function loadLaunchCode(): Promise<LaunchCode> {
  return import('../launch/GameLaunch').then((code) => (launchCode = code));
}

/** Wheel spins need at least this many tickets; below it the wheel button is hidden. */
export const WHEEL_TICKETS = 3;
/** A bag draw needs at least this many tickets; below it the draw plays an empty result. */
export const BAG_TICKETS = 5;

/**
 * The hub of a hall's lobby scene, on the same node as the hall's lobby view. It opens the lobby
 * connection and logs in (again, silently, when a game brings the player back), takes every server
 * result into the player record and the screen, forwards the dialogs' requests, and keeps the
 * notices, the favourites and the chosen category. Each hall's class names its profile and its
 * lobby connection.
 */
export abstract class LobbyControl extends Component implements LobbyControlPort, ViewControlPort, LaunchControlPort {
  /** Tavrin: the category and the game last chosen, kept for the next lobby scene of the run. */
  static currGameType = 0;
  static currGameKind = 0;

  /** The game list calls it when a tile is tapped, so the lobby reopens on that game. */
  static SetCurrGameKind(this: typeof LobbyControl, kind: number): void {
    this.currGameKind = kind;
  }

  view: LobbyView | null = null;
  netWork: LobbyNetWork | null = null;
  gameList: GameItem[] = [];
  noticeMsgList: NoticeEntry[] = [];
  downLoadGame: DownloadEntry[] = [];
  /** Downloads and starts games; the controller's launch operations are its. */
  private launcher: GameLaunch | null = null;
  /** The connection handed to the game being started, until its scene runs. */
  private handedOver: LobbyNetWork | null = null;

  abstract readonly hall: Hall;
  protected abstract createNetWork(): LobbyNetWork;

  /** A silent re-login has been sent and has not succeeded yet. */
  private reloginPending = false;

  get profile(): HallProfile {
    return this.hall.profile;
  }

  /** The hall's utility: sound, avatars, loading overlay. */
  get util(): Hall['util'] {
    return this.hall.util;
  }

  protected get record(): PlayerRecord {
    return currentPlayer();
  }

  private get lastChoice(): typeof LobbyControl {
    return this.constructor as typeof LobbyControl;
  }

  // ---- Scene start ---------------------------------------------------------------------------

  override onLoad(): void {
    const profile = this.profile;
    if (profile.setsLandscape) sys().screen.setOrientation('landscape');
    this.noticeMsgList = [];
    this.view = this.getComponent(LobbyView);
    if (this.view) this.view.init(this);
    else log.error(`the ${profile.prefix} lobby has no lobby view on "${this.node.name}"`);

    const net = this.createNetWork();
    net.init();
    net.setControl(this);
    this.netWork = net;

    const settings = lobbyGlobals().Lhjconfig;
    if (settings && profile.clearsServerPort) settings.Server_Port = null;
    if (settings && profile.clearsTestRoom) settings.IsTestRoom = false;
    if (profile.lobbyMusicAlways) this.playLobbyMusic();

    if (this.record.isLogin) this.logInAgain();
    else this.view?.dialog_Login?.showDialog();
  }

  /** A game brought the player back: show what is known at once and log in again without the dialog. */
  private logInAgain(): void {
    const profile = this.profile;
    const record = this.record;
    if (!profile.lobbyMusicAlways) this.playLobbyMusic();
    if (profile.reappliesVolumesOnRelogin) this.util.applyStoredVolumes();
    this.reloginPending = true;
    this.sendLogin(record.account, record.passWord);
    this.gameList = lobbyGlobals().gameList ?? [];
    this.view?.setUserHead(record.playerHeadId);
    this.view?.setUserScore(record.playerCoin);
    this.view?.setPoolScore(record.win_pool);
    this.showChosenCategory();
    if (profile.hasLoadingOverlay) {
      this.util.setLoadinViewVisible(true);
      this.util.setLoadinViewPercent(false, 1, 1);
    }
  }

  override onDestroy(): void {
    // A lobby left without handing its connection to a game closes it; a handed-over one is not ours.
    const net = this.netWork;
    if (net && net.control === this) {
      net.setControl(null);
      net.closeSocket();
    }
    this.netWork = null;
  }

  // ---- Player feedback -----------------------------------------------------------------------

  showWaitLoading(visible: boolean): void {
    const spinner = this.view?.com_wait;
    if (visible) spinner?.showLoading();
    else spinner?.closeLoading();
    // Whatever ended a silent re-login without success, the overlay must not stay over the lobby.
    if (!visible && this.reloginPending) {
      this.reloginPending = false;
      if (this.profile.hasLoadingOverlay) this.util.setLoadinViewVisible(false);
    }
  }

  showTrip(text: string): void {
    const toast = this.view?.com_Trip;
    if (toast) toast.showTrip(text);
    else log.info('toast:', text);
  }

  /** The message box; a hall without one tells the text as a toast. */
  showMsg(type: MessageBoxType, text: string, callback?: MsgCallback): void {
    const box = this.view?.dialog_msg;
    if (box) box.showMsg(type, text, callback ?? null);
    else this.showTrip(text);
  }

  showDialogJackPotRecord(): void {
    this.view?.openDialogOf('dialog_JackPotRecord');
  }

  showDialogModiHead(): void {
    this.view?.openDialogOf('dialog_ModiHead');
  }

  // ---- Login and leaving -----------------------------------------------------------------------

  sendLogin(account: string, password: string): void {
    const record = this.record;
    record.account = account;
    record.passWord = password;
    const net = this.netWork;
    if (!net) return;
    if (this.profile.spinnerBeforeConnect) this.showWaitLoading(true);
    net.connectSocket(record.loginIp);
    // A connection that failed at once has already closed the spinner; it must not reopen.
    if (!this.profile.spinnerBeforeConnect && net.socket) this.showWaitLoading(true);
  }

  onLoginSucc(list?: GameItem[]): void {
    const profile = this.profile;
    const record = this.record;
    const view = this.view;
    const firstLogin = !record.isLogin;
    this.reloginPending = false;
    // The download-address alert, in the hall that has one, on the first login of a run.
    if (firstLogin) view?.dialog_msgAlert?.showMsg();
    if (firstLogin && profile.remembersLastGame) {
      this.lastChoice.currGameType = 0;
      this.lastChoice.currGameKind = 0;
    }
    if (profile.lobbyMusicOnLogin === 'every' || (profile.lobbyMusicOnLogin === 'first' && firstLogin)) this.playLobbyMusic();

    if (list) {
      this.gameList = list;
      lobbyGlobals().gameList = list;
    }
    record.isLogin = true;
    const login = view?.dialog_Login;
    if (login?.isVisible()) login.onLoginResult();

    if (view) {
      view.setGameID(record.playerId);
      view.setUserHead(record.playerHeadId);
      view.setUserScore(record.playerCoin);
      view.setPoolScore(record.win_pool);
    }
    if (profile.hasWheel) this.showWheelButton();
    if (list) this.showChosenCategory();
    if (profile.hasLoadingOverlay) this.util.setLoadinViewVisible(false);
  }

  /** The list of the hall whose server sends it apart from the login: shown as it comes. */
  onGameList(list: GameItem[]): void {
    this.gameList = list;
    lobbyGlobals().gameList = list;
    this.view?.com_gameList?.showGameList(list);
  }

  sendleaveOut(): void {
    const record = this.record;
    record.isLogin = false;
    this.reloginPending = false;
    this.netWork?.closeSocket();
    this.view?.forgetPlayer();
    this.view?.dialog_Login?.showDialog();
    if (this.profile.noticeMode !== 'none') {
      const globals = lobbyGlobals();
      globals.notice_announceMsg = '';
      globals.notice_gameMsg = '';
      this.noticeMsgList = [];
    }
  }

  // ---- Server results ---------------------------------------------------------------------

  onNoticeMsg(list: readonly unknown[]): void {
    const mode = this.profile.noticeMode;
    if (mode === 'dialog') {
      this.showNoticeDialog(noticeText(list, 0), noticeText(list, 1));
      return;
    }
    if (mode === 'none') return;
    collectNotices(this.noticeMsgList, list);
    if (mode === 'marquee' && this.noticeMsgList.length > 0) this.view?.com_notice?.showCom();
  }

  private showNoticeDialog(announcement: string, news: string): void {
    const globals = lobbyGlobals();
    if (announcement === '' && news === '') return;
    if (announcement === globals.notice_announceMsg && news === globals.notice_gameMsg) return;
    globals.notice_announceMsg = announcement;
    globals.notice_gameMsg = news;
    this.view?.showDialogOf('dialog_Notice');
  }

  onWinPool(value: number): void {
    this.record.win_pool = value;
    this.view?.setPoolScore(value);
    const jackpot = this.view?.dialog_JackPot;
    if (jackpot?.isVisible()) jackpot.showPoolScore(value);
  }

  onChangeHead(avatar: number): void {
    const view = this.view;
    this.record.playerHeadId = avatar;
    if (carries(this.profile, 'dialog_Information')) {
      closeIfOpen(view?.dialog_ModiHead);
      refreshHeadIfOpen(view?.dialog_Information);
      refreshHeadIfOpen(view?.dialog_Set);
    } else {
      closeIfOpen(view?.dialog_Profile);
    }
    view?.setUserHead(avatar);
  }

  /** The server confirmed a new password; the record already holds it for the next silent re-login. */
  onModiPassSucc(): void {
    closeIfOpen(this.view?.dialog_Password);
    const record = this.record;
    this.view?.dialog_Login?.followPassword(record.account, record.passWord);
  }

  onRouletteResult(result: PrizeResult): void {
    const record = this.record;
    this.view?.setUserScore(record.playerCoin);
    this.view?.showAcitvityTime(epochMs(record.giftTime));
    const wheel = this.view?.dialog_Roulete;
    if (wheel?.isVisible()) wheel.showCicleAni(result.data.idx, result.data.win);
  }

  onCashBackResult(list: readonly unknown[]): void {
    this.view?.dialog_cashback?.onUpdateRecord(list);
  }

  onGetBagResult(result: PrizeResult): void {
    this.view?.setUserScore(this.record.playerCoin);
    const bag = this.view?.dialog_dealBagBonus;
    if (bag?.isVisible()) bag.showResultAni(result.data.idx, result.data.win);
  }

  onRankListResult(list: readonly unknown[]): void {
    this.view?.dialog_dialogRank_TopPlayer?.onUpdateRank(list);
  }

  onRankLogListResult(value: object): void {
    for (const panel of [this.view?.dialog_dialogRank_TopPlayer_ViewAll, this.view?.dialog_dialogRank_TopPlayer_MyBonus]) {
      if (panel?.isVisible()) panel.onUpdateRank(value);
    }
  }

  // ---- Player requests --------------------------------------------------------------------

  sendModiHead(avatar: number): void {
    this.request(() => this.netWork?.sendModieHead(avatar));
  }

  sendModiPassword(oldPassword: string, password: string): void {
    this.request(() => this.netWork?.sendModiPassword(oldPassword, password));
  }

  sendActivityCicleAward(): void {
    if (this.profile.hasWheel) this.request(() => this.netWork?.sendActivityCicleAward());
  }

  sendCashBack(): void {
    this.netWork?.sendCashBack();
  }

  sendGetBagResult(): void {
    const tickets = this.record.bagTicket;
    if (!(tickets >= BAG_TICKETS)) {
      this.view?.dialog_dealBagBonus?.showResultAni(0, 0);
      return;
    }
    this.request(() => this.netWork?.sendGetBagResult());
  }

  sendRankListActivity(): void {
    this.netWork?.sendRankListActivity();
  }

  sendRankLogListActivity(): void {
    this.netWork?.sendRankLogListActivity();
  }

  /** Sends a request whose reply closes the wait spinner; without a connection nothing would close it. */
  private request(send: () => void): void {
    if (!this.netWork?.socket) {
      log.warn('request dropped: no connection');
      return;
    }
    send();
    this.showWaitLoading(true);
  }

  // ---- Game list, categories and favourites --------------------------------------------------

  onChooseGameMenu(type: number, done?: () => void): void {
    if (this.profile.remembersLastGame) this.lastChoice.currGameType = type;
    const favourites = type === GameCategory.LOVE ? this.getLocalLoveGameList() : [];
    // All games: the list itself is sorted in place, and with it the list kept for the next scene.
    this.view?.com_gameList?.showGameList(gamesOfCategory(this.gameList, type, favourites), done);
  }

  getLocalLoveGameList(): number[] {
    return readFavouriteKinds();
  }

  setLocalLoveGameList(list: readonly number[]): void {
    writeFavouriteKinds(list);
  }

  /**
   * The heart of a tile was touched: flips the game's favourite mark, stores the change and, for a
   * new favourite, flies a heart from the touch to the favourites button.
   */
  chooseLoveGame(tile: FavouriteTile, touchPos: Vec3Like): void {
    const game = tile.dataItem;
    if (!game || !this.profile.hasFavourites) return;
    game.isLove = !game.isLove;
    this.setLocalLoveGameList(withFavourite(this.getLocalLoveGameList(), game.kind, game.isLove));
    if (game.isLove) this.flyHeart(tile, touchPos);
    else tile.showLoveIcon();
    if (this.view?.com_gameMenu?.isLoveType()) this.onChooseGameMenu(GameCategory.LOVE);
  }

  private flyHeart(tile: FavouriteTile, from: Vec3Like): void {
    const redraw = () => {
      if (tile.node.isValid) contained('favourite mark', () => tile.showLoveIcon());
    };
    const layer = this.view?.layer_effect;
    const target = this.view?.com_gameMenu?.getBtnLoveWordPos();
    const afterFlight = this.profile.heartMarkAfterFlight;
    if (!afterFlight || !layer || !target) redraw();
    if (!layer || !target) return;
    layer.showLoveGameAni(from, target).then(
      () => {
        if (afterFlight) redraw();
      },
      (error: unknown) => {
        log.warn('the heart did not fly:', error);
        if (afterFlight) redraw();
      },
    );
  }

  // ---- Game launch ------------------------------------------------------------------------------

  /**
   * Runs a step of a game's start once the launch code is here (at once after the first time); a
   * fetch that fails is told and the next tap tries again.
   */
  protected launch(step: (launch: GameLaunch) => void | Promise<void>): Promise<void> {
    const run = (code: LaunchCode) => step((this.launcher ??= new code.GameLaunch(this)));
    if (launchCode) return Promise.resolve(run(launchCode));
    return loadLaunchCode().then(run, (error: unknown) => {
      log.error('the game launch code could not be fetched', error);
      this.showTrip(CODE_UNAVAILABLE_TEXT);
    });
  }

  /** The tile's entry point: checks the version, downloads or starts the game (native), or starts it (browser). */
  enterBundleScene(game: GameItem): void {
    log.info('game tapped:', game.kind, game.path);
    void this.launch((launch) => launch.enterBundleScene(game));
  }

  /** The fish-room chooser's room was chosen: the game starts without asking again. */
  enterBundleScene2(game: GameItem): void {
    void this.launch((launch) => launch.enterBundleScene2(game));
  }

  downNativeBundle(game: GameItem, version: string): Promise<void> {
    return this.launch((launch) => launch.downNativeBundle(game, version));
  }

  enterNativeBundleSene(game: GameItem, version: string): Promise<void> {
    return this.launch((launch) => launch.enterNativeBundleSene(game, version));
  }

  enterWebBundleScene(game: GameItem): Promise<void> {
    return this.launch((launch) => launch.enterWebBundleScene(game));
  }

  /** A portrait game finds the overlay closed; every other game closes it itself. */
  checkVerticalScreen(path: string): boolean {
    const portrait = isPortraitGame(path);
    if (portrait) this.util.setLoadinViewVisible(false);
    return portrait;
  }

  saveGameVision(game: GameItem, version: string): void {
    saveGameVision(game.path, version);
  }

  getGameVision(game: GameItem): string | null {
    return getGameVision(game.path);
  }

  /**
   * Hands the lobby connection to the game about to run: detached from this controller, it is
   * published in the one slot the hall's table gives the game, every other slot of the table emptied.
   */
  setGlobalHallNet(path: string): void {
    const net = this.netWork;
    net?.setControl(null);
    publishLobbyNet(this.hall.profile.handoff, path, net);
    this.handedOver = net;
  }

  /** The game's scene did not start after all: the lobby keeps its connection and shows what it says again. */
  takeBackLobbyNet(): void {
    const net = this.handedOver;
    this.handedOver = null;
    if (!net || !this.node.isValid) return;
    withdrawLobbyNet(this.hall.profile.handoff, net);
    net.setControl(this);
  }

  gameListPart(): GameListPart | null {
    return this.view?.com_gameList ?? null;
  }

  showFishRoom(game: GameItem): void {
    this.view?.showFishRoom(game);
  }

  /** A game bundle reports that its game server refused the connection. */
  contentGameServerFail_Function(text: string): void {
    log.warn('game server connection failed:', text);
  }

  // ---- Helpers -------------------------------------------------------------------------------------

  private playLobbyMusic(): void {
    void this.util.playAudio(this.profile.lobbyMusic, false);
  }

  /** The category the menu shows after a login: the remembered one (and game) in Tavrin, else all. */
  protected showChosenCategory(): void {
    const menu = this.view?.com_gameMenu;
    if (!menu) return;
    if (!this.profile.remembersLastGame) {
      menu.setChooseBtn(GameCategory.ALL);
      return;
    }
    const { currGameType, currGameKind } = this.lastChoice;
    menu.setChooseBtn(currGameType, () => this.view?.com_gameList?.showCurrGamePos(currGameKind));
  }

  /** The wheel button from three tickets, counting down from the last spin. */
  private showWheelButton(): void {
    const button = this.view?.btn_cicle;
    if (!button) return;
    const tickets = this.record.giftTicket;
    const shown = typeof tickets === 'number' && tickets >= WHEEL_TICKETS;
    button.node.active = shown;
    if (shown) this.view?.showAcitvityTime(epochMs(this.record.giftTime));
  }
}

function closeIfOpen(dialog: DialogPort | null | undefined): void {
  if (dialog?.isVisible()) dialog.closeDialog();
}

function refreshHeadIfOpen(dialog: HeadDialogPort | null | undefined): void {
  if (dialog?.isVisible()) dialog.updateHead();
}

/** A server date in ms since the epoch; a missing or unreadable date counts as long ago. */
function epochMs(value: DateValue): number {
  if (value === null || value === '') return 0;
  const time = value instanceof Date ? value.getTime() : new Date(value).getTime();
  return Number.isFinite(time) ? time : 0;
}
