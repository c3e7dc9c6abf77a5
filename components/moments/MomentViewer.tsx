// The album full screen: one photo a page, swiped sideways, with the close button, the counter and
// who added the photo shown.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { viewerPageLabel, type AlbumItem } from '../../lib/moments/rules';
import { FontSize, FontWeight } from '../../theme';

/**
 * Side of the close button in points. The empty view at the right end of the top row has the same
 * size, which keeps the counter in the middle under space-between.
 */
const CLOSE = 40;
/**
 * Widens the touch area to 40 + 12 + 12 = 64 points each way without changing what is drawn.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export interface MomentViewerProps {
  photos: AlbumItem[];
  /** The photo to open at; null while closed. */
  start: number | null;
  onClose(): void;
}

/**
 * Can stay mounted while closed: a null start only hides the modal. The page shown is kept here
 * and never reported back; the parent learns of closing through onClose and must then set start to
 * null itself.
 */
export function MomentViewer({ photos, start, onClose }: MomentViewerProps) {
  // The same width sizes each page and turns the scroll offset back into a page number, so the two
  // uses must not drift apart.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(start ?? 0);
  const count = photos.length;
  // Keeps the opening offset on a real page: a start of 5 among 3 photos gives 2, and an empty
  // album, where count - 1 is -1, gives 0.
  const first = Math.max(0, Math.min(start ?? 0, count - 1));

  // Start is null when the gallery first mounts this, so the initial state alone would leave the
  // counter at the first photo. Passing through null on close also makes this run again when the
  // same photo is reopened after swiping elsewhere. Null itself is skipped, which leaves the
  // counter as it was while the modal fades out.
  useEffect(() => {
    if (start !== null) setIndex(start);
  }, [start]);

  // Rounding absorbs fractional offsets: at a width of 390, an offset of 779.6 is page 2, the
  // third photo. The counter changes once the swipe has settled, not during it.
  const handleSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / width));

  // Undefined when the album is empty, hence the optional access where the name is drawn.
  const current = photos[index];
  return (
    <Modal
      visible={start !== null}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: first * width, y: 0 }}
          onMomentumScrollEnd={handleSettle}
        >
          {photos.map((photo, i) => (
            <View key={photo.id} style={{ width, height }}>
              <Image
                source={{ uri: photo.url }}
                contentFit="contain"
                style={styles.photo}
                accessibilityLabel={viewerPageLabel(i + 1, count, photo.by)}
                accessible
              />
            </View>
          ))}
        </ScrollView>
        <View style={[styles.top, { top: insets.top + 8 }]}>
          <Pressable
            onPress={onClose}
            hitSlop={CLOSE_SLOP}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close photos"
          >
            <Ionicons name="close" size={26} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.counter}>{count > 0 ? `${index + 1} / ${count}` : ''}</Text>
          <View style={styles.close} />
        </View>
        {current?.by ? (
          <View style={[styles.bottom, { bottom: insets.bottom + 16 }]} pointerEvents="none">
            <Text style={styles.by}>Added by {current.by}</Text>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Colours are fixed white on black rather than taken from the palette, so these styles can be
 * built once for the module.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  photo: { flex: 1 },
  top: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { width: CLOSE, height: CLOSE, alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#FFFFFF', fontSize: FontSize.md, fontWeight: FontWeight.bold },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  by: { color: '#FFFFFF', fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
});
