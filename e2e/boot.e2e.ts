/*
 * Loads the lobby in a real browser, against servers shared by all the tests here, and checks its
 * start from boot view to hall scene. A recorder injected before navigation collects the
 * percentages and the end of the intro inside the page, and tests read it back after the lobby
 * scene appears. The edge cases replace responses or watch requests instead. All these hooks must
 * be in place before goto, because the boot begins with the page load. Each test opens its own
 * page, so recordings don't mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from './support/browser';
import { startE2eServers, type E2eServers } from './support/servers';

let servers: E2eServers;
let browser: Browser;

beforeAll(async () => {
  servers = await startE2eServers();
  browser = await launchBrowser();
});

// The optional calls matter when beforeAll fails halfway: a browser that never launched is skipped
// and the servers still close.
afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/** Records, from the first script on, every percentage the boot view draws and when the intro ended. */
async function watchBoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Only changes are kept: 10.00%, 10.00%, 25.00% is stored as two entries. A step backwards
    // would differ from the last entry and so be stored too, which lets the test catch it.
    const record = (): void => {
      const text = document.querySelector('[data-node^="updateUI_"] [data-node="lbl_persent"]')?.textContent ?? null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
    // Media "ended" events don't bubble, so the listener has to use the capture phase to see them
    // from the document.
    document.addEventListener('ended', () => ((window as unknown as { introEnded: number }).introEnded = performance.now()), true);
    (window as unknown as { bootPercents: string[] }).bootPercents = seen;
  });
}

/**
 * Each call returns a copy of the list as it stands at that moment, so later entries need another
 * call.
 */
const bootPercents = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { bootPercents: string[] }).bootPercents);

// The last row has no id and expects the same view and scene as id 3.
describe.each([
  ['/?id=0', 'updateUI_1', 'LobbyMain_1'],
  ['/?id=1', 'updateUI_ombrel', 'LobbyMain_Ombrel'],
  ['/?id=2', 'updateUI_Zorvek', 'LobbyMain_Zorvek'],
  ['/?id=3', 'updateUI_Tavrin', 'LobbyMain_Tavrin'],
  ['/', 'updateUI_Tavrin', 'LobbyMain_Tavrin'],
])('%s', (path, bootView, lobbyScene) => {
  it(`shows ${bootView}, a bar rising only forward to 100.00%, then ${lobbyScene}`, async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await watchBoot(page);
    await page.goto(servers.url + path);
    await page.waitForSelector(`[data-node="${bootView}"] [data-node="lbl_persent"]`);
    // Two rows show updateUI_Tavrin, so the suffix keeps the second from overwriting the first
    // one's screenshot.
    await page.screenshot({ path: screenshotPath(`boot-${bootView}${path === '/' ? '-default' : ''}`) });
    await page.waitForSelector(`[data-node="${lobbyScene}"]`, { timeout: 30_000 });

    // parseFloat stops at the percent sign, so "37.50%" becomes 37.5.
    const values = (await bootPercents(page)).map((text) => parseFloat(text));
    // Without this an empty recording would pass the loop below unchecked.
    expect(values.length).toBeGreaterThan(0);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
    expect((await bootPercents(page)).at(-1)).toBe('100.00%');
    await page.close();
  });
});

describe('boot edge cases', () => {
  it('plays the Zorvek intro to its end before the configuration is read', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await watchBoot(page);
    await page.goto(`${servers.url}/?id=2`);
    await page.waitForSelector('[data-node="videoNode"] video');
    await page.screenshot({ path: screenshotPath('boot-zorvek-intro') });
    await page.waitForSelector('[data-node="LobbyMain_Zorvek"]', { timeout: 30_000 });
    // Both times count from the page's own time origin, so they can be compared directly. A
    // missing value is turned into null because undefined would pass the not.toBeNull checks.
    const timing = await page.evaluate(() => ({
      ended: (window as unknown as { introEnded?: number }).introEnded ?? null,
      config: performance.getEntriesByType('resource').find((entry) => entry.name.includes('hall_zorvek/configuration/Configuration'))?.startTime ?? null,
    }));
    expect(timing.ended).not.toBeNull();
    expect(timing.config).not.toBeNull();
    expect(timing.config!).toBeGreaterThan(timing.ended!);
    await page.close();
  });

  // The damaged case is JSON cut off after a key but served with status 200, so only parsing can
  // fail; a null body selects the 404 answer.
  it.each([
    ['damaged', '{ "loginIp": ', 'The hall configuration is damaged'],
    ['missing', null, 'The hall configuration could not be loaded'],
  ])('a %s configuration stops on the boot view with its message', async (_kind, body, message) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.route('**/hall_ombrel/configuration/Configuration.json', (route) =>
      body === null ? route.fulfill({ status: 404, body: 'not found' }) : route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(`${servers.url}/?id=1`);
    const failure = page.locator('[data-node="lbl_failure"]');
    await failure.waitFor({ state: 'visible' });
    // Polled because the label may become visible before its text is set.
    await expect.poll(() => failure.textContent()).toContain(message);
    await page.screenshot({ path: screenshotPath(`boot-config-${_kind}`) });
    expect(await page.locator('[data-node="LobbyMain_Ombrel"]').count()).toBe(0);
    await page.close();
  });

  // Service workers are blocked so that script requests are seen by the page's own listener.
  it('fetches only the running hall\'s folder as it starts', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
    const hallFiles: string[] = [];
    page.on('request', (request) => {
      // The content hash may hold a '-' too: it is the last eight characters.
      const file = /\/assets\/(hall_[a-z0-9]+(?:Dialogs)?)-[\w-]{8}\.js$/.exec(request.url())?.[1];
      if (file) hallFiles.push(file);
    });
    await page.goto(`${servers.url}/?id=2`);
    await page.waitForSelector('[data-node="LobbyMain_Zorvek"]', { timeout: 30_000 });
    expect(hallFiles[0]).toBe('hall_zorvek');
    // The prefix test also accepts hall_zorvekDialogs, a chunk of the same hall.
    expect(hallFiles.filter((file) => !file.startsWith('hall_zorvek'))).toEqual([]);
    await page.close();
  });

  it('tells the player when the hall\'s file cannot be fetched, and its retry starts the hall', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
    await page.route(/\/assets\/hall_tavrin-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto(`${servers.url}/?id=3`);
    const alert = page.getByRole('alert');
    await alert.waitFor({ state: 'visible' });
    expect(await alert.textContent()).toContain('The lobby could not be loaded');
    await page.screenshot({ path: screenshotPath('boot-hall-unavailable') });
    // The block has to be lifted before the click, or the retry would be aborted as well. The page
    // isn't navigated again by the test, so the scene must come from the retry.
    await page.unrouteAll();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await page.waitForSelector('[data-node="LobbyMain_Tavrin"]', { timeout: 30_000 });
    await page.close();
  });
});
