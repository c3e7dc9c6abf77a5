// "Share a place": a map of the venues near the device (or Johannesburg) whose preview hands the
// chosen venue back with "Send this place". It never closes itself: the caller hides it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { OrbitLoader } from '../ui/OrbitLoader';
import { PlacesMap } from './PlacesMap';
import { usePlacePicker } from './usePlacePicker';

/**
 * Fills a sliding modal with a header and, below it, either a loader or the map. The open state
 * goes into usePlacePicker, which supplies the centre, the venues and the loading flag. A venue
 * chosen in the map's preview goes straight to onPick, while the close button and the system's
 * back request both end in onClose. Visibility belongs to the caller, so it has to change the
 * visible prop after either callback.
 */
export interface PlacePickerModalProps {
  visible: boolean;
  onPick: (place: Place) => void;
  onClose: () => void;
}

export function PlacePickerModal({ visible, onPick, onClose }: PlacePickerModalProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // The centre can be null, and the render below treats that like loading. PlacesMap uses its
  // center only as the initial region, so it must not be mounted before the real centre is known.
  const { centre, places, loading } = usePlacePicker(visible);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Share a place
          </Text>
          <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" aria-label="Close">
            <Ionicons name="close" size={26} color={palette.text} />
          </Pressable>
        </View>
        {loading || centre === null ? (
          <View style={styles.centre}>
            <OrbitLoader size="large" color={palette.primary} />
          </View>
        ) : (
          <PlacesMap
            center={centre}
            places={places}
            onPickVenue={onPick}
            actionLabel="Send this place"
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The map's frame stretches with flex: 1, so the screen style needs flex: 1 as well; the map then
 * takes the height left under the header. The loader's box fills the same space, which keeps the
 * spinner in the middle.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background, paddingTop: 44 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.sm,
      paddingBottom: Spacing.sm,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
