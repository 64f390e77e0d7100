/** Undoes one subscription, timer or registration. Calling it twice is harmless. */
export type Disposer = () => void;

/** Collects disposers so an owner can release everything it subscribed to at once. */
export class DisposerBag {
  private items: Disposer[] = [];

  add(disposer: Disposer): Disposer {
    this.items.push(disposer);
    return disposer;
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
