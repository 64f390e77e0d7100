import { director, tween, type Scene } from '../../engine';
import { makeSprite } from '../../framework/layout/NodeKit';
import { lobbyGlobals } from '../../startup/globals';
import { buildMessageBox } from '../common/feedback/MessageBoxLayout';
import { buildToast } from '../common/feedback/ToastLayout';
import { buildWaitSpinner } from '../common/feedback/WaitLayout';
import { buildLobbyScene, lobbyAssets } from '../common/layout/LobbySceneLayout';
import { buildLoginDialog } from '../common/login/LoginDialogLayout';
import { glowFrame } from '../common/scenery/backgrounds';
import { buildEffectLayer } from '../common/strip/EffectLayerLayout';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { buildGameStrip } from '../common/strip/StripLayout';
import { buildWheelButton } from '../common/strip/WheelButtonLayout';
import { TavrinComActivity } from './TavrinComActivity';
import { TavrinComJackPot } from './TavrinComJackPot';
import { TavrinComTrip } from './TavrinComTrip';
import { TavrinComWait } from './TavrinComWait';
import { TavrinDialogLogin } from './TavrinDialogLogin';
import { TavrinDialogMsg } from './TavrinDialogMsg';
import { TavrinGameItemPrefab } from './TavrinGameItem';
import { TavrinGameList } from './TavrinGameList';
import { TavrinGameMenu } from './TavrinGameMenu';
import { TavrinLayerEffect } from './TavrinLayerEffect';
import { TavrinLoadingView } from './TavrinLoadingView';
import { TavrinLobbyControl } from './TavrinLobbyControl';
import { TavrinLobbyView } from './TavrinLobbyView';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';

export const TAVRIN_LOBBY_SCENE = 'LobbyMain_Tavrin';

/** The Tavrin lobby: royal blue and gold, with a slow light rising over the whole screen. */
export function buildTavrinLobby(scene: Scene): void {
  const theme = TavrinTheme;
  buildLobbyScene(scene, {
    theme,
    view: TavrinLobbyView,
    control: TavrinLobbyControl,
    overlay: TavrinLoadingView,
    animatedOverlay: true,
    jackpot: TavrinComJackPot,
    login: (parent) => buildLoginDialog(parent, theme, TavrinDialogLogin, { versionText: lobbyGlobals().game_ver || undefined }),
    messageBox: (parent) => buildMessageBox(parent, theme, TavrinDialogMsg),
    gameList: (parent, at) => buildGameStrip(parent, { profile: TavrinProfile, listClass: TavrinGameList, tilePrefab: TavrinGameItemPrefab, ...at }),
    gameMenu: (parent, at) => buildGameMenu(parent, { theme, profile: TavrinProfile, menuClass: TavrinGameMenu, ...at }),
    wheel: (parent, at) => buildWheelButton(parent, { theme, activityClass: TavrinComActivity, ...at }),
    effects: (parent) => buildEffectLayer(parent, { profile: TavrinProfile, layerClass: TavrinLayerEffect }),
    toast: (parent) => buildToast(parent, theme, TavrinComTrip),
    wait: (parent) => buildWaitSpinner(parent, theme, TavrinComWait),
    decorate: (background, view) => {
      // Drawn smaller than the screen; the view stretches it over itself.
      const light = makeSprite('bg_spine', background, glowFrame(theme, 1024, 600), { width: 1024, height: 600 }).node;
      tween(light).repeatForever(tween().to(4, { opacity: 110 }, { easing: 'sineInOut' }).to(4, { opacity: 255 }, { easing: 'sineInOut' })).start();
      view.bg_spine = light;
    },
  });
}

director.registerScene(TAVRIN_LOBBY_SCENE, buildTavrinLobby, { assets: lobbyAssets(TavrinProfile) });
