// The idle Tavrin lobby in Chromium over one whole cycle of its tile shine (the sweeps and stars come
// in waves, so a few seconds say little), with motion and with reduced motion, beside a blank page
// measured the same way in the same run: what the browser charges for a page that does nothing.
// The first cycle after login includes the lobby's one-off work in idle moments (the far tiles'
// pictures loaded and drawn ahead); the cycle after it is the lobby left alone.
// Prints figures and ratios; never fails on a time.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { TAVRIN, VIEWPORT, openLobby, submitLogin, tileSelector } from '../e2e/support/lobbyPage';
import { startE2eServers, type E2eServers } from '../e2e/support/servers';
import { measureIdle } from './browserStrip';

const DIST_INDEX = fileURLToPath(new URL('../dist/index.html', import.meta.url));
const TILES = 90;
/** One cycle of a tile's shine: calm, the light sweep at 5 s, stars from 10 s, over again at 13 s. */
const CYCLE_MS = 13_000;
const BUDGET_MS = 50;

/** Main-thread ms per second at a 4x CPU slow-down: in the first cycle after login, and in the next. */
interface IdleCycles {
  first: number;
  settled: number;
}

export interface IdleLobbyFigures {
  lobby: IdleCycles;
  reducedMotion: IdleCycles;
  /** Main-thread ms per second at a 4x CPU slow-down. */
  blank: number;
}

async function idleLobby(browser: Browser, servers: E2eServers, reducedMotion: boolean): Promise<IdleCycles> {
  const page = await browser.newPage({ viewport: VIEWPORT, reducedMotion: reducedMotion ? 'reduce' : 'no-preference' });
  try {
    await openLobby(page, servers.url, TAVRIN);
    await submitLogin(page);
    await page.waitForFunction(({ selector, tiles }) => document.querySelectorAll(selector).length === tiles, { selector: tileSelector, tiles: TILES }, { timeout: 30_000 });
    const first = await measureIdle(page, CYCLE_MS);
    return { first, settled: await measureIdle(page, CYCLE_MS) };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<IdleLobbyFigures> {
  // Built only when missing, like the other browser benchmarks.
  if (!existsSync(DIST_INDEX)) execSync('npx vite build', { stdio: 'ignore' });
  const servers = await startE2eServers({ poolIntervalMs: 0 });
  const browser = await launchBrowser();
  try {
    const blankPage = await browser.newPage({ viewport: VIEWPORT });
    await blankPage.setContent('<!doctype html><title>blank</title>');
    const blank = await measureIdle(blankPage, CYCLE_MS);
    await blankPage.close();
    const lobby = await idleLobby(browser, servers, false);
    const reducedMotion = await idleLobby(browser, servers, true);
    return { lobby, reducedMotion, blank };
  } finally {
    await browser.close();
    await servers.close();
  }
}

export function report(figures: IdleLobbyFigures): string {
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const cycles = (name: string, { first, settled }: IdleCycles): string =>
    `  ${name}: left alone ${ms(settled)} (${(settled / BUDGET_MS).toFixed(2)}x of the ${BUDGET_MS} ms budget); the first cycle after login, pictures warmed ahead, ${ms(first)} (${(first / BUDGET_MS).toFixed(2)}x)`;
  return [
    `Idle Tavrin lobby at 4x CPU slow-down over one ${(CYCLE_MS / 1000).toFixed(0)} s shine cycle, main thread a second (a blank page ${ms(figures.blank)}):`,
    cycles('with motion', figures.lobby),
    cycles('with reduced motion', figures.reducedMotion),
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void run().then((figures) => console.log(report(figures)));
}
