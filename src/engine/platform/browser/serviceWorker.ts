// The web app's service worker: keeps the lobby package in a verified cache and serves it from
// there, so the installed app starts without the network. The first visit caches the build the
// page came from, checked file by file against its manifest; later versions are installed by the
// page's update (the boot view) and only then named current.
import { parseManifestText } from '../update/LobbyManifest';
import {
  cacheVerifiedFile,
  isServedPerHost,
  PACKAGE_CACHE_PREFIX,
  pinnedFiles,
  readCurrentPackage,
  writeCurrentPackage,
  type InstalledWebPackage,
} from './webPackage';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const scope = worker.registration.scope;
const PARALLEL = 6;

async function cacheBuild(): Promise<void> {
  if (await readCurrentPackage(scope)) return;
  const text = await (await fetch(new URL('res/project.manifest', scope).href, { cache: 'no-store' })).text();
  const manifest = parseManifestText(text);
  const name = `${PACKAGE_CACHE_PREFIX}${manifest.version}`;
  const cache = await caches.open(name);
  const files = pinnedFiles(manifest);
  const queue = [...files];
  await Promise.all(Array.from({ length: PARALLEL }, async () => {
    for (let path = queue.shift(); path; path = queue.shift()) {
      await cacheVerifiedFile({ scope, cache, path, url: new URL(path, scope).href, entry: manifest.files[path] });
    }
  }));
  await writeCurrentPackage(scope, { version: manifest.version, cache: name, manifest: text, files });
}

worker.addEventListener('install', (event) => {
  // A build that does not verify is simply not cached: the app keeps working from the network.
  event.waitUntil(cacheBuild().catch((error: unknown) => console.warn('the lobby package was not cached:', error)).then(() => worker.skipWaiting()));
});

worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

let current: Promise<InstalledWebPackage | null> | null = null;

async function answer(request: Request): Promise<Response> {
  const url = new URL(request.url);
  let path = url.href.slice(scope.length).split('?')[0];
  if (request.mode === 'navigate' || path === '') path = 'index.html';
  const record = await (current ??= readCurrentPackage(scope));
  if (record?.files.includes(path)) {
    const cached = await (await caches.open(record.cache)).match(new URL(path, scope).href);
    if (cached) return cached;
  }
  if (isServedPerHost(path)) {
    // Live from the server when it answers; the last copy when it does not.
    const copies = await caches.open('lobby-hosted-files');
    try {
      const live = await fetch(request);
      if (live.ok) await copies.put(request.url, live.clone());
      return live;
    } catch (error) {
      const copy = await copies.match(request.url);
      if (copy) return copy;
      throw error;
    }
  }
  return fetch(request);
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return;
  // A navigation re-reads which version is current: the page may just have installed one.
  if (request.mode === 'navigate') current = null;
  event.respondWith(answer(request));
});
