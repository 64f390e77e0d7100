import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFaultProxy, type FaultProxy } from '../server/testing/faultProxy';
import { launchBrowser, screenshotPath } from './support/browser';
import { startE2eServers, type E2eServers } from './support/servers';
import {
  HALLS, LOST_CONNECTION_TEXT, loggedIn, loginDialog, newLobbyPage, node, openLobby, plainText, press, submitLogin, type HallCase,
} from './support/lobbyPage';

// The lobby on a bad network: the page and its lobby connection go through a fault proxy on
// loopback, which resets, delays or half-closes them while a player is in the lobby.

/** A short heartbeat for the half-open journey; the others keep Socket.IO's, which a 2 s delay fits in. */
const HEARTBEAT = { intervalMs: 1000, timeoutMs: 1000 };

let browser: Browser;
let servers: E2eServers;
let proxy: FaultProxy;
let page: Page | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.close();
  page = undefined;
  await proxy?.close();
  await servers?.close();
});

async function openThroughProxy(hall: HallCase, heartbeat?: typeof HEARTBEAT): Promise<Page> {
  servers = await startE2eServers({ poolIntervalMs: 0, heartbeat });
  proxy = await startFaultProxy(servers.port);
  page = await newLobbyPage(browser);
  await countMessageBoxes(page);
  await openLobby(page, proxy.url, hall);
  return page;
}

/** Counts, from the first script on, every time the message box comes into view. */
async function countMessageBoxes(target: Page): Promise<void> {
  await target.addInitScript(() => {
    const state = { shown: 0, visible: false };
    (window as unknown as { messageBoxes: typeof state }).messageBoxes = state;
    new MutationObserver(() => {
      const box = document.querySelector<HTMLElement>('[data-node="dialog_msg"]');
      const visible = box?.checkVisibility() ?? false;
      if (visible && !state.visible) state.shown += 1;
      state.visible = visible;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  });
}

const messageBoxesShown = (target: Page): Promise<number> =>
  target.evaluate(() => (window as unknown as { messageBoxes: { shown: number } }).messageBoxes.shown);

/** In the hall that opens it, the download alert of a login is confirmed, so the lobby is free. */
async function confirmAlert(target: Page, hall: HallCase): Promise<void> {
  if (!hall.downloadAlert) return;
  const alert = target.locator(node('dialog_msgAlert'));
  await alert.waitFor({ state: 'visible' });
  await press(alert.locator(node('btn_ok')));
  await alert.waitFor({ state: 'hidden' });
}

async function expectLostConnection(target: Page, timeout: number): Promise<void> {
  const box = target.locator(node('dialog_msg'));
  await box.waitFor({ state: 'visible', timeout });
  expect(await plainText(box.locator(node('lbl_text')))).toBe(LOST_CONNECTION_TEXT);
}

describe.each(HALLS.filter((hall) => hall.lostMessage))('$name', (hall) => {
  it('a reset while logged in shows the lost-connection message once, and logging in again works', async () => {
    const target = await openThroughProxy(hall);
    await submitLogin(target);
    await loggedIn(target);
    await confirmAlert(target, hall);

    proxy.reset();
    await expectLostConnection(target, 15_000);
    await target.screenshot({ path: screenshotPath(`reset-${hall.name}`) });
    await press(target.locator(`${node('dialog_msg')} ${node('btn_ok')}`));
    await loginDialog(target).waitFor({ state: 'visible' });
    expect(await messageBoxesShown(target)).toBe(1);

    await submitLogin(target);
    await loggedIn(target);
    expect(await target.locator(node('dialog_msg')).isVisible()).toBe(false);
  });

  it('logs in with every packet delayed by 2 s, the spinner up meanwhile', async () => {
    const target = await openThroughProxy(hall);
    proxy.delay(2000);
    await submitLogin(target);
    const spinner = target.locator(node('com_wait'));
    await spinner.waitFor({ state: 'visible', timeout: 5000 });
    // A round trip is 4 s here, and a login needs a few: the spinner stays up until the lobby opens.
    await expect.poll(() => loginDialog(target).isVisible(), { timeout: 45_000, interval: 200 }).toBe(false);
    await target.locator(node('content')).locator('[data-node^="game_"]').first().waitFor({ state: 'attached', timeout: 15_000 });
    await spinner.waitFor({ state: 'hidden', timeout: 15_000 });
    expect(await messageBoxesShown(target)).toBe(0);
  });

  it('finds a half-open connection by the heartbeat and shows it as lost', async () => {
    const target = await openThroughProxy(hall, HEARTBEAT);
    await submitLogin(target);
    await loggedIn(target);
    await confirmAlert(target, hall);

    proxy.halfOpen();
    // The client gives up after the server's ping interval and timeout (1 s each here) pass in silence.
    await expectLostConnection(target, (HEARTBEAT.intervalMs + HEARTBEAT.timeoutMs) * 5);
    proxy.pass();
    await press(target.locator(`${node('dialog_msg')} ${node('btn_ok')}`));
    await submitLogin(target);
    await loggedIn(target);
  });
});
