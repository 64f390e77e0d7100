import type { ResourceSource } from '../platform/Host';

/** Something loaded by path: a JSON document, a picture, a clip, ... */
export abstract class Asset {
  /** The path it was loaded by (without extension), or a name for made-up assets. */
  path = '';
}

/**
 * A kind of asset the loader knows: the extensions its files may have, and how to read one.
 * The asset classes (JsonAsset, SpriteFrame, AudioClip, ...) are their own kinds.
 */
export interface AssetKind<T extends Asset = Asset> {
  readonly kindName: string;
  readonly extensions: readonly string[];
  /** Reads the file found at `file` (full path with extension) for the asset path `path`. */
  read(source: ResourceSource, file: string, path: string): Promise<T>;
}

// An abstract class with a static read is what `resources.load(path, JsonAsset, ...)` passes around.
export type AssetType<T extends Asset> = (abstract new (...args: never[]) => T) & AssetKind<T>;
