// The four halls' lobby scenes as the lobby tests see them: how to open each scene on the memory
// host; what each hall's lobby does differently is in the shared table of expected behaviour.
import { Label, director, find, type Node, type Scene, type SocketService } from '../../engine';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory/MemoryHost';
import { runJSInit } from '../../startup/JSInit';
import { lobbyGlobals } from '../../startup/globals';
import { PlayerRecord } from '../../startup/PlayerInfo';
import type { DialogLogin } from '../common/dialogs/login/DialogLogin';
import { LobbyControl, loadLaunchCode } from '../common/lobby/LobbyControl';
import { LobbyView } from '../common/lobby/LobbyView';
import { TavrinLobbyControl } from '../hall_tavrin/TavrinLobbyControl';
import { EXPECTED_HALLS, type ExpectedHall } from './expectedHalls';
import '../hall_1/Ombrel1LobbyScene';
import '../hall_ombrel/OmbrelLobbyScene';
import '../hall_tavrin/TavrinLobbyScene';
import '../hall_zorvek/ZorvekLobbyScene';
import { loadLaterDialogs } from '../common/dialogs/lobbyDialogs';

// The tests see the whole lobby at once: every dialog's code and every hall's dialog classes are
// here before a scene is built, as they are for a lobby scene entered again in the browser.
import.meta.glob(['../hall_*/*Dialog*.ts', '!../hall_*/*.test.ts'], { eager: true });
await loadLaterDialogs();
// And the game launch, which the browser fetches at the first tap, is here before any tap.
await loadLaunchCode();

/** The halls as the lobby tests see them: the expected behaviour of each (one table for every test). */
export type LobbyHall = ExpectedHall;
export const LOBBY_HALLS: readonly LobbyHall[] = EXPECTED_HALLS;

export const hallNamed = (name: LobbyHall['name']): LobbyHall => LOBBY_HALLS.find((hall) => hall.name === name)!;

/** A running lobby scene and what the tests reach in it. */
export interface OpenLobby {
  readonly host: MemoryHost;
  readonly scene: Scene;
  readonly control: LobbyControl;
  readonly view: LobbyView;
  readonly record: PlayerRecord;
  /** A node of the running scene by its path from the root ("Canvas/node_top/lbl_id"). */
  node(path: string): Node;
  /** The toast's text. */
  toast(): string;
}

export interface LobbyHostOptions {
  sockets?: SocketService;
  /** Device clock, ms since the epoch. */
  now?: number;
  storage?: Record<string, string>;
  /** A native build (downloads by version) rather than a browser. */
  isNative?: boolean;
}

/** A fresh memory host with the globals and a clean player record holding the hall's game table. */
export function prepareHost(hall: LobbyHall, options: LobbyHostOptions = {}): { host: MemoryHost; record: PlayerRecord } {
  const host = installMemoryHost({ sockets: options.sockets, now: options.now, storage: options.storage, isNative: options.isNative });
  runJSInit();
  const globals = lobbyGlobals();
  const record = globals.playerInfo;
  Object.assign(record, new PlayerRecord());
  Object.assign(globals.Lhjconfig, { Server_Port: '15001', IsTestRoom: true });
  record.gameVersion = structuredClone(hall.gameTable);
  record.exchangeRate = 100;
  globals.gameList = null;
  globals.notice_announceMsg = '';
  globals.notice_gameMsg = '';
  // The last category and game outlive scenes, not test cases.
  TavrinLobbyControl.currGameType = 0;
  TavrinLobbyControl.currGameKind = 0;
  return { host, record };
}

/** Runs the hall's lobby scene on the current host (a second call re-enters it, as a returning game does). */
export function runLobby(hall: LobbyHall, host: MemoryHost): OpenLobby {
  const scene = director.runScene(hall.scene);
  const canvas = scene.getChildByName('Canvas')!;
  const lobby: OpenLobby = {
    host,
    scene,
    control: canvas.getComponent(LobbyControl)!,
    view: canvas.getComponent(LobbyView)!,
    record: lobbyGlobals().playerInfo,
    node(path) {
      const found = find(path, scene);
      if (!found) throw new Error(`no node "${path}" in ${hall.scene}`);
      return found;
    },
    toast: () => find('Canvas/com_Trip/lbl', scene)?.getComponent(Label)?.string ?? '',
  };
  return lobby;
}

export function openLobby(hall: LobbyHall, options: LobbyHostOptions = {}): OpenLobby {
  const { host } = prepareHost(hall, options);
  return runLobby(hall, host);
}

/** Lets pending promise work (asset loads, the remembered login, socket deliveries) run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** The login dialog of the lobby. */
export function loginDialog(lobby: OpenLobby): DialogLogin {
  return lobby.view.dialog_Login as unknown as DialogLogin;
}

/** The kinds of the tiles on the strip, in child order. */
export function tileKinds(lobby: OpenLobby): number[] {
  const content = find('Canvas/node_strip/com_gameList/scrollView/content', lobby.scene);
  return (content?.children ?? []).filter((tile) => tile.active).map((tile) => Number(tile.name.replace('game_', '')));
}
