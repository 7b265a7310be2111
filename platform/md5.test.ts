/*
 * Checks md5Hex against two fixed digests and against node's own MD5 over repeatable generated
 * bytes.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from './md5';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);

describe('md5Hex', () => {
  it('gives the known digests', () => {
    expect(md5Hex(new Uint8Array())).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex(new TextEncoder().encode('The quick brown fox jumps over the lazy dog'))).toBe(
      '9e107d9d372bb6826bd81d3542a419d6',
    );
  });

  // Lengths around the padding's block edges, and a package-sized run of blocks.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 100_003])('agrees with node for %i bytes', (length) => {
    // 55 bytes still fit one block with the 0x80 byte and the 8 length bytes; 56 need a second,
    // since (56 + 8) >>> 6 is 1.
    const data = bytes(length);
    expect(md5Hex(data)).toBe(createHash('md5').update(data).digest('hex'));
  });
});
