/*
 * Drives the bag-bonus dialog through its real layout with a controlled clock, a sound recorder
 * and a control that notes each pick. Advancing the host moves the countdown and the animations,
 * so the steps can be checked at exact times. One group covers the wait computed from bagTime, the
 * other the way from a pick to the amount, including closing partway and reopening.
 */
import { describe, expect, it } from 'vitest';
import { Button, type Node } from '../../../../engine';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { TAVRIN_PROMOTIONS, promotionStage, settle } from '../../../testing/promotionHalls';
import { buildBagBonusDialog } from './BagBonusLayout';
import { TavrinDialogDealBagBonus } from '../../../hall_tavrin/TavrinDialogDealBagBonus';
import type { DialogDealBagBonus } from './DialogDealBagBonus';

const NOW = Date.UTC(2024, 5, 1, 12);
const S = 1000;

function openBag(bagTime: unknown) {
  const stage = promotionStage(TAVRIN_PROMOTIONS, { now: NOW });
  const picks: number[] = [];
  const dialog = buildBagBonusDialog(stage.scene, TAVRIN_PROMOTIONS.record, TavrinDialogDealBagBonus);
  // Notes currBoxIndex at the moment of the request, so the picks come out right only if the
  // dialog stores the bag before it calls the control.
  dialog.initView({ sendGetBagResult: () => picks.push(dialog.currBoxIndex) });
  // Set before showDialog, which reads bagTime to start the countdown. The cast lets a case pass a
  // text that is no date.
  (currentPlayer() as { bagTime: unknown }).bagTime = bagTime;
  dialog.showDialog();
  return { ...stage, dialog, picks };
}

const press = (node: Node | null) => node!.getComponent(Button)!.activate();
/**
 * Whether the countdown box is visible, and the text it holds.
 */
const label = (dialog: DialogDealBagBonus) => [dialog.node_time!.active, dialog.lbl_time!.string];

describe('the countdown to the next bag', () => {
  it('counts down once a second from an hour ago, and the bags do nothing meanwhile', () => {
    const { dialog, host, picks, sound } = openBag(new Date(NOW - 3600 * S).toISOString());
    expect(label(dialog)).toEqual([true, '05:00:00']);
    host.advance(1000);
    expect(label(dialog)).toEqual([true, '04:59:59']);
    // Drops what opening the dialog played, so any sound found below would come from the press.
    sound.clear();
    press(dialog.btn_box_2);
    expect(picks).toEqual([]);
    expect(sound.played).toEqual([]);
  });

  it('ends after its last seconds, and a pick goes through', () => {
    // The wait is 21600 s and 21598 s of it have passed, which leaves two.
    const { dialog, host, picks } = openBag(NOW - (6 * 3600 - 2) * S);
    expect(label(dialog)).toEqual([true, '00:00:02']);
    host.advance(1000);
    expect(label(dialog)).toEqual([true, '00:00:01']);
    // The count reaches 21600 here, which is no longer below the wait, so the box is hidden rather
    // than left showing zero.
    host.advance(1000);
    expect(label(dialog)).toEqual([false, '00:00:00']);
    press(dialog.btn_box_1);
    expect(picks).toEqual([1]);
  });

  // Exactly 6 hours is already enough. An empty or unreadable time becomes 0, the epoch, which
  // lies far more than 6 hours back.
  it.each([
    { case: 'exactly 6 hours ago', bagTime: NOW - 6 * 3600 * S },
    { case: 'never', bagTime: '' },
    { case: 'unreadable', bagTime: 'soon' },
  ])('$case: no countdown and a press picks', ({ bagTime }) => {
    const { dialog, picks, sound } = openBag(bagTime);
    expect(label(dialog)).toEqual([false, '00:00:00']);
    press(dialog.btn_box_4);
    expect(picks).toEqual([4]);
    expect(sound.effects()).toEqual(['Btn_Click']);
  });
});

describe('the result', () => {
  it('spins only the picked bag, then shows the server\'s amount 2.3 s in', async () => {
    const { dialog, host, sound } = openBag('');
    press(dialog.btn_box_3);
    sound.clear();
    // The 5 is passed over: the look follows the bag pressed, which is 3. The amount 1250 is shown
    // as 12.50.
    dialog.showResultAni(5, 1250);
    const box = dialog.node_result_box!;
    expect([1, 2, 3, 4].map((bag) => box.getChildByName(`icon_bag_${bag}`)!.active)).toEqual([false, false, true, false]);
    expect(dialog.node_result_score!.active).toBe(false);
    // The fades take 150 ms, so they are over at 200 ms, while the spin waits until 300 ms.
    host.advance(200);
    expect([dialog.node_btn!.opacity, dialog.node_result!.opacity]).toEqual([0, 255]);
    // At 350 ms the spin has begun. The clip's id has to be stored before the amount shows, or
    // showAmount would have nothing to stop.
    host.advance(150);
    await settle();
    expect(sound.effects()).toEqual(['prize_2', 'prize_3']);
    expect(box.angle).toBeLessThan(0);
    // This makes 2250 ms, just short of the 300 + 2000 ms at which the amount replaces the bag;
    // the next 50 ms reach it.
    host.advance(1900);
    expect(box.active).toBe(true);
    host.advance(50);
    expect([box.active, dialog.node_result_score!.active]).toEqual([false, true]);
    expect(dialog.node_result_score_lbl!.string).toBe('12.50');
    expect(sound.stopped).toHaveLength(1);
    // The faded bags stay pressable.
    expect(dialog.node_btn!.active).toBe(true);
  });

  it('takes one pick per opening, so a second press neither asks again nor covers the amount won', () => {
    const { dialog, host, picks } = openBag('');
    press(dialog.btn_box_2);
    // Ignored because currBoxIndex is already 2; the press on bag 1 further down, during the
    // result, is ignored for the same reason.
    press(dialog.btn_box_3);
    dialog.showResultAni(1, 1000);
    host.advance(500);
    press(dialog.btn_box_1);
    host.advance(2000);
    expect(picks).toEqual([2]);
    expect(dialog.node_result_score_lbl!.string).toBe('10.00');
    dialog.closeDialog();
    // Opening again sets currBoxIndex back to 0, and the still empty bagTime starts no wait, so
    // bag 4 can be picked.
    dialog.showDialog();
    press(dialog.btn_box_4);
    expect(picks).toEqual([2, 4]);
  });

  it('reopens with its bags in full view after closing in the middle of a result', () => {
    const { dialog, host } = openBag('');
    press(dialog.btn_box_2);
    dialog.showResultAni(0, 500);
    // A third of the way through the 150 ms fade, so the bags are partly transparent when the
    // dialog closes.
    host.advance(50);
    dialog.closeDialog();
    dialog.showDialog();
    // Long enough to pass the spin at 300 ms and the amount at 2300 ms, had the old sequence
    // survived the reopening.
    host.advance(3000);
    expect([dialog.node_btn!.opacity, dialog.node_result!.active]).toEqual([255, false]);
  });

  it('shows 0.00 for the empty result, and closing brings the lobby music back', () => {
    const { dialog, host, sound } = openBag('');
    expect(sound.music()).toBe('prize_0');
    press(dialog.btn_box_1);
    dialog.showResultAni(0, 0);
    host.advance(2300);
    expect(dialog.node_result_score_lbl!.string).toBe('0.00');
    // The close button calls closeDialog without an argument, so playMusic keeps its default of
    // true and the lobby music follows.
    press(dialog.btn_close);
    expect(dialog.isVisible()).toBe(false);
    expect(sound.music()).toBe('bgm_hall');
  });
});
