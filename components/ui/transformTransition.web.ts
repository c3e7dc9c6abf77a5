// In the browser the page's own style transition: set once with the view, so that a new value
// writes only the transform (reanimated's sets the transition's fields again on every update).
import { View, type ViewStyle } from 'react-native';

export const TransitionView = View;

export function transformTransition(
  durationMs: number,
  easing: 'ease-out' | readonly [number, number, number, number],
): ViewStyle {
  return {
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction:
      typeof easing === 'string' ? easing : `cubic-bezier(${easing.join(', ')})`,
  };
}
