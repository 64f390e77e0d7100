import Sqlite from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { runAdmin } from '../server/admin/AdminCommands';
import { DATABASE_FILE } from '../server/lobby/Database';
import { REPO_ROOT } from '../server/settings';
import { connectClient, login, makeDataDir, type Client } from '../server/testing/lobbyHarness';
import { launchBrowser } from './support/browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './support/servers';
import {
  frameValues, LOST_CONNECTION_TEXT, loggedIn, loginDialog, newLobbyPage, node, openLobby, plainText, shownAmount, submitLogin, TAVRIN,
} from './support/lobbyPage';

// The real server process, killed with SIGKILL in the middle of balance changes and started again
// on the same data folder, twenty times: the player sees the lost connection each time, logs in
// again, and every balance still equals the sum of its ledger rows.

const CYCLES = 20;
const SPINNER = 'demo2';

let browser: Browser;
const dataDir = makeDataDir();
let port: number;
let server: ChildProcess | undefined;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port: free } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return free;
}

/** `npm start`'s server on the data folder; UV_THREADPOOL_SIZE is set, so it runs in this very process. */
async function startServer(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'main.ts')], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env, PORT: String(port), HOST: '127.0.0.1', LOBBY_DATA_DIR: dataDir, LOBBY_DEMO_PASSWORD: DEMO_PASSWORD,
      LOBBY_SCRYPT_COST: '10', LOBBY_POOL_INTERVAL_MS: '0', UV_THREADPOOL_SIZE: '4',
    },
  });
  server = child;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start within 30 s')), 30_000);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (!line.startsWith('Lobby running at')) return;
      clearTimeout(timer);
      resolve();
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

async function killServer(): Promise<void> {
  const child = server!;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
  server = undefined;
}

async function ledgerCheck(): Promise<{ code: number; text: string }> {
  const lines: string[] = [];
  const code = await runAdmin(['check'], { dataDir, catalogue: [] },
    { out: (line) => lines.push(line), err: (line) => lines.push(line), readSecret: async () => '' });
  return { code, text: lines.join('\n') };
}

beforeAll(async () => {
  browser = await launchBrowser();
  port = await freePort();
  await startServer();
});

afterAll(async () => {
  if (server) await killServer();
  await browser?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it(`keeps every balance equal to its ledger over ${CYCLES} kill -9 restarts in the middle of balance changes`, async () => {
  const db = new Sqlite(join(dataDir, DATABASE_FILE));
  db.pragma('busy_timeout = 5000');
  const balanceOf = (account: string): number => (db.prepare('SELECT score FROM accounts WHERE account = ?').get(account) as { score: number }).score;
  const page = await newLobbyPage(browser);
  const url = `http://127.0.0.1:${port}`;
  await openLobby(page, url, TAVRIN);
  const box = page.locator(node('dialog_msg'));
  try {
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await submitLogin(page);
      await loggedIn(page);
      // What the lobby shows after the restart is what the database kept.
      await expect.poll(async () => (await frameValues(page)).balance).toBe(shownAmount(TAVRIN, balanceOf(DEMO_ACCOUNT)));

      // Balance changes in flight when the server dies: an operator credit to the player in the
      // browser, and a burst of wheel spins by another player (the wait is cleared before each).
      const credit = runAdmin(['credit', DEMO_ACCOUNT, String(100 + cycle)], { dataDir, catalogue: [] },
        { out: () => {}, err: () => {}, readSecret: async () => '' });
      const spinner: Client = await connectClient(url);
      expect((await login(spinner, SPINNER, DEMO_PASSWORD)).resultid).toBe(1);
      for (let spin = 0; spin < 5; spin++) {
        db.prepare('UPDATE accounts SET gift_time = 0 WHERE account = ?').run(SPINNER);
        spinner.emit('roulette', JSON.stringify({ id: 1 }));
      }
      expect(await credit).toBe(0);
      await killServer();
      spinner.disconnect();

      await box.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await plainText(box.locator(node('lbl_text')))).toBe(LOST_CONNECTION_TEXT);
      // One loss may show the message more than once (the disconnect, then the first failed
      // reconnection), and a showing that pops in again as OK is pressed takes the press; so the
      // player confirms until the login dialog is back, as a player would.
      await expect.poll(async () => {
        if (await box.isVisible()) await box.locator(node('btn_ok')).click({ timeout: 2000 }).catch(() => undefined);
        return loginDialog(page).isVisible();
      }, { timeout: 15_000, interval: 250 }).toBe(true);
      expect(await ledgerCheck()).toMatchObject({ code: 0 });
      await startServer();
    }
  } finally {
    db.close();
    await page.close();
  }
  // The spins and credits did land: the ledger holds more than the opening rows.
  const rows = new Sqlite(join(dataDir, DATABASE_FILE), { readonly: true });
  expect((rows.prepare("SELECT COUNT(*) AS n FROM ledger WHERE reason <> 'opening'").get() as { n: number }).n).toBeGreaterThan(CYCLES);
  rows.close();
}, 300_000);
