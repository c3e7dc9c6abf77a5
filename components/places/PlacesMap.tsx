// Venues as pins on a map; a tapped pin opens a preview with the venue's photo, rating, address,
// a review, the app's counters, its reviews and the caller's one action.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LatLng } from '../../lib/places/geo';
import { previewRatingLine } from '../../lib/places/reviewRules';
import type { Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { MapCanvas } from '../map/MapCanvas';
import type { MapMarker } from '../map/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { IconButton } from '../ui/IconButton';
import { AddressLink } from './AddressLink';
import { Stars } from './Stars';
import { usePlacePhoto } from './usePlacePhoto';
import { VenueReviewsSheet } from './VenueReviewsSheet';
import { VenueStatsLine } from './VenueStatsLine';

/**
 * Turns the venues into markers for MapCanvas and keeps the one that was tapped as the selection.
 * That selection drives both the preview laid over the map and the reviews sheet beside it. A
 * press on the map or on the preview's close button clears it. A venue reaches the caller only
 * through the preview's action button, and the selection stays after that, so hiding the map or
 * moving on is up to the caller.
 */
const SPAN = 0.06;
/**
 * A fixed colour, not one from the palette, so the pins look the same in each theme and the
 * memoised markers need not depend on it.
 */
const PIN_COLOUR = '#222222';
/**
 * Width asked for the preview's photo, which spans nearly the whole map; the small cards call the
 * same hook without a width.
 */
const PHOTO_WIDTH_PX = 800;

export interface PlacesMapProps {
  center: LatLng;
  places: readonly Place[];
  onPickVenue: (place: Place) => void;
  /**
   * When given, it replaces both the visible and the spoken text of the button. Without it the
   * button reads "Start a plan here" and is announced with the venue's name.
   */
  actionLabel?: string;
}

/**
 * The center is passed on as the initial region, with the same span in both directions. Render
 * this once the centre is known, as a later change is not applied through any other prop.
 */
export function PlacesMap({ center, places, onPickVenue, actionLabel }: PlacesMapProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // Holds the venue object itself, not its id, so a new places array neither clears the preview
  // nor refreshes what it shows.
  const [selected, setSelected] = useState<Place | null>(null);
  // Kept apart from the selection so that closing the reviews returns to the same preview. The
  // sheet also needs a selected venue before it becomes visible.
  const [reviewsOpen, setReviewsOpen] = useState(false);

  // Tapping a pin renders this component again; the memo keeps the marker array the same, so the
  // map is not handed new pins for each selection. The state setter is stable, which leaves places
  // as the only dependency. The anchor of 0.5 and 1 is the middle of the bottom edge, so the tip
  // of the pin marks the venue, not its centre.
  const markers = useMemo<MapMarker[]>(
    () =>
      places.map((place) => ({
        key: place.placeId,
        point: place,
        anchor: { x: 0.5, y: 1 },
        accessibilityLabel: place.name,
        // Selecting another pin replaces the current venue directly; the preview does not have to
        // be closed first.
        onPress: () => setSelected(place),
        children: <Ionicons name="location-sharp" size={34} color={PIN_COLOUR} />,
      })),
    [places],
  );

  // Built here but shown by MapCanvas, which gets it as a prop for the case that the map cannot be
  // drawn.
  const fallback = (
    <View style={styles.fallback}>
      <Ionicons name="map-outline" size={36} color={palette.textMuted} />
      <Text style={styles.fallbackTitle}>Map couldn&apos;t load</Text>
      <Text style={styles.fallbackText}>
        The map component failed to load on this build. Please reinstall the latest build; if it
        persists, let us know.
      </Text>
    </View>
  );

  return (
    <View style={styles.frame}>
      <MapCanvas
        style={StyleSheet.absoluteFill}
        initialRegion={{ ...center, latDelta: SPAN, lngDelta: SPAN }}
        showsUserLocation
        markers={markers}
        onPress={() => setSelected(null)}
        fallback={fallback}
      >
        {selected ? (
          <PlacePreview
            place={selected}
            actionLabel={actionLabel}
            onPick={onPickVenue}
            onClose={() => setSelected(null)}
            onReviews={() => setReviewsOpen(true)}
          />
        ) : null}
      </MapCanvas>
      <VenueReviewsSheet
        place={selected}
        visible={reviewsOpen && selected !== null}
        onClose={() => setReviewsOpen(false)}
      />
    </View>
  );
}

/**
 * Has no state of its own and carries no key, so the same instance goes from one venue to the next
 * when another pin is tapped. Parts with missing data are left out, except the photo, whose
 * placeholder has the same height and keeps the layout steady.
 */
function PlacePreview({
  place,
  actionLabel,
  onPick,
  onClose,
  onReviews,
}: {
  place: Place;
  actionLabel?: string;
  onPick: (place: Place) => void;
  onClose: () => void;
  onReviews: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  // An answer for an earlier venue's photo never reaches this one.
  const photo = usePlacePhoto(place.photoRef, PHOTO_WIDTH_PX);
  // Only the first review is quoted. The optional chaining covers a missing list, an empty list
  // gives undefined as well, and the quote is drawn only if the review has text.
  const review = place.reviews?.[0];
  // Used with or without a rating. With a number, 0 included, it stands beside the stars, and 4.5
  // is announced as "Rated 4.5 out of 5"; without one, any text it still gives is shown alone.
  const ratingRow = previewRatingLine(place.rating, place.userRatingCount, place.category);
  return (
    <View style={styles.preview}>
      <IconButton
        icon="close"
        label="Close venue preview"
        size={20}
        onPress={onClose}
        hitSlop={8}
        style={styles.previewClose}
      />
      {photo ? (
        <Image
          source={photo}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
        />
      ) : (
        <View style={[styles.photo, styles.photoPlaceholder]}>
          <Ionicons name="image-outline" size={28} color={palette.textMuted} />
        </View>
      )}
      <Text numberOfLines={1} style={styles.name}>
        {place.name}
      </Text>
      {typeof place.rating === 'number' ? (
        <View style={styles.rating} aria-label={`Rated ${place.rating.toFixed(1)} out of 5`}>
          <Stars value={place.rating} size={14} color={palette.text} muted={palette.text} />
          <Text style={styles.muted}>{ratingRow}</Text>
        </View>
      ) : ratingRow ? (
        <Text numberOfLines={1} style={styles.muted}>
          {ratingRow}
        </Text>
      ) : null}
      {place.address !== '' && <AddressLink place={place} lines={2} />}
      {review?.text ? (
        <Text numberOfLines={2} style={styles.quote}>
          “{review.text}” — {review.author}
        </Text>
      ) : null}
      <VenueStatsLine placeId={place.placeId} />
      <Pressable
        onPress={onReviews}
        accessibilityRole="button"
        aria-label={`Reviews for ${place.name}`}
        style={styles.reviews}
      >
        <Ionicons name="chatbubbles-outline" size={16} color={palette.text} />
        <Text style={styles.reviewsText}>Reviews</Text>
      </Pressable>
      <AnimatedButton
        label={actionLabel ?? 'Start a plan here'}
        accessibilityLabel={actionLabel ?? `Start a plan at ${place.name}`}
        onPress={() => onPick(place)}
        icon={<Ionicons name="arrow-forward" size={18} color={palette.background} />}
        style={styles.action}
      />
    </View>
  );
}

/**
 * Serves both the map and its preview. The preview is pinned to the left, right and bottom, so it
 * floats over the map and grows upwards with its content. The close button comes before the photo
 * in the tree, so it needs its zIndex to stay on top of it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: p.surfaceRaised },
    fallback: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      backgroundColor: p.background,
    },
    fallbackTitle: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    fallbackText: { color: p.textSecondary, fontSize: FontSize.sm, textAlign: 'center' },
    preview: {
      position: 'absolute',
      left: Spacing.sm,
      right: Spacing.sm,
      bottom: Spacing.md,
      gap: 6,
      padding: Spacing.sm,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.backgroundAlt,
    },
    previewClose: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
    photo: { height: 110, borderRadius: 10 },
    photoPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceRaised,
    },
    name: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
    reviews: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
    reviewsText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    quote: { color: p.textSecondary, fontSize: FontSize.sm, fontStyle: 'italic' },
    action: { minHeight: 44, marginTop: 4 },
  });
