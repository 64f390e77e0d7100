/** The wait between two bags: 6 hours, in seconds. */
export const BAG_WAIT_SECONDS = 21600;

/** Whole seconds from `from` to `now`. */
export function elapsedSeconds(from: number, now: number): number {
  return Math.floor((now - from) / 1000);
}

/** Seconds as HH:MM:SS, each part with two digits: 18000 is "05:00:00". */
export function clockText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
