import type { Picture } from './pictureWarmer';

/** Draws a picture once where nobody sees it, in the next frame the page draws. */
export interface PicturePrimer {
  draw(picture: Picture): Promise<void>;
  remove(): void;
}

const SVG_ADDRESS = /\.svg(?:[?#]|$)/i;
/** One pixel, all but transparent, below everything: still painted, which a hidden box is not. */
const SLOT_STYLE: ReadonlyArray<readonly [string, string]> = [
  ['position', 'fixed'],
  ['left', '0'],
  ['top', '0'],
  ['z-index', '-1'],
  ['opacity', '0.01'],
  ['pointer-events', 'none'],
  ['background-repeat', 'no-repeat'],
  ['clip-path', 'inset(0 calc(100% - 1px) calc(100% - 1px) 0)'],
];
/** Pictures drawn in one frame at most. */
const SLOTS = 6;
/**
 * How long the slots stay once nothing more is drawn: over the gaps between pictures the warmer
 * loads, within the time the last one takes to be painted.
 */
const KEPT_MS = 500;

/**
 * The browser lays out an SVG picture's document for the size it is drawn at, on the main thread, in
 * the frame that first draws it at that size: in a drag, the frame that first shows the part. Drawn
 * once here first, at the part's size, it is laid out already when the part shows. Pictures made of
 * pixels need no such step (they are decoded off the main thread), so they are not drawn here.
 */
export function browserPicturePrimer(win: Window): PicturePrimer {
  // A few pictures a frame: each frame the page draws costs far more than one more picture in it.
  const slots: HTMLElement[] = [];
  let used = 0;
  let drawn: Promise<void> | null = null;
  let clearing = 0;
  // The slots are in the page only while it warms: the browser gives them a layer (and so the page a
  // full-screen one above it), which every frame of a drag then pays for.
  const clear = (): void => {
    clearing = 0;
    for (const element of slots) element.remove();
    slots.length = 0;
    used = 0;
  };
  const slot = (): HTMLElement => {
    if (slots.length > used) return slots[used];
    const doc = win.document;
    const element = doc.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    for (const [name, value] of SLOT_STYLE) element.style.setProperty(name, value);
    (doc.body ?? doc.documentElement).appendChild(element);
    slots.push(element);
    return element;
  };
  // Settles as the next frame begins: that frame paints what the slots show before anything is drawn next.
  const nextFrame = (): Promise<void> =>
    (drawn ??= new Promise((resolve) =>
      win.requestAnimationFrame(() => {
        used = 0;
        drawn = null;
        resolve();
      }),
    ));
  return {
    async draw(picture) {
      if (!SVG_ADDRESS.test(picture.url) || !(picture.width > 0 && picture.height > 0)) return;
      if (used === SLOTS) {
        // The frame that begins paints the slots as they are: draw on once it is over.
        await nextFrame();
        await new Promise((resolve) => win.setTimeout(resolve, 0));
      }
      const element = slot();
      used++;
      element.style.setProperty('width', `${picture.width}px`);
      element.style.setProperty('height', `${picture.height}px`);
      element.style.setProperty('background-size', picture.size);
      element.style.setProperty('background-image', `url("${picture.url}")`);
      void nextFrame();
      if (clearing !== 0) win.clearTimeout(clearing);
      clearing = win.setTimeout(clear, KEPT_MS);
    },
    remove() {
      if (clearing !== 0) win.clearTimeout(clearing);
      clear();
    },
  };
}
