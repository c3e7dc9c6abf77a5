/*
 * Draws a horizontally scrolling row of pills of which the one matching the selected value is
 * highlighted. The row holds no state: a press passes the pill's value up through onSelect, and
 * the highlight moves once the parent hands down a new selected value.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontWeight, Radius, Spacing } from '../../theme/tokens';

export type Pill<V> = { label: string; value: V };

type RowProps<V> = {
  pills: readonly Pill<V>[];
  selected: V;
  onSelect: (value: V) => void;
};

/**
 * Pills are at least 32 high, so 6 above and 6 below bring the touch area to 44.
 */
const PILL_HIT_SLOP = { top: 6, bottom: 6 };

/**
 * Values double as React keys, hence the limit to strings and numbers; they must be unique within
 * the row.
 */
function CategoryPillRowBase<V extends string | number>({
  pills,
  selected,
  onSelect,
}: RowProps<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {pills.map((pill) => (
        <PillItem
          key={pill.value}
          pill={pill}
          active={pill.value === selected}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
}

/**
 * memo drops the type parameter of a generic component, so the cast restores it and callers keep
 * the link between pills, selected and onSelect.
 */
export const CategoryPillRow = memo(CategoryPillRowBase) as typeof CategoryPillRowBase;

type ItemProps<V> = { pill: Pill<V>; active: boolean; onSelect: (value: V) => void };

/**
 * Takes onSelect as it came and builds the closure in here. With stable pills and onSelect, a new
 * selection therefore redraws just the pill that lost the highlight and the one that gained it.
 */
function PillItemBase<V>({ pill, active, onSelect }: ItemProps<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      hitSlop={PILL_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={pill.label}
      aria-selected={active}
      onPress={() => onSelect(pill.value)}
      style={[styles.pill, active ? styles.pillActive : styles.pillInactive]}
    >
      <Text style={[styles.label, active && styles.labelActive]}>{pill.label}</Text>
    </TouchableOpacity>
  );
}

const PillItem = memo(PillItemBase) as typeof PillItemBase;

/**
 * Both states have a border of 2, so selecting a pill does not shift its neighbours. The inactive
 * border appends 33 to the colour as its alpha, 51 of 255 or 20%, which needs p.border in
 * six-digit hex form.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    row: { paddingHorizontal: Spacing.container, paddingVertical: Spacing.xs + 2, gap: 8 },
    pill: {
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
      borderRadius: Radius.md,
      minHeight: 32,
      justifyContent: 'center',
    },
    // Fill and border width together, so classic themes turn the inactive pill into an outline.
    pillInactive: {
      backgroundColor: p.surfaceRaised,
      borderWidth: 2,
      borderColor: `${p.border}33`,
    },
    pillActive: { backgroundColor: p.primary, borderWidth: 2, borderColor: p.primary },
    label: {
      fontSize: 11,
      fontWeight: FontWeight.bold,
      textTransform: 'uppercase',
      letterSpacing: 1.2,
      color: p.textMuted,
    },
    labelActive: { color: p.background },
  });
}
