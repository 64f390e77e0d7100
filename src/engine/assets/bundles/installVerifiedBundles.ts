import type { Disposer } from '../../core/Disposer';
import { loadOnce } from '../../core/loadOnce';
import { assetManager } from '../AssetManager';
import type { BundleSource } from '../BundleSource';
import { BundleBases } from './BundleBases';
import type { BundleTransport } from './BundleTransport';

/** Where this run may load bundles from; the app adds the configured base and its own bundle folder. */
export const bundleBases = new BundleBases();

/**
 * Makes the asset manager load verified bundles from the allowed bases through the host's transport;
 * `cache` (a native build's download cache) is asked first. Returns the disposer.
 */
export function installVerifiedBundles(transport: BundleTransport, cache?: (bases: BundleBases) => BundleSource): Disposer {
  const disposers = [assetManager.addBundleSource(remoteSource(transport, bundleBases))];
  if (cache) disposers.push(assetManager.addBundleSource(cache(bundleBases)));
  return () => disposers.forEach((dispose) => dispose());
}

/**
 * Bundles from the allowed bases; the code that reads, verifies and runs them is fetched when the
 * first bundle opens (and again after a failed fetch), since nothing needs it before a game starts.
 */
function remoteSource(transport: BundleTransport, bases: BundleBases): BundleSource {
  const source = loadOnce(() => import('./RemoteBundleSource').then(({ RemoteBundleSource }) => new RemoteBundleSource(transport, bases)));
  return {
    async open(nameOrUrl, version, onProgress) {
      return (await source()).open(nameOrUrl, version, onProgress);
    },
  };
}
