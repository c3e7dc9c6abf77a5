// On the phone reanimated plays the keyframes as a style animation: nothing runs per frame in JS.
import type { View, ViewStyle } from 'react-native';
import Animated, { css } from 'react-native-reanimated';
import {
  ENTRY_MS,
  ENTRY_OFFSET,
  PULSE_MS,
  PULSE_PEAKS,
  entryFrames,
  pulseFrames,
} from './rowFrames';

export const MotionView = Animated.View as unknown as typeof View;

const ENTRY_OWN = css.keyframes(entryFrames(ENTRY_OFFSET));
const ENTRY_OTHER = css.keyframes(entryFrames(-ENTRY_OFFSET));
const PULSES = PULSE_PEAKS.map((peak) => ({
  animationName: css.keyframes(pulseFrames(peak)),
  animationDuration: PULSE_MS,
  animationTimingFunction: 'ease-in-out' as const,
}));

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
  return PULSES[count % 2] as unknown as ViewStyle;
}
