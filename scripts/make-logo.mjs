// Draws the app logo (assets/images/logo.png): a violet-to-coral tile with a white tick.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 512;
/**
 * Each row is one filter byte plus four bytes a pixel, 2049 bytes in all; the offsets below rely
 * on that extra byte.
 */
const px = Buffer.alloc((size * 4 + 1) * size);
const lerp = (a, b, t) => Math.round(a + (b - a) * t);
const segDist = (x, y, [ax, ay], [bx, by]) => {
  const dx = bx - ax, dy = by - ay;
  // Clamping the projection to 0..1 measures past an end to the end point itself, which rounds the
  // stroke's tips; two equal points would divide by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
};
const tick = [[150, 270], [228, 350], [370, 178]];
for (let y = 0; y < size; y++) {
  px[y * (size * 4 + 1)] = 0;
  for (let x = 0; x < size; x++) {
    const t = (x + y) / (2 * size);
    let [r, g, b] = [lerp(124, 255, t), lerp(58, 112, t), lerp(237, 97, t)];
    // The nearer of the two strokes counts, so they join without a seam; under 30 on either side
    // makes a line about 60 pixels wide.
    const d = Math.min(segDist(x, y, tick[0], tick[1]), segDist(x, y, tick[1], tick[2]));
    if (d < 30) [r, g, b] = [255, 255, 255];
    const o = y * (size * 4 + 1) + 1 + x * 4;
    px[o] = r; px[o + 1] = g; px[o + 2] = b; px[o + 3] = 255;
  }
}
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number, and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4); sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0); header.writeUInt32BE(size, 4);
// Eight bits a channel, RGBA; the last three bytes stay zero, meaning standard compression and
// filtering, no interlacing.
header[8] = 8; header[9] = 6;
writeFileSync(
  new URL('../assets/images/logo.png', import.meta.url),
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(px)),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
