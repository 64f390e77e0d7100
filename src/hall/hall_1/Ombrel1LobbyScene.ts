import { director, type Scene } from '../../engine';
import { BaseLoadingView } from '../../framework/component/BaseLoadingView';
import { buildToast } from '../common/feedback/ToastLayout';
import { buildWaitSpinner } from '../common/feedback/WaitLayout';
import { buildLobbyScene, lobbyAssets } from '../common/layout/LobbySceneLayout';
import { buildLoginDialog } from '../common/login/LoginDialogLayout';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { buildGameStrip } from '../common/strip/StripLayout';
import { Ombrel1ComTrip } from './Ombrel1ComTrip';
import { Ombrel1ComWait } from './Ombrel1ComWait';
import { Ombrel1DialogLogin } from './Ombrel1DialogLogin';
import { Ombrel1GameItemPrefab } from './Ombrel1GameItem';
import { Ombrel1GameList } from './Ombrel1GameList';
import { Ombrel1GameMenu } from './Ombrel1GameMenu';
import { Ombrel1LobbyControl } from './Ombrel1LobbyControl';
import { Ombrel1LobbyView } from './Ombrel1LobbyView';
import { Ombrel1Profile } from './Ombrel1Profile';
import { Ombrel1Theme } from './Ombrel1Theme';

export const OMBREL1_LOBBY_SCENE = 'LobbyMain_1';

/** The plain seaside lobby: no overlay, jackpot, wheel or message box; the pool is a plain number. */
export function buildOmbrel1Lobby(scene: Scene): void {
  const theme = Ombrel1Theme;
  buildLobbyScene(scene, {
    theme,
    view: Ombrel1LobbyView,
    control: Ombrel1LobbyControl,
    progressView: BaseLoadingView,
    login: (parent) => buildLoginDialog(parent, theme, Ombrel1DialogLogin),
    gameList: (parent, at) => buildGameStrip(parent, { profile: Ombrel1Profile, listClass: Ombrel1GameList, tilePrefab: Ombrel1GameItemPrefab, ...at }),
    gameMenu: (parent, at) => buildGameMenu(parent, { theme, profile: Ombrel1Profile, menuClass: Ombrel1GameMenu, ...at }),
    toast: (parent) => buildToast(parent, theme, Ombrel1ComTrip),
    wait: (parent) => buildWaitSpinner(parent, theme, Ombrel1ComWait),
  });
}

director.registerScene(OMBREL1_LOBBY_SCENE, buildOmbrel1Lobby, { assets: lobbyAssets(Ombrel1Profile) });
