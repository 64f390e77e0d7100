import type { Node } from '../../../engine';

/**
 * Stretches a layer drawn narrower than the screen across `frame`'s width and stands it on
 * `frame`'s bottom edge, so light rising from the bottom starts at the screen's edge.
 */
export function fitAcrossBottom(layer: Node | null, frame: Node): void {
  if (!layer || layer.width <= 0) return;
  layer.scaleX = frame.width / layer.width;
  layer.y = (layer.height * layer.scaleY) / 2 - frame.height / 2;
}
