// A minimal animated GIF (GIF89a) writer for palette-indexed frames that loop for ever.

export type Rgb = [number, number, number];

export interface GifFrames {
  width: number;
  height: number;
  /** At most 256 colours; index 0 is the background. */
  palette: Rgb[];
  /** One palette index per pixel, row by row, for each frame. */
  frames: Uint8Array[];
  /** Time each frame shows, in hundredths of a second. */
  delayCs: number;
}

/** Codes of `bits` bits each, packed least significant bit first, as GIF wants them. */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, bits: number) {
    this.acc |= code << this.count;
    this.count += bits;
    while (this.count >= 8) {
      this.bytes.push(this.acc & 0xff);
      this.acc >>>= 8;
      this.count -= 8;
    }
  }

  finish(): number[] {
    if (this.count > 0) this.bytes.push(this.acc & 0xff);
    return this.bytes;
  }
}

/** The LZW code stream of one frame's indices. */
export function lzwEncode(minCodeSize: number, indices: Uint8Array): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new BitWriter();
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  out.write(clear, codeSize);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    out.write(current, codeSize);
    if (next === 4096) {
      out.write(clear, codeSize);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    current = k;
  }
  out.write(current, codeSize);
  out.write(end, codeSize);
  return out.finish();
}

/** Data split into the length-prefixed sub-blocks of at most 255 bytes GIF stores. */
function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

export function encodeGif({ width, height, palette, frames, delayCs }: GifFrames): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new Error('palette of 1 to 256 colours');
  // The colour table holds a power of two entries, at least 4.
  let tableBits = 2;
  while (1 << tableBits < palette.length) tableBits++;
  const table: number[] = [];
  for (let i = 0; i < 1 << tableBits; i++) table.push(...(palette[i] ?? [0, 0, 0]));
  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(width),
    ...u16(height),
    0x80 | 0x70 | (tableBits - 1),
    0,
    0,
    ...table,
    // Loop for ever.
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    3,
    1,
    0,
    0,
    0,
  ];
  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('frame size does not match');
    bytes.push(0x21, 0xf9, 4, 0x04, ...u16(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    bytes.push(tableBits, ...subBlocks(lzwEncode(tableBits, frame)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
