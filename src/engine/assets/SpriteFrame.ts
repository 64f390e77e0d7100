import type { ResourceSource } from '../platform/Host';
import { Rect } from '../math/Rect';
import { Asset } from './Asset';
import { imageSize } from './imageSize';

/**
 * A picture for a sprite: an image URL (a file, or a generated data URL) with its size, and for a
 * frame cut out of an atlas image, the rectangle it occupies there.
 */
export class SpriteFrame extends Asset {
  static readonly kindName = 'sprite-frame';
  static readonly extensions = ['.png', '.svg', '.jpg', '.jpeg', '.webp', '.gif'] as const;

  /** Where the frame lies inside the image; null for the whole image. */
  rect: Rect | null = null;
  /** The whole image's size (equal to width/height unless cut from an atlas). */
  imageWidth: number;
  imageHeight: number;

  constructor(
    public url: string,
    public width: number,
    public height: number,
    public name = '',
  ) {
    super();
    this.imageWidth = width;
    this.imageHeight = height;
  }

  /** A frame cut from an atlas image. */
  static fromAtlas(url: string, imageWidth: number, imageHeight: number, rect: Rect, name: string): SpriteFrame {
    const frame = new SpriteFrame(url, rect.width, rect.height, name);
    frame.rect = rect;
    frame.imageWidth = imageWidth;
    frame.imageHeight = imageHeight;
    return frame;
  }

  /** A frame drawn from SVG markup, as a data URL; size taken from the markup unless given. */
  static fromSvg(svg: string, width?: number, height?: number, name = ''): SpriteFrame {
    const size = imageSize(new TextEncoder().encode(svg));
    // Sprites stretch over their box; an SVG would otherwise keep its own aspect ratio inside it.
    if (!/preserveAspectRatio/i.test(svg)) svg = svg.replace(/<svg\b/i, '<svg preserveAspectRatio="none"');
    const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    return new SpriteFrame(url, width ?? size?.width ?? 0, height ?? size?.height ?? 0, name);
  }

  static async read(source: ResourceSource, file: string, path: string): Promise<SpriteFrame> {
    const bytes = await source.readBytes(file);
    if (bytes === null) throw new Error(`No file ${file}`);
    const size = imageSize(bytes);
    const frame = new SpriteFrame(source.urlOf(file), size?.width ?? 0, size?.height ?? 0, path.split('/').pop() ?? path);
    frame.path = path;
    return frame;
  }
}
