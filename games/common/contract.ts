// What a sample game relies on from the lobby: the context its loader hands `setup`, the engine and
// node builders it looks up by name, the globals, and the handed-over lobby connection.
import type * as Engine from '../../src/engine/bundleEngine';
import type { BundleScriptContext } from '../../src/engine';
import type * as NodeKitModule from '../../src/framework/layout/NodeKit';

export type EngineModule = typeof Engine;
export type NodeKit = typeof NodeKitModule;
export type { BundleScriptContext };

/** The game's own data, the bundle's verified "game.json". */
export interface GameData {
  path: string;
  kind: number;
  title: string;
  template: 'slot' | 'fish' | 'table' | 'keno';
  orientation: 'landscape' | 'portrait';
}

/** The socket of the handed-over connection, as far as a game uses it. */
export interface GameSocket {
  on(event: string, listener: (payload?: unknown) => void): void;
  emit(event: string, payload?: unknown): void;
  readonly connected: boolean;
}

/** The lobby's network object in a handoff slot: its open, logged-in socket and its close. */
export interface HandedOverNetWork {
  socket: GameSocket | null;
  disconnect(): void;
}

/** The globals of the lobby a game reads. */
export interface LobbyGlobals {
  playerInfo?: {
    playerId: unknown;
    playerCoin: number;
    exchangeRate: number;
    slotBetList?: number[];
    fishBetList?: number[];
  };
  Lhjconfig?: { Server_Port: string | number | null; IsTestRoom: boolean };
  hallName?: string;
  [slot: string]: unknown;
}

export function lobbyGlobals(): LobbyGlobals {
  return globalThis as unknown as LobbyGlobals;
}
