/*
 * Drives PictureWarmer by hand: idle callbacks and loads pile up in arrays, and a test moves on by
 * calling runIdle() and settle() in turn, then reads the order of loading from loads. The turns
 * alternate because the warmer asks for no idle moment while a load is pending. picturesIn is
 * tested on plain objects that carry just the properties it reads.
 */
import { describe, expect, it } from 'vitest';
import { PictureWarmer, picturesIn, type Picture } from './pictureWarmer';

const drawn = (...urls: string[]): Picture[] => urls.map((url) => ({ url, width: 300, height: 460, size: '100% 100%' }));

/** Idle moments that come only when the test says so, and loads that settle only when it says so. */
function fixture() {
  const idle: Array<() => void> = [];
  const loads: Array<{ url: string; settle: (ok: boolean) => void }> = [];
  let releases = 0;
  const warmer = new PictureWarmer(
    {
      // push returns the new length, so handles start at 1 and cancelling overwrites index handle
      // - 1 with a no-op.
      requestIdleCallback: (callback) => idle.push(callback),
      cancelIdleCallback: (handle) => {
        idle[handle - 1] = () => {};
      },
    },
    (picture) => new Promise<void>((resolve, reject) => loads.push({ url: picture.url, settle: (ok) => (ok ? resolve() : reject(new Error('gone'))) })),
    () => releases++,
  );
  const runIdle = () => idle.splice(0).forEach((callback) => callback());
  // Settles the newest load. The warmer reacts in a microtask, so the awaits let it ask for its
  // next idle moment before the test goes on.
  const settle = async (ok = true) => {
    loads[loads.length - 1].settle(ok);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { warmer, idle, loads, runIdle, settle, released: () => releases };
}

describe('PictureWarmer', () => {
  it('loads one picture per idle moment, each once, the next only after the last has settled', async () => {
    const { warmer, loads, runIdle, settle } = fixture();
    let asked = 0;
    warmer.add(() => (asked++, drawn('a.svg', 'b.svg')));
    warmer.add(() => drawn('b.svg', 'c.svg'));
    expect(asked).toBe(0);
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['a.svg']);
    // a.svg is still loading, so no idle callback is queued and this runs nothing.
    runIdle();
    expect(loads).toHaveLength(1);
    // A failed load moves the queue on too, and a.svg is not tried again: its address is noted
    // before the load starts.
    await settle(false);
    runIdle();
    await settle();
    runIdle();
    await settle();
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['a.svg', 'b.svg', 'c.svg']);
  });

  it('asks a part for its pictures only at its turn, so a part shown by then is passed over', async () => {
    const { warmer, loads, runIdle, settle } = fixture();
    let shown = false;
    warmer.add(() => drawn('first.svg'));
    warmer.add(() => (shown ? [] : drawn('tile.svg')));
    warmer.add(() => drawn('last.svg'));
    runIdle();
    shown = true;
    await settle();
    // The second source now gives an empty list, so the same idle moment goes on to the third.
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['first.svg', 'last.svg']);
  });

  it('loads everything it has loaded once more when asked again, and the pictures still waiting after them', async () => {
    const { warmer, loads, runIdle, settle } = fixture();
    warmer.add(() => drawn('a.svg', 'b.svg'));
    warmer.add(() => drawn('c.svg'));
    runIdle();
    await settle();
    runIdle();
    await settle();
    warmer.again();
    // Three rounds load a.svg, b.svg and c.svg; the fourth finds nothing queued and settles c.svg
    // a second time, which has no effect.
    for (let i = 0; i < 4; i++) {
      runIdle();
      await settle();
    }
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['a.svg', 'b.svg', 'a.svg', 'b.svg', 'c.svg']);
  });

  it('stops: nothing more is asked or loaded, and what it holds is let go', () => {
    const { warmer, loads, runIdle, released } = fixture();
    warmer.add(() => drawn('a.svg'));
    warmer.stop();
    runIdle();
    warmer.add(() => drawn('b.svg'));
    warmer.again();
    runIdle();
    expect([loads, released()]).toEqual([[], 1]);
  });
});

describe('picturesIn', () => {
  it('lists the background pictures below an element with the box and size they are drawn at, inline pictures left out', () => {
    const root = { style: { width: '315px', height: '490px' }, parentElement: null } as unknown as HTMLElement;
    const styled = (backgroundImage: string, own: Partial<CSSStyleDeclaration> = {}) =>
      ({ style: { backgroundImage, backgroundSize: '', width: '', height: '', ...own }, parentElement: root });
    // The first element has no size of its own and takes the root's 315 by 490; the second keeps
    // its 40 by 20 and loses only its data: picture.
    const found = [
      styled('url("res/a.svg")', { backgroundSize: '100% 100%' }),
      styled('url("data:image/svg+xml,x"), url("res/b.png")', { width: '40px', height: '20px', backgroundSize: '80px 20px' }),
      styled('none'),
    ];
    (root as unknown as { querySelectorAll: (selector: string) => unknown[] }).querySelectorAll = (selector) => {
      expect(selector).toBe('[style*="background-image"]');
      return found;
    };
    expect(picturesIn(root)).toEqual([
      { url: 'res/a.svg', width: 315, height: 490, size: '100% 100%' },
      { url: 'res/b.png', width: 40, height: 20, size: '80px 20px' },
    ]);
  });
});
