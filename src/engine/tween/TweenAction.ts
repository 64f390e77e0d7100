/** Time comparisons on summed frame times allow this much rounding. */
export const TIME_EPSILON = 1e-9;

/**
 * One step of a tween, played by seeking forward through its time. `seek` is only ever called with
 * growing times between 0 and the duration; `finish` applies the end state; `reset` readies the step
 * for another run (repeats).
 */
export abstract class TweenAction {
  protected target: object | null = null;
  protected begun = false;
  protected finished = false;

  constructor(
    readonly duration: number,
    /** A target of its own (a sub-tween built for another object); otherwise the tween's. */
    protected readonly ownTarget: object | null = null,
  ) {}

  /** Plays up to `time` seconds into this step. */
  seek(time: number, inherited: object): void {
    if (this.finished) return;
    if (!this.begun) {
      this.begun = true;
      this.target = this.ownTarget ?? inherited;
      this.onBegin(this.target);
    }
    if (time + TIME_EPSILON >= this.duration) {
      this.finished = true;
      this.onUpdate(this.duration, this.target as object);
      this.onFinish(this.target as object);
    } else {
      this.onUpdate(time, this.target as object);
    }
  }

  finish(inherited: object): void {
    this.seek(this.duration, inherited);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  reset(): void {
    this.begun = false;
    this.finished = false;
    this.target = null;
  }

  protected onBegin(_target: object): void {}
  protected abstract onUpdate(time: number, target: object): void;
  protected onFinish(_target: object): void {}
}
