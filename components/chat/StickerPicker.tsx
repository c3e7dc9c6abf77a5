// The sticker sheet: one pack at a time from the cosmetics catalogue; a tap hands the sticker to
// the host, which closes the sheet itself.
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { StickerRef } from '../../lib/chat/rules';
import { PACKS, packItems } from '../../lib/cosmetics/rules';
import { useCatalog } from '../cosmetics/useCatalog';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, Spacing } from '../../theme/tokens';
import { AnimatedButton } from '../ui/AnimatedButton';
import { DimmedModal } from '../ui/DimmedModal';
import { OrbitLoader } from '../ui/OrbitLoader';
import { SheetHeader, TabChip } from '../ui/SheetParts';

/**
 * Used for both the list's columns and the cell width, which must agree.
 */
const COLUMNS = 4;

export interface StickerPickerProps {
  visible: boolean;
  /**
   * Gets a fresh object with just id, url and stillUrl, not the whole catalogue item.
   */
  onSelect: (sticker: StickerRef) => void;
  onClose: () => void;
}

/**
 * Joins two sources: the packs are a fixed list, so the tabs show at once, while the stickers come
 * from the catalogue and may still be loading or have failed. Only the area under the tabs changes
 * with that status.
 */
export default function StickerPicker({ visible, onSelect, onClose }: StickerPickerProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Loaded once the picker first opens: screens keep it mounted, closed, all the time.
  const catalog = useCatalog(visible);
  // Starts on the first pack, so PACKS must not be empty. The choice outlives closing for as long
  // as the picker stays mounted.
  const [pack, setPack] = useState(PACKS[0].key);
  const { width, height } = useWindowDimensions();
  // Takes off the grid's side padding before dividing, so this has to change together with
  // styles.grid. If the window were 390 wide and Spacing.sm 16, a cell would be (390 - 32) / 4 =
  // 89.5.
  const cell = (width - Spacing.sm * 2) / COLUMNS;
  const stickers = useMemo(() => packItems(catalog.stickers, pack), [catalog.stickers, pack]);

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the list and lose its scroll position.
  const body = () => {
    if (catalog.status === 'loading')
      return (
        <View style={styles.centre}>
          <OrbitLoader size="large" color={palette.primary} />
        </View>
      );
    // Retry goes to the catalogue hook, and the picker stays open meanwhile.
    if (catalog.status === 'error')
      return (
        <View style={styles.centre}>
          <Text style={styles.error}>Couldn&apos;t load stickers.</Text>
          <AnimatedButton label="Retry" variant="secondary" size="sm" onPress={catalog.retry} />
        </View>
      );
    // Any status other than loading or error ends up here, with whatever packItems found for the
    // chosen pack.
    return (
      <FlatList
        data={stickers}
        numColumns={COLUMNS}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            aria-label={`Sticker ${item.id}`}
            onPress={() => onSelect({ id: item.id, url: item.url, stillUrl: item.stillUrl })}
            style={{ width: cell, height: cell, padding: Spacing.xs }}
          >
            <Image
              source={item.url}
              recyclingKey={item.id}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={styles.fill}
            />
          </Pressable>
        )}
      />
    );
  };

  // The sheet has a fixed height of 60% of the window, not a maximum, so it does not jump between
  // the loader, the error and packs of different lengths.
  return (
    <DimmedModal
      visible={visible}
      onClose={onClose}
      dismissLabel="Close stickers"
      dim={palette.overlayLight}
    >
      <View style={[styles.sheet, { height: height * 0.6 }]}>
        <SheetHeader
          title="Stickers"
          closeLabel="Close"
          onClose={onClose}
          color={palette.text}
          hitSlop={12}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabsBar}
          contentContainerStyle={styles.tabs}
        >
          {PACKS.map((p) => (
            <TabChip
              key={p.key}
              label={p.label}
              active={p.key === pack}
              onPress={() => setPack(p.key)}
            />
          ))}
        </ScrollView>
        <View style={styles.fill}>{body()}</View>
      </View>
    </DimmedModal>
  );
}

/**
 * fill serves twice, for the area under the tabs and for the picture inside its cell. The cell's
 * own size is set inline because it depends on the window.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: p.backgroundAlt,
      borderWidth: 2,
      borderColor: p.border,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingTop: Spacing.sm,
    },
    tabsBar: { flexGrow: 0 },
    tabs: { gap: 8, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs * 2 },
    fill: { flex: 1 },
    grid: { paddingHorizontal: Spacing.sm, paddingBottom: Spacing.md },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
    error: { color: p.textSecondary, fontSize: FontSize.sm },
  });
