/*
 * Draws a text field with a leading icon whose border, background and icon change colour while it
 * has focus. The caller owns the text: `value` comes in and edits go out through `onChangeText`,
 * while the component itself keeps just a focus flag. Focus and blur events set that flag, and
 * both the frame style and the icon colour derive from it, so they switch together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { Radius, Spacing } from '../../theme/tokens';
import { TextField } from '../ui/TextField';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  right?: ReactNode;
  maxLength?: number;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Profile completion draws the same field without the focus colours. */
  focusHighlight?: boolean;
};

/**
 * The defaults suit addresses and passwords: no capitals, and autocorrect is off with no prop to
 * turn it on. A field for names has to pass its own `autoCapitalize`.
 */
export function GlassInput({
  icon,
  placeholder,
  value,
  onChangeText,
  secureTextEntry = false,
  keyboardType,
  autoCapitalize = 'none',
  editable = true,
  right,
  maxLength,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  focusHighlight = true,
}: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  // Focus is tracked even when `focusHighlight` is false, but `lit` then stays false and the
  // resting colours remain.
  const lit = focusHighlight && focused;

  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      editable={editable}
      maxLength={maxLength}
      autoComplete={autoComplete}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      frameStyle={[styles.field, lit && styles.fieldFocused, !editable && styles.inactive]}
      style={styles.input}
      before={<Ionicons name={icon} size={20} color={lit ? palette.primary : palette.textMuted} />}
      after={right}
    />
  );
}

/**
 * Both border states are 2 wide, so gaining focus does not shift the layout.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    field: {
      gap: Spacing.sm,
      minHeight: 56,
      paddingHorizontal: Spacing.gutter,
      backgroundColor: p.surfaceRaised,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    fieldFocused: { borderColor: p.primary, backgroundColor: p.background },
    inactive: { opacity: 0.4 },
    input: { paddingVertical: Spacing.sm },
  });
