/*
 * Takes each hall through what a player can do with an account, driving real pages against
 * embedded servers. Most tests create an account with newAccount, log in through lobbyOf and then
 * work on dialogs found by node name; those about lasting changes also use reloadAndLogIn to see
 * what survives. The servers and the browser are shared by all tests, except that the notice test
 * starts servers of its own. Halls differ in their dialogs and controls, so small helpers read the
 * hall's description and pick the branch to follow.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from './support/browser';
import { startE2eServers, type E2eServers } from './support/servers';
import { HALLS, enterLobby, frameValues, loginDialog, newLobbyPage, node, openLobby, press, settledBox, shownAmount, submitLogin, toasts, type HallCase } from './support/lobbyPage';

// The player's own things, per hall against the embedded servers: notices from the operator
// command, the password change, the settings kept over a reload, the change of account, the avatar
// and the copy of the id, and a walk through each dialog with the keyboard alone.

const run = promisify(execFile);
/**
 * The working directory for the operator command, whose script path is given relative to it.
 */
const REPO = fileURLToPath(new URL('..', import.meta.url));
const PASSWORD = 'start123';

let servers: E2eServers;
let browser: Browser;
let players = 0;

beforeAll(async () => {
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0 }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/** A fresh account for one journey, so journeys of other halls cannot change what it sees. */
async function newAccount(hall: HallCase, score = 25_075): Promise<{ account: string; id: number }> {
  // The counter goes up before it is used, so the first account of the run ends in 1, such as
  // tavrin-1 for Tavrin. It is shared by all halls and never reset, which keeps the names unique.
  const account = `${hall.name.toLowerCase()}-${++players}`;
  // Created directly in the server's account store, with the server's own clock as the time of
  // creation.
  const player = await servers.lobby.lobby.accounts.create({ account, password: PASSWORD, score }, servers.lobby.lobby.clock.now());
  return { account, id: player.id };
}

/**
 * Returns a page that is logged in and in the lobby. A page can be passed in when the test needs a
 * browser context with its own settings; otherwise a new one is opened.
 */
async function lobbyOf(hall: HallCase, account: string, password = PASSWORD, page?: Page): Promise<Page> {
  const opened = page ?? (await newLobbyPage(browser));
  await openLobby(opened, servers.url, hall);
  await enterLobby(opened, hall, account, password);
  return opened;
}

/** Reloads the page and logs in again as the player types it. */
async function reloadAndLogIn(page: Page, hall: HallCase, account: string, password = PASSWORD): Promise<void> {
  await page.reload();
  // The dialog has to be back before anything is typed: a reload alone is expected to end at the
  // login, not in the lobby.
  await loginDialog(page).waitFor({ state: 'visible', timeout: 30_000 });
  await enterLobby(page, hall, account, password);
}

/**
 * Locators are looked up again at each use, so one taken before a reload still works after it.
 */
const dialog = (page: Page, name: string) => page.locator(node(name));
/** A button of the frame's top bar (the dialogs have their own avatar and close buttons). */
const frameButton = (page: Page, name: string) => page.locator(`${node('node_top')} ${node(name)}`);
/**
 * Names such as btn_close and btn_ok occur in several dialogs, so the search is limited to the one
 * named.
 */
const within = (page: Page, dialogName: string, name: string) => dialog(page, dialogName).locator(node(name));

/** A box once it stops changing (a dialog's frame pops in as it opens). */

/** The switch halls show the player's avatar and name in the settings, and open the chooser from the information dialog. */
const switches = (hall: HallCase) => hall.settings === 'switches';
const marquee = (hall: HallCase) => hall.marquee;
const playerDialog = (hall: HallCase) => hall.playerDialog;
/**
 * Halls with the information dialog open a separate avatar chooser from it; in the others the
 * profile dialog holds the avatar grid itself.
 */
const chooser = (hall: HallCase) => (hall.playerDialog === 'dialog_Information' ? 'dialog_ModiHead' : 'dialog_Profile');

describe.each(HALLS)('$name', (hall) => {
  it.runIf(hall.notices !== 'none')('shows a notice sent with the operator command while the lobby is open', async () => {
    // A server of its own with no notices yet, so the new one is the first the display shows.
    const own = await startE2eServers({ poolIntervalMs: 0, control: true, demo: false });
    // The finally block closes this test's own servers even when an expectation fails, since the
    // shared teardown does not know about them.
    try {
      await own.lobby.lobby.accounts.create({ account: 'reader', password: PASSWORD }, own.lobby.lobby.clock.now());
      const page = await newLobbyPage(browser);
      await openLobby(page, own.url, hall);
      await enterLobby(page, hall, 'reader', PASSWORD);
      const text = `Maintenance tonight in ${hall.name}`;
      // Runs the operator command as a separate process, pointed at this test's data folder. The
      // arguments go in as a list without a shell, so the spaces in the text need no quoting. A
      // non-zero exit code rejects the promise and fails the test.
      const { stdout } = await run('npx', ['tsx', 'server/admin/cli.ts', 'notice', text], { cwd: REPO, env: { ...process.env, LOBBY_DATA_DIR: own.dataDir } });
      // The count of one depends on the reader being in the lobby before the command runs. The
      // pattern stops at "lobb", which fits singular and plural.
      expect(stdout).toMatch(/Pushed to 1 open lobb/);
      if (marquee(hall)) {
        const label = within(page, 'com_notice', 'lbl_runtext');
        await expect.poll(() => label.textContent()).toBe(text);
        const x = async () => (await label.boundingBox())!.x;
        // The text has to move left by more than 20 pixels from where it was first measured:
        // starting at 600, it must get below 580. This tells a running text from one that merely
        // stands there.
        const before = await x();
        await expect.poll(x).toBeLessThan(before - 20);
        await within(page, 'com_notice', 'btn_more').click();
        // The list behind the button may hold more than this notice, so the text only has to be
        // contained in it.
        await expect.poll(() => within(page, 'com_notice', 'scollContent').textContent()).toContain(text);
        await page.screenshot({ path: screenshotPath(`notice-marquee-${hall.name}`) });
      } else {
        // The other halls show the notice in a dialog, which opens without any press by the
        // player.
        await expect.poll(() => within(page, 'dialog_Notice', 'lbl_text').textContent()).toBe(text);
        await page.screenshot({ path: screenshotPath(`dialog-notice-${hall.name}`) });
        await press(within(page, 'dialog_Notice', 'btn_close'));
        await dialog(page, 'dialog_Notice').waitFor({ state: 'hidden' });
      }
      await page.close();
    } finally {
      await own.close();
    }
  });

  it('changes the password: the new one logs in after a reload and the old one no longer does', async () => {
    const { account } = await newAccount(hall);
    const page = await lobbyOf(hall, account);
    await frameButton(page, 'btn_setting').waitFor();
    await frameButton(page, 'btn_password').click();
    const form = dialog(page, 'dialog_Password');
    await form.waitFor({ state: 'visible' });
    await form.locator(`${node('edb_oldPass')} input`).fill(PASSWORD);
    await form.locator(`${node('edb_newPass_1')} input`).fill('better456');
    await form.locator(`${node('edb_newPass_2')} input`).fill('better456');
    await page.screenshot({ path: screenshotPath(`dialog-password-${hall.name}`) });
    // The right old password and two equal new ones are in place by now, so the form is expected
    // to close and report success.
    await press(form.locator(node('btn_ok')));
    await form.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Password changed successfully');

    await reloadAndLogIn(page, hall, account, 'better456');

    // The old password is tried on a second page. It uses submitLogin and not enterLobby, because
    // this login must fail and the lobby never appears.
    const other = await newLobbyPage(browser);
    await openLobby(other, servers.url, hall);
    await submitLogin(other, account, PASSWORD);
    await expect.poll(() => toasts(other)).toContain('The account or password is wrong, please login again');
    await other.close();
    await page.close();
  });

  it('keeps music off and the volume the player chose over a reload', async () => {
    const { account } = await newAccount(hall);
    const page = await lobbyOf(hall, account);
    await frameButton(page, 'btn_setting').click();
    const settings = dialog(page, 'dialog_Set');
    await settings.waitFor({ state: 'visible' });
    if (switches(hall)) {
      // Pressed once the frame has popped in, so the press lands on the switch and not beside it.
      await settledBox(settings.locator(node('btn_music')));
      await settings.locator(node('btn_music')).click();
      await expect.poll(() => settings.locator(node('btn_music')).getAttribute('aria-label')).toBe('Music: off');
    } else {
      // The slider's bar runs over its box: a tap a quarter along sets a quarter, once the frame has popped in.
      const bar = await settledBox(settings.locator(node('slider_music')));
      // With a bar at 400 and a width of 200 the tap lands at 450, a quarter of the way along,
      // which should store about 0.25.
      await page.mouse.click(bar.x + bar.width / 4, bar.y + bar.height / 2);
    }
    await page.screenshot({ path: screenshotPath(`dialog-settings-${hall.name}`) });
    // Tavrin keeps the music volume under another key than the other halls.
    const stored = () => page.evaluate((key) => localStorage.getItem(key), hall.name === 'Tavrin' ? 'hall_music_volume' : 'music_volume');
    // A switch stores exactly '0' for off. The slider value depends on where the pixel falls, so a
    // difference of less than 0.005 is accepted.
    if (switches(hall)) expect(await stored()).toBe('0');
    else expect(Number(await stored())).toBeCloseTo(0.25, 2);

    // Storage alone could be right while the control ignores it, so the dialog is opened again
    // after the reload and its control is read.
    await reloadAndLogIn(page, hall, account);
    await frameButton(page, 'btn_setting').click();
    await settings.waitFor({ state: 'visible' });
    if (switches(hall)) expect(await settings.locator(node('btn_music')).getAttribute('aria-label')).toBe('Music: off');
    else expect(Number(await settings.locator(node('slider_music')).getAttribute('aria-valuenow'))).toBeCloseTo(25, 0);
    await page.close();
  });

  it.runIf(switches(hall))('changes account back to the login dialog, with nothing of the player left on screen', async () => {
    const { account, id } = await newAccount(hall);
    const page = await lobbyOf(hall, account);
    await frameButton(page, 'btn_setting').click();
    const settings = dialog(page, 'dialog_Set');
    // Confirms that the player's name was on screen before the change, so its absence afterwards
    // is a real difference.
    await expect.poll(() => within(page, 'dialog_Set', 'lbl_name').textContent()).toBe(account);
    await press(settings.locator(node('btn_change')));
    await loginDialog(page).waitFor({ state: 'visible' });
    await settings.waitFor({ state: 'hidden' });
    // The frame is read only after the login dialog is visible and the settings are hidden, when
    // the change of account is complete.
    const frame = await frameValues(page);
    expect(frame.id).not.toBe(String(id));
    // 25 075 is the default score of newAccount, written here the way this hall shows amounts, so
    // the comparison matches what the frame would have displayed.
    expect(frame.balance).not.toBe(shownAmount(hall, 25_075));
    expect(await page.locator(node('content')).locator('[data-node^="game_"]').count()).toBe(0);
    await page.close();
  });

  it('chooses a new avatar: it shows in the frame at once and again after a reload', async () => {
    const { account, id } = await newAccount(hall);
    // Reading the clipboard needs permissions, and these are granted per context, so this test
    // makes its own. Closing the context at the end closes the page as well.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await lobbyOf(hall, account, PASSWORD, await context.newPage());
    await frameButton(page, 'sp_head').click();
    if (switches(hall)) {
      const info = dialog(page, 'dialog_Information');
      await info.waitFor({ state: 'visible' });
      expect(await within(page, 'dialog_Information', 'lbl_id').textContent()).toBe(String(id));
      // The account's score is counted in hundredths: 25 075 appears as 250.75.
      expect(await within(page, 'dialog_Information', 'lbl_score').textContent()).toBe('250.75');
      await page.screenshot({ path: screenshotPath(`dialog-information-${hall.name}`) });
      await press(info.locator(node('btn_copy')));
      // The id is read back from the clipboard itself, so a button that only looks pressed would
      // not pass.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(String(id));
      await press(info.locator(node('btn_modi')));
    }
    const grid = dialog(page, chooser(hall));
    await grid.waitFor({ state: 'visible' });
    await press(grid.locator(node('head_7')));
    await page.screenshot({ path: screenshotPath(`dialog-avatar-${hall.name}`) });
    await press(grid.locator(node('btn_ok')));
    await grid.waitFor({ state: 'hidden' });
    // The extension is left open, since only the start of the file name matters. The final dot
    // keeps a name such as head_icon_0_70 from matching.
    const picture = `/hall/${hall.folder}/head/head_icon_0_7.`;
    await expect.poll(() => frameValues(page).then((frame) => frame.avatar)).toContain(picture);
    // The chooser was opened from the information dialog, so closing it must lead back there and
    // not to the bare lobby.
    if (switches(hall)) await dialog(page, 'dialog_Information').waitFor({ state: 'visible' });

    // The second login has to bring the picture back, so the choice cannot live only in the open
    // page.
    await reloadAndLogIn(page, hall, account);
    await expect.poll(() => frameValues(page).then((frame) => frame.avatar)).toContain(picture);
    await context.close();
  });

  it('walks every account dialog with the keyboard alone', async () => {
    const { account } = await newAccount(hall);
    const page = await lobbyOf(hall, account);
    // The focus may sit on an inner element, such as the input of a field, so the nearest named
    // ancestor is reported. The result is null when there is none.
    const focusedNode = () => page.evaluate(() => document.activeElement?.closest('[data-node]')?.getAttribute('data-node') ?? null);
    const openWithKeyboard = async (button: string, name: string) => {
      // Focus is put on the button directly and Enter opens the dialog, so no mouse event takes
      // part. It also fixes the place the focus must return to later.
      await frameButton(page, button).focus();
      await page.keyboard.press('Enter');
      await dialog(page, name).waitFor({ state: 'visible' });
    };
    /** Tab goes round inside the dialog: every stop is one of its nodes. */
    const tabStaysInside = async (name: string, stops: number) => {
      // Checked after every single press, because focus could leave the dialog and come back
      // unseen if only the last stop were tested. The message names the stop that failed.
      for (let i = 0; i < stops; i++) {
        await page.keyboard.press('Tab');
        const inside = await page.evaluate((dialogName) => !!document.activeElement?.closest(`[data-node="${dialogName}"]`), name);
        expect(inside, `Tab stop ${i} left ${name}`).toBe(true);
      }
    };
    const escapeCloses = async (name: string, opener: string) => {
      await page.keyboard.press('Escape');
      await dialog(page, name).waitFor({ state: 'hidden' });
      // After closing, the focus must be back on the control that opened the dialog, or a keyboard
      // player would lose the place.
      expect(await focusedNode()).toBe(opener);
    };

    await openWithKeyboard('btn_password', 'dialog_Password');
    // No field is clicked first: the text goes wherever the opened dialog has put the focus.
    // Escape must then close the form although something has been typed and not sent.
    await page.keyboard.type('wrong');
    await tabStaysInside('dialog_Password', 6);
    await escapeCloses('dialog_Password', 'btn_password');

    await openWithKeyboard('btn_setting', 'dialog_Set');
    await tabStaysInside('dialog_Set', 5);
    if (!switches(hall)) {
      // Slider halls also have to react to the arrow keys. One press to the left must end at 95,
      // which fixes the starting value and the step together.
      await page.locator(node('slider_sound')).focus();
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => page.locator(node('slider_sound')).getAttribute('aria-valuenow')).toBe('95');
    }
    await escapeCloses('dialog_Set', 'btn_setting');

    await openWithKeyboard('sp_head', playerDialog(hall));
    if (switches(hall)) {
      await tabStaysInside('dialog_Information', 4);
      await page.locator(node('btn_modi')).focus();
      await page.keyboard.press('Enter');
      await dialog(page, 'dialog_ModiHead').waitFor({ state: 'visible' });
      // The chooser lies over the information dialog, so all 13 stops must stay in the chooser and
      // none may fall through to the dialog below.
      await tabStaysInside('dialog_ModiHead', 13);
      // The dialogs close from the top down. The first Escape closes only the chooser and returns
      // the focus to btn_modi; the second closes the information dialog and returns it to the
      // avatar in the frame.
      await escapeCloses('dialog_ModiHead', 'btn_modi');
      await escapeCloses('dialog_Information', 'sp_head');
    } else {
      await tabStaysInside('dialog_Profile', 14);
      await escapeCloses('dialog_Profile', 'sp_head');
    }
    // The notice dialog is opened from the frame's notice button only in this hall, so the other
    // halls end their walk before it.
    if (hall.name === 'Ombrel') {
      await openWithKeyboard('btn_notice', 'dialog_Notice');
      await tabStaysInside('dialog_Notice', 3);
      await escapeCloses('dialog_Notice', 'btn_notice');
    }
    await page.close();
  });
});
