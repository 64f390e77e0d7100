/*
 * Builds the chooser's node tree and fills the fields that DialogFishRoom works with. Backdrop,
 * lights, name, halves, back button and flash are added to the root in that order, so later pieces
 * lie over earlier ones. Name and figures start empty: initView writes the figures and binds the
 * buttons, and showView writes the name and starts the entrance animation on the nodes stored
 * here.
 */
import { ModalScope, Skeleton, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import type { Hall } from '../../profile/Hall';
import { glowFrame } from '../../scenery/backgrounds';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../scenery/designSize';
import { makeBackdrop, makeTextButton } from '../dialogKit';
import type { DialogFishRoom } from './DialogFishRoom';

const HALF_WIDTH = 380;
const HALF_HEIGHT = 430;
const FLASH_SECONDS = 0.5;

/**
 * The fish-room chooser under `parent`: "dialog_FishRoom" over a backdrop, the game's name above two
 * halves that slide in from the sides, the experience room on the left, the real room on the right.
 */
export function buildFishRoomDialog<T extends DialogFishRoom>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const root = makeNode('dialog_FishRoom', parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.zIndex = 650;
  const dialog = root.addComponent(dialogClass);
  makeBackdrop(root, theme);
  // The name label is empty until a game is shown, so the modal scope gets a fixed label for
  // screen readers.
  const scope = root.getComponent(ModalScope);
  if (scope) scope.label = 'Choose a room';

  // Each glow shares its half's settled centre and is larger, 520 by 520 against 380 by 430, so it
  // shows 70 beyond the sides and 45 above and below.
  const lights = [-1, 1].map((side) =>
    makeSprite(`light_${side < 0 ? 'left' : 'right'}`, root, glowFrame(theme, 520, 520), { x: side * 405, y: -35, width: 520, height: 520 }).node,
  );
  dialog.light_list = lights;

  dialog.lbl_gameName = makeLabel('lbl_gameName', root, '', { y: 270, width: 900, height: 60 }, {
    fontSize: 40,
    bold: true,
    color: theme.colors.accent,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: theme.colors.background },
    overflow: 'shrink',
  });

  // The names passed in serve both as node names and as the dialog's field names, so they have to
  // match the fields DialogFishRoom declares.
  const half = (name: 'node_left' | 'node_right', x: number, title: string, button: 'btn_exp' | 'btn_real', figure: 'lbl_roomList_exp' | 'lbl_roomList_real') => {
    const frame = panelFrame(HALF_WIDTH, HALF_HEIGHT, { fill: theme.colors.backgroundAlt, fill2: theme.colors.panel, border: theme.colors.panelBorder, borderWidth: 4, radius: theme.radius * 2 });
    const node = makeSprite(name, root, frame, { x, y: -35, width: HALF_WIDTH, height: HALF_HEIGHT }).node;
    makeLabel('lbl_roomTitle', node, title, { y: 140, width: HALF_WIDTH - 40, height: 50 }, { fontSize: 32, bold: true, color: theme.colors.text, fontFamily: theme.fontFamily, overflow: 'shrink' });
    makeLabel('lbl_roomCaption', node, 'Entry', { y: 60, width: HALF_WIDTH - 40, height: 30 }, { fontSize: 20, color: theme.colors.textMuted, fontFamily: theme.fontFamily });
    dialog[figure] = makeLabel(figure, node, '', { y: 20, width: HALF_WIDTH - 40, height: 50 }, { fontSize: 36, bold: true, color: theme.colors.money, fontFamily: theme.fontFamily });
    dialog[button] = makeTextButton(node, theme, button, `Enter ${title.toLowerCase()}`, { y: -120, width: 260, height: 70 });
    dialog[name] = node;
  };
  // The x of 405 on either side equals the resting place in DialogFishRoom's slide; if one
  // changes, the other and the lights have to follow.
  half('node_left', -405, 'Experience room', 'btn_exp', 'lbl_roomList_exp');
  half('node_right', 405, 'Real room', 'btn_real', 'lbl_roomList_real');

  dialog.btn_back = makeTextButton(root, theme, 'btn_back', 'Back', { y: -300, width: 200, height: 60 }, 'secondary');

  const flash = makeNode('sp_light', root, { width: 900, height: 500 }).addComponent(Skeleton);
  const frames = [glowFrame(theme, 900, 500)];
  // The inner key has to stay 'animation', the name playEnterAni plays. Its single frame is held
  // for half a second, and the completion listener set in initView then hides the node.
  flash.skeletonData = { name: 'room_flash', animations: { animation: { duration: FLASH_SECONDS, frames } } };
  dialog.sp_light = flash;
  return dialog;
}
