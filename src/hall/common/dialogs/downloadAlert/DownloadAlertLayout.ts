/*
 * Builds the alert's node tree and returns its dialog component. makeModalDialog supplies the
 * root, the backdrop and the panel; texts and buttons are then placed on the panel, measured from
 * its centre with y upwards. The buttons are stored on the component but not wired here: the
 * caller has to run initView, which binds them and hides the alert.
 */
import { Button, Color, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode } from '../../../../framework/layout/NodeKit';
import type { DialogMsgAlert } from './DialogMsgAlert';
import type { Hall } from '../../profile/Hall';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';

const PANEL_WIDTH = 760;
const PANEL_HEIGHT = 500;

/**
 * The download-address alert under `parent`: "dialog_msgAlert" with its fixed warning naming the
 * hall's app, the address (a link that opens it) and the line under it from the hall's class, and
 * the copy, confirm and close buttons.
 */
export function buildDownloadAlert<T extends DialogMsgAlert>(parent: Node, hall: Hall, alertClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const { dialog: alert, frame } = makeModalDialog(parent, theme, 'dialog_msgAlert', alertClass, { zIndex: 700, panel: { width: PANEL_WIDTH, height: PANEL_HEIGHT } });
  // makeTitle colours the title with the accent, so the danger colour is set on the returned node
  // afterwards.
  makeTitle(frame, theme, 'ALERT!!!', { y: 200, width: PANEL_WIDTH - 140, height: 48 }).color = Color.fromHex(theme.colors.danger);

  const body = { fontSize: 20, color: theme.colors.text, fontFamily: theme.fontFamily, wrap: true, overflow: 'shrink' as const };
  makeLabel('lbl_intro', frame, 'This is the only official link to download the app:', { y: 140, width: PANEL_WIDTH - 80, height: 30 }, body);
  const link = makeNode('btn_link', frame, { y: 100, width: PANEL_WIDTH - 120, height: 36 });
  // The address is read from the component that makeModalDialog has already created, so the text
  // shown, the accessible name and the address opened or copied are one value.
  makeLabel('text', link, alert.downLoadUrl, { width: PANEL_WIDTH - 120, height: 36 }, { ...body, fontSize: 24, bold: true, color: theme.colors.accent });
  link.addComponent(Button).accessibleName = `Open ${alert.downLoadUrl}`;
  alert.btn_link = link;
  makeLabel('lbl_secondLine', frame, alert.secondLine, { y: 64, width: PANEL_WIDTH - 120, height: 30 }, { ...body, color: theme.colors.money });
  makeLabel(
    'lbl_warning',
    frame,
    `Please use only this link to download the ${theme.brand} app. Any other link is fake: it is an attempt by intruders to compromise your device and your identity.\nWe wish you happy and safe gaming!`,
    { y: -40, width: PANEL_WIDTH - 80, height: 150 },
    body,
  );
  alert.btn_copy = makeTextButton(frame, theme, 'btn_copy', 'COPY LINK', { x: -130, y: -190, width: 220, height: 62 }, 'secondary');
  alert.btn_ok = makeTextButton(frame, theme, 'btn_ok', 'OK', { x: 130, y: -190, width: 220, height: 62 });
  // The centre lies at 358, 228, so the 56-wide button reaches 386 across and 256 up, 6 beyond the
  // panel's edges at 380 and 250.
  alert.btn_close = makeCloseButton(frame, theme, { x: PANEL_WIDTH / 2 - 22, y: PANEL_HEIGHT / 2 - 22 });
  return alert;
}
