// "Name this plan": a title for a plan at a venue, by the time of day or the user's own, with the
// venue's rating, its best provider review and a way to all of its reviews.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bestAndWorst, ratingWithCount } from '../../lib/places/reviewRules';
import {
  TIME_TITLE_PARTS,
  titleForTime,
  type Place,
  type ProviderReview,
} from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { CloseButton, DimmedModal } from '../ui/DimmedModal';
import { TextField } from '../ui/TextField';
import { StarRow } from './Stars';
import { VenueReviewsSheet } from './VenueReviewsSheet';

/**
 * The four optional fields work independently: a missing one hides only its own part of the popup,
 * and the title chips, text field and start button remain. `place` controls two parts at once, the
 * "See all reviews" link and the sheet that it opens.
 */
type Props = {
  visible: boolean;
  venueName: string;
  when: Date;
  /**
   * Receives the trimmed title, or `venueName` when nothing but spaces is left, so "  Pizza night
   * " arrives as "Pizza night" and "   " as the venue's name. The popup doesn't close itself after
   * this call; it stays up until the owner turns `visible` off.
   */
  onConfirm: (title: string) => void;
  onClose: () => void;
  /**
   * The row is shown for any number, 0 included, because the check is on the type and not on
   * truthiness. Null and undefined both hide it.
   */
  rating?: number | null;
  /**
   * Only read together with `rating`; a count without a rating is not displayed.
   */
  reviewCount?: number | null;
  reviews?: ProviderReview[] | null;
  place?: Place | null;
};

/**
 * The state lives in this component and not in the modal's content, so it outlasts a closing while
 * the owner keeps the popup mounted. That is why the effect below has to reset it.
 */
export function TitlePopup({
  visible,
  venueName,
  when,
  onConfirm,
  onClose,
  rating,
  reviewCount,
  reviews,
  place,
}: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The chips and the text field share this one value. Tapping a chip replaces whatever was typed,
  // and the field then shows the chip's text ready for editing.
  const [title, setTitle] = useState('');
  // The reviews sheet is rendered inside this popup's modal, so closing the sheet only flips this
  // flag and returns to the popup with the title as it was left.
  const [reviewsOpen, setReviewsOpen] = useState(false);

  // Each opening starts from the venue's default title at the moment it opens; nothing carries
  // over, and a later change of `when` while open leaves the user's title alone.
  const whenRef = useRef(when);
  // Written during render, so it is already current when the effect runs after that render.
  // Listing `when` as a dependency instead would reset the title each time an owner passed a
  // freshly built Date.
  whenRef.current = when;
  // Besides an opening, a new `venueName` while the popup is open also runs this and replaces the
  // title, since the old one may name the previous venue.
  useEffect(() => {
    // Closing changes nothing here; the reset waits for the next opening.
    if (!visible) return;
    setTitle(titleForTime(venueName, whenRef.current));
    setReviewsOpen(false);
  }, [visible, venueName]);

  // Null or missing reviews count as an empty list. Only the best one is previewed, cut to three
  // lines.
  const best = bestAndWorst(reviews ?? []).best;
  // One suggestion for each part of the day, whatever `when` is. The strings also serve as React
  // keys, so the parts must differ from each other.
  const chips = TIME_TITLE_PARTS.map((part) => `${part} at ${venueName}`);

  return (
    <DimmedModal
      visible={visible}
      onClose={onClose}
      dismissLabel="Dismiss"
      placement="centre"
      animation="fade"
    >
      <View style={styles.card} testID="title-popup-card">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Name this plan
          </Text>
          <CloseButton onPress={onClose} />
        </View>

        {typeof rating === 'number' && (
          <View style={styles.ratingRow}>
            <StarRow rating={rating} color={palette.text} muted={palette.textMuted} />
            <Text style={styles.ratingText}>{ratingWithCount(rating, reviewCount)}</Text>
          </View>
        )}

        {best && (
          <View style={styles.review}>
            <View style={styles.ratingRow}>
              <Text style={styles.author} numberOfLines={1}>
                {best.author}
              </Text>
              {typeof best.rating === 'number' && (
                <StarRow rating={best.rating} color={palette.text} muted={palette.textMuted} />
              )}
            </View>
            {!!best.text && (
              <Text style={styles.reviewText} numberOfLines={3}>
                {best.text}
              </Text>
            )}
            {!!best.relativeTime && <Text style={styles.muted}>{best.relativeTime}</Text>}
          </View>
        )}

        {place && (
          <Pressable
            onPress={() => setReviewsOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="See all reviews"
          >
            <Text style={styles.link}>See all reviews · best, worst & Kivora reviews</Text>
          </Pressable>
        )}

        <View style={styles.chips}>
          {chips.map((chip) => {
            // Selection is derived by exact comparison and not stored. Typing a chip's precise
            // text lights it up, while one extra character, even a trailing space, turns it off.
            const selected = chip === title;
            return (
              <Pressable
                key={chip}
                onPress={() => setTitle(chip)}
                accessibilityRole="button"
                aria-selected={selected}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip}</Text>
              </Pressable>
            );
          })}
        </View>

        <TextField
          value={title}
          onChangeText={setTitle}
          placeholder="Custom title"
          accessibilityLabel="Plan title"
          style={styles.input}
        />

        <Pressable
          onPress={() => onConfirm(title.trim() || venueName)}
          accessibilityRole="button"
          accessibilityLabel="Start planning"
          style={styles.start}
        >
          <Text style={styles.startText}>Start planning</Text>
        </Pressable>
      </View>
      {place && (
        <VenueReviewsSheet
          place={place}
          visible={reviewsOpen}
          onClose={() => setReviewsOpen(false)}
        />
      )}
    </DimmedModal>
  );
}

/**
 * Defined outside the component, so every render hands `useThemedStyles` the same function. A
 * selected chip swaps the palette's text and background colours, so `chipSelected` and
 * `chipTextSelected` must change together to stay readable.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 420,
      // The sheet fill: classic themes draw bordered raised fills see-through.
      backgroundColor: p.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: p.border,
      padding: Spacing.md,
      gap: Spacing.sm,
    },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    ratingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    ratingText: { color: p.textSecondary, fontSize: FontSize.sm },
    review: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      padding: Spacing.sm,
      gap: Spacing.xs,
    },
    author: {
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      flexShrink: 1,
    },
    reviewText: { color: p.text, fontSize: FontSize.sm },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
    link: { color: p.primary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    chip: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
    },
    chipSelected: { backgroundColor: p.text, borderColor: p.text },
    chipText: { color: p.text, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    chipTextSelected: { color: p.background },
    input: { paddingVertical: Spacing.sm },
    start: {
      backgroundColor: p.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm,
      alignItems: 'center',
    },
    startText: { color: '#ffffff', fontSize: FontSize.md, fontWeight: FontWeight.heavy },
  });
