import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { connectClient, login, request } from '../server/testing/lobbyHarness';
import { launchBrowser, screenshotPath } from './support/browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD, startE2eServers, type E2eServers } from './support/servers';
import {
  HALLS,
  TAVRIN,
  accountField,
  chooseCategory,
  enterLobby,
  gameTable,
  newLobbyPage,
  node,
  openLobby,
  tilePictures,
  tileSelector,
  type HallCase,
} from './support/lobbyPage';

const WHEEL_WAIT_SECONDS = 8 * 3600;

let servers: E2eServers;
let browser: Browser;

beforeAll(async () => {
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0 }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

async function lobbyPage(hall: HallCase, account?: string): Promise<Page> {
  const page = await newLobbyPage(browser);
  await openLobby(page, servers.url, hall);
  await enterLobby(page, hall, account);
  return page;
}

/** Centre of an element on the screen. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether the element's whole box lies inside the window (not merely "visible", which off-screen boxes are too). */
async function insideViewport(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
  });
}

/** The kind of the tile nearest the middle of the screen, where the strip faces the player. */
async function middleTile(page: Page): Promise<number> {
  return page.$$eval(tileSelector, (tiles) => {
    const distances = tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { kind: Number(tile.getAttribute('data-node')!.slice('game_'.length)), away: Math.abs(box.left + box.width / 2 - innerWidth / 2) };
    });
    return distances.sort((a, b) => a.away - b.away)[0].kind;
  });
}

/** Left edge of the strip's content on the screen (its first tile may be out of the layout). */
async function stripOffset(page: Page): Promise<number> {
  return (await page.locator(`${node('com_gameList')} ${node('content')}`).boundingBox())?.x ?? NaN;
}

/** Waits until the strip has come to rest (it glides on after a drag). */
async function stripAtRest(page: Page): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const before = last;
      last = await stripOffset(page);
      return last === before;
    }, { interval: 150 })
    .toBe(true);
  return last;
}

/** Waits until the page has fetched nothing new for a while: the pictures loaded ahead are all in. */
async function fetchesAtRest(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const before = last;
      last = await page.evaluate(() => performance.getEntriesByType('resource').length);
      return last === before;
    }, { interval: 700, timeout: 20_000 })
    .toBe(true);
}

interface TraceEvent {
  name: string;
  args?: { data?: { frame?: string; reason?: string } };
}

/** Why a document is laid out anew, as the browser traces it; a document let go of is only taken apart. */
const LAYING_OUT = new Set(['Unknown', 'Size changed', 'SVG changed', 'Added to layout']);

/**
 * The layouts a trace asked for in the page, and the pictures laid out: each SVG picture is drawn
 * from a document of its own, in a frame of its own.
 */
function layoutsIn(trace: { traceEvents: TraceEvent[] }, pageFrame: string): { inPage: number; pictures: number } {
  const layouts = trace.traceEvents.filter((event) => event.name === 'LayoutInvalidationTracking' && LAYING_OUT.has(event.args?.data?.reason ?? ''));
  const frames = layouts.map((event) => event.args?.data?.frame);
  return { inPage: frames.filter((frame) => frame === pageFrame).length, pictures: new Set(frames.filter((frame) => frame !== pageFrame)).size };
}

interface Flight {
  start: Point;
  end: Point;
}

/** Records where each flying heart was drawn first and last; a flight is listed once its heart is gone. */
async function trackHearts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flights: Flight[] = [];
    const live = new Map<Element, Flight>();
    (window as unknown as { heartFlights: Flight[] }).heartFlights = flights;
    const centreOf = (element: Element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    // Every style the renderer writes is seen here, before the next frame moves the heart on.
    new MutationObserver(() => {
      for (const heart of document.querySelectorAll('[data-node="layer_effect"] [data-node="icon_love"]')) {
        const flight = live.get(heart);
        if (flight) flight.end = centreOf(heart);
        else live.set(heart, { start: centreOf(heart), end: centreOf(heart) });
      }
      for (const [heart, flight] of live) {
        if (heart.isConnected) continue;
        live.delete(heart);
        flights.push(flight);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

const heartFlights = (page: Page) => page.evaluate(() => (window as unknown as { heartFlights: Flight[] }).heartFlights);

type Point = { x: number; y: number };

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** How far along the segment from `a` to `b` a point lies (0 to 1), and how far off it. */
function alongSegment(point: Point, a: Point, b: Point): { t: number; off: number } {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = ((point.x - a.x) * dx + (point.y - a.y) * dy) / (dx * dx + dy * dy);
  return { t, off: distance(point, { x: a.x + t * dx, y: a.y + t * dy }) };
}

describe.each(HALLS)('$name', (hall) => {
  const table = new Map(gameTable(hall).map((game) => [game.kind, game]));
  // The Ombrel1 list is the server's list of the table's games, where the open flag plays no part.
  const playable = [...table.values()].filter((game) => game.openChk || hall.listFromServer).length;

  it('filters the strip by category', async () => {
    const page = await lobbyPage(hall);
    const all = await chooseCategory(page, 'all', playable);
    expect(new Set(all).size).toBe(playable);
    if (hall.sortsByOrder) {
      const orders = all.map((kind) => table.get(kind)!.order);
      expect(orders).toEqual([...orders].sort((a, b) => a - b));
    }
    for (const [index, entry] of hall.menu.slice(1, 4).entries()) {
      const expected = all.filter((kind) => table.get(kind)!.type === index + 1);
      expect(await chooseCategory(page, entry, expected.length)).toEqual(expected);
    }
    if (hall.favourites) expect(await chooseCategory(page, 'love', 0)).toEqual([]);
    await page.close();
  });

  it('scrolls the strip by drag and by wheel; a drag is not a tap, a tap is', async () => {
    const page = await lobbyPage(hall);
    await chooseCategory(page, 'all', playable);
    const start = await stripOffset(page);

    await page.mouse.move(1000, 360);
    await page.mouse.down();
    await page.mouse.move(400, 370, { steps: 12 });
    await page.mouse.up();
    await page.screenshot({ path: screenshotPath(`strip-scroll-${hall.name}`) });
    const dragged = await stripAtRest(page);
    expect(dragged).toBeLessThan(start - 300);

    await page.mouse.wheel(0, 400);
    await expect.poll(() => stripOffset(page)).toBeLessThan(dragged - 50);
    // Neither the drag nor the wheel started a game.
    expect(await page.locator(node('dialog_FishRoom')).isVisible()).toBe(false);
    expect(await page.locator(node(hall.scene)).count()).toBe(1);

    const kind = await middleTile(page);
    const tile = await centre(page, node(`game_${kind}`));
    await page.mouse.click(tile.x, tile.y);
    // The tap starts the game: its scene, or first the fish-room chooser in the hall that has one.
    const game = table.get(kind) as { icon?: string; type: number } | undefined;
    const started = hall.name === 'Zorvek' && game?.type === 1 ? node('dialog_FishRoom') : node(game?.icon ?? '');
    await page.locator(started).waitFor({ state: 'visible', timeout: 20_000 });
    await page.close();
  });

  it.skipIf(!hall.favourites)('flies a heart to the favourites button, and the favourite survives a reload', async () => {
    const page = await lobbyPage(hall);
    await chooseCategory(page, 'all', playable);
    const kind = await middleTile(page);
    const heart = `${node(`game_${kind}`)} ${node('node_love')}`;
    const from = await centre(page, heart);
    const to = await centre(page, node('btn_love'));
    await trackHearts(page);

    await page.mouse.click(from.x, from.y);
    await expect.poll(() => heartFlights(page).then((flights) => flights.length)).toBe(1);
    const [flight] = await heartFlights(page);
    // First drawn a frame into its straight flight from the touched heart, last drawn on the button.
    const along = alongSegment(flight.start, from, to);
    expect(along.t).toBeLessThan(0.5);
    expect(along.off).toBeLessThan(20);
    expect(distance(flight.end, to)).toBeLessThan(20);
    await expect.poll(() => page.locator(`${heart} ${node('icon_love_2')}`).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('LocalLoveGameList'))).toBe(JSON.stringify([kind]));

    await page.reload();
    await page.locator(node('dialog_Login')).waitFor({ state: 'visible', timeout: 30_000 });
    // The remembered login fills the fields a moment after the dialog shows; typing waits for it.
    await expect.poll(() => accountField(page).inputValue()).toBe(DEMO_ACCOUNT);
    await enterLobby(page, hall);
    expect(await chooseCategory(page, 'love', 1)).toEqual([kind]);
    expect(await page.locator(`${heart} ${node('icon_love_2')}`).isVisible()).toBe(true);
    await page.close();
  });

  it.skipIf(!hall.wheel)('counts down on the wheel button after a spin the server recorded', async () => {
    const account = `wheel_${hall.name.toLowerCase()}`;
    const { lobby } = servers.lobby;
    await lobby.accounts.create({ account, password: DEMO_PASSWORD, giftTicket: 3 }, lobby.clock.now());
    const other = await connectClient(servers.url);
    try {
      expect((await login(other, account, DEMO_PASSWORD)).resultid).toBe(1);
      expect(await request<{ Result: number }>(other, 'roulette')).toMatchObject({ Result: 1 });
    } finally {
      other.disconnect();
    }

    const page = await lobbyPage(hall, account);
    const button = page.locator(node('btn_cicle'));
    const label = button.locator(`${node('node_time')} ${node('lbl_time')}`);
    await label.waitFor({ state: 'visible' });
    const left = async () => {
      const [hours, minutes, seconds] = ((await label.textContent()) ?? '').split(':').map(Number);
      return hours * 3600 + minutes * 60 + seconds;
    };
    const first = await left();
    expect(first).toBeLessThanOrEqual(WHEEL_WAIT_SECONDS);
    expect(first).toBeGreaterThan(WHEEL_WAIT_SECONDS - 60);
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // It ticks on the device clock.
    await expect.poll(left).toBeLessThan(first);
    // Readable: the whole countdown is inside the window, whatever its shape.
    for (const size of [{ width: 1280, height: 720 }, { width: 1280, height: 900 }, { width: 1600, height: 720 }]) {
      await page.setViewportSize(size);
      await expect.poll(() => insideViewport(page, `${node('btn_cicle')} ${node('node_time')}`)).toBe(true);
    }
    await page.close();
  });
});

/** The nodes the page's running browser animations move. */
function animatedNodes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => ((animation.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-node]')?.getAttribute('data-node') ?? ''),
  );
}

describe('Tavrin, moving and still', () => {
  it('loads the pictures of tiles nobody has scrolled to while the strip stands still, and keeps those tiles skipped', async () => {
    const page = await lobbyPage(TAVRIN);
    const pictures = await tilePictures(page);
    expect(pictures.length).toBeGreaterThan(20);
    const loaded = () => page.evaluate((wanted) => {
      const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      return wanted.filter((url) => fetched.has(url)).length;
    }, pictures);
    await expect.poll(loaded, { timeout: 10_000 }).toBe(pictures.length);
    const skipped = await page.$$eval(tileSelector, (tiles) => tiles.filter((tile) => (tile as HTMLElement).style.display === 'none' || (tile as HTMLElement).style.contentVisibility === 'hidden').length);
    expect(skipped).toBeGreaterThan(pictures.length / 2);
    await page.close();
  });

  it('shows the tiles a first drag reaches with their pictures loaded and laid out ahead, also once the service worker has taken the page over', async () => {
    const page = await newLobbyPage(browser);
    await page.addInitScript(() => {
      navigator.serviceWorker?.addEventListener('controllerchange', () => ((window as { claimedAt?: number }).claimedAt = performance.now()));
      // Every load listed, so the wait for the warmer to finish sees its last one (the browser keeps 250).
      performance.setResourceTimingBufferSize(5000);
    });
    await openLobby(page, servers.url, TAVRIN);
    await enterLobby(page, TAVRIN);
    // A first visit: the lobby's service worker takes the page over once it has installed.
    await expect.poll(() => page.evaluate(() => (window as { claimedAt?: number }).claimedAt !== undefined), { timeout: 30_000 }).toBe(true);
    await fetchesAtRest(page);
    // The warmer goes on in idle moments, which a busy machine spaces out: wait until it has loaded,
    // since the takeover, the picture of every tile the browser still skips, and has drawn the last.
    await expect.poll(() => page.evaluate((selector) => {
      const claimedAt = (window as { claimedAt?: number }).claimedAt ?? 0;
      const skipped = [...document.querySelectorAll<HTMLElement>(selector)].filter((tile) => tile.style.display === 'none' || tile.style.contentVisibility === 'hidden')
        .flatMap((tile) => [...tile.querySelectorAll<HTMLElement>('[style*="background-image"]')])
        .map((element) => /url\("([^"]+)"\)/.exec(element.style.backgroundImage)?.[1] ?? '')
        .filter((url) => url.includes('/art/tiles/'))
        .map((url) => new URL(url, document.baseURI).href);
      // Loaded by the warmer, or by its drawing of a picture whose load was under way at the takeover.
      const loaded = new Set(performance.getEntriesByType('resource').filter((entry) => entry.startTime > claimedAt).map((entry) => entry.name));
      return skipped.filter((url) => !loaded.has(url));
    }, tileSelector), { timeout: 20_000 }).toEqual([]);
    for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
    const pictures = await tilePictures(page);
    const shownLoads = () => page.evaluate((wanted) => {
      const urls = new Set(wanted);
      return performance.getEntriesByType('resource').filter((entry) => urls.has(entry.name) && (entry as PerformanceResourceTiming).initiatorType === 'css').length;
    }, pictures);
    const loads = await shownLoads();
    const skippedTiles = () => page.evaluate((selector) => [...document.querySelectorAll<HTMLElement>(selector)].filter((tile) => tile.style.display === 'none' || tile.style.contentVisibility === 'hidden').map((tile) => tile.getAttribute('data-node')), tileSelector);
    const skippedBefore = await skippedTiles();
    const start = await stripOffset(page);
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.invalidationTracking'] });
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(1000, 360);
      await page.mouse.down();
      await page.mouse.move(300, 360, { steps: 12 });
      await page.mouse.up();
    }
    expect(await stripAtRest(page)).toBeLessThan(start - 1500);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const { frameTree } = await (await page.context().newCDPSession(page)).send('Page.getFrameTree');
    const laidOut = layoutsIn(trace, frameTree.frame.id);
    expect(await shownLoads()).toBe(loads);
    const skippedAfter = new Set(await skippedTiles());
    const reached = skippedBefore.filter((tile) => !skippedAfter.has(tile)).length;
    // The tiles that came near were laid out, but hardly a picture of theirs: each SVG was drawn once
    // ahead. The old warmer left one in each of them to lay out; a busy machine still leaves one now and then.
    expect([laidOut.inPage > 0, reached >= 4]).toEqual([true, true]);
    expect(laidOut.pictures).toBeLessThanOrEqual(Math.floor(reached / 4));
    await page.close();
  });

  it('plays the shine of its tiles as browser animations that end with the play, none left running out of sight or held', async () => {
    const page = await lobbyPage(TAVRIN);
    const shine = () => page.evaluate(() => {
      const animations = document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target as Element | null;
        return target?.matches('.eng-particle, .eng-film') === true;
      });
      const target = (animation: Animation) => (animation.effect as KeyframeEffect).target as Element;
      return {
        running: animations.filter((animation) => animation.playState === 'running').length,
        hidden: animations.filter((animation) => target(animation).closest('[style*="display: none"], [style*="visibility: hidden"]') !== null).length,
        held: animations.filter((animation) => animation.playState === 'finished').length,
      };
    });
    // The first tiles light up at once and burst with stars a moment later.
    await expect.poll(async () => (await shine()).running).toBeGreaterThan(0);
    // A burst is over within a second and a half; between the plays of the staggered tiles there are
    // moments with none, more than half a second long, every few seconds.
    await expect.poll(shine, { timeout: 10_000, interval: 100 }).toEqual({ running: 0, hidden: 0, held: 0 });
    await page.close();
  });

  it('runs its notice and its breathing light as browser animations, and none with less motion asked for', async () => {
    const moving = await lobbyPage(TAVRIN);
    await expect.poll(() => animatedNodes(moving)).toEqual(expect.arrayContaining(['lbl_runtext', 'bg_spine']));
    await moving.close();

    const page = await newLobbyPage(browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openLobby(page, servers.url, TAVRIN);
    await enterLobby(page, TAVRIN);
    const notice = page.locator(node('lbl_runtext'));
    await expect.poll(async () => (await notice.textContent()) ?? '').not.toBe('');
    const shown = await notice.boundingBox();
    // A second of the page's own frames, in which tiles would shine and the notice would run.
    await page.evaluate(() => new Promise<void>((resolve) => {
      let frames = 0;
      const step = () => (++frames === 60 ? resolve() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    }));
    expect(await animatedNodes(page)).toEqual([]);
    // Readable where it stands: at the left of the strip, not moved.
    const strip = await page.locator(node('node_mask')).boundingBox();
    expect(await notice.boundingBox()).toEqual(shown);
    expect(shown!.x - strip!.x).toBeLessThan(20);
    await page.close();
  });
});
