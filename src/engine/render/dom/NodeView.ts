import type { Affine } from '../../math/Affine';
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
  /** The style property that hides the element while the node is inactive. */
  hiddenBy: 'display' | 'visibility' | '';
  /** The parent's world revision the last 3D transform was computed against. */
  depthSeen: number;
  /** The parent's world scale the last 3D transform was computed with. */
  depthScale: number;
  /** In depth and well off the stage: drawn flat and its contents skipped until it comes near. */
  culled: boolean;
  /** Drawn near the stage at least once: culled again, it is only hidden, its layout and pictures kept. */
  seenNear: boolean;
  /** Culled and further off still, beyond the reach of a drag: out of the layout, whatever it showed before. */
  outOfReach: boolean;
  /** How the element last showed its culling, so a tile rewritten every frame reads no style back. */
  cullingShown: CullingShown;
  /** Where the node was last measured against the stage's edges, so a small move of its parent skips the measuring. */
  cullCheck: CullCheck | null;
  /** The perspective written on this element for its children in depth ('' while it has none). */
  perspective: string;
  perspectiveOrigin: string;
  /** The world revision and camera the perspective was last computed for. */
  perspectiveSeen: number;
  perspectiveCamera: string;
  /** Pooled child elements: the dots of a particle burst, the pictures of a frame animation. */
  extras: HTMLElement[] | null;
  /** The children's elements are in reading order, their drawing kept by z-index. */
  reordered: boolean;
  /** Hidden since it was built: its children get elements when it first shows. */
  childrenPending: boolean;
  /** Hidden since it was built: its render content is painted when it first shows. */
  contentPending: boolean;
}

/**
 * Near (a layer of its own), hidden (culled after it was near), skipped (culled, never near), out of
 * the layout (culled and out of reach), or nothing written yet.
 */
export type CullingShown = 'near' | 'hidden' | 'skipped' | 'out' | '';

/**
 * A node in depth measured against the stage: its parent's world matrix then, and how far that parent
 * may move (with no turn or scale) before the node can cross the edge of culling either way.
 */
export interface CullCheck {
  matrix: Affine;
  slack: number;
  stageWidth: number;
  stageHeight: number;
}

export function viewOf(node: Node): NodeView | null {
  return (node._renderData as NodeView | null) ?? null;
}
