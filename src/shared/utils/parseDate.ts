const pad2 = (value: number): string => String(value).padStart(2, '0');

// In this order, each at its first run of letters only; m is minutes and M months.
const FIELDS: ReadonlyArray<[RegExp, (date: Date) => number]> = [
  [/M+/, (date) => date.getMonth() + 1],
  [/d+/, (date) => date.getDate()],
  [/h+/, (date) => date.getHours()],
  [/m+/, (date) => date.getMinutes()],
  [/s+/, (date) => date.getSeconds()],
  [/q+/, (date) => Math.floor((date.getMonth() + 3) / 3)],
];

/** Puts the date's local-time fields into the format: yyyy-MM-dd hh:mm:ss, yy/M/d, ... */
export function parseDate(date: Date | number | string, format: string): string {
  const when = date instanceof Date ? date : new Date(date);
  let text = format.replace(/y+/, (run) => String(when.getFullYear()).slice(-run.length));
  for (const [pattern, field] of FIELDS) {
    text = text.replace(pattern, (run) => (run.length === 1 ? String(field(when)) : pad2(field(when))));
  }
  return text.replace('S', String(when.getMilliseconds()));
}
