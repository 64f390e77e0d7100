/*
 * Checks the cash-back dialog through its real layout and the Tavrin subclass, with the time set
 * to a fixed NOW and a control that just notes each request. Replies are handed straight to
 * onUpdateRecord, so no server is involved. The cases cover the age limit, the order and texts of
 * the rows, the request made at each opening, and the switching of the panels.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, type Node } from '../../../../engine';
import { TAVRIN_PROMOTIONS, promotionStage } from '../../../testing/promotionHalls';
import { buildCashBackDialog } from './CashBackLayout';
import { TavrinDialogCashBack } from '../../../hall_tavrin/TavrinDialogCashBack';

/**
 * Months count from 0, so this is noon UTC on 31 March 2024, and the 31 day limit falls on noon of
 * 29 February.
 */
const NOW = Date.UTC(2024, 2, 31, 12, 0, 0, 0);
const DAY = 24 * 3600_000;
const iso = (ms: number) => new Date(ms).toISOString();
const texts = (row: Node) => ['lbl_date', 'lbl_bet', 'lbl_cashback', 'lbl_status'].map((name) => row.getChildByName(name)!.getComponent(Label)!.string);

function openCashBack() {
  const stage = promotionStage(TAVRIN_PROMOTIONS, { now: NOW });
  const requests: number[] = [];
  const dialog = buildCashBackDialog(stage.scene, TAVRIN_PROMOTIONS.record, TavrinDialogCashBack);
  dialog.initView({ sendCashBack: () => requests.push(1) });
  return { ...stage, dialog, requests };
}

describe('cash-back records', () => {
  // The limit itself still counts as listed and one millisecond more does not. A record dated a
  // day ahead has a negative age, which is also within the limit.
  it.each([
    { age: 31 * DAY, listed: true },
    { age: 31 * DAY + 1, listed: false },
    { age: 0, listed: true },
    { age: -DAY, listed: true },
  ])('a record $age ms old is listed: $listed', ({ age, listed }) => {
    const { dialog } = openCashBack();
    dialog.onUpdateRecord([{ time: iso(NOW - age), totalBet: 1, win: 1, status: 1 }]);
    expect(dialog.content!.children).toHaveLength(listed ? 1 : 0);
  });

  it('lists the kept records last at the top, with the date, bet, cash back as it comes and status', () => {
    const { dialog } = openCashBack();
    dialog.showDialog();
    // Three of the six entries survive: the unreadable date, the record about 90 days old and the
    // null are dropped. The entry of 30 March has neither win nor status, so it shows a bare "$"
    // and UnCompleted.
    dialog.onUpdateRecord([
      { time: '2024-03-28T00:00:00.000Z', totalBet: 25000, win: 12.5, status: 1 },
      { time: 'not a date', totalBet: 1, win: 1, status: 1 },
      { time: '2024-03-29T00:00:00.000Z', totalBet: 300, win: 3, status: 0 },
      { time: '2024-01-01T00:00:00.000Z', totalBet: 9, win: 9, status: 1 },
      { time: '2024-03-30T00:00:00.000Z', totalBet: 700 },
      null,
    ]);
    // Sorting by y from high to low reads the rows as they appear from top to bottom, whatever
    // their order as children.
    const rows = [...dialog.content!.children].sort((a, b) => b.y - a.y);
    expect(rows.map(texts)).toEqual([
      ['2024-03-30', '700', '$', 'UnCompleted'],
      ['2024-03-29', '300', '$3', 'UnCompleted'],
      ['2024-03-28', '25000', '$12.5', 'Completed'],
    ]);
    // Rows are 42 high, so the top one is centred at -21 and the others follow at steps of 42;
    // three rows make the content 126 high.
    expect(rows.map((row) => row.y)).toEqual([-21, -63, -105]);
    expect(dialog.content!.height).toBe(126);
    expect(dialog.node_wait!.active).toBe(false);
  });

  it('asks again at each opening, waiting on the records panel; an empty reply empties the list', () => {
    const { dialog, requests } = openCashBack();
    dialog.showDialog();
    dialog.onUpdateRecord([{ time: iso(NOW), totalBet: 1, win: 1, status: 1 }]);
    dialog.showRules();
    dialog.closeDialog();
    dialog.showDialog();
    expect(requests).toHaveLength(2);
    expect(dialog.node_wait!.active).toBe(true);
    expect(dialog.node_panel_rescord!.active).toBe(true);
    // The row of the earlier reply stays while the new request is under way; it is the next reply
    // that replaces it.
    expect(dialog.content!.children).toHaveLength(1);
    dialog.onUpdateRecord([]);
    expect([dialog.content!.children.length, dialog.content!.height, dialog.node_wait!.active]).toEqual([0, 0, false]);
  });

  it('switches panels with the tab of the other panel', () => {
    const { dialog } = openCashBack();
    dialog.showDialog();
    // The flags come in the order records panel, rules panel, rules tab, records tab, records
    // icon, rules icon.
    const shown = () => [dialog.node_panel_rescord, dialog.node_panel_rule, dialog.btn_menu_rules, dialog.btn_menu_records, dialog.icon_panel_rescord, dialog.icon_panel_rule].map((node) => node!.active);
    expect(shown()).toEqual([true, false, true, false, true, false]);
    dialog.btn_menu_rules!.getComponent(Button)!.activate();
    expect(shown()).toEqual([false, true, false, true, false, true]);
    dialog.btn_menu_records!.getComponent(Button)!.activate();
    expect(shown()).toEqual([true, false, true, false, true, false]);
  });
});
