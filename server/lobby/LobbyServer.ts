import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { logger } from '../../src/engine/log';
import { ControlChannel, controlKey, type ControlRequest } from './ControlChannel';
import { Lobby, type LobbyOptions } from './Lobby';
import { LobbySession, type LobbySocket, type SessionHost } from './LobbySession';
import { LoginService } from './LoginService';
import type { ServerEvents } from './protocol';
import { seedDemo, type SeedReport } from './seed';

export interface LobbyServerOptions extends LobbyOptions {
  /** Attach to this HTTP server (the one-port host) instead of opening one. */
  httpServer?: HttpServer;
  port?: number;
  host?: string;
  /** Seed the demo accounts on a new database (default true). */
  demo?: boolean;
  demoPassword?: string;
  /** Pool growth per push and the push interval; an interval of 0 stops the timer. */
  poolIntervalMs?: number;
  poolStep?: number;
  /** How often finished ranking periods and cash-back days are paid (default every minute). */
  settleIntervalMs?: number;
  loginAttemptsPerMinute?: number;
  /** Open the operator's control socket (default true). */
  control?: boolean;
  /** Another listener on the HTTP server answers other WebSocket upgrades (the dev server's), so leave them be. */
  otherUpgrades?: boolean;
}

export interface RunningLobby {
  url: string;
  port: number;
  lobby: Lobby;
  io: Server;
  seed: SeedReport;
  /** Whether the operator's control socket is open. */
  controlPath: string | undefined;
  /** Grows the pool and pushes it to every open lobby; what the pool timer does. */
  growPool(credits: number): number;
  /** Records a bet from a game and pushes the grown pool. */
  recordBet(accountId: number, amount: number): void;
  close(): Promise<void>;
}

const PLAYERS = 'players';
const log = logger('lobby');

/** The Socket.IO side: sessions, the account-to-socket registry, pushes and timers. */
class LobbyHub implements SessionHost {
  readonly log = log;
  readonly login: LoginService;
  readonly attemptsPerMinute: number;
  private readonly byAccount = new Map<number, Set<LobbySession>>();

  constructor(readonly lobby: Lobby, readonly io: Server, options: LobbyServerOptions) {
    this.login = new LoginService(lobby);
    this.attemptsPerMinute = options.loginAttemptsPerMinute ?? 5;
    io.on('connection', (socket) => new LobbySession(socket as unknown as LobbySocket, this));
  }

  /**
   * A second login of an account wins: the older lobby is told ("lineOutMsg") and closed, so one
   * player never holds two live lobbies.
   */
  bind(session: LobbySession, accountId: number): void {
    this.unbind(session);
    for (const older of this.byAccount.get(accountId) ?? []) {
      log.info(`player ${accountId} logged in elsewhere; closing the older lobby`);
      older.socket.emit('lineOutMsg', { msg: 'Your account has logged in elsewhere' });
      older.socket.disconnect(true);
    }
    this.byAccount.set(accountId, new Set([session]));
    void session.socket.join(PLAYERS);
  }

  unbind(session: LobbySession): void {
    for (const [accountId, sessions] of this.byAccount) {
      if (sessions.delete(session) && sessions.size === 0) this.byAccount.delete(accountId);
    }
    void session.socket.leave(PLAYERS);
  }

  sessionsOf(accountId: number): LobbySession[] {
    return [...(this.byAccount.get(accountId) ?? [])];
  }

  broadcast<E extends keyof ServerEvents>(event: E, ...args: Parameters<ServerEvents[E]>): number {
    (this.io.to(PLAYERS).emit as (event: string, ...args: unknown[]) => void)(event, ...args);
    return this.io.sockets.adapter.rooms.get(PLAYERS)?.size ?? 0;
  }

  pushPool(value: number): void {
    this.broadcast('RedisWinPool', value);
  }

  /** Operator requests; the change is already in the database, this only tells the open lobbies. */
  control(request: ControlRequest): number {
    switch (request.op) {
      case 'giveCoin': {
        const account = this.lobby.accounts.byName(request.account);
        if (!account) throw new Error(`no account ${request.account}`);
        const sessions = this.sessionsOf(account.id);
        for (const session of sessions) {
          session.socket.emit('sendGiveCoinResult', { Result: 1, remainScore: account.score, score: request.credits });
        }
        return sessions.length;
      }
      case 'notice': {
        const notice = this.lobby.notices.byId(request.id);
        if (!notice) throw new Error(`no notice ${request.id}`);
        return this.broadcast('noticeMsg', [notice]);
      }
      case 'freeze': {
        const account = this.lobby.accounts.byName(request.account);
        if (!account) throw new Error(`no account ${request.account}`);
        const sessions = this.sessionsOf(account.id);
        for (const session of sessions) {
          session.socket.emit('lineOutMsg', { msg: 'The account has been frozen' });
          session.socket.disconnect(true);
        }
        return sessions.length;
      }
    }
  }
}

function listen(server: HttpServer, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export function urlOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/**
 * Starts the lobby server: alone on its own port, or attached to the one-port host's HTTP server
 * (which the caller then listens on). Tests pass a temp `dataDir`, `port: 0` and a manual clock.
 */
export async function startLobbyServer(options: LobbyServerOptions): Promise<RunningLobby> {
  const lobby = new Lobby(options);
  const own = options.httpServer === undefined;
  const http = options.httpServer ?? createServer((_req, res) => res.writeHead(404).end());
  const io = new Server(http, {
    // Logins carry their credentials in the payload, not in cookies, so any page may connect.
    cors: { origin: '*' },
    maxHttpBufferSize: 64 * 1024,
    destroyUpgrade: !options.otherUpgrades,
  });
  const hub = new LobbyHub(lobby, io, options);
  const stoppers: Array<() => void> = [];
  let control: ControlChannel | undefined;
  try {
    const seed = options.demo === false ? { seeded: false, accounts: [] } : await seedDemo(lobby, options.demoPassword);
    if (options.control !== false) {
      control = await ControlChannel.open(options.dataDir, controlKey(lobby.key), (request) => hub.control(request), log);
    }
    const growPool = (credits: number): number => {
      const value = lobby.pool.grow(credits);
      hub.pushPool(value);
      return value;
    };
    const poolInterval = options.poolIntervalMs ?? 10_000;
    if (poolInterval > 0) stoppers.push(lobby.clock.every(poolInterval, () => guarded('pool', () => growPool(options.poolStep ?? 128))));
    stoppers.push(lobby.clock.every(options.settleIntervalMs ?? 60_000, () => guarded('settlement', () => lobby.settle())));
    if (own) await listen(http, options.port ?? 0, options.host ?? '127.0.0.1');
    const port = (http.address() as AddressInfo | null)?.port ?? options.port ?? 0;
    return {
      url: urlOf(options.host ?? '127.0.0.1', port),
      port,
      lobby,
      io,
      seed,
      controlPath: control?.path,
      growPool,
      recordBet: (accountId, amount) => hub.pushPool(lobby.recordBet(accountId, amount)),
      close: async () => {
        for (const stop of stoppers) stop();
        await control?.close();
        // Closing Socket.IO also closes the HTTP server under it, and calls back once every connection is gone.
        await new Promise<void>((resolve) => void io.close(() => resolve()));
        lobby.close();
      },
    };
  } catch (error) {
    for (const stop of stoppers) stop();
    await control?.close();
    await new Promise<void>((resolve) => void io.close(() => resolve()));
    lobby.close();
    throw error;
  }
}

function guarded(task: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log.error(`${task} failed:`, error);
  }
}
