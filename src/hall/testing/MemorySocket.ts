import type { LobbySocket, SocketListener, SocketService } from '../../engine';

/**
 * A lobby socket held in memory: the test plays the server with `receive`, and reads what the
 * lobby sent in `emitted`. With `jsonText` it delivers payloads as JSON text, as a native socket does.
 */
export class MemorySocket implements LobbySocket {
  readonly emitted: Array<{ event: string; payload: unknown }> = [];
  disconnected = false;
  private readonly listeners = new Map<string, SocketListener[]>();

  constructor(readonly url: string, private readonly options: { jsonText: boolean }) {}

  get connected(): boolean {
    return !this.disconnected;
  }

  on(event: string, listener: SocketListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event?: string): void {
    if (event === undefined) this.listeners.clear();
    else this.listeners.delete(event);
  }

  emit(event: string, payload?: unknown): void {
    this.emitted.push({ event, payload });
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** The server sends `event`; exceptions of the listeners are not caught here. */
  receive(event: string, payload?: unknown): void {
    const value = this.options.jsonText && payload !== undefined ? JSON.stringify(payload) : payload;
    this.receiveRaw(event, value);
  }

  /** Delivers the payload exactly as given (for text that is no JSON at all). */
  receiveRaw(event: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }

  listenerCount(): number {
    let count = 0;
    for (const list of this.listeners.values()) count += list.length;
    return count;
  }

  /** Payloads sent under `event`, in order. */
  sent(event: string): unknown[] {
    return this.emitted.filter((entry) => entry.event === event).map((entry) => entry.payload);
  }
}

/** Hands out memory sockets and remembers them in order. */
export class MemorySocketService implements SocketService {
  readonly sockets: MemorySocket[] = [];

  constructor(private readonly options: { jsonText: boolean }) {}

  connect(url: string): MemorySocket {
    const socket = new MemorySocket(url, this.options);
    this.sockets.push(socket);
    return socket;
  }

  get last(): MemorySocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
