/*
 * Advances every started tween once per frame. `add` only queues a run; the next `frame` moves the
 * queue into the running list, adds `dt` to each run's elapsed time and seeks its root action
 * there. The stop methods mark runs with a flag, and `frame` skips marked runs and then filters
 * them out.
 */
import type { FrameSystem } from '../schedule/Scheduler';
import type { TweenAction } from './TweenAction';

/** A tween being played: its root step, its target and how far it got. */
export interface RunningTween {
  readonly action: TweenAction;
  readonly target: object;
  elapsed: number;
  stopped: boolean;
  onEnd: (() => void) | null;
}

interface TargetState {
  readonly isValid?: boolean;
  readonly activeInHierarchy?: boolean;
}

/**
 * Plays the started tweens each frame. A tween on a node waits while the node is inactive and ends
 * when the node is destroyed.
 */
export class TweenManager {
  private running: RunningTween[] = [];
  private added: RunningTween[] = [];

  readonly phase: FrameSystem = { priority: 110, frame: (dt) => this.frame(dt) };

  add(run: RunningTween): void {
    this.added.push(run);
  }

  /** Stops every tween on this target. */
  stopAllByTarget(target: object): void {
    for (const run of this.running) if (run.target === target) run.stopped = true;
    for (const run of this.added) if (run.target === target) run.stopped = true;
  }

  stopAll(): void {
    for (const run of this.running) run.stopped = true;
    for (const run of this.added) run.stopped = true;
    this.running = [];
    this.added = [];
  }

  countByTarget(target: object): number {
    let count = 0;
    for (const run of this.running) if (run.target === target && !run.stopped) count++;
    for (const run of this.added) if (run.target === target && !run.stopped) count++;
    return count;
  }

  private frame(dt: number): void {
    if (this.added.length > 0) {
      // Merged before the loop, so a tween started by a callback during the loop waits in `added`
      // for the next frame.
      for (const run of this.added) this.running.push(run);
      this.added = [];
    }
    let ended = 0;
    // Holds this array because a callback may call `stopAll`, which replaces `this.running`; the
    // runs left here are then flagged and skipped.
    const list = this.running;
    for (let i = 0; i < list.length; i++) {
      const run = list[i];
      if (run.stopped) {
        ended++;
        continue;
      }
      const target = run.target as TargetState;
      if (target.isValid === false) {
        run.stopped = true;
        ended++;
        continue;
      }
      // Elapsed time stands still here, so the tween later resumes where it paused.
      if (target.activeInHierarchy === false) continue;
      run.elapsed += dt;
      run.action.seek(Math.min(run.elapsed, run.action.duration), run.target);
      // A callback inside `seek` may have stopped this run, in which case `onEnd` is not called.
      if (run.action.isFinished && !run.stopped) {
        run.stopped = true;
        run.onEnd?.();
      }
      if (run.stopped) ended++;
    }
    if (ended > 0) this.running = this.running.filter((run) => !run.stopped);
  }
}

export const tweenManager = new TweenManager();
