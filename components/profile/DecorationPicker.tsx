// The decoration chooser: the catalogue's decorations in five packs over a preview of the face.
// It never hides itself; the opener does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { PACKS, packItems, type CatalogItem } from '../../lib/cosmetics/rules';
import { useCatalog } from '../cosmetics/useCatalog';
import { Spacing, useTheme, useThemedStyles, type Palette } from '../../theme';
import { CatalogBody, makePickerStyles, PickerFrame, PickerTabs } from './PickerParts';
import { ProfileFace } from './ProfileFace';

/**
 * Lets the user try decorations on a face and hand one over. Tapping a cell changes only a local
 * choice, which the preview face wears at once; onPick gets it when the frame's use action fires,
 * so closing discards it. The catalogue hook supplies the items, the selected tab narrows them to
 * one pack, and the grid shows them after a "none" cell. Each opening starts again from
 * selectedId.
 */
export interface DecorationPickerProps {
  visible: boolean;
  selectedId?: string | null;
  avatar: { name?: string; uploadUrl?: string; gifUrl?: string; stillUrl?: string };
  onPick: (id: string | null) => void;
  onClose: () => void;
}

/**
 * A null item marks the "No decoration" cell. Wrapping items this way gives that cell a key of its
 * own, so it can sit in the same list.
 */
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
  const picker = useThemedStyles(makePickerStyles);
  const catalog = useCatalog();
  const [chosen, setChosen] = useState<string | null>(selectedId ?? null);
  // The tab isn't part of the reset below, so reopening a picker that stayed mounted returns to
  // the pack last viewed.
  const [pack, setPack] = useState('toy');

  // Sums up the opening in one string. With selectedId 'a', opening turns 'closed' into 'open:a'
  // and the choice becomes 'a'; if selectedId changes to 'b' while open, the key is 'open:b' and
  // the choice follows.
  const openKey = visible ? `open:${selectedId ?? ''}` : 'closed';
  const [seenKey, setSeenKey] = useState('closed');
  // State is set during render so that the stale choice is replaced before it reaches the screen,
  // which an effect would be too late for. Recording the key first is what ends the repeat: on the
  // next pass both keys are equal.
  if (openKey !== seenKey) {
    setSeenKey(openKey);
    if (visible) setChosen(selectedId ?? null);
  }

  // The "none" cell leads every pack, so a decoration can be taken off from whichever tab is open.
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

  // Recreated on each render on purpose of the highlight: a new renderItem makes FlatList redraw
  // its cells when chosen changes. If it were memoised without chosen as a dependency, the old
  // cell would stay marked. The "none" cell has the id null, which equals chosen when nothing is
  // worn.
  const renderCell = ({ item: cell }: { item: Cell }) => {
    const id = cell.item?.id ?? null;
    const selected = chosen === id;
    return (
      <Pressable
        accessibilityRole="button"
        aria-label={cell.item ? cell.item.id : 'No decoration'}
        aria-selected={selected}
        onPress={() => setChosen(id)}
        style={[picker.cell, styles.cell, selected && styles.cellOn]}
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
    <PickerFrame
      visible={visible}
      title="Decoration"
      onClose={onClose}
      onUse={() => onPick(chosen)}
    >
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
      <PickerTabs tabs={PACKS} selected={pack} onSelect={setPack} />
      <View style={styles.body}>
        <CatalogBody
          status={catalog.status}
          failure="Couldn't load decorations."
          onRetry={catalog.retry}
        >
          <FlatList
            data={cells}
            keyExtractor={(cell) => cell.key}
            numColumns={3}
            renderItem={renderCell}
            columnWrapperStyle={picker.gridRow}
            contentContainerStyle={picker.grid}
          />
        </CatalogBody>
      </View>
    </PickerFrame>
  );
}

/**
 * The cell's flex of 1/3 matches numColumns={3}. With flex: 1, a last row holding a single cell
 * would stretch it across the whole width.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    preview: { alignItems: 'center', paddingVertical: Spacing.md },
    body: { flex: 1 },
    cell: { flex: 1 / 3, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
    cellOn: { borderColor: p.primary },
    decoration: { width: '86%', height: '86%' },
  });
