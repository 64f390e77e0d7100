/*
 * Keeps key-value items and one secret in memory without touching the disk; null stands for an
 * absent value in both stores.
 */
import type { KeyValueStorage, SecretStore } from '../Host';

export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // String() covers untyped callers: a number 5 passed as the value is read back as the text
    // "5".
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export class MemorySecretStore implements SecretStore {
  constructor(public secret: string | null = null) {}

  async load(): Promise<string | null> {
    return this.secret;
  }

  async save(secret: string): Promise<void> {
    this.secret = secret;
  }

  async clear(): Promise<void> {
    this.secret = null;
  }
}
