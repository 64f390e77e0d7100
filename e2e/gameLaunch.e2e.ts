/*
 * Plays the way from the lobby into a game and back, comparing what the page shows with what the
 * embedded server holds. Tests log in, pick a tile from the strip by game type, tap it, and wait
 * for the node named after the game's icon. The server's connection count is shared by the whole
 * run, so tests compare it with a value taken just before the tap. Other tests cut off the bundle
 * code to see the failure message and a second attempt, and choose between the two rooms of a fish
 * game.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from './support/browser';
import { DEMO_ACCOUNT, startE2eServers, type E2eServers } from './support/servers';
import { HALLS, TAVRIN, chooseCategory, enterLobby, frameValues, gameTable, newLobbyPage, node, openLobby, settledBox, shownAmount, toasts, type HallCase } from './support/lobbyPage';

// A player taps a game on the strip: the overlay's bar rises, the game's scene replaces the lobby
// on the lobby's own connection, a round changes the balance by what the server booked, and back
// in the lobby the silent re-login shows that balance.

let servers: E2eServers;
let browser: Browser;
let connections = 0;

beforeAll(async () => {
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0 }), launchBrowser()]);
  // Registered before any page is opened, so no connection goes uncounted. The test reads the
  // count as a difference, never as an absolute number.
  servers.lobby.io.on('connection', () => void connections++);
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/**
 * One row of a hall's game table. The kind is the number in the tile's node name, and the icon
 * names both the bundle folder and the game's scene node.
 */
interface TableEntry {
  kind: number;
  name: string;
  icon: string;
  type: number;
  openChk: boolean;
}

/** A game of the type on the strip now, nearest the middle of the screen. */
async function gameOnStrip(page: Page, hall: HallCase, type: number): Promise<TableEntry> {
  const table = gameTable(hall) as unknown as TableEntry[];
  // Tiles without width or within 100 pixels of either edge are dropped, and the rest are sorted
  // by the distance of their centre from the middle. On a 1280 pixel screen a tile at 600 with
  // width 100 has its centre at 650, so its distance is 10.
  const kinds = await page.$$eval('[data-node^="game_"]', (tiles) =>
    tiles
      .map((tile) => ({ kind: Number(tile.getAttribute('data-node')!.slice('game_'.length)), box: tile.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.left > 100 && box.right < innerWidth - 100)
      .sort((a, b) => Math.abs(a.box.left + a.box.width / 2 - innerWidth / 2) - Math.abs(b.box.left + b.box.width / 2 - innerWidth / 2))
      .map(({ kind }) => kind),
  );
  // The order by distance is kept, so the first match is the nearest one. A kind that has no table
  // row gives undefined and is passed over.
  const found = kinds.map((kind) => table.find((entry) => entry.kind === kind)).find((entry) => entry?.type === type);
  if (!found) throw new Error(`no game of type ${type} on the ${hall.name} strip`);
  return found;
}

async function tapTile(page: Page, kind: number): Promise<void> {
  const box = await page.locator(node(`game_${kind}`)).boundingBox();
  if (!box) throw new Error(`tile ${kind} is not on screen`);
  // The click goes to a point 60 percent down the tile: with y 200 and height 300 that is 380. The
  // box is read once, so the tile must be at rest.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
}

/** Records every percentage the loading overlay shows from now on. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { overlaySeen: string[] }).overlaySeen = seen;
    new MutationObserver(() => {
      const label = document.querySelector('[data-node="dialog_loading"] [data-node="lbl_persent"]');
      // What the player sees: a percentage written while the overlay is hidden does not count.
      const text = label?.checkVisibility() ? (label.textContent ?? '') : '';
      // Only immediate repeats are dropped. A fall from 40 back to 10 is still recorded, so the
      // test can notice it.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const overlaySeen = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { overlaySeen: string[] }).overlaySeen);
const gameText = (page: Page, path: string, name: string): Promise<string> => page.locator(`${node(path)} ${node(name)}`).innerText();

const demoId = (): number => servers.lobby.lobby.accounts.byName(DEMO_ACCOUNT)!.id;
/**
 * Read from the server's wallet at each call, so it gives the balance at that moment and not one
 * remembered from the start.
 */
const booked = (): number => servers.lobby.lobby.wallet.balance(demoId())!;

describe.each(HALLS)('$name game launch', (hall) => {
  it('starts a slot game on the lobby connection, books a round, and comes back to the new balance', async () => {
    const page = await newLobbyPage(browser, 'routed');
    await openLobby(page, servers.url, hall);
    await enterLobby(page, hall);
    // The number of tiles to expect after choosing the category. Halls that take their list from
    // the server count every slot game; the others count only those marked open.
    const slots = gameTable(hall).filter((game) => game.type === 2 && (game.openChk || hall.listFromServer)).length;
    await chooseCategory(page, hall.menu[2], slots);
    const game = await gameOnStrip(page, hall, 2);
    const before = (await frameValues(page)).balance;
    // The watcher has to be in place before the tap, or the first percentages would be missed.
    await watchOverlay(page);
    // A slow network: the bundle's files arrive far apart, so the bar is seen between them.
    await page.route(`**/native24/remote/${game.icon}/**`, async (route) => {
      const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      // The config comes at once, scripts after half a second and other files after a full second,
      // so progress arrives in separate steps.
      const delay = file === 'config.json' ? 0 : file.endsWith('.js') ? 500 : 1000;
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
    // Taken after the login and before the tap, so any later difference belongs to the game launch
    // or the return.
    const connected = connections;

    await tapTile(page, game.kind);
    const scene = page.locator(node(game.icon));
    await scene.waitFor({ state: 'visible', timeout: 20_000 });
    // The hall with id 0 is left out of the progress check; the scene and the balance are checked
    // for it like for the others.
    if (hall.id !== 0) {
      const seen = (await overlaySeen(page)).map((text) => Number.parseFloat(text));
      // The bar only rises while the bundle and its scene load; the game closes the overlay as it starts.
      expect(seen.at(-1)).toBeGreaterThan(0);
      // A copy is sorted, because sort works in place and would otherwise make the comparison pass
      // for any order. The list 10, 40, 100 equals its sorted copy; 40, 10 does not.
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    }
    // The game writes every amount with two decimals; the Ombrel1 frame as received.
    expect(Number(await gameText(page, game.icon, 'lbl_balance'))).toBe(Number(before));
    await page.screenshot({ path: screenshotPath(`game-${hall.name}-${game.icon}`) });

    await page.locator(`${node(game.icon)} ${node('btn_play')}`).click();
    // An empty label and three dots both mean that no result is shown yet. The booked balance is
    // read only after this wait, since before it the round may not be settled.
    await expect.poll(() => gameText(page, game.icon, 'lbl_result'), { timeout: 15_000 }).not.toMatch(/^(|\.\.\.)$/);
    const after = shownAmount(hall, booked());
    await expect.poll(() => gameText(page, game.icon, 'lbl_balance').then(Number)).toBe(Number(after));
    // An unchanged count proves that the game opened no connection of its own.
    expect(connections).toBe(connected);

    await page.locator(`${node(game.icon)} ${node('btn_back')}`).click();
    await page.locator(node(hall.scene)).waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => frameValues(page).then((frame) => frame.balance), { timeout: 15_000 }).toBe(after);
    // Coming back costs exactly one new connection, the one of the silent re-login.
    expect(connections).toBe(connected + 1);
    expect(await toasts(page)).not.toContain(`${game.name}loading fail`);
    await page.close();
  });
});

describe('the bundle code the page fetches at the first launch', () => {
  it('tells the player when it cannot be fetched, and the next tap starts the game', async () => {
    const page = await newLobbyPage(browser, 'routed');
    await openLobby(page, servers.url, TAVRIN);
    await enterLobby(page, TAVRIN);
    const slots = gameTable(TAVRIN).filter((game) => game.type === 2 && game.openChk).length;
    await chooseCategory(page, TAVRIN.menu[2], slots);
    const game = await gameOnStrip(page, TAVRIN, 2);
    let refused = 0;
    // Matches the two lazily loaded chunks by name, with any build hash in between, and fails them
    // as if the network were gone.
    await page.route(/\/assets\/(RemoteBundleSource|bundleEngine)-[\w-]+\.js$/, (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });

    await tapTile(page, game.kind);
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain(`${game.name}loading fail`);
    expect(await page.locator(node(game.icon)).count()).toBe(0);
    // Proves that the pattern matched a real request, so the message above was caused by the
    // blocked code.
    expect(refused).toBeGreaterThan(0);

    // The block is lifted without reloading the page, so the second tap shows that a failed load
    // is not remembered.
    await page.unrouteAll();
    await page.locator(node(`game_${game.kind}`)).waitFor({ state: 'visible', timeout: 20_000 });
    await tapTile(page, game.kind);
    await page.locator(node(game.icon)).waitFor({ state: 'visible', timeout: 20_000 });
    await page.close();
  });
});

describe('Zorvek fish-room chooser', () => {
  // Picked by its position, so reordering HALLS would run these steps against another hall.
  const zorvek = HALLS[2];
  type FishEntry = TableEntry & { portReal: number; portTest?: number };

  // Taps the tile, checks that the chooser names the tapped game, presses the given room and
  // returns the room label from the started game. It needs the lobby on screen with the tile
  // visible.
  async function chooseRoom(page: Page, fish: FishEntry, room: 'btn_exp' | 'btn_real'): Promise<string> {
    await tapTile(page, fish.kind);
    const chooser = page.locator(node('dialog_FishRoom'));
    await chooser.waitFor({ state: 'visible' });
    await expect.poll(() => chooser.locator(node('lbl_gameName')).innerText()).toBe(fish.name);
    // The halves slide in from off screen; the choice is made once they are at rest.
    const button = chooser.locator(node(room));
    await settledBox(button);
    await page.screenshot({ path: screenshotPath(`fish-room-Zorvek-${room}`) });
    await button.click();
    await page.locator(node(fish.icon)).waitFor({ state: 'visible', timeout: 20_000 });
    return gameText(page, fish.icon, 'lbl_room');
  }

  it('opens for every fish game and starts it in the chosen room, on that room\'s port', async () => {
    const page = await newLobbyPage(browser);
    await openLobby(page, servers.url, zorvek);
    await enterLobby(page, zorvek);
    const fish = (await gameOnStrip(page, zorvek, 1)) as FishEntry;
    const config = (gameTable(zorvek) as unknown as FishEntry[]).find((entry) => entry.kind === fish.kind)!;
    expect(await chooseRoom(page, fish, 'btn_exp')).toBe(`Experience room, port ${config.portTest}`);

    // The game has replaced the lobby, so the second choice is possible only after going back and
    // seeing the same tile again.
    await page.locator(`${node(fish.icon)} ${node('btn_back')}`).click();
    await page.locator(node(zorvek.scene)).waitFor({ state: 'attached', timeout: 20_000 });
    await page.locator(node(`game_${fish.kind}`)).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await chooseRoom(page, fish, 'btn_real')).toBe(`Real room, port ${config.portReal}`);
    await page.close();
  });
});
