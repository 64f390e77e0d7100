/*
 * Checks how the browser loop paces itself: animation frames while something changes, slow timer
 * ticks once it rests. A hand-driven window stores the callbacks the loop asks for and a clock in
 * milliseconds, so time passes only when a test calls frame() or timer(). Each test runs a scene
 * with a renderer on the fake document, starts the loop on that window, and reads from the pending
 * callbacks which pace the loop has chosen. Both end by stopping the loop and destroying the
 * renderer.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, scheduler } from '../../index';
import { installMemoryHost } from '../../platform/memory';
import { startBrowserLoop } from './browserLoop';
import { DomRenderer } from './DomRenderer';
import { FakeDocument, type FakeElement } from './FakeDom';

/** A window whose frames and timers run when the test says. */
function fakeWindow() {
  let now = 0;
  // Shared by frames and timers, so no two handles are equal, and the first is 1, never a falsy 0.
  let id = 0;
  const frames = new Map<number, (time: number) => void>();
  const timers = new Map<number, { callback: () => void; wait: number }>();
  const win = {
    requestAnimationFrame: (callback: (time: number) => void) => (frames.set(++id, callback), id),
    cancelAnimationFrame: (handle: number) => frames.delete(handle),
    setTimeout: (callback: () => void, wait: number) => (timers.set(++id, { callback, wait }), id),
    clearTimeout: (handle: number) => timers.delete(handle),
    addEventListener: () => {},
    removeEventListener: () => {},
    performance: { now: () => now },
  };
  const runAll = (pending: Map<number, (time: number) => void>) => {
    // Copied and cleared before any callback runs, so a frame requested inside a callback waits
    // for the next frame() call.
    const due = [...pending.entries()];
    pending.clear();
    for (const [, callback] of due) callback(now);
  };
  return {
    win: win as unknown as Window,
    pending: () => ({ frames: frames.size, timers: timers.size }),
    frame: () => ((now += 1000 / 60), runAll(frames)),
    /** The wait of the pending timer. */
    wait: () => [...timers.values()][0]?.wait,
    /** Runs the pending timer once its wait is over. */
    timer: () => {
      // Throws when no timer is pending. The entry is deleted before its callback runs, which
      // leaves room for the callback to set the next timer.
      const [[handle, { callback, wait }]] = [...timers.entries()];
      timers.delete(handle);
      now += wait;
      callback();
    },
  };
}

describe('browser loop', () => {
  it('rests after a tenth of a second without changes, ticking slowly, and wakes at the next change or event', () => {
    installMemoryHost();
    const doc = new FakeDocument(1280, 720);
    const renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
    const scene = new Scene('s');
    const box = new Node('box');
    scene.addChild(box);
    director.runScene(scene);
    const fake = fakeWindow();
    const stop = startBrowserLoop(renderer, fake.win);
    // Forty frames are about 667 ms, well past the tenth of a second. Once the loop rests, the
    // remaining calls only move the clock.
    for (let i = 0; i < 40; i++) fake.frame();
    expect(fake.pending()).toEqual({ frames: 0, timers: 1 });
    fake.timer();
    expect(fake.pending()).toEqual({ frames: 0, timers: 1 });

    // The change itself swaps the waiting timer for a frame, before anything is drawn.
    box.x = 5;
    expect(fake.pending()).toEqual({ frames: 1, timers: 0 });
    fake.frame();
    // The box is placed from the middle of the 1280-wide stage: 640 + 5 = 645.
    expect(doc.byNodeName('box')[0].style.getPropertyValue('transform')).toContain(',645,');
    expect(fake.pending()).toEqual({ frames: 1, timers: 0 });

    for (let i = 0; i < 40; i++) fake.frame();
    expect(fake.pending().frames).toBe(0);

    // A change made by a resting tick is drawn by that tick: one frame follows, then the loop rests
    // again unless that frame changes something too.
    const moves = [12, 20, 28];
    let at = 0;
    const mover = box.addComponent(class extends Component {
      override update(): void {
        if (at < moves.length) box.x = moves[at++];
      }
    });
    expect(fake.pending()).toEqual({ frames: 0, timers: 1 });
    // Leaves one move, 28, for the resting tick, which draws it at 640 + 28 = 668. The frame after
    // it changes nothing, so the loop rests at once.
    at = moves.length - 1;
    fake.timer();
    expect(doc.byNodeName('box')[0].style.getPropertyValue('transform')).toContain(',668,');
    expect(fake.pending()).toEqual({ frames: 1, timers: 0 });
    fake.frame();
    expect(fake.pending()).toEqual({ frames: 0, timers: 1 });
    // Now the tick moves the box to 12 and the following frame to 20. That second change brings
    // back the full pace: the loop still asks for frames after the move to 28 and an idle frame,
    // and rests only after about a tenth of a second more.
    at = 0;
    fake.timer();
    fake.frame();
    expect(fake.pending()).toEqual({ frames: 1, timers: 0 });
    fake.frame();
    fake.frame();
    expect(fake.pending()).toEqual({ frames: 1, timers: 0 });
    for (let i = 0; i < 6; i++) fake.frame();
    expect(fake.pending()).toEqual({ frames: 0, timers: 1 });
    mover.destroy();

    // An event on the stage wakes the loop even though no node has changed.
    (renderer.stage as unknown as FakeElement).dispatch('pointerdown', { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
    expect(fake.pending()).toEqual({ frames: 1, timers: 0 });
    stop();
    renderer.destroy();
  });

  it('resting, ticks four times a second with the whole time passed, and sooner when a timer is due', () => {
    installMemoryHost();
    const doc = new FakeDocument(1280, 720);
    const renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
    director.runScene(new Scene('s'));
    const fake = fakeWindow();
    const stop = startBrowserLoop(renderer, fake.win);
    while (fake.pending().frames > 0) fake.frame();
    expect(fake.wait()).toBe(250);
    const before = scheduler.time;
    fake.timer();
    expect(scheduler.time - before).toBeCloseTo(0.25);

    // The tick already asked for is 0.25 s away: the timer is due 0.04 s after it.
    let firedAt = -1;
    // The pending timer keeps its 250 ms, so the first tick comes 0.04 s short of the 0.29 s. The
    // next wait is cut to 40 ms, and once the callback has fired it returns to 250.
    const due = scheduler.time + 0.29;
    scheduler.scheduleOnce(() => (firedAt = scheduler.time), 0.29);
    fake.timer();
    expect(fake.wait()).toBe(40);
    fake.timer();
    expect(firedAt).toBeCloseTo(due);
    expect(fake.wait()).toBe(250);

    const everyFrame = scheduler.schedule(() => {});
    // The wait is chosen at the end of a tick, so the 250 ms timer already set must run before the
    // shorter 100 ms shows.
    fake.timer();
    expect(fake.wait()).toBe(100);
    everyFrame();
    stop();
    renderer.destroy();
  });
});
