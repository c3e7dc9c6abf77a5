// The settings screen's rows: a labelled switch, and a tappable action with a chevron.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  FontSize,
  FontWeight,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { Switch } from '../ui/Switch';

/**
 * Both rows are stateless: they draw what the props say and report a press or a new switch value
 * to the caller, who owns the setting. They take their look from one style factory, so switches
 * and actions line up when stacked in a section. Each is exported through memo and skips a redraw
 * while its props stay the same. Icon names arrive as plain strings and are cast to this type, so
 * the compiler does not check that a name exists.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SettingRowProps {
  label: string;
  description: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  icon?: string;
}

/**
 * The switch shows value, not the last tap, so a caller that ignores onValueChange leaves it where
 * it was. The label is also given to the switch itself, because the visible text is a separate
 * element.
 */
function SettingRowBase({ label, description, value, onValueChange, icon }: SettingRowProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeRowStyles);
  return (
    <View style={styles.row}>
      {icon && <Ionicons name={icon as IconName} size={20} color={palette.textSecondary} />}
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Switch aria-label={label} aria-checked={value} value={value} onValueChange={onValueChange} />
    </View>
  );
}

export const SettingRow = memo(SettingRowBase);

export interface ActionRowProps {
  icon: string;
  label: string;
  description?: string;
  onPress: () => void;
  disabled?: boolean;
  emphasize?: boolean;
  danger?: boolean;
}

function ActionRowBase({
  icon,
  label,
  description,
  onPress,
  disabled = false,
  emphasize = false,
  danger = false,
}: ActionRowProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeRowStyles);
  // Danger wins over emphasize: with both set the tint is the error colour. Null means no tint, so
  // the label keeps its normal colour and the icon falls back to the secondary one.
  const tint = danger ? palette.error : emphasize ? palette.primary : null;
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Ionicons name={icon as IconName} size={20} color={tint ?? palette.textSecondary} />
      <View style={styles.text}>
        <Text style={[styles.label, tint ? { color: tint } : null]}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a caller that passes a new arrow function on each render still
 * causes a redraw.
 */
export const ActionRow = memo(ActionRowBase);

/**
 * The padding of 12 above and below takes 24 of the minimum height of 56, so a row grows only once
 * its content is taller than 32.
 */
const makeRowStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 12,
      minHeight: 56,
    },
    text: { flex: 1, gap: 2 },
    label: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    description: { color: p.textSecondary, fontSize: FontSize.sm },
    disabled: { opacity: 0.4 },
    pressed: { opacity: 0.7 },
  });
