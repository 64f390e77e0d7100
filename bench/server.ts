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
import { DEFAULT_SCRYPT_COST, hashPassword, verifyPassword, widenThreadPool } from '../server/lobby/passwords';

// Lobby server benchmark: logins per second and the login round trip for many concurrent sockets on
// loopback, memory per connected player, and the same round trip on a bare Socket.IO echo server.
// The servers and the clients each run in a child process of their own, spawned with a raised open
// file limit (`ulimit -n`), so neither measures the other and the caller's process is untouched.

const SCENARIOS = [1000, 5000];
const HOST = '127.0.0.1';
const PASSWORD = 'bench123';
/** Bench accounts are hashed cheaply, so the figures show the server, not the key derivation; set BENCH_SCRYPT_COST to change. */
const BENCH_COST = Number(process.env.BENCH_SCRYPT_COST ?? 10);
const PHASE_LIMIT_MS = 120_000;
const CONNECT_BATCH = 250;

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
  const server: RunningLobby = await startLobbyServer({
    dataDir, port: 0, host: HOST, demo: false, poolIntervalMs: 0, passwordCost: BENCH_COST, control: false,
    loginAttemptsPerMinute: 1000,
  });
  const now = Date.now();
  for (let start = 0; start < accounts; start += 64) {
    const batch = Array.from({ length: Math.min(64, accounts - start) }, (_, i) => `bench${start + i}`);
    await Promise.all(batch.map((account) => server.lobby.accounts.create({ account, password: PASSWORD, score: 100_000 }, now)));
  }
  // What one login costs at the production hash cost, to scale the figures above.
  const stored = await hashPassword(PASSWORD, DEFAULT_SCRYPT_COST);
  const kdfStart = performance.now();
  await Promise.all(Array.from({ length: 32 }, () => verifyPassword(PASSWORD, stored)));
  const kdfPerSecond = 32 / ((performance.now() - kdfStart) / 1000);
  print({ type: 'ready', port: server.port, kdfPerSecond });
  commands(async (line) => {
    if (line.cmd === 'mem') print(memory());
    if (line.cmd === 'quit') {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    }
  });
}

async function echoChild(): Promise<void> {
  const http = createServer();
  const echo = new Server(http);
  echo.on('connection', (socket) => {
    socket.on('login', (payload: unknown) => socket.emit('loginResult', payload));
    socket.emit('connected');
  });
  await new Promise<void>((resolve) => http.listen(0, HOST, resolve));
  print({ type: 'ready', port: (http.address() as AddressInfo).port });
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
      const rtts: number[] = new Array(sockets.length);
      const begin = performance.now();
      await Promise.all(sockets.map((socket, i) => new Promise<void>((resolve) => {
        const sent = performance.now();
        socket.once('loginResult', (reply: { resultid?: number; userName?: string }) => {
          rtts[i] = performance.now() - sent;
          if (reply.resultid !== undefined && reply.resultid !== 1) print({ type: 'error', message: `login ${i} gave ${reply.resultid}` });
          resolve();
        });
        socket.emit('login', { userName: `bench${i}`, password: PASSWORD });
      })));
      print({ type: 'logins', wallMs: performance.now() - begin, rtts });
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
    // The lobby gets the thread pool that `npm start` gives it.
    const env = { ...process.env };
    if (role === 'lobby') widenThreadPool(env);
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

export interface RoundTrip {
  sockets: number;
  loginsPerSecond: number;
  medianMs: number;
  p99Ms: number;
  heapPerPlayerBytes: number;
  rssPerPlayerBytes: number;
}

export interface ServerBenchResult {
  lobby: RoundTrip[];
  echo: RoundTrip[];
  kdfPerSecond: number;
  benchCost: number;
  /** The open file limit the children were spawned with (raised up to the hard limit where needed). */
  fileLimit: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

async function measure(server: Child, clients: Child, port: number, n: number): Promise<RoundTrip> {
  const base = await server.ask('mem');
  await clients.ask('connect', { port, n });
  const logins = await clients.ask('login');
  const loaded = await server.ask('mem');
  await clients.ask('close');
  const rtts = (logins.rtts as number[]).slice().sort((a, b) => a - b);
  return {
    sockets: n,
    loginsPerSecond: n / ((logins.wallMs as number) / 1000),
    medianMs: percentile(rtts, 0.5),
    p99Ms: percentile(rtts, 0.99),
    heapPerPlayerBytes: ((loaded.heapUsed as number) - (base.heapUsed as number)) / n,
    rssPerPlayerBytes: ((loaded.rss as number) - (base.rss as number)) / n,
  };
}

function fileLimitFor(scenarios: number[]): number {
  return Math.max(...scenarios) * 2 + 1024;
}

async function against(role: 'lobby' | 'echo', scenarios: number[]): Promise<{ trips: RoundTrip[]; ready: Line }> {
  const files = fileLimitFor(scenarios);
  const server = Child.start(role, files, String(Math.max(...scenarios)));
  const clients = Child.start('clients', files);
  try {
    const ready = await server.next();
    const trips: RoundTrip[] = [];
    for (const n of scenarios) trips.push(await measure(server, clients, Number(ready.port), n));
    return { trips, ready };
  } finally {
    server.stop();
    clients.stop();
  }
}

/** Runs both servers through every scenario and returns the figures; prints nothing. */
export async function run(scenarios = SCENARIOS): Promise<ServerBenchResult> {
  const lobby = await against('lobby', scenarios);
  const echo = await against('echo', scenarios);
  return {
    lobby: lobby.trips, echo: echo.trips, kdfPerSecond: Number(lobby.ready.kdfPerSecond), benchCost: BENCH_COST,
    fileLimit: fileLimitFor(scenarios),
  };
}

export function report(result: ServerBenchResult): string {
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
  const lines = [`Lobby server on loopback (bench accounts hashed at scrypt 2^${result.benchCost}; server and clients in child ` +
    `processes started with ulimit -n ${result.fileLimit}, or the hard limit if lower):`];
  result.lobby.forEach((trip, i) => {
    const echo = result.echo[i];
    lines.push(`  ${trip.sockets} sockets: ${trip.loginsPerSecond.toFixed(0)} logins/s, round trip median ${ms(trip.medianMs)}, ` +
      `p99 ${ms(trip.p99Ms)}; echo median ${ms(echo.medianMs)}, p99 ${ms(echo.p99Ms)}; ratio ` +
      `${(trip.medianMs / echo.medianMs).toFixed(1)}x median, ${(trip.p99Ms / echo.p99Ms).toFixed(1)}x p99`);
    lines.push(`    memory per logged-in player: ${kb(trip.heapPerPlayerBytes)} heap, ${kb(trip.rssPerPlayerBytes)} RSS ` +
      `(echo: ${kb(echo.heapPerPlayerBytes)} heap per socket)`);
  });
  lines.push(`  password check at the production cost 2^${DEFAULT_SCRYPT_COST}: ${result.kdfPerSecond.toFixed(0)} per second ` +
    '(the ceiling on logins per second at that cost)');
  return lines.join('\n');
}

const role = process.argv.find((arg) => arg.startsWith('--role='))?.slice('--role='.length);
if (role === 'lobby') void lobbyChild(Number(process.argv.at(-1)));
else if (role === 'echo') void echoChild();
else if (role === 'clients') clientsChild();
else if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  run().then((result) => console.log(report(result)), (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
