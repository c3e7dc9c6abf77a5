// The keyframes of a chat row's entry, of a bubble's pulse and of the typing row's dots, as
// offsets from 0 to 1: one set for the phone's animations and the browser's.
import type { TransformsStyle } from 'react-native';

export const ENTRY_OFFSET = 40;
export const ENTRY_MS = 700;
export const PULSE_MS = 900;

type Frames = Record<number, { opacity?: number; transform: TransformsStyle['transform'] }>;

// The row slides in from its own side and springs past its place once, fading in over the first
// 250 ms.
export const entryFrames = (from: number): Frames => ({
  0: { opacity: 0, transform: [{ translateX: from }] },
  0.36: { opacity: 1, transform: [{ translateX: -from * 0.12 }] },
  0.7: { transform: [{ translateX: from * 0.03 }] },
  1: { opacity: 1, transform: [{ translateX: 0 }] },
});

// Up 6% in 90 ms, then a few shrinking wobbles back to its size. Two pulses taken in turn, so that
// each double tap plays one from the start; the second peaks a hair higher, as keyframes that read
// the same are one animation, which would not start again.
export const PULSE_PEAKS = [1.06, 1.061];
export const pulseFrames = (peak: number): Frames => ({
  0: { transform: [{ scale: 1 }] },
  0.1: { transform: [{ scale: peak }] },
  0.3: { transform: [{ scale: 0.975 }] },
  0.5: { transform: [{ scale: 1.012 }] },
  0.7: { transform: [{ scale: 0.995 }] },
  1: { transform: [{ scale: 1 }] },
});

export const DOT_DELAYS = [0, 150, 300];
const DOT_RISE_MS = 220;
const DOT_REST_MS = 420;

/** One round of a typing dot: its own wait, up 4 and down again, then a rest. */
export const dotRoundMs = (delay: number) => delay + 2 * DOT_RISE_MS + DOT_REST_MS;

// The wait is part of every round, so the dots drift apart over time.
export const dotFrames = (delay: number): Frames => {
  const at = (ms: number) => ms / dotRoundMs(delay);
  return {
    0: { transform: [{ translateY: 0 }] },
    [at(delay)]: { transform: [{ translateY: 0 }] },
    [at(delay + DOT_RISE_MS)]: { transform: [{ translateY: -4 }] },
    [at(delay + 2 * DOT_RISE_MS)]: { transform: [{ translateY: 0 }] },
    1: { transform: [{ translateY: 0 }] },
  };
};
