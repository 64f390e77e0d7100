/*
 * Builds the bag-bonus dialog: a row of four bag buttons, a countdown box below them and a result
 * area in the same place as the bags. The countdown and the result start inactive, and the dialog
 * shows them when a wait runs or a result arrives. Nodes reach the dialog through its fields,
 * which must be set before initView binds the bags and the close button.
 */
import { Button, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import { bagFrame } from '../promotionArt';
import type { DialogDealBagBonus } from './DialogDealBagBonus';

const PANEL = { width: 880, height: 540 };
/**
 * Side of a bag in the row; the result shows the picked one at 1.4 times this, which is 210.
 */
const BAG = 150;

/** Tavrin's bag bonus "dialog_dealBagBonus": four bags, the countdown over them, and the result area. */
export function buildBagBonusDialog<T extends DialogDealBagBonus>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const { theme } = hall;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_dealBagBonus', dialogClass, { zIndex: 600, panel: PANEL });
  makeTitle(frame, theme, 'BAG BONUS', { y: PANEL.height / 2 - 40, width: 420, height: 46 });
  makeLabel('lbl_hint', frame, 'Pick a bag to try your luck, once every 6 hours', { y: PANEL.height / 2 - 90, width: PANEL.width - 120, height: 32 }, {
    fontSize: 22,
    color: theme.colors.textMuted,
    fontFamily: theme.fontFamily,
  });

  const bags = makeNode('node_btn', frame, { y: -20, width: PANEL.width - 80, height: BAG });
  const boxes = [1, 2, 3, 4].map((bag) => {
    // Subtracting 2.5 centres the four bags on the row: x is -285, -95, 95 and 285, which leaves
    // 40 between neighbours.
    const node = makeSprite(`btn_box_${bag}`, bags, bagFrame(theme, bag, BAG), { x: (bag - 2.5) * 190, width: BAG, height: BAG }).node;
    node.addComponent(Button).accessibleName = `Bag ${bag}`;
    return node;
  });
  // The order matters: initView takes the position in this sequence plus one as the number of the
  // bag picked.
  [dialog.btn_box_1, dialog.btn_box_2, dialog.btn_box_3, dialog.btn_box_4] = boxes;
  dialog.node_btn = bags;

  const time = makeSprite('node_time', frame, panelFrame(260, 56, { fill: theme.colors.background, border: theme.colors.accent, borderWidth: 2, radius: 28 }), {
    y: -PANEL.height / 2 + 70,
    width: 260,
    height: 56,
  }).node;
  // The same text that stopCountdown puts back when no wait is running.
  dialog.lbl_time = makeLabel('lbl_time', time, '00:00:00', { width: 240, height: 48 }, { fontSize: 32, bold: true, color: theme.colors.money, fontFamily: theme.fontFamily });
  time.active = false;
  dialog.node_time = time;

  // Shares the y of the bag row, so the result fades in where the bags fade out.
  const result = makeNode('node_result', frame, { y: -20, width: 400, height: 300 });
  const box = makeNode('node_result_box', result, { width: BAG * 1.4, height: BAG * 1.4 });
  // The four looks lie on top of each other, and showResultAni finds them by these names to leave
  // just the picked one active. They are children of the box, so turning the box turns the look.
  for (let bag = 1; bag <= 4; bag++) makeSprite(`icon_bag_${bag}`, box, bagFrame(theme, bag, BAG * 1.4), { width: BAG * 1.4, height: BAG * 1.4 });
  dialog.node_result_box = box;
  // Centred on the same point as the box, since showAmount hides the box and shows this in its
  // place.
  const score = makeNode('node_result_score', result, { width: 400, height: 160 });
  makeLabel('lbl_you_win', score, 'YOU WIN', { y: 50, width: 360, height: 44 }, { fontSize: 32, bold: true, color: theme.colors.accent, fontFamily: theme.fontFamily });
  // The text is overwritten by showResultAni before the score becomes visible; shrinking keeps a
  // long amount within the 380 width.
  dialog.node_result_score_lbl = makeLabel('node_result_score_lbl', score, '0.00', { y: -20, width: 380, height: 80 }, {
    fontSize: 64,
    bold: true,
    color: theme.colors.money,
    fontFamily: theme.fontFamily,
    outline: { width: 3, color: theme.colors.background },
    overflow: 'shrink',
  });
  score.active = false;
  dialog.node_result_score = score;
  result.active = false;
  dialog.node_result = result;

  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 24, y: PANEL.height / 2 - 24 });
  return dialog;
}
