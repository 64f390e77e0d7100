import { BlockInputEvents, ProgressBar, tween, type ComponentClass, type Node } from '../../../engine';
import type { BaseLoadingView } from '../../../framework/component/BaseLoadingView';
import { addSprite, makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import { backdropFrame, glowFrame, logoFrame } from '../scenery/backgrounds';
import type { HallTheme } from '../theme/HallTheme';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './designSize';

const TRACK_WIDTH = 640;
const TRACK_HEIGHT = 22;

export interface ProgressOverlayOptions {
  /** A moving glow over the backdrop, which the Tavrin overlay fits to itself at each showing. */
  animatedBackground?: boolean;
}

/**
 * A full-screen progress layer named `name` under `parent`: the hall's backdrop and logo with a bar
 * and its percentage. It takes every touch while shown, and starts hidden.
 */
export function buildProgressOverlay<T extends BaseLoadingView & { spine_bg?: Node | null }>(
  parent: Node,
  theme: HallTheme,
  name: string,
  viewClass: ComponentClass<T>,
  options: ProgressOverlayOptions = {},
): T {
  const c = theme.colors;
  const root = makeNode(name, parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.addComponent(BlockInputEvents);
  makeSprite('bg', root, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  let glow: Node | null = null;
  if (options.animatedBackground) {
    // Narrower than the screen on purpose: the overlay stretches it over itself when shown.
    glow = makeSprite('spine_bg', root, glowFrame(theme, 1024, 600), { width: 1024, height: 600 }).node;
    tween(glow).repeatForever(tween().to(2.5, { opacity: 120 }, { easing: 'sineInOut' }).to(2.5, { opacity: 255 }, { easing: 'sineInOut' })).start();
  }
  makeSprite('logo', root, logoFrame(theme), { y: 90, width: 560, height: 140 });

  const track = makeSprite('pb_loading', root, panelFrame(TRACK_WIDTH, TRACK_HEIGHT, { fill: c.background, border: c.panelBorder, borderWidth: 2, radius: TRACK_HEIGHT / 2 }), {
    y: -120,
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
  }).node;
  const inner = TRACK_WIDTH - 6;
  const fill = addSprite(
    makeNode('bar', track, { x: -inner / 2, width: inner, height: TRACK_HEIGHT - 6, anchorX: 0 }),
    panelFrame(inner, TRACK_HEIGHT - 6, { fill: c.money, fill2: c.accent, radius: (TRACK_HEIGHT - 6) / 2 }),
  );
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = inner;
  const percent = makeLabel('lbl_persent', root, '0%', { y: -160, width: 240, height: 32 }, {
    fontSize: 24,
    bold: true,
    color: c.text,
    fontFamily: theme.fontFamily,
    outline: { width: 2, color: c.background },
  });
  makeLabel('lbl_loading', root, 'Loading...', { y: -78, width: 400, height: 28 }, { fontSize: 20, color: c.textMuted, fontFamily: theme.fontFamily });

  const view = root.addComponent(viewClass);
  view.pb_loading = bar;
  view.lbl_persent = percent;
  if (glow) view.spine_bg = glow;
  root.active = false;
  return view;
}
