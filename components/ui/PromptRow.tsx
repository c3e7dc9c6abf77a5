// A plan extra not set up yet: an icon, a title and a hint, pressed to start it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  FontSize,
  FontWeight,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import type { IconName } from './IconButton';

export interface PromptRowProps {
  icon: IconName;
  title: string;
  hint: string;
  /** What assistive technology reads for the whole row. */
  label: string;
  onPress(): void;
}

export function PromptRow({ icon, title, hint, label, onPress }: PromptRowProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={22} color={palette.primary} />
      <View style={styles.grow}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    grow: { flex: 1 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    hint: { color: p.textMuted, fontSize: FontSize.sm },
  });
