/*
 * Turns a path and an asset type into a loaded asset. A request is answered from the cache, then
 * from a load in flight, and only then by read(), which finds the file and hands it to the type's
 * own reader. Both maps use keys of kind and path, such as "json:config", so one path can be held
 * as JSON and as text. Failures are not cached, so a later call tries again.
 */
import { reportFault } from '../core/contained';
import type { ResourceSource } from '../platform/Host';
import type { Asset, AssetType } from './Asset';
import { Prefab } from './Prefab';

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;

/** One asset to load: a path and its kind. */
export interface AssetRequest {
  path: string;
  type: AssetType<Asset>;
}

export type ProgressCallback = (finished: number, total: number) => void;

/**
 * Lets spellings of one path share a key: "/hall/a" and "hall\a" both become "hall/a". An
 * extension is kept, so "config" and "config.json" are cached apart.
 */
function normalize(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\/+/, '');
}

/**
 * Loads assets by path from a resource source (the app's resources, or an asset bundle), caching each
 * asset once loaded and sharing loads in flight. Paths have no extension: the kind says which to try.
 */
export class ResourceLoader {
  private cache = new Map<string, Asset>();
  private loading = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    private readonly source: () => ResourceSource,
  ) {}

  /** Loads with a callback (error, asset); the callback runs later, never inside this call. */
  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void {
    this.loadAsync(path, type).then(
      (asset) => this.deliver(onComplete, null, asset),
      (error: unknown) => this.deliver(onComplete, error instanceof Error ? error : new Error(String(error)), null),
    );
  }

  loadAsync<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    const clean = normalize(path);
    const key = `${type.kindName}:${clean}`;
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached as T);
    const pending = this.loading.get(key);
    if (pending) return pending as Promise<T>;
    const job = this.read(clean, type).then(
      (asset) => {
        this.loading.delete(key);
        this.cache.set(key, asset);
        return asset;
      },
      (error: unknown) => {
        // Without this the rejected promise would stay in the map and fail every later load of the
        // key.
        this.loading.delete(key);
        throw error;
      },
    );
    // The handlers above run in a later microtask, so the entry is in place before they delete it.
    this.loading.set(key, job);
    return job;
  }

  /** A loaded asset from the cache, or null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return (this.cache.get(`${type.kindName}:${normalize(path)}`) as T | undefined) ?? null;
  }

  /** Loads every request, reporting (finished, total) after each; resolves with the first error or null. */
  async preload(requests: readonly AssetRequest[], onProgress?: ProgressCallback): Promise<Error | null> {
    let finished = 0;
    let firstError: Error | null = null;
    const total = requests.length;
    await Promise.all(
      requests.map((request) =>
        this.loadAsync(request.path, request.type).then(
          () => undefined,
          (error: unknown) => {
            // Swallowing the rejection here lets the other requests finish; the error kept is the
            // earliest to occur, not the first in request order.
            firstError ??= error instanceof Error ? error : new Error(String(error));
          },
        ).then(() => {
          // Failures count too, so the count still reaches the total.
          finished++;
          if (onProgress) {
            try {
              onProgress(finished, total);
            } catch (error) {
              reportFault('preload progress handler', error);
            }
          }
        }),
      ),
    );
    return firstError;
  }

  release(path: string, type?: AssetType<Asset>): void {
    const clean = normalize(path);
    for (const key of [...this.cache.keys()]) {
      // The colon makes the whole path match: releasing "a/b" leaves "json:x/a/b" alone. Without a
      // type, every kind held at the path goes.
      if (key.endsWith(`:${clean}`) && (!type || key === `${type.kindName}:${clean}`)) this.cache.delete(key);
    }
  }

  /**
   * Loads in flight are not cancelled and still enter the cache when they finish.
   */
  releaseAll(): void {
    this.cache.clear();
  }

  private async read<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    // Prefabs come from the registry shared by all loaders, so the source is not touched.
    if ((type as unknown) === Prefab) {
      const prefab = Prefab.find(path);
      if (!prefab) throw new Error(`No prefab registered as "${path}"`);
      return prefab as unknown as T;
    }
    const source = this.source();
    const explicit = type.extensions.find((ext) => path.toLowerCase().endsWith(ext));
    // "config.json" is cut to "config" and tried with .json alone; plain "config" is tried with
    // the kind's whole list.
    const file = explicit ? ((await source.resolve(path.slice(0, -explicit.length), [explicit])) ?? null) : await source.resolve(path, type.extensions);
    if (!file) throw new Error(`No ${type.kindName} resource at "${path}" (${this.name})`);
    const base = explicit ? path.slice(0, -explicit.length) : path;
    return type.read(source, file, base);
  }

  private deliver<T>(callback: LoadCallback<T> | undefined, error: Error | null, asset: T | null): void {
    if (!callback) return;
    try {
      callback(error, asset);
    } catch (fault) {
      reportFault('resource load callback', fault);
    }
  }
}
