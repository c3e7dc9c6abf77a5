/*
 * Draws a card by giving MotionCard the shared card surface and one fixed set of timings. It holds
 * no animation state itself, and the caller's style follows the surface, so it can override it.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { cardSurface, MotionCard, type CardMotion, type CardProps } from './MotionCard';

/**
 * Index 2 waits 110 ms; from index 4 on, the delay stays at 220 ms.
 */
export const GLASS_CARD_MOTION: CardMotion = {
  delayStep: 55,
  maxDelay: 220,
  fadeMs: 240,
  rise: { tension: 100, friction: 14 },
  release: { speed: 50, bounciness: 12 },
};

type Props = CardProps & { noAnimate?: boolean };

function GlassCardBase({
  children,
  index = 0,
  onPress,
  onLongPress,
  style,
  noAnimate = false,
  accessibilityLabel,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <MotionCard
      motion={GLASS_CARD_MOTION}
      style={[styles.card, style]}
      index={index}
      animate={!noAnimate}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </MotionCard>
  );
}

/**
 * The shallow comparison skips a redraw only if children and handlers keep their identity too.
 */
export const GlassCard = memo(GlassCardBase);

function makeStyles(p: Palette) {
  return StyleSheet.create({
    card: cardSurface(p),
  });
}
