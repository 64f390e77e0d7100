import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import type { ResourceSource } from '../Host';

/**
 * Resource files for tests: an in-memory map of path to content first, then (when a root is given) the
 * files under that folder, by default the source tree (`src/`), where the halls keep their resources.
 */
export class MemoryResources implements ResourceSource {
  readonly files = new Map<string, string | Uint8Array>();
  readonly root: string | null;

  constructor(options: { root?: string | null; files?: Record<string, string | Uint8Array> } = {}) {
    this.root = options.root === null ? null : resolve(options.root ?? 'src');
    for (const [path, content] of Object.entries(options.files ?? {})) this.files.set(clean(path), content);
  }

  set(path: string, content: string | Uint8Array): void {
    this.files.set(clean(path), content);
  }

  async resolve(base: string, extensions: readonly string[]): Promise<string | null> {
    const path = clean(base);
    for (const ext of extensions) if (this.has(path + ext)) return path + ext;
    return null;
  }

  async readText(path: string): Promise<string | null> {
    const content = this.content(clean(path));
    if (content === null) return null;
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const content = this.content(clean(path));
    if (content === null) return null;
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }

  urlOf(path: string): string {
    return `res/${clean(path)}`;
  }

  private has(path: string): boolean {
    if (this.files.has(path)) return true;
    const file = this.diskPath(path);
    return file !== null && existsSync(file) && statSync(file).isFile();
  }

  private content(path: string): string | Uint8Array | null {
    const held = this.files.get(path);
    if (held !== undefined) return held;
    const file = this.diskPath(path);
    if (!file || !existsSync(file) || !statSync(file).isFile()) return null;
    return new Uint8Array(readFileSync(file));
  }

  // Keeps lookups inside the root: a path with ".." cannot reach other files.
  private diskPath(path: string): string | null {
    if (!this.root) return null;
    const full = normalize(join(this.root, path));
    return full === this.root || full.startsWith(this.root + sep) ? full : null;
  }
}

function clean(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\/+/, '');
}
