/*
 * Stops the server under a logged-in page, in the halls that define a lost message, and checks
 * that the message box appears and leads back to the login dialog. The browser is shared, but each
 * run starts a server and a page of its own, so stopping one server cannot disturb another run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshotPath } from './support/browser';
import { startE2eServers } from './support/servers';
import { HALLS, LOST_CONNECTION_TEXT, logIn, loginDialog, newLobbyPage, node, openLobby, plainText, press } from './support/lobbyPage';

// Each journey stops its own server in the middle of the session.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe.each(HALLS.filter((hall) => hall.lostMessage))('$name', (hall) => {
  it('tells of a server stopped mid-session, and its confirmation returns to the login dialog', async () => {
    const servers = await startE2eServers({ poolIntervalMs: 0 });
    let stopped: Promise<void> | null = null;
    // The first call stores the promise of the close and later calls return that same promise, so
    // the finally block can call it again whether or not the test got as far as stopping the
    // server.
    const stop = () => (stopped ??= servers.close());
    const page = await newLobbyPage(browser);
    try {
      await openLobby(page, servers.url, hall);
      await logIn(page);
      await stop();

      const box = page.locator(node('dialog_msg'));
      await box.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await plainText(box.locator(node('lbl_text')))).toBe(LOST_CONNECTION_TEXT);
      // The one-button form: only the confirmation.
      expect(await box.locator(node('btn_cancel')).isVisible()).toBe(false);
      await page.screenshot({ path: screenshotPath(`lost-connection-${hall.name}`) });

      await press(box.locator(node('btn_ok')));
      await loginDialog(page).waitFor({ state: 'visible' });
      await expect.poll(() => box.isVisible()).toBe(false);
    } finally {
      await page.close();
      await stop();
    }
  });
});
