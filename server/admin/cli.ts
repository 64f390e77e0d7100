/*
 * Joins the process to runAdmin: settings become its options, the console its output, standard
 * input its secret, and the returned number the exit code.
 */
import { join } from 'node:path';
import { addLogSink } from '../../src/engine/log';
import { readSettings, REPO_ROOT, SettingError } from '../settings';
import { runAdmin } from './AdminCommands';

// `npm run lobby-admin -- <command>`: operator changes straight to the database, then a push to the
// running server's open lobbies.

addLogSink((level, line) => {
  // Lower levels are dropped, and these go to stderr so that stdout holds only the command's
  // result.
  if (level === 'warn' || level === 'error') console.error(line);
});

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  // Bytes are joined before decoding, so a character split across two chunks survives.
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function main(): Promise<number> {
  const settings = readSettings();
  return runAdmin(process.argv.slice(2), {
    dataDir: settings.dataDir,
    distDir: settings.distDir,
    passwordCost: settings.passwordCost,
    bundleDir: settings.bundleDir,
    hallRoots: [join(REPO_ROOT, 'src', 'hall'), join(settings.distDir, 'res', 'hall')],
  }, { out: (line) => console.log(line), err: (line) => console.error(line), readSecret: readStdin });
}

main().then((code) => process.exit(code), (error: unknown) => {
  // readSettings runs inside the async main, so its errors also arrive here as a rejection.
  console.error(error instanceof SettingError ? `Setting error: ${error.message}` : `Error: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
