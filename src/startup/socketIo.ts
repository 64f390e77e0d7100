import { sys, type LobbySocket } from '../engine';

/** Opens a Socket.IO connection through the running host (the module "socket-io"). */
export function connectSocket(url: string): LobbySocket {
  return sys().sockets.connect(url);
}

/** The shape of the native Socket.IO object that native builds publish as `SocketIO`. */
export interface NativeSocketIO {
  connect(url: string): LobbySocket;
}
