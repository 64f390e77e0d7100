import { wrap, type LampStep } from './lampTiming';

export const DEFAULT_LAMP_CURVE: readonly number[] = [32, 16, 8, 4, 2, 2, 2, 2, 2, 2, 16, 48];

/** Below this many steps the long fast stretch of the curve is cut short. */
const SHORT_RUN_STEPS = 30;

export interface LampRunAutoOptions {
  total: number;
  endIndex: number;
  lampCount: number;
  maxTrailing?: number;
  /** Slowness along the run, spread evenly over the steps; shortened in place for short runs. */
  curve?: number[];
  fps?: number;
}

/**
 * A run of floor(total × fps) steps whose slowness follows the curve, whose times add up to
 * `total`, and which stops so that the lamp after the last step is `endIndex`.
 */
export function getHorseRaceLampTimeSpaceAuto(options: LampRunAutoOptions): LampStep[] {
  const { total, endIndex, lampCount, maxTrailing = 0, fps = 30 } = options;
  const curve = options.curve ?? [...DEFAULT_LAMP_CURVE];
  const steps = Math.floor(total * fps);
  if (!(steps > 0) || !(lampCount >= 1)) return [];
  if (steps < SHORT_RUN_STEPS) curve.splice(6, 3);

  const values = Array.from({ length: steps }, (_, h) => curveValue(curve, steps, h));
  const sum = values.reduce((acc, value) => acc + value, 0);
  const slowest = Math.max(...values);
  const first = wrap(endIndex - lampCount - (steps % lampCount), lampCount);

  return values.map((value, h) => ({
    time: (value * total) / sum,
    index: (first + h) % lampCount,
    trailing: maxTrailing === 0 ? 0 : clamp(Math.min(maxTrailing - Math.floor((10 * value) / slowest), h), 0, maxTrailing),
  }));
}

/** The curve's value at step h, running straight between neighbouring curve entries. */
function curveValue(curve: readonly number[], steps: number, h: number): number {
  if (curve.length < 2) return curve[0] ?? 1;
  const segment = steps / (curve.length - 1);
  const d = Math.floor(h / segment);
  const x = (h % segment) / segment;
  const [from, to] = [curve[d], curve[d + 1]];
  const low = Math.min(from, to);
  const rise = Math.abs(from - to);
  return to > from ? low + rise * x : low + rise * (1 - x);
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}
