// Writes the tileable background patterns of the design themes as small RGBA PNGs.
// Run: node assets/patterns/make-patterns.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A transparent canvas with a painter that blends colours over what is there. */
function canvas(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  const put = (x, y, [r, g, b, a]) => {
    x = ((Math.round(x) % width) + width) % width; // wrap so the tile stays seamless
    y = ((Math.round(y) % height) + height) % height;
    const i = (y * width + x) * 4;
    const da = pixels[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa === 0) return;
    pixels[i] = Math.round((r * a + pixels[i] * da * (1 - a)) / oa);
    pixels[i + 1] = Math.round((g * a + pixels[i + 1] * da * (1 - a)) / oa);
    pixels[i + 2] = Math.round((b * a + pixels[i + 2] * da * (1 - a)) / oa);
    pixels[i + 3] = Math.round(oa * 255);
  };
  const rect = (x0, y0, w, h, c) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) put(x, y, c);
  };
  const shape = (inside, c) => {
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (inside(x + 0.5, y + 0.5)) put(x, y, c);
  };
  return { width, height, pixels, put, rect, shape };
}

function save(name, c) {
  writeFileSync(join(here, `${name}.png`), png(c.width, c.height, c.pixels));
}

// 8-Bit: scattered square pixels in pink, yellow and cyan.
{
  const c = canvas(48, 48);
  const pink = [255, 79, 154, 0.35];
  const yellow = [255, 210, 63, 0.3];
  const cyan = [90, 220, 255, 0.25];
  c.rect(4, 6, 4, 4, pink);
  c.rect(28, 14, 4, 4, yellow);
  c.rect(16, 30, 4, 4, cyan);
  c.rect(38, 38, 4, 4, pink);
  c.rect(40, 2, 2, 2, cyan);
  c.rect(10, 42, 2, 2, yellow);
  save('pixels', c);
}

// Pink Dream: a small heart every 48 units, offset rows.
{
  const c = canvas(48, 48);
  const heart = (cx, cy, s) => (x, y) => {
    const u = (x - cx) / s;
    const v = -(y - cy) / s;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  };
  c.shape(heart(12, 12, 5), [224, 71, 154, 0.22]);
  c.shape(heart(36, 36, 4), [196, 16, 111, 0.16]);
  save('hearts', c);
}

// Comic Pop: Ben-Day halftone dots on a diagonal grid.
{
  const c = canvas(14, 14);
  const dot = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  const red = [227, 18, 27, 0.22];
  c.shape(dot(3.5, 3.5, 2.2), red);
  c.shape(dot(10.5, 10.5, 2.2), red);
  save('benday', c);
}

// Y2K Chrome: four-point sparkles in white and blue.
{
  const c = canvas(64, 64);
  const sparkle = (cx, cy, s) => (x, y) => {
    const dx = Math.abs(x - cx) / s;
    const dy = Math.abs(y - cy) / s;
    return Math.sqrt(dx) + Math.sqrt(dy) <= 1;
  };
  c.shape(sparkle(16, 18, 9), [255, 255, 255, 0.85]);
  c.shape(sparkle(46, 44, 6), [79, 125, 255, 0.35]);
  c.shape(sparkle(50, 12, 3), [138, 43, 226, 0.3]);
  save('sparkles', c);
}

// Notebook: blue ruled lines 28 units apart.
{
  const c = canvas(8, 28);
  c.rect(0, 27, 8, 1, [61, 91, 192, 0.28]);
  save('ruled', c);
}

// Art Deco: gold fans (quarter rings) in a repeating grid.
{
  const c = canvas(40, 40);
  const gold = [212, 175, 55, 0.35];
  const fan = (cx, cy) => (x, y) => {
    if (y > cy) return false;
    const d = Math.hypot(x - cx, y - cy);
    return [8, 13, 18].some((r) => Math.abs(d - r) <= 0.7);
  };
  c.shape(fan(20, 20), gold);
  c.shape(fan(0, 40), gold);
  c.shape(fan(40, 40), gold);
  save('deco', c);
}
