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
import { hallsWith, type ExpectedHall, type HallName } from './expectedHalls';

/** A hall's lobby connection, beside what the hall is expected to do. */
export interface HallCase extends Omit<ExpectedHall, 'notices'> {
  create(): LobbyNetWork;
  /** Server notices reach the controller. */
  readonly notices: boolean;
}

const NETWORKS: Record<HallName, Pick<HallCase, 'create'>> = {
  Zorvek: { create: () => new ZorvekLobbyNetWork() },
  Tavrin: { create: () => new TavrinLobbyNetWork() },
  Ombrel: { create: () => new OmbrelLobbyNetWork() },
  Ombrel1: { create: () => new Ombrel1LobbyNetWork() },
};

export const HALLS: readonly HallCase[] = hallsWith(NETWORKS).map((hall) => ({ ...hall, notices: hall.notices !== 'none' }));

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
