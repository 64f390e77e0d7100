import { logger } from '../../log';
import type { ScreenInfo } from '../Host';

const log = logger('screen');

type OrientationLock = (orientation: 'landscape' | 'portrait') => Promise<void>;

/** The browser window; orientation and full screen are requests that desktops usually refuse. */
export class BrowserScreen implements ScreenInfo {
  readonly isMobile = detectMobile();
  /** Kept, since its answer follows the setting live: a new query each ask costs a parse every frame. */
  private reducedMotion: MediaQueryList | null = null;

  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  prefersReducedMotion(): boolean {
    if (typeof matchMedia !== 'function') return false;
    this.reducedMotion ??= matchMedia('(prefers-reduced-motion: reduce)');
    return this.reducedMotion.matches;
  }

  setOrientation(orientation: 'landscape' | 'portrait'): void {
    // lock() is missing from the DOM typings and from several browsers, and rejects outside full screen.
    const lock = (screen.orientation as { lock?: OrientationLock } | undefined)?.lock;
    if (!lock) return;
    try {
      lock.call(screen.orientation, orientation).catch((error: unknown) => log.debug('orientation lock refused', error));
    } catch (error) {
      log.debug('orientation lock unavailable', error);
    }
  }

  requestFullScreen(): void {
    const element = document.documentElement;
    if (document.fullscreenElement || typeof element.requestFullscreen !== 'function') return;
    try {
      element.requestFullscreen().catch((error: unknown) => log.debug('full screen refused', error));
    } catch (error) {
      log.debug('full screen unavailable', error);
    }
  }
}

function detectMobile(): boolean {
  const agent = navigator.userAgent;
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(agent)) return true;
  // iPadOS announces itself as a Mac; its touch points give it away.
  if (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1) return true;
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}
