import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { logger } from '../../src/engine/log';
import { capConnections } from '../limits/connectionCap';
import { openFileLimit } from '../limits/fileLimit';
import { limitsWith, type LimitOverrides, type LobbyLimits } from '../limits/limits';
import { LoginGuard } from '../limits/LoginGuard';
import { originAllowed } from '../limits/origins';
import { AccountBudgets } from '../limits/RequestBudget';
import { ControlChannel, controlKey, type ControlRequest } from './ControlChannel';
import { Lobby, type LobbyOptions } from './Lobby';
import { LobbySession, type LobbySocket, type SessionHost } from './LobbySession';
import { LoginService } from './LoginService';
import type { ServerEvents } from './protocol';
import { ReadMessages } from './ReadMessages';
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
  /** Request budgets, login and connection limits; the defaults are in `server/limits/limits.ts`. */
  limits?: LimitOverrides;
  /** Socket.IO's heartbeat (25 s and 20 s by default): a client that misses it for both is gone. */
  heartbeat?: { intervalMs: number; timeoutMs: number };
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
  limits: LobbyLimits;
  /** Whether the operator's control socket is open. */
  controlPath: string | undefined;
  /** Grows the pool and pushes it to every open lobby; what the pool timer does. */
  growPool(credits: number): number;
  /** The private-message ids the account has confirmed as read. */
  readMessages(accountId: number): number[];
  /** Records a bet from a game and pushes the grown pool. */
  recordBet(accountId: number, amount: number): void;
  close(): Promise<void>;
}

const PLAYERS = 'players';
const LATE_SWEEP_MS = 1000;
const LIMIT_SWEEP_MS = 60_000;
const log = logger('lobby');

/** The Socket.IO side: sessions, the account-to-socket registry, pushes and timers. */
class LobbyHub implements SessionHost {
  readonly log = log;
  readonly login: LoginService;
  readonly attemptsPerMinute: number;
  readonly guard: LoginGuard;
  readonly accountBudgets: AccountBudgets;
  readonly readMessages: ReadMessages;
  private readonly byAccount = new Map<number, Set<LobbySession>>();
  private readonly boundTo = new Map<LobbySession, number>();
  /** Connections that have not logged in yet, for the login deadline. */
  private readonly waiting = new Set<LobbySession>();

  constructor(readonly lobby: Lobby, readonly io: Server, readonly limits: LobbyLimits, options: LobbyServerOptions) {
    this.guard = new LoginGuard(limits.login);
    this.login = new LoginService(lobby, this.guard);
    this.accountBudgets = new AccountBudgets(limits);
    this.readMessages = new ReadMessages(lobby.db, limits.charLogIdsPerAccount);
    this.attemptsPerMinute = options.loginAttemptsPerMinute ?? 5;
    io.on('connection', (socket) => {
      const session = new LobbySession(socket as unknown as LobbySocket, this);
      this.waiting.add(session);
      socket.on('disconnect', () => this.waiting.delete(session));
    });
  }

  /**
   * A second login of an account wins: the older lobby is told ("lineOutMsg") and closed, so one
   * player never holds two live lobbies.
   */
  bind(session: LobbySession, accountId: number): void {
    this.unbind(session);
    this.waiting.delete(session);
    for (const older of this.byAccount.get(accountId) ?? []) {
      log.info(`player ${accountId} logged in elsewhere; closing the older lobby`);
      older.socket.emit('lineOutMsg', { msg: 'Your account has logged in elsewhere' });
      older.socket.disconnect(true);
    }
    this.byAccount.set(accountId, new Set([session]));
    this.boundTo.set(session, accountId);
    void session.socket.join(PLAYERS);
  }

  unbind(session: LobbySession): void {
    const accountId = this.boundTo.get(session);
    if (accountId === undefined) return;
    this.boundTo.delete(session);
    const sessions = this.byAccount.get(accountId);
    if (sessions?.delete(session) && sessions.size === 0) this.byAccount.delete(accountId);
    void session.socket.leave(PLAYERS);
  }

  /** Closes the connections that did not log in within the deadline; one log line per sweep. */
  closeLate(now: number): void {
    let closed = 0;
    for (const session of this.waiting) {
      if (now - session.connectedAt < this.limits.loginDeadlineMs) continue;
      this.waiting.delete(session);
      session.socket.disconnect(true);
      closed += 1;
    }
    if (closed > 0) log.info(`closed ${closed} connection${closed === 1 ? '' : 's'} that did not log in within ${this.limits.loginDeadlineMs / 1000} s`);
  }

  /** Forgets limit state that has run out. */
  sweep(now: number): void {
    this.guard.sweep(now);
    this.accountBudgets.sweep(now);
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
  const limits = limitsWith(options.limits);
  const fileLimit = openFileLimit();
  capConnections(http, limits.connectionsPerAddress, fileLimit?.soft, log);
  const refusedOrigins = new Set<string>();
  const io = new Server(http, {
    // Only the pages this server serves (and the configured origins) may open a lobby, so no other
    // site can run logins from its visitors' browsers.
    allowRequest: (req, callback) => {
      const allowed = originAllowed(req, limits.allowedOrigins);
      const origin = String(req.headers.origin).slice(0, 100);
      if (!allowed && refusedOrigins.size < 100 && !refusedOrigins.has(origin)) {
        refusedOrigins.add(origin);
        log.warn(`refused lobby connections from the page origin ${origin}`);
      }
      callback(allowed ? null : 'origin not allowed', allowed);
    },
    ...(limits.allowedOrigins.length > 0 ? { cors: { origin: limits.allowedOrigins.includes('*') ? '*' : limits.allowedOrigins } } : {}),
    maxHttpBufferSize: 64 * 1024,
    ...(options.heartbeat ? { pingInterval: options.heartbeat.intervalMs, pingTimeout: options.heartbeat.timeoutMs } : {}),
    destroyUpgrade: !options.otherUpgrades,
  });
  const hub = new LobbyHub(lobby, io, limits, options);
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
    stoppers.push(lobby.clock.every(LATE_SWEEP_MS, () => guarded('login deadline', () => hub.closeLate(lobby.clock.now()))));
    stoppers.push(lobby.clock.every(LIMIT_SWEEP_MS, () => guarded('limit sweep', () => hub.sweep(lobby.clock.now()))));
    if (own) await listen(http, options.port ?? 0, options.host ?? '127.0.0.1');
    const port = (http.address() as AddressInfo | null)?.port ?? options.port ?? 0;
    return {
      url: urlOf(options.host ?? '127.0.0.1', port),
      port,
      lobby,
      io,
      seed,
      limits,
      controlPath: control?.path,
      growPool,
      readMessages: (accountId) => hub.readMessages.ids(accountId),
      recordBet: (accountId, amount) => hub.pushPool(lobby.recordBet(accountId, amount)),
      close: async () => {
        for (const stop of stoppers) stop();
        await control?.close();
        // Closing Socket.IO also closes the HTTP server under it, and calls back once every connection is gone;
        // a browser's kept-alive or half-sent requests are cut, so a stopping server never waits on its clients.
        const closed = new Promise<void>((resolve) => void io.close(() => resolve()));
        http.closeAllConnections();
        await closed;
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
