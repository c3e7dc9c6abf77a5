// On the phone reanimated runs the transition; it takes its easing object where the typings of
// the style say strings.
import type { View, ViewStyle } from 'react-native';
import Animated, { cubicBezier } from 'react-native-reanimated';

export const TransitionView = Animated.View as unknown as typeof View;

export function transformTransition(
  durationMs: number,
  easing: 'ease-out' | readonly [number, number, number, number],
): ViewStyle {
  return {
    transitionProperty: 'transform',
    transitionDuration: durationMs,
    transitionTimingFunction: typeof easing === 'string' ? easing : cubicBezier(...easing),
  } as unknown as ViewStyle;
}
