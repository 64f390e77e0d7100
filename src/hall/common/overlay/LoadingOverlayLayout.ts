import { BlockInputEvents, ModalScope, type ComponentClass, type Node } from '../../../engine';
import type { BaseLoadingView } from '../../../framework/component/BaseLoadingView';
import { makeLabel, makeNode, makeSprite } from '../../../framework/layout/NodeKit';
import { backdropFrame, glowFrame, logoFrame } from '../scenery/backgrounds';
import { breathe } from '../scenery/breathe';
import type { HallTheme } from '../scenery/HallTheme';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import { makePercentLabel, makeProgressBar } from './ProgressBarLayout';

export interface ProgressOverlayOptions {
  /** A moving glow over the backdrop, which the Tavrin overlay fits to itself at each showing. */
  animatedBackground?: boolean;
}

/**
 * A full-screen progress layer named `name` under `parent`: the hall's backdrop and logo with a bar
 * and its percentage. It takes every touch and the keyboard while shown, and starts hidden.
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
  root.addComponent(ModalScope).label = 'Loading';
  makeSprite('bg', root, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  let glow: Node | null = null;
  if (options.animatedBackground) {
    // Narrower than the screen on purpose: the overlay stretches it over itself when shown.
    glow = makeSprite('spine_bg', root, glowFrame(theme, 1024, 600), { width: 1024, height: 600 }).node;
    breathe(glow, 2.5, 120);
  }
  makeSprite('logo', root, logoFrame(theme), { y: 90, width: 560, height: 140 });

  const bar = makeProgressBar(root, theme, { y: -120, width: 640, height: 22 }, c.background);
  const percent = makePercentLabel(root, theme, { y: -160, width: 240, height: 32 });
  makeLabel('lbl_loading', root, 'Loading...', { y: -78, width: 400, height: 28 }, { fontSize: 20, color: c.textMuted, fontFamily: theme.fontFamily });

  const view = root.addComponent(viewClass);
  view.pb_loading = bar;
  view.lbl_persent = percent;
  if (glow) view.spine_bg = glow;
  root.active = false;
  return view;
}
