import type { Disposer } from '../core/Disposer';
import { clock } from './clock';
import { scheduler } from './Scheduler';

/**
 * Calls back with the whole seconds since a moment (ms since the epoch, on the device clock) as each
 * second begins, until stopped or its target is destroyed; a target on a hidden node waits. Starting
 * again replaces the run before. A countdown that counts frame times up to a second instead drifts
 * against the clock, and then skips a second now and then.
 */
export class ClockSeconds {
  private cancel: Disposer | null = null;

  constructor(private readonly target: object) {}

  start(from: number, tick: (elapsed: number) => void): void {
    this.stop();
    const arm = (): void => {
      const into = (((clock.now() - from) % 1000) + 1000) % 1000;
      const cancel = scheduler.scheduleOnce(() => {
        // Met a hair before its second begins (the two clocks round apart), a call shows the second
        // before once more, and the next comes as that second begins.
        tick(Math.floor((clock.now() - from) / 1000));
        // The tick may have stopped this run, or started another.
        if (this.cancel === cancel) arm();
      }, (1000 - into) / 1000, this.target);
      this.cancel = cancel;
    };
    arm();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
