import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, type Node } from '../../../engine';
import type { MemoryHost } from '../../../engine/platform/memory/MemoryHost';
import type { ComTrip } from './ComTrip';
import type { DialogMsg } from '../dialogs/message/DialogMsg';
import { COPIED_TEXT } from '../dialogs/downloadAlert/DialogMsgAlert';
import { buildDownloadAlert } from '../dialogs/downloadAlert/DownloadAlertLayout';
import { buildMessageBox } from '../dialogs/message/MessageBoxLayout';
import { openWebLink } from './openWebLink';
import { buildToast } from './ToastLayout';
import { buildWaitSpinner } from './WaitLayout';
import { FEEDBACK_HALLS, FeedbackRecorder, HALLS_WITH_MESSAGE_BOX, settle, stage, type FeedbackHall } from '../../testing/feedbackTestHalls';
import { ZorvekDialogMsgAlert } from '../../hall_zorvek/ZorvekDialogMsgAlert';
import { ZORVEK_DOWNLOAD_URL } from '../../hall_zorvek/ZorvekDownload';
import { ZorvekHall } from '../../hall_zorvek/ZorvekHall';
import { ZorvekUtil } from '../../hall_zorvek/ZorvekUtil';

function press(node: Node | null): void {
  node!.getComponent(Button)!.activate();
}

/** Records the hall utility's clips instead of loading them. */
function recordClips(hall: Pick<FeedbackHall, 'util'>): string[] {
  const played: string[] = [];
  vi.spyOn(hall.util, 'playAudio').mockImplementation((name) => void played.push(name));
  return played;
}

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
    host.advance(hall.toastMs - 150 - 100 - 1);
    expect(toast.node.opacity).toBe(255);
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
    host.advance(1000);
    expect([wait.node.active, content.active]).toEqual([false, false]);
  });

  it('keeps the first delay when shown twice, and one close hides it', () => {
    const { host, wait, content } = openWait();
    wait.showLoading();
    host.advance(200);
    wait.showLoading();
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

describe.each(HALLS_WITH_MESSAGE_BOX)('the $name message box', (hall) => {
  const layout = hall.box!;

  function openBox(): { box: DialogMsg; host: MemoryHost; played: string[] } {
    const { host, scene } = stage();
    const played = recordClips(hall);
    const box = buildMessageBox(scene, hall.record, hall.DialogMsg!);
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
    press(box.btn_ok);
    expect([box.isVisible(), box.lbl_text!.string, answers, played]).toEqual([false, '', [true], ['click']]);
  });

  it.each([
    { button: 'btn_cancel' as const, clip: 'click' },
    { button: 'btn_close' as const, clip: layout.closeClip },
  ])('shows all three buttons for two-button messages; $button answers false', ({ button, clip }) => {
    const { box, played } = openBox();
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
    expect(host.logLines('error').join('\n')).toMatch(/caller fault/);
  });
});

describe('the Zorvek download alert', () => {
  function openAlert(options: { isNative?: boolean } = {}) {
    const { host, scene } = stage(options);
    const played = recordClips({ util: ZorvekUtil });
    const control = new FeedbackRecorder();
    const alert = buildDownloadAlert(scene, ZorvekHall, ZorvekDialogMsgAlert);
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

describe('opening links', () => {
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
