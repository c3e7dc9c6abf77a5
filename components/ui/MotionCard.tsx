/*
 * Gives a card its entrance and its press feedback. A hook owns three animated values (opacity,
 * vertical offset and scale): an effect drives the first two when the card appears, and the press
 * handlers drive the third. MotionCard puts all three on either a plain view or a pressable one,
 * depending on whether a handler was given. Timings come from the caller's motion object, except
 * the press-in spring and the starting offset, which are fixed here.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { blockShadow, Radius, Spacing } from '../../theme/tokens';
import { NATIVE_DRIVER } from './nativeDriver';
import { springFromSpeed, springFromTension, type SpringSettings } from './springs';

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
  /**
   * Read as tension and friction by springFromTension, while release goes through springFromSpeed,
   * so numbers cannot be moved from one to the other.
   */
  rise: { tension: number; friction: number };
  release: { speed: number; bounciness: number };
};

const ENTRY_OFFSET = 16;
const PRESS_IN = springFromSpeed(80, 2);

/**
 * The cap stops cards far down a long list from staying invisible for long: with a step of 55 and
 * a cap of 220, index 10 waits 220 ms rather than 550.
 */
export function entranceDelay(index: number, motion: CardMotion): number {
  return Math.min(index * motion.delayStep, motion.maxDelay);
}

function useCardMotion(index: number, motion: CardMotion, animate = true) {
  // The starting values count on the first render only, as the ref keeps that object. Without an
  // entrance they begin at their resting places, since the effect then does nothing.
  const opacity = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const offset = useRef(new Animated.Value(animate ? ENTRY_OFFSET : 0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const { fadeMs, rise } = motion;
  const delay = entranceDelay(index, motion);

  useEffect(() => {
    if (!animate) return;
    // A card already in place stays there when its index changes.
    const entrance = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        delay,
        duration: fadeMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.spring(offset, {
        toValue: 0,
        delay,
        ...springFromTension(rise.tension, rise.friction),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    // Runs on unmount and before the effect starts again, so an old entrance never competes with a
    // new one. The values are not reset, so a restart goes on from where they stand.
    return () => entrance.stop();
  }, [animate, delay, fadeMs, rise.tension, rise.friction, opacity, offset]);

  // Offset and scale are separate values, so a press during the entrance does not disturb the
  // rise.
  const motionStyle = { opacity, transform: [{ translateY: offset }, { scale }] };

  const springTo = (toValue: number, spring: SpringSettings) =>
    Animated.spring(scale, { toValue, ...spring, useNativeDriver: NATIVE_DRIVER }).start();
  const releaseSpring = springFromSpeed(motion.release.speed, motion.release.bounciness);
  const pressHandlers = {
    onPressIn: () => springTo(0.98, PRESS_IN),
    onPressOut: () => springTo(1, releaseSpring),
  };
  return { motionStyle, pressHandlers };
}

/**
 * Created once at module level; made during render, it would be a new component type each time and
 * remount the card.
 */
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
  // Called before the branch below because hooks must run in the same order on every render.
  const { motionStyle, pressHandlers } = useCardMotion(index, motion, animate);
  // The animated values come last so a caller's style cannot override them.
  const cardStyle = [style, motionStyle];
  // Gaining or losing the last handler switches the component type, so the children remount and
  // lose their state; the animated values survive, as they belong to MotionCard.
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
