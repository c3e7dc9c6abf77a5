// One of a row of two or three wide choices, an icon and a word, lit in the accent when chosen.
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
import type { IconName } from './IconButton';

/**
 * Holds no state: the parent decides which toggle is selected and hears of each press, one on the
 * chosen toggle included.
 */
export function Toggle({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  // The icon takes its colour as a prop, so it needs the palette itself; the text gets the same
  // two colours from the stylesheet.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.toggle, selected && styles.on]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      <Ionicons name={icon} size={18} color={selected ? palette.primary : palette.textSecondary} />
      <Text style={[styles.text, selected && styles.textOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 gives the toggles of a row equal shares of its width. The border is 2 wide in both
 * states and the chosen styles change only colours, so choosing one moves nothing.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    toggle: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      paddingVertical: Spacing.sm,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    on: { backgroundColor: p.primaryDim, borderColor: p.primary },
    text: { color: p.textSecondary, fontWeight: FontWeight.semibold, fontSize: FontSize.sm },
    textOn: { color: p.primary },
  });
