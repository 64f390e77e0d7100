import { RenderFlag } from '../scene/RenderFlags';
import { Component } from '../scene/Component';

/**
 * Moves its node's shown position steadily by (`dx`, `dy`) over `seconds`, then holds it there. The
 * renderer hands the move to the browser, so a running drift writes nothing per frame; the node's
 * own position is not changed by it. Its owner steps the clock (`advance`) in its own update, so the
 * owner's logic and the shown move keep one time.
 */
export class Drift extends Component {
  private _dx = 0;
  private _dy = 0;
  private _seconds = 0;
  private _elapsed = 0;
  private _paused = false;
  /** Counts the starts, so the renderer can tell a new move from the same one resumed. */
  private _run = 0;
  /** Set by a renderer that moves the node itself; otherwise every step is a change to draw. */
  handedToRenderer = false;

  /** Starts a new move from the node's own position. */
  moveBy(dx: number, dy: number, seconds: number): void {
    this._dx = dx;
    this._dy = dy;
    this._seconds = Math.max(0, seconds);
    this._elapsed = 0;
    this._paused = false;
    this._run++;
    this.changed();
  }

  /** Holds the move where it is, or goes on from there. */
  set paused(value: boolean) {
    if (value === this._paused) return;
    this._paused = value;
    this.changed();
  }

  get paused(): boolean {
    return this._paused;
  }

  get dx(): number {
    return this._dx;
  }

  get dy(): number {
    return this._dy;
  }

  get seconds(): number {
    return this._seconds;
  }

  /** Seconds moved so far, at most `seconds`. */
  get elapsed(): number {
    return this._elapsed;
  }

  get run(): number {
    return this._run;
  }

  /** The shown offset from the node's own position now. */
  get offsetX(): number {
    return this._dx * this.fraction();
  }

  get offsetY(): number {
    return this._dy * this.fraction();
  }

  /** Moving now: started, not finished, not paused, and the node shown. */
  get moving(): boolean {
    return this._run > 0 && !this._paused && this._elapsed < this._seconds && this.enabledInHierarchy;
  }

  /** Steps the move by `dt` seconds, unless it is paused or done. */
  advance(dt: number): void {
    if (this._paused || this._elapsed >= this._seconds) return;
    this._elapsed = Math.min(this._seconds, this._elapsed + dt);
    if (!this.handedToRenderer) this.changed();
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  private fraction(): number {
    return this._seconds > 0 ? this._elapsed / this._seconds : this._run > 0 ? 1 : 0;
  }

  private changed(): void {
    this.node?.markRender(RenderFlag.ANIMATION);
  }
}
