import { reportFault } from './contained';
import type { Disposer } from './Disposer';

/** An open event map (any name): event name to the argument list its handlers receive. */
export type EventMap = { [event: string]: unknown[] };

/** What an emitter's map must be: every listed event names its argument list. Closed maps (interfaces
 * without an index signature) make a misspelt event name a compile error. */
export type EventMapOf<E> = { [K in keyof E]: unknown[] };

export type Handler<Args extends unknown[]> = (...args: Args) => void;

// Stored handlers lose their argument types; the typed on/emit pair is what keeps them matched.
type AnyHandler = (...args: unknown[]) => void;

interface Entry {
  handler: AnyHandler;
  target: unknown;
  once: boolean;
  removed: boolean;
}

let listenerChanges = 0;

/** Counts handlers added or removed on any emitter: who listens to what stays as it was while it stands still. */
export function listenerRevision(): number {
  return listenerChanges;
}

/**
 * Typed publish/subscribe. Every subscription returns its disposer; a handler that throws is logged
 * and the other handlers still run. Handlers added while an event is being emitted hear the next one.
 */
export class EventEmitter<E extends EventMapOf<E> = EventMap> {
  private listeners: Map<keyof E, Entry[]> | null = null;
  private emitting = 0;
  private pendingCompact = false;

  on<K extends keyof E>(event: K, handler: Handler<E[K]>, target?: unknown): Disposer {
    return this.add(event, handler, target, false);
  }

  once<K extends keyof E>(event: K, handler: Handler<E[K]>, target?: unknown): Disposer {
    return this.add(event, handler, target, true);
  }

  /** Removes one handler, all handlers of one event (no handler given), or all of a target's handlers. */
  off<K extends keyof E>(event: K, handler?: Handler<E[K]>, target?: unknown): void {
    const list = this.listeners?.get(event);
    if (!list) return;
    for (const entry of list) {
      if ((!handler || entry.handler === (handler as unknown)) && (target === undefined || entry.target === target)) this.drop(entry);
    }
    this.compact();
  }

  /** Removes every handler registered with this target, on any event. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const entry of list) if (entry.target === target) this.drop(entry);
    this.compact();
  }

  removeAll(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const entry of list) entry.removed = true;
    this.listeners = null;
    listenerChanges++;
  }

  hasListener<K extends keyof E>(event: K): boolean {
    const list = this.listeners?.get(event);
    if (!list) return false;
    for (const entry of list) if (!entry.removed) return true;
    return false;
  }

  emit<K extends keyof E>(event: K, ...args: E[K]): void {
    const list = this.listeners?.get(event);
    if (!list || list.length === 0) return;
    this.emitting++;
    const count = list.length;
    try {
      for (let i = 0; i < count; i++) {
        const entry = list[i];
        if (entry.removed) continue;
        if (entry.once) this.drop(entry);
        try {
          entry.handler.apply(entry.target, args);
        } catch (error) {
          reportFault(`handler of "${String(event)}"`, error);
        }
      }
    } finally {
      this.emitting--;
    }
    this.compact();
  }

  private add<K extends keyof E>(event: K, handler: Handler<E[K]>, target: unknown, once: boolean): Disposer {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(event);
    if (!list) this.listeners.set(event, (list = []));
    const entry: Entry = { handler: handler as unknown as AnyHandler, target, once, removed: false };
    list.push(entry);
    listenerChanges++;
    return () => {
      if (entry.removed) return;
      this.drop(entry);
      this.compact();
    };
  }

  private drop(entry: Entry): void {
    entry.removed = true;
    listenerChanges++;
    this.pendingCompact = true;
  }

  private compact(): void {
    if (this.emitting > 0 || !this.pendingCompact || !this.listeners) return;
    this.pendingCompact = false;
    for (const [event, list] of this.listeners) {
      const kept = list.filter((entry) => !entry.removed);
      if (kept.length === 0) this.listeners.delete(event);
      else if (kept.length !== list.length) this.listeners.set(event, kept);
    }
  }
}
