import { Skeleton, director, type Node, type Scene } from '../../engine';
import { makeNode } from '../../framework/layout/NodeKit';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../common/scenery/designSize';
import { topLightFrame } from '../common/scenery/frameArt';
import { buildLobbyScene, lobbyAssets } from '../common/lobby/LobbySceneLayout';
import type { LobbyView } from '../common/lobby/LobbyView';
import { OmbrelComActivity } from './OmbrelComActivity';
import { OmbrelComJackPot } from './OmbrelComJackPot';
import { OmbrelComTrip } from './OmbrelComTrip';
import { OmbrelComWait } from './OmbrelComWait';
import { OmbrelGameItemPrefab } from './OmbrelGameItem';
import { OmbrelGameList } from './OmbrelGameList';
import { OmbrelGameMenu } from './OmbrelGameMenu';
import { OmbrelHall } from './OmbrelHall';
import { OmbrelLayerEffect } from './OmbrelLayerEffect';
import { OmbrelLoadingView } from './OmbrelLoadingView';
import { OmbrelLobbyControl } from './OmbrelLobbyControl';
import { OmbrelLobbyView } from './OmbrelLobbyView';
import { OmbrelProfile } from './OmbrelProfile';
import { OmbrelTheme } from './OmbrelTheme';

// The hall's dialogs are its classes named in the dialog registry; loading the folder registers them
// (and every other class of the hall) before the scene looks them up by name. The dialogs the lobby
// needs as it opens come with the page; the others' classes load with their code, after it shows.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./OmbrelLobbyScene.ts', '!./OmbrelDialog*.ts'], { eager: true });
import './OmbrelDialogLogin';
import './OmbrelDialogMsg';
const dialogClasses = import.meta.glob(['./OmbrelDialog*.ts', '!./*.test.ts', '!./OmbrelDialogLogin.ts', '!./OmbrelDialogMsg.ts']);

export const OMBREL_LOBBY_SCENE = 'LobbyMain_Ombrel';

const LIGHT_WIDTH = 420;
const LIGHT_HEIGHT = 640;

/** Three stage lights over the strip, which the view lets take turns. */
function addTopLights(background: Node, view: LobbyView): void {
  const top = makeNode('topNode', background, { y: DESIGN_HEIGHT / 2 - LIGHT_HEIGHT / 2, width: DESIGN_WIDTH, height: LIGHT_HEIGHT });
  const lights = [-400, 0, 400].map((x, i) => {
    const light = makeNode(`top_light_${i + 1}`, top, { x, width: LIGHT_WIDTH, height: LIGHT_HEIGHT }).addComponent(Skeleton);
    light.skeletonData = {
      name: `top_light_${i + 1}`,
      animations: { animation: { duration: 1.2 }, animation2: { duration: 0.8 } },
      image: topLightFrame(OmbrelTheme, LIGHT_WIDTH, LIGHT_HEIGHT, i + 3),
    };
    light.node.active = false;
    return light;
  });
  view.topNode = top;
  [view.top_light_1, view.top_light_2, view.top_light_3] = lights;
}

/** The Ombrel lobby: night purple with three stage lights taking turns over the strip. */
export function buildOmbrelLobby(scene: Scene): void {
  buildLobbyScene(scene, OmbrelHall, {
    view: OmbrelLobbyView,
    dialogClasses,
    control: OmbrelLobbyControl,
    toast: OmbrelComTrip,
    wait: OmbrelComWait,
    gameList: OmbrelGameList,
    gameTile: OmbrelGameItemPrefab,
    gameMenu: OmbrelGameMenu,
    wheel: OmbrelComActivity,
    effects: OmbrelLayerEffect,
    jackpot: OmbrelComJackPot,
    overlay: OmbrelLoadingView,
    decorate: addTopLights,
  });
}

director.registerScene(OMBREL_LOBBY_SCENE, buildOmbrelLobby, { assets: lobbyAssets(OmbrelProfile) });
