// Platform files: rowMotion.native.ts, rowMotion.web.ts.
import type { View, ViewStyle } from 'react-native';

/** The view that plays a row's entry, a bubble's pulse or a typing dot's bounce. */
export declare const MotionView: typeof View;

/** A row's entry, from its own side, starting `delayMs` after the row is made. */
export declare function entryMotion(isOwn: boolean, delayMs: number): ViewStyle;

/** The pulse of the `count`th double tap (from 1): each plays from the start. */
export declare function pulseMotion(count: number): ViewStyle;

/** The `index`th typing dot's bounce, round after round. */
export declare function dotMotion(index: number): ViewStyle;
