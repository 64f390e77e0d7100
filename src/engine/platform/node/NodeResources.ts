import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ResourceSource } from '../Host';
import type { NodeFileSystem } from './NodeFileSystem';
import { cleanPath, isWithin } from './paths';

/**
 * The app's resource files on a native build: the file system's search paths first, so files a
 * hot update installed win, then the resource folder the app shipped with.
 * A relative search path is taken from the writable folder.
 */
export class NodeResources implements ResourceSource {
  private readonly builtIn: string;

  constructor(
    private readonly fs: NodeFileSystem,
    builtIn: string,
  ) {
    this.builtIn = resolve(builtIn);
  }

  async resolve(base: string, extensions: readonly string[]): Promise<string | null> {
    for (const extension of extensions) {
      const path = cleanPath(base + extension);
      if (this.locate(path)) return path;
    }
    return null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = this.locate(cleanPath(path));
    return file ? new Uint8Array(await readFile(file)) : null;
  }

  urlOf(path: string): string {
    const file = this.locate(cleanPath(path)) ?? inside(this.builtIn, cleanPath(path)) ?? this.builtIn;
    return pathToFileURL(file).href;
  }

  /** The first file of that path along the search paths and then the resource folder. */
  private locate(path: string): string | null {
    for (const root of [...this.searchRoots(), this.builtIn]) {
      const file = inside(root, path);
      if (file && existsSync(file) && statSync(file).isFile()) return file;
    }
    return null;
  }

  private searchRoots(): string[] {
    const writable = this.fs.writablePath();
    return this.fs.searchPaths().map((searchPath) => resolve(writable, searchPath));
  }
}

/** The full path of a relative path under root, or null when it would leave root. */
function inside(root: string, path: string): string | null {
  const full = resolve(root, path);
  return full !== root && isWithin(root, full) ? full : null;
}
