// What people think of one venue: the provider's rating and reviews, the app users' own reviews
// (live), and the signed-in user's editor to post, update or delete a star review.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { openInMaps } from '../../lib/places/maps';
import {
  appSummaryLine,
  averageRating,
  bestAndWorst,
  providerRatingLine,
  readAllReviewsLabel,
} from '../../lib/places/reviewRules';
import { REVIEW_TEXT_MAX } from '../../model/places';
import type { Place, ProviderReview } from '../../lib/places/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, HIT_SLOP, Radius, Spacing } from '../../theme/tokens';
import { OrbitLoader } from '../ui';
import { CloseButton, DimmedModal } from '../ui/DimmedModal';
import { TextField } from '../ui/TextField';
import { Stars } from './Stars';
import { useVenueReviews } from './useVenueReviews';

/**
 * Counted in characters, and the comparison is strict: a text of 220 gets no "Read more", one of
 * 221 does. The row's four-line limit is a separate setting.
 */
const LONG_TEXT = 220;

/**
 * The common shape that lets provider reviews and app users' reviews go through the same
 * `Highlight` and `ReviewRow`. App reviews carry `authorName`, so the sheet copies it to `author`
 * before passing them on.
 */
type Shown = {
  author: string;
  /**
   * Null or undefined leaves the stars out, while 0 is still a number and draws them.
   */
  rating?: number | null;
  text?: string | null;
  /**
   * Shown as it comes, without any formatting here; an empty or missing value drops the line.
   */
  relativeTime?: string;
};

/**
 * A framed quote for the best or worst review. Unlike `ReviewRow` it puts no limit on the number
 * of lines, so the whole text is visible without a toggle. The same review also appears again in
 * the list below it.
 */
export function Highlight({ label, review }: { label: string; review: Shown }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.highlight}>
      <View style={styles.rowHead}>
        <Text style={styles.highlightLabel}>{label.toUpperCase()}</Text>
        {typeof review.rating === 'number' && (
          <Stars value={review.rating} size={12} color={palette.text} muted={palette.textMuted} />
        )}
      </View>
      <Text style={styles.reviewText}>{`“${review.text ?? ''}”`}</Text>
      <Text style={styles.muted}>{`— ${review.author}`}</Text>
    </View>
  );
}

/**
 * One review in a list, starting out cut to four lines. Empty text removes the text block, and the
 * bottom line disappears when there is neither a time nor a toggle to put in it.
 */
function ReviewRowBase({ r }: { r: Shown }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Belongs to the row and not to the sheet, so each review opens and folds separately. App rows
  // are keyed by review id, which keeps an opened row open when live data adds or removes others
  // around it.
  const [expanded, setExpanded] = useState(false);
  // Null and undefined become the empty string, so the length and the emptiness test below need no
  // further checks.
  const text = r.text ?? '';
  const long = text.length > LONG_TEXT;
  return (
    <View style={styles.reviewRow}>
      <View style={styles.rowHead}>
        <Text style={styles.author} numberOfLines={1}>
          {r.author}
        </Text>
        {typeof r.rating === 'number' && (
          <Stars value={r.rating} size={12} color={palette.text} muted={palette.textMuted} />
        )}
      </View>
      {text !== '' && (
        <Text style={styles.reviewText} numberOfLines={expanded ? undefined : 4}>
          {text}
        </Text>
      )}
      {(!!r.relativeTime || long) && (
        <View style={styles.rowHead}>
          {!!r.relativeTime && <Text style={styles.muted}>{r.relativeTime}</Text>}
          {long && (
            <Pressable onPress={() => setExpanded((e) => !e)} hitSlop={HIT_SLOP}>
              <Text style={styles.link}>{expanded ? 'Show less' : 'Read more'}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Typing in the editor renders the whole sheet again on each keystroke. Provider rows receive the
 * very objects held in `place.reviews`, so with an unchanged `place` the shallow comparison lets
 * them skip that work.
 */
export const ReviewRow = memo(ReviewRowBase);

/**
 * `place` may be absent, so an owner can keep the sheet mounted before a venue is chosen; nothing
 * is drawn until then.
 */
type Props = { place: Place | null | undefined; visible: boolean; onClose: () => void };

export function VenueReviewsSheet({ place, visible, onClose }: Props) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Follows the window, so the sheet resizes on rotation. It takes 85% of the height: 680 in a
  // window 800 high.
  const { height } = useWindowDimensions();
  // Supplies the app users' reviews and the editor's state along with its actions. The second
  // argument is true only while the sheet is visible and has a place. It is called before the
  // early return below because hooks must run on every render, hence the null id for a missing
  // place.
  const data = useVenueReviews(place?.placeId ?? null, visible && !!place);
  // From here on `place` is known to exist, which the code below relies on.
  if (!place) return null;

  // Anything that isn't an array, such as null or undefined, becomes an empty list, and the Google
  // section then shows its "No Google reviews" line.
  const providerReviews: ProviderReview[] = Array.isArray(place.reviews) ? place.reviews : [];
  // Provider highlights appear whenever a best or worst is found, even in a short list; the app
  // section is stricter and asks for at least two reviews.
  const provider = bestAndWorst(providerReviews);
  // Null from the hook means the reviews haven't arrived. It turns into an empty list here only so
  // that the sums below can run; the markup tests `data.reviews` itself first, so loading shows
  // the loader and not "Be the first".
  const appReviews = (data.reviews ?? []).map((r) => ({ ...r, author: r.authorName }));
  // Both highlights wait for two or more app reviews. With a single one, the row in the list
  // already shows everything.
  const app = bestAndWorst(appReviews);
  // Can be null, in which case the stars are left out while the summary line is still written from
  // the count.
  const average = averageRating(appReviews);
  // Also decides whether the header draws stars. The markup casts `place.rating` to a number
  // whenever this line isn't null, so `providerRatingLine` has to return null for a missing
  // rating; otherwise `Stars` would call `toFixed` on nothing.
  const ratingLine = providerRatingLine(place.rating, place.userRatingCount);
  // A rating below 1 means no star has been picked, and a running save blocks a second tap. The
  // text is optional: 3 stars with an empty field can be posted. Delete doesn't depend on this
  // flag, only on the user having a review.
  const canSave = data.rating >= 1 && !data.saving;

  // An empty `uid` hides the editor, leaving the lists readable. A review whose id equals `uid` is
  // the user's own and is signed "You", so review ids must remain user ids for that label to work.
  // `keyboardShouldPersistTaps` lets the first tap on a star or on the save button count while the
  // keyboard is up, instead of only closing it.
  return (
    <DimmedModal visible={visible} onClose={onClose} dismissLabel="Close reviews">
      <View style={[styles.sheet, { height: height * 0.85 }]}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {place.name}
            </Text>
            {ratingLine !== null && (
              <View style={styles.rowHead}>
                <Stars
                  value={place.rating as number}
                  size={14}
                  color={palette.text}
                  muted={palette.textMuted}
                />
                <Text style={styles.muted}>{ratingLine}</Text>
              </View>
            )}
          </View>
          <CloseButton onPress={onClose} />
        </View>

        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{'From Google'.toUpperCase()}</Text>
          {providerReviews.length === 0 ? (
            <Text style={styles.muted}>No Google reviews for this place yet.</Text>
          ) : (
            <>
              {provider.best && <Highlight label="Best review" review={provider.best} />}
              {provider.worst && <Highlight label="Worst review" review={provider.worst} />}
              <Text style={styles.subheading}>
                {`All ${providerReviews.length} reviews Google shares`.toUpperCase()}
              </Text>
              {providerReviews.map((r, i) => (
                <ReviewRow key={i} r={r} />
              ))}
            </>
          )}
          <Pressable
            onPress={() => void openInMaps(place)}
            accessibilityRole="button"
            accessibilityLabel="Read every review on Google Maps"
          >
            <Text style={styles.link}>{readAllReviewsLabel(place.userRatingCount)}</Text>
          </Pressable>
          <Text style={styles.note}>Google only shares up to 5 reviews with apps.</Text>

          <View style={styles.divider} />
          <Text style={styles.heading}>{'Kivora reviews'.toUpperCase()}</Text>
          {data.reviews === null ? (
            <OrbitLoader color={palette.textMuted} />
          ) : appReviews.length === 0 ? (
            <Text style={styles.muted}>
              No one on Kivora has reviewed this place yet. Be the first.
            </Text>
          ) : (
            <>
              <View style={styles.rowHead}>
                {average !== null && (
                  <Stars value={average} size={16} color={palette.text} muted={palette.textMuted} />
                )}
                <Text style={styles.summary}>{appSummaryLine(average, appReviews.length)}</Text>
              </View>
              {appReviews.length >= 2 && app.best && (
                <Highlight label="Best review" review={app.best} />
              )}
              {appReviews.length >= 2 && app.worst && (
                <Highlight label="Worst review" review={app.worst} />
              )}
              {appReviews.map((r) => (
                <ReviewRow key={r.id} r={{ ...r, author: r.id === data.uid ? 'You' : r.author }} />
              ))}
            </>
          )}

          {data.uid !== '' && (
            <View style={styles.editor}>
              <Text style={styles.subheading}>
                {(data.own ? 'Your review' : 'Leave a review').toUpperCase()}
              </Text>
              <View style={styles.starButtons}>
                {[1, 2, 3, 4, 5].map((k) => (
                  <Pressable
                    key={k}
                    onPress={() => data.setRating(k)}
                    accessibilityRole="button"
                    accessibilityLabel={k === 1 ? '1 star' : `${k} stars`}
                    aria-selected={data.rating === k}
                  >
                    <Ionicons
                      name={k <= data.rating ? 'star' : 'star-outline'}
                      size={28}
                      color={k <= data.rating ? palette.text : palette.textMuted}
                    />
                  </Pressable>
                ))}
              </View>
              <TextField
                value={data.text}
                onChangeText={data.setText}
                placeholder="How was it? Good for groups?"
                maxLength={REVIEW_TEXT_MAX}
                multiline
                style={styles.input}
              />
              <View style={styles.editorButtons}>
                <Pressable
                  onPress={() => void data.save()}
                  disabled={!canSave}
                  aria-disabled={!canSave}
                  aria-busy={data.saving}
                  accessibilityRole="button"
                  style={[styles.saveButton, !canSave && styles.dimmed]}
                >
                  <Text style={styles.saveText}>
                    {data.saving ? 'Saving…' : data.own ? 'Update review' : 'Post review'}
                  </Text>
                </Pressable>
                {data.own && (
                  <Pressable
                    onPress={data.remove}
                    accessibilityRole="button"
                    style={styles.deleteButton}
                  >
                    <Text style={styles.deleteText}>Delete</Text>
                  </Pressable>
                )}
              </View>
            </View>
          )}
        </ScrollView>
      </View>
    </DimmedModal>
  );
}

/**
 * Shared by the sheet, `Highlight` and the review rows, so a change to `rowHead`, `reviewText` or
 * `muted` shows in all three. `author` may shrink, which cuts a long name short and leaves room
 * for the stars beside it. `textAlignVertical` keeps the editor's text at the top of its tall box
 * on Android, where it would otherwise be centred.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: p.surfaceRaised,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: Spacing.sm,
      padding: Spacing.container,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    headerText: { flex: 1, gap: Spacing.xs },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    body: { padding: Spacing.container, gap: Spacing.sm, paddingBottom: Spacing.xl },
    heading: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
    subheading: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    summary: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    muted: { color: p.textMuted, fontSize: FontSize.xs },
    note: { color: p.textMuted, fontSize: FontSize.xs, fontStyle: 'italic' },
    link: { color: p.primary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    rowHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexWrap: 'wrap' },
    highlight: {
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: Radius.md,
      padding: Spacing.sm,
      gap: Spacing.xs,
    },
    highlightLabel: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    reviewRow: { gap: Spacing.xs, paddingVertical: Spacing.xs },
    author: {
      color: p.text,
      fontSize: FontSize.sm,
      fontWeight: FontWeight.semibold,
      flexShrink: 1,
    },
    reviewText: { color: p.text, fontSize: FontSize.sm },
    divider: { height: 1, backgroundColor: p.border, marginVertical: Spacing.xs },
    editor: { gap: Spacing.sm, marginTop: Spacing.sm },
    starButtons: { flexDirection: 'row', gap: Spacing.xs },
    input: {
      minHeight: 80,
      paddingVertical: Spacing.sm,
      fontSize: FontSize.sm,
      textAlignVertical: 'top',
    },
    editorButtons: { flexDirection: 'row', gap: Spacing.sm },
    saveButton: {
      flex: 1,
      backgroundColor: p.primary,
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm,
      alignItems: 'center',
    },
    dimmed: { opacity: 0.5 },
    saveText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
    deleteButton: {
      borderWidth: 1,
      borderColor: p.error,
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.md,
    },
    deleteText: { color: p.error, fontSize: FontSize.sm, fontWeight: FontWeight.heavy },
  });
