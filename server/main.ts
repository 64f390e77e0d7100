/*
 * Starts the web app, the bundle server and the lobby server as one process and prints a summary
 * for the console. The process started first normally only launches a child with a larger thread
 * pool and waits for it; the child, finding the pool size set, runs `main`. There the settings are
 * read before anything starts, so a bad value ends the run with no server opened.
 */
import { addLogSink, logger } from '../src/engine/log';
import { openFileLimit } from './limits/fileLimit';
import { relaunchWithThreadPool } from './relaunch';
import { readSettings, SettingError } from './settings';
import { startServers } from './startServers';

// `npm start`: the web app, the bundle server and the lobby server on one port.

addLogSink((level, line) => (level === 'error' ? console.error(line) : level === 'warn' ? console.warn(line) : console.log(line)));

async function main(): Promise<void> {
  const settings = readSettings();
  const servers = await startServers({
    port: settings.port,
    host: settings.host,
    dataDir: settings.dataDir,
    distDir: settings.distDir,
    bundleDir: settings.bundleDir,
    loginUrl: settings.loginUrl,
    bundleUrl: settings.bundleUrl,
    demoPassword: settings.demoPassword,
    poolIntervalMs: settings.poolIntervalMs,
    poolStep: settings.poolStep,
    passwordCost: settings.passwordCost,
    defaultGames: settings.defaultGames,
    buyLink: settings.buyLink,
    supportLink: settings.supportLink,
    sourceMaps: settings.sourceMaps,
    limits: settings.limits,
    dev: process.argv.includes('--dev'),
    publishBuild: !process.argv.includes('--dev'),
  });
  const { seed } = servers.lobby;
  const out = process.stdout;
  out.write(`\nLobby running at ${servers.url}/  (listening on ${settings.host}:${servers.port})\n`);
  out.write(`Data folder: ${settings.dataDir}\n`);
  const files = openFileLimit();
  out.write(`Password checks on ${process.env.UV_THREADPOOL_SIZE ?? '4 (the default)'} threads; open file limit ` +
    `${files ? `${files.soft} (hard ${files.hard})` : 'unknown'}; at most ${servers.lobby.limits.connectionsPerAddress} connections per address\n`);
  if (seed.seeded) {
    // Shown once, when the demo accounts are made, for the developer at this console.
    out.write(`Demo accounts created, password "${seed.password}": ${seed.accounts.map((a) => a.account + (a.frozen ? ' (frozen)' : '')).join(', ')}\n`);
  } else if (seed.accounts.length > 0) {
    out.write(`Demo accounts: ${seed.accounts.map((a) => a.account).join(', ')} (password as set when they were created)\n`);
  }
  if (servers.published) out.write(`Lobby package ${servers.published.version} published for native clients (${servers.published.files} files)\n`);
  out.write('Operator: npm run lobby-admin -- help\n\n');
  // Exits only once the servers have closed. Each handler is registered for one signal, so
  // repeating the same signal does not start a second close from here.
  const stop = (): void => {
    void servers.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A true result means a child now runs the server, so this process must not start one as well. A
// wrong setting is logged as a plain message, since it is the operator's to correct; other errors
// are logged whole. Both end with exit code 1.
if (!relaunchWithThreadPool()) main().catch((error: unknown) => {
  logger('main').error(error instanceof SettingError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
