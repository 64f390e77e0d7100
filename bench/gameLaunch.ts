// The Tavrin lobby in Chromium on localhost: time from the tap on a slot tile to the first frame of
// the game's scene, with the bundle new to the page and with it already loaded, beside the floor of
// fetching the same bundle's files and drawing one frame. Prints figures; never fails on a time.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { TAVRIN, VIEWPORT, chooseCategory, gameTable, logIn, node, openLobby } from '../e2e/support/lobbyPage';
import { startE2eServers } from '../e2e/support/servers';

const GAMES = 5;

export interface GameLaunchFigures {
  games: string[];
  /** ms from the tap to the game's first frame, the bundle never loaded in the page. */
  firstMs: number[];
  /** The same game again after going back to the lobby. */
  againMs: number[];
  /** ms to fetch the bundle's config and files uncached and draw a frame: what any start must wait for. */
  floorMs: number[];
}

// Page-side script as text: the bench runs under tsx, whose output the page cannot run as is.
const WATCH_SCRIPT = (path: string): string => `(() => {
  const marks = { tap: null, frame: null };
  window.launchMarks = marks;
  addEventListener('pointerdown', () => { if (marks.tap === null) marks.tap = performance.now(); }, { capture: true });
  new MutationObserver((records, observer) => {
    if (document.querySelector('[data-node="${path}"]')) {
      observer.disconnect();
      requestAnimationFrame((time) => { marks.frame = time; });
    }
  }).observe(document.body, { subtree: true, childList: true });
})()`;

const FLOOR_SCRIPT = (base: string): string => `(async () => {
  const start = performance.now();
  const config = await (await fetch('${base}config.json', { cache: 'no-store' })).json();
  const files = [...Object.keys(config.scripts ?? {}), ...Object.keys(config.assets ?? {})];
  await Promise.all(files.map((file) => fetch('${base}' + file, { cache: 'no-store' }).then((reply) => reply.arrayBuffer())));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
})()`;

async function tapToFrame(page: Page, path: string, kind: number): Promise<number> {
  await page.evaluate(WATCH_SCRIPT(path));
  const box = await page.locator(node(`game_${kind}`)).boundingBox();
  if (!box) throw new Error(`tile ${kind} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.waitForFunction(() => (window as unknown as { launchMarks: { frame: number | null } }).launchMarks.frame !== null, undefined, { timeout: 20_000 });
  const marks = (await page.evaluate('window.launchMarks')) as { tap: number; frame: number };
  return marks.frame - marks.tap;
}

async function backToLobby(page: Page, path: string): Promise<void> {
  await page.locator(`${node(path)} ${node('btn_back')}`).click();
  await page.locator(node(TAVRIN.scene)).waitFor({ state: 'attached', timeout: 20_000 });
}

/** The kinds of the tiles wholly on screen, left to right. */
function tilesOnScreen(page: Page): Promise<number[]> {
  return page.$$eval('[data-node^="game_"]', (tiles) =>
    tiles
      .map((tile) => ({ kind: Number(tile.getAttribute('data-node')!.slice('game_'.length)), box: tile.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.left >= 0 && box.right <= innerWidth)
      .sort((a, b) => a.box.left - b.box.left)
      .map(({ kind }) => kind),
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function run(): Promise<GameLaunchFigures> {
  const [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0 }), launchBrowser()]);
  const figures: GameLaunchFigures = { games: [], firstMs: [], againMs: [], floorMs: [] };
  try {
    const slots = gameTable(TAVRIN).filter((game) => game.type === 2 && game.openChk);
    const table = gameTable(TAVRIN) as unknown as Array<{ kind: number; icon: string }>;
    for (let i = 0; i < GAMES; i++) {
      const page = await browser.newPage({ viewport: VIEWPORT });
      await openLobby(page, servers.url, TAVRIN);
      await logIn(page);
      await chooseCategory(page, TAVRIN.menu[2], slots.length);
      const onScreen = await tilesOnScreen(page);
      const kind = onScreen[i % onScreen.length];
      const path = table.find((entry) => entry.kind === kind)!.icon;
      figures.floorMs.push((await page.evaluate(FLOOR_SCRIPT(`${servers.url}/native24/remote/${path}/`))) as number);
      figures.games.push(path);
      figures.firstMs.push(await tapToFrame(page, path, kind));
      await backToLobby(page, path);
      await chooseCategory(page, TAVRIN.menu[2], slots.length);
      figures.againMs.push(await tapToFrame(page, path, kind));
      await page.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  return figures;
}

export function report(figures: GameLaunchFigures): string {
  const first = median(figures.firstMs);
  const again = median(figures.againMs);
  const floor = median(figures.floorMs);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return [
    `games: ${figures.games.join(', ')}`,
    `tap to the game's first frame, bundle new to the page: median ${ms(first)} (${(first / floor).toFixed(2)}x the floor)`,
    `tap to the game's first frame, bundle loaded before: median ${ms(again)} (${(again / floor).toFixed(2)}x the floor)`,
    `floor, the bundle's files fetched uncached and one frame drawn: median ${ms(floor)}`,
  ].join('\n');
}
