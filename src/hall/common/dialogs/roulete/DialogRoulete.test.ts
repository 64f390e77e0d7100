/*
 * Tests the prize wheel on a stage whose clock moves only by host.advance, so angles, opacities
 * and sounds can be checked at exact moments. openWheel builds a hall's wheel with a fake control
 * that counts spin requests; a granted spin is played by calling showCicleAni with a segment and
 * an amount. The groups cover where the disc stops, the timeline up to the result panel, closing
 * and repeated replies, and the opening animation. Tests await settle before reading sounds that
 * are not there at once.
 */
import { describe, expect, it } from 'vitest';
import { Button, type Node } from '../../../../engine';
import { WHEEL_SEGMENTS } from '../../../../../server/lobby/Promotions';
import { PROMOTION_HALLS, promotionStage, settle, type PromotionTestHall } from '../../../testing/promotionHalls';
import { NO_PRIZE_TEXT } from './DialogRoulete';
import { buildWheelDialog } from './WheelDialogLayout';
import { WHEEL_PRIZES } from './wheelSpin';

/**
 * The fake control answers nothing, so pressing spin only adds to spins and the wheel turns only
 * when a test calls showCicleAni. disc and ring are the two turning parts, read from the wheel's
 * own fields.
 */
function openWheel(hall: PromotionTestHall = PROMOTION_HALLS[0]) {
  const stage = promotionStage(hall);
  const spins: number[] = [];
  const wheel = buildWheelDialog(stage.scene, hall.record, hall.Roulete);
  wheel.initView({ sendActivityCicleAward: () => spins.push(1) });
  return { ...stage, wheel, result: wheel.dialogResult!, disc: wheel.bg_cicle_2!, ring: wheel.bg_cicle_1!, spins };
}

/**
 * Goes through the Button component rather than the handler, so a missing binding would also fail
 * the test.
 */
const press = (node: Node | null) => node!.getComponent(Button)!.activate();

describe('the disc', () => {
  it('carries the server\'s prize table, segment 0 first', () => {
    // The prizes are compared by position, because a spin names its segment by index: a table in
    // another order would stop the disc at the wrong prize.
    expect(WHEEL_PRIZES).toEqual(WHEEL_SEGMENTS.map((segment) => segment.win));
    const { wheel } = openWheel();
    expect(wheel.lbl_segments.map((label) => label.string).slice(0, 3)).toEqual(['$10.00', NO_PRIZE_TEXT, '$20.00']);
  });

  // The disc rests at 18 × idx - 1080, three full turns back plus the segment's offset: 18 × 5 -
  // 1080 = -990. The ring turns by 240 + 18 × idx, so 330 for the same segment.
  it.each([
    { idx: 0, rest: -1080, ring: 240 },
    { idx: 5, rest: -990, ring: 330 },
    { idx: 19, rest: -738, ring: 582 },
  ])('segment $idx: the disc rests at $rest degrees and the ring turns by $ring', ({ idx, rest, ring }) => {
    const { wheel, host, disc, ring: outer } = openWheel();
    wheel.showDialog();
    // A start other than 0 shows that the ring's turn is added to the angle it has, whereas the
    // disc ends at a fixed angle.
    outer.angle = 30;
    wheel.showCicleAni(idx, 1000);
    host.advance(2000);
    // Quartic ease-out: half way through the time, 15/16 of the turn is done.
    expect(disc.angle).toBeCloseTo(rest * (15 / 16), 6);
    // At 3.8 of 4 seconds a twentieth of the time is left, and 0.05 to the fourth power of 1080
    // degrees is about 0.007. The disc looks still, though it reaches its exact angle only at 4 s.
    host.advance(1800);
    expect(Math.abs(disc.angle - rest)).toBeLessThan(0.01);
    host.advance(200);
    expect(disc.angle).toBe(rest);
    expect(outer.angle).toBeCloseTo(30 + ring, 9);
    // Under the pointer: the segment's own place (18 × idx clockwise) is turned back to the top.
    expect((((disc.angle - 18 * idx) % 360) + 360) % 360).toBe(0);
  });
});

describe('a granted spin', () => {
  it('follows the timeline: sounds, result at 3.8 s, panel from 4.6 s, full at 4.8 s', async () => {
    const { wheel, result, host, sound } = openWheel(PROMOTION_HALLS[2]);
    wheel.showDialog();
    await settle();
    expect(sound.music()).toBe('prize_0');
    // Drops the sounds of the opening, so that the next check sees only those of the spin.
    sound.clear();
    wheel.showCicleAni(3, 2500);
    await settle();
    expect(sound.effects()).toEqual(['prize_2', 'prize_3']);
    // Kept now to prove later that exactly this sound, and no other, is stopped when the result
    // appears.
    const spinSound = wheel.cicleAudioID;
    // 3790 and 20 ms bracket the 3.8 s mark: no result just before it, and the result just after.
    host.advance(3790);
    expect(result.isVisible()).toBe(false);
    host.advance(20);
    expect(result.isVisible()).toBe(true);
    expect(result.lbl_win!.string).toBe('$25.00');
    expect(wheel.btn_close!.active).toBe(false);
    expect(sound.stopped).toEqual([spinSound]);
    expect(sound.effects()).toContain('prize_4');
    // The result is visible by now but its panel is still transparent. The next steps reach 4610
    // ms, just past the panel's start, and 4810 ms, just past the end of its fade.
    expect(result.node_dialog!.opacity).toBe(0);
    host.advance(800);
    expect(sound.effects()).toContain('prize_6');
    host.advance(200);
    expect(result.node_dialog!.opacity).toBe(255);
  });

  it('shows the panel at full opacity on every spin, and OK fades it and closes the wheel to the lobby music', () => {
    const hall = PROMOTION_HALLS[1];
    const { wheel, result, host, sound } = openWheel(hall);
    // Two rounds, because OK fades the panel: the second would stay transparent if opening did not
    // restore the opacity.
    for (const win of [500, 1200]) {
      wheel.showDialog();
      wheel.showCicleAni(0, win);
      host.advance(4800);
      expect(result.node.opacity).toBe(255);
      expect(result.node_dialog!.opacity).toBe(255);
      press(result.btn_ok);
      // At 100 ms the fade still runs and the wheel stays open; by 160 ms both the result and the
      // wheel are gone.
      host.advance(100);
      expect(wheel.isVisible()).toBe(true);
      host.advance(60);
      expect(wheel.isVisible()).toBe(false);
      expect(result.isVisible()).toBe(false);
      expect(sound.music()).toBe(hall.clips.lobbyMusic);
    }
  });

  it('reopens at angle 0 while the ring keeps its angle, and a wheel closed mid-spin shows no result', () => {
    const { wheel, result, host, disc, ring } = openWheel();
    wheel.showDialog();
    wheel.showCicleAni(7, 10000);
    host.advance(2000);
    // Closes at 2 s, before the result is due. The 3 s that follow pass the 3.8 s mark while
    // closed, and 5 more after reopening show that the old spin leaves nothing pending.
    wheel.closeDialog();
    const ringAngle = ring.angle;
    host.advance(3000);
    wheel.showDialog();
    expect(disc.angle).toBe(0);
    expect(ring.angle).toBe(ringAngle);
    host.advance(5000);
    expect(result.isVisible()).toBe(false);
  });

  it('restarts from angle 0 on a second granted reply, and shows only its result', () => {
    const { wheel, result, host, disc } = openWheel();
    wheel.showDialog();
    wheel.showCicleAni(2, 2000);
    host.advance(3000);
    // Comes 3 s into the first spin. One second later the first result would have been due at 3.8
    // s, so its absence shows that the restart cancelled it. Four seconds after the second reply
    // the disc rests at 72 - 1080 = -1008.
    wheel.showCicleAni(4, 5000);
    expect(disc.angle).toBe(0);
    host.advance(1000);
    expect(result.isVisible()).toBe(false);
    host.advance(3000);
    expect(result.lbl_win!.string).toBe('$50.00');
    expect(disc.angle).toBe(18 * 4 - 1080);
  });

  it('goes on unchanged in a hall without the prize clips: nothing to stop', async () => {
    const { wheel, result, host, sound } = openWheel();
    // Set before opening, so the wheel never gets a clip. The result must still come at 3.8 s, as
    // the timeline may not depend on sounds, and there is no spin sound to stop.
    sound.lacking = true;
    wheel.showDialog();
    wheel.showCicleAni(1, 0);
    await settle();
    host.advance(3800);
    expect(result.isVisible()).toBe(true);
    expect(result.lbl_win!.string).toBe('$0.00');
    expect(sound.stopped).toEqual([]);
  });
});

describe('opening', () => {
  it('drops the wheel in, then turns the light ring', () => {
    const { wheel, host } = openWheel();
    wheel.showDialog();
    const assembly = wheel.node_cicle!;
    expect(assembly.y).toBe(400);
    expect(wheel.light_zhuang!.active).toBe(false);
    // The wheel falls from 400 to -6 in 270 ms, then rises to rest at 44 by 520 ms. The light ring
    // stays off until that point.
    host.advance(270);
    expect([assembly.x, assembly.y]).toEqual([-1, -6]);
    host.advance(250);
    expect([assembly.x, assembly.y]).toEqual([-1, 44]);
    expect(wheel.light_zhuang!.active).toBe(true);
    host.advance(2500);
    expect(wheel.light_zhuang!.angle).toBeGreaterThan(170);
  });

  it('starts the burst lights 0, 0.2 and 0.6 s after opening', () => {
    const { wheel, host } = openWheel();
    wheel.showDialog();
    // An opacity below 255 is the sign that a burst has begun. The samples at 100, 300 and 700 ms
    // each fall 100 ms after a start.
    const fading = () => wheel.boomList.slice(0, 4).map((burst) => burst.opacity < 255);
    host.advance(100);
    expect(fading()).toEqual([true, false, false, false]);
    host.advance(200);
    expect(fading()).toEqual([true, true, false, false]);
    host.advance(400);
    expect(fading()).toEqual([true, true, true, false]);
  });

  it.each(PROMOTION_HALLS)('$name: spin asks the server with "click"; close plays the hall\'s clip and lobby music', async (hall) => {
    const { wheel, spins, sound } = openWheel(hall);
    wheel.showDialog();
    press(wheel.btn_cicle);
    // A second press sends a second request: the button does not lock itself while the first is
    // unanswered.
    press(wheel.btn_cicle);
    expect(spins).toHaveLength(2);
    press(wheel.btn_close);
    expect(wheel.isVisible()).toBe(false);
    // The clip prize_1 is left out of the comparison, so the check covers only the button sounds
    // and their order.
    expect(sound.effects().filter((clip) => clip !== 'prize_1')).toEqual(['click', 'click', hall.clips.close]);
    expect(sound.music()).toBe(hall.clips.lobbyMusic);
  });
});
