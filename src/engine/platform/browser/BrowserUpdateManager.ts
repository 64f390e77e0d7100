/*
 * Updates the web package held in Cache storage. A check reads the installed manifest, verifies
 * the published one against the installed key, and copies unchanged files into a cache named after
 * the new version. What remains goes into a plan, which the download step works through and a
 * later retry picks up again. Progress and outcomes are reported as events, and the package record
 * is written last.
 */
import { logger } from '../../log';
import type { UpdateFileInfo } from '../Host';
import { UpdateManagerBase } from '../update/UpdateManagerBase';
import { fileUrl, ManifestError, parseManifestText, parseSignedManifestText, signedManifestBody, type LobbyManifest } from '../update/LobbyManifest';
import { cacheVerifiedFile, PACKAGE_CACHE_PREFIX, pinnedFiles, writeCurrentPackage, type InstalledWebPackage } from './webPackage';

export { readCurrentPackage } from './webPackage';
export { md5Hex } from '../update/md5';

const log = logger('web-update');
const PARALLEL_DOWNLOADS = 6;
/** The published manifest, on the bundle server of the host the page came from. */
const PUBLISHED_MANIFEST = 'native24/remote/lobby/project.manifest';

/**
 * State shared by a download and its retries. Files that fail move from pending to failed, while
 * doneBytes carries over, so a retry continues the progress instead of restarting it.
 */
interface Plan {
  remote: LobbyManifest;
  text: string;
  manifestUrl: string;
  cacheName: string;
  pending: UpdateFileInfo[];
  failed: UpdateFileInfo[];
  totalBytes: number;
  doneBytes: number;
}

/**
 * The installed web app's update: the same signed manifest as native builds, each changed file
 * fetched, verified and put in a new cache; the new version is named current only once all verified,
 * and the service worker serves it from the next start.
 */
export class BrowserUpdateManager extends UpdateManagerBase {
  private plan: Plan | null = null;

  constructor(
    private readonly scope: string,
    private readonly installed: InstalledWebPackage,
  ) {
    super();
  }

  localSearchPaths(): string[] {
    return [];
  }

  update(): void {
    this.run(() => this.check());
  }

  downloadFailedAssets(): void {
    const plan = this.plan;
    if (!plan || plan.failed.length === 0) return;
    // The failed list becomes the new work list and is emptied first, so that after the retry it
    // holds just the files that failed again.
    plan.pending = plan.failed;
    plan.failed = [];
    this.run(() => this.download(plan));
  }

  private async check(): Promise<void> {
    let local: LobbyManifest;
    try {
      local = parseManifestText(this.installed.manifest);
    } catch {
      return this.emit('noLocalManifest');
    }
    const manifestUrl = new URL(PUBLISHED_MANIFEST, this.scope).href;
    let text: string;
    try {
      // Bypasses the HTTP cache; a stored copy of the manifest could hide a newer version.
      const answer = await fetch(manifestUrl, { cache: 'no-store' });
      text = await answer.text();
      if (answer.status !== 200) throw new Error(`answered ${answer.status}`);
    } catch (error) {
      return this.emit('manifestDownloadFailed', { message: String(error) });
    }
    let remote: LobbyManifest;
    try {
      // The key comes from the package already installed, not from the downloaded text, so a
      // manifest cannot vouch for itself.
      remote = await readSigned(text, local.publicKey);
    } catch (error) {
      log.warn('the published manifest is refused:', error instanceof Error ? error.message : error);
      return this.emit('manifestParseFailed', { message: String(error) });
    }
    // Only a negative result means the remote version should replace the local one; equal or newer
    // local versions stop here.
    if (this.compare(local.version, remote.version) >= 0) return this.emit('alreadyUpToDate');
    this.emit('newVersionFound', { message: remote.version });
    const cacheName = `${PACKAGE_CACHE_PREFIX}${remote.version}`;
    const cache = await caches.open(cacheName);
    const old = await caches.open(this.installed.cache);
    const pending: UpdateFileInfo[] = [];
    for (const path of pinnedFiles(remote)) {
      const entry = remote.files[path];
      const key = new URL(path, this.scope).href;
      // The cache name depends on the version alone, so an earlier unfinished attempt left its
      // files here and they need no second download.
      if (await cache.match(key)) continue;
      // An equal MD5 allows reuse of the installed copy. If the old cache no longer has it,
      // match() gives undefined and the file is downloaded after all.
      const kept = local.files[path]?.md5 === entry.md5 ? await old.match(key) : undefined;
      if (kept) await cache.put(key, kept);
      else pending.push({ path, ...entry });
    }
    this.plan = { remote, text, manifestUrl, cacheName, pending, failed: [], totalBytes: pending.reduce((sum, file) => sum + file.size, 0), doneBytes: 0 };
    await this.download(this.plan);
  }

  private async download(plan: Plan): Promise<void> {
    const cache = await caches.open(plan.cacheName);
    const queue = [...plan.pending];
    // Up to six workers drain one queue; two files start just two workers. shift() runs without an
    // await in between, so no file is taken twice.
    await Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, queue.length) }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        try {
          await cacheVerifiedFile({
            scope: this.scope,
            cache,
            path: file.path,
            url: fileUrl(plan.remote.packageUrl, plan.manifestUrl, file.path),
            entry: file,
            verify: (content) => this.verifyFile(content, file),
          });
          plan.doneBytes += file.size;
          this.emit('progress');
          this.emit('fileUpdated', { fileId: file.path });
        } catch (error) {
          // Recorded rather than rethrown, since a rejection would end Promise.all while the other
          // workers were still downloading.
          plan.failed.push(file);
          this.emit('fileFailed', { fileId: file.path, message: error instanceof Error ? error.message : String(error) });
        }
      }
    }));
    plan.pending = [];
    // Leaves the current package record untouched and keeps the plan, which downloadFailedAssets()
    // needs.
    if (plan.failed.length > 0) return this.emit('updateFailed', { message: `${plan.failed.length} file(s) failed` });
    await writeCurrentPackage(this.scope, { version: plan.remote.version, cache: plan.cacheName, manifest: plan.text, files: pinnedFiles(plan.remote) });
    this.emit('updateFinished', { message: plan.remote.version });
    // Cleared after the event, because percent() falls back to 0 without a plan.
    this.plan = null;
  }

  protected percent(): number {
    const plan = this.plan;
    // With nothing to fetch the answer is 1, which avoids 0 / 0; otherwise 300 of 1200 bytes gives
    // 0.25.
    return plan ? (plan.totalBytes === 0 ? 1 : Math.min(1, plan.doneBytes / plan.totalBytes)) : 0;
  }
}

async function readSigned(text: string, publicKey: string | undefined): Promise<LobbyManifest> {
  const envelope = parseSignedManifestText(text);
  if (!publicKey) throw new ManifestError('the package carries no key to check the manifest with');
  // The signature covers the UTF-8 bytes of the manifest string inside the envelope, so that
  // string must be checked exactly as received, before its body is read.
  if (!(await verifySignature(new TextEncoder().encode(envelope.manifest), envelope.signature, publicKey))) {
    throw new ManifestError('the manifest signature does not verify');
  }
  return signedManifestBody(envelope);
}

/** Whether the Ed25519 signature (base64) of the publisher's key (SPKI DER, base64) is over exactly these bytes. */
export async function verifySignature(data: Uint8Array, signature: string, publicKey: string): Promise<boolean> {
  if (typeof crypto === 'undefined' || !crypto.subtle) throw new Error('signatures cannot be checked on this page: Web Crypto needs https or localhost');
  const key = await crypto.subtle.importKey('spki', base64Bytes(publicKey), { name: 'Ed25519' }, false, ['verify']);
  return crypto.subtle.verify({ name: 'Ed25519' }, key, base64Bytes(signature), data as Uint8Array<ArrayBuffer>);
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob() yields one character per byte, so each char code fits in 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

