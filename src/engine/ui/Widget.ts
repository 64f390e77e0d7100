/*
 * Places a node against its parent's edges or centre, and resizes it when opposite edges are both
 * set. Enabling aligns at once and then, unless the mode is 'once', subscribes to parent size
 * changes and window resizes. The disposers wait in one list until disabling runs them; 'always'
 * mode also realigns in the late update.
 */
import type { Disposer } from '../core/Disposer';
import { systemEvent } from '../core/globalEvents';
import { Component } from '../scene/Component';

/** once: aligned when enabled; on-resize: also when the parent's size changes; always: every frame. */
export type WidgetAlignMode = 'once' | 'on-resize' | 'always';

/**
 * Keeps its node at distances from the parent's edges (or centred), stretching it when both opposite
 * edges are set. Distances are in design units.
 */
export class Widget extends Component {
  left: number | null = null;
  right: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;
  alignMode: WidgetAlignMode = 'on-resize';

  private listening: Disposer[] = [];

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === 'once') return;
    const parent = this.node.parent;
    if (parent) this.listening.push(parent.on('size-changed', () => this.updateAlignment()));
    this.listening.push(systemEvent.on('resize', () => this.updateAlignment()));
  }

  override onDisable(): void {
    for (const dispose of this.listening) dispose();
    this.listening = [];
  }

  override lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Places (and sizes) the node against its parent now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    // Edges are measured from the parent's anchor: width 400 with anchorX 0.5 gives pLeft -200 and
    // pRight 200.
    const pLeft = -parent.anchorX * parent.width;
    const pBottom = -parent.anchorY * parent.height;
    const pRight = pLeft + parent.width;
    const pTop = pBottom + parent.height;
    // The sign is dropped so a mirrored node keeps a positive extent, and a zero scale counts as 1
    // because the stretch below divides by it.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let width = node.width;
    let height = node.height;
    // Parent 400, left 10, right 30 and scale 2 give (400 - 10 - 30) / 2 = 180; margins wider than
    // the parent give 0.
    if (this.left !== null && this.right !== null) width = Math.max(0, (parent.width - this.left - this.right) / sx);
    if (this.top !== null && this.bottom !== null) height = Math.max(0, (parent.height - this.top - this.bottom) / sy);
    node.setContentSize(width, height);

    let x = node.x;
    let y = node.y;
    // Left wins over right, and right over centre. Continuing the example with anchorX 0.5, x =
    // -200 + 10 + 180 = -10.
    if (this.left !== null) x = pLeft + this.left + node.anchorX * width * sx;
    else if (this.right !== null) x = pRight - this.right - (1 - node.anchorX) * width * sx;
    else if (this.horizontalCenter !== null) x = (pLeft + pRight) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * width * sx;
    if (this.bottom !== null) y = pBottom + this.bottom + node.anchorY * height * sy;
    else if (this.top !== null) y = pTop - this.top - (1 - node.anchorY) * height * sy;
    else if (this.verticalCenter !== null) y = (pBottom + pTop) / 2 + this.verticalCenter + (node.anchorY - 0.5) * height * sy;
    node.setPosition(x, y);
  }
}
