import type { Node } from '../scene/Node';

/** Something a pooled node's component can do when it leaves or re-enters the pool. */
interface Reusable {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse (list tiles). `put` takes the node out of the tree (its components
 * see onDisable, not onDestroy); `get` hands one back, or null when empty. With a component class
 * name given, that component's `unuse`/`reuse` hooks are called.
 */
export class NodePool {
  private nodes: Node[] = [];

  constructor(private readonly hook: (new () => unknown) | null = null) {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.component(node)?.unuse?.();
    this.nodes.push(node);
  }

  get(...args: unknown[]): Node | null {
    let node = this.nodes.pop();
    while (node && !node.isValid) node = this.nodes.pop();
    if (!node) return null;
    this.component(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.nodes) node.destroy();
    this.nodes = [];
  }

  private component(node: Node): Reusable | null {
    if (!this.hook) return null;
    const hook = this.hook;
    return (node.components.find((component) => component instanceof hook) as Reusable | undefined) ?? null;
  }
}
