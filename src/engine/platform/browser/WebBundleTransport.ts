import type { BundleTransport } from '../../assets/bundles/BundleTransport';
import { fetchBundleFile } from '../http/fetchBundleFile';

/**
 * The browser's bundle transport: the checked text is imported from a blob: URL made of exactly the
 * bytes that matched the digest, so the page never runs the server's copy itself.
 */
export const webBundleTransport: BundleTransport = {
  fetchBytes: fetchBundleFile,
  async importModule(source, label) {
    const url = URL.createObjectURL(new Blob([`${source}\n//# sourceURL=bundle:${label}`], { type: 'text/javascript' }));
    try {
      return (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
