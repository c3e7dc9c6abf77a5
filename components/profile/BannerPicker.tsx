// The banner chooser: the catalogue's banners in six groups, a live preview of the whole card,
// and a way over to the GIF search. It never hides itself; the opener does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { packItems, type CatalogItem } from '../../lib/cosmetics/rules';
import { useCatalog } from '../cosmetics/useCatalog';
import {
  draftWithBanner,
  groupInView,
  isBannerCellSelected,
  shownBannerGroups,
  type BannerSelection,
  type ProfileDraft,
} from '../../lib/profile/look';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { AnimatedButton } from '../ui/AnimatedButton';
import { CatalogBody, makePickerStyles, PickerFrame, PickerNote, PickerTabs } from './PickerParts';
import { ProfilePreviewCard } from './ProfilePreviewCard';

/**
 * The picker works on a local `selection`, which drives both the preview card and the highlighted
 * cell, and hands it to the opener through `onPick` only when the frame's use action fires.
 * Closing therefore leaves the banner in use untouched. The catalogue supplies the groups, the tab
 * picks one of them, and that group's banners fill a two-column grid behind a fixed "No banner"
 * cell.
 */
export interface BannerPickerProps {
  visible: boolean;
  /**
   * Null means no banner, here and in `onPick`.
   */
  current: BannerSelection | null;
  draft: ProfileDraft;
  onPick: (selection: BannerSelection | null) => void;
  /** Shown only when there is a GIF search to go to. */
  onSearchGifs?: () => void;
  onClose: () => void;
}

/**
 * A null banner marks the "None" cell, which has no catalogue entry behind it.
 */
type Cell = { key: string; banner: CatalogItem | null };

export function BannerPicker({
  visible,
  current,
  draft,
  onPick,
  onSearchGifs,
  onClose,
}: BannerPickerProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const picker = useThemedStyles(makePickerStyles);
  const catalog = useCatalog();
  const [selection, setSelection] = useState<BannerSelection | null>(current);
  // Only a preference: `groupInView` settles it against the groups that exist, so the starting
  // value need not be among them.
  const [remembered, setRemembered] = useState('scenic');

  // Back to the banner in use on each opening, and when it changes while open.
  const openKey = visible ? `open:${current?.gifUrl ?? ''}` : 'closed';
  // The key holds only the GIF's url, so a new `current` object for the same banner does not wipe
  // a pick in progress. Starting as "closed" makes a picker that mounts visible count as newly
  // opened.
  const [seenKey, setSeenKey] = useState('closed');
  // Setting state during render makes React render again before anything is shown, so the old pick
  // never flashes up. The comparison ends the loop. Closing turns the key to "closed" and
  // reopening turns it back to "open:…", so an unused pick is dropped even when the banner in use
  // is the same.
  if (openKey !== seenKey) {
    setSeenKey(openKey);
    if (visible) setSelection(current);
  }

  const groups = useMemo(() => shownBannerGroups(catalog.banners), [catalog.banners]);
  const inView = groupInView(remembered, groups);
  // The "None" cell leads whichever group is in view. With no group in view it would be the only
  // cell.
  const cells: Cell[] = useMemo(
    () => [
      { key: 'none', banner: null },
      ...(inView ? packItems(catalog.banners, inView) : []).map((b) => ({ key: b.id, banner: b })),
    ],
    [catalog.banners, inView],
  );

  // The catalogue's `url` becomes the selection's `gifUrl`; this is the one place where the two
  // shapes meet.
  const pick = (banner: CatalogItem | null) =>
    setSelection(banner ? { gifUrl: banner.url, stillUrl: banner.stillUrl } : null);

  // Made anew on each render, which is what gets the list to redraw its cells when the selection
  // changes. If this is memoised, `selection` must be among its dependencies or the highlight goes
  // stale.
  const renderCell = ({ item }: { item: Cell }) => {
    const selected = isBannerCellSelected(item.banner, selection);
    const frame = [picker.cell, styles.cell, selected && styles.cellOn];
    if (!item.banner)
      return (
        <Pressable
          accessibilityRole="button"
          aria-label="No banner"
          aria-selected={selected}
          onPress={() => pick(null)}
          style={[frame, styles.noneCell]}
        >
          <Ionicons name="ban-outline" size={26} color={palette.textMuted} />
          <Text style={styles.noneText}>None</Text>
        </Pressable>
      );
    // A constant keeps the non-null type inside the press callback, where the check on
    // `item.banner` no longer counts.
    const banner = item.banner;
    // Cells show the still image with autoplay off, so the grid does not animate. A banner without
    // a name is announced by its id.
    return (
      <Pressable
        accessibilityRole="button"
        aria-label={banner.name || banner.id}
        aria-selected={selected}
        onPress={() => pick(banner)}
        style={frame}
      >
        <Image
          source={{ uri: banner.stillUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          autoplay={false}
        />
        <View style={styles.nameBand}>
          <Text style={styles.bannerName} numberOfLines={1}>
            {banner.name}
          </Text>
        </View>
      </Pressable>
    );
  };

  // No groups means there is nothing to choose, so the note takes the place of both tabs and grid.
  // It offers the GIF search only if the opener supplied one.
  const body =
    groups.length === 0 ? (
      <PickerNote text="Kivora banners are on their way.">
        {onSearchGifs && (
          <AnimatedButton
            label="Search GIFs"
            size="sm"
            variant="secondary"
            onPress={onSearchGifs}
            style={picker.stateButton}
          />
        )}
      </PickerNote>
    ) : (
      <>
        <PickerTabs tabs={groups} selected={inView} onSelect={setRemembered} />
        <FlatList
          data={cells}
          keyExtractor={(cell) => cell.key}
          numColumns={2}
          renderItem={renderCell}
          columnWrapperStyle={picker.gridRow}
          contentContainerStyle={picker.grid}
        />
      </>
    );

  // The preview sits outside `CatalogBody`, so it does not depend on the catalogue's status. Using
  // a null selection is valid and reports that no banner is wanted.
  return (
    <PickerFrame
      visible={visible}
      title="Banner"
      onClose={onClose}
      onUse={() => onPick(selection)}
      right={
        onSearchGifs && (
          <Pressable
            accessibilityRole="button"
            aria-label="Search GIFs instead"
            onPress={onSearchGifs}
            style={styles.gifPill}
          >
            <Ionicons name="search" size={14} color={palette.text} />
            <Text style={styles.gifPillText}>GIFs</Text>
          </Pressable>
        )
      }
    >
      <View style={styles.preview}>
        <ProfilePreviewCard draft={draftWithBanner(draft, selection)} />
      </View>
      <View style={styles.body}>
        <CatalogBody
          status={catalog.status}
          failure="Couldn't load banners."
          onRetry={catalog.retry}
        >
          {body}
        </CatalogBody>
      </View>
    </PickerFrame>
  );
}

/**
 * The name band uses fixed colours and not the palette, because it lies over a picture and has to
 * stay readable in any theme. `cellOn` adds only a border, so a selected cell keeps its 16:9
 * shape.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    gifPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.round,
    },
    gifPillText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    preview: { paddingHorizontal: Spacing.gutter },
    body: { flex: 1, paddingTop: Spacing.sm },
    cell: { aspectRatio: 16 / 9 },
    cellOn: { borderWidth: 3, borderColor: p.primary },
    noneCell: { alignItems: 'center', justifyContent: 'center', gap: 4 },
    noneText: { color: p.textMuted, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    nameBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 6,
      paddingVertical: 3,
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    bannerName: { color: '#FFFFFF', fontSize: FontSize.xs, fontWeight: FontWeight.bold },
  });
