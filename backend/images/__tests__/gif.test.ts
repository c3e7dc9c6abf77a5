/** @jest-environment node */
import { encodeGif, lzwEncode } from '../gif';

/** Reads a code stream back, as a GIF decoder does. */
function lzwDecode(minCodeSize: number, bytes: number[], count: number): number[] {
  // For a minCodeSize of 2, clear is 4, end is 5, codes start 3 bits wide and the first learned
  // code is 6.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // Clear and end get empty placeholders, so that a code is also its index in the table.
    table = Array.from({ length: clear + 2 }, (_, i) => (i < clear ? [i] : []));
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | null = null;
  const read = () => {
    let code = 0;
    // Bits are packed lowest first and may cross bytes: a 3-bit code at bit 6 takes two bits from
    // byte 0 and one from byte 1.
    for (let i = 0; i < codeSize; i++, bit++) code |= ((bytes[bit >> 3] >> (bit & 7)) & 1) << i;
    return code;
  };
  // Reads on once all pixels are out, so that surplus pixels before the end code would fail the
  // comparison.
  while (out.length <= count) {
    const code = read();
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    // A code may name the entry about to be added: pixels 1 1 1 can arrive as 1, 6 while the table
    // still ends at 5, and 6 then means 1 1.
    if (code < table.length) entry = table[code];
    else if (previous) entry = [...previous, previous[0]];
    else throw new Error('bad code');
    out.push(...entry);
    if (previous) table.push([...previous, entry[0]]);
    // At 8 entries codes widen from 3 to 4 bits; 12 bits is the format's ceiling.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    previous = entry;
  }
  return out;
}

describe('GIF writer', () => {
  // Pixel values must stay below 1 << bits: 1 of 4, at most 12 of 16, at most 7 of 8.
  test.each([
    ['flat', 2, Array(500).fill(1)],
    ['noisy, past the 4096-code table', 4, Array.from({ length: 20000 }, (_, i) => (i * 7919) % 13)],
    ['stripes', 3, Array.from({ length: 3000 }, (_, i) => Math.floor(i / 5) % 8)],
  ])('the code stream of %s pixels reads back as the same pixels', (_, bits, pixels) => {
    const indices = Uint8Array.from(pixels);
    expect(lzwDecode(bits, lzwEncode(bits, indices), indices.length)).toEqual(pixels);
  });

  test('a file starts as GIF89a, loops, holds one image per frame and ends with the trailer', () => {
    const frame = new Uint8Array(16).fill(1);
    const gif = encodeGif({
      width: 4,
      height: 4,
      palette: [
        [0, 0, 0],
        [255, 0, 0],
        [0, 255, 0],
      ],
      frames: [frame, frame, frame],
      delayCs: 8,
    });
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect(gif.readUInt16LE(6)).toBe(4);
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // 0x21 0xf9 opens a graphic control extension, expected once per frame.
    expect([...gif].filter((b, i) => b === 0x21 && gif[i + 1] === 0xf9)).toHaveLength(3);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });
});
