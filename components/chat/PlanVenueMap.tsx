// The plan's venue across the top of its room. No map view is in this build, so the venue stands
// as a one-line card; a press opens it in the phone's maps app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';

export interface PlanVenueMapProps {
  place: { name: string; lat: number; lng: number };
  onPress: () => void;
}

export function PlanVenueMap({ place, onPress }: PlanVenueMapProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={`Venue: ${place.name}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name="location" size={18} color={palette.primary} />
      <Text numberOfLines={1} style={styles.name}>
        {place.name}
      </Text>
      <Text style={styles.open}>Open in maps</Text>
      <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 10,
      backgroundColor: p.surfaceRaised,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    pressed: { opacity: 0.85 },
    name: { flex: 1, color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    open: { color: p.textSecondary, fontSize: FontSize.xs },
  });
