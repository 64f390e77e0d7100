import type { BundleContent, BundleSource } from '../BundleSource';
import type { BundleBases } from './BundleBases';
import { BUNDLE_CONFIG_FILE, parseBundleConfig, type BundleConfig } from './BundleConfig';
import type { BundleTransport } from './BundleTransport';
import { openVerifiedBundle, type ProgressReport } from './openVerifiedBundle';

/** A bundle folder's config as the server has it; null when the folder has none. */
export async function fetchBundleConfig(transport: BundleTransport, folder: string): Promise<BundleConfig | null> {
  const bytes = await transport.fetchBytes(new URL(BUNDLE_CONFIG_FILE, folder).href);
  if (!bytes) return null;
  try {
    return parseBundleConfig(new TextDecoder().decode(bytes));
  } catch (error) {
    throw new Error(`bundle config ${folder}${BUNDLE_CONFIG_FILE}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/**
 * Bundles straight from an allowed bundle base, by name or by address: the browser's way. Every file
 * is checked against the config's digest before any script runs.
 */
export class RemoteBundleSource implements BundleSource {
  constructor(private readonly transport: BundleTransport, private readonly bases: BundleBases) {}

  async open(nameOrUrl: string, version: string | null, onProgress?: ProgressReport): Promise<BundleContent | null> {
    for (const { name, folder } of this.bases.foldersFor(nameOrUrl)) {
      const config = await fetchBundleConfig(this.transport, folder);
      if (!config) continue;
      if (config.name !== name) throw new Error(`bundle folder ${folder} holds "${config.name}"`);
      if (version !== null && config.version !== version) {
        throw new Error(`bundle ${name}: the server has version ${config.version}, not ${version}`);
      }
      return openVerifiedBundle({
        config,
        folder,
        transport: this.transport,
        onProgress,
        read: (file) => this.transport.fetchBytes(new URL(file, folder).href),
      });
    }
    return null;
  }
}
