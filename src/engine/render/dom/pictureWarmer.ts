import { logger } from '../../log';
import type { PicturePrimer } from './picturePrimer';

const log = logger('picture-warmer');

/** The browser's idle moments: callbacks run when a frame has time left, or when no frame is due. */
export interface IdleHost {
  requestIdleCallback(callback: () => void): number;
  cancelIdleCallback(handle: number): void;
}

/** A picture as a part draws it: its web address, the box it fills and its CSS background size. */
export interface Picture {
  url: string;
  width: number;
  height: number;
  size: string;
}

/** Loads one picture into the browser's cache; settles when it is ready to draw or has failed. */
export type PictureLoader = (picture: Picture) => Promise<void>;

/** The pictures a part of the stage still needs, or none once it no longer does. */
export type PictureSource = () => readonly Picture[];

const BACKGROUND_URL = /url\("([^"]+)"\)/g;

/** The pictures drawn as backgrounds in an element's subtree, inline ones left out. */
export function picturesIn(root: Element): Picture[] {
  const pictures: Picture[] = [];
  for (const element of root.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
    const box = boxOf(element, root);
    for (const match of element.style.backgroundImage.matchAll(BACKGROUND_URL)) {
      if (!match[1].startsWith('data:')) pictures.push({ url: match[1], ...box, size: element.style.backgroundSize || 'auto' });
    }
  }
  return pictures;
}

/** The size set on the element, or on the nearest node below the root it fills (a painter's content). */
function boxOf(element: HTMLElement, root: Element): { width: number; height: number } {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const width = parseFloat(at.style.width);
    const height = parseFloat(at.style.height);
    if (width > 0 && height > 0) return { width, height };
    if (at === root) break;
  }
  return { width: 0, height: 0 };
}

/**
 * Loads the pictures of parts the browser skips (culled tiles) ahead, one picture per idle moment.
 * A skipped part loads its pictures in the frame that first shows it, and an SVG picture costs the
 * browser a document to parse and lay out: in a drag, that frame is dropped. Each picture is loaded
 * once and kept, so the browser's cache still holds it when the part shows.
 */
export class PictureWarmer {
  private readonly sources: PictureSource[] = [];
  private readonly waiting: Picture[] = [];
  /** By web address: a picture drawn at two sizes is loaded once. */
  private readonly warmed = new Map<string, Picture>();
  private handle: number | null = null;
  private loading = false;
  private stopped = false;

  constructor(
    private readonly idle: IdleHost,
    private readonly load: PictureLoader,
    /** Lets go of what the warmer holds in the page (its pictures, its listeners) when it stops. */
    private readonly release: () => void = () => {},
  ) {}

  /** Asks for a part's pictures when their turn comes, so a part shown by then costs nothing. */
  add(source: PictureSource): void {
    if (this.stopped) return;
    this.sources.push(source);
    this.schedule();
  }

  /**
   * Loads again, one per idle moment as before, every picture it has loaded. A page that has come
   * under a service worker no longer reuses what it loaded before (the browser keeps the two apart),
   * and would load and parse each of those pictures anew in the frame that first shows it.
   */
  again(): void {
    if (this.stopped || this.warmed.size === 0) return;
    this.waiting.push(...this.warmed.values());
    this.warmed.clear();
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.handle !== null) this.idle.cancelIdleCallback(this.handle);
    this.handle = null;
    this.sources.length = 0;
    this.waiting.length = 0;
    this.release();
  }

  private schedule(): void {
    if (this.stopped || this.loading || this.handle !== null) return;
    if (this.waiting.length === 0 && this.sources.length === 0) return;
    this.handle = this.idle.requestIdleCallback(() => {
      this.handle = null;
      this.next();
    });
  }

  private next(): void {
    const picture = this.nextPicture();
    if (picture === null) return;
    this.warmed.set(picture.url, picture);
    this.loading = true;
    const settle = (): void => {
      this.loading = false;
      this.schedule();
    };
    this.load(picture).then(settle, (error: unknown) => {
      log.debug('could not load ahead', picture.url, error);
      settle();
    });
  }

  private nextPicture(): Picture | null {
    for (;;) {
      while (this.waiting.length > 0) {
        const picture = this.waiting.shift()!;
        if (!this.warmed.has(picture.url)) return picture;
      }
      const source = this.sources.shift();
      if (!source) return null;
      this.waiting.push(...source());
    }
  }
}

/**
 * The warmer of a browser window, which also draws each SVG picture once at its size (see the primer);
 * null where there is none (a headless document).
 */
export function browserPictureWarmer(win: (Window & typeof globalThis) | null | undefined): PictureWarmer | null {
  if (!win || typeof win.requestIdleCallback !== 'function' || typeof win.Image !== 'function') return null;
  const kept: HTMLImageElement[] = [];
  // Fetched with the first picture: the warmer starts after login, and the page's start stays small.
  let primer: Promise<PicturePrimer | null> | null = null;
  const primed = (): Promise<PicturePrimer | null> =>
    (primer ??= import('./picturePrimer').then(
      (module) => module.browserPicturePrimer(win),
      (error: unknown) => {
        log.warn('pictures are not drawn ahead', error);
        return null;
      },
    ));
  // A first visit comes under the lobby's service worker once it has installed, often after the warmer began.
  const underWorker = (): void => {
    kept.length = 0;
    warmer.again();
  };
  const workers = win.navigator.serviceWorker;
  const warmer = new PictureWarmer(
    { requestIdleCallback: (callback) => win.requestIdleCallback(callback), cancelIdleCallback: (handle) => win.cancelIdleCallback(handle) },
    (picture) =>
      new Promise<void>((resolve, reject) => {
        const image = new win.Image();
        image.onload = () => resolve();
        image.onerror = () => reject(new Error('not loaded'));
        image.src = picture.url;
        kept.push(image);
      })
        .then(primed)
        .then((drawer) => drawer?.draw(picture)),
    () => {
      kept.length = 0;
      void primer?.then((drawer) => drawer?.remove());
      workers?.removeEventListener('controllerchange', underWorker);
    },
  );
  workers?.addEventListener('controllerchange', underWorker);
  return warmer;
}
