import { createPublicKey, verify } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { link, mkdir, readdir, readFile, rename, rm, stat, copyFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { logger } from '../../log';
import type { ResourceSource, UpdateFileInfo } from '../Host';
import { UpdateManagerBase } from '../update/UpdateManagerBase';
import {
  fileUrl,
  ManifestError,
  parseManifestText,
  parseSignedManifestText,
  signedManifestBody,
  type LobbyManifest,
} from '../update/LobbyManifest';
import { md5Hex } from './md5';
import type { NodeFileSystem } from './NodeFileSystem';
import { writeFileAtomic } from './atomicFile';

const log = logger('hot-update');

/** The installed package's manifest, inside the storage folder. */
export const INSTALLED_MANIFEST = 'project.manifest';
const PARALLEL_DOWNLOADS = 8;
const PROGRESS_STEP = 0.005;

/** The storage folder's siblings: files are staged in one and the old package set aside in the other. */
export function stagingFolders(storage: string): { staging: string; previous: string } {
  return { staging: `${storage}_temp`, previous: `${storage}_old` };
}

/**
 * Finishes or undoes an install that a killed run left between its two renames, so the storage
 * folder always holds one whole package (or none). Runs before the package's files are looked up.
 */
export async function recoverInterruptedInstall(root: string, storage: string): Promise<void> {
  const installed = join(root, storage);
  const { previous } = stagingFolders(installed);
  const [hasInstalled, hasPrevious] = await Promise.all([exists(installed), exists(previous)]);
  if (!hasPrevious) return;
  if (hasInstalled) await rm(previous, { recursive: true, force: true });
  else {
    log.warn('an install was interrupted; the package before it is put back');
    await rename(previous, installed);
  }
}

interface Plan {
  remote: LobbyManifest;
  remoteText: string;
  manifestUrl: string;
  /** Paths still to fetch, and their entries. */
  pending: Map<string, UpdateFileInfo>;
  failed: Map<string, UpdateFileInfo>;
  /** The installed package the update starts from, when it is in the storage folder. */
  fromInstalled: LobbyManifest | null;
  totalBytes: number;
  doneBytes: number;
}

/** Whether the Ed25519 signature (base64) of the publisher's key (SPKI DER, base64) is over exactly these bytes. */
export function verifySignature(data: Uint8Array, signature: string, publicKey: string): boolean {
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  return verify(null, data, key, Buffer.from(signature, 'base64'));
}

/**
 * The node host's update manager. The published manifest must carry a valid signature of the key
 * the installed package names; every file is streamed into a staging folder, verified, and only
 * when all verified is the staging folder swapped in for the storage folder.
 */
export class NodeUpdateManager extends UpdateManagerBase {
  private readonly storage: string;
  private plan: Plan | null = null;
  private installedSearchPaths: string[] | null = null;
  private lastPercent = 0;

  constructor(
    private readonly fs: NodeFileSystem,
    private readonly resources: ResourceSource,
    private readonly localManifestPath: string,
    storagePath: string,
  ) {
    super();
    const root = fs.writablePath();
    const rel = storagePath.startsWith(root) ? storagePath.slice(root.length) : storagePath;
    this.storage = rel.replace(/\/+$/, '');
    fs.resolve(this.storage);
  }

  update(): void {
    this.run(() => this.check());
  }

  downloadFailedAssets(): void {
    const plan = this.plan;
    if (!plan || plan.failed.size === 0) {
      log.warn('no failed files to download again');
      return;
    }
    for (const [path, file] of plan.failed) plan.pending.set(path, file);
    plan.failed.clear();
    this.run(() => this.download(plan));
  }

  localSearchPaths(): string[] {
    return [...(this.installedSearchPaths ?? [])];
  }

  private async check(): Promise<void> {
    this.plan = null;
    await recoverInterruptedInstall(this.fs.writablePath(), this.storage);
    const builtIn = await this.readBuiltIn();
    const installed = await this.readInstalled();
    const local = installed ?? builtIn;
    if (!local) return this.emit('noLocalManifest', { message: 'the package has no readable manifest' });
    this.installedSearchPaths = this.searchPathsOf(local);

    const manifestUrl = local.remoteManifestUrl ?? builtIn?.remoteManifestUrl;
    const publicKey = local.publicKey ?? builtIn?.publicKey;
    if (!manifestUrl) return this.emit('manifestDownloadFailed', { message: 'the package names no update server' });
    let text: string;
    try {
      const response = await fetch(manifestUrl);
      text = await response.text();
      if (response.status !== 200) throw new Error(`answered ${response.status}`);
    } catch (error) {
      log.warn(`the manifest at ${manifestUrl} could not be downloaded`, error);
      return this.emit('manifestDownloadFailed', { message: String(error) });
    }
    let remote: LobbyManifest;
    try {
      remote = this.readSigned(text, publicKey);
    } catch (error) {
      log.warn('the published manifest is refused:', error instanceof Error ? error.message : error);
      return this.emit('manifestParseFailed', { message: error instanceof Error ? error.message : String(error) });
    }
    if (this.compare(local.version, remote.version) >= 0) return this.emit('alreadyUpToDate');
    this.emit('newVersionFound', { message: remote.version });

    const pending = new Map<string, UpdateFileInfo>();
    for (const [path, file] of Object.entries(remote.files)) {
      if (local.files[path]?.md5 !== file.md5) pending.set(path, { path, ...file });
    }
    this.plan = {
      remote,
      remoteText: text,
      manifestUrl,
      pending,
      failed: new Map(),
      fromInstalled: installed,
      totalBytes: [...pending.values()].reduce((sum, file) => sum + file.size, 0),
      doneBytes: 0,
    };
    this.lastPercent = 0;
    await this.prepareStaging(this.plan);
    await this.download(this.plan);
  }

  private readSigned(text: string, publicKey: string | undefined): LobbyManifest {
    const envelope = parseSignedManifestText(text);
    if (!publicKey) throw new ManifestError('the package carries no key to check the manifest with');
    if (!verifySignature(Buffer.from(envelope.manifest, 'utf8'), envelope.signature, publicKey)) {
      throw new ManifestError('the manifest signature does not verify');
    }
    return signedManifestBody(envelope);
  }

  private async readBuiltIn(): Promise<LobbyManifest | null> {
    const text = await this.resources.readText(this.localManifestPath).catch(() => null);
    if (text === null) return null;
    try {
      return parseManifestText(text);
    } catch (error) {
      log.error('the package manifest is unreadable', error);
      return null;
    }
  }

  /** The storage folder's manifest, but only while its search paths are in force: otherwise its files are not in use. */
  private async readInstalled(): Promise<LobbyManifest | null> {
    const text = await this.fs.readText(`${this.storage}/${INSTALLED_MANIFEST}`).catch(() => null);
    if (text === null) return null;
    let manifest: LobbyManifest;
    try {
      manifest = parseManifestText(text);
    } catch (error) {
      log.warn('the installed manifest is unreadable; the built-in package counts', error);
      return null;
    }
    const inForce = new Set(this.fs.searchPaths());
    return this.searchPathsOf(manifest).every((path) => inForce.has(path)) ? manifest : null;
  }

  private searchPathsOf(manifest: LobbyManifest): string[] {
    const paths = manifest.searchPaths.length > 0 ? manifest.searchPaths : [''];
    return paths.map((path) => `${this.storage}/${path}`);
  }

  private folders(): { installed: string; staging: string; previous: string } {
    const installed = this.fs.resolve(this.storage);
    return { installed, ...stagingFolders(installed) };
  }

  /** Keeps staged files of an interrupted update that still verify; drops everything else. */
  private async prepareStaging(plan: Plan): Promise<void> {
    const { staging } = this.folders();
    await mkdir(staging, { recursive: true });
    for (const full of await listFiles(staging)) {
      const path = relative(staging, full).split(sep).join('/');
      const wanted = plan.pending.get(path);
      if (wanted && md5Hex(await readFile(full)) === wanted.md5) {
        plan.pending.delete(path);
        plan.doneBytes += wanted.size;
        this.emit('fileUpdated', { fileId: path, message: 'kept from an interrupted update' });
      } else {
        await rm(full, { force: true });
      }
    }
  }

  private async download(plan: Plan): Promise<void> {
    const queue = [...plan.pending.values()];
    const worker = async (): Promise<void> => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const ok = await this.fetchFile(plan, file);
        plan.pending.delete(file.path);
        if (!ok) plan.failed.set(file.path, file);
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, queue.length) }, worker));
    if (plan.failed.size > 0) {
      log.warn(`${plan.failed.size} file(s) failed to update`);
      return this.emit('updateFailed', { message: `${plan.failed.size} file(s) failed` });
    }
    await this.install(plan);
    this.installedSearchPaths = this.searchPathsOf(plan.remote);
    this.emit('updateFinished', { message: plan.remote.version });
    this.plan = null;
  }

  /** Streams one file beside its place in the staging folder and moves it in only once it verifies. */
  private async fetchFile(plan: Plan, file: UpdateFileInfo): Promise<boolean> {
    const { staging } = this.folders();
    const target = join(staging, ...file.path.split('/'));
    const part = `${target}.part`;
    let received = 0;
    try {
      const response = await fetch(fileUrl(plan.remote.packageUrl, plan.manifestUrl, file.path));
      if (response.status !== 200 || !response.body) {
        await response.body?.cancel();
        throw new Error(`the server answered ${response.status}`);
      }
      await mkdir(dirname(target), { recursive: true });
      const sink = createWriteStream(part);
      // Kept as they arrive so the check needs no second read; a file is never longer than its entry.
      const chunks: Buffer[] = [];
      try {
        for await (const chunk of Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>) as AsyncIterable<Buffer>) {
          received += chunk.length;
          // A file longer than its entry cannot verify: stop before it fills the disk.
          if (received > file.size) throw new Error(`longer than the ${file.size} bytes listed`);
          chunks.push(chunk);
          if (!sink.write(chunk)) await new Promise<void>((resolve) => sink.once('drain', () => resolve()));
          this.progress(plan, chunk.length);
        }
      } finally {
        await new Promise<void>((resolve, reject) => sink.end((error?: Error | null) => (error ? reject(error) : resolve())));
      }
      const content = Buffer.concat(chunks, received);
      if (!this.verifyFile(new Uint8Array(content.buffer, content.byteOffset, content.byteLength), file)) {
        throw new Error('the content does not match its MD5');
      }
      await rename(part, target);
      this.emit('fileUpdated', { fileId: file.path });
      return true;
    } catch (error) {
      await rm(part, { force: true }).catch(() => undefined);
      this.progress(plan, -received);
      log.warn(`file ${file.path} failed to update:`, error instanceof Error ? error.message : error);
      this.emit('fileFailed', { fileId: file.path, message: error instanceof Error ? error.message : String(error) });
      return false;
    }
  }

  private progress(plan: Plan, bytes: number): void {
    plan.doneBytes += bytes;
    const percent = this.percentOf(plan);
    if (percent - this.lastPercent >= PROGRESS_STEP || (percent === 1 && this.lastPercent < 1)) {
      this.lastPercent = percent;
      this.emit('progress');
    }
  }

  private percentOf(plan: Plan): number {
    return plan.totalBytes === 0 ? 1 : Math.max(0, Math.min(1, plan.doneBytes / plan.totalBytes));
  }

  /**
   * Completes the staging folder with the unchanged files of the installed package and its new
   * manifest, then swaps it in. A run killed between the two renames is mended at the next start.
   */
  private async install(plan: Plan): Promise<void> {
    const { installed, staging, previous } = this.folders();
    if (plan.fromInstalled) {
      for (const path of Object.keys(plan.remote.files)) {
        const from = join(installed, ...path.split('/'));
        const to = join(staging, ...path.split('/'));
        if (plan.fromInstalled.files[path]?.md5 !== plan.remote.files[path].md5 || (await exists(to)) || !(await exists(from))) continue;
        await mkdir(dirname(to), { recursive: true });
        await link(from, to).catch(() => copyFile(from, to));
      }
    }
    await writeFileAtomic(join(staging, INSTALLED_MANIFEST), plan.remoteText);
    if (await exists(installed)) {
      await rm(previous, { recursive: true, force: true });
      await rename(installed, previous);
    }
    await rename(staging, installed);
    await rm(previous, { recursive: true, force: true });
    log.info(`version ${plan.remote.version} installed`);
  }

  protected percent(): number {
    return this.plan ? this.percentOf(this.plan) : 0;
  }
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(() => true, () => false);
}

async function listFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}
