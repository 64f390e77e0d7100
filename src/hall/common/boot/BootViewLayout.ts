import { Color, Node, ProgressBar, type ComponentClass } from '../../../engine';
import type { UpdataLoadingView } from '../../../framework/component/UpdataLoadingView';
import { addSprite, makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../layout/designSize';
import type { HallTheme } from '../theme/HallTheme';
import { backdropFrame, logoFrame } from '../scenery/backgrounds';

const BAR_WIDTH = 760;
const BAR_HEIGHT = 26;

export interface BootViewParts<V extends UpdataLoadingView> {
  root: Node;
  view: V;
  background: Node;
}

/**
 * A hall's boot view: its backdrop and logo, the status pictures, the progress bar with its
 * percentage, and the line where a failure that stops the boot is written.
 */
export function buildBootView<V extends UpdataLoadingView>(name: string, theme: HallTheme, viewClass: ComponentClass<V>): BootViewParts<V> {
  const root = makeNode(name, null, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const background = makeSprite('bg', root, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  makeSprite('logo', root, logoFrame(theme), { y: 120, width: 560, height: 140 });

  const status = makeNode('node_status', root, { y: -150, width: 600, height: 40 });
  for (const [child, text] of [['icon_check_update', 'Checking for updates'], ['icon_loading_hall', 'Entering the hall']] as const) {
    makeSprite(child, status, panelFrame(360, 40, { fill: theme.colors.panel, border: theme.colors.panelBorder, radius: 20, borderWidth: 2 }), { width: 360, height: 40 });
    makeLabel('text', status.getChildByName(child)!, text, { width: 340, height: 36 }, { fontSize: 20, color: theme.colors.text, fontFamily: theme.fontFamily });
  }

  const track = makeSprite('pb_loading', root, panelFrame(BAR_WIDTH, BAR_HEIGHT, { fill: '#000000', border: theme.colors.panelBorder, radius: BAR_HEIGHT / 2, borderWidth: 2 }), {
    y: -210,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
  }).node;
  track.opacity = 230;
  const barNode = makeNode('bar', track, { x: -BAR_WIDTH / 2 + 3, width: BAR_WIDTH - 6, height: BAR_HEIGHT - 6, anchorX: 0 });
  const bar = addSprite(barNode, panelFrame(BAR_WIDTH - 6, BAR_HEIGHT - 6, { fill: theme.colors.money, fill2: theme.colors.accent, radius: (BAR_HEIGHT - 6) / 2 }));
  const progress = track.addComponent(ProgressBar);
  progress.barSprite = bar;
  progress.totalLength = BAR_WIDTH - 6;

  const percent = makeLabel('lbl_persent', root, '0%', { y: -250, width: 300, height: 32 }, {
    fontSize: 24,
    bold: true,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: theme.colors.background },
  });
  const failure = makeLabel('lbl_failure', root, '', { y: -150, width: 1000, height: 80 }, {
    fontSize: 22,
    color: theme.colors.danger,
    fontFamily: theme.fontFamily,
    wrap: true,
  });
  failure.node.color = Color.fromHex(theme.colors.danger);

  const view = root.addComponent(viewClass);
  view.lbl_persent = percent;
  view.pb_loading = progress;
  view.node_status = status;
  view.lbl_failure = failure;
  return { root, view, background };
}
