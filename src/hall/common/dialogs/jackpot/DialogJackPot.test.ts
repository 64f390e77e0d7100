/*
 * Checks the jackpot dialog's tier amounts, its looping decorations and its two buttons on a stage
 * whose time moves only through host.advance. That lets the tests sample a tween at an exact
 * moment, with all times in milliseconds while the tweens are written in seconds. The expected
 * amounts follow from an exchange rate of 100.
 */
import { describe, expect, it } from 'vitest';
import { Button, type Node } from '../../../../engine';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { PROMOTION_HALLS, promotionStage, type PromotionTestHall } from '../../../testing/promotionHalls';
import { buildJackpotDialog } from './JackpotDialogLayout';

/**
 * The amounts are returned as a function because the labels change with each pushed pool and have
 * to be read afresh.
 */
function openJackpot(hall: PromotionTestHall) {
  const stage = promotionStage(hall);
  const records: string[] = [];
  const dialog = buildJackpotDialog(stage.scene, hall.record, hall.JackPot);
  dialog.initView({ showDialogJackPotRecord: () => records.push('record') });
  return { ...stage, dialog, records, amounts: () => dialog.lbl_socre_list.map((label) => label.string) };
}

const press = (node: Node | null) => node!.getComponent(Button)!.activate();

describe('jackpot tiers', () => {
  // Mini shows 0.05 × 1000 / 100 = 0.50. Numeric text gives the same amounts as the number, and
  // text that is no number counts as an empty pool.
  it.each([
    { pool: 0, shown: ['$0.00', '$0.00', '$0.00', '$0.00'] },
    { pool: 1000, shown: ['$10.00', '$5.00', '$2.00', '$0.50'] },
    { pool: '1000', shown: ['$10.00', '$5.00', '$2.00', '$0.50'] },
    { pool: 'not a pool', shown: ['$0.00', '$0.00', '$0.00', '$0.00'] },
  ])('a pool of $pool credits', ({ pool, shown }) => {
    const { dialog, amounts } = openJackpot(PROMOTION_HALLS[0]);
    dialog.showPoolScore(pool);
    expect(amounts()).toEqual(shown);
  });

  it('opens on the record\'s pool and follows every pushed value', () => {
    const { dialog, amounts } = openJackpot(PROMOTION_HALLS[1]);
    // Has to precede showDialog, which reads win_pool from the record as it opens.
    currentPlayer().win_pool = 200000;
    dialog.showDialog();
    expect(amounts()[0]).toBe('$2000.00');
    dialog.showPoolScore(250000);
    expect(amounts()).toEqual(['$2500.00', '$1250.00', '$500.00', '$125.00']);
  });
});

describe('decorations', () => {
  it('bob the pots between their rest and 15 below, and a second opening never lets them drift', () => {
    const { dialog, host } = openJackpot(PROMOTION_HALLS[2]);
    const rest = dialog.node_potList.map((pot) => pot.y);
    dialog.showDialog();
    // Half of the 1 s way down, so the pot has covered 7.5 of its 15.
    host.advance(500);
    expect(dialog.node_potList[0].y).toBeCloseTo(rest[0] - 7.5, 5);
    // Reopened mid-bob: every pot starts again from its recorded rest.
    dialog.showDialog();
    // Exact equality holds because showDialog stops the running bob and sets y to the recorded
    // rest before any time passes.
    expect(dialog.node_potList.map((pot) => pot.y)).toEqual(rest);
    host.advance(1000);
    expect(dialog.node_potList[1].y).toBeCloseTo(rest[1] - 15, 5);
    // Many periods later each pot is exactly where the period started.
    host.advance(2000 * 50 - 1000);
    // The 1000 ms above and these 99000 ms make 50 whole periods of 2 s, so each pot is back at
    // its rest.
    dialog.node_potList.forEach((pot, i) => expect(pot.y).toBeCloseTo(rest[i], 6));
  });

  it('twinkles stars in pairs from the end of the list, 0.2 s apart, every 2.3 s', () => {
    const { dialog, host } = openJackpot(PROMOTION_HALLS[0]);
    // An odd count leaves the first star without a partner: the leads are 0.4, 0.2, 0.2, 0 and 0
    // s.
    const stars = dialog.node_star_grand.slice(0, 5);
    dialog.showDialog();
    // showDialog has started these stars with the leads of the full list of six, where the second
    // star waits 0.4 s. This call restarts them as a list of five.
    dialog.showStarAni(stars);
    const growing = () => stars.map((star) => star.scale > 1.0001);
    host.advance(100);
    expect(growing()).toEqual([false, false, false, true, true]);
    host.advance(200);
    // At 300 ms the last pair has grown and shrunk for 150 ms each and is at rest, while the
    // middle pair is 100 ms into its growth.
    expect(growing()).toEqual([false, true, true, false, false]);
    host.advance(200);
    expect(growing()).toEqual([true, false, false, false, false]);
    // The next cycle: the last two again at 2.3 s.
    host.advance(1900);
    // 2400 ms in total is 100 ms into the second cycle, the same phase as the first check.
    expect(growing()).toEqual([false, false, false, true, true]);
  });

  it('pulses the titles to 1.1 × 1.5 and back to rest within a cycle', () => {
    const { dialog, host } = openJackpot(PROMOTION_HALLS[0]);
    dialog.showDialog();
    const title = dialog.node_potTitleList[0];
    host.advance(150);
    expect([title.scaleX, title.scaleY].map((v) => +v.toFixed(3))).toEqual([1.1, 1.5]);
    host.advance(200);
    // 350 ms is the sum of the three steps, 150 + 150 + 50, so the title has just settled and its
    // 2 s pause begins.
    expect([title.scaleX, title.scaleY]).toEqual([1, 1]);
  });
});

describe('buttons', () => {
  it.each(PROMOTION_HALLS)('$name: record opens over the dialog, back closes it, with the hall\'s clips', (hall) => {
    const { dialog, records, sound } = openJackpot(hall);
    dialog.showDialog();
    press(dialog.btn_record);
    expect(records).toEqual(['record']);
    expect(dialog.isVisible()).toBe(true);
    press(dialog.btn_back);
    expect(dialog.isVisible()).toBe(false);
    // Exactly two clips: opening the dialog adds none of its own.
    expect(sound.effects()).toEqual([hall.clips.open, hall.clips.close]);
  });
});
