// The GIF sheet: trending GIFs when it opens, a search on submit, and the tapped GIF handed to the
// host. Drawn in the fixed light colours whatever the theme, as the hosts (chat, profile, a new
// plan's cover) share it.
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { GifItem } from '../../lib/gifs/rules';
import { Colors } from '../../theme/palettes';
import { FontSize, Spacing } from '../../theme/tokens';
import { DimmedModal } from '../ui/DimmedModal';
import { OrbitLoader } from '../ui/OrbitLoader';
import { SheetHeader } from '../ui/SheetParts';
import { TextField } from '../ui/TextField';
import { useGifSearch } from './useGifSearch';

const COLUMNS = 3;
const GAP = 4;

/**
 * The host owns visible. A tapped GIF leads to onSelect and then onClose, so the host need not
 * close the sheet from its onSelect.
 */
export interface GifPickerProps {
  visible: boolean;
  onSelect: (gif: GifItem) => void;
  onClose: () => void;
}

export default function GifPicker({ visible, onSelect, onClose }: GifPickerProps) {
  const { text, setText, items, loading, submit } = useGifSearch(visible);
  const { width, height } = useWindowDimensions();
  // Three columns have two gaps between them, 8 points in all. What remains after those and the
  // side padding is split in three. The padding and gap here must match styles.grid and
  // styles.row, or the cells would no longer fill the row exactly.
  const cell = (width - Spacing.sm * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  // Loading is checked before the empty list; otherwise the "No GIFs found" line would show while
  // the first answer is still awaited. It also means that older results give way to the loader
  // during a new search.
  const body = () => {
    if (loading)
      return (
        <View style={styles.centre}>
          <OrbitLoader size="small" color={Colors.primary} />
        </View>
      );
    if (items.length === 0)
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>No GIFs found. Try another search.</Text>
        </View>
      );
    // The index in the key keeps keys unique even when an id occurs twice in one answer. With taps
    // "handled", the first tap on a GIF counts while the keyboard is up instead of only closing
    // it. Cells draw the still image; the moving one is left to the host, which gets the whole
    // item.
    return (
      <FlatList
        data={items}
        numColumns={COLUMNS}
        keyExtractor={(gif, i) => `${gif.id}-${i}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`gif-result-${item.id}`}
            accessibilityRole="button"
            aria-label="Select GIF"
            onPress={() => {
              // The host receives the GIF while the sheet is still open, and only then is asked to
              // close it.
              onSelect(item);
              onClose();
            }}
          >
            <Image
              source={item.stillUrl}
              recyclingKey={item.id}
              autoplay={false}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={{ width: cell, height: cell, backgroundColor: Colors.surfaceRaised }}
            />
          </Pressable>
        )}
      />
    );
  };

  // The height is fixed at three quarters of the window, 600 points of 800, so the sheet does not
  // jump when the body changes between loader, message and grid. A tap on the backdrop is set not
  // to close it.
  return (
    <DimmedModal
      visible={visible}
      onClose={onClose}
      dismissLabel="Close GIF picker"
      dim="rgba(0,0,0,0.6)"
      backdropCloses={false}
    >
      <View style={[styles.sheet, { height: height * 0.75 }]}>
        <SheetHeader
          title="Pick a GIF"
          closeLabel="Close GIF picker"
          onClose={onClose}
          color={Colors.text}
          hitSlop={8}
        />
        <TextField
          look="plain"
          palette={Colors}
          testID="gif-search-input"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder="Search GIFs"
          autoCorrect={false}
          style={styles.search}
        />
        <View style={styles.body}>{body()}</View>
      </View>
    </DimmedModal>
  );
}

/**
 * Built once at module level, which works because the colours do not follow the theme. The body's
 * flex gives the list a bounded height to scroll in. The grid's gap separates rows and the row's
 * gap separates columns, both by GAP.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Spacing.sm,
  },
  search: {
    marginTop: Spacing.xs * 2,
    marginHorizontal: Spacing.sm,
    marginBottom: Spacing.xs * 2,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: Colors.surfaceRaised,
    color: Colors.text,
    fontSize: FontSize.md,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md },
  empty: { color: Colors.textSecondary, fontSize: FontSize.sm },
  grid: { paddingHorizontal: Spacing.sm, paddingBottom: Spacing.md, gap: GAP },
  row: { gap: GAP },
});
