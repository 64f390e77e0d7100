import { Button, Prefab, type ComponentClass, type Node } from '../../../../engine';
import { makeNode, makeSprite } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import { avatarPlaceholderFrame, avatarRingFrame } from '../../scenery/frameArt';
import type { Hall } from '../../profile/Hall';
import type { HallTheme } from '../../scenery/HallTheme';
import { AVATAR_CHOOSER_Z } from '../accountDialogDepth';
import { avatarMarkFrame } from '../dialogArt';
import type { AvatarGridProfile } from '../../profile/HallProfile';
import type { DialogAvatarChooser } from './DialogAvatarChooser';

const PANEL = { width: 820, height: 500 };
/** A cell's size: a little under the closest pitch of any hall's grid. */
const CELL_SIZE = 110;

/** The chooser the information dialog opens (Zorvek, Tavrin). */
export function buildModiHeadDialog<T extends DialogAvatarChooser>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  return buildAvatarChooser(parent, hall, dialogClass, 'dialog_ModiHead');
}

/** The chooser the lobby's avatar opens (Ombrel, Ombrel1). */
export function buildProfileDialog<T extends DialogAvatarChooser>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  return buildAvatarChooser(parent, hall, dialogClass, 'dialog_Profile');
}

/**
 * The avatar chooser under `parent`, named for the view's field: the grid's container, OK and
 * close; the dialog fills the grid itself.
 */
function buildAvatarChooser<T extends DialogAvatarChooser>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>, name: string): T {
  const theme = hall.theme;
  const { dialog, frame } = makeModalDialog(parent, theme, name, dialogClass, { zIndex: AVATAR_CHOOSER_Z, panel: PANEL });
  makeTitle(frame, theme, 'CHOOSE AVATAR', { y: 205, width: PANEL.width - 140, height: 44 });
  dialog.headNodeCentent = makeNode('headNodeCentent', frame, { y: 30, width: PANEL.width - 60, height: 300 });
  dialog.headPfb = avatarCellPrefab(theme, dialog.grid);
  dialog.btn_ok = makeTextButton(frame, theme, 'btn_ok', 'OK', { y: -195, width: 240, height: 64 });
  dialog.btn_close = makeCloseButton(frame, theme, { x: PANEL.width / 2 - 22, y: PANEL.height / 2 - 22 });
  return dialog;
}

/** One avatar cell: the picture where the hall's grid names it, and the selection mark over it. */
function avatarCellPrefab(theme: HallTheme, grid: AvatarGridProfile): Prefab {
  const size = CELL_SIZE;
  return new Prefab('HeadItem', () => {
    const cell = makeNode('HeadItem', null, { width: size, height: size });
    makeSprite('bg', cell, avatarRingFrame(theme, size), { width: size, height: size });
    const [holder, picture] = grid.picture.includes('/') ? grid.picture.split('/') : [null, grid.picture];
    const pictureParent = holder ? makeNode(holder, cell, { width: size, height: size }) : cell;
    makeSprite(picture!, pictureParent, avatarPlaceholderFrame(theme, size - 20), { width: size - 20, height: size - 20 });
    makeSprite(grid.mark, cell, avatarMarkFrame(theme, size), { width: size, height: size }).node.active = false;
    cell.addComponent(Button);
    return cell;
  });
}
