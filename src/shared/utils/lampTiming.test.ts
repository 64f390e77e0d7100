/*
 * Checks the two marquee lamp schedules, the automatic one shaped by a curve and the one with
 * sound, which returns lamp steps and audio beats separately. Shared rules are that lamps follow
 * one another without gaps, that step times fill the total, and that the run stops one lamp before
 * the end index. The expected figures are worked out by hand from total, step length and lamp
 * count.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../Utils';
import type { LampStep } from './lampTiming';

const sum = (values: number[]): number => values.reduce((acc, value) => acc + value, 0);
/**
 * A run to end index 5 lights lamp 4 last, so it is the following lamp that must equal the end
 * index.
 */
const lampAfterLast = (steps: LampStep[], lampCount: number): number => (steps[steps.length - 1].index + 1) % lampCount;

function expectConsecutiveLamps(steps: LampStep[], lampCount: number): void {
  steps.slice(1).forEach((step, k) => expect(step.index).toBe((steps[k].index + 1) % lampCount));
}

describe('marquee timing, automatic', () => {
  it.each([
    { total: 2, records: 60, first: 5, curveLength: 12 },
    { total: 0.5, records: 15, first: 10, curveLength: 9 },
  ])('total $total s: $records records from lamp $first to lamp 4', ({ total, records, first, curveLength }) => {
    // Built anew for each case because the function may shorten it. With 0.5 s at 30 steps a
    // second there are 15 steps, below the limit of 30, so three entries go and 9 remain; the
    // first lamp is then 5 - 20 - 15 = -30, wrapped by 20 to 10.
    const curve = [32, 16, 8, 4, 2, 2, 2, 2, 2, 2, 16, 48];
    const steps = Utils.getHorseRaceLampTimeSpaceAuto(total, 5, 20, 0, curve);
    expect(steps).toHaveLength(records);
    expect(sum(steps.map((step) => step.time))).toBeCloseTo(total, 10);
    expect(steps[0].index).toBe(first);
    expect(steps[records - 1].index).toBe(4);
    expectConsecutiveLamps(steps, 20);
    expect(steps.every((step) => step.trailing === 0)).toBe(true);
    // A short run cuts the caller's curve in place.
    expect(curve).toHaveLength(curveLength);
  });

  it('starts slow, runs fast, ends slowest', () => {
    const times = Utils.getHorseRaceLampTimeSpaceAuto(2, 5, 20).map((step) => step.time);
    const fastest = Math.min(...times);
    // The default curve opens at 32 and bottoms out at 2, hence the factor 16. The last of the 60
    // steps reaches about 42, not the final 48, which is still the slowest.
    expect(times[0]).toBeCloseTo(16 * fastest, 10);
    expect(Math.max(...times)).toBe(times[times.length - 1]);
  });

  it('gives fast steps long trails, slow steps none, and no trail longer than the steps made', () => {
    // Half of the 60 steps stay at 2 against a slowest value of about 46, so nothing is taken off
    // the trail of 3 and only the steps already made limit it: 0, 1, 2, 3, 3.
    const steps = Utils.getHorseRaceLampTimeSpaceAuto(2, 5, 20, 3, [2, 2, 48]);
    expect(steps.slice(0, 5).map((step) => step.trailing)).toEqual([0, 1, 2, 3, 3]);
    expect(steps[steps.length - 1].trailing).toBe(0);
    // On the default curve the sixth step is still about 17 of 42, which takes 4 off a trail of 3
    // and is clamped to 0.
    const slow = Utils.getHorseRaceLampTimeSpaceAuto(2, 5, 20, 3).slice(0, 6);
    expect(slow.every((step) => step.trailing === 0)).toBe(true);
  });

  // Zero lamps must be caught before any index is taken modulo the lamp count.
  it.each([
    ['no steps', 0, 20],
    ['no lamps', 2, 0],
  ])('returns an empty list for %s', (_case, total, lampCount) => {
    expect(Utils.getHorseRaceLampTimeSpaceAuto(total, 5, lampCount)).toEqual([]);
  });
});

describe('marquee timing with sound', () => {
  // The six opening and six closing steps last 2.2 s each. In the first case 5.6 s remain, room
  // for 56 steps of 0.1 s, but stopping on lamp 4 from lamp 0 takes 65 records, so 53 middle steps
  // share the 5.6 s. The beats have no lamp to hit: 11 whole beats of 0.5 s fit and are stretched
  // to fill the same time.
  it.each([
    {
      args: [10, 0.1, 0.5, 0, 5, 20, 3] as Parameters<typeof Utils.getHorseRaceLampTimeSpaces>,
      records: 65, first: 0, last: 4, middleSteps: 53, middleTime: 5.6 / 53,
      beats: 23, middleBeats: 11, beatTime: 0.5 + 0.1 / 11,
    },
    {
      args: [8, 0.2, 0.4, 3, 7, 16, 2] as Parameters<typeof Utils.getHorseRaceLampTimeSpaces>,
      records: 20, first: 3, last: 6, middleSteps: 8, middleTime: 0.45,
      beats: 21, middleBeats: 9, beatTime: 0.4,
    },
  ])('total $args.0 s: $records records, $middleSteps middle steps', (c) => {
    const [total, , , , endIndex, lampCount, trailing] = c.args;
    const { audio, action } = Utils.getHorseRaceLampTimeSpaces(...c.args);

    expect(action).toHaveLength(c.records);
    expect(action[0].index).toBe(c.first);
    expect(action[c.records - 1].index).toBe(c.last);
    expect(lampAfterLast(action, lampCount)).toBe(endIndex);
    expectConsecutiveLamps(action, lampCount);
    expect(action.slice(0, 6).map((step) => step.time)).toEqual([0.1, 0.7, 0.5, 0.4, 0.3, 0.2]);
    expect(action.slice(-6).map((step) => step.time)).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.7]);
    const middle = action.slice(6, -6);
    expect(middle).toHaveLength(c.middleSteps);
    for (const step of middle) {
      expect(step.time).toBeCloseTo(c.middleTime, 10);
      expect(step.trailing).toBe(trailing);
    }
    expect([...action.slice(0, 6), ...action.slice(-6)].every((step) => step.trailing === 0)).toBe(true);

    expect(audio).toHaveLength(c.beats);
    audio.slice(6, -6).forEach((beat) => expect(beat).toBeCloseTo(c.beatTime, 10));
    expect(audio.slice(6, -6)).toHaveLength(c.middleBeats);
    expect(sum(audio)).toBeCloseTo(total, 10);
  });

  it.each([
    // total, stepTime, audioStep: too few middle steps for the stop, no room at all, and no step length.
    [5, 0.2, 0.5],
    [3, 0.1, 0.5],
    [10, 0, 0],
  ])('still stops on the end lamp when few middle steps fit (total %s, step %s)', (total, stepTime, audioStep) => {
    // In the first case 0.6 s holds 3 middle steps of 0.2 s, yet ending on lamp 4 from lamp 0
    // needs at least 13, so steps have to be added.
    const { audio, action } = Utils.getHorseRaceLampTimeSpaces(total, stepTime, audioStep, 0, 5, 20, 1);
    expect(lampAfterLast(action, 20)).toBe(5);
    expect(action.length).toBeGreaterThan(12);
    expect(action.every((step) => Number.isFinite(step.time) && step.time >= 0)).toBe(true);
    expect(audio.every((beat) => Number.isFinite(beat) && beat > 0)).toBe(true);
    // The opening and closing steps alone take 4.4 s, so a shorter total such as 3 cannot be met
    // and its sum is not checked.
    if (total >= 4.4) {
      expect(sum(action.map((step) => step.time))).toBeCloseTo(total, 10);
      expect(sum(audio)).toBeCloseTo(total, 10);
    }
  });
});
