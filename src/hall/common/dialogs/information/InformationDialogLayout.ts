/*
 * Builds the node tree of the player information dialog and stores the nodes that the dialog class
 * later drives in its fields. The name and id labels start empty, since showDialog writes them
 * from the player record. The buttons do nothing until the caller runs initView, which binds the
 * nodes assigned here.
 */
import type { ComponentClass, Node } from '../../../../engine';
import { makeLabel, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import { avatarPlaceholderFrame, avatarRingFrame, coinFrame } from '../../scenery/frameArt';
import type { Hall } from '../../profile/Hall';
import { ACCOUNT_DIALOG_Z } from '../accountDialogDepth';
import type { DialogInformation } from './DialogInformation';

const PANEL = { width: 680, height: 430 };

/** The player information under `parent`: "dialog_Information" with avatar, name, id and copy, balance. */
export function buildInformationDialog<T extends DialogInformation>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const c = theme.colors;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_Information', dialogClass, { zIndex: ACCOUNT_DIALOG_Z, panel: PANEL });
  makeTitle(frame, theme, 'PLAYER INFORMATION', { y: 170, width: PANEL.width - 140, height: 44 });
  // Ring and avatar share one centre; at 150 against 130 the ring reaches 10 beyond the avatar on
  // each side.
  makeSprite('head_ring', frame, avatarRingFrame(theme, 150), { x: -190, y: 40, width: 150, height: 150 });
  dialog.sp_head = makeSprite('sp_head', frame, avatarPlaceholderFrame(theme, 130), { x: -190, y: 40, width: 130, height: 130 });
  dialog.btn_modi = makeTextButton(frame, theme, 'btn_modi', 'CHANGE AVATAR', { x: -190, y: -110, width: 230, height: 56 }, 'secondary');

  // Captions and values share this column at x 120, and shrink makes a long name fit the 300 width
  // instead of spilling out.
  const text = (name: string, value: string, y: number, style: { color: string; size: number }) =>
    makeLabel(name, frame, value, { x: 120, y, width: 300, height: 34 }, { fontSize: style.size, bold: true, color: style.color, fontFamily: theme.fontFamily, align: 'left', overflow: 'shrink' });
  text('lbl_nameCaption', 'NAME', 95, { color: c.textMuted, size: 18 });
  dialog.lbl_name = text('lbl_name', '', 65, { color: c.text, size: 26 });
  text('lbl_idCaption', 'ID', 20, { color: c.textMuted, size: 18 });
  dialog.lbl_id = text('lbl_id', '', -10, { color: c.text, size: 26 });
  dialog.btn_copy = makeTextButton(frame, theme, 'btn_copy', 'COPY', { x: 220, y: -10, width: 110, height: 44 }, 'secondary');
  text('lbl_scoreCaption', 'BALANCE', -55, { color: c.textMuted, size: 18 });
  // The radius of 24 is half the height of 48, which gives the plate round ends. Coin and balance
  // are its children, so their x counts from the plate: the coin's -125 lies at 120 - 125 = -5 in
  // the frame.
  const plate = makeSprite('node_score', frame, panelFrame(300, 48, { fill: c.background, border: c.panelBorder, borderWidth: 2, radius: 24 }), { x: 120, y: -95, width: 300, height: 48 }).node;
  makeSprite('icon_coin', plate, coinFrame(theme, 36), { x: -125, width: 36, height: 36 });
  dialog.lbl_score = makeLabel('lbl_score', plate, '0.00', { x: 20, width: 240, height: 38 }, {
    fontSize: 26,
    bold: true,
    color: c.money,
    fontFamily: theme.fontFamily,
    align: 'left',
    overflow: 'shrink',
  });
  // Derived from the panel size, so the button follows its top right corner: 680 / 2 - 22 = 318
  // and 430 / 2 - 22 = 193.
  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 22, y: PANEL.height / 2 - 22 });
  return dialog;
}
