import type { Disposer } from '../core/Disposer';
import { clock } from './clock';
import { scheduler } from './Scheduler';

/**
 * Calls `tick` with the whole seconds since `from` (ms since the epoch, on the device clock) as each
 * second begins, until the disposer runs or `target` is destroyed; a target on a hidden node waits.
 * A countdown that counts frame times up to a second instead drifts against the clock, and then
 * skips a second now and then.
 */
export function eachClockSecond(target: object, from: number, tick: (elapsed: number) => void): Disposer {
  let cancel: Disposer = () => {};
  let stopped = false;
  const arm = (): void => {
    const into = (((clock.now() - from) % 1000) + 1000) % 1000;
    cancel = scheduler.scheduleOnce(fire, (1000 - into) / 1000, target);
  };
  // Met a hair before its second begins (the two clocks round apart), a call shows the second before
  // once more, and the next comes as that second begins.
  const fire = (): void => {
    tick(Math.floor((clock.now() - from) / 1000));
    if (!stopped) arm();
  };
  arm();
  return () => {
    stopped = true;
    cancel();
  };
}
