import type { Node } from '../../scene/Node';

/** What the DOM renderer keeps for one node (in node._renderData). */
export interface NodeView {
  node: Node;
  el: HTMLElement;
  /** 'div', or 'button' for buttons and toggles. */
  tag: string;
  /** The element drawing the node's render content (first child of el), if any. */
  content: HTMLElement | null;
  contentKind: string | null;
  contentRevision: number;
  /** Releases listeners set on the content element. */
  contentCleanup: (() => void) | null;
  /** Last written values, so repeated equal values cost no write. */
  transform: string;
  width: number;
  height: number;
  opacity: number;
  /** How many times the opacity has changed; a node that keeps fading gets a layer of its own. */
  opacityChanges: number;
  /** How many times the flat transform has changed; a node that keeps moving gets a layer of its own. */
  transformChanges: number;
  display: boolean;
  /** The parent's world revision the last 3D transform was computed against. */
  depthSeen: number;
  /** Pooled child elements of particle bursts. */
  extras: HTMLElement[] | null;
  /** The children's elements are in reading order, their drawing kept by z-index. */
  reordered: boolean;
}

export function viewOf(node: Node): NodeView | null {
  return (node._renderData as NodeView | null) ?? null;
}
