export type TimerCallback = (dt: number) => void;

/** One scheduled callback. The scheduler owns its fields; callers keep only its disposer. */
export class Timer {
  elapsed = 0;
  fired = 0;
  cancelled = false;
  delayLeft: number;

  constructor(
    readonly target: object,
    readonly callback: TimerCallback,
    /** Seconds between calls; 0 means every frame. */
    readonly interval: number,
    /** Further calls after the first; Infinity for ever. */
    readonly repeat: number,
    /** Seconds before the first call. */
    readonly delay: number,
  ) {
    this.delayLeft = delay;
  }

  get done(): boolean {
    return this.cancelled || this.fired > this.repeat;
  }
}
