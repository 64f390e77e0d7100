/*
 * Checks three ranking dialogs by building each one with its layout function, opening it and
 * handing it server replies directly. The control object is a fake that only records which list
 * was asked for, so no reply comes unless a test calls onUpdateRank. Each test then reads the
 * nodes under the dialog's content: label texts, active flags, positions and sprite frames. The
 * order is build, initView, showDialog, then onUpdateRank, because the control must be in place
 * before opening sends the request.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, Sprite, type Node } from '../../../../engine';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { TAVRIN_PROMOTIONS, promotionStage } from '../../../testing/promotionHalls';
import { TavrinDialogRank_TopPlayer } from '../../../hall_tavrin/TavrinDialogRank_TopPlayer';
import { TavrinDialogRank_TopPlayer_MyBonus } from '../../../hall_tavrin/TavrinDialogRank_TopPlayer_MyBonus';
import { TavrinDialogRank_TopPlayer_ViewAll } from '../../../hall_tavrin/TavrinDialogRank_TopPlayer_ViewAll';
import { buildRankMyBonus, buildRankTopPlayer, buildRankViewAll } from './RankLayout';

const text = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!.string;
const shown = (row: Node, name: string) => row.getChildByName(name)!.active;

/**
 * Writes the id onto the player object that the dialogs read when a reply arrives, so it has to be
 * set before onUpdateRank. The cast lets a test use a number or its text as the id. The requests
 * array collects "rank" or "log" in the order of the calls.
 */
function stageWith(playerId: unknown) {
  const stage = promotionStage(TAVRIN_PROMOTIONS);
  (currentPlayer() as { playerId: unknown }).playerId = playerId;
  const requests: string[] = [];
  const control = { sendRankListActivity: () => requests.push('rank'), sendRankLogListActivity: () => requests.push('log') };
  return { ...stage, requests, control };
}

/**
 * Opens the dialog as far as the waiting state; the caller supplies the reply. rows is a function
 * because each reply replaces the children, so they must be read afresh.
 */
function openTop(playerId: unknown = 7) {
  const stage = stageWith(playerId);
  const dialog = buildRankTopPlayer(stage.scene, TAVRIN_PROMOTIONS.record, TavrinDialogRank_TopPlayer);
  dialog.initView(stage.control);
  dialog.showDialog();
  return { ...stage, dialog, rows: () => dialog.content!.children };
}

describe('top players', () => {
  it('keeps the first entry of a repeated player, sorts by bet and finds the player by value', () => {
    const { dialog, rows, requests } = openTop('7');
    expect(requests).toEqual(['rank']);
    expect(dialog.node_wait!.active).toBe(true);
    // Player 3 appears twice and the first entry counts, so cleo stays at 500 and the later 9000
    // is dropped. Cleo and dan both have 500 and keep the reply's order. The open player's id is
    // the text "7" while the entry holds the number 7, which still match. Amounts are in
    // hundredths, so 800 reads $8.00.
    dialog.onUpdateRank([
      { userId: 3, name: 'cleo', bet: 500 },
      { userId: 7, name: 'me', bet: 800 },
      { userId: 3, name: 'cleo again', bet: 9000 },
      { userId: 9, name: 'dan', bet: 500 },
      { userId: 1, name: 'ann', bet: 100 },
    ]);
    expect(rows().map((row) => text(row, 'lbl_username'))).toEqual(['me', 'cleo', 'dan', 'ann']);
    expect(rows().map((row) => text(row, 'lbl_bonus'))).toEqual(['$8.00', '$5.00', '$5.00', '$1.00']);
    expect(dialog.lbl_order_self!.string).toBe('1');
    expect(dialog.node_wait!.active).toBe(false);
  });

  it('frames the first three places without numbers and numbers the rest', () => {
    const { dialog, rows } = openTop();
    // Bets run from 99 down to 95, so the sorted order equals the id order and the row index can
    // be compared with the place directly.
    dialog.onUpdateRank([1, 2, 3, 4, 5].map((id) => ({ userId: id, name: `p${id}`, bet: 100 - id })));
    // The layout supplies three row backgrounds, and a row with its own background hides its
    // number. The fourth row is therefore the first to show one, and it reads 4, not 1.
    expect(rows().map((row) => shown(row, 'lbl_order'))).toEqual([false, false, false, true, true]);
    expect(rows().map((row) => shown(row, 'bg_head'))).toEqual([false, false, false, false, false]);
    expect(rows()[1].getChildByName('bg_body')!.getComponent(Sprite)!.spriteFrame).toBe(dialog.bg_bodyList[1]);
    expect(text(rows()[3], 'lbl_order')).toBe('4');
  });

  it('reads "20+" for a player not among 20, with the content 1297 high', () => {
    const { dialog, rows } = openTop(99);
    // Ids 1 to 20 leave out player 99. The height is 65 × 20 - 3 = 1297: twenty steps of 65
    // without the gap after the last row. Row centres start at -31 and go down by 65, which puts
    // the second at -96.
    dialog.onUpdateRank(Array.from({ length: 20 }, (_, i) => ({ userId: i + 1, name: `p${i}`, bet: 1000 - i })));
    expect(dialog.lbl_order_self!.string).toBe('20+');
    expect(dialog.content!.height).toBe(1297);
    expect(rows().map((row) => row.y).slice(0, 2)).toEqual([-31, -96]);
  });

  it('leaves its own place as it was on an empty reply', () => {
    const { dialog, rows } = openTop(2);
    dialog.onUpdateRank([{ userId: 2, name: 'me', bet: 5 }]);
    // The first reply put the player first. The empty one clears the rows and the waiting
    // indicator but returns before the own-place label is written, so "1" stays.
    dialog.onUpdateRank([]);
    expect([rows().length, dialog.lbl_order_self!.string, dialog.node_wait!.active]).toEqual([0, '1', false]);
  });
});

describe('my bonus', () => {
  it('lists only the player\'s own awards, newest first; another player\'s leave it empty', () => {
    const stage = stageWith(7);
    const dialog = buildRankMyBonus(stage.scene, TAVRIN_PROMOTIONS.record, TavrinDialogRank_TopPlayer_MyBonus);
    dialog.initView(stage.control);
    dialog.showDialog();
    // The entries of player 7 carry the id once as a number and once as text, and both count. The
    // later one, from 09:00 UTC, comes first with 20000 shown as $200.00, then 1000 as $10.00.
    // Player 8 is filtered out despite the better rank.
    dialog.onUpdateRank([
      { userid: 7, name: 'me', rank: 2, score: 1000, time: Date.UTC(2024, 0, 1, 3) },
      { userid: 8, name: 'x', rank: 1, score: 5000, time: Date.UTC(2024, 0, 1, 6) },
      { userid: '7', name: 'me', rank: 1, score: 20000, time: Date.UTC(2024, 0, 1, 9) },
    ]);
    const rows = dialog.content!.children;
    expect(rows.map((row) => text(row, 'lbl_bonus'))).toEqual(['$200.00', '$10.00']);
    expect(text(rows[0], 'lbl_time')).toMatch(/2024/);
    // A reply with only another player's award must also remove the two rows already listed, not
    // just add none.
    dialog.onUpdateRank([{ userid: 8, score: 1, time: 1 }]);
    expect(dialog.content!.children).toHaveLength(0);
    dialog.onUpdateRank({});
    expect(dialog.content!.children).toHaveLength(0);
  });
});

describe('all winners', () => {
  // cells is read afresh on each call because turning a page replaces the children of the content
  // node.
  function openViewAll() {
    const stage = stageWith(7);
    const dialog = buildRankViewAll(stage.scene, TAVRIN_PROMOTIONS.record, TavrinDialogRank_TopPlayer_ViewAll);
    dialog.initView(stage.control);
    dialog.showDialog();
    return { ...stage, dialog, cells: () => dialog.content!.children };
  }
  // Two times three hours apart; their period texts differ, which is what puts their winners on
  // separate pages.
  const A = Date.UTC(2024, 0, 1, 3);
  const B = Date.UTC(2024, 0, 1, 6);

  it('lays a page of 7 out in rows of three, heads for the first five and numbers from 6', () => {
    const { dialog, cells } = openViewAll();
    // All seven share one time and so form a single page. The ranks arrive shuffled to show that
    // the page is sorted by rank before it is laid out.
    dialog.onUpdateRank([7, 3, 1, 2, 6, 5, 4].map((rank) => ({ userid: rank, name: `w${rank}`, rank, score: rank * 100, time: A })));
    // Seven winners in rows of three need three rows, so the height is 90 × 3 + 10 = 280. The
    // seventh has index 6 and opens the third row at x -240, y -46 - 180 = -226.
    expect(dialog.content!.height).toBe(280);
    expect(cells().map((cell) => [cell.x, cell.y])).toEqual([[-240, -46], [0, -46], [240, -46], [-240, -136], [0, -136], [240, -136], [-240, -226]]);
    expect(cells().map((cell) => text(cell, 'lbl_username'))).toEqual(['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7']);
    expect(cells().map((cell) => shown(cell, 'lbl_order'))).toEqual([false, false, false, false, false, true, true]);
    expect(cells().slice(5).map((cell) => text(cell, 'lbl_order'))).toEqual(['6', '7']);
    expect(cells()[0].getChildByName('bg_head')!.getComponent(Sprite)!.spriteFrame).toBe(dialog.bg_headList[0]);
    expect(dialog.node_content!.active).toBe(true);
  });

  it('pages periods in their first order and wraps round both ways', () => {
    const { dialog, cells } = openViewAll();
    // The entry b1 stands between the two of period A, yet a2 still joins the first page: entries
    // are gathered by period, not by runs of neighbours.
    dialog.onUpdateRank([
      { userid: 1, name: 'a1', rank: 1, score: 1, time: A },
      { userid: 2, name: 'b1', rank: 1, score: 1, time: B },
      { userid: 3, name: 'a2', rank: 2, score: 1, time: A },
    ]);
    expect(dialog.pageDataList.map((page) => page.rankData.length)).toEqual([2, 1]);
    expect(cells().map((cell) => text(cell, 'lbl_username'))).toEqual(['a1', 'a2']);
    // The period's text is taken from the label instead of being spelled out, as it depends on the
    // device's time zone.
    const periodA = dialog.lbl_curr_time!.string;
    // Going back from page 0 of 2 gives (0 - 1 + 2) % 2 = 1, and going on from page 1 gives (1 + 1
    // + 2) % 2 = 0, so both ends wrap.
    dialog.btn_move_before!.getComponent(Button)!.activate();
    expect([dialog.pagetIndex, cells().map((cell) => text(cell, 'lbl_username'))]).toEqual([1, ['b1']]);
    dialog.btn_move_after!.getComponent(Button)!.activate();
    expect([dialog.pagetIndex, dialog.lbl_curr_time!.string]).toEqual([0, periodA]);
  });

  it('hides the page area when the reply has no winners, and the page buttons then do nothing', () => {
    const { dialog } = openViewAll();
    dialog.onUpdateRank({});
    expect(dialog.node_content!.active).toBe(false);
    // With no pages the step returns early; the wrapping sum would otherwise be taken modulo 0 and
    // turn the index into NaN.
    dialog.onClick_after();
    expect(dialog.pagetIndex).toBe(0);
  });
});
