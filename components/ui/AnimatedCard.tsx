import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemeDesign, useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow, Radius, Spacing } from '../../theme/tokens';
import { MotionCard, type CardMotion } from './MotionCard';

export const ANIMATED_CARD_MOTION: CardMotion = {
  delayStep: 60,
  maxDelay: 240,
  fadeMs: 300,
  rise: { tension: 90, friction: 13 },
  release: { speed: 45, bounciness: 10 },
};

type Props = {
  children?: ReactNode;
  index?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accentColor?: string;
};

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

function makeStyles(p: Palette) {
  return StyleSheet.create({
    open: { borderTopWidth: 4, paddingTop: Spacing.md, paddingBottom: Spacing.lg },
    filled: {
      backgroundColor: p.backgroundAlt,
      borderRadius: Radius.md,
      padding: Spacing.md,
      marginBottom: Spacing.sm,
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: p.border,
      ...blockShadow(p),
    },
    accentBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  });
}
