/*
 * Runs the app's boot as one promise chain and then hands over to either the lobby update or the
 * lobby scene. During an update the manager reports to onUpdateRemoteVesion, which opens the
 * lobby, shows a message box, or installs the files and restarts. Later steps rely on fields set
 * by earlier ones: hallName and configPath from onLoad, loadingView from initUIView, assetManage
 * from starChectHotUpdate. Each way out calls settle, which resolves booted; a retry replaces both
 * before it starts.
 */
import { audioEngine, Component, director, JsonAsset, logger, Prefab, resources, SEARCH_PATHS_KEY, sys, view, type UpdateEvent, type UpdateManager } from '../../engine';
import { compareVersions } from './compareVersions';
import { runJSInit } from '../../startup/JSInit';
import { lobbyGlobals } from '../../startup/globals';
import { LhjConfig } from '../../startup/LhjConfig';
import { PlayerInfo } from '../../startup/PlayerInfo';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { chooseHallId, HALL_TABLE, parseQuery, type HallRow } from './HallTable';
import { applyConfiguration, ConfigurationError, validateConfiguration, type HallConfiguration } from './HallConfiguration';

const log = logger('HotUpdateMain');

/** What the player reads on the boot view when the boot cannot go on. */
export const BOOT_FAILURE_TEXT = {
  configMissing: 'The hall configuration could not be loaded. Please check your connection and reload.',
  configBroken: 'The hall configuration is damaged. Please reinstall or contact support.',
  lobbyFailed: 'The lobby could not be loaded. Please check your connection and reload.',
  noHotUpdate: 'This build cannot update itself. Please use the web version.',
} as const;

/** The message boxes of the lobby update, by the manager's event. */
export const UPDATE_MESSAGE = {
  noLocalManifest: 'No local manifest file',
  manifestDownloadFailed: 'Fail to download manifest file',
  manifestParseFailed: 'Fail to parse manifest file',
  decompressFailed: 'ERROR_DECOMPRESS',
  updateFailed: 'Update Fail',
} as const;

/** Where the lobby package keeps its installed update, under the writable folder. */
export const UPDATE_STORAGE = 'lobby';

/**
 * The boot scene's script: picks the hall from the page address, shows its boot view, reads its
 * configuration into the player record and opens its lobby scene. Each step starts only when the
 * one before it has finished.
 */
export class HotUpdateMain extends Component {
  /** The resource path of the package's own manifest. */
  project_manifest: string | null = null;
  /**
   * initUIView takes the prefab of the chosen hall and uses updateUI_ombrel when that one is null,
   * so the boot fails only if both are missing.
   */
  updateUI_1: Prefab | null = null;
  updateUI_ombrel: Prefab | null = null;
  updateUI_Zorvek: Prefab | null = null;
  updateUI_Tavrin: Prefab | null = null;

  /**
   * Stays null until initConfig has both validated and applied the file.
   */
  config: HallConfiguration | null = null;
  hallName = '';
  configPath = '';
  loadingView: UpdataLoadingView | null = null;
  /**
   * Kept after the check so that click_reUpdate can ask the same manager for the files that
   * failed.
   */
  assetManage: UpdateManager | null = null;
  hallNameList: Readonly<Record<string, HallRow>> = HALL_TABLE;

  /** Settles when the boot has opened the lobby, stopped on the boot view or restarted; a retry renews it. For tests and the native client. */
  booted: Promise<'lobby' | 'stopped' | 'restart'> = Promise.resolve('stopped');
  /**
   * Resolves the current booted promise. A promise keeps its first outcome, so later calls for the
   * same attempt change nothing.
   */
  private settle: (outcome: 'lobby' | 'stopped' | 'restart') => void = () => {};

  override onLoad(): void {
    runJSInit();
    // Created before the first step that can fail, so stop has a resolver to call.
    this.booted = new Promise((resolve) => (this.settle = resolve));
    const screen = sys().screen;
    screen.setOrientation('landscape');
    screen.requestFullScreen();

    // The lookup needs no guard, because chooseHallId returns a key of the table or the default
    // id.
    const row = this.hallNameList[chooseHallId(this.getRequest())];
    this.hallName = row.scenName;
    this.configPath = row.configPath;
    const globals = lobbyGlobals();
    globals.loding_hallname = this.hallName;
    globals.hallName = this.hallName;
    log.info('hall', this.hallName);

    // A rejection or throw in any of these steps skips the rest and ends in stop. Failures that
    // come later, from scene loading or update events, happen outside this chain and have to be
    // handled where they arise.
    this.initUIView()
      .then(() => this.loadConfigFile())
      .then(() => {
        // The installed web app updates too; a first visit (no verified cache yet) opens the lobby as ever.
        if (sys().isNative || sys().hotUpdate) {
          log.info('checking for a lobby update');
          this.starChectHotUpdate();
        } else {
          this.loadHallScene();
        }
      })
      .catch((error: unknown) => this.stop(error));
  }

  override onDestroy(): void {}

  getRequest(): Record<string, string> {
    return parseQuery(sys().page.search);
  }

  initUIView(): Promise<void> {
    // LobbyMain_Ombrel has no branch of its own and takes the last one, as would any other scene
    // name not listed here.
    const prefab =
      this.hallName === 'LobbyMain_1' ? this.updateUI_1
        : this.hallName === 'LobbyMain_Zorvek' ? this.updateUI_Zorvek
          : this.hallName === 'LobbyMain_Tavrin' ? this.updateUI_Tavrin
            : this.updateUI_ombrel;
    const fallback = prefab ?? this.updateUI_ombrel;
    if (!fallback) return Promise.reject(new Error(`No boot view for ${this.hallName}`));
    const viewNode = fallback.build();
    this.node.addChild(viewNode);
    viewNode.setContentSize(this.node.width, this.node.height);
    this.loadingView = viewNode.getComponent(UpdataLoadingView);
    log.info('boot view', `${viewNode.width}x${viewNode.height}`, 'screen', `${view.getVisibleSize().width}x${view.getVisibleSize().height}`);
    if (!this.loadingView) return Promise.reject(new Error('The boot view has no loading view component'));
    // The chain waits for this promise, so a view that plays an intro delays the reading of the
    // configuration until it is done.
    return this.loadingView.initView('hotUpdata');
  }

  loadConfigFile(): Promise<void> {
    // For the default hall this gives /hall/hall_tavrin/configuration/Configuration.
    const path = `/hall/${this.configPath}/configuration/Configuration`;
    log.info('configuration', path);
    // Both handlers belong to the same then, so the second sees only loading errors. A BootFailure
    // thrown by initConfig passes it by and reaches the catch in onLoad with its own text.
    return resources.loadAsync(path, JsonAsset).then(
      (asset) => this.initConfig(asset.json),
      (error: unknown) => {
        // A syntax error means the file arrived but is damaged; anything else is treated as a file
        // that could not be loaded.
        if (error instanceof SyntaxError) {
          log.error('configuration file is not JSON', path, error.message);
          throw new BootFailure(BOOT_FAILURE_TEXT.configBroken);
        }
        log.error('configuration file not found', path, error);
        throw new BootFailure(BOOT_FAILURE_TEXT.configMissing);
      },
    );
  }

  /**
   * Validates the parsed file, applies it to the player record and settings, and keeps the game
   * version that comes back. Rejected contents become a BootFailure with the reason in brackets.
   */
  initConfig(value: unknown): void {
    let config: HallConfiguration;
    let gameVer: string;
    try {
      config = validateConfiguration(value);
      gameVer = applyConfiguration(
        config,
        { player: PlayerInfo.getInstant, settings: LhjConfig, protocol: sys().page.protocol, isNative: sys().isNative },
        (table) => this.getGameVision(table),
      );
    } catch (error) {
      if (error instanceof ConfigurationError) {
        log.error('configuration rejected:', error.message);
        throw new BootFailure(`${BOOT_FAILURE_TEXT.configBroken} (${error.message})`);
      }
      // Any other error goes on unchanged; stop logs it and shows the general lobby text.
      throw error;
    }
    // Set after the try block, so a refused configuration never appears in the field.
    this.config = config;
    lobbyGlobals().game_ver = gameVer;
  }

  getGameVision(table: Record<string, unknown>): Record<string, unknown> {
    return table;
  }

  loadHallScene(): void {
    const loadingView = this.loadingView;
    loadingView?.showStatusWord('LoadingHall');
    // Progress is finished / total, so 3 of 4 gives 0.75; a total of 0 reports 0 instead of
    // dividing by it.
    director.preloadScene(
      this.hallName,
      (finished, total) => loadingView?.setLoadingPercentByUpdate(total > 0 ? finished / total : 0),
      (error) => {
        if (error) {
          log.error('loading the lobby failed', error);
          this.stop(new BootFailure(BOOT_FAILURE_TEXT.lobbyFailed));
          return;
        }
        // The scene opens a little later and not right here, because it would otherwise replace
        // the boot view before 100% had been drawn.
        this.afterFullBar(() => this.openHallScene());
      },
    );
  }

  private openHallScene(): void {
    // Preloading can succeed and the launch still fail, so the outcome is 'lobby' only once the
    // launch reports no error.
    director.loadScene(this.hallName, (launchError) => {
      if (launchError) this.stop(new BootFailure(BOOT_FAILURE_TEXT.lobbyFailed));
      else this.settle('lobby');
    });
  }

  starChectHotUpdate(): void {
    const service = sys().hotUpdate;
    // Reached without a service in a native build that has none, and also when the manifest path
    // was never set.
    if (!service || !this.project_manifest) {
      log.error('this build has no hot update');
      this.stop(new BootFailure(BOOT_FAILURE_TEXT.noHotUpdate));
      return;
    }
    // The two parts are joined without a separator, so the writable path has to end with one:
    // "/data/" gives "/data/lobby". Without a file system the result is plain "lobby".
    const storagePath = `${sys().fs?.writablePath() ?? ''}${UPDATE_STORAGE}`;
    const manager = service.createManager(this.project_manifest, storagePath);
    this.assetManage = manager;
    // Besides comparing, this records the remote version for the rest of the app, so hallVersion
    // is set even when no update follows.
    manager.setVersionCompareHandle((local, remote) => {
      log.info('local version', local, 'remote version', remote);
      lobbyGlobals().hallVersion = remote;
      return compareVersions(local, remote);
    });
    // A file counts as good only if the digest of its content equals the one in the manifest; a
    // mismatch is reported as a failed file.
    manager.setVerifyCallback((content, file) => service.md5(content) === file.md5);
    manager.setEventCallback((event) => this.onUpdateRemoteVesion(event));
    log.info('update check starts', storagePath);
    // Called after the three callbacks are set, so that no comparison, file check or event of this
    // run goes without its handler.
    manager.update();
    this.loadingView?.showStatusWord('CheckUpdate');
  }

  /**
   * Turns each event of the manager into the next step of the boot. Events that close the check
   * also remove the callback, and those that leave the player on the boot view settle the outcome
   * as 'stopped'.
   */
  onUpdateRemoteVesion(event: UpdateEvent): void {
    // The installed web app holds a whole, verified package: without the network it starts from it,
    // and after a failed update the version it has keeps running.
    const web = !sys().isNative;
    // True unless a case clears it. Events in the middle of an update must do so, or the callback
    // would be removed while files are still being downloaded.
    let ends = true;
    switch (event.code) {
      case 'manifestDownloadFailed':
        if (web) {
          log.info('no update server; the installed package starts');
          this.loadHallScene();
          break;
        }
        this.loadingView?.showMsgDialog('ok', UPDATE_MESSAGE[event.code]);
        break;
      case 'noLocalManifest':
      case 'manifestParseFailed':
        // Confirming the box opens the lobby in the web app; the native app gets no action and
        // stays on the boot view.
        this.loadingView?.showMsgDialog('ok', UPDATE_MESSAGE[event.code], web ? () => this.loadHallScene() : null);
        break;
      case 'decompressFailed':
        log.error('decompression failed', event.message);
        this.loadingView?.showMsgDialog('ok', UPDATE_MESSAGE.decompressFailed);
        break;
      case 'alreadyUpToDate':
        log.info('the lobby package is up to date');
        this.loadHallScene();
        break;
      case 'newVersionFound':
        log.info('new lobby version found', event.message);
        ends = false;
        break;
      case 'progress':
        // The percent is a fraction, so 0.4 is drawn as 40.00%.
        this.loadingView?.setLoadingPercentByUpdate(event.percent);
        ends = false;
        break;
      case 'fileFailed':
        log.warn('file failed to update', event.fileId, event.message);
        // One failed file does not end the update: the handler keeps listening for the
        // updateFailed that closes it.
        ends = false;
        break;
      case 'fileUpdated':
        log.debug('file updated', event.fileId);
        ends = false;
        break;
      case 'updateFinished':
        this.installAndRestart();
        break;
      case 'updateFailed':
        // Confirming the box downloads the failed files again, so a passing fault does not strand the player.
        this.loadingView?.showMsgDialog('ok', UPDATE_MESSAGE.updateFailed, () => (web ? this.loadHallScene() : this.click_reUpdate()));
        break;
      default:
        log.info('update event', (event as UpdateEvent).code);
        ends = false;
    }
    if (ends) this.assetManage?.setEventCallback(null);
    // The excepted events lead to loadHallScene or installAndRestart, which settle the outcome
    // themselves some frames later. Settling 'stopped' here would come first, and the promise
    // would keep it.
    if (ends && event.code !== 'alreadyUpToDate' && event.code !== 'updateFinished' && !(web && event.code === 'manifestDownloadFailed')) this.settle('stopped');
  }

  /**
   * Starts a second attempt with the same manager. The promise and the callback are renewed before
   * the download begins, because the failure had settled the one and removed the other. Without a
   * manager there is nothing to retry and the call does nothing.
   */
  click_reUpdate(): void {
    const manager = this.assetManage;
    if (!manager) return;
    log.info('downloading the failed files again');
    this.booted = new Promise((resolve) => (this.settle = resolve));
    manager.setEventCallback((event) => this.onUpdateRemoteVesion(event));
    this.loadingView?.showStatusWord('CheckUpdate');
    manager.downloadFailedAssets();
  }

  private installAndRestart(): void {
    // Without a file system there are no search paths to save, and only the restart remains.
    const fs = sys().fs;
    if (fs) {
      const fresh = this.assetManage?.localSearchPaths() ?? [];
      // A Set keeps the first of equal entries, so the update's folders stay in front:
      // "lobby/res/" with the older "lobby/res/" and "earlier/" gives "lobby/res/", "earlier/".
      const paths = [...new Set([...fresh, ...fs.searchPaths()])];
      const text = JSON.stringify(paths);
      // Saved for the next start, which is the one that runs from the updated files.
      sys().storage.setItem(SEARCH_PATHS_KEY, text);
      log.info('search paths', text);
      fs.setSearchPaths(paths);
    }
    audioEngine.stopAll();
    this.afterFullBar(() => {
      // Settled first, since restartApp may end this run before another line is reached.
      this.settle('restart');
      sys().restartApp();
    });
  }

  /** The bar is drawn full in the next frame and shown; `then` runs in the frame after, with no further wait. */
  private afterFullBar(then: () => void): void {
    this.loadingView?.setLoadingPercentByUpdate(1);
    this.scheduleOnce(() => this.scheduleOnce(then, 0), 0);
  }

  /**
   * Ends a failed boot on the boot view. The message of a BootFailure is meant for the player and
   * is shown as it stands; any other error goes to the log and the player reads the general lobby
   * text. If the view itself could not be built there is nowhere to show it, but booted still
   * settles.
   */
  private stop(error: unknown): void {
    const text = error instanceof BootFailure ? error.message : BOOT_FAILURE_TEXT.lobbyFailed;
    if (!(error instanceof BootFailure)) log.error('boot failed', error);
    this.loadingView?.showFailure(text);
    this.settle('stopped');
  }
}

/** A failure the player is told about on the boot view. */
class BootFailure extends Error {}
