/*
 * Builds the node tree for DialogNotice and stores the tab buttons, text label and close button in
 * its fields. The label starts empty and both tabs start in their plain look; DialogNotice fills
 * the text and switches the looks in showText. The fields must be set before the dialog's initView
 * runs, since that is where the buttons get their handlers.
 */
import { Button, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import type { HallTheme } from '../../scenery/HallTheme';
import type { DialogNotice } from './DialogNotice';

const PANEL = { width: 720, height: 480 };

/** A notice tab: its plain look "bg_1", its selected look "bg_2" and its caption. */
function makeTab(parent: Node, theme: HallTheme, name: string, caption: string, x: number): Node {
  const c = theme.colors;
  const box = { width: 250, height: 54 };
  const tab = makeNode(name, parent, { x, y: 150, ...box });
  makeSprite('bg_1', tab, panelFrame(box.width, box.height, { fill: c.background, border: c.panelBorder, borderWidth: 2, radius: 14 }), box);
  // Hidden from the start, so a tab looks unselected until selectTab swaps the two backgrounds.
  // selectTab finds them by these child names, so a rename here must be made there too.
  makeSprite('bg_2', tab, panelFrame(box.width, box.height, { fill: c.accent, fill2: c.money, border: c.accentText, borderWidth: 2, radius: 14 }), box).node.active = false;
  makeLabel('text', tab, caption, { width: box.width - 20, height: box.height - 10 }, { fontSize: 22, bold: true, color: c.text, fontFamily: theme.fontFamily, overflow: 'shrink' });
  tab.addComponent(Button);
  return tab;
}

/** The Ombrel notice dialog under `parent`: "dialog_Notice" with its two tabs, the text and close. */
export function buildNoticeDialog<T extends DialogNotice>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_Notice', dialogClass, { zIndex: 600, panel: PANEL });
  makeTitle(frame, theme, 'NOTICE', { y: 205, width: PANEL.width - 140, height: 40 });
  // With 250-wide tabs centred at -135 and 135, the pair spans -260 to 260 with a gap of 20
  // between them.
  dialog.btn_announce = makeTab(frame, theme, 'btn_announce', 'ANNOUNCEMENT', -135);
  dialog.btn_game = makeTab(frame, theme, 'btn_game', 'GAME NOTICE', 135);
  makeSprite('node_text', frame, panelFrame(PANEL.width - 80, 300, { fill: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 2, radius: 12 }), {
    y: -45,
    width: PANEL.width - 80,
    height: 300,
  });
  // The label is 40 narrower and 30 lower than the box behind it, which keeps the text off the
  // border. Long notices wrap, then shrink to fit.
  dialog.lbl_text = makeLabel('lbl_text', frame, '', { y: -45, width: PANEL.width - 120, height: 270 }, {
    fontSize: 24,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
    wrap: true,
  });
  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 22, y: PANEL.height / 2 - 22 });
  return dialog;
}
