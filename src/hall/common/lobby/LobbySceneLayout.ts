import { AudioClip, SpriteFrame, focusManager, type AssetRequest, type ComponentClass, type Node, type Prefab, type Scene } from '../../../engine';
import type { BaseLoadingView } from '../../../framework/component/BaseLoadingView';
import { makeNode, makeSprite } from '../../../framework/layout/NodeKit';
import { carriedDialogs, readyBuild } from '../dialogs/lobbyDialogs';
import type { ComNotice } from '../dialogs/notice/ComNotice';
import { buildNoticeMarquee } from '../dialogs/notice/NoticeMarqueeLayout';
import type { ComTrip } from '../feedback/ComTrip';
import type { ComWait } from '../feedback/ComWait';
import { buildToast } from '../feedback/ToastLayout';
import { buildWaitSpinner } from '../feedback/WaitLayout';
import { buildProgressOverlay } from '../overlay/LoadingOverlayLayout';
import type { LoadingView } from '../overlay/LoadingView';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import { LOADING_OVERLAY_NODE } from '../profile/HallUtil';
import { backdropFrame } from '../scenery/backgrounds';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import { buildEffectLayer } from '../strip/EffectLayerLayout';
import type { GameList } from '../strip/GameList';
import type { GameMenu } from '../strip/GameMenu';
import type { LayerEffect } from '../strip/LayerEffect';
import { buildGameMenu } from '../strip/MenuLayout';
import { buildGameStrip } from '../strip/StripLayout';
import type { ComActivity } from './ComActivity';
import type { JackpotButton } from './JackpotButton';
import type { LobbyControl } from './LobbyControl';
import { buildHallDialog, LaterDialogs, type DialogClassModules } from './LaterDialogs';
import { buildBottomBar, buildTopBar } from './LobbyFrameLayout';
import type { LobbyView } from './LobbyView';
import { buildWheelButton } from './WheelButtonLayout';

/** Where the strip sits: between the top and the bottom bar. */
const STRIP_Y = -8;
/** The wheel button at the bottom bar's left end, and the category menu beside it. */
const WHEEL_X = -580;
const WHEEL_Y = 12;
const MENU_X = -40;
const MENU_SCALE = 0.86;
/** The notice marquee just under the top bar. */
const NOTICE_Y = 255;

/**
 * A hall's lobby scene, as the hall's classes of the screen's pieces: one per role, where the hall
 * has the role. The dialogs are not listed: the dialog registry names them, and each is the hall's
 * class of that name.
 */
export interface LobbySceneParts<V extends LobbyView> {
  view: ComponentClass<V>;
  control: ComponentClass<LobbyControl>;
  toast: ComponentClass<ComTrip>;
  wait: ComponentClass<ComWait>;
  gameList: ComponentClass<GameList>;
  gameTile: Prefab;
  gameMenu: ComponentClass<GameMenu>;
  wheel?: ComponentClass<ComActivity>;
  effects?: ComponentClass<LayerEffect>;
  /** The notice marquee under the top bar, in the halls that run one. */
  notice?: ComponentClass<ComNotice>;
  /** The jackpot button; without it the pool is a plain label. */
  jackpot?: ComponentClass<JackpotButton>;
  /** The persistent loading overlay, in the halls that have one. */
  overlay?: ComponentClass<LoadingView>;
  /** The overlay has a moving background, fitted to it at each showing. */
  animatedOverlay?: boolean;
  /** The plain progress view of the hall without an overlay. */
  progressView?: ComponentClass<BaseLoadingView>;
  /**
   * The hall folder's dialog class modules, loaded on demand (`import.meta.glob` of its dialog
   * files): the dialogs that do not come with the page come with them, after the lobby shows.
   */
  dialogClasses?: DialogClassModules;
  /** The hall's own ornaments over its backdrop. */
  decorate?: (background: Node, view: V) => void;
}

/**
 * Builds a hall's lobby into its scene root: the screen node with the controller and the view on
 * it, the backdrop, the curved strip under its camera, the frame with the category menu and the
 * wheel button, the effect layer, the dialogs, the wait spinner and the toast; and on top, as its own
 * root node so that it can outlive the scene, the loading overlay.
 */
export function buildLobbyScene<V extends LobbyView>(scene: Scene, hall: Hall, parts: LobbySceneParts<V>): V {
  const { theme, profile } = hall;
  const canvas = makeNode('Canvas', scene, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const view = canvas.addComponent(parts.view);

  const background = makeSprite('bg', canvas, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  parts.decorate?.(background, view);

  const strip = makeNode('node_strip', canvas, { y: STRIP_Y, width: DESIGN_WIDTH });
  // Drawn under the frame, reached after it: the frame's buttons, the menu, then the strip.
  strip.readingOrder = 1;
  focusManager.highlight = theme.colors.accent;
  view.com_gameList = buildGameStrip(strip, { profile, listClass: parts.gameList, tilePrefab: parts.gameTile });

  buildTopBar(canvas, theme, view, { jackpot: parts.jackpot });
  const bottom = buildBottomBar(canvas, theme, view);
  const menu = buildGameMenu(bottom, { theme, profile, menuClass: parts.gameMenu, x: parts.wheel ? MENU_X : 0 });
  menu.node.setScale(MENU_SCALE);
  view.com_gameMenu = menu;
  if (parts.wheel) {
    const wheel = buildWheelButton(bottom, { theme, activityClass: parts.wheel, x: WHEEL_X, y: WHEEL_Y });
    // Shown after a login that leaves the player enough tickets.
    wheel.node.active = false;
    view.btn_cicle = wheel;
  }
  if (parts.notice) view.com_notice = buildNoticeMarquee(canvas, hall, parts.notice, NOTICE_Y);
  if (parts.effects) view.layer_effect = buildEffectLayer(canvas, { profile, layerClass: parts.effects });

  const later = new LaterDialogs({ view, canvas, hall, classes: parts.dialogClasses ?? {} });
  for (const [field, entry] of carriedDialogs(profile)) {
    if (readyBuild(entry)) buildHallDialog(view, field, entry, canvas, hall);
    else if (entry.build) later.add(field, entry);
  }
  view.laterDialogs = later;
  if (parts.progressView) view.dialog_loadingVew = buildProgressOverlay(canvas, theme, 'dialog_loadingVew', parts.progressView);
  view.com_wait = buildWaitSpinner(canvas, theme, parts.wait);
  view.com_Trip = buildToast(canvas, theme, parts.toast);

  canvas.addComponent(parts.control);
  if (parts.overlay) buildProgressOverlay(scene, theme, LOADING_OVERLAY_NODE, parts.overlay, { animatedBackground: parts.animatedOverlay });
  return view;
}

/** What a lobby scene preloads: the hall's clips and avatars, so the first tap already sounds. */
export function lobbyAssets(profile: HallProfile): AssetRequest[] {
  const clips = profile.audioClips.map((clip) => ({ path: `hall/${profile.folder}/audio/${clip}`, type: AudioClip }));
  const heads = Array.from({ length: profile.avatarCount }, (_, i) => ({ path: `hall/${profile.folder}/head/head_icon_0_${i + 1}`, type: SpriteFrame }));
  return [...clips, ...heads];
}
