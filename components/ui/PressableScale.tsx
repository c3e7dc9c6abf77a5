import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useReduceMotion } from './useReduceMotion';

const PRESS_MS = 120;
const PRESS_EASING = Easing.bezier(0.23, 1, 0.32, 1);
const PRESS_RETENTION = 16;

type Props = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pressedScale?: number;
};

export function PressableScale({
  children,
  style,
  pressedScale = 0.97,
  onPressIn,
  onPressOut,
  pressRetentionOffset = PRESS_RETENTION,
  ...rest
}: Props) {
  const reduceMotion = useReduceMotion();
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const handlePressIn = (e: GestureResponderEvent) => {
    if (!reduceMotion)
      scale.value = withTiming(pressedScale, { duration: PRESS_MS, easing: PRESS_EASING });
    onPressIn?.(e);
  };
  // The return runs whatever the motion setting, so a content never stays shrunk.
  const handlePressOut = (e: GestureResponderEvent) => {
    scale.value = withTiming(1, { duration: PRESS_MS, easing: PRESS_EASING });
    onPressOut?.(e);
  };

  return (
    <Pressable
      {...rest}
      pressRetentionOffset={pressRetentionOffset}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
    >
      <Animated.View style={[style, scaleStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
