import { DisposerBag, type Disposer } from '../core/Disposer';
import { scheduler } from '../schedule/Scheduler';
import type { TimerCallback } from '../schedule/Timer';
import type { Node } from './Node';

export type ComponentClass<T extends Component = Component> = new () => T;
// Abstract bases (found by getComponent through their subclasses) are accepted where a class is looked up.
export type ComponentType<T extends Component = Component> = abstract new () => T;

/**
 * A behaviour attached to a node. Its hooks run only while the node is active in the hierarchy and
 * the component is enabled: onLoad once on the first activation, onEnable/onDisable on every change,
 * start before the first update, update and lateUpdate every frame, onDestroy once at the end.
 * Subscriptions handed to `own()` are released when the component is destroyed.
 */
export class Component {
  /** The node this component belongs to; set by addComponent before any hook runs. */
  node!: Node;

  /** @internal lifecycle state, kept by the engine */
  _enabled = true;
  /** @internal */
  _loaded = false;
  /** @internal true between onEnable and onDisable */
  _enabledCalled = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;
  /** @internal slot in the update lists, -1 when not listed */
  _updateSlot = -1;
  /** @internal */
  _lateUpdateSlot = -1;
  /** @internal */
  _startPending = false;

  private disposers: DisposerBag | null = null;

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value || this._destroyed) return;
    this._enabled = value;
    this.node?._componentEnabledChanged(this);
  }

  /** Enabled, and its node active in the hierarchy: the hooks are running. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Timers of a component wait while it is disabled or its node inactive. */
  get isSchedulingPaused(): boolean {
    return !this._enabledCalled;
  }

  /** Keeps a disposer to run when this component is destroyed; returns it for early release. */
  own(disposer: Disposer): Disposer {
    if (this._destroyed) {
      disposer();
      return disposer;
    }
    if (!this.disposers) this.disposers = new DisposerBag();
    return this.disposers.add(disposer);
  }

  /**
   * Calls callback every interval seconds of game time (0: every frame), `repeat` further times after
   * the first (default for ever), the first call after `delay` seconds (default: after one interval).
   * Waits while the component is disabled; stops when it is destroyed.
   */
  schedule(callback: TimerCallback, interval = 0, repeat = Infinity, delay?: number): Disposer {
    return this.own(scheduler.schedule(callback, interval, { repeat, delay: delay && delay > 0 ? delay : interval }, this));
  }

  scheduleOnce(callback: TimerCallback, delay = 0): Disposer {
    return this.own(scheduler.scheduleOnce(callback, delay, this));
  }

  unschedule(callback: TimerCallback): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }

  /** Removes this component from its node, running onDisable and onDestroy. */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** @internal called by the node right after the component is attached, before any hook */
  _attached(): void {}

  /** @internal called by the node when the component is removed or destroyed */
  _detached(): void {}

  /** @internal releases the owned disposers and timers; called by the node after onDestroy */
  _releaseOwned(): void {
    this.disposers?.dispose();
    this.disposers = null;
    scheduler.unscheduleAllForTarget(this);
  }
}
