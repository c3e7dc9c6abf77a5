/*
 * Draws a card whose look follows the theme, leaving entrance, presses and their motion to
 * MotionCard. The outline flag chooses between an open section with an accented top border and a
 * filled surface with a thin accent bar. Either way the accent appears once, and the caller's
 * style is applied last.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemeDesign, useThemedStyles } from '../../theme/ThemeProvider';
import { Spacing } from '../../theme/tokens';
import { cardSurface, MotionCard, type CardMotion, type CardProps } from './MotionCard';

export const ANIMATED_CARD_MOTION: CardMotion = {
  delayStep: 60,
  maxDelay: 240,
  fadeMs: 300,
  rise: { tension: 90, friction: 13 },
  release: { speed: 45, bounciness: 10 },
};

type Props = CardProps & { accentColor?: string };

function AnimatedCardBase({
  children,
  index = 0,
  onPress,
  onLongPress,
  style,
  accessibilityLabel,
  accentColor,
}: Props) {
  const palette = useTheme();
  const { outlineFills } = useThemeDesign();
  const styles = useThemedStyles(makeStyles);
  // An empty string falls back to the primary colour too, which ?? would not do.
  const accent = accentColor || palette.primary;

  // Classic themes read it as an open section under a rule; design themes as a filled card.
  return (
    <MotionCard
      motion={ANIMATED_CARD_MOTION}
      style={[outlineFills ? [styles.open, { borderTopColor: accent }] : styles.filled, style]}
      index={index}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={accessibilityLabel}
    >
      {!outlineFills && <View style={[styles.accentBar, { backgroundColor: accent }]} />}
      {children}
    </MotionCard>
  );
}

export const AnimatedCard = memo(AnimatedCardBase);

/**
 * Padding follows the spread of cardSurface, so it wins over any padding that surface might carry.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    open: { borderTopWidth: 4, paddingTop: Spacing.md, paddingBottom: Spacing.lg },
    filled: { ...cardSurface(p), padding: Spacing.md },
    accentBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  });
}
