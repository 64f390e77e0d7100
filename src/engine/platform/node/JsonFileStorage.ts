/*
 * Reads the file once at construction and answers from memory afterwards, so a change another
 * instance writes later is not seen. Changes are written back synchronously, and a failed write is
 * logged rather than thrown to the caller.
 */
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname } from 'node:path';
import { logger } from '../../log';
import type { KeyValueStorage } from '../Host';
import { writeFileAtomicSync } from './atomicFile';

const log = logger('storage');

/** Key-value storage kept in one JSON file, rewritten whole on every change. */
export class JsonFileStorage implements KeyValueStorage {
  private readonly values: Map<string, string>;

  constructor(private readonly path: string) {
    this.values = this.load();
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
    this.save();
  }

  removeItem(key: string): void {
    // delete() tells whether the key existed, so removing an unknown key writes nothing.
    if (this.values.delete(key)) this.save();
  }

  private load(): Map<string, string> {
    // A missing file means an empty store, not damage, so nothing is logged or moved.
    if (!existsSync(this.path)) return new Map();
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.path, 'utf8'));
      if (isStringRecord(parsed)) return new Map(Object.entries(parsed));
      // Lands in the catch below, so valid JSON of the wrong shape is set aside like broken JSON.
      throw new Error('not an object of texts');
    } catch (error) {
      // Keep the damaged file for inspection and start empty rather than refuse to run.
      const aside = `${this.path}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      log.error(`storage file ${this.path} is unreadable, moved to ${aside}`, error);
      try {
        renameSync(this.path, aside);
      } catch (renameError) {
        log.error('could not move the unreadable storage file aside', renameError);
      }
      return new Map();
    }
  }

  private save(): void {
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      writeFileAtomicSync(this.path, JSON.stringify(Object.fromEntries(this.values)), 0o600);
    } catch (error) {
      // The value stays in memory for this run; the next successful write stores it.
      log.error(`could not write storage file ${this.path}`, error);
    }
  }
}

function isStringRecord(value: unknown): value is Record<string, string> {
  // typeof also gives "object" for null and arrays; without the array test, ["ann"] would pass as
  // a record with key "0".
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    && Object.values(value).every((item) => typeof item === 'string');
}
