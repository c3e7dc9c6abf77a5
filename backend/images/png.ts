// Minimal PNG and animated PNG (APNG) writers for 8-bit RGBA pixels.
import { deflateSync } from 'node:zlib';

/**
 * Turns raw RGBA pixels into PNG bytes, either one still image or an animation. Both writers lay
 * down the signature and then a run of chunks, and `chunk` frames each payload with its length and
 * a CRC taken from this table. `header` and `compress` supply the payloads they share. The
 * animated writer also numbers its frame chunks, so its parts must be pushed in playing order.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript gives a signed 32-bit number; the shift by zero makes the entry unsigned
  // again.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, so these two are joined before the
  // sum is taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return chunk('IHDR', data);
}

/** Scanlines with filter byte 0, deflated. */
function compress(width: number, height: number, rgba: Uint8Array): Buffer {
  // Every row gets one extra byte in front for its filter type. An image 2 wide and 3 high takes 3
  // * (1 + 8) = 27 bytes. The buffer starts zeroed, so copying pixels from offset 1 of each row
  // leaves the filter byte at 0.
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  }
  return deflateSync(raw, { level: 9 });
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  return Buffer.concat([
    SIGNATURE,
    header(width, height),
    chunk('IDAT', compress(width, height, rgba)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An endlessly looping animation; viewers without APNG support show the first frame. */
export function encodeApng(
  width: number,
  height: number,
  frames: Uint8Array[],
  delayMs: number,
): Buffer {
  const control = Buffer.alloc(8);
  control.writeUInt32BE(frames.length, 0);
  control.writeUInt32BE(0, 4); // loop forever
  const parts = [SIGNATURE, header(width, height), chunk('acTL', control)];
  let sequence = 0;
  frames.forEach((frame, i) => {
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(sequence++, 0);
    fctl.writeUInt32BE(width, 4);
    fctl.writeUInt32BE(height, 8);
    fctl.writeUInt32BE(0, 12);
    fctl.writeUInt32BE(0, 16);
    // The delay is a fraction of a second: this numerator over the 1000 below, hence milliseconds.
    // It is a 16-bit field, and the write throws for anything above 65535.
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    fctl.set([1, 0], 24); // dispose to transparent, draw over nothing
    parts.push(chunk('fcTL', fctl));
    const data = compress(width, height, frame);
    // The first frame goes into IDAT, which plain PNG viewers read, and takes no sequence number.
    // Later frames use fdAT, which draws from the same counter as fcTL. Three frames give fcTL 0,
    // IDAT, fcTL 1, fdAT 2, fcTL 3, fdAT 4.
    if (i === 0) {
      parts.push(chunk('IDAT', data));
    } else {
      const seq = Buffer.alloc(4);
      seq.writeUInt32BE(sequence++);
      parts.push(chunk('fdAT', Buffer.concat([seq, data])));
    }
  });
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
