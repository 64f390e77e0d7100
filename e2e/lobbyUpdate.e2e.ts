/*
 * Drives one browser context through the life of an installed lobby: a first visit, a good update,
 * a spoiled update and a start with the server stopped. The tests form a chain and must run in
 * order, because the service worker's cache stays in the context and each later test expects the
 * version left by the one before. Versions are told apart by a meta marker written into the page
 * before publishing and read back from the live document. The record of the boot view is kept in
 * the test process, so it outlives the reload that an update causes.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings, REPO_ROOT } from '../server/settings';
import { publishLobby } from '../server/update/publishLobby';
import { ensureSigningKey } from '../server/update/signingKey';
import { updatesDirOf } from '../server/update/UpdateServer';
import { launchBrowser, screenshotPath } from './support/browser';
import { node, VIEWPORT } from './support/lobbyPage';
import { startE2eServers, type E2eServers } from './support/servers';

// The installed web app: its lobby package in the service worker's verified cache, started without
// the server, and a published version taken through the boot view.

let servers: E2eServers;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const folders: string[] = [];

// The build carries the public half of the key in the data folder it was built with (made by the build).
const KEY_DIR = readSettings().dataDir;

beforeAll(async () => {
  servers = await startE2eServers({ publishBuild: true, signingKeyDir: KEY_DIR });
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: VIEWPORT });
  page = await context.newPage();
});

// The optional calls cover a setup that failed before these were assigned. In a full run the last
// test has already closed the servers, so this is their second close.
afterAll(async () => {
  await browser?.close();
  await servers?.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** The build with a marker in its page, published as `version`; `tamper` then spoils one served file. */
function publishMarked(version: string, tamper = false): void {
  // Works on a temporary copy, so the marker never reaches `dist` and each version starts from the
  // same build.
  const dir = mkdtempSync(join(tmpdir(), 'web-publish-'));
  folders.push(dir);
  cpSync(join(REPO_ROOT, 'dist'), dir, { recursive: true });
  const html = readFileSync(join(dir, 'index.html'), 'utf8').replace('<head>', `<head><meta name="lobby-build" content="${version}">`);
  writeFileSync(join(dir, 'index.html'), html);
  const updatesDir = updatesDirOf(servers.dataDir);
  publishLobby({ updatesDir, packageDir: dir, key: ensureSigningKey(KEY_DIR), version });
  // Written after publishing, so the served file no longer matches what was published. The swapped
  // marker name has the same length, so the file size does not give the change away.
  if (tamper) writeFileSync(join(updatesDir, version, 'index.html'), html.replace('lobby-build', 'lobby-bu1ld'));
}

/**
 * Gives null when the page has no marker, as with the plain build served on the first visit.
 */
const build = (): Promise<string | null> => page.evaluate(() => document.querySelector('meta[name="lobby-build"]')?.getAttribute('content') ?? null);

async function loginShown(): Promise<void> {
  await page.locator(node('dialog_Login')).waitFor({ state: 'visible', timeout: 30_000 });
}

/** Every start of the page ("page"), status word and percentage the boot view shows, across reloads. */
const seen: string[] = [];

/**
 * Must run before the reload it is to observe, and once per context, since a function name can be
 * exposed only once. The init script runs again in each new document, so `last` and `checking`
 * start afresh while `seen` keeps growing.
 */
async function watchBoot(): Promise<void> {
  await context.exposeFunction('bootSaw', (item: string) => seen.push(item));
  await context.addInitScript(() => {
    const tell = (window as unknown as { bootSaw: (item: string) => void }).bootSaw;
    let last = '';
    let checking = false;
    tell('page');
    const record = (): void => {
      const status = document.querySelector('[data-node="icon_check_update"]');
      // `offsetParent` is null when an ancestor is not displayed, which the icon's own `display`
      // value would not reveal.
      const shown = status !== null && getComputedStyle(status).display !== 'none' && (status as HTMLElement).offsetParent !== null;
      // Reports only the change from hidden to shown; the observer fires far more often than the
      // icon appears.
      if (shown && !checking) tell('CheckUpdate');
      checking = shown;
      const text = document.querySelector('[data-node^="updateUI_"] [data-node="lbl_persent"]')?.textContent;
      if (text && text !== last) tell(text);
      if (text) last = text;
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

describe('installed web app', () => {
  it('caches the lobby package on the first visit, which opens the lobby as ever', async () => {
    await page.goto(`${servers.url}/?id=3`);
    await loginShown();
    const cached = await page.evaluate(async () => {
      // The page does not wait for the package to be cached, so this polls up to 200 times at 50
      // ms, about 10 seconds.
      for (let i = 0; i < 200; i++) {
        if (await caches.match(new URL('__lobby-package/current', location.href).href)) return true;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return false;
    });
    expect(cached).toBe(true);
  });

  it('takes a published version through CheckUpdate and the bar, restarts, and runs it', async () => {
    publishMarked('1.0.1');
    await watchBoot();
    await page.reload();
    // The reload still starts the old version. The marker appears only after the page has
    // restarted itself, and this wait carries on across that navigation.
    await page.waitForFunction(() => document.querySelector('meta[name="lobby-build"]')?.getAttribute('content') === '1.0.1', undefined, { timeout: 30_000 });
    await loginShown();
    expect(await build()).toBe('1.0.1');
    await page.screenshot({ path: screenshotPath('web-update-after') });
    // The start that updated: CheckUpdate, the bar rising to 100.00%, then the restart's own start.
    const starts = seen.flatMap((item, i) => (item === 'page' ? [i] : []));
    expect(starts.length).toBeGreaterThanOrEqual(2);
    // Keeps the first start alone: for page, CheckUpdate, 40.00%, 100.00%, page, `starts` is [0,
    // 4] and the slice ends before the second page.
    const updating = seen.slice(starts[0], starts[1]);
    expect(updating).toContain('CheckUpdate');
    const percents = updating.filter((item) => item.endsWith('%')).map((item) => parseFloat(item));
    expect(percents.at(-1)).toBe(100);
    // Sorts a copy, because `sort` works in place and would make the check compare the list with
    // itself.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
  });

  it('refuses a tampered file with "Update Fail", and the version it has keeps running', async () => {
    publishMarked('1.0.2', true);
    await page.reload();
    const box = page.locator(`${node('updateUI_Tavrin')} ${node('dialog_msg')}`);
    await box.waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => box.locator(node('lbl_text')).textContent()).toContain('Update Fail');
    await page.screenshot({ path: screenshotPath('web-update-refused') });
    // The box holds the focus on its one button: the keyboard alone confirms it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-node'))).toBe('btn_ok');
    await page.keyboard.press('Enter');
    await loginShown();
    expect(await build()).toBe('1.0.1');
  });

  it('starts from the cache with the server stopped and still reaches the login dialog', async () => {
    // Has to stay the last test: the servers are not started again.
    await servers.close();
    await page.reload();
    await loginShown();
    expect(await build()).toBe('1.0.1');
  });
});
