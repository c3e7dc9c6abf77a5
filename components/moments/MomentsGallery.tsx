// A plan's shared photo album: "Add photos" for participants, the moment drop's photos first under
// their own heading, then every other photo newest first; a tap opens the full-screen viewer.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  addingLabel,
  albumSections,
  dropSectionTitle,
  dropTileLabel,
  photosSectionTitle,
  photoTileLabel,
  type AlbumItem,
} from '../../lib/moments/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { useUsers } from '../people/useUsers';
import { OrbitLoader } from '../ui';
import { MomentViewer } from './MomentViewer';
import { useMomentsAlbum } from './useMomentsAlbum';

/**
 * Used for the tile width and for the grid's own gap; they must agree, or three tiles and two gaps
 * no longer fit one row. Were Spacing.md 16, a window 390 wide would give (390 - 32 - 8) / 3,
 * about 116.7 a tile.
 */
const GAP = 4;
// Measured once, when the app loads.
const TILE = (Dimensions.get('window').width - 2 * Spacing.md - 2 * GAP) / 3;

/**
 * One square tile. The label sits on the pressable and not on the image, so a screen reader meets
 * a single image button that says what a tap does.
 */
export function MomentImage({
  uri,
  label,
  onPress,
}: {
  uri: string;
  label: string;
  onPress(): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={label}>
      <Image source={{ uri }} contentFit="cover" style={styles.tile} />
    </Pressable>
  );
}

/**
 * Draws one section. Labels count from 1 within this section, while onOpen gets the position from
 * 0 within it, so a caller whose section does not start the album has to add an offset.
 */
function Grid({
  items,
  label,
  onOpen,
}: {
  items: AlbumItem[];
  /**
   * Gets the position from 1, the section's size and, when known, who added the photo.
   */
  label(i: number, n: number, by?: string): string;
  onOpen(index: number): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <MomentImage
          key={item.id}
          uri={item.url}
          label={label(i + 1, items.length, item.by)}
          onPress={() => onOpen(i)}
        />
      ))}
    </View>
  );
}

export interface MomentsGalleryProps {
  planId: string;
  isParticipant: boolean;
  dropId?: string | null;
  dropSentAtMs?: number | null;
}

/**
 * The album hook supplies the live photos and the upload progress, the users hook the names, and
 * albumSections splits and labels them. The viewer gets both sections joined into one list, so
 * swiping runs on from the drop's photos into the others.
 */
export function MomentsGallery({
  planId,
  isParticipant,
  dropId = null,
  dropSentAtMs = null,
}: MomentsGalleryProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { uid, moments, progress, addPhotos } = useMomentsAlbum(planId);
  // An id repeats here when someone added several photos. Names may arrive after the photos;
  // people is among the memo's dependencies, so the labels are then built again.
  const people = useUsers(moments.map((m) => m.uploadedBy));
  // An index into the joined list and not into a section; null keeps the viewer closed.
  const [start, setStart] = useState<number | null>(null);

  // Without a known drop time the drop's photos stand with the others, newest first.
  const { drop: dropped, others: rest } = useMemo(
    () => albumSections(moments, dropSentAtMs === null ? null : dropId, dropSentAtMs, uid, people),
    [moments, dropId, dropSentAtMs, uid, people],
  );
  // Progress is null while nothing is being added. Anything else disables the button, so a second
  // pick can't start during the first.
  const adding = progress !== null;
  // May be empty, as for a single photo; the button then shows the loader alone.
  const addingText = addingLabel(progress);
  // Must follow the order of the sections on screen, because the second grid opens at
  // dropped.length + i. With 2 drop photos and 5 others, the second of the others has i = 1 and
  // opens index 3, which the viewer counts as "4 / 7".
  const all = [...dropped, ...rest];

  // The empty message depends on both sections, so an album holding nothing but drop photos
  // doesn't show it. Each heading is left out along with its section.
  return (
    <View>
      {isParticipant ? (
        <Pressable
          style={[styles.add, adding && styles.dimmed]}
          onPress={() => void addPhotos()}
          disabled={adding}
          accessibilityRole="button"
          accessibilityLabel="Add photos"
          aria-disabled={adding}
          aria-busy={adding}
        >
          {adding ? (
            <OrbitLoader size="small" color={palette.background} />
          ) : (
            <Ionicons name="images-outline" size={18} color={palette.background} />
          )}
          {adding ? (
            addingText ? (
              <Text style={styles.addText}>{addingText}</Text>
            ) : null
          ) : (
            <Text style={styles.addText}>Add photos</Text>
          )}
        </Pressable>
      ) : null}
      {all.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="images-outline" size={36} color={palette.textMuted} />
          <Text style={styles.emptyText}>
            {isParticipant ? 'Be the first to add a photo' : 'No photos yet'}
          </Text>
        </View>
      ) : null}
      {dropped.length > 0 && dropSentAtMs !== null ? (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {dropSectionTitle(dropSentAtMs, dropped.length)}
          </Text>
          <Grid items={dropped} label={dropTileLabel} onOpen={setStart} />
        </View>
      ) : null}
      {rest.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {photosSectionTitle(rest.length, dropped.length > 0)}
          </Text>
          <Grid items={rest} label={photoTileLabel} onOpen={(i) => setStart(dropped.length + i)} />
        </View>
      ) : null}
      <MomentViewer photos={all} start={start} onClose={() => setStart(null)} />
    </View>
  );
}

/**
 * Tiles have a fixed size and the grid wraps, which is what makes the rows of three. The tile's
 * surface colour fills the square until its image has loaded.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 44,
      marginBottom: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: p.primary,
    },
    dimmed: { opacity: 0.6 },
    addText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
    emptyText: { color: p.textSecondary, fontSize: FontSize.sm },
    section: { marginBottom: Spacing.md },
    heading: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
      marginBottom: Spacing.xs,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
    tile: { width: TILE, height: TILE, borderRadius: Radius.sm, backgroundColor: p.surface },
  });
