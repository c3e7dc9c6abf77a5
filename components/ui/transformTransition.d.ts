// Platform files: transformTransition.native.ts, transformTransition.web.ts.
import type { View, ViewStyle } from 'react-native';

/** The view to give a `transformTransition` style. */
export declare const TransitionView: typeof View;

/**
 * A style under which the view's transform eases to each new value by itself, so that nothing
 * runs per frame in JS while it moves. `easing` is "ease-out" or a cubic Bézier's four numbers.
 */
export declare function transformTransition(
  durationMs: number,
  easing: 'ease-out' | readonly [number, number, number, number],
): ViewStyle;
