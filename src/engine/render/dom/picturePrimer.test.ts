import { expect, it } from 'vitest';
import { FakeDocument } from './FakeDom';
import { browserPicturePrimer } from './picturePrimer';

/** A window whose frames and timers run when the test says. */
function fakeWindow() {
  const document = new FakeDocument(1280, 720);
  const frames: Array<() => void> = [];
  const timers = new Map<number, () => void>();
  let id = 0;
  const win = {
    document,
    requestAnimationFrame: (callback: () => void) => (frames.push(callback), ++id),
    setTimeout: (callback: () => void) => (timers.set(++id, callback), id),
    clearTimeout: (handle: number) => timers.delete(handle),
  } as unknown as Window;
  const frame = async () => {
    frames.splice(0).forEach((callback) => callback());
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const runTimers = async () => {
    const due = [...timers.values()];
    timers.clear();
    due.forEach((callback) => callback());
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const slots = () => document.body.childNodes.map((slot) => slot.style.getPropertyValue('background-image'));
  return { win, frame, runTimers, slots };
}

const picture = (url: string) => ({ url, width: 300, height: 460, size: '100% 100%' });

it('draws SVG pictures six a frame in slots that leave the page once nothing more is drawn', async () => {
  const { win, frame, runTimers, slots } = fakeWindow();
  const primer = browserPicturePrimer(win);
  const urls = Array.from({ length: 8 }, (_, i) => `art/${i}.svg`);
  const all = Promise.all([...urls.map((url) => primer.draw(picture(url))), primer.draw(picture('art/photo.png'))]);
  // Pixels need no drawing ahead; six SVGs go into this frame, the other two wait for the next.
  expect(slots()).toEqual(urls.slice(0, 6).map((url) => `url("${url}")`));
  await frame();
  await runTimers();
  await all;
  expect(slots().slice(0, 2)).toEqual(urls.slice(6).map((url) => `url("${url}")`));
  // Only while the page warms: the slots cost every frame a layer.
  await runTimers();
  expect(slots()).toEqual([]);
  await primer.draw(picture('art/late.svg'));
  expect(slots()).toEqual(['url("art/late.svg")']);
  primer.remove();
  expect(slots()).toEqual([]);
});
