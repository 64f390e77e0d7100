/*
 * Builds the layer shown during a request, with a panel, a turning ring and a line of text in its
 * middle. The component sits on the layer and gets the spinner as a child node, so touches can be
 * blocked at once while the spinner follows later. Both are active as built: `initView` hides the
 * layer, and `showLoading` hides the spinner before its delay begins.
 */
import { BlockInputEvents, SpriteFrame, type ComponentClass, type Node } from '../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../framework/layout/NodeKit';
import type { ComWait } from './ComWait';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scenery/designSize';
import { svgDocument } from '../scenery/svg';
import type { HallTheme } from '../scenery/HallTheme';
import { Spin } from './Spin';

const RING = 84;

/**
 * The hall's wait spinner under `parent`: "com_wait", a full-screen layer that takes the touches
 * while a request is pending, with the spinner "cantent" in the middle.
 */
export function buildWaitSpinner<T extends ComWait>(parent: Node, theme: HallTheme, waitClass: ComponentClass<T>): T {
  const root = makeNode('com_wait', parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.zIndex = 900;
  root.addComponent(BlockInputEvents);
  const wait = root.addComponent(waitClass);

  const content = makeNode('cantent', root, { width: 200, height: 160 });
  makeSprite('bg', content, panelFrame(200, 160, { fill: theme.colors.panel, border: theme.colors.panelBorder, borderWidth: 2, radius: theme.radius * 2 }), {
    width: 200,
    height: 160,
  });
  // A faint full circle with a quarter arc on top, from (42, 8) to (76, 42). The arc makes the
  // turning visible.
  const ring = svgDocument(
    RING,
    RING,
    `<circle cx="42" cy="42" r="34" fill="none" stroke="${theme.colors.textMuted}" stroke-opacity="0.3" stroke-width="9"/>` +
      `<path d="M42 8 A34 34 0 0 1 76 42" fill="none" stroke="${theme.colors.accent}" stroke-width="9" stroke-linecap="round"/>`,
  );
  // `Spin` sits on the wheel alone, so the panel and the text stay still.
  makeSprite('wheel', content, SpriteFrame.fromSvg(ring, RING, RING), { y: 18, width: RING, height: RING }).node.addComponent(Spin);
  makeLabel('lbl_wait', content, 'Please wait...', { y: -52, width: 180, height: 26 }, { fontSize: 18, color: theme.colors.text, fontFamily: theme.fontFamily });
  wait.cantent = content;
  return wait;
}
