import { bundleNameOf } from '../../assets/AssetManager';
import type { BundleContent, BundleSource } from '../../assets/BundleSource';
import { MemoryResources } from './MemoryResources';

export interface MemoryBundle {
  version?: string;
  files?: Record<string, string | Uint8Array>;
  /** Stands for the bundle's scripts: registers its scenes and classes. */
  setup?: () => Promise<void> | void;
}

/** Bundles held in memory by name (and optionally version), for tests. Records what was opened. */
export class MemoryBundleSource implements BundleSource {
  readonly opened: Array<{ nameOrUrl: string; version: string | null }> = [];
  private bundles = new Map<string, MemoryBundle[]>();

  add(name: string, bundle: MemoryBundle): this {
    const list = this.bundles.get(name) ?? [];
    list.push(bundle);
    this.bundles.set(name, list);
    return this;
  }

  async open(nameOrUrl: string, version: string | null): Promise<BundleContent | null> {
    this.opened.push({ nameOrUrl, version });
    const name = bundleNameOf(nameOrUrl);
    const found = (this.bundles.get(name) ?? []).find((bundle) => version === null || bundle.version === version);
    if (!found) return null;
    return {
      name,
      version: found.version ?? null,
      resources: new MemoryResources({ root: null, files: found.files ?? {} }),
      setup: found.setup,
    };
  }
}
