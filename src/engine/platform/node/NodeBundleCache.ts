import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Disposer } from '../../core/Disposer';
import type { BundleContent, BundleSource } from '../../assets/BundleSource';
import { installVerifiedBundles } from '../../assets/bundles/installVerifiedBundles';
import type { BundleBases } from '../../assets/bundles/BundleBases';
import { BUNDLE_CONFIG_FILE, parseBundleConfig, type BundleConfig } from '../../assets/bundles/BundleConfig';
import type { BundleTransport } from '../../assets/bundles/BundleTransport';
import { matchesIntegrity } from '../../assets/bundles/integrity';
import { BundleIntegrityError } from '../../assets/bundles/BundleIntegrityError';
import { openVerifiedBundle, type ProgressReport } from '../../assets/bundles/openVerifiedBundle';
import { fetchBundleConfig } from '../../assets/bundles/RemoteBundleSource';
import { logger } from '../../log';
import { nodeBundleTransport } from './nodeBundleTransport';
import { isWithin } from './paths';

const log = logger('bundle-cache');

/** The cache's folder under the writable folder: one folder per bundle and version. */
export const BUNDLE_CACHE_FOLDER = 'gamecaches';

/**
 * A native build's bundles: loaded by address and version, downloaded once into the writable folder
 * and read from there afterwards. A download is checked file by file as it arrives, and the config,
 * written last, marks a complete copy; a cached copy is checked again each time it is opened.
 */
export class NodeBundleCache implements BundleSource {
  private readonly root: string;

  constructor(writablePath: string, private readonly transport: BundleTransport, private readonly bases: BundleBases) {
    this.root = join(writablePath, BUNDLE_CACHE_FOLDER);
  }

  /** The folder a bundle's version is kept in. */
  folderOf(name: string, version: string): string {
    if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(version)) throw new Error(`bad bundle version ${JSON.stringify(version)}`);
    return join(this.root, name, version);
  }

  async open(nameOrUrl: string, version: string | null, onProgress?: ProgressReport): Promise<BundleContent | null> {
    // Names and unversioned loads are the bundle server's; this cache keeps versions only.
    if (version === null || !/^[a-z]+:/i.test(nameOrUrl)) return null;
    const [{ name, folder: remote }] = this.bases.foldersFor(nameOrUrl);
    const local = this.folderOf(name, version);
    const config = (await this.cachedConfig(local, name, version)) ?? (await this.download(remote, local, name, version, onProgress));
    if (!config) return null;
    return openVerifiedBundle({ config, folder: remote, transport: this.transport, read: (file) => readOrNull(join(local, file)) });
  }

  private async cachedConfig(local: string, name: string, version: string): Promise<BundleConfig | null> {
    const bytes = await readOrNull(join(local, BUNDLE_CONFIG_FILE));
    if (!bytes) return null;
    try {
      const config = parseBundleConfig(new TextDecoder().decode(bytes));
      if (config.name === name && config.version === version) return config;
    } catch (error) {
      log.warn(`cached config of ${name} ${version} unreadable, downloading again:`, error);
    }
    return null;
  }

  /** Null when the server has no such bundle. */
  private async download(remote: string, local: string, name: string, version: string, onProgress?: ProgressReport): Promise<BundleConfig | null> {
    const config = await fetchBundleConfig(this.transport, remote);
    if (!config) return null;
    if (config.name !== name) throw new Error(`bundle folder ${remote} holds "${config.name}"`);
    if (config.version !== version) throw new Error(`bundle ${name}: the server has version ${config.version}, not ${version}`);
    log.info(`downloading ${name} ${version} from ${remote}`);
    await rm(local, { recursive: true, force: true });
    const files = [...Object.entries(config.scripts), ...Object.entries(config.assets)];
    onProgress?.(0, files.length);
    try {
      let finished = 0;
      for (const [file, integrity] of files) {
        const target = join(local, file);
        if (!isWithin(local, target)) throw new BundleIntegrityError(name, file, 'leaves the bundle folder');
        const bytes = await this.transport.fetchBytes(new URL(file, remote).href);
        if (!bytes) throw new BundleIntegrityError(name, file, 'is missing on the server');
        if (!(await matchesIntegrity(bytes, integrity))) {
          log.error(`download of ${name} ${version} refused: ${remote}${file} does not match its digest`);
          throw new BundleIntegrityError(name, file, 'does not match its digest');
        }
        await mkdir(join(target, '..'), { recursive: true });
        await writeFile(target, bytes);
        onProgress?.(++finished, files.length);
      }
      await writeFile(join(local, BUNDLE_CONFIG_FILE), JSON.stringify(config));
    } catch (error) {
      await rm(local, { recursive: true, force: true }).catch(() => undefined);
      throw error;
    }
    return config;
  }
}

async function readOrNull(path: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await readFile(path));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** A native build's bundle loading: downloads into the host's writable folder, checked like every bundle. */
export function installNodeBundles(writablePath: string): Disposer {
  return installVerifiedBundles(nodeBundleTransport, (bases) => new NodeBundleCache(writablePath, nodeBundleTransport, bases));
}
