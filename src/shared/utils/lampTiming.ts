/** One step of a marquee lamp run: which lamp is lit, for how long, and how long a trail follows it. */
export interface LampStep {
  /** Seconds the step lasts. */
  time: number;
  /** The lamp lit during the step, 0 to lampCount - 1. */
  index: number;
  /** How many lamps behind it stay lit. */
  trailing: number;
}

/** Tolerance for step counts: 5.6 / 0.1 is 55.999... in doubles and must count as 56. */
export const STEP_EPSILON = 1e-6;

export function wholeSteps(span: number, step: number): number {
  if (!(step > 0) || !(span > 0) || !Number.isFinite(span / step)) return 0;
  return Math.floor(span / step + STEP_EPSILON);
}

/** The remainder of `value` by `modulus` in 0 to modulus - 1, whatever the sign of `value`. */
export function wrap(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}
