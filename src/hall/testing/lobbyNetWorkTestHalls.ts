// The four halls as the lobby-connection tests see them: how to make each hall's network, its
// shipped game table, and what each does differently, written out from the halls' own rules so the
// tests check behaviour rather than echo the profiles.
import type { LobbyNetWork } from '../common/network/LobbyNetWork';
import { installMemoryHost } from '../../engine/platform/memory/MemoryHost';
import { installHost, type Host, type SocketService } from '../../engine';
import { runJSInit } from '../../startup/JSInit';
import { lobbyGlobals } from '../../startup/globals';
import { PlayerRecord } from '../../startup/PlayerInfo';
import { setLoadingOverlay } from '../common/ports/LoadingOverlayPort';
import { RecordingControl } from './RecordingControl';
import { Ombrel1LobbyNetWork } from '../hall_1/Ombrel1LobbyNetWork';
import { OmbrelLobbyNetWork } from '../hall_ombrel/OmbrelLobbyNetWork';
import { TavrinLobbyNetWork } from '../hall_tavrin/TavrinLobbyNetWork';
import { ZorvekLobbyNetWork } from '../hall_zorvek/ZorvekLobbyNetWork';
import ombrel1Configuration from '../hall_1/configuration/Configuration.json';
import ombrelConfiguration from '../hall_ombrel/configuration/Configuration.json';
import tavrinConfiguration from '../hall_tavrin/configuration/Configuration.json';
import zorvekConfiguration from '../hall_zorvek/configuration/Configuration.json';

export interface HallCase {
  readonly name: 'Zorvek' | 'Tavrin' | 'Ombrel' | 'Ombrel1';
  create(): LobbyNetWork;
  readonly gameTable: Record<string, unknown>;
  /** closeSocket, "disconnect", lost connection and login result hide the overlay. */
  readonly overlay: { close: boolean; loss: boolean; disconnect: boolean; loginResult: boolean };
  /** The lost-connection message box (and the leave-out behind it). */
  readonly lostMessage: boolean;
  readonly gameServerToast: string | null;
  readonly wheel: boolean;
  /** Cash back, bag and ranking. */
  readonly tavrinExtras: boolean;
  readonly notices: boolean;
  readonly balancePushes: boolean;
  readonly loginListFromServer: boolean;
}

export const HALLS: readonly HallCase[] = [
  {
    name: 'Zorvek',
    create: () => new ZorvekLobbyNetWork(),
    gameTable: zorvekConfiguration.gameVersion,
    overlay: { close: true, loss: true, disconnect: true, loginResult: true },
    lostMessage: true,
    gameServerToast: 'Login Game Service Fail',
    wheel: true,
    tavrinExtras: false,
    notices: true,
    balancePushes: true,
    loginListFromServer: false,
  },
  {
    name: 'Tavrin',
    create: () => new TavrinLobbyNetWork(),
    gameTable: tavrinConfiguration.gameVersion,
    overlay: { close: true, loss: true, disconnect: true, loginResult: true },
    lostMessage: true,
    gameServerToast: 'Login Game Service Fail',
    wheel: true,
    tavrinExtras: true,
    notices: true,
    balancePushes: true,
    loginListFromServer: false,
  },
  {
    name: 'Ombrel',
    create: () => new OmbrelLobbyNetWork(),
    gameTable: ombrelConfiguration.gameVersion,
    overlay: { close: true, loss: false, disconnect: true, loginResult: false },
    lostMessage: true,
    gameServerToast: null,
    wheel: true,
    tavrinExtras: false,
    notices: true,
    balancePushes: true,
    loginListFromServer: false,
  },
  {
    name: 'Ombrel1',
    create: () => new Ombrel1LobbyNetWork(),
    gameTable: ombrel1Configuration.gameVersion,
    overlay: { close: false, loss: false, disconnect: false, loginResult: false },
    lostMessage: false,
    gameServerToast: null,
    wheel: false,
    tavrinExtras: false,
    notices: false,
    balancePushes: false,
    loginListFromServer: true,
  },
];

export interface LobbyUnderTest {
  readonly host: Host;
  readonly net: LobbyNetWork;
  readonly control: RecordingControl;
  readonly record: PlayerRecord;
  /** How often the loading overlay was hidden. */
  readonly overlay: { hides: number };
}

/**
 * A fresh host (a memory host with the given socket service, or the host given), the globals, a
 * clean player record holding the hall's game table, and the hall's network attached to a
 * recording controller.
 */
export function setUpLobby(hall: HallCase, options: { sockets: SocketService; isNative: boolean } | { host: Host }): LobbyUnderTest {
  let host: Host;
  if ('host' in options) {
    host = options.host;
    installHost(host);
  } else {
    host = installMemoryHost({ sockets: options.sockets, isNative: options.isNative });
  }
  runJSInit();
  const record = lobbyGlobals().playerInfo;
  Object.assign(record, new PlayerRecord());
  record.gameVersion = structuredClone(hall.gameTable);
  record.account = 'ann';
  record.passWord = 'pw-SECRET-1';
  const overlay = { hides: 0 };
  setLoadingOverlay({ hide: () => overlay.hides++ });
  const control = new RecordingControl(record);
  const net = hall.create();
  net.init();
  net.setControl(control);
  control.leaveOut = () => net.closeSocket();
  return { host, net, control, record, overlay };
}

/** The two ways payloads reach the lobby: decoded objects (browser) and JSON text (native). */
export const PAYLOAD_PATHS = [
  { path: 'objects', isNative: false, jsonText: false },
  { path: 'JSON text', isNative: true, jsonText: true },
] as const;
