/*
 * Plays the lobby's promotions in a real browser and holds what the page shows against the
 * server's own state, reached in the same process through its database, clock and ranking. Tests
 * create their own accounts, so balances and ledger rows do not mix, but the servers and the queue
 * of prize draws are shared. A draw has to be queued just before the press that uses it, or
 * another request could take it. Amounts are kept in cents on the server and turned into each
 * hall's display form for comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { WHEEL_SEGMENTS } from '../server/lobby/Promotions';
import { launchBrowser, screenshotPath } from './support/browser';
import { DEMO_PASSWORD, startE2eServers, type E2eServers } from './support/servers';
import { HALLS, TAVRIN, enterLobby, frameValues, newLobbyPage, node, openLobby, press, settledBox, shownAmount, type HallCase } from './support/lobbyPage';

const DAY = 24 * 3600_000;
let servers: E2eServers;
let browser: Browser;
/** The server's prize draws, taken in turn (0.5 when none is queued). */
const draws: number[] = [];

beforeAll(async () => {
  // The callback reads the queue at the time of each draw, so tests can add values long after the
  // servers have started.
  [servers, browser] = await Promise.all([startE2eServers({ poolIntervalMs: 0, random: () => draws.shift() ?? 0.5 }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
});

/** The draw that lands on wheel segment `idx`: the middle of its weight. */
function segmentDraw(idx: number): number {
  // With weights 2, 3 and 5, index 1 gives (2 + 1.5) / 10 = 0.35, well inside its share from 0.2
  // to 0.5. Aiming at the middle keeps rounding from tipping the draw into a neighbour.
  const total = WHEEL_SEGMENTS.reduce((sum, s) => sum + s.weight, 0);
  const before = WHEEL_SEGMENTS.slice(0, idx).reduce((sum, s) => sum + s.weight, 0);
  return (before + WHEEL_SEGMENTS[idx].weight / 2) / total;
}

async function newPlayer(name: string, extra: { score?: number; giftTicket?: number; bagTicket?: number } = {}) {
  // `extra` is spread last, so a given score replaces the default 100,000 cents. The time comes
  // from the server's clock, which the rest of its records use too.
  return servers.lobby.lobby.accounts.create({ account: name, password: DEMO_PASSWORD, score: 100_000, ...extra }, servers.lobby.lobby.clock.now());
}

/**
 * Each call opens a page of its own, which the calling test closes.
 */
async function lobbyAs(hall: HallCase, account: string): Promise<Page> {
  const page = await newLobbyPage(browser);
  await openLobby(page, servers.url, hall);
  await enterLobby(page, hall, account);
  return page;
}

/** The lobby requests the page sends over its socket, by event name. */
function sentEvents(page: Page): string[] {
  // Attach this before the page opens its socket, since an earlier connection would go unheard.
  // The returned array is live and goes on filling as frames are sent.
  const events: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      // A Socket.IO event frame is 42, an optional acknowledgement number, then a JSON array led
      // by the event name: both `42["getBag"]` and `4217["getBag",{}]` yield getBag. Pings and
      // other frames do not match.
      const match = /^42(?:\d+)?\["([^"]+)"/.exec(String(payload));
      if (match) events.push(match[1]);
    });
  });
  return events;
}

/** A node's engine angle as the page draws it (counter-clockwise degrees, within 0-360). */
function drawnAngle(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // The computed transform reads `matrix(a, b, ...)`, where a is the cosine and b the sine of
    // the clockwise turn.
    const [a, b] = getComputedStyle(element).transform.replace(/^matrix\(|\)$/g, '').split(',').map(Number);
    const clockwise = (Math.atan2(b, a) * 180) / Math.PI;
    // Flips the direction and wraps it into range: a quarter turn clockwise has a = 0 and b = 1,
    // so 90 becomes -90 and then 270.
    return (((-clockwise % 360) + 360) % 360);
  });
}

const label = (page: Page, scope: string, name: string) => page.locator(`${node(scope)} ${node(name)}`);
const balance = async (page: Page) => (await frameValues(page)).balance;

describe.each(HALLS.filter((hall) => hall.wheel))('$name promotions', (hall) => {
  it('spins the wheel to the server\'s segment, shows its win, credits exactly that and counts down', async () => {
    const account = `spin_${hall.name.toLowerCase()}`;
    const player = await newPlayer(account, { giftTicket: 3 });
    const page = await lobbyAs(hall, account);
    const before = await balance(page);
    expect(before).toBe(shownAmount(hall, 100_000));

    await page.locator(`${node('node_bottom')} ${node('btn_cicle')}`).click();
    const wheel = page.locator(node('dialog_Roulete'));
    await wheel.waitFor({ state: 'visible' });
    // Each hall gets a different segment, so the resting angle is tried in several places: 5, 19
    // and 13 should stop at 90, 342 and 234 degrees.
    const segment = ({ Ombrel: 5, Zorvek: 19, Tavrin: 13 } as Record<string, number>)[hall.name] ?? 0;
    // Queued before the press, because the server takes its draw when the spin request arrives.
    draws.push(segmentDraw(segment));
    // Pressed once the wheel has dropped in; the screenshot waits for the disc to be turning.
    await settledBox(wheel.locator(node('btn_spin')));
    await wheel.locator(node('btn_spin')).click();
    await expect.poll(() => drawnAngle(wheel.locator(node('bg_cicle_2')))).not.toBe(0);
    await page.screenshot({ path: screenshotPath(`promotion-wheel-spinning-${hall.name.toLowerCase()}`) });

    const win = WHEEL_SEGMENTS[segment].win;
    const result = page.locator(node('dialog_RouleteResult'));
    // The longer timeout leaves room for the wheel to run out before the win is written.
    await expect.poll(() => label(page, 'dialog_RouleteResult', 'lbl_win').textContent(), { timeout: 10_000 }).toBe(`$${(win / 100).toFixed(2)}`);
    // Full opacity means the result has finished fading in, so the angle and the screenshot are
    // taken from a settled view.
    await expect.poll(() => result.locator(node('node_dialog')).evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    // At rest, the segment the server drew stands under the pointer: 18 degrees a segment, clockwise.
    expect(await drawnAngle(wheel.locator(node('bg_cicle_2')))).toBeCloseTo((18 * segment) % 360, 1);
    await page.screenshot({ path: screenshotPath(`promotion-wheel-result-${hall.name.toLowerCase()}`) });

    // OK by pointer, or by the keyboard: Escape confirms the win as OK does.
    if (hall.name === 'Tavrin') await page.keyboard.press('Escape');
    else await press(result.locator(node('btn_ok')));
    await wheel.waitFor({ state: 'hidden' });
    expect(await balance(page)).toBe(shownAmount(hall, 100_000 + win));
    // Comparing the whole list also proves that the win was credited once: a second row would
    // fail, even with the right amount in it.
    const ledger = servers.lobby.lobby.db.prepare("SELECT delta, balance FROM ledger WHERE account_id = ? AND reason = 'wheel'").all(player.id);
    expect(ledger).toEqual([{ delta: win, balance: 100_000 + win }]);
    const countdown = page.locator(`${node('node_bottom')} ${node('btn_cicle')} ${node('lbl_time')}`);
    // Just under eight hours remain after a spin. The pattern accepts any second of the first
    // minute, so a slow run does not matter until that minute is over.
    await expect.poll(() => countdown.textContent()).toMatch(/^7:59:\d+$/);
    await page.close();
  });

  it('follows the pool the operator pushes while the jackpot is open, and opens its record over it', async () => {
    const account = `pool_${hall.name.toLowerCase()}`;
    await newPlayer(account);
    const page = await lobbyAs(hall, account);
    await page.locator(`${node('node_top')} ${node('btn_jackPot')}`).click();
    const jackpot = page.locator(node('dialog_JackPot'));
    await jackpot.waitFor({ state: 'visible' });
    // The pool grows after the dialog is open, so the new figures can only reach it while it is
    // showing. The call returns the new total, from which the expected tiers are worked out.
    const pool = servers.lobby.growPool(50_000);
    // A pool of 1,000,000 cents gives $10000.00, $5000.00, $2000.00 and $500.00, in the order the
    // labels stand in the page.
    const tiers = [1, 0.5, 0.2, 0.05].map((share) => `$${((share * pool) / 100).toFixed(2)}`);
    const shown = () => jackpot.locator('[data-node^="lbl_score_"]').allTextContents();
    await expect.poll(shown).toEqual(tiers);
    await page.screenshot({ path: screenshotPath(`promotion-jackpot-${hall.name.toLowerCase()}`) });

    await press(jackpot.locator(node('btn_record')));
    const record = page.locator(node('dialog_JackPotRecord'));
    await record.waitFor({ state: 'visible' });
    if (hall.name === 'Ombrel') await expect.poll(() => record.locator(`${node('content')} > *`).count()).toBe(40);
    await page.screenshot({ path: screenshotPath(`promotion-jackpot-record-${hall.name.toLowerCase()}`) });
    // The keyboard: Tab stays in the record, Escape closes it and then the jackpot.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
    // Eight presses of Tab should lead the focus round inside the dialog, not out to the jackpot
    // beneath it.
    expect(await record.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await record.waitFor({ state: 'hidden' });
    // One Escape must close only the upper dialog, so the jackpot is checked before the second
    // press.
    expect(await jackpot.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await jackpot.waitFor({ state: 'hidden' });
    await page.close();
  });
});

describe('Tavrin promotions', () => {
  it('opens a bag with 5 tickets: the balance rises by the grant', async () => {
    const player = await newPlayer('bag_five', { bagTicket: 5 });
    const page = await lobbyAs(TAVRIN, 'bag_five');
    await page.locator(node('btn_dealbag')).click();
    const bag = page.locator(node('dialog_dealBagBonus'));
    await bag.waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath('promotion-bag') });
    // The draw is fixed, but the grant is read back from the ledger below, so the test does not
    // depend on how the server turns 0.99 into an amount.
    draws.push(0.99);
    await press(bag.locator(node('btn_box_3')));
    // Besides catching the spin for the picture, the pause gives the server time to write the
    // ledger row, which is then read once without polling.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('promotion-bag-spinning') });
    const granted = servers.lobby.lobby.db.prepare("SELECT delta FROM ledger WHERE account_id = ? AND reason = 'bag'").get(player.id) as { delta: number };
    await expect.poll(() => bag.locator(node('node_result_score_lbl')).textContent()).toBe((granted.delta / 100).toFixed(2));
    await bag.locator(node('node_result_score')).waitFor({ state: 'visible' });
    expect(await balance(page)).toBe(shownAmount(TAVRIN, 100_000 + granted.delta));
    await page.screenshot({ path: screenshotPath('promotion-bag-result') });
    await page.close();
  });

  it('with 4 tickets shows the spin and 0.00 and sends nothing', async () => {
    await newPlayer('bag_four', { bagTicket: 4 });
    const page = await newLobbyPage(browser);
    // The page is opened step by step here instead of through `lobbyAs`, because the listener must
    // be in place before the lobby connects.
    const sent = sentEvents(page);
    await openLobby(page, servers.url, TAVRIN);
    await enterLobby(page, TAVRIN, 'bag_four');
    await page.locator(node('btn_dealbag')).click();
    const bag = page.locator(node('dialog_dealBagBonus'));
    await bag.waitFor({ state: 'visible' });
    await press(bag.locator(node('btn_box_1')));
    await bag.locator(node('node_result_box')).waitFor({ state: 'visible' });
    await bag.locator(node('node_result_score')).waitFor({ state: 'visible' });
    expect(await bag.locator(node('node_result_score_lbl')).textContent()).toBe('0.00');
    // Checked once the result is on screen, by which time a request made by the press would have
    // been recorded.
    expect(sent).not.toContain('getBag');
    expect(await balance(page)).toBe(shownAmount(TAVRIN, 100_000));
    for (let i = 0; i < 7; i++) await page.keyboard.press('Tab');
    expect(await bag.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await bag.waitFor({ state: 'hidden' });
    await page.close();
  });

  it('ranks the server\'s top players with the player\'s place, and pages the winners', async () => {
    const names = ['rank_a', 'rank_b', 'rank_c'];
    const players: Array<Awaited<ReturnType<typeof newPlayer>>> = [];
    for (const name of names) players.push(await newPlayer(name));
    // Bets of 10,000, 20,000 and 30,000 put the three in a known order, with rank_b in the middle.
    // They are recorded before the page opens, so the ranking it fetches already holds them.
    players.forEach((player, i) => servers.lobby.recordBet(player.id, 10_000 * (i + 1)));
    const page = await lobbyAs(TAVRIN, 'rank_b');
    await page.locator(node('btn_rank')).click();
    const ranking = page.locator(node('dialog_dialogRank_TopPlayer'));
    const top = servers.lobby.lobby.ranking.current(servers.lobby.lobby.clock.now());
    await expect.poll(() => ranking.locator(`${node('content')} ${node('lbl_Id')}`).allTextContents()).toEqual(top.map((entry) => String(entry.userId)));
    // Taken from the server's list, not written as a fixed number, since other accounts on the
    // shared server may be ranked too. `findIndex` counts from zero, hence the added one.
    const place = top.findIndex((entry) => entry.userId === players[1].id) + 1;
    expect(await ranking.locator(node('lbl_order_self')).textContent()).toBe(String(place));
    await page.screenshot({ path: screenshotPath('promotion-ranking') });
    await page.keyboard.press('Escape');
    await ranking.waitFor({ state: 'hidden' });

    for (const [button, dialog] of [
      ['btn_rank_topPlayer_rule', 'dialog_dialogRank_TopPlayer_Rule'],
      ['btn_rank_topPlayer_mybonus', 'dialog_dialogRank_TopPlayer_MyBonus'],
      ['btn_rank_topPlayer_viewall', 'dialog_dialogRank_TopPlayer_ViewAll'],
    ] as const) {
      await page.locator(node(button)).click();
      await page.locator(node(dialog)).waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      // The name for the rule dialog comes out as promotion-ranking-topplayer_rule.
      await page.screenshot({ path: screenshotPath(`promotion-${dialog.replace('dialog_dialogRank_', 'ranking-').toLowerCase()}`) });
      await page.keyboard.press('Escape');
      // The next button lies on the lobby page, so the dialog has to be gone before the loop goes
      // on to press it.
      await page.locator(node(dialog)).waitFor({ state: 'hidden' });
    }
    await page.close();
  });

  it('lists the server\'s cash-back days of the last month, newest at the top', async () => {
    const player = await newPlayer('cash_days');
    // Rounds the server's time down to midnight UTC, the form in which `day` is stored here: 2.5
    // days since the epoch becomes 2.
    const today = Math.floor(servers.lobby.lobby.clock.now() / DAY) * DAY;
    const insert = servers.lobby.lobby.db.prepare('INSERT INTO cashback (account_id, day, total_bet, win, status) VALUES (?, ?, ?, ?, 1)');
    // The older day goes in first, so a list left in insertion order would fail the newest-first
    // check.
    insert.run(player.id, today - 2 * DAY, 30_000, 300);
    insert.run(player.id, today - DAY, 12_500, 125);
    const page = await lobbyAs(TAVRIN, 'cash_days');
    await page.locator(node('btn_cashback')).click();
    const dialog = page.locator(node('dialog_cashback'));
    const rows = dialog.locator(`${node('content')} > *`);
    await expect.poll(() => rows.count()).toBe(2);
    // Rows are sorted by where they stand on screen, so the check holds for what a player sees
    // even if the elements are in another order in the document.
    const listed = await rows.evaluateAll((elements) =>
      elements
        .map((row) => ({ top: row.getBoundingClientRect().top, texts: ['lbl_date', 'lbl_bet', 'lbl_cashback', 'lbl_status'].map((name) => row.querySelector(`[data-node="${name}"]`)?.textContent) }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.texts),
    );
    // `toISOString` gives the UTC date, which matches the UTC midnights stored above whatever the
    // time zone of the machine.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    // Cents are shown without needless zeros: a bet of 12,500 reads 125, a win of 125 reads $1.25
    // and a win of 300 reads $3.
    expect(listed).toEqual([
      [day(today - DAY), '125', '$1.25', 'Completed'],
      [day(today - 2 * DAY), '300', '$3', 'Completed'],
    ]);
    await page.screenshot({ path: screenshotPath('promotion-cashback') });
    await press(dialog.locator(node('btn_menu_rules')));
    await page.screenshot({ path: screenshotPath('promotion-cashback-rules') });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.close();
  });
});
