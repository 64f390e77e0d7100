import type { Node } from './Node';

/**
 * Events raised on a node. Widgets add their own events to this map by declaration merging
 * (`declare module '../scene/NodeEvents' { interface NodeEventMap { click: [Button] } }`), so every
 * event name is checked by the compiler.
 */
export interface NodeEventMap {
  'position-changed': [];
  'size-changed': [];
  'anchor-changed': [];
  'scale-changed': [];
  'rotation-changed': [];
  'active-changed': [active: boolean];
  'child-added': [child: Node];
  'child-removed': [child: Node];
  'sibling-order-changed': [];
}

/** Names of the node events raised by the engine's input, as constants. */
export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  ACTIVE_CHANGED: 'active-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;
