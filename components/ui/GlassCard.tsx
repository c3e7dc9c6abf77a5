import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow, Radius, Spacing } from '../../theme/tokens';
import { MotionCard, type CardMotion } from './MotionCard';

export const GLASS_CARD_MOTION: CardMotion = {
  delayStep: 55,
  maxDelay: 220,
  fadeMs: 240,
  rise: { tension: 100, friction: 14 },
  release: { speed: 50, bounciness: 12 },
};

type Props = {
  children?: ReactNode;
  index?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  noAnimate?: boolean;
  accessibilityLabel?: string;
};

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

export const GlassCard = memo(GlassCardBase);

function makeStyles(p: Palette) {
  return StyleSheet.create({
    card: {
      backgroundColor: p.backgroundAlt,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: p.border,
      ...blockShadow(p),
      overflow: 'hidden',
      marginBottom: Spacing.sm,
    },
  });
}
