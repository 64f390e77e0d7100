import { io, type Socket } from 'socket.io-client';
import type { LobbySocket, SocketService } from '../../engine';
import { SocketIoLobbySocket } from '../../engine/platform/socketio/SocketIoLobbySocket';

// Short reconnection delays keep the sequences quick; the engine's own defaults are untouched.
const FAST = { reconnectionDelay: 20, reconnectionDelayMax: 40, randomizationFactor: 0 };

/**
 * The engine's Socket.IO lobby socket over a real socket.io-client socket, with the client socket
 * kept at hand, so a test can wait until the lobby has been told of an event, even one the lobby
 * no longer listens to.
 */
export class TappedSocketIoService implements SocketService {
  readonly clients: Socket[] = [];
  /** For each connect, whether every earlier client socket was already closed at that moment. */
  readonly earlierClosedOnConnect: boolean[] = [];

  constructor(private readonly options: { deliverAsJsonText: boolean }) {}

  connect(url: string): LobbySocket {
    this.earlierClosedOnConnect.push(this.clients.every((client) => client.disconnected));
    const client = io(url, { transports: ['websocket'], forceNew: true, ...FAST });
    this.clients.push(client);
    return new SocketIoLobbySocket(client, { deliverAsJsonText: this.options.deliverAsJsonText });
  }

  get last(): Socket {
    const client = this.clients.at(-1);
    if (!client) throw new Error('no socket was opened');
    return client;
  }

  closeAll(): void {
    for (const client of this.clients) client.disconnect();
  }
}

const RESERVED = new Set(['connect', 'connect_error', 'disconnect']);

/**
 * Resolves with the arguments of the next `event` on the client socket, after the lobby socket's
 * own listeners ran: they were registered first, and the client library calls listeners in order.
 */
export function afterLobbyHeard(client: Socket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    if (event === 'reconnect') {
      client.io.once('reconnect', (...args: unknown[]) => resolve(args));
    } else if (RESERVED.has(event)) {
      client.once(event as 'connect', (...args: unknown[]) => resolve(args));
    } else {
      const tap = (name: string, ...args: unknown[]): void => {
        if (name !== event) return;
        client.offAny(tap);
        resolve(args);
      };
      client.onAny(tap);
    }
  });
}
