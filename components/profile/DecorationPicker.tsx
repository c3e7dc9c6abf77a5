// The decoration chooser: the catalogue's decorations in five packs over a preview of the face.
// It never hides itself; the opener does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PACKS, packItems, useCatalog, type CatalogItem } from '../../lib/cosmetics/service';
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
import { ProfileFace } from './ProfileFace';

export interface DecorationPickerProps {
  visible: boolean;
  selectedId?: string | null;
  avatar: { name?: string; uploadUrl?: string; gifUrl?: string; stillUrl?: string };
  onPick: (id: string | null) => void;
  onClose: () => void;
}

type Cell = { key: string; item: CatalogItem | null };

export function DecorationPicker({
  visible,
  selectedId,
  avatar,
  onPick,
  onClose,
}: DecorationPickerProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const catalog = useCatalog();
  const [chosen, setChosen] = useState<string | null>(selectedId ?? null);
  const [pack, setPack] = useState('toy');

  const openKey = visible ? `open:${selectedId ?? ''}` : 'closed';
  const [seenKey, setSeenKey] = useState('closed');
  if (openKey !== seenKey) {
    setSeenKey(openKey);
    if (visible) setChosen(selectedId ?? null);
  }

  const cells: Cell[] = useMemo(
    () => [
      { key: 'none', item: null },
      ...packItems(Object.values(catalog.decorations), pack).map((item) => ({
        key: item.id,
        item,
      })),
    ],
    [catalog.decorations, pack],
  );

  const renderCell = ({ item: cell }: { item: Cell }) => {
    const id = cell.item?.id ?? null;
    const selected = chosen === id;
    return (
      <Pressable
        accessibilityRole="button"
        aria-label={cell.item ? cell.item.id : 'No decoration'}
        aria-selected={selected}
        onPress={() => setChosen(id)}
        style={[styles.cell, selected && styles.cellOn]}
      >
        {cell.item ? (
          <Image
            source={{ uri: cell.item.url }}
            style={styles.decoration}
            contentFit="contain"
            cachePolicy="memory-disk"
            autoplay
          />
        ) : (
          <Ionicons name="ban-outline" size={28} color={palette.textMuted} />
        )}
      </Pressable>
    );
  };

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
            Decoration
          </Text>
          <View style={styles.headerSpace} />
        </View>
        <View style={styles.preview}>
          <ProfileFace
            size={96}
            name={avatar.name}
            uploadUrl={avatar.uploadUrl}
            gifUrl={avatar.gifUrl}
            stillUrl={avatar.stillUrl}
            decorationId={chosen}
          />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabsStrip}
          contentContainerStyle={styles.tabs}
        >
          {PACKS.map((p) => {
            const on = p.key === pack;
            return (
              <Pressable
                key={p.key}
                role="tab"
                aria-selected={on}
                onPress={() => setPack(p.key)}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{p.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.body}>
          {catalog.status === 'loading' ? (
            <View style={styles.state}>
              <OrbitLoader size="large" />
            </View>
          ) : catalog.status === 'error' ? (
            <View style={styles.state}>
              <Text style={styles.stateText}>Couldn't load decorations.</Text>
              <AnimatedButton
                label="Retry"
                size="sm"
                variant="secondary"
                onPress={catalog.retry}
                style={styles.stateButton}
              />
            </View>
          ) : (
            <FlatList
              data={cells}
              keyExtractor={(cell) => cell.key}
              numColumns={3}
              renderItem={renderCell}
              columnWrapperStyle={styles.gridRow}
              contentContainerStyle={styles.grid}
            />
          )}
        </View>
        <View style={styles.footer}>
          <AnimatedButton label="Use this" onPress={() => onPick(chosen)} />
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
    headerSpace: { width: 26 },
    preview: { alignItems: 'center', paddingVertical: Spacing.md },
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
    body: { flex: 1 },
    state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
    stateText: { color: p.textSecondary, fontSize: FontSize.md },
    stateButton: { alignSelf: 'center' },
    grid: { paddingHorizontal: Spacing.gutter, gap: 10, paddingBottom: Spacing.md },
    gridRow: { gap: 10 },
    cell: {
      flex: 1 / 3,
      aspectRatio: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    cellOn: { borderColor: p.primary },
    decoration: { width: '86%', height: '86%' },
    footer: { padding: Spacing.gutter },
  });
