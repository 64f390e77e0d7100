import { STEP_EPSILON, wholeSteps, wrap, type LampStep } from './lampTiming';

/** Speeding up to the run, then slowing down to the stop; 2.2 s each. */
const START_STEPS: readonly number[] = [0.1, 0.7, 0.5, 0.4, 0.3, 0.2];
const END_STEPS: readonly number[] = [0.1, 0.2, 0.3, 0.4, 0.5, 0.7];
const FIXED_TIME = [...START_STEPS, ...END_STEPS].reduce((acc, time) => acc + time, 0);
const FIXED_COUNT = START_STEPS.length + END_STEPS.length;

export interface LampRunWithSoundOptions {
  total: number;
  stepTime: number;
  audioStep: number;
  startIndex: number;
  endIndex: number;
  lampCount: number;
  trailing?: number;
}

export interface LampRunWithSound {
  /** Beat durations for the run's sound, adding up to `total`. */
  audio: number[];
  action: LampStep[];
}

/**
 * A run from `startIndex` that stops so that the lamp after the last step is `endIndex`: fixed start
 * and end phases around middle steps of `stepTime`, with beats of `audioStep` for the sound.
 */
export function getHorseRaceLampTimeSpaces(options: LampRunWithSoundOptions): LampRunWithSound {
  const { total, stepTime, audioStep, startIndex, endIndex, lampCount, trailing = 0 } = options;
  const middle = total - FIXED_TIME;
  return {
    audio: [...START_STEPS, ...middleBeats(middle, audioStep), ...END_STEPS],
    action: lampCount >= 1 ? lampSteps({ middle, stepTime, startIndex, endIndex, lampCount, trailing }) : [],
  };
}

interface MiddlePhase {
  middle: number;
  stepTime: number;
  startIndex: number;
  endIndex: number;
  lampCount: number;
  trailing: number;
}

function lampSteps({ middle, stepTime, startIndex, endIndex, lampCount, trailing }: MiddlePhase): LampStep[] {
  let count = wholeSteps(middle, stepTime);
  let time = stepTime;
  const stop = wrap(wrap(count + FIXED_COUNT, lampCount) + startIndex, lampCount);
  if (stop !== endIndex) {
    count -= wrap(stop - endIndex, lampCount);
    time = middle / count;
  }
  if (count < 1) {
    // Fewer steps fit than the stop needs: take the fewest that still stop on endIndex, sharing
    // whatever middle time there is, so the lamp the player sees is still the right one.
    count = wrap(endIndex - startIndex - FIXED_COUNT, lampCount) || lampCount;
    time = Math.max(middle, 0) / count;
  }
  const times = [...START_STEPS, ...Array<number>(count).fill(time), ...END_STEPS];
  const first = wrap(startIndex, lampCount);
  return times.map((stepSeconds, k) => ({
    time: stepSeconds,
    index: (first + k) % lampCount,
    trailing: k >= START_STEPS.length && k < START_STEPS.length + count ? trailing : 0,
  }));
}

/** Whole beats of `audioStep`, each lengthened by an equal share of the remainder. */
function middleBeats(middle: number, audioStep: number): number[] {
  const beats = wholeSteps(middle, audioStep);
  if (beats === 0) return middle > 0 ? [middle] : [];
  let remainder = middle - beats * audioStep;
  if (Math.abs(remainder) < STEP_EPSILON || Math.abs(remainder - audioStep) < STEP_EPSILON) remainder = 0;
  return Array<number>(beats).fill(audioStep + remainder / beats);
}
