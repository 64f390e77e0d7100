// MD5 digest (RFC 1321), offered to game bundles as the module "md5". Not for security: the digest
// is only a checksum of downloaded files.

// Per-round left rotations, four per round, repeated across each round's sixteen steps.
const ROTATIONS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

// The additive constants: the integer part of 2^32 * |sin(i + 1)|.
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

const encoder = new TextEncoder();

function rotateLeft(value: number, count: number): number {
  return ((value << count) | (value >>> (32 - count))) >>> 0;
}

/** The message with its padding and its bit length appended, as little-endian 32-bit words. */
function paddedWords(bytes: Uint8Array): Uint32Array {
  const blockCount = Math.ceil((bytes.length + 9) / 64);
  const padded = new Uint8Array(blockCount * 64);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bitLength = bytes.length * 8;
  view.setUint32(padded.length - 8, bitLength >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bitLength / 2 ** 32), true);
  const words = new Uint32Array(padded.length / 4);
  for (let i = 0; i < words.length; i++) words[i] = view.getUint32(i * 4, true);
  return words;
}

/** The round function and the message word used at step `step` (0-63) of a block. */
function mix(step: number, b: number, c: number, d: number): [number, number] {
  if (step < 16) return [(b & c) | (~b & d), step];
  if (step < 32) return [(d & b) | (~d & c), (5 * step + 1) % 16];
  if (step < 48) return [b ^ c ^ d, (3 * step + 5) % 16];
  return [c ^ (b | ~d), (7 * step) % 16];
}

function toHex(state: Uint32Array): string {
  let hex = '';
  for (const word of state) {
    for (let shift = 0; shift < 32; shift += 8) hex += ((word >>> shift) & 0xff).toString(16).padStart(2, '0');
  }
  return hex;
}

/** The lower-case hexadecimal MD5 digest of a text (as UTF-8) or of raw bytes. */
export function md5(input: string | Uint8Array): string {
  const words = paddedWords(typeof input === 'string' ? encoder.encode(input) : input);
  const state = new Uint32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state;
    for (let step = 0; step < 64; step++) {
      const [f, index] = mix(step, b, c, d);
      const sum = (a + f + SINES[step] + words[block + index]) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + rotateLeft(sum, ROTATIONS[(step >> 4) * 4 + (step % 4)])) >>> 0;
    }
    state[0] += a;
    state[1] += b;
    state[2] += c;
    state[3] += d;
  }
  return toHex(state);
}
