/*
 * Reads a file as text, parses it and keeps the value with its path; a missing file or malformed
 * JSON rejects, so the loader caches nothing.
 */
import type { ResourceSource } from '../platform/Host';
import { Asset } from './Asset';

export class JsonAsset<T = unknown> extends Asset {
  static readonly kindName = 'json';
  static readonly extensions = ['.json'] as const;

  constructor(public json: T) {
    super();
  }

  static async read(source: ResourceSource, file: string, path: string): Promise<JsonAsset> {
    const text = await source.readText(file);
    if (text === null) throw new Error(`No file ${file}`);
    const asset = new JsonAsset(JSON.parse(text) as unknown);
    asset.path = path;
    return asset;
  }
}
