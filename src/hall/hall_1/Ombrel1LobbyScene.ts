import { director, type Scene } from '../../engine';
import { BaseLoadingView } from '../../framework/component/BaseLoadingView';
import { buildLobbyScene, lobbyAssets } from '../common/lobby/LobbySceneLayout';
import { Ombrel1ComTrip } from './Ombrel1ComTrip';
import { Ombrel1ComWait } from './Ombrel1ComWait';
import { Ombrel1GameItemPrefab } from './Ombrel1GameItem';
import { Ombrel1GameList } from './Ombrel1GameList';
import { Ombrel1GameMenu } from './Ombrel1GameMenu';
import { Ombrel1Hall } from './Ombrel1Hall';
import { Ombrel1LobbyControl } from './Ombrel1LobbyControl';
import { Ombrel1LobbyView } from './Ombrel1LobbyView';
import { Ombrel1Profile } from './Ombrel1Profile';

// The hall's dialogs are its classes named in the dialog registry; loading the folder registers them
// (and every other class of the hall) before the scene looks them up by name. The dialogs the lobby
// needs as it opens come with the page; the others' classes load with their code, after it shows.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./Ombrel1LobbyScene.ts', '!./Ombrel1Dialog*.ts'], { eager: true });
import './Ombrel1DialogLogin';
const dialogClasses = import.meta.glob(['./Ombrel1Dialog*.ts', '!./*.test.ts', '!./Ombrel1DialogLogin.ts']);

export const OMBREL1_LOBBY_SCENE = 'LobbyMain_1';

/** The plain seaside lobby: no overlay, jackpot, wheel or message box; the pool is a plain number. */
export function buildOmbrel1Lobby(scene: Scene): void {
  buildLobbyScene(scene, Ombrel1Hall, {
    view: Ombrel1LobbyView,
    dialogClasses,
    control: Ombrel1LobbyControl,
    toast: Ombrel1ComTrip,
    wait: Ombrel1ComWait,
    gameList: Ombrel1GameList,
    gameTile: Ombrel1GameItemPrefab,
    gameMenu: Ombrel1GameMenu,
    progressView: BaseLoadingView,
  });
}

director.registerScene(OMBREL1_LOBBY_SCENE, buildOmbrel1Lobby, { assets: lobbyAssets(Ombrel1Profile) });
