import { Label, instantiate, type Node, type Prefab } from '../../../engine';

/** Writes texts into the named child labels of a row; a name the row lacks is skipped. */
export function writeLabels(row: Node, texts: Record<string, string>): void {
  for (const [name, text] of Object.entries(texts)) {
    const label = row.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

/**
 * Empties a list's content and lays out one row per entry from the top: the content gets `height`
 * and row i, made from the prefab and filled by `fill`, stands where `place` puts it.
 */
export function fillList<T>(
  content: Node | null,
  prefab: Prefab | null,
  entries: readonly T[],
  layout: { height: number; place: (index: number) => { x: number; y: number } },
  fill: (row: Node, entry: T, index: number) => void,
): Node[] {
  if (!content) return [];
  content.removeAllChildren();
  content.height = layout.height;
  if (!prefab) return [];
  return entries.map((entry, index) => {
    const row = instantiate(prefab);
    content.addChild(row);
    const { x, y } = layout.place(index);
    row.setPosition(x, y);
    fill(row, entry, index);
    return row;
  });
}
