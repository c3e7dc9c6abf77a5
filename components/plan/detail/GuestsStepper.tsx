// How many extra guests the viewer brings, 0 to MAX_PLUS_ONES. Shows the stored value only.
import { StyleSheet, Text, View } from 'react-native';

import { MAX_PLUS_ONES } from '../../../lib/plans/model';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useThemedStyles } from '../../../theme';
import { IconButton } from '../../ui/IconButton';

/**
 * Shows a guest count between a minus and a plus button and asks the caller for a new count on
 * each press. The number drawn is the value prop, so it moves only when the caller passes a new
 * one. Each button is disabled at its own end of the range, and both are when the caller says so.
 */
export interface GuestsStepperProps {
  value: number;
  onChange(count: number): void;
  disabled?: boolean;
}

/**
 * Six units on each side bring the 32-unit buttons to a touch area of 44 by 44.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 } as const;
/**
 * Keeps a requested count in range: -1 becomes 0, and anything above MAX_PLUS_ONES becomes
 * MAX_PLUS_ONES.
 */
const clamp = (n: number) => Math.min(MAX_PLUS_ONES, Math.max(0, n));

export function GuestsStepper({ value, onChange, disabled = false }: GuestsStepperProps) {
  const styles = useThemedStyles(makeStyles);
  // Using <= and >= instead of equality also switches off the right button when the stored value
  // lies outside the range.
  const lessOff = disabled || value <= 0;
  const moreOff = disabled || value >= MAX_PLUS_ONES;
  // Reports the new total, not the difference: at 2, plus asks for 3. It counts from the value
  // prop, so a second press before the prop changes asks for 3 again.
  const step = (by: number) => onChange(clamp(value + by));
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={styles.title}>Bringing anyone?</Text>
        <Text style={styles.note}>Lets the host know how many to expect.</Text>
      </View>
      <IconButton
        icon="remove"
        label="One fewer guest"
        size={18}
        onPress={() => step(-1)}
        disabled={lessOff}
        hitSlop={SLOP}
        style={[styles.button, lessOff && styles.off]}
      />
      <Text style={styles.value} aria-label={`${value} ${value === 1 ? 'guest' : 'guests'}`}>
        {`+${value}`}
      </Text>
      <IconButton
        icon="add"
        label="One more guest"
        size={18}
        onPress={() => step(1)}
        disabled={moreOff}
        hitSlop={SLOP}
        style={[styles.button, moreOff && styles.off]}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginTop: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.border,
    },
    flex: { flex: 1 },
    title: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    note: { color: p.textMuted, fontSize: FontSize.xs },
    button: {
      width: 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    off: { opacity: 0.4 },
    value: {
      minWidth: 28,
      textAlign: 'center',
      color: p.text,
      fontSize: FontSize.md,
      fontWeight: FontWeight.bold,
      fontVariant: ['tabular-nums'],
    },
  });
