// A row that slides its content aside to show buttons on either side. Widths are known from
// the button count, so the row never has to measure itself.
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import {
  ROW_DRAG_START,
  ROW_FRICTION,
  settleRow,
  type RowSide,
} from '../../../lib/plans/cardRules';

/**
 * Clamping stops the spring at its target. Without it a closing row would swing past 0, and the
 * buttons of the other side would flash up, since their opacity depends on the sign of the offset.
 */
const SETTLE = { damping: 30, stiffness: 300, mass: 1, overshootClamping: true } as const;

export interface SwipeRowHandle {
  open: (side: 'left' | 'right') => void;
  close: () => void;
}

/**
 * The widths must match what the button nodes take up: they set both the panel size and how far
 * the row slides.
 */
export interface SwipeRowProps {
  ref?: Ref<SwipeRowHandle>;
  left: ReactNode;
  leftWidth: number;
  right: ReactNode;
  rightWidth: number;
  children: ReactNode;
  /**
   * Called before the row moves, and only for a side that is not already open; closing does not
   * call it.
   */
  onWillOpen?: (side: 'left' | 'right') => void;
  gestureId?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The code doubles as the direction of the slide: left buttons show when the content moves right
 * (1), right buttons when it moves left (-1).
 */
const sideCode = (side: RowSide) => (side === 'left' ? 1 : side === 'right' ? -1 : 0);

export function SwipeRow({
  ref,
  left,
  leftWidth,
  right,
  rightWidth,
  children,
  onWillOpen,
  gestureId,
  testID,
  style,
}: SwipeRowProps) {
  const offset = useSharedValue(0);
  // 1: left side open, -1: right side open, 0: closed.
  const openCode = useSharedValue(0);

  // Both the handle and the end of a drag come through here. The flag tells which thread the call
  // is on: the JS thread calls onWillOpen directly, a gesture has to go through runOnJS.
  const settle = (side: RowSide, fromJs: boolean) => {
    'worklet';
    const code = sideCode(side);
    const target = code === 1 ? leftWidth : code === -1 ? -rightWidth : 0;
    if (code !== 0 && code !== openCode.value && onWillOpen) {
      if (fromJs) onWillOpen(side as 'left' | 'right');
      else runOnJS(onWillOpen)(side as 'left' | 'right');
    }
    // Must follow the check above, which compares the new side with the old one. It records where
    // the row is heading, before the spring has arrived.
    openCode.value = code;
    offset.value = withSpring(target, SETTLE);
  };

  // There is no dependency list, so the handle is rebuilt on each render and uses the current
  // widths and callback.
  useImperativeHandle(ref, () => ({
    open: (side) => settle(side, true),
    close: () => settle(null, true),
  }));

  const startOf = (code: number) => {
    'worklet';
    return code === 1 ? leftWidth : code === -1 ? -rightWidth : 0;
  };

  const pan = Gesture.Pan()
    .activeOffsetX([-ROW_DRAG_START, ROW_DRAG_START])
    .onUpdate((e) => {
      // Travel is added to the resting place of the open side. With leftWidth 80, a friction of 2
      // and a drag of -60, the offset is 80 - 30 = 50.
      offset.value = startOf(openCode.value) + e.translationX / ROW_FRICTION;
    })
    .onEnd((e) => {
      const open: RowSide = openCode.value === 1 ? 'left' : openCode.value === -1 ? 'right' : null;
      // Divided by the same friction as the drag, so the choice rests on how far the row moved,
      // not the finger.
      settle(settleRow(open, e.translationX / ROW_FRICTION), false);
    });
  if (gestureId) pan.withTestId(gestureId);

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const leftStyle = useAnimatedStyle(() => ({ opacity: offset.value > 0 ? 1 : 0 }));
  const rightStyle = useAnimatedStyle(() => ({ opacity: offset.value < 0 ? 1 : 0 }));

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.row, style]} testID={testID}>
        <Animated.View style={[styles.side, styles.leftSide, { width: leftWidth }, leftStyle]}>
          {left}
        </Animated.View>
        <Animated.View style={[styles.side, styles.rightSide, { width: rightWidth }, rightStyle]}>
          {right}
        </Animated.View>
        <Animated.View testID={testID ? `${testID}-content` : undefined} style={contentStyle}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  side: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  leftSide: { left: 0 },
  rightSide: { right: 0 },
});
