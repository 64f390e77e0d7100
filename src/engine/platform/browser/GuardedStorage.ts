import { logger } from '../../log';
import type { KeyValueStorage } from '../Host';

const log = logger('storage');

/**
 * localStorage that never throws: where the browser refuses it (private mode, a full quota, a
 * sandboxed frame) values are kept in memory for this run instead, and reads see them.
 */
export class GuardedStorage implements KeyValueStorage {
  /** Values the backing store refused; null marks a removal it refused. */
  private readonly overlay = new Map<string, string | null>();
  private warned = false;

  constructor(private readonly backing: Storage | null = openLocalStorage()) {}

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    let value: string | null = null;
    this.tryBacking(`read "${key}"`, (storage) => {
      value = storage.getItem(key);
    });
    return value;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.tryBacking(`write "${key}"`, (storage) => storage.setItem(key, text))) this.overlay.delete(key);
    else this.overlay.set(key, text);
  }

  removeItem(key: string): void {
    if (this.tryBacking(`remove "${key}"`, (storage) => storage.removeItem(key))) this.overlay.delete(key);
    else this.overlay.set(key, null);
  }

  private tryBacking(what: string, action: (storage: Storage) => void): boolean {
    if (!this.backing) return false;
    try {
      action(this.backing);
      return true;
    } catch (error) {
      if (!this.warned) log.warn(`browser storage refused to ${what}; keeping values in memory for this session`, error);
      this.warned = true;
      return false;
    }
  }
}

function openLocalStorage(): Storage | null {
  try {
    // Merely touching localStorage throws where cookies are blocked.
    const storage = window.localStorage;
    const probe = '__storage_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch (error) {
    log.warn('browser storage is unavailable; settings last for this session only', error);
    return null;
  }
}
