import type { Node } from '../../../engine';

export interface StretchOptions {
  /** Height added past `frame`'s, for a layer whose lower edge must not show. */
  extraHeight?: number;
}

/** Scales `layer` so it covers `frame` edge to edge; a layer with no size yet is left alone. */
export function stretchOver(layer: Node | null | undefined, frame: Node, options: StretchOptions = {}): void {
  if (!layer || layer.width <= 0 || layer.height <= 0) return;
  const height = frame.height + (options.extraHeight ?? 0);
  layer.setScale(frame.width / layer.width, height / layer.height);
}
