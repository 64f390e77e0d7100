import type { Node } from '../scene/Node';

/** A part of the scene that holds the keyboard while it is shown (a dialog); see `ModalScope`. */
export interface FocusScope {
  readonly node: Node;
  /** Where the focus goes when the scope shows; null: its first focusable element. */
  initialFocus(): Node | null;
  /** Presses the scope's close or cancel button for Escape; false when it has none to press. */
  escape(): boolean;
  /** The scope hides the whole scene behind it (an opaque full-screen background). */
  readonly coversScene?: boolean;
}

interface Entry {
  scope: FocusScope;
  /** What had the focus when the scope showed; it gets the focus back when the scope closes. */
  returnTo: Node | null;
}

/**
 * Where the keyboard is. The renderer reports which node's element has the focus and carries out
 * the focus requests made here; shown scopes stack, the last shown on top, and while any is shown
 * everything outside the top one is out of reach of the keyboard and of assistive technology.
 */
export class FocusManager {
  private entries: Entry[] = [];
  private _focused: Node | null = null;
  private _requested: Node | null = null;
  /** The focus ring's colour (a CSS colour); null keeps the renderer's default. */
  highlight: string | null = null;

  /** The node whose element has the focus, as the renderer last reported it. */
  get focused(): Node | null {
    return this._focused && this._focused.isValid ? this._focused : null;
  }

  /**
   * The shown scope drawn on top, which the mouse reaches too; of two drawn alike (a scope inside a
   * hidden branch), the one shown last.
   */
  get topScope(): FocusScope | null {
    let top: Entry | null = null;
    for (const entry of this.entries) if (!top || !drawnAbove(top.scope.node, entry.scope.node)) top = entry;
    return top?.scope ?? null;
  }

  isShown(scope: FocusScope): boolean {
    return this.entries.some((entry) => entry.scope === scope);
  }

  /** Whether the keyboard may reach a node: no scope is shown, or the node is inside the top one. */
  isReachable(node: Node): boolean {
    const top = this.topScope;
    return !top || isInside(node, top.node);
  }

  enter(scope: FocusScope): void {
    const held = this.entries.findIndex((entry) => entry.scope === scope);
    if (held >= 0) this.entries.splice(held, 1);
    const focused = this.focused;
    this.entries.push({ scope, returnTo: focused && !isInside(focused, scope.node) ? focused : null });
  }

  /** The scope closed; the focus returns to what had it when the scope showed, if it can still take it. */
  leave(scope: FocusScope): void {
    const at = this.entries.findIndex((entry) => entry.scope === scope);
    if (at < 0) return;
    const wasTop = this.topScope === scope;
    const [entry] = this.entries.splice(at, 1);
    // A scope under the top one closing moves no focus; a return target inside it moves to its own.
    if (!wasTop) {
      for (const other of this.entries) if (other.returnTo && isInside(other.returnTo, scope.node)) other.returnTo = entry.returnTo;
      return;
    }
    const back = entry.returnTo;
    if (back && back.isValid && back.activeInHierarchy && this.isReachable(back)) this.request(back);
    else if (this._requested && !this.isReachable(this._requested)) this._requested = null;
  }

  /** Asks for the focus on a node; the renderer moves it there once the node is drawn and reachable. */
  request(node: Node): void {
    this._requested = node;
  }

  /** The node waiting for the focus, if it is still there to take it. */
  get requested(): Node | null {
    const node = this._requested;
    if (node && (!node.isValid || !this.isReachable(node))) this._requested = null;
    return this._requested;
  }

  clearRequest(node: Node): void {
    if (this._requested === node) this._requested = null;
  }

  /** Escape: the top scope's close or cancel button is pressed. Returns whether a button took it. */
  escape(): boolean {
    return this.topScope?.escape() ?? false;
  }

  /**
   * Called by the renderer when the focus moved; tells the nodes that lost and got it, and whether
   * the keyboard moved it (a press of the pointer focuses a button too, and must not scroll it away).
   */
  reportFocused(node: Node | null, byKeyboard = true): void {
    const before = this.focused;
    if (node === before) return;
    this._focused = node;
    if (before?.isValid) before.emit('focus-out');
    if (node?.isValid) node.emit('focus-in', byKeyboard);
  }

  reset(): void {
    this.entries = [];
    this._focused = null;
    this._requested = null;
    this.highlight = null;
  }
}

/** Whether `a` is drawn above `b`: later in the draw order where their branches part, or inside it. */
function drawnAbove(a: Node, b: Node): boolean {
  const pathA = pathFromRoot(a);
  const pathB = pathFromRoot(b);
  let i = 0;
  while (i < pathA.length && i < pathB.length && pathA[i] === pathB[i]) i++;
  if (i === pathA.length || i === pathB.length) return pathA.length > pathB.length;
  if (i === 0) return false;
  const order = pathA[i - 1].getRenderOrder();
  return order.indexOf(pathA[i]) > order.indexOf(pathB[i]);
}

function pathFromRoot(node: Node): Node[] {
  const path: Node[] = [];
  for (let at: Node | null = node; at; at = at.parent) path.push(at);
  return path.reverse();
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

export const focusManager = new FocusManager();

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    /** The node's element took the keyboard focus. */
    'focus-in': [byKeyboard: boolean];
    'focus-out': [];
  }
}
