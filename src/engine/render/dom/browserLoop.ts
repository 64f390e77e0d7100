import { scheduler } from '../../schedule/Scheduler';
import { view } from '../../view/View';
import type { DomRenderer } from './DomRenderer';

/** The longest frame the loop hands the engine; a tab back from sleep must not jump minutes ahead. */
const MAX_FRAME = 0.1;

/**
 * Drives the engine from requestAnimationFrame: each frame ticks the scheduler with the time since
 * the last frame, then lets the renderer apply the changes. Re-fits the stage on resize. Returns the
 * function that stops the loop.
 */
export function startBrowserLoop(renderer: DomRenderer, win: Window = window): () => void {
  let last = -1;
  let handle = 0;
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    const dt = last < 0 ? 0 : Math.min(MAX_FRAME, Math.max(0, (now - last) / 1000));
    last = now;
    scheduler.tick(dt);
    renderer.render();
    handle = win.requestAnimationFrame(frame);
  };
  const onResize = () => {
    renderer.fit();
    view.notifyResize();
  };
  win.addEventListener('resize', onResize);
  renderer.render();
  handle = win.requestAnimationFrame(frame);
  return () => {
    running = false;
    win.cancelAnimationFrame(handle);
    win.removeEventListener('resize', onResize);
  };
}
