import { Component, director, JsonAsset, logger, Prefab, resources, sys, view } from '../../engine';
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
  noHotUpdate: 'This build cannot update itself yet. Please use the web version.',
} as const;

/**
 * The boot scene's script: picks the hall from the page address, shows its boot view, reads its
 * configuration into the player record and opens its lobby scene. Each step starts only when the
 * one before it has finished.
 */
export class HotUpdateMain extends Component {
  project_manifest: unknown = null;
  updateUI_1: Prefab | null = null;
  updateUI_ombrel: Prefab | null = null;
  updateUI_Zorvek: Prefab | null = null;
  updateUI_Tavrin: Prefab | null = null;

  config: HallConfiguration | null = null;
  hallName = '';
  configPath = '';
  loadingView: UpdataLoadingView | null = null;
  assetManage: unknown = null;
  hallNameList: Readonly<Record<string, HallRow>> = HALL_TABLE;

  /** Settles when the boot has opened the lobby or stopped on the boot view; for tests and the entry. */
  booted: Promise<'lobby' | 'stopped'> = Promise.resolve('stopped');
  private settle: (outcome: 'lobby' | 'stopped') => void = () => {};

  override onLoad(): void {
    runJSInit();
    this.booted = new Promise((resolve) => (this.settle = resolve));
    const screen = sys().screen;
    screen.setOrientation('landscape');
    screen.requestFullScreen();

    const row = this.hallNameList[chooseHallId(this.getRequest())];
    this.hallName = row.scenName;
    this.configPath = row.configPath;
    const globals = lobbyGlobals();
    globals.loding_hallname = this.hallName;
    globals.hallName = this.hallName;
    log.info('hall', this.hallName);

    this.initUIView()
      .then(() => this.loadConfigFile())
      .then(() => {
        if (sys().isNative) {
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
    return this.loadingView.initView('hotUpdata');
  }

  loadConfigFile(): Promise<void> {
    const path = `/hall/${this.configPath}/configuration/Configuration`;
    log.info('configuration', path);
    return resources.loadAsync(path, JsonAsset).then(
      (asset) => this.initConfig(asset.json),
      (error: unknown) => {
        if (error instanceof SyntaxError) {
          log.error('configuration file is not JSON', path, error.message);
          throw new BootFailure(BOOT_FAILURE_TEXT.configBroken);
        }
        log.error('configuration file not found', path, error);
        throw new BootFailure(BOOT_FAILURE_TEXT.configMissing);
      },
    );
  }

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
      throw error;
    }
    this.config = config;
    lobbyGlobals().game_ver = gameVer;
  }

  getGameVision(table: Record<string, unknown>): Record<string, unknown> {
    return table;
  }

  loadHallScene(): void {
    const loadingView = this.loadingView;
    loadingView?.showStatusWord('LoadingHall');
    director.preloadScene(
      this.hallName,
      (finished, total) => loadingView?.setLoadingPercentByUpdate(total > 0 ? finished / total : 0),
      (error) => {
        if (error) {
          log.error('loading the lobby failed', error);
          this.stop(new BootFailure(BOOT_FAILURE_TEXT.lobbyFailed));
          return;
        }
        // The bar is drawn full in the next frame and shown; the lobby opens in the frame after, with no
        // further wait.
        loadingView?.setLoadingPercentByUpdate(1);
        this.scheduleOnce(() => this.scheduleOnce(() => this.openHallScene(), 0), 0);
      },
    );
  }

  private openHallScene(): void {
    director.loadScene(this.hallName, (launchError) => {
      if (launchError) this.stop(new BootFailure(BOOT_FAILURE_TEXT.lobbyFailed));
      else this.settle('lobby');
    });
  }

  /** The native update arrives with the hot-update work; until then a native build stops here. */
  starChectHotUpdate(): void {
    log.error('this build has no hot update');
    this.stop(new BootFailure(BOOT_FAILURE_TEXT.noHotUpdate));
  }

  onUpdateRemoteVesion(_event: unknown): void {}

  click_reUpdate(): void {}

  private stop(error: unknown): void {
    const text = error instanceof BootFailure ? error.message : BOOT_FAILURE_TEXT.lobbyFailed;
    if (!(error instanceof BootFailure)) log.error('boot failed', error);
    this.loadingView?.showFailure(text);
    this.settle('stopped');
  }
}

/** A failure the player is told about on the boot view. */
class BootFailure extends Error {}
