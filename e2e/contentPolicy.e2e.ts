/*
 * Loads every hall in a real browser and fails if anything in it is blocked by the content policy.
 * The servers and the browser are shared by all halls, while each hall gets its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startE2eServers, type E2eServers } from './support/servers';
import { HALLS, logIn, newLobbyPage, openLobby } from './support/lobbyPage';

// Every hall boots, logs in and shows its strip under the server's Content-Security-Policy without
// a single violation: the policy allows what the app needs.

let browser: Browser;
let servers: E2eServers;

beforeAll(async () => {
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0 }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

describe.each(HALLS)('$name', (hall) => {
  it('runs under the content policy without a violation', async () => {
    const page = await newLobbyPage(browser);
    // Init scripts run in every new document before the page's own scripts, so violations during
    // start-up are caught too. Each navigation begins with an empty list.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    const response = await page.goto(`${servers.url}/?id=${hall.id}`);
    // Checked first, because without the header there would be nothing to violate and the empty
    // list would prove nothing.
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self' blob:");
    await openLobby(page, servers.url, hall);
    await logIn(page);
    expect(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)).toEqual([]);
    await page.close();
  });
});
