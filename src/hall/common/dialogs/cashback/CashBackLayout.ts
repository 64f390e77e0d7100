/*
 * Builds the cash-back dialog as a modal frame with two tab places, a records panel (header, list,
 * wait indicator) and a rules panel with fixed text. The nodes the dialog works with are handed
 * over through its fields, so initView, which binds the buttons found there, has to run after the
 * build. One column table feeds both the header and the row prefab, which keeps the captions over
 * their values.
 */
import type { ComponentClass, Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import type { HallTheme } from '../../scenery/HallTheme';
import { makeHeader, makeListView, makeWaitIndicator, rowPrefab, type Column } from '../listKit';
import type { DialogCashBack } from './DialogCashBack';

const PANEL = { width: 880, height: 560 };
/**
 * The height must equal ROW_HEIGHT in DialogCashBack, which spaces the rows; nothing links the two
 * constants, so changing one alone leaves gaps or overlaps.
 */
const ROW = { width: 760, height: 42 };
/**
 * The names are the keys that cashbackRow returns, so a rename has to be made in both places. Each
 * x is a column's centre in the 760 wide row: lbl_date spans -370 to -190 and lbl_status 200 to
 * 360, inside the row's edges at -380 and 380.
 */
const COLUMNS: ReadonlyArray<Column & { caption: string }> = [
  { name: 'lbl_date', caption: 'DATE', x: -280, width: 180 },
  { name: 'lbl_bet', caption: 'TOTAL BET', x: -90, width: 180 },
  { name: 'lbl_cashback', caption: 'CASH BACK', x: 100, width: 180 },
  { name: 'lbl_status', caption: 'STATUS', x: 280, width: 160 },
];
/**
 * The 31 days repeat CASHBACK_AGE_MS as plain text, and UnCompleted is the word cashbackRow shows,
 * so a change to either must be made here too.
 */
export const CASHBACK_RULES = [
  '1.Cash Back is Based on your bets for the day.',
  '2.Each finished day pays back a share of that day\'s bets to your balance.',
  '3.Records of the last 31 days are listed; today is shown as UnCompleted until the day ends.',
].join('\n');

/** A tab place: the button while the other panel is up, and the selected look over it while its own panel is up. */
function tabPlace(parent: Node, theme: HallTheme, name: 'rule' | 'rescord', caption: string, x: number): { button: Node; icon: Node } {
  // Button and icon share this box, so swapping them leaves the tab where it was. With centres at
  // -110 and 110 and a width of 200, the two tabs stand 20 apart.
  const box = { x, y: PANEL.height / 2 - 100, width: 200, height: 50 };
  const button = makeTextButton(parent, theme, name === 'rule' ? 'btn_menu_rules' : 'btn_menu_records', caption, box, 'secondary');
  const icon = makeSprite(`icon_panel_${name}`, parent, panelFrame(box.width, box.height, { fill: theme.colors.accent, border: theme.colors.accentText, borderWidth: 2, radius: box.height / 2 }), box).node;
  makeLabel('text', icon, caption, { width: box.width - 16, height: box.height - 8 }, { fontSize: 21, bold: true, color: theme.colors.accentText, fontFamily: theme.fontFamily });
  return { button, icon };
}

/** Tavrin's cash back "dialog_cashback": records and rules panels with their two tabs. */
export function buildCashBackDialog<T extends DialogCashBack>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_cashback', dialogClass, { zIndex: 600, panel: PANEL });
  makeTitle(frame, theme, 'CASH BACK', { y: PANEL.height / 2 - 40, width: 420, height: 46 });
  const records = tabPlace(frame, theme, 'rescord', 'RECORDS', -110);
  const rules = tabPlace(frame, theme, 'rule', 'RULES', 110);
  // The dialog passes over a field that is null without an error, so a node not assigned here
  // would just stay out of the switching.
  dialog.btn_menu_records = records.button;
  dialog.icon_panel_rescord = records.icon;
  dialog.btn_menu_rules = rules.button;
  dialog.icon_panel_rule = rules.icon;

  // Both panels get the same place and size, because showPanel shows one instead of the other.
  const recordPanel = makeNode('node_panel_rescord', frame, { y: -50, width: ROW.width, height: 380 });
  makeHeader(recordPanel, theme, 165, COLUMNS);
  // The list's top edge lies at -20 + 330 / 2 = 145, below the centre of the header at 165.
  const { content } = makeListView(recordPanel, 'scrollView', { y: -20, width: ROW.width, height: 330 });
  dialog.content = content;
  dialog.itemPrefab = rowPrefab(theme, 'item_cashback', ROW, COLUMNS);
  dialog.node_wait = makeWaitIndicator(recordPanel, theme);
  dialog.node_panel_rescord = recordPanel;

  const rulePanel = makeNode('node_panel_rule', frame, { y: -50, width: ROW.width, height: 380 });
  makeLabel('lbl_rules', rulePanel, CASHBACK_RULES, { width: ROW.width - 40, height: 340 }, {
    fontSize: 24,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    align: 'left',
    wrap: true,
    overflow: 'shrink',
  });
  rulePanel.active = false;
  dialog.node_panel_rule = rulePanel;

  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 24, y: PANEL.height / 2 - 24 });
  return dialog;
}
