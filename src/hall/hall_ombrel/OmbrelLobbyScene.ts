import { Skeleton, director, type Scene, type SkeletonData } from '../../engine';
import { makeNode } from '../../framework/layout/NodeKit';
import { lobbyGlobals } from '../../startup/globals';
import { buildMessageBox } from '../common/feedback/MessageBoxLayout';
import { buildToast } from '../common/feedback/ToastLayout';
import { buildWaitSpinner } from '../common/feedback/WaitLayout';
import { topLightFrame } from '../common/layout/frameArt';
import { buildLobbyScene, lobbyAssets } from '../common/layout/LobbySceneLayout';
import { buildLoginDialog } from '../common/login/LoginDialogLayout';
import { buildEffectLayer } from '../common/strip/EffectLayerLayout';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { buildGameStrip } from '../common/strip/StripLayout';
import { buildWheelButton } from '../common/strip/WheelButtonLayout';
import { OmbrelComActivity } from './OmbrelComActivity';
import { OmbrelComJackPot } from './OmbrelComJackPot';
import { OmbrelComTrip } from './OmbrelComTrip';
import { OmbrelComWait } from './OmbrelComWait';
import { OmbrelDialogLogin } from './OmbrelDialogLogin';
import { OmbrelDialogMsg } from './OmbrelDialogMsg';
import { OmbrelGameItemPrefab } from './OmbrelGameItem';
import { OmbrelGameList } from './OmbrelGameList';
import { OmbrelGameMenu } from './OmbrelGameMenu';
import { OmbrelLayerEffect } from './OmbrelLayerEffect';
import { OmbrelLoadingView } from './OmbrelLoadingView';
import { OmbrelLobbyControl } from './OmbrelLobbyControl';
import { OmbrelLobbyView } from './OmbrelLobbyView';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelTheme } from './OmbrelTheme';

export const OMBREL_LOBBY_SCENE = 'LobbyMain_Ombrel';

const LIGHT_WIDTH = 420;
const LIGHT_HEIGHT = 640;

/** The Ombrel lobby: night purple with three stage lights taking turns over the strip. */
export function buildOmbrelLobby(scene: Scene): void {
  const theme = OmbrelTheme;
  buildLobbyScene(scene, {
    theme,
    view: OmbrelLobbyView,
    control: OmbrelLobbyControl,
    overlay: OmbrelLoadingView,
    jackpot: OmbrelComJackPot,
    login: (parent) => buildLoginDialog(parent, theme, OmbrelDialogLogin, { versionText: lobbyGlobals().game_ver || undefined }),
    messageBox: (parent) => buildMessageBox(parent, theme, OmbrelDialogMsg),
    gameList: (parent, at) => buildGameStrip(parent, { profile: OmbrelProfile, listClass: OmbrelGameList, tilePrefab: OmbrelGameItemPrefab, ...at }),
    gameMenu: (parent, at) => buildGameMenu(parent, { theme, profile: OmbrelProfile, menuClass: OmbrelGameMenu, ...at }),
    wheel: (parent, at) => buildWheelButton(parent, { theme, activityClass: OmbrelComActivity, ...at }),
    effects: (parent) => buildEffectLayer(parent, { profile: OmbrelProfile, layerClass: OmbrelLayerEffect }),
    toast: (parent) => buildToast(parent, theme, OmbrelComTrip),
    wait: (parent) => buildWaitSpinner(parent, theme, OmbrelComWait),
    decorate: (background, view) => {
      const top = makeNode('topNode', background, { y: 360 - LIGHT_HEIGHT / 2, width: 1280, height: LIGHT_HEIGHT });
      const lights = [-400, 0, 400].map((x, i) => {
        const data: SkeletonData = {
          name: `top_light_${i + 1}`,
          animations: { animation: { duration: 1.2 }, animation2: { duration: 0.8 } },
          image: topLightFrame(theme, LIGHT_WIDTH, LIGHT_HEIGHT, i + 3),
        };
        const light = makeNode(`top_light_${i + 1}`, top, { x, width: LIGHT_WIDTH, height: LIGHT_HEIGHT }).addComponent(Skeleton);
        light.skeletonData = data;
        light.node.active = false;
        return light;
      });
      view.topNode = top;
      [view.top_light_1, view.top_light_2, view.top_light_3] = lights;
    },
  });
}

director.registerScene(OMBREL_LOBBY_SCENE, buildOmbrelLobby, { assets: lobbyAssets(OmbrelProfile) });
