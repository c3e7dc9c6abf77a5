import { useEffect } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';
import { useReduceMotion } from './useReduceMotion';

export interface RiseIn {
  delay: number;
  duration: number;
  /** Units the view rises into place from. */
  rise: number;
  easing: EasingFunction | EasingFunctionFactory;
}

/**
 * A view's entrance: it fades in while rising into place, once, when first drawn. Driven by
 * shared values rather than an `entering` builder, whose custom starting values leave the view
 * absolutely placed on the web once the animation ends.
 */
export function useRiseIn({ delay, duration, rise, easing }: RiseIn) {
  const reduceMotion = useReduceMotion();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(delay, withTiming(1, { duration, easing }));
    return () => cancelAnimation(progress);
  }, [delay, duration, easing, progress]);
  return useAnimatedStyle(() => {
    const p = reduceMotion ? 1 : progress.value;
    return { opacity: p, transform: [{ translateY: (1 - p) * rise }] };
  });
}
