import { reportFault } from '../core/contained';
import type { Disposer } from '../core/Disposer';
import { Timer, type TimerCallback } from './Timer';

/** Something run once per frame by the scheduler, in the order of its priority (lower first). */
export interface FrameSystem {
  readonly priority: number;
  frame(dt: number): void;
}

/** A scheduling target can ask to be skipped for a while (a component on an inactive node). */
export interface PausableTarget {
  readonly isSchedulingPaused?: boolean;
  readonly isValid?: boolean;
}

export interface ScheduleOptions {
  /** Further calls after the first one; default for ever. */
  repeat?: number;
  /** Seconds before the first call; default the interval. */
  delay?: number;
}

const EPSILON = 1e-9;
/** A huge frame (a tab that slept) would otherwise fire a short timer thousands of times. */
const MAX_CALLS_PER_FRAME = 1000;
const GLOBAL_TARGET = {};

/**
 * The one frame loop. `tick(dt)` runs the frame systems (components, timers, tweens, ...) in priority
 * order; the browser drives it from requestAnimationFrame, tests call it by hand. Timers run on game
 * time (the sum of the ticks), never on the wall clock.
 */
export class Scheduler {
  /** Game time in seconds since the last reset. */
  time = 0;
  frameCount = 0;
  /** Multiplies every dt; 0 freezes game time. */
  timeScale = 1;

  private systems: FrameSystem[] = [];
  private timers: Timer[] = [];
  private adding: Timer[] = [];
  private ticking = false;
  private timerSystem: FrameSystem = { priority: 100, frame: (dt) => this.runTimers(dt) };

  constructor() {
    this.addSystem(this.timerSystem);
  }

  addSystem(system: FrameSystem): Disposer {
    this.systems.push(system);
    this.systems.sort((a, b) => a.priority - b.priority);
    return () => {
      const index = this.systems.indexOf(system);
      if (index >= 0) this.systems.splice(index, 1);
    };
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    if (this.ticking) return;
    const step = Math.max(0, dt) * this.timeScale;
    this.ticking = true;
    try {
      this.time += step;
      this.frameCount++;
      for (const system of this.systems) {
        try {
          system.frame(step);
        } catch (error) {
          reportFault('frame system', error);
        }
      }
    } finally {
      this.ticking = false;
    }
  }

  /** Calls callback every interval seconds (0: every frame) until its disposer runs. */
  schedule(callback: TimerCallback, interval = 0, options: ScheduleOptions = {}, target: object = GLOBAL_TARGET): Disposer {
    const timer = new Timer(target, callback, Math.max(0, interval), options.repeat ?? Infinity, Math.max(0, options.delay ?? interval));
    this.adding.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }

  /** Calls callback once after delay seconds. */
  scheduleOnce(callback: TimerCallback, delay = 0, target: object = GLOBAL_TARGET): Disposer {
    return this.schedule(callback, 0, { repeat: 0, delay }, target);
  }

  /** Cancels the timers of this callback (on this target, when given). */
  unschedule(callback: TimerCallback, target?: object): void {
    for (const timer of this.allTimers()) if (timer.callback === callback && (!target || timer.target === target)) timer.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const timer of this.allTimers()) if (timer.target === target) timer.cancelled = true;
  }

  isScheduled(callback: TimerCallback, target?: object): boolean {
    for (const timer of this.allTimers()) {
      if (!timer.done && timer.callback === callback && (!target || timer.target === target)) return true;
    }
    return false;
  }

  /**
   * Seconds of game time until the soonest timer is due: 0 where one runs every frame, Infinity where
   * none waits. A loop that rests between frames wakes by then, so a timer fires on its time.
   */
  nextDue(): number {
    let soonest = Infinity;
    for (const timer of this.allTimers()) {
      if (timer.done || (timer.target as PausableTarget).isSchedulingPaused) continue;
      const due = timer.delayLeft > 0 ? timer.delayLeft : timer.interval === 0 ? 0 : Math.max(0, timer.interval - timer.elapsed);
      if (due < soonest) soonest = due;
    }
    return this.timeScale > 0 ? soonest / this.timeScale : Infinity;
  }

  /** Drops every timer and frame count; systems stay registered. */
  reset(): void {
    for (const timer of this.allTimers()) timer.cancelled = true;
    this.timers = [];
    this.adding = [];
    this.time = 0;
    this.frameCount = 0;
    this.timeScale = 1;
  }

  private *allTimers(): Iterable<Timer> {
    yield* this.timers;
    yield* this.adding;
  }

  private runTimers(dt: number): void {
    if (this.adding.length > 0) {
      for (const timer of this.adding) this.timers.push(timer);
      this.adding = [];
    }
    let compact = false;
    for (const timer of this.timers) {
      if (timer.done) {
        compact = true;
        continue;
      }
      const target = timer.target as PausableTarget;
      if (target.isValid === false) {
        timer.cancelled = true;
        compact = true;
        continue;
      }
      if (target.isSchedulingPaused) continue;
      this.advance(timer, dt);
      if (timer.done) compact = true;
    }
    if (compact) this.timers = this.timers.filter((timer) => !timer.done);
  }

  private advance(timer: Timer, dt: number): void {
    let left = dt;
    if (timer.delayLeft > 0) {
      if (left + EPSILON < timer.delayLeft) {
        timer.delayLeft -= left;
        return;
      }
      left = Math.max(0, left - timer.delayLeft);
      timer.delayLeft = 0;
      this.fire(timer, timer.delay);
      if (timer.interval === 0) return;
    } else if (timer.interval === 0) {
      this.fire(timer, dt);
      return;
    }
    timer.elapsed += left;
    let calls = 0;
    while (!timer.done && timer.elapsed + EPSILON >= timer.interval && calls++ < MAX_CALLS_PER_FRAME) {
      timer.elapsed = Math.max(0, timer.elapsed - timer.interval);
      this.fire(timer, timer.interval);
    }
  }

  private fire(timer: Timer, dt: number): void {
    timer.fired++;
    try {
      timer.callback.call(timer.target === GLOBAL_TARGET ? undefined : timer.target, dt);
    } catch (error) {
      reportFault('scheduled callback', error);
    }
  }
}

/** The engine's scheduler. */
export const scheduler = new Scheduler();
