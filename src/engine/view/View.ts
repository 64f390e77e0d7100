import { hasHost, sys } from '../sys';
import { Size } from '../math/Size';
import { systemEvent } from '../core/globalEvents';

/**
 * The design space the lobby is laid out in (1280 x 720, landscape). Renderers fit it into the window
 * (letterboxed), so game code sees the same size on every screen.
 */
export class View {
  private designWidth = 1280;
  private designHeight = 720;

  getDesignResolution(): Size {
    return new Size(this.designWidth, this.designHeight);
  }

  setDesignResolution(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
  }

  get width(): number {
    return this.designWidth;
  }

  get height(): number {
    return this.designHeight;
  }

  /** What is visible of the design space: the whole of it, since the renderer letterboxes. */
  getVisibleSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }

  /** The window (frame) size in device pixels, from the host. */
  getFrameSize(): Size {
    if (!hasHost()) return new Size(this.designWidth, this.designHeight);
    const screen = sys().screen;
    return new Size(screen.width(), screen.height());
  }

  /** Tells the engine that the window size changed (renderers and hosts call this). */
  notifyResize(): void {
    const frame = this.getFrameSize();
    systemEvent.emit('resize', frame.width, frame.height);
  }

  reset(): void {
    this.designWidth = 1280;
    this.designHeight = 720;
  }
}

export const view = new View();
