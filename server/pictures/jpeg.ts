// A small baseline JPEG writer for seed pictures: each 8 × 8 block is one flat colour, so only
// the DC coefficient of a block carries anything and every AC run is a single end-of-block.

export type Rgb = readonly [number, number, number];

// The DC table of the standard's annex K (luminance), used for all three components.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// An AC table that only holds the end-of-block symbol, one bit long.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];

/** Canonical Huffman codes of a table: value → [code, length]. */
function huffmanCodes(bits: readonly number[], values: readonly number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let at = 0;
  bits.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) {
      codes.set(values[at], [code, index + 1]);
      code += 1;
      at += 1;
    }
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.filled += 1;
      if (this.filled === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): void {
    while (this.filled !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00); // stuffed, so it is not read as a marker
    this.current = 0;
    this.filled = 0;
  }
}

const toYCbCr = ([r, g, b]: Rgb): [number, number, number] => [
  0.299 * r + 0.587 * g + 0.114 * b,
  128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
  128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
];

const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];

/** A JPEG of `blocksWide` × `blocksHigh` blocks of 8 pixels, each drawn in `colourOf(x, y)`. */
export function encodeBlockJpeg(blocksWide: number, blocksHigh: number, colourOf: (x: number, y: number) => Rgb): Uint8Array {
  const width = blocksWide * 8;
  const height = blocksHigh * 8;
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let y = 0; y < blocksHigh; y += 1) {
    for (let x = 0; x < blocksWide; x += 1) {
      const levels = toYCbCr(colourOf(x, y));
      levels.forEach((level, component) => {
        // With a quantiser of 1, the DC coefficient of a flat block is 8 × (level − 128).
        const coefficient = Math.max(-1023, Math.min(1023, Math.round(8 * (level - 128))));
        const diff = coefficient - previous[component];
        previous[component] = coefficient;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = dc.get(size)!;
        out.write(code, length);
        if (size > 0) out.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
        const [eob, eobLength] = ac.get(0)!;
        out.write(eob, eobLength);
      });
    }
  }
  out.finish();

  const quantTable = [0x00, ...new Array<number>(64).fill(1)];
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0];
  const huffman = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, quantTable),
    ...segment(0xc0, frame),
    ...segment(0xc4, huffman),
    ...segment(0xda, scan),
    ...out.bytes,
    0xff,
    0xd9,
  ]);
}

/** A seed picture: a round spot of the product's colour on a cream ground. */
export function productPicture(colour: Rgb, blocks = 16): Uint8Array {
  const centre = (blocks - 1) / 2;
  const radius = blocks * 0.36;
  const cream: Rgb = [250, 243, 232];
  return encodeBlockJpeg(blocks, blocks, (x, y) => (Math.hypot(x - centre, y - centre) <= radius ? colour : cream));
}
