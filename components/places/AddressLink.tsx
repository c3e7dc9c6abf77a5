// A venue's address as a link that opens it in the phone's maps app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { openInMaps } from '../../lib/places/maps';
import type { MapPlace } from '../../lib/places/mapLinks';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize } from '../../theme/tokens';

/**
 * Draws the address underlined beside an icon and hands the whole place, not just its text, to
 * openInMaps on a press. The promise is dropped, so the row itself shows nothing about how the
 * opening went.
 */
export function AddressLink({
  place,
  lines = 1,
  small = false,
}: {
  /**
   * The address is required here because it serves both as the visible text and in the spoken
   * label.
   */
  place: MapPlace & { address: string };
  lines?: number;
  /**
   * Shrinks the icon from 14 to 12 along with the text.
   */
  small?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable
      onPress={() => void openInMaps(place)}
      hitSlop={{ top: 6, bottom: 6 }}
      accessibilityRole="link"
      aria-label={`Open ${place.address} in maps`}
      style={styles.row}
    >
      <Ionicons name="navigate-outline" size={small ? 12 : 14} color={palette.textSecondary} />
      <Text numberOfLines={lines} style={[styles.text, small && styles.small]}>
        {place.address}
      </Text>
    </Pressable>
  );
}

/**
 * flexShrink lets a long address give way inside the row, so it is cut at the allowed number of
 * lines and does not push past the edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    text: {
      flexShrink: 1,
      color: p.textSecondary,
      fontSize: FontSize.sm,
      textDecorationLine: 'underline',
    },
    small: { fontSize: FontSize.xs },
  });
