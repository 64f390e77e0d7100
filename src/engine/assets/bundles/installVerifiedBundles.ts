import type { Disposer } from '../../core/Disposer';
import { assetManager } from '../AssetManager';
import type { BundleSource } from '../BundleSource';
import { BundleBases } from './BundleBases';
import type { BundleTransport } from './BundleTransport';
import { RemoteBundleSource } from './RemoteBundleSource';

/** Where this run may load bundles from; the app adds the configured base and its own bundle folder. */
export const bundleBases = new BundleBases();

/**
 * Makes the asset manager load verified bundles from the allowed bases through the host's transport;
 * `cache` (a native build's download cache) is asked first. Returns the disposer.
 */
export function installVerifiedBundles(transport: BundleTransport, cache?: (bases: BundleBases) => BundleSource): Disposer {
  const disposers = [assetManager.addBundleSource(new RemoteBundleSource(transport, bundleBases))];
  if (cache) disposers.push(assetManager.addBundleSource(cache(bundleBases)));
  return () => disposers.forEach((dispose) => dispose());
}
