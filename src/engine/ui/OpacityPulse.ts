import { RenderFlag } from '../scene/RenderFlags';
import { Component } from '../scene/Component';

/**
 * Makes its node breathe: its shown opacity eases from `high` down to `low` and back, for ever, one
 * way taking `seconds`. The renderer hands the loop to the browser, so it costs the frame loop
 * nothing; the node's own `opacity` is not changed by it.
 */
export class OpacityPulse extends Component {
  private _seconds = 1;
  private _low = 0;
  private _high = 255;

  /** Starts (or changes) the breathing. */
  pulse(seconds: number, low: number, high = 255): void {
    this._seconds = Math.max(0.05, seconds);
    this._low = low;
    this._high = high;
    this.node?.markRender(RenderFlag.ANIMATION);
  }

  get seconds(): number {
    return this._seconds;
  }

  get low(): number {
    return this._low;
  }

  get high(): number {
    return this._high;
  }

  /** Whether the node breathes now: the component is on and its node shown. */
  get running(): boolean {
    return this.enabledInHierarchy;
  }

  override onEnable(): void {
    this.node.markRender(RenderFlag.ANIMATION);
  }

  override onDisable(): void {
    this.node.markRender(RenderFlag.ANIMATION);
  }
}
