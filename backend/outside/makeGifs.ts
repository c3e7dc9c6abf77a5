// Draws the bundled GIF set into data/gifs/: each animation in every size, with a still frame.
// Run: npx tsx backend/outside/makeGifs.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeGif, type Rgb } from '../images/gif';
import { encodePng } from '../images/png';
import { BUNDLED_GIFS, GIF_SIZES, gifFileName, type GifSize } from './gifs';

/**
 * Ten frames of 8 hundredths of a second make a loop of 0.8 seconds.
 */
const FRAMES = 10;
const DELAY_CS = 8;
const TAU = Math.PI * 2;
/** The still is a late frame, where every drawing is complete. */
const STILL_T = 0.7;

/** A drawing: palette index at a point of the square (-1..1 both ways, y down) at time t in [0, 1). */
type Shader = (x: number, y: number, t: number) => number;

/**
 * The shader's result indexes the palette, so each value it can return needs an entry; 0 is the
 * background in these drawings.
 */
interface Drawing {
  palette: Rgb[];
  shader: Shader;
}

const INK: Rgb = [34, 28, 48];
const WHITE: Rgb = [255, 255, 255];

const circle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Tests the implicit curve (u² + v² - 1)³ - u²v³ <= 0. v is negated because y grows downwards
 * here, and the heart sits a tenth of its scale above the centre.
 */
function heart(x: number, y: number, scale: number): boolean {
  const u = x / scale;
  const v = -(y + 0.1 * scale) / scale;
  const k = u * u + v * v - 1;
  return k * k * k - u * u * v * v * v <= 0;
}

/** A distance from the segment a–b. */
function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const [dx, dy] = [bx - ax, by - ay];
  // h is how far along the segment the nearest point lies, clamped so that the ends are round.
  // Equal ends give 0 / 0, and the NaN distance then fails every "less than" test.
  const h = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - dx * h, y - ay - dy * h);
}

const noise = (seed: number) => {
  const v = Math.sin(seed * 127.1 + 311.7) * 43758.5453;
  return v - Math.floor(v);
};

/** A round face: 1 skin, 2 ink; `mouth` draws the rest. */
function face(x: number, y: number, mouth: (x: number, y: number) => boolean): number {
  if (!circle(x, y, 0, 0, 0.72)) return 0;
  if (circle(x, y, -0.26, -0.2, 0.09) || circle(x, y, 0.26, -0.2, 0.09)) return 2;
  return mouth(x, y) ? 2 : 1;
}

/**
 * Keyed by the ids in BUNDLED_GIFS; an id without an entry makes drawGifFiles throw. Within a
 * shader the first matching shape wins, so whatever lies in front must be tested first.
 */
const DRAWINGS: Record<string, Drawing> = {
  'party-confetti': {
    palette: [[92, 60, 170], [255, 196, 0], [255, 92, 140], [64, 210, 200], WHITE],
    shader: (x, y, t) => {
      for (let i = 0; i < 26; i++) {
        const cx = noise(i) * 2.2 - 1.1 + 0.08 * Math.sin(TAU * (t + noise(i + 3)));
        // The height runs from -1.2 to 1.2 and wraps there, beyond the square's edge, so a piece
        // never jumps while in view.
        const cy = ((noise(i + 7) + t) % 1) * 2.4 - 1.2;
        if (Math.abs(x - cx) < 0.07 && Math.abs(y - cy) < 0.045) return 1 + (i % 4);
      }
      return 0;
    },
  },
  'heart-beat': {
    palette: [
      [255, 236, 240],
      [229, 72, 77],
      [255, 150, 160],
    ],
    shader: (x, y, t) => {
      // Two beats a loop, with the scale going from 0.62 to 0.74. Cutting off the negative half of
      // the sine gives a rest between beats.
      const scale = 0.62 + 0.12 * Math.max(0, Math.sin(TAU * t * 2));
      if (!heart(x, y, scale)) return 0;
      return circle(x, y, -0.25 * scale, -0.3 * scale, 0.14 * scale) ? 2 : 1;
    },
  },
  'fire-flicker': {
    palette: [
      [40, 20, 30],
      [240, 80, 20],
      [255, 170, 30],
      [255, 235, 120],
    ],
    shader: (x, y, t) => {
      const wobble = 0.08 * Math.sin(TAU * t + y * 5);
      const flame = (r: number) => {
        const v = (y - 0.45) / r;
        const u = (x + wobble * (1 - v)) / r;
        return v < 0.45 && u * u * (1.8 - v) + (v - 0.1) ** 2 * 0.35 < 0.35;
      };
      // The flames are nested, so the smallest goes first; the outer one would otherwise cover
      // both.
      if (flame(0.35)) return 3;
      if (flame(0.55)) return 2;
      return flame(0.78) ? 1 : 0;
    },
  },
  'laugh-shake': {
    palette: [[255, 244, 214], [255, 200, 40], INK, [70, 160, 240]],
    shader: (x, y, t) => {
      const sx = x + 0.06 * Math.sin(TAU * t * 3);
      const tear = circle(sx, y, -0.62, 0.05 - 0.1 * t, 0.08) || circle(sx, y, 0.62, 0.05, 0.08);
      if (tear) return 3;
      return face(sx, y, (u, v) => v > 0.05 && v < 0.45 && u * u + (v - 0.05) ** 2 < 0.16);
    },
  },
  'wow-burst': {
    palette: [[30, 40, 90], [255, 210, 70], INK, [255, 255, 255]],
    shader: (x, y, t) => {
      const r = Math.hypot(x, y);
      // The edge has twelve spikes, between 0.68 and 0.92 from the centre. Over a loop they turn
      // by exactly one spike, so the end meets the start.
      const spikes = 0.8 + 0.12 * Math.cos(12 * Math.atan2(y, x) + TAU * t);
      if (r > spikes) return 0;
      if (r > 0.74) return 3;
      const open = 0.12 + 0.06 * Math.sin(TAU * t * 2);
      return face(x, y, (u, v) => circle(u, v, 0, 0.3, open));
    },
  },
  'yes-tick': {
    palette: [[225, 250, 230], [46, 170, 90], WHITE],
    shader: (x, y, t) => {
      if (!circle(x, y, 0, 0, 0.8)) return 0;
      // The tick is complete from t = 0.625, before the still's 0.7. The first 40% of the progress
      // draws the short stroke and the rest the long one: at t = 0.5, drawn is 0.8, first is 1 and
      // second is about 0.67.
      const drawn = Math.min(1, t * 1.6);
      const first = Math.min(1, drawn / 0.4);
      const second = Math.max(0, (drawn - 0.4) / 0.6);
      const a = segment(x, y, -0.42, 0.02, -0.42 + 0.28 * first, 0.02 + 0.28 * first);
      const b =
        second > 0 ? segment(x, y, -0.14, 0.3, -0.14 + 0.6 * second, 0.3 - 0.66 * second) : 9;
      return Math.min(a, b) < 0.1 ? 2 : 1;
    },
  },
  'no-cross': {
    palette: [[255, 232, 232], [214, 48, 64], WHITE],
    shader: (x, y, t) => {
      const sx = x + 0.1 * Math.sin(TAU * t * 2);
      if (!circle(sx, y, 0, 0, 0.8)) return 0;
      const d = Math.min(
        segment(sx, y, -0.38, -0.38, 0.38, 0.38),
        segment(sx, y, -0.38, 0.38, 0.38, -0.38),
      );
      return d < 0.11 ? 2 : 1;
    },
  },
  'dance-bounce': {
    palette: [[250, 240, 255], [140, 90, 240], INK, [255, 140, 200]],
    shader: (x, y, t) => {
      const hop = -0.22 * Math.abs(Math.sin(TAU * t));
      const lean = 0.18 * Math.sin(TAU * t);
      // The point is moved back instead of the figure being moved forward, so the shapes below
      // keep fixed coordinates. The lean grows with height above y = 0.4.
      const [u, v] = [x - lean * (0.4 - y), y - hop];
      if (circle(u, v, -0.3, -0.05, 0.12) || circle(u, v, 0.3, -0.05, 0.12)) {
        // Only the ring returns here; a point in its hole falls through to the shapes below.
        if (!circle(u, v, -0.3, -0.05, 0.05) && !circle(u, v, 0.3, -0.05, 0.05)) return 3;
      }
      if (circle(u, v, -0.16, -0.2, 0.06) || circle(u, v, 0.16, -0.2, 0.06)) return 2;
      if (circle(u, v, 0, 0.12, 0.14) && v > 0.1) return 2;
      return u * u * 1.2 + (v - 0.05) ** 2 < 0.36 ? 1 : 0;
    },
  },
  'coffee-steam': {
    palette: [
      [246, 236, 224],
      [120, 72, 40],
      [250, 250, 250],
      [200, 190, 180],
    ],
    shader: (x, y, t) => {
      for (let i = 0; i < 3; i++) {
        const sx = -0.25 + i * 0.25 + 0.08 * Math.sin(TAU * (t + i / 3) + y * 6);
        // Cuts the strands into dashes: the first 30% of every 0.6 of height is left blank.
        const fade = ((y + 1 - t * 0.3 + i * 0.2) % 0.6) / 0.6;
        if (y < -0.05 && y > -0.85 && Math.abs(x - sx) < 0.04 && fade > 0.3) return 3;
      }
      if (
        Math.abs(x - 0.52) < 0.18 &&
        Math.abs(y - 0.32) < 0.18 &&
        !(Math.abs(x - 0.52) < 0.09 && Math.abs(y - 0.32) < 0.09)
      )
        return 2;
      if (Math.abs(x) < 0.46 && y > 0 && y < 0.72) return y < 0.08 ? 1 : 2;
      return 0;
    },
  },
  'hello-wave': {
    palette: [[220, 240, 255], [255, 196, 140], INK],
    shader: (x, y, t) => {
      const angle = 0.45 * Math.sin(TAU * t * 2);
      const [c, s] = [Math.cos(angle), Math.sin(angle)];
      // Turns the point around (0, 0.7), near the wrist, so the hand swings while that spot stays
      // still.
      const [u, v] = [c * x + s * (y - 0.7), -s * x + c * (y - 0.7) + 0.7];
      if (circle(u, v, 0, 0.15, 0.36)) return 1;
      for (let i = 0; i < 4; i++) {
        const fx = -0.27 + i * 0.18;
        // The two middle fingers reach up to -0.5 and the outer two to -0.4.
        if (segment(u, v, fx, -0.05, fx, -0.55 + Math.abs(i - 1.5) * 0.1) < 0.075) return 1;
      }
      if (segment(u, v, -0.34, 0.2, -0.6, -0.1) < 0.08) return 1;
      return segment(u, v, 0, 0.5, 0, 0.95) < 0.12 ? 1 : 0;
    },
  },
  'sad-tear': {
    palette: [[225, 230, 245], [150, 190, 235], INK, [60, 130, 230]],
    shader: (x, y, t) => {
      const drop = -0.05 + t * 0.9;
      // In the last frame, t = 0.9, drop is 0.76 and the tear is gone before it starts again at
      // the top.
      if (circle(x, y, -0.28, drop, 0.07) && drop < 0.75) return 3;
      return face(x, y, (u, v) => {
        const r = Math.hypot(u, v - 0.52);
        // Keeping only the upper part of the ring makes the mouth curve down.
        return r > 0.2 && r < 0.28 && v < 0.46;
      });
    },
  },
  'cheers-clink': {
    palette: [[40, 34, 60], [255, 200, 60], [255, 245, 210], WHITE],
    shader: (x, y, t) => {
      // The glasses lean in during the first half of the loop and stand upright in the second.
      const tilt = 0.25 * Math.max(0, Math.sin(TAU * t));
      const glass = (cx: number, lean: number) => {
        const [c, s] = [Math.cos(lean), Math.sin(lean)];
        const u = c * (x - cx) - s * (y - 0.5);
        const v = s * (x - cx) + c * (y - 0.5) + 0.5;
        if (Math.abs(u) < 0.2 && v > -0.4 && v < 0.45) return v < -0.22 ? 2 : 1;
        return Math.abs(u) < 0.05 && v >= 0.45 && v < 0.7 ? 3 : 0;
      };
      const left = glass(-0.3 + tilt * 0.3, tilt);
      if (left) return left;
      const right = glass(0.3 - tilt * 0.3, -tilt);
      if (right) return right;
      // tilt passes 0.2 only at t = 0.2 and 0.3, so the spark shows in two of the ten frames.
      if (tilt > 0.2 && circle(x, y, 0, -0.55, 0.07)) return 3;
      return 0;
    },
  },
};

/**
 * One palette index per pixel, row by row. The half pixel samples centres, which keeps the picture
 * symmetric: at side 64, x runs from -0.984 to 0.984.
 */
function frame(drawing: Drawing, side: number, t: number): Uint8Array {
  const out = new Uint8Array(side * side);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      out[py * side + px] = drawing.shader(
        ((px + 0.5) / side) * 2 - 1,
        ((py + 0.5) / side) * 2 - 1,
        t,
      );
    }
  }
  return out;
}

function stillPng(drawing: Drawing, side: number): Buffer {
  const indices = frame(drawing, side, STILL_T);
  const rgba = new Uint8Array(side * side * 4);
  indices.forEach((index, i) => {
    // Each index becomes four bytes, its colour and full opacity, hence the offset of i * 4.
    rgba.set([...drawing.palette[index], 255], i * 4);
  });
  return encodePng(side, side, rgba);
}

export function drawGifFiles(id: string): Array<{ name: string; bytes: Buffer }> {
  const drawing = DRAWINGS[id];
  if (!drawing) throw new Error(`no drawing for ${id}`);
  return (Object.entries(GIF_SIZES) as Array<[GifSize, number]>).flatMap(([size, side]) => {
    // t stops at 0.9, because a frame at 1 would repeat the first one in most of the motions and
    // make the loop stutter.
    const frames = Array.from({ length: FRAMES }, (_, i) => frame(drawing, side, i / FRAMES));
    const gif = encodeGif({
      width: side,
      height: side,
      palette: drawing.palette,
      frames,
      delayCs: DELAY_CS,
    });
    return [
      { name: gifFileName(id, size, false), bytes: gif },
      { name: gifFileName(id, size, true), bytes: stillPng(drawing, side) },
    ];
  });
}

// Files are written only when this is run directly; importing drawGifFiles touches no disk.
// Existing files of the same names are overwritten.
if (require.main === module) {
  const dir = join(__dirname, 'data', 'gifs');
  mkdirSync(dir, { recursive: true });
  for (const gif of BUNDLED_GIFS) {
    for (const file of drawGifFiles(gif.id)) writeFileSync(join(dir, file.name), file.bytes);
  }
}
