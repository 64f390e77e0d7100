import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { Server } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { startLobbyServer, type RunningLobby } from '../server/lobby/LobbyServer';
import { DEFAULT_SCRYPT_COST, hashPassword, verifyPassword, type PasswordHash } from '../server/lobby/passwords';
import { threadPoolSize } from '../server/relaunch';

// Lobby server benchmark, each figure beside a bare baseline measured in the same run: a bare
// Socket.IO 4 server that checks the same scrypt cost on "login" and answers "getRankList" with a
// fixed list of the same shape. At 1,000 and 5,000 sockets on loopback: logins per second, then
// cheap requests (every socket asks for the ranking REQUESTS_PER_SOCKET times in a row) per second
// with their round trips, and memory per connected player. Servers and clients run in child
// processes of their own, spawned with a raised open file limit and the thread pool `npm start`
// gives the server, so neither measures the other and the caller's process is untouched.

const SCENARIOS = [1000, 5000];
const HOST = '127.0.0.1';
const PASSWORD = 'bench123';
/** Logins are checked at the production cost unless BENCH_SCRYPT_COST says otherwise. */
const BENCH_COST = Number(process.env.BENCH_SCRYPT_COST ?? DEFAULT_SCRYPT_COST);
/** Within the default request budget (a burst of 10), so the lobby answers every one. */
const REQUESTS_PER_SOCKET = 10;
const PHASE_LIMIT_MS = 180_000;
const CONNECT_BATCH = 250;
const RANK_SIZE = 20;

type Line = Record<string, unknown> & { type: string };

function print(line: Line): void {
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

function commands(handle: (line: Line) => Promise<void>): void {
  const input = createInterface({ input: process.stdin });
  input.on('line', (text) => {
    void handle(JSON.parse(text) as Line).catch((error: unknown) => print({ type: 'error', message: String(error) }));
  });
}

function memory(): Line {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  const usage = process.memoryUsage();
  return { type: 'mem', heapUsed: usage.heapUsed, rss: usage.rss };
}

// ---- children -------------------------------------------------------------------------------------

async function lobbyChild(accounts: number): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lobby-bench-'));
  // Every bench client comes from 127.0.0.1, so the per-address limits are lifted; the code that
  // checks them still runs on every connection and request.
  const server: RunningLobby = await startLobbyServer({
    dataDir, port: 0, host: HOST, demo: false, poolIntervalMs: 0, passwordCost: BENCH_COST, control: false,
    loginAttemptsPerMinute: 1000,
    limits: { connectionsPerAddress: accounts * 2, login: { checksPerAddress: accounts } },
  });
  // One hash for every bench account (inserted directly), so setting up 5,000 accounts takes no time.
  const stored = await hashPassword(PASSWORD, BENCH_COST);
  const { db } = server.lobby;
  const now = Date.now();
  db.transaction(() => {
    const insert = db.prepare(`INSERT INTO accounts (id, account, nickname, pw_salt, pw_hash, pw_cost, score, created)
      VALUES (?, ?, ?, ?, ?, ?, 0, ?)`);
    const bet = db.prepare('INSERT INTO bets (account_id, amount, time) VALUES (?, ?, ?)');
    for (let i = 0; i < accounts; i++) {
      insert.run(200_000 + i, `bench${i}`, `bench${i}`, stored.salt, stored.hash, stored.cost, now);
      if (i < RANK_SIZE * 2) bet.run(200_000 + i, 1000 + i, now);
    }
  })();
  print({ type: 'ready', port: server.port, kdfPerSecond: await kdfRate(stored) });
  commands(async (line) => {
    if (line.cmd === 'mem') print(memory());
    if (line.cmd === 'quit') {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    }
  });
}

/** Password checks per second with every thread of the pool busy. */
async function kdfRate(stored: PasswordHash): Promise<number> {
  const batch = (count: number) => Promise.all(Array.from({ length: count }, () => verifyPassword(PASSWORD, stored)));
  // The pool starts its threads at the first use; a cold pool would understate the ceiling.
  await batch(64);
  const count = 128;
  const start = performance.now();
  await batch(count);
  return count / ((performance.now() - start) / 1000);
}

async function bareChild(): Promise<void> {
  const stored = await hashPassword(PASSWORD, BENCH_COST);
  const rank = Array.from({ length: RANK_SIZE }, (_, i) => ({ userId: 200_000 + i, name: `bench${i}`, bet: 1000 + i }));
  const http = createServer();
  const bare = new Server(http);
  bare.on('connection', (socket) => {
    socket.on('login', async (payload: { password?: unknown }) => {
      const ok = await verifyPassword(String(payload?.password), stored);
      socket.emit('loginResult', { resultid: ok ? 1 : 0 });
    });
    socket.on('getRankList', () => socket.emit('getRankListResult', { ResultCode: 1, data: { rank } }));
    socket.emit('connected');
  });
  await new Promise<void>((resolve) => http.listen(0, HOST, resolve));
  print({ type: 'ready', port: (http.address() as AddressInfo).port, kdfPerSecond: await kdfRate(stored) });
  commands(async (line) => {
    if (line.cmd === 'mem') print(memory());
    if (line.cmd === 'quit') process.exit(0);
  });
}

function clientsChild(): void {
  let sockets: Socket[] = [];
  const greeted = (socket: Socket): Promise<void> => new Promise((resolve, reject) => {
    socket.once('connected', () => resolve());
    socket.once('connect_error', reject);
  });
  const roundTrip = (socket: Socket, event: string, reply: string, payload: unknown): Promise<{ ms: number; reply: unknown }> =>
    new Promise((resolve) => {
      const sent = performance.now();
      socket.once(reply, (answer: unknown) => resolve({ ms: performance.now() - sent, reply: answer }));
      socket.emit(event, payload);
    });
  commands(async (line) => {
    if (line.cmd === 'connect') {
      const url = `http://${HOST}:${Number(line.port)}`;
      for (let start = 0; start < Number(line.n); start += CONNECT_BATCH) {
        const batch = Array.from({ length: Math.min(CONNECT_BATCH, Number(line.n) - start) }, () =>
          io(url, { transports: ['websocket'], reconnection: false, forceNew: true }));
        sockets.push(...batch);
        await Promise.all(batch.map(greeted));
      }
      print({ type: 'connected', n: sockets.length });
    }
    if (line.cmd === 'login') {
      const begin = performance.now();
      const trips = await Promise.all(sockets.map((socket, i) => roundTrip(socket, 'login', 'loginResult', { userName: `bench${i}`, password: PASSWORD })));
      const failed = trips.filter((trip) => (trip.reply as { resultid?: number }).resultid !== 1).length;
      if (failed > 0) print({ type: 'error', message: `${failed} logins failed` });
      print({ type: 'logins', wallMs: performance.now() - begin, rtts: trips.map((trip) => trip.ms) });
    }
    if (line.cmd === 'requests') {
      const rtts: number[] = [];
      let refused = 0;
      const begin = performance.now();
      await Promise.all(sockets.map(async (socket) => {
        for (let i = 0; i < REQUESTS_PER_SOCKET; i++) {
          const trip = await roundTrip(socket, 'getRankList', 'getRankListResult', '{}');
          if ((trip.reply as { ResultCode?: number }).ResultCode !== 1) refused += 1;
          rtts.push(trip.ms);
        }
      }));
      if (refused > 0) print({ type: 'error', message: `${refused} requests refused` });
      print({ type: 'requests', wallMs: performance.now() - begin, rtts });
    }
    if (line.cmd === 'close') {
      for (const socket of sockets) socket.disconnect();
      sockets = [];
      print({ type: 'closed' });
    }
    if (line.cmd === 'quit') process.exit(0);
  });
}

// ---- orchestration --------------------------------------------------------------------------------

class Child {
  private readonly waiting: Array<(line: Line) => void> = [];
  private readonly lines: Line[] = [];

  constructor(private readonly process: ChildProcess, readonly name: string) {
    createInterface({ input: process.stdout! }).on('line', (text) => {
      let line: Line;
      try {
        line = JSON.parse(text) as Line;
      } catch {
        return;
      }
      if (line.type === 'error') console.error(`[bench ${name}] ${String(line.message)}`);
      else (this.waiting.shift() ?? ((l: Line) => this.lines.push(l)))(line);
    });
  }

  /** Spawns this file in a role, under a shell that first raises the open file limit as far as allowed. */
  static start(role: string, files: number, ...args: string[]): Child {
    const self = fileURLToPath(import.meta.url);
    const script = `ulimit -n ${files} 2>/dev/null || ulimit -n "$(ulimit -Hn)" 2>/dev/null; exec "$0" "$@"`;
    // Both servers get the thread pool that `npm start` gives the lobby.
    const env = { ...process.env, UV_THREADPOOL_SIZE: String(threadPoolSize()) };
    const child = spawn('sh', ['-c', script, process.execPath, '--expose-gc', '--import', 'tsx', self, `--role=${role}`, ...args],
      { stdio: ['pipe', 'pipe', 'inherit'], cwd: join(self, '..', '..'), env });
    return new Child(child, role);
  }

  next(): Promise<Line> {
    const queued = this.lines.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${this.name}: no answer within ${PHASE_LIMIT_MS / 1000} s`)), PHASE_LIMIT_MS);
      this.waiting.push((line) => {
        clearTimeout(timer);
        resolve(line);
      });
    });
  }

  async ask(cmd: string, extra: Record<string, unknown> = {}): Promise<Line> {
    this.process.stdin!.write(`${JSON.stringify({ cmd, ...extra })}\n`);
    return this.next();
  }

  stop(): void {
    this.process.stdin!.write(`${JSON.stringify({ cmd: 'quit' })}\n`);
    setTimeout(() => this.process.kill(), 5000).unref();
  }
}

export interface Phase {
  perSecond: number;
  medianMs: number;
  p99Ms: number;
}

export interface Scenario {
  sockets: number;
  logins: Phase;
  requests: Phase;
  heapPerPlayerBytes: number;
  rssPerPlayerBytes: number;
}

export interface ServerBenchResult {
  lobby: Scenario[];
  bare: Scenario[];
  kdfPerSecond: number;
  benchCost: number;
  threads: number;
  /** The open file limit the children were spawned with (raised up to the hard limit where needed). */
  fileLimit: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

function phase(line: Line): Phase {
  const rtts = (line.rtts as number[]).slice().sort((a, b) => a - b);
  return { perSecond: rtts.length / ((line.wallMs as number) / 1000), medianMs: percentile(rtts, 0.5), p99Ms: percentile(rtts, 0.99) };
}

async function measure(server: Child, clients: Child, port: number, n: number): Promise<Scenario> {
  const base = await server.ask('mem');
  await clients.ask('connect', { port, n });
  const logins = await clients.ask('login');
  const loaded = await server.ask('mem');
  const requests = await clients.ask('requests');
  await clients.ask('close');
  return {
    sockets: n,
    logins: phase(logins),
    requests: phase(requests),
    heapPerPlayerBytes: ((loaded.heapUsed as number) - (base.heapUsed as number)) / n,
    rssPerPlayerBytes: ((loaded.rss as number) - (base.rss as number)) / n,
  };
}

function fileLimitFor(scenarios: number[]): number {
  return Math.max(...scenarios) * 2 + 1024;
}

/** Both servers side by side, each scenario run on one and then the other, so drift in a noisy machine hits both alike. */
export async function run(scenarios = SCENARIOS): Promise<ServerBenchResult> {
  const files = fileLimitFor(scenarios);
  const most = String(Math.max(...scenarios));
  const started: Child[] = [];
  const start = (role: string, ...args: string[]): Child => {
    const child = Child.start(role, files, ...args);
    started.push(child);
    return child;
  };
  try {
    // One after the other: each measures the password checks its whole pool can do at start, and
    // two children measuring at once would each see half the machine.
    const lobby = start('lobby', most);
    const lobbyReady = await lobby.next();
    const bare = start('bare', most);
    const bareReady = await bare.next();
    const clients = start('clients');
    const result: ServerBenchResult = {
      lobby: [], bare: [], kdfPerSecond: Number(bareReady.kdfPerSecond), benchCost: BENCH_COST, threads: threadPoolSize(), fileLimit: files,
    };
    for (const n of scenarios) {
      result.lobby.push(await measure(lobby, clients, Number(lobbyReady.port), n));
      result.bare.push(await measure(bare, clients, Number(bareReady.port), n));
    }
    return result;
  } finally {
    for (const child of started) child.stop();
  }
}

export function report(result: ServerBenchResult): string {
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
  const ratio = (value: number): string => `${value.toFixed(2)}x`;
  const lines = [`Lobby server against a bare Socket.IO server on loopback (scrypt 2^${result.benchCost}, ${result.threads} pool threads; ` +
    `server and clients in child processes started with ulimit -n ${result.fileLimit}, or the hard limit if lower):`];
  result.lobby.forEach((lobby, i) => {
    const bare = result.bare[i];
    lines.push(`  ${lobby.sockets} sockets:`);
    lines.push(`    logins: ${lobby.logins.perSecond.toFixed(0)}/s against ${bare.logins.perSecond.toFixed(0)}/s bare ` +
      `(${ratio(lobby.logins.perSecond / bare.logins.perSecond)}); p99 ${ms(lobby.logins.p99Ms)} against ${ms(bare.logins.p99Ms)}`);
    lines.push(`    cheap requests: ${lobby.requests.perSecond.toFixed(0)}/s against ${bare.requests.perSecond.toFixed(0)}/s bare ` +
      `(${ratio(lobby.requests.perSecond / bare.requests.perSecond)}); round trip median ${ms(lobby.requests.medianMs)} against ` +
      `${ms(bare.requests.medianMs)}, p99 ${ms(lobby.requests.p99Ms)} against ${ms(bare.requests.p99Ms)} ` +
      `(${ratio(lobby.requests.p99Ms / bare.requests.p99Ms)})`);
    lines.push(`    memory per logged-in player: ${kb(lobby.heapPerPlayerBytes)} heap, ${kb(lobby.rssPerPlayerBytes)} RSS ` +
      `(bare: ${kb(bare.heapPerPlayerBytes)} heap, ${kb(bare.rssPerPlayerBytes)} RSS per socket)`);
  });
  lines.push(`  password checks with the whole pool busy: ${result.kdfPerSecond.toFixed(0)} per second (the ceiling on logins per second)`);
  return lines.join('\n');
}

const role = process.argv.find((arg) => arg.startsWith('--role='))?.slice('--role='.length);
if (role === 'lobby') void lobbyChild(Number(process.argv.at(-1)));
else if (role === 'bare') void bareChild();
else if (role === 'clients') clientsChild();
else if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  run().then((result) => console.log(report(result)), (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
