import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { logger } from '../../log';
import type { NativeFileSystem } from '../Host';
import { tempPathFor, writeFileAtomic } from './atomicFile';
import { isWithin } from './paths';

const log = logger('fs');

export interface NodeFileSystemOptions {
  /** Top-level names under the root that belong to the host itself and are not reachable through paths. */
  reserved?: string[];
}

/**
 * The writable folder of a native build. Every path is relative to it and must stay inside it:
 * paths come from downloaded manifests, so an absolute path or a ".." escape is refused.
 */
export class NodeFileSystem implements NativeFileSystem {
  private readonly root: string;
  private readonly reserved: Set<string>;
  private paths: string[] = [];

  constructor(root: string, options: NodeFileSystemOptions = {}) {
    this.root = resolve(root);
    this.reserved = new Set(options.reserved ?? []);
  }

  /** The absolute root, ending in a separator so a relative name can be appended. */
  writablePath(): string {
    return this.root + sep;
  }

  /** The absolute location of a path inside the root; throws for a path that would leave it. */
  resolve(path: string): string {
    const normalized = path.replace(/\\/g, '/');
    if (normalized === '' || normalized.includes('\0') || isAbsolute(normalized) || /^[a-zA-Z]:/.test(normalized)) {
      throw new Error(`path refused: ${JSON.stringify(path)}`);
    }
    const full = resolve(this.root, normalized);
    const top = relative(this.root, full).split(sep)[0];
    if (full === this.root || !isWithin(this.root, full) || this.reserved.has(top)) {
      throw new Error(`path refused: ${JSON.stringify(path)}`);
    }
    return full;
  }

  async readText(path: string): Promise<string | null> {
    return (await this.readBytes(path))?.toString('utf8') ?? null;
  }

  /** Raw content, for digests of downloaded files; null when the file does not exist. */
  async readBytes(path: string): Promise<Buffer | null> {
    try {
      return await readFile(this.resolve(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const full = this.resolve(path);
    await mkdir(dirname(full), { recursive: true });
    await writeFileAtomic(full, text);
  }

  async exists(path: string): Promise<boolean> {
    const full = this.resolve(path);
    return stat(full).then(() => true, () => false);
  }

  async remove(path: string): Promise<void> {
    await rm(this.resolve(path), { recursive: true, force: true });
  }

  /** Streams the body into a temporary file and renames it into place; false, and nothing left behind, on any failure. */
  async download(url: string, path: string): Promise<boolean> {
    let temp: string | null = null;
    try {
      const full = this.resolve(path);
      const response = await fetch(url);
      if (response.status !== 200 || !response.body) {
        await response.body?.cancel();
        log.warn(`download of ${url} answered ${response.status}`);
        return false;
      }
      await mkdir(dirname(full), { recursive: true });
      temp = tempPathFor(full);
      const sink = createWriteStream(temp, { flags: 'wx' });
      try {
        await pipeline(Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>), sink);
      } catch (error) {
        // A sink torn down while still opening creates its file afterwards: let it close before cleaning up.
        if (!sink.closed) await once(sink, 'close').catch(() => undefined);
        throw error;
      }
      await rename(temp, full);
      return true;
    } catch (error) {
      log.warn(`download of ${url} to ${path} failed`, error);
      if (temp) await rm(temp, { force: true }).catch(() => undefined);
      return false;
    }
  }

  searchPaths(): string[] {
    return [...this.paths];
  }

  setSearchPaths(paths: string[]): void {
    this.paths = [...paths];
  }
}
