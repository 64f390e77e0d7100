/** Undoes one subscription, timer or registration. Calling it twice is harmless. */
export type Disposer = () => void;

/** Collects disposers so an owner can release everything it subscribed to at once. */
export class DisposerBag {
  private items: Disposer[] = [];

  /** Keeps the disposer; the one returned also drops it from the bag, so early releases do not pile up. */
  add(disposer: Disposer): Disposer {
    let done = false;
    const once: Disposer = () => {
      if (done) return;
      done = true;
      const index = this.items.indexOf(once);
      if (index >= 0) this.items.splice(index, 1);
      disposer();
    };
    this.items.push(once);
    return once;
  }

  get size(): number {
    return this.items.length;
  }

  /** Runs every disposer once, newest first; a failing disposer does not keep the others from running. */
  dispose(): void {
    const items = this.items;
    this.items = [];
    for (let i = items.length - 1; i >= 0; i--) {
      try {
        items[i]();
      } catch {
        // A disposer that throws has nothing left to release; the rest still must run.
      }
    }
  }
}
