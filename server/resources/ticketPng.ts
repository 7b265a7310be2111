/*
 * Builds a greyscale PNG in memory, with no image library. `ticketPng` paints the pixel rows,
 * compresses them and wraps each part with `chunk`, which adds the length and the checksum from
 * `crc32`. The same line count gives the same picture, since nothing else feeds it.
 */
import { deflateSync } from 'node:zlib';

// A plain drawn ticket for the stand-in: a white strip with a black frame and one bar per line.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const WIDTH = 192;

export function ticketPng(lineCount: number): Buffer {
  // Leaves 24 pixels above and below the bars. Three lines give 84 rows with bars starting at 24,
  // 36 and 48; zero lines are drawn as one.
  const height = 48 + Math.max(1, lineCount) * 12;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + WIDTH, 0xff);
    // Each PNG row starts with a filter byte, 0 for none, so pixel `x` sits at `1 + x`.
    row[0] = 0;
    const frame = y < 2 || y >= height - 2;
    const bar = y >= 24 && (y - 24) % 12 < 4 && y < height - 24;
    for (let x = 0; x < WIDTH; x += 1) {
      if (frame || x < 2 || x >= WIDTH - 2 || (bar && x >= 16 && x < WIDTH - 16)) row[1 + x] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
