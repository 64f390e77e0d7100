// Client payloads arrive as objects or, from native sockets and for most requests, as JSON text.
// Everything is read through these helpers, so a malformed payload becomes `undefined`, never a throw.

export type Fields = Record<string, unknown>;

export function decodeFields(raw: unknown): Fields | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    if (raw.length > 16384) return undefined;
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** A whole number given as a number or a numeric text. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A non-empty text of at most `max` characters. */
export function readText(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : undefined;
}
