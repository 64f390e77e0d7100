/*
 * Builds the change-password dialog and hands its three edit boxes and two buttons to
 * DialogPassword through its fields. DialogPassword reads the boxes and binds the buttons in
 * initView, so that has to run after this function. Sizes and positions are set here, while the
 * checks and the sending stay in the dialog class.
 */
import type { ComponentClass, Node } from '../../../../engine';
import { makeLabel } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeEditField, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import type { Hall } from '../../profile/Hall';
import { ACCOUNT_DIALOG_Z } from '../accountDialogDepth';
import type { DialogPassword } from './DialogPassword';

const PANEL_WIDTH = 600;
const PANEL_HEIGHT = 520;
const FIELD_WIDTH = 460;
const FIELD_HEIGHT = 52;

/**
 * The 6 is written out here, apart from NEW_PASSWORD_MIN_LENGTH, so the two must change together.
 * The letter and number rule is not tested by passwordProblem, which looks at the length alone.
 */
export const PASSWORD_HINT = 'New password must be 6 or more characters,including one letter and one number';

/** The password dialog under `parent`: "dialog_Password" with its three fields, OK and close. */
export function buildPasswordDialog<T extends DialogPassword>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_Password', dialogClass, { zIndex: ACCOUNT_DIALOG_Z, panel: { width: PANEL_WIDTH, height: PANEL_HEIGHT } });
  makeTitle(frame, theme, 'CHANGE PASSWORD', { y: 215, width: PANEL_WIDTH - 140, height: 44 });
  // Shared by the three fields so that each one is masked and equally large. Placed 90 apart and
  // 52 high, they leave 38 between neighbouring boxes.
  const field = (name: string, caption: string, y: number, placeholder: string) =>
    makeEditField(frame, theme, name, { y, width: FIELD_WIDTH, height: FIELD_HEIGHT }, { caption, placeholder, password: true });
  dialog.edb_oldPass = field('edb_oldPass', 'OLD PASSWORD', 120, 'Current password');
  dialog.edb_newPass_1 = field('edb_newPass_1', 'NEW PASSWORD', 30, 'New password');
  dialog.edb_newPass_2 = field('edb_newPass_2', 'RE-ENTERNEW PASSWORD', -60, 'New password again');
  makeLabel('lbl_hint', frame, PASSWORD_HINT, { y: -118, width: FIELD_WIDTH, height: 40 }, {
    fontSize: 16,
    color: theme.colors.textMuted,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
    wrap: true,
  });
  dialog.btn_ok = makeTextButton(frame, theme, 'btn_ok', 'OK', { y: -190, width: 240, height: 64 });
  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL_WIDTH / 2 - 22, y: PANEL_HEIGHT / 2 - 22 });
  return dialog;
}
