/*
 * Checks the message box in every hall of HALLS_WITH_MESSAGE_BOX, taking the values that differ by
 * hall (button places, close clip) from the hall's `box` entry. Each test builds its own box on a
 * fresh stage, opens it with showMsg and presses buttons, then compares visibility, text,
 * collected answers and clips played. Much of it guards the order inside the answer step: close,
 * clear the callback, then call it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHost } from '../../../../engine/platform/memory/MemoryHost';
import type { DialogMsg } from './DialogMsg';
import { buildMessageBox } from './MessageBoxLayout';
import { HALLS_WITH_MESSAGE_BOX, press, recordClips, stage } from '../../../testing/feedbackTestHalls';

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(HALLS_WITH_MESSAGE_BOX)('the $name message box', (hall) => {
  const layout = hall.box!;

  function openBox(): { box: DialogMsg; host: MemoryHost; played: string[] } {
    const { host, scene } = stage();
    const played = recordClips(hall);
    const box = buildMessageBox(scene, hall.record, hall.DialogMsg!);
    // Binds the three buttons and ends by closing the box, so each test begins hidden with presses
    // already wired.
    box.initView();
    return { box, host, played };
  }

  it('starts hidden', () => {
    expect(openBox().box.isVisible()).toBe(false);
  });

  it('shows one centred confirm button for "ok" and answers true once', () => {
    const { box, host, played } = openBox();
    const answers: boolean[] = [];
    box.showMsg('ok', 'Please Check Internet, Fail to connect service', (confirmed) => answers.push(confirmed));
    expect([box.isVisible(), box.lbl_text!.string]).toEqual([true, 'Please Check Internet, Fail to connect service']);
    expect([box.btn_ok!.active, box.btn_ok!.x, box.btn_cancel!.active, box.btn_close!.active]).toEqual([true, 0, false, false]);
    host.advance(150);
    expect(box.enterAniNode!.scale).toBeCloseTo(1, 6);
    press(box.btn_ok);
    // The first press closed the box and cleared its callback, so this one must add neither an
    // answer nor a clip.
    press(box.btn_ok);
    expect([box.isVisible(), box.lbl_text!.string, answers, played]).toEqual([false, '', [true], ['click']]);
  });

  it.each([
    { button: 'btn_cancel' as const, clip: 'click' },
    { button: 'btn_close' as const, clip: layout.closeClip },
  ])('shows all three buttons for two-button messages; $button answers false', ({ button, clip }) => {
    const { box, played } = openBox();
    // Read before showMsg, which may move the button: a hall whose cancelX is null must leave it
    // where the layout put it.
    const cancelPlace = box.btn_cancel!.x;
    const answers: boolean[] = [];
    box.showMsg('okcancel', 'Sure?', (confirmed) => answers.push(confirmed));
    expect([box.btn_ok!.active, box.btn_cancel!.active, box.btn_close!.active]).toEqual([true, true, true]);
    expect([box.btn_ok!.x, box.btn_cancel!.x]).toEqual([layout.okX, layout.cancelX ?? cancelPlace]);
    press(box[button]);
    expect([box.isVisible(), answers, played]).toEqual([false, [false], [clip]]);
  });

  it('calls only the second callback of two messages in a row, with the second text shown', () => {
    const { box } = openBox();
    const calls: string[] = [];
    box.showMsg('ok', 'first', () => calls.push('first'));
    box.showMsg('ok', 'second', () => calls.push('second'));
    expect(box.lbl_text!.string).toBe('second');
    press(box.btn_ok);
    expect(calls).toEqual(['second']);
  });

  it('stays open when the callback opens it again, with the new callback pending', () => {
    const { box } = openBox();
    const answers: string[] = [];
    // Reopening from inside the callback works only because the box has already closed and dropped
    // the old callback; closing afterwards would hide the new message.
    box.showMsg('ok', 'first', () => box.showMsg('okcancel', 'again', (confirmed) => answers.push(`again ${confirmed}`)));
    press(box.btn_ok);
    expect([box.isVisible(), box.lbl_text!.string]).toEqual([true, 'again']);
    press(box.btn_cancel);
    expect(answers).toEqual(['again false']);
  });

  it('only closes when pressed without a callback, and survives a callback that throws', () => {
    const { box, host } = openBox();
    box.showMsg('ok', 'no callback');
    press(box.btn_ok);
    expect(box.isVisible()).toBe(false);
    box.showMsg('ok', 'faulty', () => {
      throw new Error('caller fault');
    });
    press(box.btn_ok);
    expect(box.isVisible()).toBe(false);
    // The throw is contained and ends up in the host's error log instead of reaching the press.
    expect(host.logLines('error').join('\n')).toMatch(/caller fault/);
  });
});
