import type { GameSocket } from './contract';

// The round request of the lobby protocol and its reply, as the sample games speak them.
export const ROUND_REQUEST = 'gameRound';
export const ROUND_REPLY = 'gameRoundResult';

export interface RoundRequest {
  kind: number;
  /** Credits, a positive whole number. */
  bet: number;
  picks?: number[];
}

export interface RoundData {
  kind: number;
  bet: number;
  win: number;
  score: number;
  outcome: Record<string, unknown>;
}

export type RoundReply = { ok: true; data: RoundData } | { ok: false; msg: string };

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
  const reply = (value ?? {}) as { Result?: unknown; msg?: unknown; data?: Partial<RoundData> };
  const data = reply.data;
  if (reply.Result === 1 && data && typeof data.score === 'number' && typeof data.win === 'number' && typeof data.bet === 'number') {
    return { ok: true, data: data as RoundData };
  }
  return { ok: false, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : 'The round was not played' };
}

/** Sends rounds one at a time over the handed-over socket and hands each reply to `onReply`. */
export class RoundClient {
  private pending = false;

  constructor(private readonly socket: GameSocket, onReply: (reply: RoundReply) => void) {
    socket.on(ROUND_REPLY, (payload) => {
      this.pending = false;
      onReply(readRoundReply(payload));
    });
  }

  get busy(): boolean {
    return this.pending;
  }

  /** False when a round is still under way or the connection is gone. */
  play(request: RoundRequest): boolean {
    if (this.pending || !this.socket.connected) return false;
    this.pending = true;
    this.socket.emit(ROUND_REQUEST, JSON.stringify(request));
    return true;
  }
}
