/*
 * Shrinks its content while pressed and brings it back on release. Both press handlers drive one
 * scale value, then pass the event to the caller's own handler. The scale and the caller's style
 * sit on the inner view, so the Pressable's touch area does not shrink with the content.
 */
import { useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NATIVE_DRIVER } from './nativeDriver';
import { useReduceMotion } from './useReduceMotion';

const PRESS_MS = 120;
const PRESS_EASING = Easing.bezier(0.23, 1, 0.32, 1);
const PRESS_RETENTION = 16;

/**
 * The function forms of style and children are ruled out because both go to the inner animated
 * view, which has no pressed state to give them.
 */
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
  const scale = useRef(new Animated.Value(1)).current;
  // Starts from the current scale, so a release halfway through the shrink turns back without a
  // jump.
  const scaleTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: PRESS_EASING,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  const handlePressIn = (e: GestureResponderEvent) => {
    if (!reduceMotion) scaleTo(pressedScale);
    onPressIn?.(e);
  };
  // The return runs whatever the motion setting, so a content never stays shrunk.
  const handlePressOut = (e: GestureResponderEvent) => {
    scaleTo(1);
    onPressOut?.(e);
  };

  return (
    <Pressable
      {...rest}
      pressRetentionOffset={pressRetentionOffset}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
