import type { Socket } from 'socket.io-client';
import { logger } from '../../log';
import type { LobbySocket, SocketListener } from '../Host';

const log = logger('socket');

interface Registration {
  readonly listener: SocketListener;
  removed: boolean;
}

// The client library reports reconnection on its manager; the lobby listens for these names on the socket.
const MANAGER_EVENTS = ['reconnect', 'reconnect_attempt', 'reconnect_error', 'reconnect_failed'] as const;

/**
 * A socket.io-client socket seen through the lobby's event names: connection events from the socket
 * and its manager arrive under one set of names, application messages carry their first argument.
 *
 * The socket may still be on its way (the client library loads on demand): listeners are kept as
 * usual, messages sent meanwhile wait for it, and a library that fails to load is told as a
 * connection error.
 */
export class SocketIoLobbySocket implements LobbySocket {
  private readonly registrations = new Map<string, Registration[]>();
  private readonly releaseManager: Array<() => void> = [];
  private readonly waiting: Array<[string, unknown]> = [];
  private socket: Socket | null = null;
  private closed = false;

  constructor(
    socket: Socket | Promise<Socket>,
    private readonly options: { deliverAsJsonText: boolean },
  ) {
    if (!(socket instanceof Promise)) {
      this.attach(socket);
      return;
    }
    socket.then(
      (ready) => {
        if (this.closed) ready.disconnect();
        else this.attach(ready);
      },
      (error: unknown) => {
        log.error('the Socket.IO client failed to load', error);
        this.onConnectError(new Error('the connection could not be opened'));
      },
    );
  }

  private attach(socket: Socket): void {
    this.socket = socket;
    socket.on('connect', () => this.deliver('connect'));
    socket.on('disconnect', (reason) => this.deliver('disconnect', reason));
    socket.on('connect_error', (error) => this.onConnectError(error));
    socket.onAny((event: string, ...args: unknown[]) => this.deliver(event, args[0]));
    for (const event of MANAGER_EVENTS) {
      const handler = (value?: unknown): void => this.deliver(event, value instanceof Error ? value.message : value);
      socket.io.on(event, handler);
      this.releaseManager.push(() => socket.io.off(event, handler));
    }
    for (const [event, payload] of this.waiting.splice(0)) this.emit(event, payload);
  }

  get connected(): boolean {
    return !this.closed && this.socket !== null && this.socket.connected;
  }

  on(event: string, listener: SocketListener): void {
    const list = this.registrations.get(event) ?? [];
    list.push({ listener, removed: false });
    this.registrations.set(event, list);
  }

  off(event?: string): void {
    const lists = event === undefined ? [...this.registrations.values()] : [this.registrations.get(event) ?? []];
    for (const list of lists) for (const registration of list) registration.removed = true;
    if (event === undefined) this.registrations.clear();
    else this.registrations.delete(event);
  }

  emit(event: string, payload?: unknown): void {
    if (this.closed) return;
    if (!this.socket) this.waiting.push([event, payload]);
    else if (payload === undefined) this.socket.emit(event);
    else this.socket.emit(event, payload);
  }

  /** Closes the connection; its own "disconnect" and anything after it stay with the library. */
  disconnect(): void {
    if (this.closed) return;
    this.closed = true;
    this.off();
    this.waiting.length = 0;
    for (const release of this.releaseManager.splice(0)) release();
    this.socket?.offAny();
    this.socket?.disconnect();
  }

  private onConnectError(error: Error): void {
    // One failure is told under every name the lobby may listen for; the first handler usually mutes the rest.
    const message = error.message;
    this.deliver('connect_error', message);
    if (message === 'timeout') this.deliver('connect_timeout', message);
    this.deliver('error', message);
  }

  private deliver(event: string, payload?: unknown): void {
    if (this.closed) return;
    const list = this.registrations.get(event);
    if (!list) return;
    const value = this.options.deliverAsJsonText && payload !== undefined ? JSON.stringify(payload) : payload;
    for (const registration of [...list]) {
      // A listener may mute the socket; the ones after it in this round must not hear the event.
      if (registration.removed || this.closed) continue;
      try {
        registration.listener(value);
      } catch (error) {
        log.error(`listener for "${event}" failed`, error);
      }
    }
  }
}
