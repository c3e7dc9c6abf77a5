// How many plans and people a venue has seen, as the backend counts them; nothing while both are 0.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { venueStatsText } from '../../lib/places/reviewRules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, Spacing } from '../../theme/tokens';
import { useVenueStats } from './useVenueStats';

/**
 * The row is drawn or dropped as a whole: when the text helper answers null, the icon goes with
 * it.
 */
export function VenueStatsLine({ placeId }: { placeId: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The hook is called before the early return below, so the hook order stays the same whether or
  // not there is a line to draw.
  const line = venueStatsText(useVenueStats(placeId));
  // Only null hides the row; any string, even an empty one, would still draw the icon.
  if (line === null) return null;
  return (
    <View style={styles.row}>
      <Ionicons name="people-outline" size={14} color={palette.textMuted} />
      <Text style={styles.text}>{line}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    text: { color: p.textMuted, fontSize: FontSize.xs },
  });
