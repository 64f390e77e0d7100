import type { Node } from './Node';

/**
 * The nodes changed since the last render, each listed once with the union of its change flags.
 * Collected only while a renderer is attached, so a headless run does not grow it.
 */
export class RenderQueue {
  enabled = false;
  /** Told when a change arrives while none is waiting: a frame loop at rest wakes up for it. */
  onFirstChange: (() => void) | null = null;
  private items: Node[] = [];

  mark(node: Node, flags: number): void {
    if (!this.enabled) return;
    if (node._renderFlags === 0) {
      this.items.push(node);
      if (this.items.length === 1) this.onFirstChange?.();
    }
    node._renderFlags |= flags;
  }

  /** Hands the changed nodes to visit(node, flags) and clears them. */
  drain(visit: (node: Node, flags: number) => void): number {
    const items = this.items;
    if (items.length === 0) return 0;
    this.items = [];
    for (const node of items) {
      const flags = node._renderFlags;
      node._renderFlags = 0;
      if (flags !== 0) visit(node, flags);
    }
    return items.length;
  }

  clear(): void {
    for (const node of this.items) node._renderFlags = 0;
    this.items = [];
  }
}

export const renderQueue = new RenderQueue();
