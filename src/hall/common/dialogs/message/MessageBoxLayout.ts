import type { ComponentClass, Node } from '../../../../engine';
import { makeLabel } from '../../../../framework/layout/NodeKit';
import type { DialogMsg } from './DialogMsg';
import type { Hall } from '../../profile/Hall';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';

const PANEL_WIDTH = 620;
const PANEL_HEIGHT = 360;

/**
 * The hall's message box under `parent`: "dialog_msg" with the text, confirm, cancel and the close
 * button in the corner. The cancel button starts where the Ombrel hall keeps it in the two-button
 * form; the other halls move it when the box opens.
 */
export function buildMessageBox<T extends DialogMsg>(parent: Node, hall: Hall, boxClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const { dialog: box, frame } = makeModalDialog(parent, theme, 'dialog_msg', boxClass, { zIndex: 800, panel: { width: PANEL_WIDTH, height: PANEL_HEIGHT } });
  makeTitle(frame, theme, 'NOTICE', { y: 135, width: PANEL_WIDTH - 140, height: 44 });
  box.lbl_text = makeLabel('lbl_text', frame, '', { y: 20, width: PANEL_WIDTH - 80, height: 170 }, {
    fontSize: 26,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
    wrap: true,
  });
  box.btn_ok = makeTextButton(frame, theme, 'btn_ok', 'OK', { y: -122, width: 200, height: 64 });
  box.btn_cancel = makeTextButton(frame, theme, 'btn_cancel', 'CANCEL', { x: 124, y: -122, width: 180, height: 64 }, 'secondary');
  box.btn_close = makeCloseButton(frame, theme, { x: PANEL_WIDTH / 2 - 22, y: PANEL_HEIGHT / 2 - 22 });
  return box;
}
