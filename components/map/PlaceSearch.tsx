// The venue search at the top of the map tab: matches already seen at once, the server's near
// the centre once typing pauses, at most 8 rows. Picking one empties the field.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LatLng } from '../../lib/places/geo';
import { regionFor } from '../../lib/places/regions';
import type { Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow, FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { OrbitLoader } from '../ui/OrbitLoader';
import { TextField } from '../ui/TextField';
import { usePlaceSearch } from './usePlaceSearch';

/**
 * Widens the touch area of the 18-point clear icon by 10 on each side, to 38 across.
 */
const CLEAR_HIT_SLOP = 10;

/**
 * The typed text is the sole state here: usePlaceSearch turns it into rows, and a press hands the
 * chosen place to the parent. Nothing is kept of the choice itself.
 */
export function PlaceSearch({
  center,
  onPick,
}: {
  center: LatLng;
  onPick: (place: Place) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const [text, setText] = useState('');
  // Gets the raw text on each render. Rows and loading are separate, so matches can already be
  // listed while the loader still turns.
  const { rows, loading } = usePlaceSearch(text, center);

  // Emptying the text takes the query away, so the old result rows do not stay between the field
  // and the map that the parent is about to move.
  const pick = (place: Place) => {
    setText('');
    onPick(place);
  };

  // The slot after the text holds one thing at a time: the loader while loading, then a clear
  // button if there is text, else nothing. A row's second line uses ||, so an empty region gives
  // way to the address as a missing one does, and a place without a thumbnail keeps a blank square
  // so the names stay aligned.
  return (
    <View>
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="Search places"
        accessibilityLabel="Search places"
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
        frameStyle={[styles.box, rows.length > 0 && styles.boxOpen]}
        before={<Ionicons name="search" size={18} color={palette.text} />}
        after={
          loading ? (
            <OrbitLoader size="small" />
          ) : text !== '' ? (
            <Pressable
              onPress={() => setText('')}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={CLEAR_HIT_SLOP}
            >
              <Ionicons name="close" size={18} color={palette.text} />
            </Pressable>
          ) : null
        }
      />
      {rows.length > 0 && (
        <View style={styles.panel}>
          {rows.map((place, i) => (
            <Pressable
              key={place.placeId}
              onPress={() => pick(place)}
              accessibilityRole="button"
              accessibilityLabel={place.name}
              style={[styles.row, i > 0 && styles.divider]}
            >
              {place.thumbUrl ? (
                <Image source={place.thumbUrl} style={styles.thumb} contentFit="cover" />
              ) : (
                <View style={styles.thumb} />
              )}
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={styles.name}>
                  {place.name.toUpperCase()}
                </Text>
                <Text numberOfLines={1} style={styles.where}>
                  {regionFor(place) || place.address}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Field and panel are made to read as one box: with rows present the field drops its bottom
 * border, the panel has no top border, and both use the same border width and colour. The panel is
 * laid out in the normal flow, so opening it pushes the content below down instead of covering it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs + 4,
      minHeight: 48,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.text,
      backgroundColor: p.background,
    },
    boxOpen: { borderBottomWidth: 0 },
    input: { paddingVertical: Spacing.sm },
    panel: {
      borderWidth: 2,
      borderTopWidth: 0,
      borderColor: p.text,
      backgroundColor: p.background,
      ...blockShadow(p, 4),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 8,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border },
    thumb: { width: 40, height: 40, backgroundColor: p.surfaceRaised },
    rowText: { flex: 1 },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.black },
    where: { color: p.textMuted, fontSize: FontSize.xs },
  });
