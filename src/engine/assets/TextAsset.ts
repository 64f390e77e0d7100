/*
 * Keeps a file's text unparsed, so a .json file can also be had raw, cached apart from its
 * JsonAsset; a missing file rejects.
 */
import type { ResourceSource } from '../platform/Host';
import { Asset } from './Asset';

export class TextAsset extends Asset {
  static readonly kindName = 'text';
  static readonly extensions = ['.txt', '.plist', '.xml', '.csv', '.json'] as const;

  constructor(public text: string) {
    super();
  }

  static async read(source: ResourceSource, file: string, path: string): Promise<TextAsset> {
    const text = await source.readText(file);
    if (text === null) throw new Error(`No file ${file}`);
    const asset = new TextAsset(text);
    asset.path = path;
    return asset;
  }
}
