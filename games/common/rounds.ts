import { GAME_ROUND_REPLY, GAME_ROUND_REQUEST, type GameRoundData, type GameRoundRequest } from '../../src/protocol/lobbyProtocol';
import type { GameSocket } from './contract';

export type RoundReply = { ok: true; data: GameRoundData } | { ok: false; msg: string };

/** Reads the reply, which a native socket delivers as JSON text; anything unreadable is a failed round. */
export function readRoundReply(payload: unknown): RoundReply {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { ok: false, msg: 'The server sent an unreadable reply' };
    }
  }
  const reply = (value ?? {}) as { Result?: unknown; msg?: unknown; data?: Partial<GameRoundData> };
  const data = reply.data;
  if (reply.Result === 1 && data && typeof data.score === 'number' && typeof data.win === 'number' && typeof data.bet === 'number') {
    return { ok: true, data: data as GameRoundData };
  }
  return { ok: false, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : 'The round was not played' };
}

/** Sends rounds one at a time over the handed-over socket and hands each reply to `onReply`. */
export class RoundClient {
  private pending = false;

  constructor(private readonly socket: GameSocket, onReply: (reply: RoundReply) => void) {
    socket.on(GAME_ROUND_REPLY, (payload) => {
      this.pending = false;
      onReply(readRoundReply(payload));
    });
  }

  get busy(): boolean {
    return this.pending;
  }

  /** False when a round is still under way or the connection is gone. */
  play(request: GameRoundRequest): boolean {
    if (this.pending || !this.socket.connected) return false;
    this.pending = true;
    this.socket.emit(GAME_ROUND_REQUEST, JSON.stringify(request));
    return true;
  }
}
