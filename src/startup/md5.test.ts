/*
 * Checks the digest against published vectors and against Node's own MD5, for raw bytes and for
 * text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

describe('md5', () => {
  // The test suite of RFC 1321.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('agrees with the platform digest across the padding boundaries, for texts and bytes', () => {
    // Padding adds one byte and an 8-byte length to fill 64-byte blocks: 55 bytes still fit one
    // block (55 + 1 + 8 = 64), 56 need a second, and 119 and 120 repeat this one block later.
    for (const length of [55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + length) & 0xff);
      expect(md5(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
    }
    expect(md5('大厅 ünïcode')).toBe(createHash('md5').update('大厅 ünïcode', 'utf8').digest('hex'));
  });
});
