// One venue: its photo (or its category icon), name, category, rating and distance. A press hands
// the place back to the caller.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { iconForCategory, placeRatingText, type Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { usePlacePhoto } from './usePlacePhoto';

/**
 * Draws the same venue content in two layouts, a row for lists and a fixed-width tile for
 * carousels, chosen by the variant. The photo reference goes through usePlacePhoto, and while that
 * yields nothing the category icon fills the photo box. Category, rating, distance and the badge
 * each appear only when the data has them. The card declares no state of its own, and it is
 * exported memoised because it is rendered as a list item.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Exported so the carousel can give its loading placeholders the same width as the cards that
 * replace them.
 */
export const CAROUSEL_CARD_W = 160;
/**
 * Milliseconds over which a loaded photo fades in.
 */
const PHOTO_FADE_MS = 150;

type Props = {
  place: Place;
  /**
   * Kilometres, shown with one decimal: 2.34 reads "2.3 km". The card tests for a number, not for
   * truthiness, so a distance of 0 is still shown.
   */
  distanceKm?: number;
  variant?: 'list' | 'carousel';
  /**
   * Receives the place as its argument, so a list can pass one function to all its cards without
   * wrapping it for each venue.
   */
  onPress: (place: Place) => void;
};

function PlaceCardBase({ place, distanceKm, variant = 'list', onPress }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Empty while there is no photo to show, which selects the icon branch below.
  const photo = usePlacePhoto(place.photoRef);
  const carousel = variant === 'carousel';
  // Null means there is no rating to show; the star is then left out together with the text.
  const rating = placeRatingText(place);
  return (
    <Pressable
      onPress={() => onPress(place)}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      style={carousel ? styles.carousel : styles.list}
    >
      <View style={carousel ? styles.carouselPhoto : styles.listPhoto}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={PHOTO_FADE_MS}
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Ionicons
            name={iconForCategory(place.category) as IconName}
            size={carousel ? 32 : 26}
            color={palette.textMuted}
          />
        )}
        {place.featured && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Featured</Text>
          </View>
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {place.name}
        </Text>
        <View style={styles.meta}>
          {place.category !== '' && <Text style={styles.metaText}>{place.category}</Text>}
          {rating !== null && (
            <View style={styles.rating}>
              <Ionicons name="star" size={11} color={palette.textMuted} />
              <Text style={styles.metaText}>{rating}</Text>
            </View>
          )}
          {typeof distanceKm === 'number' && (
            <Text style={styles.metaText}>{`${distanceKm.toFixed(1)} km`}</Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a card skips rendering only if it gets the same place object and the
 * same onPress function as before. A callback created inline by the caller undoes this on each of
 * the caller's renders.
 */
export const PlaceCard = memo(PlaceCardBase);

/**
 * The photo fills its box absolutely, so overflow hidden is what clips it to the rounded corners:
 * on the whole card in the carousel, on the photo box alone in a list. flexShrink on the text
 * column lets a long name be cut to one line beside the photo.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    carousel: {
      width: CAROUSEL_CARD_W,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.card,
      overflow: 'hidden',
      marginRight: Spacing.sm,
    },
    list: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
    carouselPhoto: {
      height: 96,
      backgroundColor: p.surfaceOverlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
    listPhoto: {
      width: 64,
      height: 64,
      borderRadius: Radius.md,
      overflow: 'hidden',
      backgroundColor: p.surfaceOverlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      top: Spacing.xs,
      left: Spacing.xs,
      backgroundColor: p.primary,
      borderRadius: Radius.round,
      paddingHorizontal: 6,
      paddingVertical: 2,
    },
    badgeText: { color: '#ffffff', fontSize: 10, fontWeight: FontWeight.heavy },
    text: { padding: Spacing.xs * 2, gap: 2, flexShrink: 1 },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    meta: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, alignItems: 'center' },
    metaText: { color: p.textMuted, fontSize: FontSize.xs },
    rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  });
