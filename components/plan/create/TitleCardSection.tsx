// The top of the create-plan form: the venue's photo for a plan at a venue, else the optional
// title card the user may pick a GIF or a photo for.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CoverGif, PlaceSeed } from '../../../lib/plans/create';
import type { Palette } from '../../../theme/palettes';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { PlanCover } from '../PlanCover';
import { useSectionStyles, type IconName } from './FormPieces';

/**
 * `place` decides which half applies: when it is set, the cover values, `category` and the three
 * callbacks go unused.
 */
type Props = {
  place: PlaceSeed | null;
  coverPhoto: string | null;
  coverGif: CoverGif | null;
  category: string;
  onPickGif: () => void;
  onPickCover: () => void;
  onRemoveCover: () => void;
};

/**
 * Keeps no state of its own. The picks and the removal are handed to the parent, and the result
 * comes back through `coverPhoto` and `coverGif`.
 */
export function TitleCardSection({
  place,
  coverPhoto,
  coverGif,
  category,
  onPickGif,
  onPickCover,
  onRemoveCover,
}: Props) {
  // Must stay above the early return for a venue: React needs the same hooks called in the same
  // order on every render, and `place` may change between renders.
  const { palette, styles, form } = useSectionStyles(makeStyles);

  // A venue's own photo replaces the title card, so this branch offers no buttons. The category
  // comes from the place, not from the form's `category`.
  if (place) {
    // An empty `placeId` falls back to the seed "venue"; `||` is needed for that, as `??` would
    // let an empty string through. An empty address drops its line, leaving the name alone in the
    // band.
    return (
      <View style={styles.venue}>
        <PlanCover
          variant="hero"
          category={place.category}
          seed={place.placeId || 'venue'}
          photoRef={place.photoRef}
          style={styles.venueCover}
        />
        <View style={styles.venueBand}>
          <Text style={styles.venueName} numberOfLines={1}>
            {place.name}
          </Text>
          {place.address !== '' && (
            <Text style={styles.venueAddress} numberOfLines={1}>
              {place.address}
            </Text>
          )}
        </View>
      </View>
    );
  }

  // GIF and Photo are offered even when a cover is set, so it can be swapped without removing it
  // first. `text` also serves as the React key, so it must differ between actions.
  const coverActions: { icon: IconName; text: string; label: string; onPress: () => void }[] = [
    { icon: 'sparkles', text: 'GIF', label: 'Pick a GIF title card', onPress: onPickGif },
    {
      icon: 'image-outline',
      text: 'Photo',
      label: 'Upload a photo title card',
      onPress: onPickCover,
    },
  ];
  // The same condition picks the preview over the placeholder below, so the Remove button appears
  // exactly when there is something to remove. An empty photo string counts as no photo.
  if (coverPhoto || coverGif) {
    // Pushed last, so the first two buttons keep their places when this one comes and goes.
    coverActions.push({
      icon: 'close',
      text: 'Remove',
      label: 'Remove title card',
      onPress: onRemoveCover,
    });
  }

  // The preview passes both the GIF's addresses and the photo to `PlanCover`; this component does
  // not choose between them.
  return (
    <View style={styles.titleCard}>
      <Text style={styles.caption}>Title card (optional)</Text>
      {coverPhoto || coverGif ? (
        <PlanCover
          variant="hero"
          category={category}
          seed="cover"
          coverGifUrl={coverGif?.gifUrl}
          coverStillUrl={coverGif?.stillUrl}
          coverImageUrl={coverPhoto}
          style={styles.coverPreview}
        />
      ) : (
        <View style={[styles.coverPreview, styles.coverPlaceholder]}>
          <Ionicons name="image-outline" size={28} color={palette.textMuted} />
          <Text style={form.hint}>Add a GIF or photo</Text>
        </View>
      )}
      <View style={styles.coverButtons}>
        {coverActions.map((action) => (
          <Pressable
            key={action.text}
            style={styles.coverButton}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <Ionicons name={action.icon} size={16} color={palette.text} />
            <Text style={styles.coverButtonText}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Preview and placeholder share `coverPreview`, so picking or removing a cover leaves the buttons
 * at the same height. The venue band has a fixed dark backing, which is why its text uses fixed
 * light colours instead of the palette. `overflow: 'hidden'` clips the picture to the rounded
 * corners.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    venue: { height: 160, borderRadius: Radius.lg, overflow: 'hidden', marginBottom: Spacing.sm },
    venueCover: { height: 160 },
    venueBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.55)',
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
    },
    venueName: { color: '#ffffff', fontWeight: FontWeight.heavy, fontSize: FontSize.md },
    venueAddress: { color: 'rgba(255,255,255,0.8)', fontSize: FontSize.xs },
    titleCard: { marginBottom: Spacing.sm, gap: Spacing.xs },
    caption: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    coverPreview: { height: 160, borderRadius: Radius.lg, overflow: 'hidden' },
    coverPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: p.border,
    },
    coverButtons: { flexDirection: 'row', gap: Spacing.xs },
    coverButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
    },
    coverButtonText: { color: p.text, fontWeight: FontWeight.semibold, fontSize: FontSize.sm },
  });
