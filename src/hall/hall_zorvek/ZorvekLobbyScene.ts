import { director, tween, type Scene } from '../../engine';
import { makeSprite } from '../../framework/layout/NodeKit';
import { lobbyGlobals } from '../../startup/globals';
import { buildDownloadAlert } from '../common/feedback/DownloadAlertLayout';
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
import { ZorvekComActivity } from './ZorvekComActivity';
import { ZorvekComJackPot } from './ZorvekComJackPot';
import { ZorvekComTrip } from './ZorvekComTrip';
import { ZorvekComWait } from './ZorvekComWait';
import { ZorvekDialogLogin } from './ZorvekDialogLogin';
import { ZorvekDialogMsg } from './ZorvekDialogMsg';
import { ZorvekDialogMsgAlert } from './ZorvekDialogMsgAlert';
import { ZORVEK_DOWNLOAD_SECOND_LINE } from './ZorvekDownload';
import { ZorvekGameItemPrefab } from './ZorvekGameItem';
import { ZorvekGameList } from './ZorvekGameList';
import { ZorvekGameMenu } from './ZorvekGameMenu';
import { ZorvekLayerEffect } from './ZorvekLayerEffect';
import { ZorvekLoadingView } from './ZorvekLoadingView';
import { ZorvekLobbyControl } from './ZorvekLobbyControl';
import { ZorvekLobbyView } from './ZorvekLobbyView';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekTheme } from './ZorvekTheme';

export const ZORVEK_LOBBY_SCENE = 'LobbyMain_Zorvek';

/** The Zorvek lobby: an emerald temple with two torches flickering either side of the strip. */
export function buildZorvekLobby(scene: Scene): void {
  const theme = ZorvekTheme;
  buildLobbyScene(scene, {
    theme,
    view: ZorvekLobbyView,
    control: ZorvekLobbyControl,
    overlay: ZorvekLoadingView,
    jackpot: ZorvekComJackPot,
    login: (parent) => buildLoginDialog(parent, theme, ZorvekDialogLogin, { versionText: lobbyGlobals().game_ver || undefined }),
    messageBox: (parent) => buildMessageBox(parent, theme, ZorvekDialogMsg),
    alert: (parent) => buildDownloadAlert(parent, theme, ZorvekDialogMsgAlert, { appName: theme.brand, secondLine: ZORVEK_DOWNLOAD_SECOND_LINE }),
    gameList: (parent, at) => buildGameStrip(parent, { profile: ZorvekProfile, listClass: ZorvekGameList, tilePrefab: ZorvekGameItemPrefab, ...at }),
    gameMenu: (parent, at) => buildGameMenu(parent, { theme, profile: ZorvekProfile, menuClass: ZorvekGameMenu, ...at }),
    wheel: (parent, at) => buildWheelButton(parent, { theme, activityClass: ZorvekComActivity, ...at }),
    effects: (parent) => buildEffectLayer(parent, { profile: ZorvekProfile, layerClass: ZorvekLayerEffect }),
    toast: (parent) => buildToast(parent, theme, ZorvekComTrip),
    wait: (parent) => buildWaitSpinner(parent, theme, ZorvekComWait),
    decorate: (background) => {
      for (const [name, x, period] of [['torch_left', -560, 1.3], ['torch_right', 560, 1.7]] as const) {
        const torch = makeSprite(name, background, glowFrame(theme, 260, 520), { x, y: -40, width: 260, height: 520 }).node;
        tween(torch).repeatForever(tween().to(period, { opacity: 150 }, { easing: 'sineInOut' }).to(period, { opacity: 255 }, { easing: 'sineInOut' })).start();
      }
    },
  });
}

director.registerScene(ZORVEK_LOBBY_SCENE, buildZorvekLobby, { assets: lobbyAssets(ZorvekProfile) });
