/*
 * Builds the toast's pill with its text line, attaches the hall's toast component and gives it the
 * label. The caller still has to run `initView`, which hides the node; as built, the empty pill is
 * active.
 */
import type { ComponentClass, Node } from '../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import type { ComTrip } from './ComTrip';
import type { HallTheme } from '../scenery/HallTheme';

const WIDTH = 720;
const HEIGHT = 64;

/** The hall's toast under `parent`: "com_Trip", a dark pill with one line of text, above everything. */
export function buildToast<T extends ComTrip>(parent: Node, theme: HallTheme, toastClass: ComponentClass<T>): T {
  const root = makeNode('com_Trip', parent, { y: -40, width: WIDTH, height: HEIGHT });
  // Higher than the wait layer's 900, so under the same parent a toast shows over a pending
  // request.
  root.zIndex = 1000;
  makeSprite('bg', root, panelFrame(WIDTH, HEIGHT, { fill: theme.colors.panel, fill2: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 2, radius: HEIGHT / 2 }), {
    width: WIDTH,
    height: HEIGHT,
  });
  const toast = root.addComponent(toastClass);
  toast.lbl = makeLabel('lbl', root, '', { width: WIDTH - 48, height: HEIGHT - 12 }, {
    fontSize: 24,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
    wrap: true,
  });
  return toast;
}
