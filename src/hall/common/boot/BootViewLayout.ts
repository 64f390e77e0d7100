/*
 * Builds a hall's boot screen as a node tree and wires it to the view component that drives it.
 * The tree starts at a root without a parent, takes its pictures and colours from the hall's
 * theme, and is attached by the caller. The view class comes in as a parameter, so the returned
 * view keeps the hall's own type.
 */
import type { ComponentClass, Node } from '../../../engine';
import type { UpdataLoadingView } from '../../../framework/component/UpdataLoadingView';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import { makePercentLabel, makeProgressBar } from '../overlay/ProgressBarLayout';
import type { Hall } from '../profile/Hall';
import type { DialogMsg } from '../dialogs/message/DialogMsg';
import { buildMessageBox } from '../dialogs/message/MessageBoxLayout';
import { backdropFrame, logoFrame } from '../scenery/backgrounds';

export interface BootViewParts<V extends UpdataLoadingView> {
  root: Node;
  view: V;
  background: Node;
}

/**
 * A hall's boot view: its backdrop and logo, the status pictures, the progress bar with its
 * percentage, the line where a failure that stops the boot is written, and the hall's message box
 * for the failures of the lobby update.
 */
export function buildBootView<V extends UpdataLoadingView>(
  name: string,
  hall: Hall,
  classes: { view: ComponentClass<V>; messageBox: ComponentClass<DialogMsg> },
): BootViewParts<V> {
  const theme = hall.theme;
  const root = makeNode(name, null, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const background = makeSprite('bg', root, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  makeSprite('logo', root, logoFrame(theme), { y: 120, width: 560, height: 140 });

  // The two pictures get no position of their own, so both lie at the centre of this node, one
  // over the other. Which of them shows is not decided here.
  const status = makeNode('node_status', root, { y: -150, width: 600, height: 40 });
  for (const [child, text] of [['icon_check_update', 'Checking for updates'], ['icon_loading_hall', 'Entering the hall']] as const) {
    const icon = makeSprite(child, status, panelFrame(360, 40, { fill: theme.colors.panel, border: theme.colors.panelBorder, radius: 20, borderWidth: 2 }), { width: 360, height: 40 }).node;
    makeLabel('text', icon, text, { width: 340, height: 36 }, { fontSize: 20, color: theme.colors.text, fontFamily: theme.fontFamily });
  }

  const progress = makeProgressBar(root, theme, { y: -210, width: 760, height: 26 }, '#000000');
  progress.node.opacity = 230;
  const percent = makePercentLabel(root, theme, { y: -250, width: 300, height: 32 });
  // Starts empty, at the same height as the status pictures. It wraps because a failure text can
  // be longer than its 1000 units of width.
  const failure = makeLabel('lbl_failure', root, '', { y: -150, width: 1000, height: 80 }, {
    fontSize: 22,
    color: theme.colors.danger,
    fontFamily: theme.fontFamily,
    wrap: true,
  });

  // The parts are assigned after the component exists, so the view's constructor cannot use them.
  // A part added to the view has to be assigned here as well.
  const view = root.addComponent(classes.view);
  view.lbl_persent = percent;
  view.pb_loading = progress;
  view.node_status = status;
  view.lbl_failure = failure;
  view.dialog_msg = buildMessageBox(root, hall, classes.messageBox);
  return { root, view, background };
}
