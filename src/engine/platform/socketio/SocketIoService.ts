import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import type { LobbySocket, SocketService } from '../Host';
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

export class SocketIoService implements SocketService {
  constructor(private readonly options: SocketIoServiceOptions = {}) {}

  connect(url: string): LobbySocket {
    const socket = io(url, { ...BASE_OPTIONS, ...this.options.connection });
    return new SocketIoLobbySocket(socket, { deliverAsJsonText: this.options.deliverAsJsonText ?? false });
  }
}
