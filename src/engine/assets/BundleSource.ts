import type { ResourceSource } from '../platform/Host';

/** What an opened bundle offers: its files, and the step that runs its scripts (registering scenes). */
export interface BundleContent {
  name: string;
  version: string | null;
  resources: ResourceSource;
  /** Runs the bundle's code once, before its scenes are used (registers scenes, prefabs, classes). */
  setup?(): Promise<void> | void;
}

/**
 * Where bundles come from: the built app's bundle folder, a bundle server, a download cache, or a
 * test's map. The loader asks each source in turn; a source answers null for bundles it does not know.
 */
export interface BundleSource {
  /**
   * Opens the bundle `nameOrUrl` (a name, or an address ending in the name) at `version` (when given),
   * reporting files fetched so far where the source fetches any. Throws for a bundle it refuses.
   */
  open(nameOrUrl: string, version: string | null, onProgress?: (finished: number, total: number) => void): Promise<BundleContent | null>;
}
