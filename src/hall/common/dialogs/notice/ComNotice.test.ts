/*
 * Drives the notice marquee of two halls frame by frame, and the Ombrel hall's tabbed notice
 * dialog by button presses. Time moves only through the stage's host, so positions and durations
 * can be worked out from the speed of 120 units a second. The marquee tests share one notice list
 * with the running marquee and change it in place, which is how they check what it picks up
 * mid-run. The dialog tests take their two texts from the lobby globals instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, director } from '../../../../engine';
import { lobbyGlobals } from '../../../../startup/globals';
import type { NoticeEntry } from '../../ports/LobbyParts';
import { accountStage, hallClass, hallsNamed, press, type AccountHall } from '../../../testing/accountHalls';
import { ComNotice, MARQUEE_STILL_X } from './ComNotice';
import { DialogNotice } from './DialogNotice';
import { buildNoticeDialog } from './NoticeLayout';
import { buildNoticeMarquee } from './NoticeMarqueeLayout';

afterEach(() => {
  vi.restoreAllMocks();
  // The director is shared by the whole module, so it is reset to keep one test's scene out of the
  // next.
  director.reset();
});

function openMarquee(hall: AccountHall, notices: NoticeEntry[], options: { reducedMotion?: boolean } = {}) {
  const stage = accountStage(hall, options);
  // The marquee holds this very object: pushing to the array or emptying it later reaches the
  // marquee while it runs.
  const control = { noticeMsgList: notices };
  const marquee = buildNoticeMarquee(stage.scene, hall.hall, hallClass(ComNotice, hall), 250);
  marquee.initView(control);
  const label = marquee.lbl_runtext!;
  /** Steps frames of 1/60 s until the label shows another text; returns that text and the seconds it took. */
  const nextTurn = () => {
    const before = label.string;
    // Gives up after 3600 frames, a minute of stage time, and reports Infinity, so a marquee that
    // never turns fails the test instead of hanging it.
    for (let frame = 1; frame <= 60 * 60; frame++) {
      stage.host.advance(1000 / 60);
      // A runX back at the start value of 320 also counts as a turn, which catches a notice
      // followed by the same text.
      if (label.string !== before || marquee.runX === 320) return { text: label.string, seconds: frame / 60 };
    }
    return { text: label.string, seconds: Infinity };
  };
  return { ...stage, marquee, control, label, nextTurn };
}

describe.each(hallsNamed('Zorvek', 'Tavrin'))('the $name notice marquee', (hall) => {
  it('is hidden until started, then runs the notices in list order and starts again at the first', () => {
    const { marquee, label, nextTurn } = openMarquee(hall, [{ txt: 'one' }, { txt: 'two' }, { txt: 'three' }]);
    expect([marquee.isVisible(), label.string]).toEqual([false, '']);
    marquee.showCom();
    expect([marquee.isVisible(), label.string, marquee.runX]).toEqual([true, 'one', 320]);
    // Measured while "one" is still shown, because the label's width changes with its text. A
    // width of 50 would give (670 + 50) / 120 = 6 seconds.
    const width = label.node.width;
    const first = nextTurn();
    expect(first.text).toBe('two');
    // Its right end passes -350 after (670 + width) / 120 seconds, give or take a frame.
    expect(Math.abs(first.seconds - (670 + width) / 120)).toBeLessThanOrEqual(1 / 60);
    // From index 2 the next is (2 + 1) modulo 3 = 0, so the list wraps to its first notice.
    expect([nextTurn().text, nextTurn().text]).toEqual(['three', 'one']);
  });

  it('moves 120 units a second, ignores a second start, and takes new notices into the turn', () => {
    const { marquee, host, control, nextTurn } = openMarquee(hall, [{ txt: 'one' }]);
    marquee.showCom();
    host.advance(500);
    expect(marquee.runX).toBeCloseTo(320 - 60, 6);
    // A start that was not ignored would put runX back to 320.
    marquee.showCom();
    expect(marquee.runX).toBeCloseTo(260, 6);
    control.noticeMsgList.push({ txt: 'two' });
    // The list length counts at the moment of the turn: (0 + 1) modulo 2 = 1 picks the notice just
    // added.
    expect(nextTurn().text).toBe('two');
  });

  it('stops where it is while the list is empty and goes on from there when notices come again', () => {
    const { marquee, label, host, control, nextTurn } = openMarquee(hall, [{ txt: 'a' }, { txt: 'b' }, { txt: 'c' }]);
    marquee.showCom();
    nextTurn();
    // One second carries "b" 120 units from its start, so standing still can be told apart from
    // starting over.
    host.advance(1000);
    const at = marquee.runX;
    control.noticeMsgList.length = 0;
    host.advance(5000);
    expect([label.string, marquee.runX]).toEqual(['b', at]);
    control.noticeMsgList.push({ txt: 'x' }, { txt: 'y' });
    // A tenth of a second is 12 units, enough to show the run resumed from where it stopped.
    host.advance(100);
    expect(marquee.runX).toBeLessThan(at);
    // The index was 1: the next turn takes (1 + 1) modulo 2.
    expect(nextTurn().text).toBe('x');
  });

  it('with less motion asked for, shows each notice still at the left of the strip for as long as its run takes', () => {
    const { marquee, label, host, nextTurn } = openMarquee(hall, [{ txt: 'one' }, { txt: 'two' }], { reducedMotion: true });
    marquee.showCom();
    const width = label.node.width;
    // Even a label of no width needs 670 / 120, about 5.6 seconds, so the first notice must still
    // be showing here.
    host.advance(1000);
    expect([label.string, marquee.runX]).toEqual(['one', MARQUEE_STILL_X]);
    const first = nextTurn();
    expect([first.text, marquee.runX]).toEqual(['two', MARQUEE_STILL_X]);
    // The added 1 is the second already spent before nextTurn began to count.
    expect(Math.abs(first.seconds + 1 - (670 + width) / 120)).toBeLessThanOrEqual(1 / 60);
  });

  it('folds out a snapshot of the list, 35 units an item with a 5-unit margin, and folds it in', () => {
    const { marquee, control, clips } = openMarquee(hall, ['a', 'b', 'c', 'd'].map((txt) => ({ txt })));
    const more = marquee.btn_more!;
    const icons = () => [more.getChildByName('icon_1')!.active, more.getChildByName('icon_2')!.active];
    const list = marquee.scrollView!.node;
    marquee.showCom();
    expect([list.active, icons()]).toEqual([false, [true, false]]);
    press(more);
    const items = marquee.scollContent!.children;
    // Four items give 4 * 35 plus 5 at each end = 150; five give 185 below.
    expect([list.active, list.height, icons(), clips]).toEqual([true, 150, [false, true], ['button_dialog_open']]);
    expect(items.map((item) => [item.y, item.getChildByName('text')!.getComponent(Label)!.string])).toEqual([
      [52, 'a'],
      [17, 'b'],
      [-18, 'c'],
      [-53, 'd'],
    ]);
    // Added while the list is open, this must not show until it is folded in and out again.
    control.noticeMsgList.push({ txt: 'e' });
    expect(marquee.scollContent!.children).toHaveLength(4);
    press(more);
    expect([list.active, icons()]).toEqual([false, [true, false]]);
    press(more);
    expect([list.height, marquee.scollContent!.children.length]).toEqual([185, 5]);
  });
});

describe('the Ombrel notice dialog', () => {
  const [ombrel] = hallsNamed('Ombrel');

  function openNotice() {
    const stage = accountStage(ombrel!);
    const dialog = buildNoticeDialog(stage.scene, ombrel!.hall, hallClass(DialogNotice, ombrel!));
    dialog.initView(null as never);
    // Set after initView, so the dialog has to read the texts later than that for showDialog to
    // display them.
    Object.assign(lobbyGlobals(), { notice_announceMsg: 'Welcome', notice_gameMsg: 'New slots' });
    const look = (tab: 'btn_announce' | 'btn_game') => (dialog[tab]!.getChildByName('bg_2')!.active ? 'selected' : 'plain');
    return { ...stage, dialog, look };
  }

  it('opens on the announcement with its pop-in, and the other tab switches text and look', () => {
    const { dialog, look, clips } = openNotice();
    dialog.showDialog();
    // No time has passed since the opening, so the scale is still the pop-in's starting 0.2.
    expect([dialog.isVisible(), dialog.lbl_text!.string, look('btn_announce'), look('btn_game'), dialog.enterAniNode!.scale]).toEqual([true, 'Welcome', 'selected', 'plain', 0.2]);
    press(dialog.btn_game);
    expect([dialog.lbl_text!.string, look('btn_announce'), look('btn_game'), clips]).toEqual(['New slots', 'plain', 'selected', ['click']]);
  });

  it('ignores a tap on the selected tab, and closes with its clip', () => {
    const { dialog, look, clips } = openNotice();
    dialog.showDialog();
    press(dialog.btn_announce);
    expect([clips, look('btn_announce')]).toEqual([[], 'selected']);
    press(dialog.btn_game);
    press(dialog.btn_game);
    // The second press hits a tab that is already selected, so only the switch itself is heard.
    expect(clips).toEqual(['click']);
    press(dialog.btn_close);
    expect([dialog.isVisible(), clips]).toEqual([false, ['click', 'click']]);
  });
});
