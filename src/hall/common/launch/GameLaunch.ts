import { director, logger, sys } from '../../../engine';
import { downloadGameBundle, fetchGameVersions, loadGameBundle, type ProgressReport } from '../../../framework/bundles/GameBundles';
import { getGameVision as storedGameVersion, saveGameVision as storeGameVersion } from '../../../framework/bundles/gameVersionStore';
import type { GameItem } from '../../../framework/core/GameItem';
import type { GameListPart, ProgressViewPart } from '../ports/LobbyParts';
import type { Hall } from '../profile/Hall';

const log = logger('GameLaunch');

/** At most this many bundle downloads run at once. */
export const MAX_DOWNLOADS = 3;
export const NO_VERSION_TEXT = 'Not find game version ';
export const QUEUE_FULL_TEXT = 'download queue is limit to 3 max';
export const WAIT_FOR_DOWNLOADS_TEXT = 'wait for all downloads done! in queue:';
export const DOWNLOAD_FAIL_SUFFIX = 'downing fail';
export const LOADING_FAIL_SUFFIX = 'loading fail';

/** A bundle download in progress, as the controller keeps it and the strip reads it. */
export interface DownloadEntry {
  gameName: string;
  curr: number;
  total: number;
}

/** How a start shows its progress: the hall's overlay, or the Ombrel1 loading view. */
interface LoadingDisplay {
  show(): void;
  progress: ProgressReport;
  /** The bundle's own files arriving, where the display shows them too. */
  bundleProgress?: ProgressReport;
  hide(): void;
  /** The game's scene runs. */
  started(path: string): void;
}

/** What the launch needs of the lobby: its hall, the feedback, the strip, the chooser and the handoff. */
export interface LaunchControlPort {
  readonly hall: Hall;
  readonly downLoadGame: DownloadEntry[];
  showTrip(text: string): void;
  showWaitLoading(visible: boolean): void;
  gameListPart(): GameListPart | null;
  /** Shows the fish-room chooser for the game. */
  showFishRoom(game: GameItem): void;
  /** Hands the lobby connection to the game of `path`. */
  setGlobalHallNet(path: string): void;
  /** The game's scene did not start after the handoff: the lobby takes its connection back. */
  takeBackLobbyNet(): void;
  /** The game's scene runs: a portrait game finds the overlay closed. */
  checkVerticalScreen(path: string): boolean;
}

/**
 * Starting a game from a tile: in a native build the version check against the bundle server, the
 * download into the cache (at most three at a time, progress on the tile) and the start of an
 * up-to-date game; in a browser the start by name. A start ends with the handoff of the lobby
 * connection and the game's scene in place of the lobby's.
 */
export class GameLaunch {
  /** A game is being started; further taps wait for it to end. */
  private starting = false;
  /**
   * Games whose tap waits for the server's versions. The wait spinner stops touches, not a key pressed
   * twice on the tile, which would start the same download twice.
   */
  private readonly checking = new Set<string>();

  constructor(private readonly control: LaunchControlPort) {}

  private get profile() {
    return this.control.hall.profile;
  }

  private get util() {
    return this.control.hall.util;
  }

  enterBundleScene(game: GameItem): void {
    if (this.starting) return;
    if (!sys().isNative) {
      if (this.opensFishRoom(game)) this.control.showFishRoom(game);
      else void this.enterWebBundleScene(game);
      return;
    }
    void this.tapNative(game);
  }

  private async tapNative(game: GameItem): Promise<void> {
    // A game on its way down takes no tap either, as its tile takes no touch.
    if (this.checking.has(game.path) || this.control.downLoadGame.some((entry) => entry.gameName === game.path)) return;
    this.checking.add(game.path);
    let version: string | null;
    try {
      version = await this.currentVersion(game);
    } finally {
      this.checking.delete(game.path);
    }
    if (version === null) return;
    const running = this.control.downLoadGame.length;
    if (this.getGameVision(game) !== version) {
      if (running >= MAX_DOWNLOADS) this.control.showTrip(QUEUE_FULL_TEXT);
      else void this.downNativeBundle(game, version);
      return;
    }
    if (running > 0) this.control.showTrip(`${WAIT_FOR_DOWNLOADS_TEXT}${running}`);
    else if (this.opensFishRoom(game)) this.control.showFishRoom(game);
    else void this.enterNativeBundleSene(game, version);
  }

  /** After the fish-room chooser: starts the game without comparing versions again. */
  enterBundleScene2(game: GameItem): void {
    if (this.starting) return;
    if (!sys().isNative) {
      void this.enterWebBundleScene(game);
      return;
    }
    void (async () => {
      const version = await this.currentVersion(game);
      if (version === null) return;
      const running = this.control.downLoadGame.length;
      if (running > 0) this.control.showTrip(`${WAIT_FOR_DOWNLOADS_TEXT}${running}`);
      else await this.enterNativeBundleSene(game, version);
    })();
  }

  /** The server's version of the game (a fresh "GameVersion.json"), or null after telling the player. */
  private async currentVersion(game: GameItem): Promise<string | null> {
    this.control.showWaitLoading(true);
    const versions = await fetchGameVersions();
    this.control.showWaitLoading(false);
    log.info('game versions:', versions ? Object.keys(versions).length : 'none');
    const version = versions?.[game.icon];
    if (!version) {
      this.control.showTrip(NO_VERSION_TEXT);
      return null;
    }
    return version;
  }

  async downNativeBundle(game: GameItem, version: string): Promise<void> {
    const entry: DownloadEntry = { gameName: game.path, curr: 0, total: 1 };
    const queue = this.control.downLoadGame;
    queue.push(entry);
    const list = this.control.gameListPart();
    list?.setGameDownProgressVisible?.(game, true);
    list?.setGameDownProgress?.(game, 0, 1);
    log.info('downloading', game.path, version);
    const progress: ProgressReport = (finished, total) => {
      entry.curr = finished;
      entry.total = total;
      this.control.gameListPart()?.setGameDownProgress?.(game, finished, total);
    };
    const result = await downloadGameBundle(game.path, version, progress);
    const index = queue.indexOf(entry);
    if (index >= 0) queue.splice(index, 1);
    this.control.gameListPart()?.setGameDownProgressVisible?.(game, false);
    if (!result.ok) this.control.showTrip(`${game.name}${DOWNLOAD_FAIL_SUFFIX}`);
  }

  enterNativeBundleSene(game: GameItem, version: string): Promise<void> {
    return this.start(game, version, this.overlay());
  }

  enterWebBundleScene(game: GameItem): Promise<void> {
    return this.start(game, null, this.overlay());
  }

  /**
   * The hall without the overlay (Ombrel1) starts every game by name under its own loading view:
   * no version check, no download queue, no chooser and no portrait list.
   */
  enterWithLoadingView(game: GameItem, view: ProgressViewPart | null): Promise<void> {
    return this.start(game, null, {
      show: () => {
        view?.showView();
        view?.setLoadingPercent(0, 1);
      },
      progress: (finished, total) => view?.setLoadingPercent(finished, total),
      hide: () => view?.closeView(),
      started: () => {},
    });
  }

  /** The persistent overlay, its bar never going back; a portrait game finds it closed. */
  private overlay(): LoadingDisplay {
    const util = this.util;
    return {
      show: () => util.setLoadinViewVisible(true),
      progress: (finished, total) => util.setLoadinViewPercent(true, finished, total),
      // The bar never goes back, so the files and then the scene's assets can both move it.
      bundleProgress: (finished, total) => util.setLoadinViewPercent(true, finished, total),
      hide: () => util.setLoadinViewVisible(false),
      started: (path) => this.control.checkVerticalScreen(path),
    };
  }

  /** Loading shown, music off, the bundle and its scene loaded with progress, the handoff, the scene run. */
  private async start(game: GameItem, version: string | null, display: LoadingDisplay): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    display.show();
    this.util.stopMusic();
    log.info('starting', game.path, version ?? '(by name)');
    const failed = () => {
      this.starting = false;
      display.hide();
      this.control.showTrip(`${game.name}${LOADING_FAIL_SUFFIX}`);
    };
    const loaded = await loadGameBundle(game.path, { ...(version === null ? {} : { version }), onProgress: display.bundleProgress });
    if (!loaded.ok) {
      failed();
      return;
    }
    try {
      await director.preloadSceneAsync(game.path, display.progress);
    } catch (error) {
      log.warn(`scene ${game.path} did not load:`, error);
      failed();
      return;
    }
    this.control.setGlobalHallNet(game.path);
    const launched = director.loadScene(game.path, (error) => {
      if (error) {
        this.control.takeBackLobbyNet();
        failed();
        return;
      }
      this.starting = false;
      display.started(game.path);
    });
    if (!launched) {
      this.control.takeBackLobbyNet();
      failed();
    }
  }

  saveGameVision(game: GameItem, version: string): void {
    storeGameVersion(game.path, version);
  }

  getGameVision(game: GameItem): string | null {
    return storedGameVersion(game.path);
  }

  private opensFishRoom(game: GameItem): boolean {
    return this.profile.opensFishRoom && game.type === 1;
  }
}
