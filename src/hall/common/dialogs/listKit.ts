import { Button, Mask, Prefab, ScrollView, type Node } from '../../../engine';
import { makeLabel, makeNode, makeSprite, panelFrame, type TextStyle } from '../../../framework/layout/NodeKit';
import type { HallTheme } from '../scenery/HallTheme';

// The pieces the promotion lists are made of: a clipped vertical list, rows of labelled columns and tabs.

/** A vertical scroll view named `name` whose content, anchored at its top, starts at the viewport's top. */
export function makeListView(parent: Node, name: string, box: { x?: number; y?: number; width: number; height: number }): { scroll: ScrollView; content: Node } {
  const viewport = makeNode(name, parent, box);
  viewport.addComponent(Mask);
  const scroll = viewport.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.vertical = true;
  const content = makeNode('content', viewport, { y: box.height / 2, width: box.width, height: 0, anchorY: 1 });
  scroll.content = content;
  return { scroll, content };
}

export interface Column {
  name: string;
  x: number;
  width: number;
  style?: TextStyle;
}

/** A row prefab: a panel strip with one label per column, named as the column. */
export function rowPrefab(theme: HallTheme, name: string, size: { width: number; height: number }, columns: readonly Column[]): Prefab {
  return new Prefab(name, () => {
    const row = makeNode(name, null, size);
    makeSprite('bg_body', row, panelFrame(size.width, size.height - 4, { fill: theme.colors.background, border: theme.colors.panelBorder, borderWidth: 1, radius: theme.radius }), {
      width: size.width,
      height: size.height - 4,
    });
    for (const column of columns) {
      makeLabel(column.name, row, '', { x: column.x, width: column.width, height: size.height - 8 }, {
        fontSize: 20,
        color: theme.colors.text,
        fontFamily: theme.fontFamily,
        overflow: 'shrink',
        ...column.style,
      });
    }
    return row;
  });
}

/** Column captions over a list. */
export function makeHeader(parent: Node, theme: HallTheme, y: number, columns: ReadonlyArray<Column & { caption: string }>): void {
  const header = makeNode('node_header', parent, { y });
  for (const column of columns) {
    makeLabel(`lbl_head_${column.name}`, header, column.caption, { x: column.x, width: column.width, height: 30 }, {
      fontSize: 18,
      bold: true,
      color: theme.colors.textMuted,
      fontFamily: theme.fontFamily,
      overflow: 'shrink',
    });
  }
}

/** A tab with its two looks, "icon_1" (normal) and "icon_2" (selected), and its caption on top. */
export function makeTab(parent: Node, theme: HallTheme, name: string, caption: string, box: { x: number; y: number; width: number; height: number }): Node {
  const tab = makeNode(name, parent, box);
  const look = (fill: string, border: string) => panelFrame(box.width, box.height, { fill, border, borderWidth: 2, radius: Math.min(theme.radius * 2, box.height / 2) });
  makeSprite('icon_1', tab, look(theme.colors.panel, theme.colors.panelBorder), { width: box.width, height: box.height });
  makeSprite('icon_2', tab, look(theme.colors.accent, theme.colors.accentText), { width: box.width, height: box.height }).node.active = false;
  makeLabel('text', tab, caption, { width: box.width - 12, height: box.height - 6 }, {
    fontSize: Math.round(box.height * 0.42),
    bold: true,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
  });
  tab.addComponent(Button);
  return tab;
}

/** A small "loading" text that stands for a list's waiting indicator. */
export function makeWaitIndicator(parent: Node, theme: HallTheme, y = 0): Node {
  const node = makeLabel('node_wait', parent, 'Loading...', { y, width: 300, height: 40 }, { fontSize: 24, color: theme.colors.textMuted, fontFamily: theme.fontFamily }).node;
  node.active = false;
  return node;
}
