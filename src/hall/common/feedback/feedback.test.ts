/*
 * Checks the timing of the toast and the wait spinner, and which addresses the link opener lets
 * through. The first two suites run for each entry of `FEEDBACK_HALLS`, with nodes from the real
 * layout functions and that hall's own classes. The tests move time by hand with `host.advance`,
 * so they can look just before and just after a phase ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHost } from '../../../engine/platform/memory/MemoryHost';
import type { ComTrip } from './ComTrip';
import { openWebLink } from './openWebLink';
import { buildToast } from './ToastLayout';
import { buildWaitSpinner } from './WaitLayout';
import { FEEDBACK_HALLS, stage } from '../../testing/feedbackTestHalls';

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(FEEDBACK_HALLS)('the $name toast', (hall) => {
  function openToast(): { host: MemoryHost; toast: ComTrip } {
    const { host, scene } = stage();
    const toast = buildToast(scene, hall.theme, hall.ComTrip);
    toast.initView();
    return { host, toast };
  }

  it(`pops from 0.3, holds, fades and is gone after ${hall.toastMs} ms`, () => {
    const { host, toast } = openToast();
    expect(toast.node.active).toBe(false);
    toast.showTrip('Please enter the password');
    expect([toast.lbl!.string, toast.node.active, toast.node.scale, toast.node.opacity]).toEqual(['Please enter the password', true, 0.3, 255]);
    host.advance(150);
    expect(toast.node.scale).toBeCloseTo(1, 6);
    // Stops 1 ms before the fade. With a total of 1250 ms, the pop ends at 150 and this step of
    // 999 reaches 1149, while the fade starts at 1150.
    host.advance(hall.toastMs - 150 - 100 - 1);
    expect(toast.node.opacity).toBe(255);
    // Now 1 ms before the end, so the node must still be there; the next 2 ms cross it.
    host.advance(100);
    expect(toast.node.active).toBe(true);
    host.advance(2);
    expect([toast.node.active, toast.node.opacity]).toEqual([false, 0]);
  });

  it('replaces a toast on screen and gives the new one its full time', () => {
    const { host, toast } = openToast();
    toast.showTrip('first');
    host.advance(500);
    toast.showTrip('second');
    expect([toast.lbl!.string, toast.node.scale, toast.node.opacity]).toEqual(['second', 0.3, 255]);
    // The first toast would have ended 500 ms before its replacement does. A node still active
    // here shows that the old tween was stopped and did not hide the new text.
    host.advance(hall.toastMs - 1);
    expect(toast.node.active).toBe(true);
    host.advance(2);
    expect(toast.node.active).toBe(false);
  });
});

describe.each(FEEDBACK_HALLS)('the $name wait spinner', (hall) => {
  function openWait() {
    const { host, scene } = stage();
    const wait = buildWaitSpinner(scene, hall.theme, hall.ComWait);
    wait.initView();
    return { host, wait, content: wait.cantent! };
  }

  it('puts the layer up at once and the spinner after 0.3 s', () => {
    const { host, wait, content } = openWait();
    expect(wait.node.active).toBe(false);
    wait.showLoading();
    expect([wait.node.active, content.active]).toEqual([true, false]);
    // 299 and then 2 more milliseconds fall on either side of the 300 ms delay.
    host.advance(299);
    expect(content.active).toBe(false);
    host.advance(2);
    expect(content.active).toBe(true);
    wait.closeLoading();
    expect([wait.node.active, content.active]).toEqual([false, false]);
  });

  it('never shows the spinner for a reply within 0.3 s', () => {
    const { host, wait, content } = openWait();
    wait.showLoading();
    host.advance(200);
    wait.closeLoading();
    // Runs well past the delay: had the close left the tween going, it would have switched the
    // spinner on at 300 ms.
    host.advance(1000);
    expect([wait.node.active, content.active]).toEqual([false, false]);
  });

  it('keeps the first delay when shown twice, and one close hides it', () => {
    const { host, wait, content } = openWait();
    wait.showLoading();
    host.advance(200);
    wait.showLoading();
    // This is 301 ms after the first call but only 101 after the second, so a restarted delay
    // would leave the spinner hidden.
    host.advance(101);
    expect(content.active).toBe(true);
    wait.closeLoading();
    expect(wait.node.active).toBe(false);
  });

  it('changes nothing when closed while hidden', () => {
    const { host, wait, content } = openWait();
    wait.closeLoading();
    host.advance(500);
    expect([wait.node.active, content.active]).toEqual([false, false]);
  });
});

describe('opening links', () => {
  // `opened` is the address as the URL parser writes it: outer spaces go, scheme and host turn to
  // lower case, and the path keeps its case. The last two rows fail to parse without a base
  // address; the other refused ones parse but have a different scheme.
  it.each([
    { url: 'https://download.zorvek.example/app', opened: 'https://download.zorvek.example/app' },
    { url: 'http://shop.example:8080/buy?x=1', opened: 'http://shop.example:8080/buy?x=1' },
    { url: '  HTTPS://Shop.Example/a  ', opened: 'https://shop.example/a' },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'file:///etc/passwd', opened: null },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opened: null },
    { url: 'data:text/html,<script>1</script>', opened: null },
    { url: '//no-scheme.example', opened: null },
    { url: '', opened: null },
  ])('"$url"', ({ url, opened }) => {
    const { host } = stage();
    expect(openWebLink(url)).toBe(opened !== null);
    expect(host.openedUrls).toEqual(opened ? [opened] : []);
    if (!opened) expect(host.logLines('warn').join('\n')).toMatch(/Ignored a link/);
  });
});
