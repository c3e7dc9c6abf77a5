// Draws the catalogue's images into images/: for each item an animated PNG and its still frame.
// Run: npx tsx backend/seed/makeImages.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { imageName, SEED_ITEMS, type Look, type SeedItem } from './cosmetics';
import { encodeApng, encodePng } from '../images/png';

/**
 * Pictures here are functions of position and time. draw picks a shader by the look's kind, render
 * samples it for each frame, and the encoders pack the frames into an animated and a still PNG,
 * written under the names from imageName. Randomness comes from seeded noise, so a rerun computes
 * the same pixels. Importing the module writes nothing.
 */
type Rgba = [number, number, number, number]; // channels 0..255, alpha 0..1
/**
 * Takes canvas pixels, y downwards, and t, the share of the loop gone by (0 to 7/8). Null leaves
 * the point empty.
 */
type Shader = (x: number, y: number, t: number) => Rgba | null;

/**
 * Eight frames of 120 ms make a loop of 960 ms. Shaders multiply t by this to get the frame's
 * index back.
 */
const FRAMES = 8;
const FRAME_MS = 120;
const SAMPLES = 3;
const TAU = Math.PI * 2;

function hsl(h: number, s: number, l: number): [number, number, number] {
  // The remainder keeps its sign in JavaScript, hence the second step: the sunset's -40 becomes
  // 320.
  const hue = ((h % 360) + 360) % 360;
  // One channel, chosen by its offset n. Hue 120 at full saturation and half lightness gives k =
  // 4, 0 and 8 for red, green and blue, hence 0, 255, 0.
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

const color = (h: number, s: number, l: number, a = 1): Rgba => [...hsl(h, s, l), a];

/** A deterministic number in [0, 1) for an integer seed. */
function noise(seed: number): number {
  const x = Math.sin(seed * 127.1 + 311.7) * 43758.5453;
  return x - Math.floor(x);
}

function ringShader(style: Extract<Look, { kind: 'ring' }>['style'], hue: number): Shader {
  const [cx, cy] = [64, 64];
  return (px, py, t) => {
    const pixel = style === 'blocks';
    // Snaps to the centre of an 8-pixel cell, so a whole cell gets one colour: 13.2 becomes 12.
    const x = pixel ? Math.floor(px / 8) * 8 + 4 : px;
    const y = pixel ? Math.floor(py / 8) * 8 + 4 : py;
    const r = Math.hypot(x - cx, y - cy);
    const angle = Math.atan2(y - cy, x - cx);
    const inRing = r >= 51 && r <= 61;
    switch (style) {
      case 'glossy': {
        if (!inRing) return null;
        // Brightest where the angle equals TAU * t, so the highlight goes round once per loop;
        // edge fades from 1 at radius 56 to 0 at 51 and 61.
        const shine = Math.cos(angle - TAU * t) * 0.5 + 0.5;
        const edge = 1 - Math.abs(r - 56) / 5;
        return color(hue, 0.75, 0.35 + 0.35 * shine * edge);
      }
      case 'blocks': {
        if (!(r >= 50 && r <= 62)) return null;
        // 24 segments in three repeating colours, moved on by one segment per frame. 24 divides by
        // 3, so the pattern meets itself where the angle wraps.
        const step = Math.floor(((angle + Math.PI) / TAU) * 24 + t * FRAMES) % 3;
        return color(hue + step * 40, 0.7, 0.45 + step * 0.1);
      }
      case 'sparkle':
      case 'orbit':
      case 'confetti': {
        // Tested first, so the band covers whatever part of an ornament lies on it.
        if (r >= 54 && r <= 58) return color(hue, 0.6, 0.6);
        const count = style === 'sparkle' ? 4 : style === 'orbit' ? 2 : 12;
        for (let i = 0; i < count; i++) {
          // A quarter turn brings each of the four sparkles to the next one's place, so their
          // positions join up when the loop restarts; the orbit makes a full turn.
          const spin = style === 'confetti' ? 0 : TAU * t * (style === 'orbit' ? 1 : 0.25);
          const a = (TAU * i) / count + spin + (style === 'confetti' ? noise(i) : 0);
          const [sx, sy] = [cx + 56 * Math.cos(a), cy + 56 * Math.sin(a)];
          const [dx, dy] = [Math.abs(x - sx), Math.abs(y - sy)];
          if (style === 'sparkle') {
            const size = 11 + 3 * Math.sin(TAU * (t + i / count));
            // The product bound pinches the shape into four thin points along the axes, and the
            // sum bound sets their length, 8 to 14 pixels.
            if (dx * dy < 10 && dx + dy < size) return color(hue + 60, 0.9, 0.85);
          } else if (style === 'orbit') {
            if (Math.hypot(dx, dy) < 6) return color(hue + 180 * i, 0.8, 0.55);
          } else if (dx < 3.5 && dy < 3.5 && noise(i + Math.floor(t * FRAMES)) > 0.25) {
            return color(noise(i * 7) * 360, 0.85, 0.55);
          }
        }
        return null;
      }
    }
  };
}

function insideShape(
  shape: Extract<Look, { kind: 'sticker' }>['shape'],
  x: number,
  y: number,
  t: number,
  grow: number,
) {
  switch (shape) {
    case 'blob': {
      // Three bulges travel round the outline, with a radius of 39 to 45 before grow.
      const r = (42 + 3 * Math.sin(3 * Math.atan2(y, x) + TAU * t)) * grow;
      return Math.hypot(x, y) <= r;
    }
    case 'heart': {
      // v is negated because the heart curve expects y upwards.
      const [u, v] = [x / (40 * grow), -(y + 4) / (40 * grow)];
      const k = u * u + v * v - 1;
      return k * k * k - u * u * v * v * v <= 0;
    }
    case 'star': {
      // The quarter turn puts a tip at the top: straight up gives sector 0 and radius 46, and
      // sector 0.5 is a notch of 20.
      const angle = Math.atan2(y, x) + Math.PI / 2;
      const sector = ((((angle / TAU) * 5) % 1) + 1) % 1;
      const r = (20 + 26 * Math.abs(sector - 0.5) * 2) * grow;
      return Math.hypot(x, y) <= r;
    }
  }
}

function stickerShader(look: Extract<Look, { kind: 'sticker' }>, hue: number): Shader {
  return (px, py, t) => {
    // Snapped before the bounce, so the cells stay fixed on the canvas while the shape moves
    // through them.
    const [gx, gy] = look.pixelated
      ? [Math.floor(px / 8) * 8 + 4, Math.floor(py / 8) * 8 + 4]
      : [px, py];
    const bounce = 5 * Math.sin(TAU * t);
    // Dividing x and multiplying y by the same factor widens the shape as it flattens, keeping its
    // area.
    const squash = 1 + 0.05 * Math.cos(TAU * t);
    const x = (gx - 64) / squash;
    const y = (gy - 66 + bounce) * squash;
    // The order layers the drawing: outside the enlarged outline is empty, between the two
    // outlines is a white border, then the face, then the body.
    if (!insideShape(look.shape, x, y, t, 1.12)) return null;
    if (!insideShape(look.shape, x, y, t, 1)) return [255, 255, 255, 1];
    const eye = (ex: number) => Math.hypot(x - ex, y + 6) < 5;
    if (eye(-13) || eye(13)) return [40, 30, 50, 1];
    const smile = Math.hypot(x, y + 4);
    // The part of a ring below y = 4, which leaves only the lower arc.
    if (smile > 13 && smile < 17 && y > 4) return [40, 30, 50, 1];
    return color(hue, 0.7, 0.58 - y / 300);
  };
}

function bannerShader(style: Extract<Look, { kind: 'banner' }>['style'], hue: number): Shader {
  return (x, y, t) => {
    const v = y / 96;
    switch (style) {
      case 'hills': {
        // Starts with the lowest, darkest hill in front; the other way round, the hills behind
        // would cover it.
        for (let layer = 2; layer >= 0; layer--) {
          const top =
            50 + layer * 14 + 8 * Math.sin(x / (40 + layer * 15) + TAU * t * 0.25 + layer);
          if (y > top) return color(hue + layer * 15, 0.5, 0.45 - layer * 0.1);
        }
        return color(hue + 90, 0.6, 0.75 - v * 0.2);
      }
      case 'sunset': {
        if (y > 78) return color(hue + 240, 0.3, 0.15);
        if (Math.hypot(x - 160, y - (70 - 6 * t)) < 22) return color(hue + 25, 0.95, 0.7);
        return color(hue - v * 60, 0.8, 0.6 - v * 0.25);
      }
      case 'stripes': {
        // Over a loop the shift is 40, exactly one pair of 20-pixel stripes, so the motion has no
        // jump.
        const band = Math.floor((x + y + t * 40) / 20) % 2;
        return band ? color(hue, 0.7, 0.7) : color(hue + 180, 0.5, 0.85);
      }
      case 'sky': {
        const cell = Math.floor(x / 16) * 31 + Math.floor(y / 16);
        const [sx, sy] = [Math.floor(x / 16) * 16 + 8, Math.floor(y / 16) * 16 + 8];
        const twinkle = noise(cell + Math.floor(t * FRAMES)) > 0.4;
        // The cell's own noise decides whether it has a star at all, the frame's noise whether it
        // shows now.
        if (noise(cell) > 0.8 && twinkle && Math.hypot(x - sx, y - sy) < 1.8)
          return [255, 255, 255, 1];
        return color(hue + v * 40, 0.6, 0.3 + v * 0.25);
      }
      case 'grid': {
        // 20 cells of 16 pixels fill the width of 320, so each cell gets its own number.
        const cell = Math.floor(x / 16) + Math.floor(y / 16) * 20;
        return color(hue + noise(cell + Math.floor(t * 4)) * 60, 0.6, 0.4 + noise(cell) * 0.3);
      }
      case 'waves': {
        const wave = Math.sin(x / 25 + TAU * t) * 6;
        const band = Math.floor((y + wave) / 16);
        return color(hue + band * 8, 0.65, 0.3 + band * 0.08);
      }
      case 'lights': {
        for (let i = 0; i < 10; i++) {
          const [lx, ly] = [noise(i) * 320, noise(i + 50) * 96];
          const size = 10 + 6 * Math.sin(TAU * (t + noise(i + 9)));
          if (Math.hypot(x - lx, y - ly) < size)
            return color(hue + noise(i + 3) * 120, 0.8, 0.6, 0.85);
        }
        return color(hue + 200, 0.4, 0.12);
      }
    }
  };
}

/** Supersampled pixels of one frame; banners are opaque, the rest transparent outside the drawing. */
function render(
  shader: Shader,
  width: number,
  height: number,
  t: number,
  opaque: boolean,
): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = shader(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES, t);
          if (!c) continue;
          // Weighting by alpha keeps empty samples from darkening an edge: three white samples of
          // nine give 765 / 3 = 255 with alpha 85.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * width + px) * 4;
      // A pixel without any colour stays zero instead of dividing by zero.
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
      out[i + 3] = opaque ? 255 : Math.round((255 * a) / (SAMPLES * SAMPLES));
    }
  }
  return out;
}

function draw(item: SeedItem): { animated: Buffer; still: Buffer } {
  const { look, hue } = item;
  const banner = look.kind === 'banner';
  const [width, height] = banner ? [320, 96] : [128, 128];
  const shader =
    look.kind === 'ring'
      ? ringShader(look.style, hue)
      : look.kind === 'sticker'
        ? stickerShader(look, hue)
        : bannerShader(look.style, hue);
  // t stops short of 1, which would repeat the first frame in the shapes that go full circle. The
  // still is the frame at t = 0.
  const frames = Array.from({ length: FRAMES }, (_, f) =>
    render(shader, width, height, f / FRAMES, banner),
  );
  return {
    animated: encodeApng(width, height, frames, FRAME_MS),
    still: encodePng(width, height, frames[0]),
  };
}

if (require.main === module) {
  const root = join(__dirname, 'images');
  for (const item of SEED_ITEMS) {
    const { animated, still } = draw(item);
    for (const [name, bytes] of [
      [imageName(item, false), animated],
      [imageName(item, true), still],
    ] as const) {
      // Creates the collection's folder when needed and accepts one that exists; the write then
      // replaces any earlier image.
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), bytes);
    }
  }
  console.log(`Wrote ${SEED_ITEMS.length * 2} images`);
}
