/*
 * Logs in through the page of each hall and compares what the frame shows with the state read
 * directly from the server object. The halls share one server and one browser, while each test
 * opens its own page. The demo account is credited once, before the tests, and the resulting
 * balance is expected in each hall.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshotPath } from './support/browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, startE2eServers, type E2eServers } from './support/servers';
import {
  HALLS,
  accountField,
  enterLobby,
  frameValues,
  holdsSealedSecret,
  logIn,
  loggedIn,
  loginDialog,
  newLobbyPage,
  node,
  openLobby,
  passwordField,
  shownAmount,
  submitLogin,
  toasts,
} from './support/lobbyPage';

// Odd amounts, so a lost or rounded cent shows.
const POOL = 1_234_567;
const CREDIT = 7;

let servers: E2eServers;
let browser: Browser;
let balance: number;

beforeAll(async () => {
  // The pool check compares with the seed itself, so the pool has to stand still during the run.
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0, poolSeed: POOL }), launchBrowser()]);
  const { lobby } = servers.lobby;
  const player = lobby.accounts.byName(DEMO_ACCOUNT)!;
  // The value returned by the change is the expected balance, so the account's starting amount
  // need not be known here.
  balance = lobby.wallet.change(player.id, CREDIT, 'test', lobby.clock.now());
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

describe.each(HALLS)('$name', (hall) => {
  it('logs a demo account in and shows its id, avatar, balance and pool', async () => {
    const page = await newLobbyPage(browser);
    await openLobby(page, servers.url, hall);
    await enterLobby(page, hall);

    const player = servers.lobby.lobby.accounts.byName(DEMO_ACCOUNT)!;
    // Only the balance is waited for. The id, pool and avatar are read once afterwards, so they
    // must be on screen by then.
    await expect.poll(() => frameValues(page).then((frame) => frame.balance)).toBe(shownAmount(hall, balance));
    const frame = await frameValues(page);
    expect(frame.id).toBe(hall.showsPlayerId ? String(player.id) : null);
    // A hall with balanceAsReceived shows the bare digits, 1234567; the others show the pool in
    // the form shownAmount gives.
    expect(frame.pool).toBe(hall.balanceAsReceived ? String(POOL) : shownAmount(hall, POOL));
    expect(frame.avatar).toContain(`/hall/${hall.folder}/head/head_icon_0_${player.head}.`);
    await page.screenshot({ path: screenshotPath(`lobby-${hall.name}`) });
    await page.close();
  });

  it('keeps the dialog and the typed fields on a wrong password, with its toast', async () => {
    const page = await newLobbyPage(browser);
    await openLobby(page, servers.url, hall);
    await submitLogin(page, DEMO_ACCOUNT, 'not-the-password');

    await expect.poll(() => toasts(page)).toContain('The account or password is wrong, please login again');
    expect(await loginDialog(page).isVisible()).toBe(true);
    expect(await accountField(page).inputValue()).toBe(DEMO_ACCOUNT);
    expect(await passwordField(page).inputValue()).toBe('not-the-password');
    // A refused login is not remembered.
    expect(await page.evaluate(() => localStorage.getItem('login_rememberCheck'))).toBeNull();
    await page.close();
  });

  it('refills the remembered login after a reload, without the password in plain storage', async () => {
    const page = await newLobbyPage(browser);
    await openLobby(page, servers.url, hall);
    await logIn(page);
    // The sealed secret has to be stored before the reload, or there would be no password to
    // refill.
    await expect.poll(() => holdsSealedSecret(page)).toBe(true);

    await page.reload();
    await loginDialog(page).waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => accountField(page).inputValue()).toBe(DEMO_ACCOUNT);
    await expect.poll(() => passwordField(page).inputValue()).toBe(DEMO_PASSWORD);
    expect(await page.locator(node('tog_remember')).getAttribute('aria-checked')).toBe('true');
    const stored = await page.evaluate(() => Object.entries(localStorage));
    expect(stored).toEqual(expect.arrayContaining([['login_rememberCheck', '1'], ['login_account', DEMO_ACCOUNT]]));
    // Searches the values under all keys, so the password is also found inside a longer string.
    expect(stored.filter(([, value]) => value.includes(DEMO_PASSWORD))).toEqual([]);

    // The refilled password is the one that logs in.
    await page.locator(node('btn_Login')).click();
    await loggedIn(page);
    await page.close();
  });
});
