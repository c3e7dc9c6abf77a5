/*
 * Fills an empty screen or list with an icon, a title and, where given, a body and up to two
 * actions. The ring around the icon floats up and down without end, while the parts below spring
 * in one after another by slot. Both effects depend on the reduced motion setting: when it is on,
 * the loop is not started and the parts appear at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { useReduceMotion } from './useReduceMotion';

type EmptyAction = { label: string; onPress: () => void };

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  body?: string;
  primary?: EmptyAction;
  secondary?: EmptyAction;
};

/**
 * Length of one direction, so a full rise and fall takes 3000 ms.
 */
const FLOAT_MS = 1500;
const FLOAT_EASING = Easing.inOut(Easing.sin);

/** Title, body, primary and secondary hold fixed slots, so a missing body does not hurry the buttons. */
export function entranceDelayOf(slot: number): number {
  // Slots 0 to 3 give 80, 150, 220 and 290 ms. Without a body the primary button still waits 220.
  return 80 + 70 * slot;
}

/**
 * An empty body string counts as no body, so no blank line or extra gap is drawn.
 */
export function EmptyState({ icon, title, body, primary, secondary }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  const float = useSharedValue(0);

  useEffect(() => {
    if (reduceMotion) return;
    // The sequence ends at 0, where it began, so it can repeat forever (-1) without reversing and
    // without a jump.
    float.value = withRepeat(
      withSequence(
        withTiming(1, { duration: FLOAT_MS, easing: FLOAT_EASING }),
        withTiming(0, { duration: FLOAT_MS, easing: FLOAT_EASING }),
      ),
      -1,
      false,
    );
    // An endless animation has to be cancelled by hand; this runs on unmount and also when reduced
    // motion is switched on during the float.
    return () => cancelAnimation(float);
  }, [float, reduceMotion]);

  // The value moves between 0 and 1, so the ring rises by at most 6; at 0.5 it sits 3 above its
  // place.
  const floatStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -6 * float.value }] }));

  // Called as a plain function and not used as a component: a component defined during render
  // would have a new type each time, remounting its child and replaying the entrance.
  const enter = (slot: number, child: ReactNode) => (
    <Animated.View
      entering={
        reduceMotion
          ? undefined
          : FadeInDown.springify().damping(18).stiffness(160).delay(entranceDelayOf(slot))
      }
      style={styles.slot}
    >
      {child}
    </Animated.View>
  );

  return (
    <View style={styles.container}>
      <Animated.View style={[styles.ring, floatStyle]}>
        <Ionicons name={icon} size={30} color={palette.textMuted} />
      </Animated.View>
      {enter(0, <Text style={styles.title}>{title}</Text>)}
      {body ? enter(1, <Text style={styles.body}>{body}</Text>) : null}
      {primary
        ? enter(
            2,
            <Pressable
              accessibilityRole="button"
              onPress={primary.onPress}
              style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
            >
              <Text style={styles.primaryLabel}>{primary.label}</Text>
            </Pressable>,
          )
        : null}
      {secondary
        ? enter(
            3,
            <Pressable
              accessibilityRole="button"
              onPress={secondary.onPress}
              style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
            >
              <Text style={styles.secondaryLabel}>{secondary.label}</Text>
            </Pressable>,
          )
        : null}
    </View>
  );
}

/**
 * The primary button swaps the text and background colours, so it contrasts as strongly as the
 * text itself. The ring's radius of 32 is half its side, which makes it a circle.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    container: {
      alignItems: 'center',
      paddingVertical: Spacing.xl,
      paddingHorizontal: Spacing.lg,
      gap: Spacing.sm,
    },
    slot: { alignItems: 'center' },
    ring: {
      width: 64,
      height: 64,
      borderRadius: 32,
      borderWidth: 1,
      borderColor: p.border,
      marginBottom: Spacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      fontSize: FontSize.lg,
      fontWeight: FontWeight.black,
      color: p.text,
      textAlign: 'center',
    },
    body: {
      fontSize: FontSize.sm,
      color: p.textSecondary,
      textAlign: 'center',
      maxWidth: 300,
      lineHeight: 20,
    },
    primary: {
      marginTop: Spacing.sm,
      backgroundColor: p.text,
      paddingVertical: 12,
      paddingHorizontal: 20,
      borderRadius: Radius.md,
      minHeight: 48,
      justifyContent: 'center',
    },
    primaryLabel: {
      color: p.background,
      fontSize: FontSize.md,
      fontWeight: FontWeight.bold,
      textAlign: 'center',
    },
    secondary: {
      paddingVertical: 10,
      paddingHorizontal: 16,
      minHeight: 44,
      justifyContent: 'center',
    },
    secondaryLabel: {
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      textDecorationLine: 'underline',
    },
    pressed: { opacity: 0.85 },
  });
}
