import { Component } from '../scene/Component';
import type { Sprite } from './Sprite';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * Shows a fraction 0-1 on a bar sprite: horizontal and vertical modes size the bar's node to
 * `totalLength` x progress (anchor the bar at its start edge); filled mode sets the sprite's fill.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = 'horizontal';
  /** Length of the full bar in design units; 0 takes the bar node's size when first shown. */
  totalLength = 0;
  /** Fill from the far end. */
  reverse = false;

  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    const clamped = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    if (clamped === this._progress) return;
    this._progress = clamped;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar) return;
    const node = bar.node;
    if (this.mode === 'filled') {
      if (bar.type !== 'filled') bar.type = 'filled';
      bar.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    if (bar.sizeMode !== 'custom') bar.sizeMode = 'custom';
    if (this.totalLength <= 0) this.totalLength = this.mode === 'horizontal' ? node.width : node.height;
    const length = this.totalLength * this._progress;
    if (this.mode === 'horizontal') {
      node.anchorX = this.reverse ? 1 : 0;
      node.width = length;
    } else {
      node.anchorY = this.reverse ? 1 : 0;
      node.height = length;
    }
  }
}
