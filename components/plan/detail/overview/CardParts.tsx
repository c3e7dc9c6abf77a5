// Pieces the overview cards share: their title and note text, and the note an empty list shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../../../theme';
import { FontSize, FontWeight, Spacing, useTheme, useThemedStyles } from '../../../../theme';

/** Spread into a card's own styles so every card's title and small notes look alike. */
export const cardTextStyles = (p: Palette) => ({
  title: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: p.text },
  muted: { fontSize: FontSize.xs, color: p.textMuted },
});

export function EmptyNote({
  icon,
  text,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={24} color={palette.textMuted} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    empty: { alignItems: 'center', gap: 6, paddingVertical: Spacing.sm },
    muted: cardTextStyles(p).muted,
  });
