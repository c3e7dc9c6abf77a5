// One numbered venue of the map tab's list: photo, name, rating, region, distance, price and
// hours, address and the first written review, with "Start a kivora" and "Maps". A tap anywhere
// else selects the venue.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  distanceText,
  firstReviewLine,
  venueDetailsLine,
  venueRatingText,
} from '../../lib/map/rules';
import { distanceKm, type LatLng } from '../../lib/places/geo';
import { openInMaps } from '../../lib/places/maps';
import { regionFor } from '../../lib/places/regions';
import type { Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { blockShadow, FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { usePlacePhoto } from '../places/usePlacePhoto';

export interface VenueCardProps {
  place: Place;
  /**
   * Counts from 1 and follows the list order; MapScreen passes the row index plus one.
   */
  n: number;
  /**
   * The point distances are measured from, not the place's own position.
   */
  center: LatLng;
  /**
   * Changes for the old and the new card on a selection, so with the other props unchanged the
   * memo redraws just those two.
   */
  selected: boolean;
  /**
   * Both callbacks get the place as an argument, so the parent can pass one function to all rows.
   * A closure made per row would be new on each render and defeat the memo below.
   */
  onPress: (place: Place) => void;
  onStart: (place: Place) => void;
}

/**
 * Works out the text lines before drawing, and leaves out the element for a line that comes back
 * empty, so a venue with little data gives a shorter card with no blank gaps. Distance is the
 * exception and is drawn for each venue.
 */
function VenueCardBase({ place, n, center, selected, onPress, onStart }: VenueCardProps) {
  const styles = useThemedStyles(makeStyles);
  // The thumbnail until the full photo's link arrives.
  const photo = usePlacePhoto(place.photoRef) ?? place.thumbUrl ?? null;
  const rating = venueRatingText(place);
  const region = regionFor(place);
  const details = venueDetailsLine(place);
  const review = firstReviewLine(place);

  // The buttons are nested inside the pressable card. The innermost pressable takes a touch, so
  // pressing Start or Maps does not select the venue as well. The photo area is drawn with or
  // without a picture, because the number badge lives in it, and the accessibility label repeats
  // that number before the name.
  return (
    <Pressable
      onPress={() => onPress(place)}
      accessibilityRole="button"
      accessibilityLabel={`${n}. ${place.name}`}
      style={[styles.card, selected && styles.selected]}
    >
      <View style={styles.photoArea}>
        {photo ? (
          <Image
            source={photo}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={120}
          />
        ) : null}
        <View style={[styles.badge, selected && styles.badgeOn]}>
          <Text style={[styles.badgeText, selected && styles.badgeTextOn]}>{n}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={styles.name}>
            {place.name.toUpperCase()}
          </Text>
          {rating ? <Text style={styles.rating}>{rating}</Text> : null}
        </View>
        <View style={styles.meta}>
          {region ? (
            <View style={styles.regionTag}>
              <Text numberOfLines={1} style={styles.regionText}>
                {`◉ ${region}`.toUpperCase()}
              </Text>
            </View>
          ) : null}
          <Text style={styles.muted}>{distanceText(distanceKm(center, place))}</Text>
        </View>
        {details ? <Text style={styles.details}>{details.toUpperCase()}</Text> : null}
        {place.address ? (
          <Text numberOfLines={2} style={styles.address}>
            {place.address}
          </Text>
        ) : null}
        {review ? (
          <Text numberOfLines={3} style={styles.review}>
            {review}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            onPress={() => onStart(place)}
            accessibilityRole="button"
            accessibilityLabel={`Start a kivora at ${place.name}`}
            style={styles.start}
          >
            <Text style={styles.startText}>{'Start a kivora'.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            onPress={() => void openInMaps(place)}
            accessibilityRole="link"
            accessibilityLabel={`Open ${place.name} in maps`}
            style={styles.maps}
          >
            <Text style={styles.mapsText}>{'Maps'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only when one of its inputs changes. */
export const VenueCard = memo(VenueCardBase);

/**
 * The photo area has a fixed height of 150, so a picture that arrives late does not push the text
 * down. Selection is shown by a block shadow on the card and by swapping the badge's two colours;
 * change badge and badgeOn along with their text styles, or the number vanishes into its own
 * backdrop. In the title row the name has flex 1, so a long name wraps while the rating keeps its
 * width.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { borderWidth: 2, borderColor: p.text, backgroundColor: p.background },
    selected: blockShadow(p, 6),
    photoArea: {
      height: 150,
      backgroundColor: p.surfaceRaised,
      borderBottomWidth: 2,
      borderBottomColor: p.text,
      overflow: 'hidden',
    },
    badge: {
      position: 'absolute',
      top: Spacing.xs,
      left: Spacing.xs,
      width: 28,
      height: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.text,
    },
    badgeOn: { backgroundColor: p.background },
    badgeText: { color: p.background, fontWeight: FontWeight.heavy },
    badgeTextOn: { color: p.text },
    body: { padding: Spacing.sm, gap: 6 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
    name: { flex: 1, color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.black },
    rating: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
    meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs + 2 },
    regionTag: {
      maxWidth: '75%',
      borderWidth: 1,
      borderColor: p.text,
      paddingHorizontal: 6,
      paddingVertical: 2,
    },
    regionText: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    muted: { color: p.textMuted, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    details: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    address: { color: p.textSecondary, fontSize: FontSize.sm },
    review: {
      color: p.textSecondary,
      fontSize: FontSize.sm,
      fontStyle: 'italic',
      borderLeftWidth: 2,
      borderLeftColor: p.text,
      paddingLeft: Spacing.xs + 4,
    },
    actions: { flexDirection: 'row', gap: Spacing.xs + 4, marginTop: Spacing.xs },
    start: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      backgroundColor: p.text,
      borderWidth: 2,
      borderColor: p.text,
    },
    startText: { color: p.background, fontWeight: FontWeight.heavy },
    maps: {
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: Spacing.sm,
      borderWidth: 2,
      borderColor: p.text,
    },
    mapsText: { color: p.text, fontWeight: FontWeight.heavy },
  });
