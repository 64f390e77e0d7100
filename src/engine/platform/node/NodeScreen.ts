import type { ScreenInfo } from '../Host';

/** A window that is never shown; tests set its size to lay out wide or narrow screens. */
export class NodeScreen implements ScreenInfo {
  readonly isMobile = false;
  orientation: 'landscape' | 'portrait' = 'landscape';
  fullScreenRequests = 0;

  constructor(private size = { width: 1280, height: 720 }) {}

  width(): number {
    return this.size.width;
  }

  height(): number {
    return this.size.height;
  }

  prefersReducedMotion(): boolean {
    return false;
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  setOrientation(orientation: 'landscape' | 'portrait'): void {
    this.orientation = orientation;
  }

  requestFullScreen(): void {
    this.fullScreenRequests += 1;
  }
}
