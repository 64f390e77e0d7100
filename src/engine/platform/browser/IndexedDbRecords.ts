// A tiny promise face over one IndexedDB object store of keyed records.

const STORE = 'records';

export class IndexedDbRecords {
  /**
   * Later calls share the connection opened by the first one; null means it is not opened yet, or
   * that the last open failed.
   */
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly name: string) {}

  get<T>(key: string): Promise<T | undefined> {
    return this.request('readonly', (store) => store.get(key)) as Promise<T | undefined>;
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  /** The record under key; when there is none, the given value is stored and returned, in one transaction. */
  async getOrAdd<T>(key: string, value: T): Promise<T> {
    // The connection is awaited before the transaction is made, because IndexedDB commits a
    // transaction with no pending requests once control returns to the event loop.
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      let result = value;
      const lookup = store.get(key);
      // The add is issued inside this callback, while the transaction is still active. Readwrite
      // transactions on one store run one at a time, so two tabs adding the same key cannot both
      // find it absent: the second gets the first one's value.
      lookup.onsuccess = () => {
        if (lookup.result !== undefined) result = lookup.result as T;
        else store.add(value, key);
      };
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  }

  private async request(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = make(transaction.objectStore(STORE));
      // Waits for the transaction and not just the request, so a put or delete that resolves has
      // been committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      // Runs only when the database is new, as the version stays 1; adding another store would
      // need a higher version number.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error(`database ${this.name} is blocked by another tab`));
    });
    // A failed open is retried on the next call rather than remembered.
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }
}
