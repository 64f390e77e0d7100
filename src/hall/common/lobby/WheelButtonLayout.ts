import { Button, SpriteFrame, type ComponentClass, type Node } from '../../../engine';
import { addSprite, makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import { wheelButtonSvg } from '../strip/art/categoryIcons';
import type { ComActivity } from './ComActivity';
import type { HallTheme } from '../scenery/HallTheme';

export interface WheelButtonOptions<T extends ComActivity> {
  theme: HallTheme;
  activityClass: ComponentClass<T>;
  x?: number;
  y?: number;
}

/**
 * The wheel button "btn_cicle" under `parent`, with its countdown "node_time" and "lbl_time" over
 * its lower half: the button sits on the bottom bar, so below it the countdown would leave the screen.
 */
export function buildWheelButton<T extends ComActivity>(parent: Node | null, options: WheelButtonOptions<T>): T {
  const { theme } = options;
  const root = makeNode('btn_cicle', parent, { x: options.x ?? 0, y: options.y ?? 0, width: 96, height: 104 });
  addSprite(root, SpriteFrame.fromSvg(wheelButtonSvg(theme)));
  root.addComponent(Button).accessibleName = 'Bonus wheel';
  const activity = root.addComponent(options.activityClass);
  const time = makeSprite('node_time', root, panelFrame(120, 34, { fill: theme.colors.background, border: theme.colors.accent, borderWidth: 2, radius: 17 }), {
    y: -28,
    width: 120,
    height: 34,
  }).node;
  time.active = false;
  activity.node_time = time;
  activity.lbl_time = makeLabel('lbl_time', time, '', { width: 110, height: 30 }, { fontSize: 20, bold: true, color: theme.colors.money, fontFamily: theme.fontFamily });
  return activity;
}
