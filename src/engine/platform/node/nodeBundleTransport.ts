import type { BundleTransport } from '../../assets/bundles/BundleTransport';
import { fetchBundleFile } from '../http/fetchBundleFile';

/**
 * Node's bundle transport: the verified text runs as a data: module, so no file of it is ever
 * imported unchecked.
 */
export const nodeBundleTransport: BundleTransport = {
  fetchBytes: fetchBundleFile,
  async importModule(source) {
    const url = `data:text/javascript;base64,${Buffer.from(source, 'utf8').toString('base64')}`;
    return (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
  },
};
