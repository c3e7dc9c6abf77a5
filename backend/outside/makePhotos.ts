// Writes the venue placeholder photos (gradients, one per photoRef in venues.json) as PNG files.
// Run: npx tsx backend/outside/makePhotos.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../images/png';

const WIDTH = 160;
const HEIGHT = 90;

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and returns bytes. For hue
 * 0, 0.6 and 0.55, a is 0.27, so red is 255 * 0.82 = 209 while green and blue are 255 * 0.28 = 71.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A diagonal gradient between two colours of neighbouring hues. */
export function gradientPng(hue: number): Buffer {
  const from = hsl(hue, 0.6, 0.55);
  const to = hsl((hue + 40) % 360, 0.55, 0.3);
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // Runs from 0 at the top left corner to just under 1 at the bottom right, so the second
      // colour is approached but not quite reached.
      const t = (x / WIDTH + y / HEIGHT) / 2;
      const at = (y * WIDTH + x) * 4;
      for (let i = 0; i < 3; i++) rgba[at + i] = Math.round(from[i] + (to[i] - from[i]) * t);
      rgba[at + 3] = 255;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}

if (require.main === module) {
  const dataDir = join(__dirname, 'data');
  const venues = JSON.parse(readFileSync(join(dataDir, 'venues.json'), 'utf8')) as Array<{
    photoRef: string;
  }>;
  mkdirSync(join(dataDir, 'photos'), { recursive: true });
  venues.forEach(({ photoRef }, i) => {
    // The hue follows the position in venues.json, so reordering the list recolours photos; index
    // 8 gives 376 % 360 = 16.
    writeFileSync(join(dataDir, 'photos', `${photoRef}.png`), gradientPng((i * 47) % 360));
  });
  console.log(`Wrote ${venues.length} photos`);
}
