import { renderQueue } from '../../scene/RenderQueue';
import { scheduler } from '../../schedule/Scheduler';
import { view } from '../../view/View';
import type { DomRenderer } from './DomRenderer';

/** The longest frame the loop hands the engine; a tab back from sleep must not jump minutes ahead. */
const MAX_FRAME = 0.1;
/** The longest a resting tick hands the engine: more than its wait, which the browser may stretch. */
const MAX_RESTING_FRAME = 1;
/** Frames in a row that change nothing on the page before the loop rests. */
const QUIET_FRAMES = 6;
/**
 * The longest wait of a resting loop between two ticks of the engine, for its effects that start by
 * time (a tile's shine a quarter of a second late looks the same); a timer due sooner is met on time.
 */
const RESTING_TICK_MS = 250;
/** The wait of a resting loop while a timer runs every frame. */
const RESTING_FRAME_TIMER_MS = 100;

/**
 * Drives the engine from requestAnimationFrame: each frame ticks the scheduler with the time since
 * the last frame, then lets the renderer apply the changes. Re-fits the stage on resize. Returns the
 * function that stops the loop.
 *
 * A page that has changed nothing for a tenth of a second rests: the engine is then ticked four times
 * a second, and when its next timer is due, without asking the browser for frames, until a change, a
 * player's event or a resize wakes the loop at the next frame. A change made by a resting tick wakes
 * it for one frame only, unless that frame changes something again. A lobby that shows nothing new
 * costs next to nothing.
 */
export function startBrowserLoop(renderer: DomRenderer, win: Window = window): () => void {
  let last = -1;
  let handle = 0;
  let resting = 0;
  let quiet = 0;
  let running = true;
  const tick = (now: number, longest = MAX_FRAME) => {
    const dt = last < 0 ? 0 : Math.min(longest, Math.max(0, (now - last) / 1000));
    last = now;
    scheduler.tick(dt);
    renderer.render();
    quiet = renderer.stats.nodesTouched === 0 ? quiet + 1 : 0;
  };
  const frame = (now: number) => {
    if (!running) return;
    // `handle` still names this frame while it runs, so a change made by the tick asks for no other.
    tick(now);
    if (quiet >= QUIET_FRAMES) {
      handle = 0;
      rest();
    } else handle = win.requestAnimationFrame(frame);
  };
  const rest = () => {
    const due = scheduler.nextDue();
    const wait = due === 0 ? RESTING_FRAME_TIMER_MS : Math.min(RESTING_TICK_MS, Math.ceil(due * 1000));
    resting = win.setTimeout(() => {
      resting = 0;
      if (!running) return;
      tick(win.performance.now(), MAX_RESTING_FRAME);
      if (quiet === 0) {
        // This tick has drawn its own change (a label, an effect handed to the browser). One frame
        // more tells a single change from a motion under way, which keeps the loop at full speed;
        // each frame restyles every running browser animation, so a single change buys no more.
        wake();
        quiet = QUIET_FRAMES - 1;
      } else if (handle === 0) rest();
    }, wait);
  };
  const wake = () => {
    quiet = 0;
    if (!running || handle !== 0) return;
    if (resting !== 0) win.clearTimeout(resting);
    resting = 0;
    handle = win.requestAnimationFrame(frame);
  };
  const onResize = () => {
    renderer.fit();
    view.notifyResize();
    wake();
  };
  win.addEventListener('resize', onResize);
  renderQueue.onFirstChange = wake;
  renderer.onActivity = wake;
  renderer.render();
  handle = win.requestAnimationFrame(frame);
  return () => {
    running = false;
    win.cancelAnimationFrame(handle);
    if (resting !== 0) win.clearTimeout(resting);
    win.removeEventListener('resize', onResize);
    if (renderQueue.onFirstChange === wake) renderQueue.onFirstChange = null;
    if (renderer.onActivity === wake) renderer.onActivity = null;
  };
}
