import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openingCheck } from '../../lib/places/venueFacts';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { useVenueFacts } from '../places/useVenueFacts';

type Props = {
  /** The venue's place id; null for no venue or a dropped pin. */
  placeId: string | null;
  /** The planned start in ms; null while no day is picked. */
  startMs: number | null;
};

/** A warning under the time fields when the venue is closed down, closed then, or closes soon. */
export function VenueTimeCheck({ placeId, startMs }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const facts = useVenueFacts(placeId);
  const text = useMemo(() => openingCheck(facts, startMs), [facts, startMs]);
  if (!text) return null;

  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`Heads up: ${text}`}
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="alert-circle" size={18} color={palette.text} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      paddingVertical: Spacing.xs * 2,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    text: {
      flex: 1,
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.heavy,
    },
  });
