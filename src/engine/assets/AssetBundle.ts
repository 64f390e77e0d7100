/*
 * Gives one opened bundle its own asset cache and hands scene calls on to the shared director.
 * Asset calls go to a ResourceLoader built over the bundle's files, so equal paths in two bundles
 * are cached apart, while scene names reach the director as given, with no bundle prefix. The
 * scenes must be registered by then, which AssetManager sees to by awaiting the content's setup
 * before it constructs the bundle.
 */
import { director } from '../director/Director';
import type { Scene } from '../scene/Scene';
import type { Asset, AssetType } from './Asset';
import type { BundleContent } from './BundleSource';
import { ResourceLoader, type AssetRequest, type LoadCallback, type ProgressCallback } from './ResourceLoader';

/** A loaded asset bundle: its assets by path and the scenes its code registered. */
export class AssetBundle {
  readonly name: string;
  readonly version: string | null;
  private readonly loader: ResourceLoader;

  constructor(readonly content: BundleContent) {
    this.name = content.name;
    this.version = content.version;
    // The first argument only labels the loader's errors, for example "(bundle fish)".
    this.loader = new ResourceLoader(`bundle ${content.name}`, () => content.resources);
  }

  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void {
    this.loader.load(path, type, onComplete);
  }

  loadAsync<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return this.loader.loadAsync(path, type);
  }

  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return this.loader.get(path, type);
  }

  preload(requests: readonly AssetRequest[], onProgress?: ProgressCallback): Promise<Error | null> {
    return this.loader.preload(requests, onProgress);
  }

  /** Preloads the bundle's scene (registered by its setup) with progress. */
  preloadScene(name: string, onProgress?: ProgressCallback | null, onDone?: (error: Error | null) => void): void {
    director.preloadScene(name, onProgress, onDone);
  }

  /** Loads and runs one of the bundle's scenes. */
  loadScene(name: string, onLaunched?: (error: Error | null, scene: Scene | null) => void): boolean {
    return director.loadScene(name, onLaunched);
  }

  releaseAll(): void {
    this.loader.releaseAll();
  }
}
