import { useEffect, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import type { Palette } from '../../theme/palettes';
import { blockShadow, Radius, Spacing } from '../../theme/tokens';
import { springFromSpeed, springFromTension } from './springs';

/** What the app's cards (GlassCard, AnimatedCard) take besides their own options. */
export type CardProps = {
  children?: ReactNode;
  index?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The raised surface both cards draw on. */
export const cardSurface = (p: Palette) =>
  ({
    backgroundColor: p.backgroundAlt,
    borderRadius: Radius.md,
    borderWidth: 2,
    borderColor: p.border,
    ...blockShadow(p),
    overflow: 'hidden',
    marginBottom: Spacing.sm,
  }) as const;

export type CardMotion = {
  delayStep: number;
  maxDelay: number;
  fadeMs: number;
  rise: { tension: number; friction: number };
  release: { speed: number; bounciness: number };
};

const ENTRY_OFFSET = 16;
const PRESS_IN = springFromSpeed(80, 2);

export function entranceDelay(index: number, motion: CardMotion): number {
  return Math.min(index * motion.delayStep, motion.maxDelay);
}

function useCardMotion(index: number, motion: CardMotion, animate = true) {
  const opacity = useSharedValue(animate ? 0 : 1);
  const offset = useSharedValue(animate ? ENTRY_OFFSET : 0);
  const scale = useSharedValue(1);
  const { fadeMs, rise } = motion;
  const delay = entranceDelay(index, motion);

  useEffect(() => {
    if (!animate) return;
    // A card already in place stays there when its index changes.
    opacity.value = withDelay(
      delay,
      withTiming(1, { duration: fadeMs, easing: Easing.inOut(Easing.ease) }),
    );
    offset.value = withDelay(delay, withSpring(0, springFromTension(rise.tension, rise.friction)));
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(offset);
    };
  }, [animate, delay, fadeMs, rise.tension, rise.friction, opacity, offset]);

  const motionStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));

  const releaseSpring = springFromSpeed(motion.release.speed, motion.release.bounciness);
  const pressHandlers = {
    onPressIn: () => {
      scale.value = withSpring(0.98, PRESS_IN);
    },
    onPressOut: () => {
      scale.value = withSpring(1, releaseSpring);
    },
  };
  return { motionStyle, pressHandlers };
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Props = {
  motion: CardMotion;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  index?: number;
  animate?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityLabel?: string;
};

/** A list card's frame: staggered entrance, and a press sink when it has a handler. */
export function MotionCard({
  motion,
  style,
  children,
  index = 0,
  animate = true,
  onPress,
  onLongPress,
  accessibilityLabel,
}: Props) {
  const { motionStyle, pressHandlers } = useCardMotion(index, motion, animate);
  // The animated values come last so a caller's style cannot override them.
  const cardStyle = [style, motionStyle];
  if (!onPress && !onLongPress) return <Animated.View style={cardStyle}>{children}</Animated.View>;
  return (
    <AnimatedPressable
      style={cardStyle}
      onPress={onPress}
      onLongPress={onLongPress}
      {...pressHandlers}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </AnimatedPressable>
  );
}
