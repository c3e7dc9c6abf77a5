/*
 * Draws a themed push button that shrinks under the finger and springs back on release. The
 * theme's palette and its outline flag become a table of looks, from which the variant picks fill,
 * ink and border, while the size picks padding and font size. One animated scale, kept for the
 * life of the button, is driven by both press handlers. Being disabled or loading switches off the
 * handlers and dims the box.
 */
import { memo, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemeDesign, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { NATIVE_DRIVER } from './nativeDriver';
import { OrbitLoader } from './OrbitLoader';
import { springFromSpeed, type SpringSettings } from './springs';

export type ButtonVariant = 'primary' | 'gold' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

type VariantSpec = { fill: string; ink: string; border: string };

/**
 * Only the secondary look depends on outlineFills: it loses its raised fill and stands on its
 * border alone. Ghost is transparent in either case, and the other variants keep their fill even
 * in outline themes.
 */
export function buildVariantSpecs(
  p: Palette,
  outlineFills: boolean,
): Record<ButtonVariant, VariantSpec> {
  return {
    primary: { fill: p.primary, ink: p.background, border: p.primary },
    gold: { fill: p.gold, ink: p.background, border: p.gold },
    secondary: {
      fill: outlineFills ? 'transparent' : p.surfaceRaised,
      ink: p.text,
      border: p.borderStrong,
    },
    ghost: { fill: 'transparent', ink: p.primary, border: p.primary },
    danger: { fill: p.tertiaryDim, ink: p.tertiary, border: p.tertiary },
  };
}

const SIZES: Record<
  ButtonSize,
  { paddingVertical: number; paddingHorizontal: number; fontSize: number }
> = {
  sm: { paddingVertical: 10, paddingHorizontal: Spacing.gutter, fontSize: FontSize.sm },
  md: { paddingVertical: 14, paddingHorizontal: Spacing.lg, fontSize: FontSize.md },
  lg: { paddingVertical: 18, paddingHorizontal: 28, fontSize: FontSize.lg },
};

const PRESS_IN = springFromSpeed(80, 3);
const RELEASE = springFromSpeed(55, 12);
/**
 * Wrapped once at module level: doing it during a render would yield a new component type each
 * time, and React would remount the button and drop a press in progress.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Props = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  accessibilityLabel?: string;
};

function AnimatedButtonBase({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  style,
  textStyle,
  disabled = false,
  loading = false,
  icon,
  accessibilityLabel,
}: Props) {
  const palette = useTheme();
  const design = useThemeDesign();
  const styles = useThemedStyles(makeStyles);
  const outlineFills = Boolean(design.outlineFills);
  // The table is rebuilt only when the palette or the flag changes; switching variant just reads
  // another row.
  const looks = useMemo(() => buildVariantSpecs(palette, outlineFills), [palette, outlineFills]);
  const look = looks[variant];
  const sizing = SIZES[size];
  // Loading blocks presses exactly as disabled does, so a slow action cannot be started twice from
  // a button whose loading is set.
  const inactive = disabled || loading;

  const scale = useRef(new Animated.Value(1)).current;
  const springTo = (toValue: number, spring: SpringSettings) =>
    Animated.spring(scale, { toValue, ...spring, useNativeDriver: NATIVE_DRIVER }).start();

  // A design label font fixes the text at the 13 of the mono style, so sm, md and lg then differ
  // in padding only. Otherwise the size sets it. The caller's textStyle comes last and wins in
  // both cases.
  const labelStyle = design.fonts?.label
    ? [styles.label, styles.mono, { color: look.ink }, textStyle]
    : [styles.label, { fontSize: sizing.fontSize, color: look.ink }, textStyle];
  // The loader takes the icon's place instead of joining it, in the same ink as the label.
  const lead = loading ? <OrbitLoader size="small" color={look.ink} /> : icon;

  return (
    <AnimatedPressable
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      onPressIn={inactive ? undefined : () => springTo(0.96, PRESS_IN)}
      onPressOut={inactive ? undefined : () => springTo(1, RELEASE)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={loading}
      style={[
        styles.box,
        { transform: [{ scale }] },
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          paddingVertical: sizing.paddingVertical,
          paddingHorizontal: sizing.paddingHorizontal,
        },
        inactive && styles.dimmed,
        style,
      ]}
    >
      <View style={styles.row}>
        {lead ? <View style={styles.lead}>{lead}</View> : null}
        <Text style={labelStyle} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
    </AnimatedPressable>
  );
}

/**
 * Props are compared shallowly, so an inline onPress, style or icon from the parent still causes a
 * redraw.
 */
export const AnimatedButton = memo(AnimatedButtonBase);

function makeStyles(_p: Palette) {
  return StyleSheet.create({
    box: {
      borderRadius: Radius.md,
      borderWidth: 2,
      overflow: 'hidden',
      alignSelf: 'stretch',
      minHeight: 44,
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.38 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    lead: { marginRight: 6 },
    label: { letterSpacing: 0.4, fontWeight: FontWeight.semibold },
    mono: {
      fontSize: 13,
      fontWeight: FontWeight.bold,
      textTransform: 'uppercase',
      letterSpacing: 1.6,
    },
  });
}
