/*
 * Delivers one request to the running server over the socket in its data folder and turns what
 * happens into a PushOutcome. The connection carries one JSON line out and one JSON reply back,
 * which is parsed once the server ends its side.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { controlKey, controlSocketPath, type ControlReply, type ControlRequest } from '../lobby/ControlChannel';
import { SECRET_FILE } from '../lobby/Lobby';

export type PushOutcome = { sent: true; delivered: number } | { sent: false; reason: string };

const REPLY_TIMEOUT_MS = 3000;

/** The key that proves to the running server that the caller can read its data folder. */
export function readControlKey(dataDir: string): string {
  const file = join(dataDir, SECRET_FILE);
  // The mask keeps the group and other bits: 0o600 gives 0 and passes, 0o640 gives 0o040 and is
  // refused.
  if ((statSync(file).mode & 0o077) !== 0) throw new Error(`${file} is readable by others; refusing to use it (chmod 600 it)`);
  return controlKey(Buffer.from(readFileSync(file, 'utf8').trim(), 'hex'));
}

/** Asks the running server to tell its open lobbies; says why when it cannot. */
export async function push(dataDir: string, request: ControlRequest, key = readControlKey(dataDir)): Promise<PushOutcome> {
  const path = controlSocketPath(dataDir);
  if (!existsSync(path)) return { sent: false, reason: 'the lobby server is not running' };
  return new Promise((resolve) => {
    const socket = connect(path);
    let text = '';
    // May run more than once, but a promise keeps its first outcome.
    const done = (outcome: PushOutcome): void => {
      socket.destroy();
      resolve(outcome);
    };
    // Counts idle time, so it restarts whenever data moves.
    socket.setTimeout(REPLY_TIMEOUT_MS, () => done({ sent: false, reason: 'the lobby server did not answer' }));
    socket.on('connect', () => socket.write(`${JSON.stringify({ key, request })}\n`));
    socket.on('data', (chunk) => {
      // A reply can arrive in pieces, so parsing waits for the end.
      text += chunk.toString('utf8');
    });
    socket.on('end', () => {
      try {
        const reply = JSON.parse(text) as ControlReply;
        done(reply.ok ? { sent: true, delivered: reply.delivered } : { sent: false, reason: `the server said: ${reply.error}` });
      } catch {
        done({ sent: false, reason: 'the lobby server sent no readable answer' });
      }
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // ECONNREFUSED means a socket file without a listener; ENOENT means it vanished after the
      // check above.
      done({ sent: false, reason: error.code === 'ECONNREFUSED' || error.code === 'ENOENT' ? 'the lobby server is not running' : error.message });
    });
  });
}
