import type { Picture } from './pictureWarmer';

/** Draws a picture once where nobody sees it; settles once the browser has drawn it. */
export interface PicturePrimer {
  draw(picture: Picture): Promise<void>;
  remove(): void;
}

const SVG_ADDRESS = /\.svg(?:[?#]|$)/i;

/**
 * The browser lays out an SVG picture's document for the size it is drawn at, on the main thread, in
 * the frame that first draws it at that size: in a drag, the frame that first shows the part. Drawn
 * once here first, at the part's size, it is laid out already when the part shows. Pictures made of
 * pixels need no such step (they are decoded off the main thread), so they are not drawn here.
 */
export function browserPicturePrimer(win: Window): PicturePrimer {
  let element: HTMLElement | null = null;
  const create = (): HTMLElement => {
    const doc = win.document;
    const primer = doc.createElement('div');
    primer.setAttribute('aria-hidden', 'true');
    // One pixel, all but transparent, below everything: still painted, which a hidden box is not.
    primer.style.cssText =
      'position:fixed;left:0;top:0;z-index:-1;opacity:0.01;pointer-events:none;background-repeat:no-repeat;clip-path:inset(0 calc(100% - 1px) calc(100% - 1px) 0)';
    (doc.body ?? doc.documentElement).appendChild(primer);
    return primer;
  };
  return {
    draw(picture) {
      if (!SVG_ADDRESS.test(picture.url) || !(picture.width > 0 && picture.height > 0)) return Promise.resolve();
      const primer = (element ??= create());
      primer.style.width = `${picture.width}px`;
      primer.style.height = `${picture.height}px`;
      primer.style.backgroundSize = picture.size;
      primer.style.backgroundImage = `url("${picture.url}")`;
      // Settles as the next frame begins: that frame paints the picture before anything the warmer does next.
      return new Promise((resolve) => win.requestAnimationFrame(() => resolve()));
    },
    remove() {
      element?.remove();
      element = null;
    },
  };
}
