// A small choice among several, filled in the accent when chosen; round for short values.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';

/**
 * Holds no selection of its own: the parent must pass a new selected value after onPress. A press
 * on a chosen chip is reported as well, so the parent decides whether that clears it.
 */
export function Chip({
  label,
  selected,
  onPress,
  check,
  round,
}: {
  label: string;
  selected: boolean;
  /**
   * Called without arguments, so the parent has to bind which choice this chip stands for.
   */
  onPress: () => void;
  /** A tick before the label while chosen. */
  check?: boolean;
  round?: boolean;
}) {
  // The tick takes its colour as a prop and not from a style, hence the palette beside the themed
  // styles.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.chip, round && styles.round, selected && styles.on]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      {check && selected && <Ionicons name="checkmark" size={14} color={palette.background} />}
      <Text style={[styles.text, selected && styles.textOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chosen state recolours the border but keeps its width, so only the tick can widen a chip.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    round: { borderRadius: Radius.round, minWidth: 44, justifyContent: 'center' },
    on: { backgroundColor: p.primary, borderColor: p.primary },
    text: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    textOn: { color: p.background },
  });
