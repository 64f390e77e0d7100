import type { LobbyManifest } from '../update/LobbyManifest';
import { md5Hex } from '../update/md5';

// The installed web app's lobby package in the Cache Storage, shared by the page (which updates it)
// and the service worker (which serves it). One cache per version; a record names the one in use
// and is written only once every file of that version is in its cache and verified.

const META_CACHE = 'lobby-package-meta';
const CURRENT = '__lobby-package/current';
export const PACKAGE_CACHE_PREFIX = 'lobby-package-v';

export interface InstalledWebPackage {
  readonly version: string;
  readonly cache: string;
  /** The manifest's text as it was installed (plain from the build, or the signed envelope). */
  readonly manifest: string;
  /** Package paths served from the cache. */
  readonly files: readonly string[];
}

/** The hall configurations are written per host by the server that serves them, so they are never pinned. */
export function isServedPerHost(path: string): boolean {
  return /^res\/hall\/[^/]+\/configuration\/Configuration\.json$/.test(path);
}

export async function readCurrentPackage(scope: string): Promise<InstalledWebPackage | null> {
  const answer = await (await caches.open(META_CACHE)).match(new URL(CURRENT, scope).href);
  if (!answer) return null;
  try {
    return (await answer.json()) as InstalledWebPackage;
  } catch {
    return null;
  }
}

export async function writeCurrentPackage(scope: string, record: InstalledWebPackage): Promise<void> {
  const meta = await caches.open(META_CACHE);
  await meta.put(new URL(CURRENT, scope).href, new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }));
  for (const name of await caches.keys()) {
    if (name.startsWith(PACKAGE_CACHE_PREFIX) && name !== record.cache) await caches.delete(name);
  }
}

export interface FetchFileOptions {
  scope: string;
  cache: Cache;
  path: string;
  url: string;
  entry: { size: number; md5: string };
  verify?: (content: Uint8Array) => boolean;
}

/** Fetches one file, checks it, and only then stores it in the cache under its address in the app. */
export async function cacheVerifiedFile(options: FetchFileOptions): Promise<void> {
  const answer = await fetch(options.url, { cache: 'no-store' });
  if (answer.status !== 200) throw new Error(`the server answered ${answer.status}`);
  const content = new Uint8Array(await answer.arrayBuffer());
  const ok = options.verify ? options.verify(content) : content.length === options.entry.size && md5Hex(content) === options.entry.md5;
  if (!ok) throw new Error('the content does not match its MD5');
  const type = answer.headers.get('content-type');
  await options.cache.put(new URL(options.path, options.scope).href, new Response(content, { headers: type ? { 'content-type': type } : {} }));
}

/** The package paths of a manifest that the cache serves. */
export function pinnedFiles(manifest: LobbyManifest): string[] {
  return Object.keys(manifest.files).filter((path) => !isServedPerHost(path));
}
