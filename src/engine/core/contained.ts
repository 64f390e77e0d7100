import { logger } from '../log';

// Game code runs inside engine callbacks (components, timers, tweens, events). A fault there is logged
// and the frame goes on; it never stops the loop.
const log = logger('engine');

export function reportFault(where: string, error: unknown): void {
  log.error(`${where} threw:`, error);
}

export function contained(where: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportFault(where, error);
  }
}
