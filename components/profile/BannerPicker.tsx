// The banner chooser: the catalogue's banners in six groups, a live preview of the whole card,
// and a way over to the GIF search. It never hides itself; the opener does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { packItems, useCatalog, type CatalogItem } from '../../lib/cosmetics/service';
import {
  draftWithBanner,
  groupInView,
  isBannerCellSelected,
  shownBannerGroups,
  type BannerSelection,
  type ProfileDraft,
} from '../../lib/profile/look';
import { HIT_SLOP } from '../../lib/plans/display';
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
import { OrbitLoader } from '../ui/OrbitLoader';
import { ProfilePreviewCard } from './ProfilePreviewCard';

export interface BannerPickerProps {
  visible: boolean;
  current: BannerSelection | null;
  draft: ProfileDraft;
  onPick: (selection: BannerSelection | null) => void;
  /** Shown only when there is a GIF search to go to. */
  onSearchGifs?: () => void;
  onClose: () => void;
}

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
  const catalog = useCatalog();
  const [selection, setSelection] = useState<BannerSelection | null>(current);
  const [remembered, setRemembered] = useState('scenic');

  // Back to the banner in use on each opening, and when it changes while open.
  const openKey = visible ? `open:${current?.gifUrl ?? ''}` : 'closed';
  const [seenKey, setSeenKey] = useState('closed');
  if (openKey !== seenKey) {
    setSeenKey(openKey);
    if (visible) setSelection(current);
  }

  const groups = useMemo(() => shownBannerGroups(catalog.banners), [catalog.banners]);
  const inView = groupInView(remembered, groups);
  const cells: Cell[] = useMemo(
    () => [
      { key: 'none', banner: null },
      ...(inView ? packItems(catalog.banners, inView) : []).map((b) => ({ key: b.id, banner: b })),
    ],
    [catalog.banners, inView],
  );

  const pick = (banner: CatalogItem | null) =>
    setSelection(banner ? { gifUrl: banner.url, stillUrl: banner.stillUrl } : null);

  const renderCell = ({ item }: { item: Cell }) => {
    const selected = isBannerCellSelected(item.banner, selection);
    const frame = [styles.cell, selected && styles.cellOn];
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
    const banner = item.banner;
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

  let body;
  if (catalog.status === 'loading') {
    body = (
      <View style={styles.state}>
        <OrbitLoader size="large" />
      </View>
    );
  } else if (catalog.status === 'error') {
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>Couldn't load banners.</Text>
        <AnimatedButton
          label="Retry"
          size="sm"
          variant="secondary"
          onPress={catalog.retry}
          style={styles.stateButton}
        />
      </View>
    );
  } else if (groups.length === 0) {
    body = (
      <View style={styles.state}>
        <Text style={styles.stateText}>Kivora banners are on their way.</Text>
        {onSearchGifs && (
          <AnimatedButton
            label="Search GIFs"
            size="sm"
            variant="secondary"
            onPress={onSearchGifs}
            style={styles.stateButton}
          />
        )}
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabsStrip}
          contentContainerStyle={styles.tabs}
        >
          {groups.map((group) => {
            const on = group.key === inView;
            return (
              <Pressable
                key={group.key}
                role="tab"
                aria-selected={on}
                onPress={() => setRemembered(group.key)}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{group.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <FlatList
          data={cells}
          keyExtractor={(cell) => cell.key}
          numColumns={2}
          renderItem={renderCell}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
        />
      </>
    );
  }

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            aria-label="Close"
            hitSlop={HIT_SLOP}
            onPress={onClose}
          >
            <Ionicons name="close" size={26} color={palette.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Banner
          </Text>
          {onSearchGifs ? (
            <Pressable
              accessibilityRole="button"
              aria-label="Search GIFs instead"
              onPress={onSearchGifs}
              style={styles.gifPill}
            >
              <Ionicons name="search" size={14} color={palette.text} />
              <Text style={styles.gifPillText}>GIFs</Text>
            </Pressable>
          ) : (
            <View style={styles.headerSpace} />
          )}
        </View>
        <View style={styles.preview}>
          <ProfilePreviewCard draft={draftWithBanner(draft, selection)} />
        </View>
        <View style={styles.body}>{body}</View>
        <View style={styles.footer}>
          <AnimatedButton label="Use this" onPress={() => onPick(selection)} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 10,
    },
    title: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black },
    headerSpace: { width: 64 },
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
    state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
    stateText: { color: p.textSecondary, fontSize: FontSize.md },
    stateButton: { alignSelf: 'center' },
    tabsStrip: { flexGrow: 0 },
    tabs: { gap: 8, paddingHorizontal: Spacing.gutter, paddingBottom: Spacing.sm },
    tab: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    tabOn: { backgroundColor: p.primary, borderColor: p.primary },
    tabText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    tabTextOn: { color: p.background },
    grid: { paddingHorizontal: Spacing.gutter, gap: 10, paddingBottom: Spacing.md },
    gridRow: { gap: 10 },
    cell: {
      flex: 1,
      aspectRatio: 16 / 9,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
      backgroundColor: p.surface,
    },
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
    footer: { padding: Spacing.gutter },
  });
