/*
 * Turns touches on a node into a number from 0 to 1. Each touch position is converted to the
 * node's local space, divided by its width or height, and handed to slideTo. That goes through the
 * progress setter, which clamps and stores the value, moves the handle and refreshes the
 * semantics.
 */
import type { EventTouch } from '../input/EventTouch';
import { screenToNode } from '../input/hitTest';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

export type SliderDirection = 'horizontal' | 'vertical';

/**
 * A value 0-1 chosen by dragging a handle along the node's box (or tapping the box). Emits 'slide'
 * on its node while the player changes it; setting `progress` from code moves the handle silently.
 */
export class Slider extends Component {
  handle: Node | null = null;
  direction: SliderDirection = 'horizontal';

  private _progress = 0.5;
  private _accessibleName: string | null = null;
  private dragging = false;
  private readonly local = { x: 0, y: 0 };

  /** What assistive technology calls the slider (default: the node's name). */
  get accessibleName(): string {
    return this._accessibleName ?? this.node.name;
  }

  set accessibleName(value: string) {
    this._accessibleName = value;
    this.describe();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    // NaN and both infinities become 0, so Infinity does not end up at 1; a finite 1.4 does.
    const clamped = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    if (clamped === this._progress) return;
    this._progress = clamped;
    this.placeHandle();
    this.describe();
  }

  override _attached(): void {
    this.describe();
    this.own(this.node.on('touch-start', (event) => this.follow(event, true)));
    this.own(this.node.on('touch-move', (event) => this.dragging && this.follow(event, false)));
    this.own(this.node.on('touch-end', (event) => this.stop(event)));
    this.own(this.node.on('touch-cancel', (event) => this.stop(event)));
  }

  override onLoad(): void {
    // The setter returns early on an unchanged value, so a slider left at 0.5 gets its handle
    // placed here.
    this.placeHandle();
  }

  /** Sets the value as the player would, with the 'slide' event. */
  slideTo(value: number): void {
    // Compares stored, clamped values, so dragging on past an end emits nothing more.
    const before = this._progress;
    this.progress = value;
    if (this._progress !== before) this.node.emit('slide', this);
  }

  private follow(event: EventTouch, starting: boolean): void {
    if (starting) this.dragging = true;
    event.stopPropagation();
    if (!screenToNode(this.node, event.touch.location, this.local)) return;
    const node = this.node;
    // Local coordinates count from the anchor; adding anchor times size measures from the left or
    // bottom edge. With width 200, anchor 0.5 and local x 50: (50 + 100) / 200 = 0.75. A zero size
    // divides by 1 instead.
    const value =
      this.direction === 'horizontal'
        ? (this.local.x + node.anchorX * node.width) / (node.width || 1)
        : (this.local.y + node.anchorY * node.height) / (node.height || 1);
    this.slideTo(value);
  }

  private stop(event: EventTouch): void {
    if (!this.dragging) return;
    this.dragging = false;
    event.stopPropagation();
  }

  private describe(): void {
    this.node.semantics = { role: 'slider', label: this.accessibleName, disabled: false, value: this._progress };
  }

  private placeHandle(): void {
    if (!this.handle) return;
    const node = this.node;
    // Inverse of the sum in follow: (0.75 - 0.5) * 200 = 50.
    if (this.direction === 'horizontal') this.handle.x = (this._progress - node.anchorX) * node.width;
    else this.handle.y = (this._progress - node.anchorY) * node.height;
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    slide: [Slider];
  }
}
