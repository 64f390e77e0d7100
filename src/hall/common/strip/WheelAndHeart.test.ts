/*
 * Tests the wheel button's countdown and the heart's flight to the favourites button, repeated for
 * the halls that have them. Time is driven by hand: a test sets a state, moves the host's clock on
 * by an exact amount and reads the label, the nodes or the number of landings. The wheel tests
 * count from the last spin with a wait of 8 hours, 28800 seconds.
 */
import { describe, expect, it } from 'vitest';
import { Button, Vec3 } from '../../../engine';
import { countdownText } from '../lobby/ComActivity';
import { STRIP_HALLS, games, mountEffectLayer, mountWheelButton, screenOfTile, tilesOf } from '../../testing/stripTestHalls';

/**
 * In milliseconds, like the clock; `countdownText` takes seconds.
 */
const HOUR = 3600 * 1000;
/**
 * A hall without an Activity has no wheel button to mount and is left out.
 */
const WITH_WHEEL = STRIP_HALLS.filter((hall) => hall.Activity);

// The parts are not padded with zeros, and a value above 8 hours is valid input: 28830 must read
// 8:0:30, which the spin in the future below relies on.
it.each([
  [28799, '7:59:59'],
  [3 * 3600 + 5 * 60 + 9, '3:5:9'],
  [28800, '8:0:0'],
  [28830, '8:0:30'],
  [59, '0:0:59'],
])('%i s left read %s', (left, shown) => {
  expect(countdownText(left)).toBe(shown);
});

describe.each(WITH_WHEEL)('the $name wheel button', (hall) => {
  // Takes its listener off again before returning, so each call counts its own tap from zero.
  const tapsHeard = (activity: ReturnType<typeof mountWheelButton>['activity'], tap: () => void) => {
    let heard = 0;
    const off = activity.node.on('touch-start', () => heard++);
    tap();
    off();
    return heard;
  };

  it('counts down from a spin a second ago, ignores touches meanwhile, and is touchable again when the time is up', () => {
    const { host, activity } = mountWheelButton(hall);
    // One second of the 28800 has gone, which leaves 28799, or 7:59:59.
    activity.setLastTime(host.clock.now() - 1000);
    const label = () => activity.lbl_time!.string;
    const tap = () => {
      const at = activity.node.getWorldPosition();
      host.touch.tap(at.x, at.y);
    };
    expect([activity.node_time!.active, label()]).toEqual([true, '7:59:59']);
    expect(tapsHeard(activity, tap)).toBe(0);
    expect(activity.getComponent(Button)!.interactable).toBe(false);
    host.advance(1000, 250);
    expect(label()).toBe('7:59:58');
    // 28799 less the 1 second above less these 28797 leaves 1, the last value shown before the
    // display goes away.
    host.advance(28797 * 1000, 1000);
    expect([activity.node_time!.active, label()]).toEqual([true, '0:0:1']);
    host.advance(1000, 1000);
    expect(activity.node_time!.active).toBe(false);
    // The same tap that went unheard during the countdown must now arrive, exactly once.
    expect(tapsHeard(activity, tap)).toBe(1);
    expect(activity.getComponent(Button)!.interactable).toBe(true);
  });

  it('shows each second once as it begins, on frames that do not divide a second', () => {
    const { host, activity } = mountWheelButton(hall);
    activity.setLastTime(host.clock.now() - 1000);
    const shown = [activity.lbl_time!.string];
    for (let frame = 0; frame < 200; frame++) {
      // 110 ms does not divide 1000, so seconds turn over between frames. 200 frames make 22
      // seconds, hence 23 texts with the starting one.
      host.tick(110);
      if (activity.lbl_time!.string !== shown[shown.length - 1]) shown.push(activity.lbl_time!.string);
    }
    // 22 s on: each second from 7:59:59 down to 7:59:37, none skipped.
    expect(shown).toEqual(Array.from({ length: 23 }, (_, second) => countdownText(28799 - second)));
  });

  it('reads the time left from the device clock, so it never drifts', () => {
    const { host, activity } = mountWheelButton(hall);
    activity.setLastTime(host.clock.now());
    // Moves the clock by itself before the next frames run. 28800 - 7200 - 1 = 21599 seconds, or
    // 5:59:59; counting frames would still show 7:59:59.
    host.clock.step(2 * HOUR);
    host.advance(1000);
    expect(activity.lbl_time!.string).toBe('5:59:59');
  });

  // Exactly 8 hours is the boundary and already counts as over. A spin 30 seconds ahead of the
  // clock leaves more than the full wait.
  it.each([
    { name: '8 hours ago', offset: -8 * HOUR, shown: false },
    { name: 'a day ago', offset: -24 * HOUR, shown: false },
    { name: '30 s in the future', offset: 30 * 1000, shown: true, text: '8:0:30' },
  ])('a spin $name', ({ offset, shown, text }) => {
    const { host, activity } = mountWheelButton(hall);
    activity.setLastTime(host.clock.now() + offset);
    expect(activity.node_time!.active).toBe(shown);
    // Touches must be paused exactly while the countdown shows.
    expect(activity.node.systemEventsPaused).toBe(shown);
    if (text) expect(activity.lbl_time!.string).toBe(text);
  });

  it('initView hides the display and stops the countdown', () => {
    const { host, activity } = mountWheelButton(hall);
    activity.setLastTime(host.clock.now());
    activity.initView();
    // Two more seconds would let a countdown still running show itself again.
    host.advance(2000);
    expect([activity.node_time!.active, activity.updateChk, activity.lastTime]).toEqual([false, false, 0]);
  });
});

describe.each(STRIP_HALLS.filter((hall) => hall.Layer))('the $name heart', (hall) => {
  it('flies from the touched heart on the strip to the favourites button in 0.45 s', async () => {
    const lobby = mountEffectLayer(hall);
    lobby.list.showGameList(games(3));
    lobby.host.tick();
    const tile = tilesOf(lobby.list)[0];
    const from = screenOfTile(tile, hall.heart!.x, hall.heart!.y);
    lobby.host.touch.tap(from.x, from.y);
    // The flight starts where the tap was reported, not at the tile's computed point.
    const touched = lobby.control.loved[0].point;
    const to = lobby.menu.getBtnLoveWordPos();
    let landed = 0;
    void lobby.layer.showLoveGameAni(new Vec3(touched.x, touched.y, 0), to).then(() => landed++);
    const heart = lobby.layer.node.children[0];
    expect(heart.getWorldPosition().x).toBeCloseTo(touched.x, 3);
    // The heart reaches its target within 300 ms but has not landed: at 440 ms it must still be
    // there, and at 460 ms, past 0.45 s, be gone.
    lobby.host.advance(300);
    expect(heart.getWorldPosition().x).toBeCloseTo(to.x, 3);
    expect(heart.getWorldPosition().y).toBeCloseTo(to.y, 3);
    lobby.host.advance(140);
    // The landing is counted in a promise callback, which runs only once the test yields. Without
    // this the count would be read too early.
    await Promise.resolve();
    expect([landed, lobby.layer.node.childrenCount]).toEqual([0, 1]);
    lobby.host.advance(20);
    await Promise.resolve();
    expect([landed, lobby.layer.node.childrenCount]).toEqual([1, 0]);
  });

  it('flies two hearts started 0.1 s apart, each landing once', async () => {
    const { host, layer } = mountEffectLayer(hall);
    const landed: string[] = [];
    void layer.showLoveGameAni({ x: 100, y: 100, z: 0 }, { x: 600, y: 40, z: 0 }).then(() => landed.push('first'));
    host.advance(100);
    void layer.showLoveGameAni({ x: 900, y: 100, z: 0 }, { x: 600, y: 40, z: 0 }).then(() => landed.push('second'));
    expect(layer.node.childrenCount).toBe(2);
    // Runs well past both ends, at about 450 and 550 ms, so the order of landing shows in the
    // list.
    host.advance(1000);
    await Promise.resolve();
    expect(landed).toEqual(['first', 'second']);
    expect(layer.node.childrenCount).toBe(0);
  });

  it('initView clears the layer, and a heart cut short still lands', async () => {
    const { host, layer } = mountEffectLayer(hall);
    let landed = 0;
    void layer.showLoveGameAni({ x: 100, y: 100, z: 0 }, { x: 600, y: 40, z: 0 }).then(() => landed++);
    host.advance(100);
    // Clearing must settle the promise of the interrupted flight, or its caller would wait for
    // good. The later second checks that it does not land twice.
    layer.initView();
    await Promise.resolve();
    expect([layer.node.childrenCount, landed]).toEqual([0, 1]);
    host.advance(1000);
    await Promise.resolve();
    expect(landed).toBe(1);
  });
});
