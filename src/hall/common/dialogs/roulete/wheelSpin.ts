/** The disc's 20 segments, 18 degrees apart clockwise from the pointer at rest angle 0. */
export const SEGMENT_COUNT = 20;
export const SEGMENT_DEGREES = 18;
/** Seconds the disc and the ring turn, and when the result shows (the disc is then within 0.01 degree of rest). */
export const SPIN_SECONDS = 4;
export const RESULT_AT_SECONDS = 3.8;

/**
 * The prizes on the disc, in credits, segment 0 first; 0 is a segment without a prize. The server
 * draws from the same table (a test holds the two together).
 */
export const WHEEL_PRIZES = [1000, 0, 2000, 500, 5000, 0, 1500, 10000, 800, 0, 3000, 600, 0, 2500, 700, 0, 4000, 900, 50000, 1200] as const;

/** The absolute angle the disc comes to rest at: three full turns clockwise, less the segment's place. */
export function discRestAngle(segment: number): number {
  return SEGMENT_DEGREES * segment - 1080;
}

/** How far the outer ring turns the other way, relative to where it stands. */
export function ringTurn(segment: number): number {
  return 240 + SEGMENT_DEGREES * segment;
}

