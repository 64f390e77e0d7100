import type { Disposer } from '../core/Disposer';
import { reportFault } from '../core/contained';
import { AssetBundle } from './AssetBundle';
import type { BundleSource } from './BundleSource';

export interface LoadBundleOptions {
  /** The version to load (a bundle cache keys on it); null or absent for whatever the source has. */
  version?: string | null;
  /** Files fetched so far of all the bundle has, from sources that fetch (a download, a bundle server). */
  onProgress?: (finished: number, total: number) => void;
}

export type BundleCallback = (error: Error | null, bundle: AssetBundle | null) => void;

/** The bundle's name: the last part of an address ("https://host/games/fish/" gives "fish"). */
export function bundleNameOf(nameOrUrl: string): string {
  const parts = nameOrUrl.replace(/[?#].*$/, '').split('/').filter(Boolean);
  return parts[parts.length - 1] ?? nameOrUrl;
}

/** Loads asset bundles by name or address through the registered bundle sources; keeps them by name. */
export class AssetManager {
  private sources: BundleSource[] = [];
  private bundles = new Map<string, AssetBundle>();
  private loading = new Map<string, Promise<AssetBundle>>();

  /** Adds a place bundles come from; later sources are asked first. Returns the disposer. */
  addBundleSource(source: BundleSource): Disposer {
    this.sources.unshift(source);
    return () => {
      const index = this.sources.indexOf(source);
      if (index >= 0) this.sources.splice(index, 1);
    };
  }

  loadBundle(nameOrUrl: string, optionsOrCallback?: LoadBundleOptions | BundleCallback, callback?: BundleCallback): void {
    const options = typeof optionsOrCallback === 'object' ? optionsOrCallback : {};
    const done = typeof optionsOrCallback === 'function' ? optionsOrCallback : callback;
    this.loadBundleAsync(nameOrUrl, options).then(
      (bundle) => this.deliver(done, null, bundle),
      (error: unknown) => this.deliver(done, error instanceof Error ? error : new Error(String(error)), null),
    );
  }

  /** Opens a bundle (or hands back the loaded one of that name and version) and runs its setup once. */
  async loadBundleAsync(nameOrUrl: string, options: LoadBundleOptions = {}): Promise<AssetBundle> {
    const name = bundleNameOf(nameOrUrl);
    const version = options.version ?? null;
    const loaded = this.bundles.get(name);
    if (loaded && (version === null || loaded.version === version)) return loaded;
    const key = `${name}@${version ?? ''}`;
    const pending = this.loading.get(key);
    if (pending) return pending;
    const job = this.open(nameOrUrl, version, options.onProgress).finally(() => this.loading.delete(key));
    this.loading.set(key, job);
    return job;
  }

  getBundle(name: string): AssetBundle | null {
    return this.bundles.get(name) ?? null;
  }

  removeBundle(bundle: AssetBundle): void {
    bundle.releaseAll();
    if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
  }

  /** Forgets loaded bundles; sources stay registered. */
  reset(): void {
    this.bundles.clear();
    this.loading.clear();
  }

  private async open(nameOrUrl: string, version: string | null, onProgress?: LoadBundleOptions['onProgress']): Promise<AssetBundle> {
    for (const source of this.sources) {
      const content = await source.open(nameOrUrl, version, onProgress);
      if (!content) continue;
      await content.setup?.();
      const bundle = new AssetBundle(content);
      this.bundles.set(bundle.name, bundle);
      return bundle;
    }
    throw new Error(`No bundle "${nameOrUrl}"${version ? ` version ${version}` : ''}`);
  }

  private deliver(callback: BundleCallback | undefined, error: Error | null, bundle: AssetBundle | null): void {
    if (!callback) return;
    try {
      callback(error, bundle);
    } catch (fault) {
      reportFault('loadBundle callback', fault);
    }
  }
}

export const assetManager = new AssetManager();
