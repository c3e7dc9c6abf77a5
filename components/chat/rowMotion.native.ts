// On the phone reanimated plays the keyframes as a style animation: nothing runs per frame in JS.
import type { View, ViewStyle } from 'react-native';
import Animated, { css } from 'react-native-reanimated';
import {
  DOT_DELAYS,
  ENTRY_MS,
  ENTRY_OFFSET,
  PULSE_MS,
  PULSE_PEAKS,
  dotFrames,
  dotRoundMs,
  entryFrames,
  pulseFrames,
} from './rowFrames';

/**
 * Typed as a plain View to match the shared declaration, though only the animated view plays these
 * styles.
 */
export const MotionView = Animated.View as unknown as typeof View;

/**
 * Keyframes are made once at load and shared by every row of that side.
 */
const ENTRY_OWN = css.keyframes(entryFrames(ENTRY_OFFSET));
const ENTRY_OTHER = css.keyframes(entryFrames(-ENTRY_OFFSET));
const PULSES = PULSE_PEAKS.map((peak) => ({
  animationName: css.keyframes(pulseFrames(peak)),
  animationDuration: PULSE_MS,
  animationTimingFunction: 'ease-in-out' as const,
}));

const DOTS = DOT_DELAYS.map((delay) => ({
  animationName: css.keyframes(dotFrames(delay)),
  animationDuration: dotRoundMs(delay),
  animationIterationCount: 'infinite' as const,
  animationTimingFunction: 'ease-in-out' as const,
}));

/**
 * The backwards fill holds the first frame, invisible and 40 to the side, through the delay;
 * without it the row would show in place before sliding in.
 */
export function entryMotion(isOwn: boolean, delayMs: number): ViewStyle {
  return {
    animationName: isOwn ? ENTRY_OWN : ENTRY_OTHER,
    animationDuration: ENTRY_MS,
    animationDelay: delayMs,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'backwards',
  } as unknown as ViewStyle;
}

export function pulseMotion(count: number): ViewStyle {
  // Counts 1, 2, 3 pick entries 1, 0, 1, so two taps in a row never share an animation.
  return PULSES[count % 2] as unknown as ViewStyle;
}

export function dotMotion(index: number): ViewStyle {
  return DOTS[index] as unknown as ViewStyle;
}
