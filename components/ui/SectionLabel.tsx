// A section's small heavy capitals, with an optional link at the right end.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontSize, FontWeight, Spacing, useThemedStyles, type Palette } from '../../theme';

/**
 * Only the text has the header role, so the link remains a separate element for assistive
 * technology.
 */
export function SectionLabel({ label, link }: { label: string; link?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label} accessibilityRole="header">
        {label}
      </Text>
      {link}
    </View>
  );
}

/**
 * The free space goes between label and link; with no link the label stays at the left. Capitals
 * come from the style, so callers pass the label in normal case.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.md,
      marginBottom: 8,
    },
    label: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1.2,
      textTransform: 'uppercase',
    },
  });
