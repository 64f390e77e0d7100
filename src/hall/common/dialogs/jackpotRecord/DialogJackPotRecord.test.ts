/*
 * Checks the jackpot record in both its forms: the hall that makes award rows from the date, and
 * the halls whose tabs only move a highlight. The stage gets a fixed time, so the generated awards
 * are the same on each run. Tabs are driven by touches and the close button by its Button,
 * matching how initView listens to each.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, type Node } from '../../../../engine';
import { PROMOTION_HALLS, promotionStage, type PromotionTestHall } from '../../../testing/promotionHalls';
import { awardList } from './awardList';
import type { DialogJackPotRecord } from './DialogJackPotRecord';
import { buildJackpotRecord } from './JackpotRecordLayout';

const OMBREL = PROMOTION_HALLS.find((hall) => hall.name === 'Ombrel')!;
/** Wednesday 13 March 2024, local time. */
const WORKED_EXAMPLE = new Date(2024, 2, 13, 15, 30).getTime();

/**
 * The given time becomes the stage's clock, from which getAwardList makes its rows. The flag check
 * stops a test early if the hall table and the dialog class disagree on who lists awards. A null
 * control will do, as the dialog just stores it.
 */
function openRecord(hall: PromotionTestHall, now = WORKED_EXAMPLE) {
  const stage = promotionStage(hall, { now });
  const dialog = buildJackpotRecord(stage.scene, hall.record, hall.JackPotRecord);
  expect(dialog.listsAwards).toBe(hall.listsAwards);
  dialog.initView(null);
  return { ...stage, dialog };
}

const rowTexts = (row: Node) =>
  Object.fromEntries(['lbl_seqno', 'lbl_name', 'lbl_type', 'lbl_time', 'lbl_score'].map((name) => [name, row.getChildByName(name)!.getComponent(Label)!.string]));
const selected = (dialog: DialogJackPotRecord) => dialog.btn_List.map((tab) => tab.getChildByName('icon_2')!.active);
/**
 * The tabs listen for touch-start, and chooseType pauses the selected tab's system events, so a
 * tap through the host is what shows whether the tab still reacts.
 */
const touch = (host: ReturnType<typeof promotionStage>['host'], tab: Node) => host.touch.tapNode(tab);

describe('the Ombrel award list', () => {
  it('makes the worked example of 13 March 2024 from the date', () => {
    const [first, second] = awardList(WORKED_EXAMPLE);
    // 36005 seconds are 10 × 3600 + 5, written without padding as 10:0:5, on the day before the
    // given date.
    expect(first).toMatchObject({ uId: 10285, name: 'xf****', type: 'Grand', timeTemp: 36005, time: '2024-3-12 10:0:5' });
    expect(Math.floor(first.score)).toBe(2349);
    expect(second).toMatchObject({ uId: 10290, name: 'ai****', time: '2024-3-12 10:33:52' });
    expect(Math.floor(second.score)).toBe(2046);
  });

  it('shows a score even on a Sunday in January, where the first row of a tier has no divisor', () => {
    // For this date getDay and getMonth both return 0. A division by such a zero would give
    // Infinity or NaN, which the finite check catches.
    const sunday = new Date(2023, 0, 1, 12).getTime();
    const scores = awardList(sunday).map((record) => record.score);
    expect(scores.every(Number.isFinite)).toBe(true);
  });

  // Rows are 50 high with gaps of 5 between them: 40 × 50 + 39 × 5 = 2195 and 10 × 50 + 9 × 5 =
  // 545. The first case names no type because "All" mixes them.
  it.each([
    { tab: 0, rows: 40, height: 2195 },
    { tab: 1, rows: 10, height: 545, type: 'Grand' },
    { tab: 4, rows: 10, height: 545, type: 'Mini' },
  ])('tab $tab lists $rows rows, latest award first', ({ tab, rows, height, type }) => {
    const { dialog } = openRecord(OMBREL);
    dialog.showDialog();
    dialog.chooseType(tab);
    const content = dialog.scrollContent!;
    expect(content.children).toHaveLength(rows);
    expect(content.height).toBe(height);
    const listed = content.children.map(rowTexts);
    expect(listed.map((row) => row.lbl_seqno)).toEqual(Array.from({ length: rows }, (_, i) => String(i + 1)));
    if (type) expect(new Set(listed.map((row) => row.lbl_type))).toEqual(new Set([type]));
    // The times carry no leading zeros, so they are turned into seconds; compared as text, 9:0:0
    // would come after 10:0:5.
    const seconds = listed.map((row) => row.lbl_time.split(' ')[1].split(':').map(Number)).map(([h, m, s]) => h * 3600 + m * 60 + s);
    expect(seconds).toEqual([...seconds].sort((a, b) => b - a));
    // The first row is centred half a row down at -25, and the next follows one row and one gap
    // lower, at -25 - 55 = -80.
    expect(content.children.map((row) => row.y).slice(0, 2)).toEqual([-25, -80]);
  });

  it('opens on "All" and fills a row as name(id), type, time and the whole score', () => {
    const { dialog } = openRecord(OMBREL);
    dialog.showDialog();
    expect(selected(dialog)).toEqual([true, false, false, false, false]);
    // Looked up by name, since its place in the list depends on the times of the other awards.
    const grand = dialog.scrollContent!.children.map(rowTexts).find((row) => row.lbl_name === 'xf****(10285)');
    expect(grand).toMatchObject({ lbl_type: 'Grand', lbl_time: '2024-3-12 10:0:5', lbl_score: '2349' });
  });

  it('does nothing when the selected tab is pressed again', () => {
    const { dialog, host, sound } = openRecord(OMBREL);
    dialog.showDialog();
    touch(host, dialog.btn_List[2]);
    expect(selected(dialog)).toEqual([false, false, true, false, false]);
    const rows = dialog.scrollContent!.children;
    // Drops the click of the first tap, so that a sound from the second would stand out.
    sound.clear();
    touch(host, dialog.btn_List[2]);
    expect(sound.effects()).toEqual([]);
    expect(dialog.scrollContent!.children).toEqual(rows);
  });
});

describe.each(PROMOTION_HALLS.filter((hall) => !hall.listsAwards))('the $name record', (hall) => {
  it('keeps the last highlight over its static panel and closes with the close clip', () => {
    const { dialog, host, sound } = openRecord(hall);
    dialog.showDialog();
    // Without listed awards showDialog returns before chooseType, so no tab is lit until one is
    // touched.
    expect(selected(dialog).some(Boolean)).toBe(false);
    touch(host, dialog.btn_List[1]);
    dialog.closeDialog();
    dialog.showDialog();
    // For the same reason reopening leaves the touched tab lit, where the award list would go back
    // to "All".
    expect(selected(dialog)).toEqual([false, true, false, false]);
    sound.clear();
    dialog.btn_close!.getComponent(Button)!.activate();
    expect(dialog.isVisible()).toBe(false);
    expect(sound.effects()).toEqual([hall.clips.close]);
  });
});
