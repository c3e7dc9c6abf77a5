// A row that opens a picker, showing the current value (or a muted prompt before there is one).
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontSize, Radius, Spacing, useTheme, useThemedStyles, type Palette } from '../../theme';
import type { IconName } from './IconButton';

/**
 * The row holds no value of its own: the parent passes new text after a pick. Icon, text and
 * chevron share one Pressable, so a press anywhere on the row calls onPress.
 */
export function Field({
  icon,
  text,
  label,
  muted,
  chevron,
  onPress,
}: {
  icon: IconName;
  text: string;
  /**
   * Assistive technology reads this in place of the visible text, so a caller that wants the
   * current value spoken must include it here.
   */
  label: string;
  muted?: boolean;
  chevron?: boolean;
  onPress: () => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={18} color={palette.textSecondary} />
      <Text style={[styles.text, muted && styles.muted]}>{text}</Text>
      {chevron && <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />}
    </Pressable>
  );
}

/**
 * The text's flex of 1 pushes the chevron to the far end, and the muted colour wins because it
 * follows the text style in the array.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    text: { flex: 1, color: p.text, fontSize: FontSize.md },
    muted: { color: p.textMuted },
  });
