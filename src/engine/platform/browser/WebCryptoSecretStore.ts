import { logger } from '../../log';
import type { SecretStore } from '../Host';
import { IndexedDbRecords } from './IndexedDbRecords';

const log = logger('secrets');
const KEY_RECORD = 'key';
const SECRET_RECORD = 'secret';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The one secret, sealed with AES-GCM under a key that cannot leave the browser: the CryptoKey
 * object itself is kept in IndexedDB, so page script can use it but never read its bytes.
 * Where IndexedDB or Web Crypto is missing or fails (an insecure origin, some private modes) the
 * secret is kept in memory for this session only, never in plain storage.
 */
export class WebCryptoSecretStore implements SecretStore {
  private readonly records: IndexedDbRecords;
  private sessionOnly: string | null = null;
  /** Operations run one after another, so a clear that follows a save wins. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'lobby-secrets') {
    this.records = new IndexedDbRecords(databaseName);
  }

  load(): Promise<string | null> {
    return this.serial(async () => (this.sessionOnly ?? (available() ? this.open() : null)), () => this.sessionOnly);
  }

  save(secret: string): Promise<void> {
    return this.serial(async () => {
      if (!available()) throw new Error('IndexedDB or Web Crypto is missing on this page');
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      await this.records.put(SECRET_RECORD, { iv, data } satisfies SealedSecret);
      this.sessionOnly = null;
    }, () => {
      this.sessionOnly = secret;
    });
  }

  clear(): Promise<void> {
    const forget = (): void => {
      this.sessionOnly = null;
    };
    return this.serial(async () => {
      forget();
      if (available()) await this.records.delete(SECRET_RECORD);
    }, forget);
  }

  private async open(): Promise<string | null> {
    const sealed = await this.records.get<SealedSecret>(SECRET_RECORD);
    if (!sealed) return null;
    try {
      const key = await this.records.get<CryptoKey>(KEY_RECORD);
      if (!key) throw new Error('the key is gone');
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(clear);
    } catch (error) {
      log.warn('the stored secret cannot be opened and is dropped', error);
      await this.records.delete(SECRET_RECORD);
      return null;
    }
  }

  private async key(): Promise<CryptoKey> {
    const existing = await this.records.get<CryptoKey>(KEY_RECORD);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile; the first one stored is the one everybody uses.
    return this.records.getOrAdd(KEY_RECORD, fresh);
  }

  /** Runs after every earlier operation; on failure the session-only fallback answers instead. */
  private serial<T>(operation: () => Promise<T>, fallback: () => T): Promise<T> {
    const run = this.queue.then(operation).catch((error: unknown) => {
      log.warn('the protected store failed; the secret lasts for this session only', error);
      return fallback();
    });
    this.queue = run;
    return run;
  }
}

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}
