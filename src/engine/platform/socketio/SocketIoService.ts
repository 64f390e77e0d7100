import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import type { LobbySocket, SocketService } from '../Host';
import { loadOnce } from '../../core/loadOnce';
import { SocketIoLobbySocket } from './SocketIoLobbySocket';

export type SocketIoConnectionOptions = Partial<ManagerOptions & SocketOptions>;

export interface SocketIoServiceOptions {
  /** Deliver every payload as JSON text, the way a native socket does. */
  deliverAsJsonText?: boolean;
  /** Extra client options (tests shorten the reconnection delays with these). */
  connection?: SocketIoConnectionOptions;
}

// Websocket first, polling where a proxy refuses it; a fresh manager per connect so a new login
// never inherits the reconnection state of the socket it replaces.
const BASE_OPTIONS: SocketIoConnectionOptions = {
  transports: ['websocket', 'polling'],
  tryAllTransports: true,
  forceNew: true,
};

type ClientLibrary = typeof import('socket.io-client');

// The client library is a large share of the app's script and nothing needs it before the first
// connection, so it loads on its own, once.
// A later connection tries again after a failed fetch.
const loadLibrary = loadOnce((): Promise<ClientLibrary> => import('socket.io-client'));

export class SocketIoService implements SocketService {
  constructor(private readonly options: SocketIoServiceOptions = {}) {}

  /** Starts loading the client library ahead of the first connection. */
  preload(): void {
    loadLibrary().catch(() => undefined);
  }

  connect(url: string): LobbySocket {
    const options = { ...BASE_OPTIONS, ...this.options.connection };
    const socket = loadLibrary().then(({ io }) => io(url, options));
    return new SocketIoLobbySocket(socket, { deliverAsJsonText: this.options.deliverAsJsonText ?? false });
  }
}
