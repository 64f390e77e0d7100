import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from './support/browser';
import { frameOnScreen, focused, inside, on, scrolledElements, seriousFindings, tabTo } from './support/keyboard';
import { DEMO_ACCOUNT, DEMO_PASSWORD, startE2eServers, type E2eServers } from './support/servers';
import { HALLS, loggedIn, loginDialog, newLobbyPage, node, openLobby, tileSelector, type HallCase } from './support/lobbyPage';

// The lobby with the keyboard alone: no click anywhere in these journeys.

let servers: E2eServers;
let browser: Browser;

beforeAll(async () => {
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0 }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/** The stage never scrolls and the frame stays in the window, whatever has the focus. */
async function expectStageInPlace(page: Page): Promise<void> {
  expect(await scrolledElements(page)).toEqual([]);
  expect(await frameOnScreen(page)).toBe(true);
}

/** Tab and Shift+Tab, pressed past the ends, keep the focus inside the dialog. */
async function expectTabKeptIn(page: Page, dialog: string, presses = 8): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(inside(dialog)(await focused(page))).toBe(true);
  }
}

async function typeLogin(page: Page): Promise<void> {
  await tabTo(page, on('edb_account'));
  await page.keyboard.type(DEMO_ACCOUNT);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await loggedIn(page);
}

/** The dialogs a login opens over the lobby in a hall. */
function loginOpens(hall: HallCase): string[] {
  return [hall.downloadAlert && 'dialog_msgAlert', hall.notices === 'dialog' && 'dialog_Notice'].filter((name): name is string => !!name);
}

/** The alert always opens; the notices only when the server has some, at once after the login result. */
function shows(dialog: Locator, name: string): Promise<boolean> {
  return dialog.waitFor({ state: 'visible', timeout: name === 'dialog_Notice' ? 2000 : 15_000 }).then(
    () => true,
    () => false,
  );
}

/**
 * The dialogs a login opens (the download-address alert, the Ombrel notices) hold the focus, and
 * Escape closes them.
 */
async function dismissAlert(page: Page, hall: HallCase): Promise<void> {
  for (const name of loginOpens(hall)) {
    const dialog = page.locator(node(name));
    if (!(await shows(dialog, name))) continue;
    await expect.poll(() => focused(page).then(inside(name))).toBe(true);
    await expectTabKeptIn(page, name, 4);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
  }
  // Nothing in the lobby had the focus before: it starts again at the frame's first button.
  await expect.poll(() => focused(page).then((focus) => focus.path.includes('node_top'))).toBe(true);
}

describe.each(HALLS)('$name with the keyboard alone', (hall) => {
  it('logs in, chooses a category, walks the strip, keeps a favourite and logs out, the stage never moving', async () => {
    const page = await newLobbyPage(browser);
    await openLobby(page, servers.url, hall);
    // The login dialog takes the focus and keeps it; the lobby behind is out of reach.
    await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('edb_account');
    await expectTabKeptIn(page, 'dialog_Login');

    if (hall.forgotPassword) {
      await tabTo(page, on('btn_forgot'));
      await page.keyboard.press('Enter');
      const box = page.locator(node('dialog_msg'));
      await box.waitFor({ state: 'visible' });
      await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('btn_ok');
      await expectTabKeptIn(page, 'dialog_msg', 4);
      await tabTo(page, on('btn_ok'));
      await page.keyboard.press('Enter');
      await box.waitFor({ state: 'hidden' });
      // Back where the box was opened from.
      await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('btn_forgot');
    }

    await typeLogin(page);
    await dismissAlert(page, hall);

    // The frame's buttons come first, then the menu: a category is a few Tabs away.
    const category = `btn_${hall.menu[1]}`;
    expect(await tabTo(page, on(category), 20)).toBeLessThanOrEqual(12);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(node(category)).getAttribute('aria-pressed')).toBe('true');
    const fishing = await page.locator(tileSelector).count();
    await expect.poll(() => page.locator(tileSelector).first().getAttribute('data-node')).toMatch(/^game_/);

    // Past the rest of the menu (and a hall's side panels) the strip is one stop, at its first tile.
    await tabTo(page, on('btn_game'), 20);
    const first = (await focused(page)).label;
    expect(first).toBe(await page.locator(`${tileSelector} > ${node('btn_game')}`).first().getAttribute('aria-label'));
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(page).then((focus) => focus.label)).not.toBe(first);
    await page.keyboard.press('Home');
    await expect.poll(() => focused(page).then((focus) => focus.label)).toBe(first);
    await page.keyboard.press('End');
    await expect
      .poll(() =>
        page.evaluate(() => {
          const tile = document.activeElement?.closest('[data-node^="game_"]');
          return !!tile && tile.parentElement?.lastElementChild === tile;
        }),
      )
      .toBe(true);
    expect(fishing).toBeGreaterThan(0);
    await expectStageInPlace(page);
    // The last tile is on screen, brought there by the strip itself.
    const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(1280);
    await page.screenshot({ path: screenshotPath(`keyboard-far-end-${hall.name}`) });

    if (hall.favourites) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ node: 'node_love', pressed: 'false' });
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page).then((focus) => focus.pressed)).toBe('true');
      await expectStageInPlace(page);
    }

    // Tab goes round the page and back to the frame, never into the strip's other tiles.
    const visited = new Set<string>();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const focus = await focused(page);
      if (focus.node === 'btn_game') visited.add(focus.label ?? '');
    }
    expect(visited.size).toBeLessThanOrEqual(1);
    await expectStageInPlace(page);

    if (hall.logOut) {
      await tabTo(page, on(hall.logOut));
      await page.keyboard.press('Enter');
      await loginDialog(page).waitFor({ state: 'visible' });
      await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('edb_account');
    }
    await page.close();
  });

  it('names the login dialog and the lobby for screen readers, with nothing serious for the audit', async () => {
    const page = await newLobbyPage(browser);
    await openLobby(page, servers.url, hall);
    await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('edb_account');
    const login = await page.locator('body').ariaSnapshot();
    expect(login).toContain('dialog "Log in"');
    expect(login).toMatch(/textbox "Please enter your account number"/);
    expect(login).toMatch(/textbox "Please enter your password"/);
    expect(login).toContain('checkbox "Remember me" [checked]');
    expect(login).toContain('button "LOGIN"');
    // The lobby behind the dialog is inert: not in the tree at all.
    expect(login).not.toContain('button "Player"');
    expect(await seriousFindings(page)).toEqual([]);

    await typeLogin(page);
    for (const name of loginOpens(hall)) {
      const dialog = page.locator(node(name));
      if (!(await shows(dialog, name))) continue;
      const shown = await page.locator('body').ariaSnapshot();
      expect(shown).toMatch(/dialog "[^"]+"/);
      expect(shown).toContain('button "Close"');
      expect(await seriousFindings(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
    }
    const lobby = await page.locator('body').ariaSnapshot();
    expect(lobby).toContain('status "Balance"');
    expect(lobby).toMatch(hall.jackpot ? /button "JACKPOT \d+\.\d\d"/ : /status "Prize pool"/);
    expect(lobby).toContain('button "All Games" [pressed]');
    expect(lobby).not.toContain('dialog');
    const tiles = await page.$$eval(`${tileSelector} > [data-node="btn_game"]`, (buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    expect(tiles.length).toBeGreaterThan(0);
    // The game's name as the picture shows it, then its category: never a resource name.
    for (const name of tiles) expect(name).toMatch(/^[^_]+, (Fishing|Slots|Table|Bingo)(, (new|hot|update|favourite))*$/);
    if (hall.favourites) {
      const hearts = await page.$$eval(`${tileSelector} > [data-node="node_love"]`, (buttons) => buttons.map((button) => button.getAttribute('aria-pressed')));
      expect(new Set(hearts)).toEqual(new Set(['false']));
    }
    // The hint that pops up under the chosen category for 0.85 s is a passing tooltip, not part of
    // the button's label: the audit reads the lobby once it has gone.
    await expect.poll(() => page.locator(`${node('trip')}:visible`).count()).toBe(0);
    expect(await seriousFindings(page)).toEqual([]);
    await page.close();
  });
});

it('reaches the strip by Tab after the mouse wheel took its Tab stop far off screen, and brings it back', async () => {
  const page = await newLobbyPage(browser);
  try {
    await openLobby(page, servers.url, HALLS[3]);
    await typeLogin(page);
    const first = await page.locator(`${tileSelector} > ${node('btn_game')}`).first();
    await page.mouse.move(640, 360);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await first.boundingBox())?.x ?? 0).toBeLessThan(-1000);
    await tabTo(page, on('btn_game'), 30);
    expect((await focused(page)).label).toBe(await first.getAttribute('aria-label'));
    await expect.poll(async () => (await first.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    await expectStageInPlace(page);
  } finally {
    await page.close();
  }
});

it('on a touch screen the login dialog holds the focus itself, calling up no on-screen keyboard, and Tab enters its fields', async () => {
  const context = await browser.newContext({ viewport: { width: 740, height: 360 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  try {
    await openLobby(page, servers.url, HALLS[3]);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    await page.keyboard.press('Tab');
    expect((await focused(page)).node).toBe('edb_account');
  } finally {
    await context.close();
  }
});

describe.each(HALLS.filter((hall) => hall.lostMessage))('$name message box without a pointer', (hall) => {
  it('takes the focus when the connection is lost, and its confirmation hands it to the login dialog', async () => {
    const own = await startE2eServers({ poolIntervalMs: 0 });
    const page = await newLobbyPage(browser);
    try {
      await openLobby(page, own.url, hall);
      await typeLogin(page);
      await dismissAlert(page, hall);
      await own.close();
      const box = page.locator(node('dialog_msg'));
      await box.waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('btn_ok');
      expect(await page.locator('body').ariaSnapshot()).toContain('dialog "NOTICE"');
      expect(await seriousFindings(page)).toEqual([]);
      // The one-button form has no close or cancel: Escape leaves it open.
      await page.keyboard.press('Escape');
      expect(await box.isVisible()).toBe(true);
      await page.keyboard.press('Enter');
      await loginDialog(page).waitFor({ state: 'visible' });
      await expect.poll(() => focused(page).then((focus) => focus.node)).toBe('edb_account');
    } finally {
      await page.close();
      await own.close();
    }
  });
});
