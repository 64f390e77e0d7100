import { Button, Mask, Prefab, ScrollView, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame } from '../../../../framework/layout/NodeKit';
import type { Hall } from '../../profile/Hall';
import { chevronFrame } from '../dialogArt';
import type { ComNotice } from './ComNotice';
import { LIST_ITEM_PITCH, MARQUEE_END_X, MARQUEE_START_X } from './ComNotice';

// Apart from the notice dialog's layout: the marquee is part of the frame and comes with the page.

/** The strip's box: its visible width runs from the end line to a little past the start line. */
const STRIP_WIDTH = 2 * -MARQUEE_END_X;
const STRIP_HEIGHT = 34;
const MORE_SIZE = 34;

/**
 * The notice marquee under `parent`: "com_notice" at `y` with the masked strip, its running label
 * (anchored at its left end), the fold-out button, and the list that folds out under the strip.
 */
export function buildNoticeMarquee<T extends ComNotice>(parent: Node, hall: Hall, comClass: ComponentClass<T>, y: number): T {
  const theme = hall.theme;
  const c = theme.colors;
  const root = makeNode('com_notice', parent, { y, width: STRIP_WIDTH + MORE_SIZE + 10, height: STRIP_HEIGHT });
  root.zIndex = 100;
  const marquee = root.addComponent(comClass);
  const strip = makeSprite('node_strip', root, panelFrame(STRIP_WIDTH, STRIP_HEIGHT, { fill: c.background, border: c.panelBorder, borderWidth: 2, radius: STRIP_HEIGHT / 2 }), {
    x: -(MORE_SIZE + 10) / 2,
    width: STRIP_WIDTH,
    height: STRIP_HEIGHT,
  }).node;
  strip.opacity = 220;
  const clip = makeNode('node_mask', strip, { width: STRIP_WIDTH - 16, height: STRIP_HEIGHT });
  clip.addComponent(Mask);
  marquee.lbl_runtext = makeLabel('lbl_runtext', clip, '', { x: MARQUEE_START_X, anchorX: 0 }, { fontSize: 20, color: c.text, fontFamily: theme.fontFamily });

  const more = makeNode('btn_more', root, { x: STRIP_WIDTH / 2 + 5, width: MORE_SIZE, height: MORE_SIZE });
  makeSprite('icon_1', more, chevronFrame(theme, MORE_SIZE, false), { width: MORE_SIZE, height: MORE_SIZE });
  makeSprite('icon_2', more, chevronFrame(theme, MORE_SIZE, true), { width: MORE_SIZE, height: MORE_SIZE }).node.active = false;
  more.addComponent(Button).accessibleName = 'All notices';
  marquee.btn_more = more;

  // The list folds out downwards from just under the strip: its top edge stays where it is.
  const list = makeSprite('scrollView', strip, panelFrame(STRIP_WIDTH, LIST_ITEM_PITCH * 10 + 10, { fill: c.backgroundAlt, border: c.panelBorder, borderWidth: 2, radius: 10 }), {
    y: -STRIP_HEIGHT / 2 - 4,
    width: STRIP_WIDTH,
    height: 10,
    anchorY: 1,
  }).node;
  list.addComponent(Mask);
  const content = makeNode('scollContent', list, { width: STRIP_WIDTH, height: 10 });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  marquee.scrollView = scroll;
  marquee.scollContent = content;
  marquee.scollItemPrefab = new Prefab('NoticeItem', () => {
    const item = makeNode('NoticeItem', null, { width: STRIP_WIDTH - 20, height: LIST_ITEM_PITCH - 3 });
    makeLabel('text', item, '', { width: STRIP_WIDTH - 40, height: LIST_ITEM_PITCH - 3 }, { fontSize: 18, color: c.text, fontFamily: theme.fontFamily, align: 'left', overflow: 'shrink' });
    return item;
  });
  return marquee;
}
