// The server reads time only from here, so tests can step past the wheel and bag waits and drive the
// pool timer without sleeping.
export interface Clock {
  now(): number;
  /** Runs the task every `ms` of this clock's time; returns the stopper. */
  every(ms: number, task: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  every(ms, task) {
    const handle = setInterval(task, ms);
    handle.unref();
    return () => clearInterval(handle);
  },
};

interface Repeating {
  due: number;
  ms: number;
  task: () => void;
}

/** A clock that moves only when told to; due tasks run in time order during `step`. */
export class ManualClock implements Clock {
  private time: number;
  private readonly tasks = new Set<Repeating>();

  constructor(start = Date.UTC(2024, 2, 12, 10, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  every(ms: number, task: () => void): () => void {
    const entry = { due: this.time + ms, ms, task };
    this.tasks.add(entry);
    return () => this.tasks.delete(entry);
  }

  step(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Repeating | undefined;
      for (const entry of this.tasks) if (entry.due <= end && (!next || entry.due < next.due)) next = entry;
      if (!next) break;
      this.time = next.due;
      next.due += next.ms;
      next.task();
    }
    this.time = end;
  }
}
