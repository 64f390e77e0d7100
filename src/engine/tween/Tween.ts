import { resolveEasing, type EasingFunction, type EasingName } from './easing';
import { CallAction, DelayAction, ParallelAction, PropertyAction, RepeatAction, SequenceAction } from './actions';
import type { TweenAction } from './TweenAction';
import { tweenManager, type RunningTween } from './TweenManager';

type NumericKeys<T> = { [F in keyof T]: T[F] extends number ? F : never }[keyof T];

/** The values a tween may move: numbers, and the numeric fields of object properties (position, color). */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? { [F in NumericKeys<T[K]>]?: number } : never;
};

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
}

interface NodeLike {
  active: boolean;
  destroy(): void;
  removeFromParent(): void;
}

/**
 * A chain of timed steps on one target, played on game time by the scheduler:
 * `tween(node).to(0.15, { scale: 1 }).delay(1).to(0.1, { opacity: 0 }).call(hide).start()`.
 * Steps run one after the other; `parallel` runs sub-tweens together; `repeat` and `repeatForever`
 * without an argument repeat everything chained so far. Sub-tweens made with `tween()` (no target)
 * act on the outer tween's target.
 */
export class Tween<T extends object = object> {
  // Steps are kept as factories: every start (and every use as a sub-tween) plays fresh step state.
  private steps: Array<() => TweenAction> = [];
  private run: RunningTween | null = null;
  private endHandlers: Array<() => void> | null = null;

  constructor(private tweenTarget: T | null = null) {}

  /** Sets (or changes, before start) the object this tween acts on. */
  target(target: T): this {
    this.tweenTarget = target;
    return this;
  }

  getTarget(): T | null {
    return this.tweenTarget;
  }

  /** Moves properties to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options: TweenOptions = {}): this {
    const ease = resolveEasing(options.easing);
    this.steps.push(() => new PropertyAction(Math.max(0, duration), props as Record<string, unknown>, false, ease, null));
    return this;
  }

  /** Moves properties by the given amounts in `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options: TweenOptions = {}): this {
    const ease = resolveEasing(options.easing);
    this.steps.push(() => new PropertyAction(Math.max(0, duration), props as Record<string, unknown>, true, ease, null));
    return this;
  }

  /** Sets properties at once, when reached. */
  set(props: TweenProps<T>): this {
    return this.to(0, props);
  }

  delay(duration: number): this {
    this.steps.push(() => new DelayAction(Math.max(0, duration)));
    return this;
  }

  /** Calls fn when reached; a throwing fn is logged and the tween goes on. */
  call(fn: (target: T) => void): this {
    this.steps.push(() => new CallAction(fn as (target: object) => void, null));
    return this;
  }

  /** Runs the sub-tweens one after the other, as one step. */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(() => new SequenceAction(tweens.map((sub) => sub.toAction()), null));
    return this;
  }

  /** Runs the sub-tweens together, as one step lasting as long as the longest. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(() => new ParallelAction(tweens.map((sub) => sub.toAction()), null));
    return this;
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween<object>): this {
    this.steps.push(() => other.toAction());
    return this;
  }

  /** Repeats the given sub-tween, or everything chained so far, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    return this.wrapRepeat(Math.max(1, Math.floor(times)), tween);
  }

  /** Repeats the given sub-tween, or everything chained so far, for ever. */
  repeatForever(tween?: Tween<object>): this {
    return this.wrapRepeat(Infinity, tween);
  }

  /** Turns everything chained so far into one step (for a later repeat or parallel). */
  union(): this {
    const steps = this.steps;
    this.steps = [() => new SequenceAction(build(steps), null)];
    return this;
  }

  show(): this {
    return this.call((target) => {
      (target as unknown as NodeLike).active = true;
    });
  }

  hide(): this {
    return this.call((target) => {
      (target as unknown as NodeLike).active = false;
    });
  }

  removeSelf(): this {
    return this.call((target) => (target as unknown as NodeLike).removeFromParent());
  }

  destroySelf(): this {
    return this.call((target) => (target as unknown as NodeLike).destroy());
  }

  /** Called once when the whole tween has played to its end (not when stopped). */
  onEnd(handler: () => void): this {
    (this.endHandlers ??= []).push(handler);
    return this;
  }

  /** Starts playing from the next frame; a tween already playing starts over. */
  start(): this {
    if (!this.tweenTarget) throw new Error('tween.start() needs a target: tween(target) or .target(target)');
    this.stop();
    const action = new SequenceAction(build(this.steps), null);
    const handlers = this.endHandlers;
    this.run = {
      action,
      target: this.tweenTarget,
      elapsed: 0,
      stopped: false,
      onEnd: handlers ? () => handlers.forEach((handler) => handler()) : null,
    };
    tweenManager.add(this.run);
    return this;
  }

  stop(): this {
    if (this.run) this.run.stopped = true;
    this.run = null;
    return this;
  }

  get isRunning(): boolean {
    return this.run !== null && !this.run.stopped;
  }

  /** Total duration in seconds (Infinity when it repeats for ever). */
  get duration(): number {
    return this.toAction().duration;
  }

  /** @internal the chain as one step, for use inside another tween */
  toAction(): TweenAction {
    return new SequenceAction(build(this.steps), this.tweenTarget);
  }

  /** Stops every tween acting on the target. */
  static stopAllByTarget(target: object): void {
    tweenManager.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }

  /** The number of tweens playing on the target. */
  static countByTarget(target: object): number {
    return tweenManager.countByTarget(target);
  }

  private wrapRepeat(times: number, tween?: Tween<object>): this {
    if (tween) {
      this.steps.push(() => new RepeatAction(tween.toAction(), times, null));
    } else {
      const steps = this.steps;
      this.steps = [() => new RepeatAction(new SequenceAction(build(steps), null), times, null)];
    }
    return this;
  }
}

function build(steps: Array<() => TweenAction>): TweenAction[] {
  return steps.map((make) => make());
}

/** Starts building a tween on target (or, without one, a sub-tween for sequence/parallel). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
