/*
 * Builds named sprite frames from an atlas file and answers lookups from memory. The shared image
 * is read first, because rectangle entries need its URL and size; each entry then becomes a frame
 * under its own name.
 */
import type { ResourceSource } from '../platform/Host';
import { Rect } from '../math/Rect';
import { Asset } from './Asset';
import { imageSize } from './imageSize';
import { SpriteFrame } from './SpriteFrame';

/**
 * An atlas file (`<path>.atlas.json`) names frames: each either a picture file of its own (a path
 * relative to the atlas's folder) or a rectangle of the atlas's shared image.
 * `{ "image": "icons.png", "frames": { "16200": { "x": 0, "y": 0, "w": 64, "h": 64 }, "300": "icons/300.svg" } }`
 */
interface AtlasFile {
  image?: string;
  frames: Record<string, string | { x: number; y: number; w: number; h: number }>;
}

export class SpriteAtlas extends Asset {
  static readonly kindName = 'sprite-atlas';
  static readonly extensions = ['.atlas.json'] as const;

  constructor(private readonly frames: Map<string, SpriteFrame>) {
    super();
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(String(name)) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  static async read(source: ResourceSource, file: string, path: string): Promise<SpriteAtlas> {
    const text = await source.readText(file);
    if (text === null) throw new Error(`No file ${file}`);
    const data = JSON.parse(text) as AtlasFile;
    if (!data || typeof data.frames !== 'object') throw new Error(`${file} has no frames`);
    // Keeps the slash so names can be appended: "ui/icons.atlas.json" gives "ui/", and a file
    // without a folder gives an empty prefix.
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    const frames = new Map<string, SpriteFrame>();
    let shared: { url: string; width: number; height: number } | null = null;
    if (data.image) {
      const bytes = await source.readBytes(folder + data.image);
      const size = bytes ? imageSize(bytes) : null;
      // An image whose size cannot be found is still used, with a size of 0 by 0.
      shared = { url: source.urlOf(folder + data.image), width: size?.width ?? 0, height: size?.height ?? 0 };
    }
    for (const [name, entry] of Object.entries(data.frames)) {
      if (typeof entry === 'string') {
        const bytes = await source.readBytes(folder + entry);
        // A missing picture drops this frame only; the rest of the atlas loads, and looking up the
        // name gives null.
        if (!bytes) continue;
        const size = imageSize(bytes);
        frames.set(name, new SpriteFrame(source.urlOf(folder + entry), size?.width ?? 0, size?.height ?? 0, name));
      } else if (shared) {
        // The frame is as large as its rectangle, say 64 by 64, and keeps the whole image's size
        // beside it. Without a shared image, rectangle entries are skipped.
        frames.set(name, SpriteFrame.fromAtlas(shared.url, shared.width, shared.height, new Rect(entry.x, entry.y, entry.w, entry.h), name));
      }
    }
    const atlas = new SpriteAtlas(frames);
    atlas.path = path;
    return atlas;
  }
}
