// The strip of venues near a centre on the Discover tab; a tap hands the venue to the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { distanceKm, type LatLng, type Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { CloseButton, DimmedModal } from '../ui/DimmedModal';
import { CAROUSEL_CARD_W, PlaceCard } from './PlaceCard';
import { useNearbyPlaces } from './useNearbyPlaces';

/**
 * Loads the venues around a centre and shows placeholders, a short message or a horizontal strip,
 * depending on the answer. The strip ends in a tile that opens a sheet listing the same array, so
 * seeing all venues needs no second search. A tap in either place ends in onPickVenue with the
 * whole venue. Only the sheet shows distances, which it works out from the centre for each row.
 */
type Props = { center: LatLng; onPickVenue: (place: Place) => void };

/** Every venue of the strip as a list, nearest distance shown; a tap picks it like a card does. */
function AllPlacesSheet({
  places,
  center,
  visible,
  onClose,
  onPick,
}: {
  /**
   * Listed in the order given; nothing is sorted here, so any ordering has to come from the hook
   * that loads the venues.
   */
  places: Place[];
  center: LatLng;
  visible: boolean;
  onClose: () => void;
  onPick: (place: Place) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Limits the sheet to 80% of the window, for example 640 of 800, and follows the window when its
  // size changes, as on rotation. Longer lists scroll inside it.
  const { height } = useWindowDimensions();
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close places">
      <View style={[styles.sheet, { maxHeight: height * 0.8 }]}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Places near you
          </Text>
          <CloseButton onPress={onClose} />
        </View>
        <FlatList
          data={places}
          keyExtractor={(p) => p.placeId}
          contentContainerStyle={styles.sheetList}
          renderItem={({ item }) => (
            <PlaceCard place={item} distanceKm={distanceKm(center, item)} onPress={onPick} />
          )}
        />
      </View>
    </DimmedModal>
  );
}

/**
 * All hooks run before the early returns, as React needs the same hooks on each render; a new one
 * must go above the loading check.
 */
export function PlacesCarousel({ center, onPickVenue }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { places, loading } = useNearbyPlaces(center);
  // Held here and not in the sheet, because the tile at the end of the strip opens it and a pick
  // closes it.
  const [showAll, setShowAll] = useState(false);

  // Checked before the empty case; otherwise the message about no places would show while the
  // search is still running.
  if (loading) {
    return (
      <View style={styles.row} accessibilityLabel="Loading places">
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.placeholder} />
        ))}
      </View>
    );
  }
  // An empty result also leaves out the tile and the sheet, so the sheet never opens on an empty
  // list.
  if (places.length === 0) return <Text style={styles.empty}>No places nearby yet.</Text>;
  return (
    <>
      <FlatList
        horizontal
        data={places}
        keyExtractor={(p) => p.placeId}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <PlaceCard place={item} variant="carousel" onPress={onPickVenue} />
        )}
        ListFooterComponent={
          <Pressable
            onPress={() => setShowAll(true)}
            accessibilityRole="button"
            accessibilityLabel="See all places"
            style={styles.seeAll}
          >
            <Ionicons name="arrow-forward" size={20} color={palette.text} />
            <Text style={styles.seeAllText}>See all</Text>
          </Pressable>
        }
      />
      <AllPlacesSheet
        places={places}
        center={center}
        visible={showAll}
        onClose={() => setShowAll(false)}
        onPick={(place) => {
          // The sheet is told to close before the venue is passed on, so it does not stay over
          // whatever the screen shows in response.
          setShowAll(false);
          onPickVenue(place);
        }}
      />
    </>
  );
}

/**
 * Shared by the strip and the sheet. The placeholders and the "See all" tile have the same height
 * of 150, and the placeholders take the card's width, so the strip changes little in size when the
 * venues arrive.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: Spacing.sm },
    placeholder: {
      width: CAROUSEL_CARD_W,
      height: 150,
      borderRadius: Radius.md,
      backgroundColor: p.surfaceOverlay,
    },
    empty: { color: p.textMuted, fontSize: FontSize.sm },
    seeAll: {
      width: 96,
      height: 150,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
    },
    seeAllText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    sheet: {
      backgroundColor: p.surfaceRaised,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
    },
    sheetHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: Spacing.container,
    },
    sheetTitle: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    sheetList: { paddingHorizontal: Spacing.container, paddingBottom: Spacing.lg },
  });
