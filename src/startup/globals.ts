import type { LobbySocket } from '../engine';
import type { GameItem } from '../framework/core/GameItem';
import type { LhjConfigRecord } from './LhjConfig';
import type { PlayerRecord } from './PlayerInfo';
import type { NativeSocketIO } from './socketIo';

/**
 * The process-wide globals that JSInit publishes on globalThis, where game bundles find them.
 * Later layers add their own (the handoff slots) by augmenting this interface.
 */
export interface LobbyGlobals {
  Lhjconfig: LhjConfigRecord;
  io: (url: string) => LobbySocket;
  /** Present in native builds only. */
  SocketIO?: NativeSocketIO;
  md5: (input: string | Uint8Array) => string;
  playerInfo: PlayerRecord;
  /** The chosen lobby scene's name, set at boot. */
  loding_hallname: string;
  hallName: string;
  /** "v" and the lobby's version, set at boot. */
  game_ver: string;
  language: 'zh' | 'en';
  notice_announceMsg: string;
  notice_gameMsg: string;
  /** The last game list built at login; null before the first. */
  gameList: GameItem[] | null;
  /** The remote lobby package's version, set by the hot update. */
  hallVersion: string;
}

/** Typed access to the globals for the lobby's own code. */
export function lobbyGlobals(): LobbyGlobals {
  return globalThis as unknown as LobbyGlobals;
}
