import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { addLogSink } from '../../src/engine/log';
import { ManualClock } from '../lobby/Clock';
import { startLobbyServer, type LobbyServerOptions, type RunningLobby } from '../lobby/LobbyServer';

// Test support: a real lobby server on a loopback port over a temp data folder, with a manual clock,
// and real Socket.IO clients to talk to it.

export const TEST_PASSWORD = 'secret42';

export interface TestLobby {
  server: RunningLobby;
  clock: ManualClock;
  dataDir: string;
  url: string;
  /** Closes the server and starts a new one on the same data folder and clock. */
  restart(): Promise<void>;
  /** The two halves of a restart, for what happens while the server is down. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** A greeted client, disconnected by `close`. */
  connect(): Promise<Client>;
  /** Disconnects the clients, closes the server and removes the data folder. */
  close(): Promise<void>;
}

export function makeDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'lobby-'));
}

export async function startTestLobby(options: Partial<LobbyServerOptions> = {}): Promise<TestLobby> {
  const clock = (options.clock as ManualClock | undefined) ?? new ManualClock();
  const dataDir = options.dataDir ?? makeDataDir();
  // A cheap hash keeps the tests quick; the production cost is the default.
  const start = (): Promise<RunningLobby> =>
    startLobbyServer({ demo: false, passwordCost: 10, poolIntervalMs: 0, ...options, dataDir, clock, port: 0, host: '127.0.0.1' });
  const clients: Client[] = [];
  const harness: TestLobby = {
    server: await start(),
    clock,
    dataDir,
    get url() {
      return harness.server.url;
    },
    async stop() {
      await harness.server.close();
    },
    async start() {
      harness.server = await start();
    },
    async restart() {
      await harness.stop();
      await harness.start();
    },
    async connect() {
      const socket = await connectClient(harness.server.url);
      clients.push(socket);
      return socket;
    },
    async close() {
      for (const socket of clients.splice(0)) socket.disconnect();
      await harness.server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return harness;
}

export type Client = Socket;

/** Resolves with the next payload of `event`; rejects after a generous guard so a lost reply fails clearly. */
export function nextEvent<T = unknown>(socket: Client, event: string, guardMs = 5000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${guardMs} ms`)), guardMs);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** A client connected and greeted with "connected". */
export async function connectClient(url: string): Promise<Client> {
  const socket = io(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  await nextEvent(socket, 'connected');
  return socket;
}

export interface LoginReply {
  resultid: number;
  win_pool?: number;
  msg?: string;
  Obj?: Record<string, unknown> & { id: number; score: number; gameVersionList: Record<string, boolean> };
}

export async function login(socket: Client, userName: unknown, password: unknown): Promise<LoginReply> {
  const reply = nextEvent<LoginReply>(socket, 'loginResult');
  socket.emit('login', { userName, password });
  return reply;
}

/** Sends a request the way the lobby does (a JSON text) and waits for its reply. */
export async function request<T = Record<string, unknown>>(socket: Client, event: string, fields: object = {}): Promise<T> {
  const reply = nextEvent<T>(socket, `${event}Result`);
  socket.emit(event, JSON.stringify(fields));
  return reply;
}

/** Creates an account straight in the database. */
export async function addPlayer(lobby: TestLobby, account: string, extra: { score?: number; giftTicket?: number; bagTicket?: number; frozen?: boolean } = {}) {
  return lobby.server.lobby.accounts.create({ account, password: TEST_PASSWORD, ...extra }, lobby.clock.now());
}

/** A client logged in as a new account. */
export async function loggedInPlayer(lobby: TestLobby, account: string, extra: Parameters<typeof addPlayer>[2] = {}) {
  const player = await addPlayer(lobby, account, extra);
  const socket = await lobby.connect();
  const reply = await login(socket, account, TEST_PASSWORD);
  if (reply.resultid !== 1) throw new Error(`login of ${account} failed: ${reply.resultid}`);
  return { socket, player, reply };
}

/** Every log line written while the returned capture is open. */
export function captureLogs(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = addLogSink((_level, line) => lines.push(line));
  return { lines, stop };
}

/** The lines that show any of the given secrets. */
export function linesShowing(lines: string[], secrets: Array<string | undefined>): string[] {
  const wanted = secrets.filter((secret): secret is string => typeof secret === 'string' && secret.length >= 4);
  return lines.filter((line) => wanted.some((secret) => line.includes(secret)));
}
