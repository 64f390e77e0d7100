import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { EXPECTED_HALLS, type ExpectedHall } from '../../src/hall/testing/expectedHalls';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './servers';

// Page helpers for the lobby journeys: the halls and what each offers, logging in, and reading
// what the frame, the strip and the feedback show. Pages are found by the engine's data-node names.

export type HallCase = ExpectedHall;

/** The four halls by id, with what each is expected to do; a journey for what a hall lacks is skipped by these flags. */
export const HALLS: readonly HallCase[] = [...EXPECTED_HALLS].sort((a, b) => a.id - b.id);

export const TAVRIN = HALLS[3];

/** The rate of every shipped configuration: credits per shown unit. */
const EXCHANGE_RATE = 100;

/** An amount in credits as the hall's frame writes it. */
export function shownAmount(hall: HallCase, credits: number, received = credits / EXCHANGE_RATE): string {
  return hall.balanceAsReceived ? String(received) : (credits / EXCHANGE_RATE).toFixed(2);
}

export const LOST_CONNECTION_TEXT = 'Please Check Internet, Fail to connect service';
export const VIEWPORT = { width: 1280, height: 720 };

export const node = (name: string): string => `[data-node="${name}"]`;

/** A label's text with the line breaks of its layout as plain blanks. */
export async function plainText(label: Locator): Promise<string> {
  return ((await label.textContent()) ?? '').replace(/\s+/g, ' ');
}

export interface TableGame {
  kind: number;
  name: string;
  type: number;
  order: number;
  openChk: boolean;
}

/** The hall's game table, as its configuration ships it. */
export function gameTable(hall: HallCase): TableGame[] {
  const file = fileURLToPath(new URL(`../../src/hall/${hall.folder}/configuration/Configuration.json`, import.meta.url));
  const config = JSON.parse(readFileSync(file, 'utf8')) as { gameVersion: Record<string, TableGame> };
  return Object.values(config.gameVersion);
}

/** The last lines each page logged, to tell why a journey got stuck. */
const consoleLines = new WeakMap<Page, string[]>();

/** A new page (with its own storage) that records the toasts it shows and keeps its last log lines. */
/** `network: 'routed'` keeps the service worker out, so what `page.route` slows down is what the page waits for. */
export async function newLobbyPage(browser: Browser, network: 'cached' | 'routed' = 'cached'): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, ...(network === 'routed' ? { serviceWorkers: 'block' as const } : {}) });
  const lines: string[] = [];
  consoleLines.set(page, lines);
  page.on('console', (message) => {
    lines.push(`${message.type()}: ${message.text().slice(0, 200)}`);
    if (lines.length > 30) lines.shift();
  });
  await watchToasts(page);
  return page;
}

/** Opens a hall and waits for its login dialog. */
export async function openLobby(page: Page, baseUrl: string, hall: HallCase): Promise<void> {
  await page.goto(`${baseUrl}/?id=${hall.id}`);
  await loginDialog(page).waitFor({ state: 'visible', timeout: 30_000 });
}

export const loginDialog = (page: Page): Locator => page.locator(node('dialog_Login'));
export const accountField = (page: Page): Locator => page.locator(`${node('edb_account')} input`);
export const passwordField = (page: Page): Locator => page.locator(`${node('edb_password')} input`);

/**
 * Types the account and password into the login dialog and presses its button. A remembered login
 * fills the fields a moment after the dialog shows; typing waits for it, so the two never interleave.
 */
export async function submitLogin(page: Page, account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<void> {
  const remembered = await page.evaluate(() => (localStorage.getItem('login_rememberCheck') === '1' ? localStorage.getItem('login_account') : null));
  if (remembered) await expect.poll(() => accountField(page).inputValue(), { timeout: 10_000 }).toBe(remembered);
  // A dialog shown again still holds the last showing's login until its next frame blanks and refills
  // it, so the wait above can pass early and the refill land in the middle of the typing.
  // A blanking that comes while the password is typed takes the account too: both are typed again.
  for (let attempt = 0; attempt < 3; attempt++) {
    await typeInto(accountField(page), account);
    await typeInto(passwordField(page), password);
    if ((await accountField(page).inputValue()) === account) break;
  }
  await page.locator(node('btn_Login')).click();
}

/** Two page frames pass: whatever the page wrote in the meantime has been drawn. */
function framesPass(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Fills a field until, two page frames later, it still holds the text. A plain loop, not a poll of
 * the test runner: the benchmarks log in with it too.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  const end = Date.now() + 10_000;
  for (;;) {
    await field.fill(text);
    await framesPass(page);
    const held = await field.inputValue();
    if (held === text) return;
    if (Date.now() > end) throw new Error(`the field holds "${held}", not the text typed into it`);
  }
}

/**
 * Waits until an element stands still (a dialog pops in, a wheel drops in, a chooser slides in) and
 * returns where it rests, so a press lands on it rather than where it was a frame ago.
 */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Two reads count as one rest only with page frames between them: on a quiet machine two reads
  // can fall in the same frame of a pop-in.
  let last = 'not read';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last && now !== 'null';
      last = now;
      if (!same) await framesPass(locator.page());
      return same;
    }, { interval: 100 })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** Presses a button of a dialog that may still be popping in, once it stands still. */
export async function press(locator: Locator): Promise<void> {
  await settledBox(locator);
  await locator.click();
}

/** Logs in and waits until the dialog has closed and the strip holds its first tiles. */
export async function logIn(page: Page, account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<void> {
  await submitLogin(page, account, password);
  await loggedIn(page);
}

export async function loggedIn(page: Page): Promise<void> {
  try {
    await loginDialog(page).waitFor({ state: 'hidden', timeout: 15_000 });
  } catch (error) {
    const told = await toasts(page).catch(() => []);
    throw new Error(`still on the login dialog; toasts: ${JSON.stringify(told)}\n${(consoleLines.get(page) ?? []).join('\n')}`, { cause: error });
  }
  await page.locator(tileSelector).first().waitFor({ state: 'attached', timeout: 15_000 });
}

/** Logs in and, in the hall that opens it, confirms the download-address alert, so the lobby is free. */
export async function enterLobby(page: Page, hall: HallCase, account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<void> {
  await logIn(page, account, password);
  if (hall.notices === 'dialog') await closeNoticesOfLogin(page);
  if (!hall.downloadAlert) return;
  const alert = page.locator(node('dialog_msgAlert'));
  await press(alert.locator(node('btn_ok')));
  await alert.waitFor({ state: 'hidden' });
}

/** The notices a login brings (they follow the login result at once) open the Ombrel notice dialog; it is closed to free the lobby. */
async function closeNoticesOfLogin(page: Page): Promise<void> {
  const notices = page.locator(node('dialog_Notice'));
  const shown = await notices.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false);
  if (!shown) return;
  await press(notices.locator(node('btn_close')));
  await notices.waitFor({ state: 'hidden' });
}

export interface FrameValues {
  id: string | null;
  balance: string | null;
  pool: string | null;
  /** The picture the avatar shows. */
  avatar: string | null;
}

/** What the lobby's frame shows now. */
export function frameValues(page: Page): Promise<FrameValues> {
  return page.evaluate(() => {
    const [id, balance, pool, plainPool] = ['lbl_id', 'lbl_userScore', 'lbl_pool', 'lbl_poolScore'].map(
      (name) => document.querySelector(`[data-node="${name}"]`)?.textContent ?? null,
    );
    const head = document.querySelector<HTMLElement>('[data-node="sp_head"] > .eng-content');
    return { id, balance, pool: pool ?? plainPool, avatar: head?.style.backgroundImage ?? null };
  });
}

/** The tiles of the strip, as elements named after their game. */
export const tileSelector = `${node('content')} > [data-node^="game_"]`;

/** The kinds on the strip, in the strip's order. */
export function stripKinds(page: Page): Promise<number[]> {
  return page.$$eval(tileSelector, (tiles) => tiles.map((tile) => Number(tile.getAttribute('data-node')!.slice('game_'.length))));
}

/**
 * The web address of the picture each tile shows, in the strip's order; tiles still without one are
 * left out. Plain text, since the benchmarks run it too and their compiled functions cannot run in the page.
 */
export async function tilePictures(page: Page): Promise<string[]> {
  const urls = (await page.evaluate(`[...document.querySelectorAll(${JSON.stringify(tileSelector)})].map((tile) => {
    const picture = tile.querySelector(${JSON.stringify(`${node('sp_icon')} > .eng-content`)});
    const match = picture ? /url\\("([^"]+)"\\)/.exec(picture.style.backgroundImage) : null;
    return match ? match[1] : null;
  })`)) as Array<string | null>;
  return urls.filter((url): url is string => url !== null);
}

/** Chooses a category and waits until the strip holds `count` tiles. */
export async function chooseCategory(page: Page, entry: string, count: number): Promise<number[]> {
  await page.locator(node(`btn_${entry}`)).click();
  await page.waitForFunction(
    ({ selector, expected }) => document.querySelectorAll(selector).length === expected,
    { selector: tileSelector, expected: count },
  );
  return stripKinds(page);
}

/** Records, from the first script on, every text the toast shows. */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    let last = '';
    new MutationObserver(() => {
      const toast = document.querySelector<HTMLElement>('[data-node="com_Trip"]');
      const text = toast && toast.style.display !== 'none' ? (toast.querySelector('[data-node="lbl"]')?.textContent ?? '') : '';
      if (text !== '' && text !== last) shown.push(text.replace(/\s+/g, ' '));
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] });
    (window as unknown as { lobbyToasts: string[] }).lobbyToasts = shown;
  });
}

/** Every toast shown since the page loaded, with the line breaks of the layout as plain blanks. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { lobbyToasts: string[] }).lobbyToasts]);
}

/**
 * Whether the browser's protected store holds a sealed secret (never its text): the remembered
 * password is written after the login, asynchronously.
 */
export function holdsSealedSecret(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('lobby-secrets');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(false);
            return;
          }
          const read = db.transaction('records', 'readonly').objectStore('records').get('secret');
          read.onsuccess = () => {
            db.close();
            resolve(read.result !== undefined && typeof read.result !== 'string');
          };
          read.onerror = () => resolve(false);
        };
      }),
  );
}
