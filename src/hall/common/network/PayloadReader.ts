// Readers for server payloads. The server is a peer, not a part of the lobby: every field may be
// missing or of another kind, and a reader says so (null) instead of letting NaN or undefined
// into the player record.

/** The keys of every member of a union (an accepted login has fields a refused one lacks). */
type AnyKey<T> = T extends unknown ? keyof T : never;

/** The object's fields, each of unknown kind, or no fields at all when the value is not an object. */
export function fields<T extends object>(value: unknown): { readonly [K in AnyKey<T>]?: unknown } {
  return typeof value === 'object' && value !== null ? (value as { [K in AnyKey<T>]?: unknown }) : {};
}

/** An own member of an object or list (never one inherited from its prototype). */
export function member(value: unknown, key: string | number): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/** A finite number, from a number or a numeric text. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The integer reading of a number or numeric text, fractions dropped. */
export function readInteger(value: unknown): number | null {
  const parsed = readNumber(value);
  return parsed === null ? null : Math.trunc(parsed);
}

/** A text; numbers count as their text, since servers send ids and messages either way. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A date value as the server sends it (a date text or milliseconds). */
export function readDate(value: unknown): string | number | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The server's looser sense of "set": anything but false, 0, empty text, null or absent. */
export function isTrueLike(value: unknown): boolean {
  return Boolean(value);
}

/** `Result` true or non-zero. */
export function isTrueResult(value: unknown): boolean {
  if (value === true) return true;
  const parsed = readNumber(value);
  return parsed !== null && parsed !== 0;
}

/** A result code equal to `expected`, sent as a number or a numeric text. */
export function resultIs(value: unknown, expected: number): boolean {
  return readNumber(value) === expected;
}

/** A result code greater than 0. */
export function resultIsPositive(value: unknown): boolean {
  const parsed = readNumber(value);
  return parsed !== null && parsed > 0;
}

/** Balance plus amount as integers; null when the amount is unreadable or the sum not finite. */
export function addCredits(balance: unknown, amount: unknown): number | null {
  const base = readInteger(balance) ?? 0;
  const added = readInteger(amount);
  if (added === null) return null;
  const sum = base + added;
  return Number.isFinite(sum) ? sum : null;
}
