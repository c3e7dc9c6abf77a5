// Platform files: rowMotion.native.ts, rowMotion.web.ts.
import type { View, ViewStyle } from 'react-native';

/** The view that plays a row's entry or a bubble's pulse. */
export declare const MotionView: typeof View;

/** A row's entry, from its own side, starting `delayMs` after the row is made. */
export declare function entryMotion(isOwn: boolean, delayMs: number): ViewStyle;

/** The pulse of the `count`th double tap (from 1): each plays from the start. */
export declare function pulseMotion(count: number): ViewStyle;
