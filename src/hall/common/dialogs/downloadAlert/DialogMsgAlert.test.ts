/*
 * Checks the Zorvek download alert, built by its real layout on a test stage, with messages and
 * sound clips caught by recorders. Each case gets a fresh alert from openAlert, shows it, presses
 * one button and reads the outcome from the host, the recorders or the alert's visibility. Mocks
 * are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COPIED_TEXT } from './DialogMsgAlert';
import { buildDownloadAlert } from './DownloadAlertLayout';
import { FeedbackRecorder, press, recordClips, settle, stage } from '../../../testing/feedbackTestHalls';
import { ZorvekDialogMsgAlert } from '../../../hall_zorvek/ZorvekDialogMsgAlert';
import { ZORVEK_DOWNLOAD_URL } from '../../../hall_zorvek/ZorvekDownload';
import { ZorvekHall } from '../../../hall_zorvek/ZorvekHall';
import { ZorvekUtil } from '../../../hall_zorvek/ZorvekUtil';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the Zorvek download alert', () => {
  function openAlert(options: { isNative?: boolean } = {}) {
    const { host, scene } = stage(options);
    const played = recordClips({ util: ZorvekUtil });
    const control = new FeedbackRecorder();
    const alert = buildDownloadAlert(scene, ZorvekHall, ZorvekDialogMsgAlert);
    // initView binds the buttons and then hides the alert, so a press before it would do nothing
    // and each case has to call showMsg first.
    alert.initView(control);
    return { host, alert, control, played };
  }

  it.each([
    { path: 'browser', isNative: false },
    { path: 'native', isNative: true },
  ])('copies exactly the address and says so ($path)', async ({ isNative }) => {
    const { host, alert, control, played } = openAlert({ isNative });
    alert.showMsg();
    press(alert.btn_copy);
    // The copy is asynchronous and the message follows its await, so the expectations below hold
    // only once the pending work has run.
    await settle();
    expect(control.trips).toEqual([COPIED_TEXT]);
    expect(host.clipboard).toBe(ZORVEK_DOWNLOAD_URL);
    expect(played).toEqual(['click']);
    expect(alert.isVisible()).toBe(true);
    expect(host.logLines().some((line) => line.includes('copyToClipBoard'))).toBe(!isNative);
  });

  it.each([
    { button: 'btn_ok' as const, clip: 'click' },
    { button: 'btn_close' as const, clip: 'button_dialog_close' },
  ])('closes with $button', ({ button, clip }) => {
    const { alert, played } = openAlert();
    expect(alert.isVisible()).toBe(false);
    alert.showMsg();
    press(alert[button]);
    expect([alert.isVisible(), played]).toEqual([false, [clip]]);
  });

  it('opens the address from its link', () => {
    const { host, alert } = openAlert();
    alert.showMsg();
    press(alert.btn_link);
    expect(host.openedUrls).toEqual([ZORVEK_DOWNLOAD_URL]);
  });
});
