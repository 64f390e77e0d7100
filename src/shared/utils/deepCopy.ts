/** A 64-bit integer object as protobuf decoders hand it out. */
interface Int64Like {
  low: number;
  high: number;
  unsigned: boolean;
  toNumber?: () => number;
}

type Members = Record<string | number, unknown>;

function isInt64(value: unknown): value is Int64Like {
  if (value === null || typeof value !== 'object') return false;
  return Object.hasOwn(value, 'unsigned') && Object.hasOwn(value, 'low') && Object.hasOwn(value, 'high');
}

function int64ToNumber(value: Int64Like): number {
  if (typeof value.toNumber === 'function') return value.toNumber();
  const high = value.unsigned ? value.high >>> 0 : value.high | 0;
  return high * 2 ** 32 + (value.low >>> 0);
}

/**
 * A deep copy in which 64-bit integer objects become numbers. Bundles rely on the source being
 * turned into numbers as well. Members the copy must share rather than copy (engine nodes and
 * components) are recognised by `keepShared`.
 */
export function deepCopy(value: unknown, keepShared: (member: object) => boolean = () => false): Members {
  return copyInto(value, keepShared, new Map());
}

function copyInto(value: unknown, keepShared: (member: object) => boolean, ancestors: Map<object, Members>): Members {
  const copy = (Array.isArray(value) ? [] : {}) as Members;
  if (value === null || typeof value !== 'object') return copy;
  const source = value as Members;
  ancestors.set(source, copy);
  for (const key of Object.keys(source)) {
    if (isInt64(source[key])) source[key] = int64ToNumber(source[key]);
    const member = source[key];
    if (typeof member !== 'object' || (member !== null && keepShared(member))) {
      copy[key] = member;
    } else {
      // A member that points back up the tree gets the copy made for it, so cycles end.
      copy[key] = (member !== null && ancestors.get(member)) || copyInto(member, keepShared, ancestors);
    }
  }
  ancestors.delete(source);
  return copy;
}
