// Number checks and the money texts the game bundles show.

const PLAIN = /^\d+(\.\d+)?$/;
// A minus sign only before a number that is not zero: -0.5, -5.0, -007; never -0 or -0.0.
const NEGATIVE = /^-(\d+\.\d*[1-9]\d*|\d*[1-9]\d*\.\d+|\d*[1-9]\d*)$/;

/** A plain decimal text; a value that counts as false (the number 0 among them) is refused at once. */
export function isNumber(value: unknown): boolean {
  if (!value) return false;
  const text = String(value);
  return PLAIN.test(text) || NEGATIVE.test(text);
}

/** value ÷ 100 with two decimals, less its first two characters: 5 gives 05, 123 gives 23, 1234 gives .34. */
export function no10add0(value: number | string, _unused?: unknown): string {
  return (Number(value) / 100).toFixed(2).substring(2);
}

/** Above 1000 the value ÷ 100 with "k" (5000 gives 50k); bundles' balance labels rely on that scale. */
export function balanceAddK<T extends number | string>(value: T): T | string {
  const amount = parseFloat(String(value));
  return amount > 1000 ? `${amount / 100}k` : value;
}

export function balanceChange(value: number | string): string {
  return String(Number(value) / 100);
}

export function isWebUrl(value: unknown): boolean {
  if (!value) return false;
  const text = String(value);
  return text.includes('http://') || text.includes('https://');
}

/**
 * The value's characters, the second becoming the second and third joined, or the third alone when
 * the second is "0": 305 gives 3, 5, 5 and 312 gives 3, 12, 2. Shorter texts come back as they are.
 */
export function GetColorAndPoint(value: number | string): string[] {
  const chars = String(value).split('');
  if (chars.length < 3) return chars;
  chars[1] = chars[1] === '0' ? chars[2] : chars[1] + chars[2];
  return chars;
}
