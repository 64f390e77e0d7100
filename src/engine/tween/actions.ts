/*
 * Turns a seek time into effects: property writes, waits, function calls, and containers that pass
 * time on to child steps. A container derives its duration from its children when built, then on
 * each update converts its own time to a child's local time and seeks that child. The target is
 * handed down the same way, unless a child has its own. Resetting a container also resets its
 * children, so a whole subtree can be played again.
 */
import { reportFault } from '../core/contained';
import type { EasingFunction } from './easing';
import { TIME_EPSILON, TweenAction } from './TweenAction';

// The concrete steps a tween is made of. They live together because each is a few lines and none is
// used on its own.

type Bag = Record<string, unknown>;

/**
 * One animated property. `from` and `to` are both numbers with a null `scratch`, or both objects
 * with `scratch` as the reused result object.
 */
interface Track {
  key: string;
  from: number | Bag;
  to: number | Bag;
  scratch: Bag | null;
}

function interpolate(track: Track, t: number): unknown {
  if (typeof track.from === 'number') return track.from + ((track.to as number) - track.from) * t;
  const from = track.from;
  const to = track.to as Bag;
  const out = track.scratch as Bag;
  for (const field in to) {
    const a = from[field];
    const b = to[field];
    // Fields that are not numeric on both sides keep the value `scratch` was given when the step
    // began.
    if (typeof a === 'number' && typeof b === 'number') out[field] = a + (b - a) * t;
  }
  return out;
}

/** Moves numeric properties (or numeric fields of object properties such as a position) to or by values. */
export class PropertyAction extends TweenAction {
  private tracks: Track[] = [];

  constructor(
    duration: number,
    private readonly props: Bag,
    private readonly relative: boolean,
    private readonly ease: EasingFunction,
    ownTarget: object | null,
  ) {
    super(duration, ownTarget);
  }

  /**
   * Start values are read when the step begins, not when it is built, so a step in a sequence
   * starts from what earlier steps left. It runs again after `reset`: a relative step of 5
   * repeated twice from 10 goes to 15, then to 20.
   */
  protected override onBegin(target: object): void {
    const bag = target as Bag;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      const current = bag[key];
      if (typeof goal === 'number') {
        // A missing or non-numeric property counts as starting from 0.
        const from = typeof current === 'number' ? current : 0;
        this.tracks.push({ key, from, to: this.relative ? from + goal : goal, scratch: null });
      } else if (goal && typeof goal === 'object' && current && typeof current === 'object') {
        const from: Bag = { ...(current as Bag) };
        // Starting from a copy keeps unnamed fields still: from {x: 10, y: 20} with goal {x: 30},
        // `to` becomes {x: 30, y: 20}.
        const to: Bag = { ...from };
        for (const field of Object.keys(goal)) {
          const value = (goal as Bag)[field];
          if (typeof value !== 'number') continue;
          to[field] = this.relative ? ((from[field] as number) ?? 0) + value : value;
        }
        this.tracks.push({ key, from, to, scratch: { ...from } });
      }
    }
  }

  protected override onUpdate(time: number, target: object): void {
    // A zero duration goes straight to the end value, avoiding 0 / 0. The eased result is not
    // clamped, so an easing may overshoot the goal.
    const progress = this.duration <= 0 ? 1 : this.ease(Math.min(1, time / this.duration));
    const bag = target as Bag;
    for (const track of this.tracks) bag[track.key] = interpolate(track, progress);
  }
}

export class DelayAction extends TweenAction {
  protected override onUpdate(): void {}
}

/** Calls a function once, when reached. */
export class CallAction extends TweenAction {
  constructor(private readonly fn: (target: object) => void, ownTarget: object | null) {
    // With a duration of 0, the first seek already finishes the step and so makes the call.
    super(0, ownTarget);
  }

  protected override onUpdate(): void {}

  protected override onFinish(target: object): void {
    // Catching here keeps an error in the callback from unwinding through the containers and the
    // manager's frame loop.
    try {
      this.fn(target);
    } catch (error) {
      reportFault('tween callback', error);
    }
  }
}

/**
 * Plays steps one after another. Durations 1, 0 and 2 give starts 0, 1, 1 and a total of 3.
 * `current` only moves forward until `reset`.
 */
export class SequenceAction extends TweenAction {
  private current = 0;
  private readonly starts: number[] = [];

  constructor(private readonly steps: TweenAction[], ownTarget: object | null) {
    let total = 0;
    const starts: number[] = [];
    for (const step of steps) {
      starts.push(total);
      total += step.duration;
    }
    super(total, ownTarget);
    this.starts = starts;
  }

  protected override onUpdate(time: number, target: object): void {
    const steps = this.steps;
    while (this.current < steps.length) {
      const step = steps[this.current];
      const start = this.starts[this.current];
      // One update can cross several steps: with starts 0 and 1, time 1.2 finishes the first step
      // and seeks the second to 0.2.
      step.seek(time - start, target);
      if (!step.isFinished) break;
      this.current++;
      // A step that stopped or destroyed its target ends the rest of the run early.
      if ((target as { isValid?: boolean }).isValid === false) return;
      if (this.current < steps.length && time + TIME_EPSILON < this.starts[this.current]) break;
    }
  }

  override reset(): void {
    super.reset();
    this.current = 0;
    for (const step of this.steps) step.reset();
  }
}

/**
 * Plays all steps from the same moment and lasts as long as the longest; with no steps the
 * duration is 0.
 */
export class ParallelAction extends TweenAction {
  constructor(private readonly steps: TweenAction[], ownTarget: object | null) {
    super(steps.reduce((longest, step) => Math.max(longest, step.duration), 0), ownTarget);
  }

  protected override onUpdate(time: number, target: object): void {
    for (const step of this.steps) if (!step.isFinished) step.seek(Math.min(time, step.duration), target);
  }

  override reset(): void {
    super.reset();
    for (const step of this.steps) step.reset();
  }
}

/** Plays its step `times` times in a row (Infinity: for ever). */
export class RepeatAction extends TweenAction {
  private done = 0;

  constructor(private readonly step: TweenAction, private readonly times: number, ownTarget: object | null) {
    // Infinity is handled apart because Infinity * 0 is NaN. An infinite duration is never
    // reached, so `seek` never finishes the step.
    super(times === Infinity ? Infinity : step.duration * times, ownTarget);
  }

  protected override onUpdate(time: number, target: object): void {
    const length = this.step.duration;
    if (length <= TIME_EPSILON) {
      // A step without duration repeated for ever would never yield; it runs once per frame instead.
      const runs = this.times === Infinity ? 1 : this.times - this.done;
      for (let i = 0; i < runs; i++) {
        this.step.finish(target);
        this.step.reset();
        this.done++;
      }
      return;
    }
    let guard = 0;
    // Several rounds can pass in one update. With length 0.5 and time 1.2, rounds 0 and 1 finish
    // and round 2 is sought to 0.2.
    while (this.done < this.times && guard++ < 10000) {
      const local = time - this.done * length;
      this.step.seek(Math.max(0, Math.min(local, length)), target);
      if (!this.step.isFinished) break;
      this.done++;
      // The last round is left unreset, so the step stays in its finished state.
      if (this.done < this.times) this.step.reset();
      // No break at an exact boundary: the next round's zero-time steps belong to this moment.
    }
  }

  override reset(): void {
    super.reset();
    this.done = 0;
    this.step.reset();
  }
}
