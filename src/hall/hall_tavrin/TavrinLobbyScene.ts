import { director, type Scene } from '../../engine';
import { makeSprite } from '../../framework/layout/NodeKit';
import { buildLobbyScene, lobbyAssets } from '../common/lobby/LobbySceneLayout';
import { glowFrame } from '../common/scenery/backgrounds';
import { breathe } from '../common/scenery/breathe';
import { TavrinComActivity } from './TavrinComActivity';
import { TavrinComJackPot } from './TavrinComJackPot';
import { TavrinComNotice } from './TavrinComNotice';
import { TavrinComTrip } from './TavrinComTrip';
import { TavrinComWait } from './TavrinComWait';
import { TavrinGameItemPrefab } from './TavrinGameItem';
import { TavrinGameList } from './TavrinGameList';
import { TavrinGameMenu } from './TavrinGameMenu';
import { TavrinHall } from './TavrinHall';
import { TavrinLayerEffect } from './TavrinLayerEffect';
import { TavrinLoadingView } from './TavrinLoadingView';
import { TavrinLobbyControl } from './TavrinLobbyControl';
import { TavrinLobbyView } from './TavrinLobbyView';
import { TavrinProfile } from './TavrinProfile';
import { TavrinTheme } from './TavrinTheme';

// The hall's dialogs are its classes named in the dialog registry; loading the folder registers them
// (and every other class of the hall) before the scene looks them up by name. The dialogs the lobby
// needs as it opens come with the page; the others' classes load with their code, after it shows.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./TavrinLobbyScene.ts', '!./TavrinDialog*.ts'], { eager: true });
import './TavrinDialogLogin';
import './TavrinDialogMsg';
const dialogClasses = import.meta.glob(['./TavrinDialog*.ts', '!./*.test.ts', '!./TavrinDialogLogin.ts', '!./TavrinDialogMsg.ts']);

export const TAVRIN_LOBBY_SCENE = 'LobbyMain_Tavrin';

/** The Tavrin lobby: royal blue and gold, with a slow light rising over the whole screen. */
export function buildTavrinLobby(scene: Scene): void {
  buildLobbyScene(scene, TavrinHall, {
    view: TavrinLobbyView,
    dialogClasses,
    control: TavrinLobbyControl,
    toast: TavrinComTrip,
    wait: TavrinComWait,
    gameList: TavrinGameList,
    gameTile: TavrinGameItemPrefab,
    gameMenu: TavrinGameMenu,
    wheel: TavrinComActivity,
    effects: TavrinLayerEffect,
    jackpot: TavrinComJackPot,
    notice: TavrinComNotice,
    overlay: TavrinLoadingView,
    animatedOverlay: true,
    decorate: (background, view) => {
      // Drawn smaller than the screen; the view stretches it over itself.
      const light = makeSprite('bg_spine', background, glowFrame(TavrinTheme, 1024, 600), { width: 1024, height: 600 }).node;
      breathe(light, 4, 110);
      view.bg_spine = light;
    },
  });
}

director.registerScene(TAVRIN_LOBBY_SCENE, buildTavrinLobby, { assets: lobbyAssets(TavrinProfile) });
