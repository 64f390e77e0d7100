import { AudioClip, SpriteFrame, type AssetRequest, type ComponentClass, type Node, type Scene } from '../../../engine';
import type { BaseLoadingView } from '../../../framework/component/BaseLoadingView';
import { makeNode, makeSprite } from '../../../framework/layout/NodeKit';
import type {
  AlertPart,
  EffectLayerPart,
  GameListPart,
  GameMenuPart,
  LoginDialogPart,
  MessageBoxPart,
  ToastPart,
  WaitSpinnerPart,
  WheelButtonPart,
} from '../control/LobbyParts';
import type { HallProfile } from '../HallProfile';
import { LOADING_OVERLAY_NODE } from '../HallUtil';
import type { JackpotButton } from '../JackpotButton';
import type { LoadingView } from '../LoadingView';
import type { LobbyControl } from '../LobbyControl';
import type { LobbyView } from '../LobbyView';
import { backdropFrame } from '../scenery/backgrounds';
import type { HallTheme } from '../theme/HallTheme';
import { buildProgressOverlay } from './LoadingOverlayLayout';
import { buildBottomBar, buildTopBar, DESIGN_HEIGHT, DESIGN_WIDTH } from './LobbyFrameLayout';

/** Where the strip sits: between the top and the bottom bar. */
const STRIP_Y = -8;
const STRIP_HEIGHT = 540;
/** The wheel button at the bottom bar's left end, and the category menu beside it. */
const WHEEL_X = -580;
const MENU_X = -40;
const MENU_SCALE = 0.86;

/** Where a piece goes in its parent. */
export interface PiecePlace {
  x: number;
  y: number;
}

/** Makes one piece of the lobby under `parent` (a dialog, the toast, the strip, ...) and returns it. */
export type PieceBuilder<P> = (parent: Node, at: PiecePlace) => P;

/** A hall's lobby scene, as its pieces: the hall's classes and the builders of its dialogs and strip. */
export interface LobbySceneParts<V extends LobbyView> {
  theme: HallTheme;
  view: ComponentClass<V>;
  control: ComponentClass<LobbyControl>;
  /** The persistent loading overlay, in the halls that have one. */
  overlay?: ComponentClass<LoadingView>;
  /** The overlay has a moving background, fitted to it at each showing. */
  animatedOverlay?: boolean;
  /** The plain progress view of the hall without an overlay. */
  progressView?: ComponentClass<BaseLoadingView>;
  /** The jackpot button; without it the pool is a plain label. */
  jackpot?: ComponentClass<JackpotButton>;
  login: PieceBuilder<LoginDialogPart>;
  messageBox?: PieceBuilder<MessageBoxPart>;
  alert?: PieceBuilder<AlertPart>;
  toast: PieceBuilder<ToastPart>;
  wait: PieceBuilder<WaitSpinnerPart>;
  gameList?: PieceBuilder<GameListPart>;
  gameMenu?: PieceBuilder<GameMenuPart>;
  wheel?: PieceBuilder<WheelButtonPart>;
  effects?: PieceBuilder<EffectLayerPart>;
  /** The hall's own ornaments over its backdrop. */
  decorate?: (background: Node, view: V) => void;
}

/**
 * Builds a hall's lobby into its scene root: the camera of the curved strip, the screen node with
 * the controller and the view on it, the backdrop, the strip, the frame, the effect layer, the
 * dialogs, the wait spinner and the toast, and on top (as its own root node, so it can outlive the
 * scene) the loading overlay. A piece the hall has not been given is left as an empty node of its
 * name, so the screen's layout and names stay whole.
 */
export function buildLobbyScene<V extends LobbyView>(scene: Scene, parts: LobbySceneParts<V>): V {
  const { theme } = parts;
  const canvas = makeNode('Canvas', scene, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const view = canvas.addComponent(parts.view);

  const background = makeSprite('bg', canvas, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  parts.decorate?.(background, view);

  const strip = makeNode('node_strip', canvas, { y: STRIP_Y, width: DESIGN_WIDTH, height: STRIP_HEIGHT });
  view.com_gameList = place(strip, 'com_gameList', parts.gameList, { x: 0, y: 0 });

  buildTopBar(canvas, theme, view, { jackpot: parts.jackpot });
  const bottom = buildBottomBar(canvas, theme, view);
  const menu = place(bottom, 'com_gameMenu', parts.gameMenu, { x: view.profile.hasWheel ? MENU_X : 0, y: 0 });
  menu?.node.setScale(MENU_SCALE);
  view.com_gameMenu = menu;
  if (view.profile.hasWheel) {
    const wheel = place(bottom, 'btn_cicle', parts.wheel, { x: WHEEL_X, y: 12 });
    // Shown after a login that leaves the player enough tickets.
    if (wheel) wheel.node.active = false;
    view.btn_cicle = wheel;
  }
  if (view.profile.noticeMode === 'list' || view.profile.noticeMode === 'marquee') {
    // The notice marquee's place under the top bar.
    makeNode('com_notice', canvas, { y: 250, width: 700, height: 34 }).active = false;
  }
  if (view.profile.hasFavourites) view.layer_effect = place(canvas, 'layer_effect', parts.effects, CENTRE);

  view.dialog_Login = parts.login(canvas, CENTRE);
  if (parts.messageBox) view.dialog_msg = parts.messageBox(canvas, CENTRE);
  if (parts.alert) view.dialog_msgAlert = parts.alert(canvas, CENTRE);
  if (parts.progressView) view.dialog_loadingVew = buildProgressOverlay(canvas, theme, 'dialog_loadingVew', parts.progressView);
  view.com_wait = parts.wait(canvas, CENTRE);
  view.com_Trip = parts.toast(canvas, CENTRE);

  canvas.addComponent(parts.control);
  if (parts.overlay) buildProgressOverlay(scene, theme, LOADING_OVERLAY_NODE, parts.overlay, { animatedBackground: parts.animatedOverlay });
  return view;
}

const CENTRE: PiecePlace = { x: 0, y: 0 };

/** A piece built by its builder, or an empty node of its name where the hall has none yet. */
function place<P>(parent: Node, name: string, build: PieceBuilder<P> | undefined, at: PiecePlace): P | null {
  if (build) return build(parent, at);
  makeNode(name, parent, at);
  return null;
}

/** What a lobby scene preloads: the hall's clips and avatars, so the first tap already sounds. */
export function lobbyAssets(profile: HallProfile): AssetRequest[] {
  const clips = profile.audioClips.map((clip) => ({ path: `hall/${profile.folder}/audio/${clip}`, type: AudioClip }));
  const heads = Array.from({ length: profile.avatarCount }, (_, i) => ({ path: `hall/${profile.folder}/head/head_icon_0_${i + 1}`, type: SpriteFrame }));
  return [...clips, ...heads];
}
