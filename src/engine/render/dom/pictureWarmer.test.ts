import { describe, expect, it } from 'vitest';
import { PictureWarmer, picturesIn } from './pictureWarmer';

/** Idle moments that come only when the test says so, and loads that settle only when it says so. */
function fixture() {
  const idle: Array<() => void> = [];
  const loads: Array<{ url: string; settle: (ok: boolean) => void }> = [];
  let releases = 0;
  const warmer = new PictureWarmer(
    {
      requestIdleCallback: (callback) => idle.push(callback),
      cancelIdleCallback: (handle) => {
        idle[handle - 1] = () => {};
      },
    },
    (url) => new Promise<void>((resolve, reject) => loads.push({ url, settle: (ok) => (ok ? resolve() : reject(new Error('gone'))) })),
    () => releases++,
  );
  const runIdle = () => idle.splice(0).forEach((callback) => callback());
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
    warmer.add(() => (asked++, ['a.svg', 'b.svg']));
    warmer.add(() => ['b.svg', 'c.svg']);
    expect(asked).toBe(0);
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['a.svg']);
    runIdle();
    expect(loads).toHaveLength(1);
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
    warmer.add(() => ['first.svg']);
    warmer.add(() => (shown ? [] : ['tile.svg']));
    warmer.add(() => ['last.svg']);
    runIdle();
    shown = true;
    await settle();
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['first.svg', 'last.svg']);
  });

  it('loads everything it has loaded once more when asked again, and the pictures still waiting after them', async () => {
    const { warmer, loads, runIdle, settle } = fixture();
    warmer.add(() => ['a.svg', 'b.svg']);
    warmer.add(() => ['c.svg']);
    runIdle();
    await settle();
    runIdle();
    await settle();
    warmer.again();
    for (let i = 0; i < 4; i++) {
      runIdle();
      await settle();
    }
    runIdle();
    expect(loads.map((load) => load.url)).toEqual(['a.svg', 'b.svg', 'a.svg', 'b.svg', 'c.svg']);
  });

  it('stops: nothing more is asked or loaded, and what it holds is let go', () => {
    const { warmer, loads, runIdle, released } = fixture();
    warmer.add(() => ['a.svg']);
    warmer.stop();
    runIdle();
    warmer.add(() => ['b.svg']);
    warmer.again();
    runIdle();
    expect([loads, released()]).toEqual([[], 1]);
  });
});

describe('picturesIn', () => {
  it('lists the background pictures below an element, inline pictures left out', () => {
    const styled = (backgroundImage: string) => ({ style: { backgroundImage } });
    const root = {
      querySelectorAll: (selector: string) => {
        expect(selector).toBe('[style*="background-image"]');
        return [styled('url("res/a.svg")'), styled('url("data:image/svg+xml,x"), url("res/b.png")'), styled('none')];
      },
    } as unknown as Element;
    expect(picturesIn(root)).toEqual(['res/a.svg', 'res/b.png']);
  });
});
