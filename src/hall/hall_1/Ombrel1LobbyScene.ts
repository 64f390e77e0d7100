import { director, type Scene } from '../../engine';
import { BaseLoadingView } from '../../framework/component/BaseLoadingView';
import { buildLobbyScene, lobbyAssets } from '../common/lobby/LobbySceneLayout';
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
  buildLobbyScene(scene, {
    theme: Ombrel1Theme,
    profile: Ombrel1Profile,
    view: Ombrel1LobbyView,
    control: Ombrel1LobbyControl,
    login: Ombrel1DialogLogin,
    toast: Ombrel1ComTrip,
    wait: Ombrel1ComWait,
    gameList: Ombrel1GameList,
    gameTile: Ombrel1GameItemPrefab,
    gameMenu: Ombrel1GameMenu,
    progressView: BaseLoadingView,
  });
}

director.registerScene(OMBREL1_LOBBY_SCENE, buildOmbrel1Lobby, { assets: lobbyAssets(Ombrel1Profile) });
