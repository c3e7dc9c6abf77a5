// "Share a place": the venues near the device (or Johannesburg), a preview of the one tapped, and
// its "Send this place" action. It never closes itself: the caller hides it. No map view is in
// this build, so the venues stand as a list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { placeFactsLine } from '../../lib/chat/places';
import { previewRatingLine } from '../../lib/places/reviewRules';
import type { Place } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { AnimatedButton } from '../ui/AnimatedButton';
import { OrbitLoader } from '../ui/OrbitLoader';
import { AddressLink } from './AddressLink';
import { Stars } from './Stars';
import { usePlacePhoto } from './usePlacePhoto';
import { usePlacePicker } from './usePlacePicker';
import { VenueReviewsSheet } from './VenueReviewsSheet';
import { VenueStatsLine } from './VenueStatsLine';
import { IconButton } from '../ui/IconButton';

export interface PlacePickerModalProps {
  visible: boolean;
  onPick: (place: Place) => void;
  onClose: () => void;
}

const facts = (place: Place) =>
  placeFactsLine({
    category: place.category,
    rating: place.rating ?? null,
    userRatingCount: place.userRatingCount ?? null,
  });

function VenuePreview({
  place,
  onPick,
  onClose,
  onReviews,
}: {
  place: Place;
  onPick: (place: Place) => void;
  onClose: () => void;
  onReviews: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const photo = usePlacePhoto(place.photoRef, 800);
  const review = place.reviews?.[0];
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
        <Image source={photo} style={styles.photo} contentFit="cover" cachePolicy="memory-disk" />
      ) : (
        <View style={[styles.photo, styles.photoPlaceholder]}>
          <Ionicons name="image-outline" size={28} color={palette.textMuted} />
        </View>
      )}
      <Text numberOfLines={1} style={styles.previewName}>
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
        label="Send this place"
        onPress={() => onPick(place)}
        icon={<Ionicons name="arrow-forward" size={18} color={palette.background} />}
        style={styles.send}
      />
    </View>
  );
}

export function PlacePickerModal({ visible, onPick, onClose }: PlacePickerModalProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const { places, loading } = usePlacePicker(visible);
  const [selected, setSelected] = useState<Place | null>(null);
  const [reviewsOpen, setReviewsOpen] = useState(false);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Share a place
          </Text>
          <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" aria-label="Close">
            <Ionicons name="close" size={26} color={palette.text} />
          </Pressable>
        </View>
        {loading ? (
          <View style={styles.centre}>
            <OrbitLoader size="large" color={palette.primary} />
          </View>
        ) : (
          <FlatList
            data={places}
            keyExtractor={(p) => p.placeId}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => setSelected(item)}
                accessibilityRole="button"
                aria-label={item.name}
                aria-selected={selected?.placeId === item.placeId}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Ionicons name="location-outline" size={20} color={palette.primary} />
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={styles.rowName}>
                    {item.name}
                  </Text>
                  <Text numberOfLines={1} style={styles.muted}>
                    {[item.address, facts(item)].filter(Boolean).join('  ·  ')}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        )}
        {!loading && selected && (
          <VenuePreview
            place={selected}
            onPick={onPick}
            onClose={() => setSelected(null)}
            onReviews={() => setReviewsOpen(true)}
          />
        )}
        <VenueReviewsSheet
          place={selected}
          visible={reviewsOpen && selected !== null}
          onClose={() => setReviewsOpen(false)}
        />
      </View>
    </Modal>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background, paddingTop: 44 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.sm,
      paddingBottom: Spacing.sm,
    },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingHorizontal: Spacing.sm, paddingBottom: 280 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    pressed: { opacity: 0.8 },
    rowText: { flex: 1 },
    rowName: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.semibold },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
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
    previewName: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    reviews: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
    reviewsText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    quote: { color: p.textSecondary, fontSize: FontSize.sm, fontStyle: 'italic' },
    send: { minHeight: 44, marginTop: 4 },
  });
