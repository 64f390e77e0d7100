import { director, type Scene } from '../../engine';
import { makeSprite } from '../../framework/layout/NodeKit';
import { buildLobbyScene, lobbyAssets } from '../common/lobby/LobbySceneLayout';
import { glowFrame } from '../common/scenery/backgrounds';
import { breathe } from '../common/scenery/breathe';
import { ZorvekComActivity } from './ZorvekComActivity';
import { ZorvekComJackPot } from './ZorvekComJackPot';
import { ZorvekComNotice } from './ZorvekComNotice';
import { ZorvekComTrip } from './ZorvekComTrip';
import { ZorvekComWait } from './ZorvekComWait';
import { ZorvekGameItemPrefab } from './ZorvekGameItem';
import { ZorvekGameList } from './ZorvekGameList';
import { ZorvekGameMenu } from './ZorvekGameMenu';
import { ZorvekHall } from './ZorvekHall';
import { ZorvekLayerEffect } from './ZorvekLayerEffect';
import { ZorvekLoadingView } from './ZorvekLoadingView';
import { ZorvekLobbyControl } from './ZorvekLobbyControl';
import { ZorvekLobbyView } from './ZorvekLobbyView';
import { ZorvekProfile } from './ZorvekProfile';
import { ZorvekTheme } from './ZorvekTheme';

// The hall's dialogs are its classes named in the dialog registry; loading the folder registers them
// (and every other class of the hall) before the scene looks them up by name. The dialogs the lobby
// needs as it opens come with the page; the others' classes load with their code, after it shows.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./ZorvekLobbyScene.ts', '!./ZorvekDialog*.ts'], { eager: true });
import './ZorvekDialogLogin';
import './ZorvekDialogMsg';
import './ZorvekDialogMsgAlert';
const dialogClasses = import.meta.glob(['./ZorvekDialog*.ts', '!./*.test.ts', '!./ZorvekDialogLogin.ts', '!./ZorvekDialogMsg.ts', '!./ZorvekDialogMsgAlert.ts']);

export const ZORVEK_LOBBY_SCENE = 'LobbyMain_Zorvek';

/** The Zorvek lobby: an emerald temple with two torches flickering either side of the strip. */
export function buildZorvekLobby(scene: Scene): void {
  buildLobbyScene(scene, ZorvekHall, {
    view: ZorvekLobbyView,
    dialogClasses,
    control: ZorvekLobbyControl,
    toast: ZorvekComTrip,
    wait: ZorvekComWait,
    gameList: ZorvekGameList,
    gameTile: ZorvekGameItemPrefab,
    gameMenu: ZorvekGameMenu,
    wheel: ZorvekComActivity,
    effects: ZorvekLayerEffect,
    jackpot: ZorvekComJackPot,
    notice: ZorvekComNotice,
    overlay: ZorvekLoadingView,
    decorate: (background) => {
      for (const [name, x, period] of [['torch_left', -560, 1.3], ['torch_right', 560, 1.7]] as const) {
        const torch = makeSprite(name, background, glowFrame(ZorvekTheme, 260, 520), { x, y: -40, width: 260, height: 520 }).node;
        breathe(torch, period, 150);
      }
    },
  });
}

director.registerScene(ZORVEK_LOBBY_SCENE, buildZorvekLobby, { assets: lobbyAssets(ZorvekProfile) });
