/*
 * Compares md5Hex with two known digests and with Node's own MD5 on random input.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it('agrees with the platform digest on known texts and on any bytes, across block edges', () => {
    expect(md5Hex(new TextEncoder().encode(''))).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex(new TextEncoder().encode('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
    // Lengths from 0 to 300 bytes cross several 64-byte blocks and the padding edge at 56.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => md5Hex(bytes) === createHash('md5').update(bytes).digest('hex')), { numRuns: 300 });
  });
});
