/*
 * Gives an operator command a one-shot request line into the running server over a Unix socket.
 * Opening the channel first settles who owns the socket path, then listens and hands each
 * connection to `serve`, which collects text up to a newline, parses it, checks the key, then the
 * request's shape, and only then calls the handler. The handler's number, or the message of the
 * error it throws, goes back as one JSON line that ends the connection. Connections share only the
 * key, the handler and the log; the text buffer belongs to each connection.
 */
import { timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, statSync, unlinkSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import type { Logger } from '../../src/engine/log';
import { deriveKey } from './Lobby';

// The operator command reaches the running server through a Unix socket in the data folder: the
// folder is the owner's alone (0700), the socket is 0600, and each request also carries a key that
// only a reader of the data folder's key file can know.

export const CONTROL_SOCKET = 'control.sock';
const MAX_REQUEST = 64 * 1024;
const REQUEST_TIMEOUT_MS = 5000;
// Unix socket paths are limited to 107 bytes on Linux.
const MAX_SOCKET_PATH = 107;

export type ControlRequest =
  | { op: 'giveCoin'; account: string; credits: number }
  | { op: 'notice'; id: number }
  | { op: 'freeze'; account: string };

export type ControlReply = { ok: true; delivered: number } | { ok: false; error: string };

/**
 * Must finish synchronously: its return value is put into the reply as `delivered`, and a throw
 * becomes an `ok: false` reply.
 */
export type ControlHandler = (request: ControlRequest) => number;

export function controlKey(serverKey: Buffer): string {
  return deriveKey(serverKey, 'control').toString('hex');
}

export function controlSocketPath(dataDir: string): string {
  return join(dataDir, CONTROL_SOCKET);
}

function isRequest(value: unknown): value is ControlRequest {
  if (!value || typeof value !== 'object') return false;
  const request = value as Record<string, unknown>;
  switch (request.op) {
    // `isSafeInteger` turns away fractions, numeric strings and values beyond 2^53 - 1; zero and
    // negative credits pass on to the handler.
    case 'giveCoin': return typeof request.account === 'string' && Number.isSafeInteger(request.credits);
    case 'notice': return Number.isSafeInteger(request.id);
    case 'freeze': return typeof request.account === 'string';
    default: return false;
  }
}

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(expected));
}

function canConnect(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = connect(path);
    probe.once('connect', () => { probe.destroy(); resolve(true); });
    // A socket file left by a process that has ended refuses the connection, which is how `open`
    // tells a leftover from a live server.
    probe.once('error', () => resolve(false));
  });
}

export class ControlChannel {
  private constructor(private readonly server: Server, readonly path: string) {}

  /** Listens on the data folder's control socket; undefined (with a warning) where it cannot. */
  static async open(dataDir: string, key: string, handle: ControlHandler, log: Logger): Promise<ControlChannel | undefined> {
    const path = controlSocketPath(dataDir);
    // Counted in bytes because non-ASCII folder names take several per character. `/control.sock`
    // uses 13 of the 107, leaving 94 for the data folder.
    if (Buffer.byteLength(path) > MAX_SOCKET_PATH) {
      log.warn(`control socket path too long (${path}); operator pushes are off`);
      return undefined;
    }
    // Listening on a path that exists fails, so a leftover must go first. A live server's socket
    // is kept, and startup rejects instead of returning undefined.
    if (existsSync(path)) {
      if (await canConnect(path)) throw new Error(`another lobby server is running on the data folder ${dataDir}`);
      unlinkSync(path);
    }
    const server = createServer((socket) => serve(socket, key, handle, log));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(path, () => {
        server.off('error', reject);
        resolve();
      });
    });
    chmodSync(path, 0o600);
    // An `error` event without a listener would be thrown, and the startup listener is gone by
    // now.
    server.on('error', (error) => log.error('control socket error:', error));
    return new ControlChannel(server, path);
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    if (existsSync(this.path) && statSync(this.path).isSocket()) unlinkSync(this.path);
  }
}

function serve(socket: Socket, key: string, handle: ControlHandler, log: Logger): void {
  let buffered = '';
  const answer = (reply: ControlReply): void => {
    socket.end(`${JSON.stringify(reply)}\n`);
  };
  // Counts idle time, so each arriving chunk starts the 5 seconds again.
  socket.setTimeout(REQUEST_TIMEOUT_MS, () => socket.destroy());
  socket.on('error', () => socket.destroy());
  socket.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    // Tested before the newline search, so an oversized request is dropped without a reply even
    // when complete.
    if (buffered.length > MAX_REQUEST) return socket.destroy();
    const end = buffered.indexOf('\n');
    if (end < 0) return;
    // One request per connection: later chunks must not run the handler a second time.
    socket.removeAllListeners('data');
    let message: { key?: unknown; request?: unknown };
    try {
      message = JSON.parse(buffered.slice(0, end)) as typeof message;
    } catch {
      return answer({ ok: false, error: 'not a JSON request' });
    }
    // The JSON text `null` parses to null; `?.` makes its key undefined, which `sameKey` refuses
    // before `message.request` is read.
    if (!sameKey(message?.key, key)) {
      log.warn('control request with a wrong key refused');
      return answer({ ok: false, error: 'refused: wrong control key' });
    }
    if (!isRequest(message.request)) return answer({ ok: false, error: 'unknown control request' });
    try {
      answer({ ok: true, delivered: handle(message.request) });
    } catch (error) {
      log.error('control request failed:', error);
      answer({ ok: false, error: error instanceof Error ? error.message : 'failed' });
    }
  });
}
