import type { DeviceClock } from '../Host';

/** A device clock that moves only when told to. */
export class ManualClock implements DeviceClock {
  constructor(private current = Date.UTC(2024, 0, 15, 12, 0, 0)) {}

  now(): number {
    return this.current;
  }

  step(ms: number): void {
    this.current += ms;
  }

  setNow(ms: number): void {
    this.current = ms;
  }
}
