// "ADD TO THIS PLAN": one chip per extra the plan can still take; a chip makes its card appear.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EXTRAS } from '../../../lib/plans/overviewRules';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import type { Palette } from '../../../theme';

/**
 * Draws a wrapped row of buttons, one for each entry of EXTRAS whose key the caller lists, and
 * reports a press by handing that entry's key back. It holds no state: the caller decides which
 * extras are still open, and a chip goes away once its key has left the list. The exported
 * component puts a memo with its own comparison around the drawing one.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  keys: string[];
  /**
   * Keep one identity between renders: the memo comparison tests it with ===, so a new closure
   * redraws the chips.
   */
  onPick(key: string): void;
}

function AddToPlanChips({ keys, onPick }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Filtering EXTRAS, not mapping the keys, keeps the chips in the order of EXTRAS; a key without
  // an entry there draws nothing.
  const offered = EXTRAS.filter((extra) => keys.includes(extra.key));
  // Otherwise the heading would stand above an empty row.
  if (offered.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        ADD TO THIS PLAN
      </Text>
      <View style={styles.chips}>
        {offered.map((extra) => (
          <Pressable
            key={extra.key}
            style={styles.chip}
            onPress={() => onPick(extra.key)}
            accessibilityRole="button"
            accessibilityLabel={`Add ${extra.label.toLowerCase()}`}
          >
            <Ionicons name={extra.icon as IconName} size={16} color={palette.primary} />
            <Text style={styles.label}>{extra.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The keys come as a new list on every snapshot: the same keys draw nothing again.
export const AddToPlan = memo(
  AddToPlanChips,
  (prev, next) => prev.onPick === next.onPick && prev.keys.join(',') === next.keys.join(','),
);

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { marginBottom: Spacing.md, gap: 8 },
    heading: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1.2,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 40,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      backgroundColor: p.surface,
    },
    label: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  });
