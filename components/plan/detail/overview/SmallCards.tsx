// The photos card and the "Stay Safe" tips of the overview.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Plan } from '../../../../lib/plans/model';
import type { Palette } from '../../../../theme';
import { FontSize, FontWeight, Spacing, useTheme, useThemedStyles } from '../../../../theme';
import { OrbitLoader } from '../../../ui';
import { cardTextStyles, EmptyNote } from './CardParts';

/**
 * The caller owns the upload: `onAdd` starts it, and `uploading` both disables the button and
 * swaps its icon and text. Nothing is added to the row here, so a new photo shows only once it is
 * in `plan.photos`.
 */
export function PhotosCard({
  plan,
  uploading,
  onAdd,
}: {
  plan: Plan;
  uploading: boolean;
  onAdd(): void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Must be an array, since its length is read without a check. The index is part of each image's
  // key so that a URL listed twice still gets two distinct keys, "0-x" and "1-x". The price is
  // that inserting a photo at the front changes the keys after it and mounts those images again.
  const photos = plan.photos;
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title}>Photos</Text>
        <Pressable
          style={[styles.add, uploading && styles.dimmed]}
          onPress={onAdd}
          disabled={uploading}
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          aria-disabled={uploading}
        >
          {uploading ? (
            <OrbitLoader size="small" color={palette.primary} />
          ) : (
            <Ionicons name="camera-outline" size={16} color={palette.primary} />
          )}
          <Text style={styles.addText}>{uploading ? 'Uploading...' : 'Add Photo'}</Text>
        </Pressable>
      </View>
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {photos.map((url, i) => (
            <Image
              key={`${i}-${url}`}
              source={{ uri: url }}
              contentFit="cover"
              style={[styles.thumb, i > 0 && styles.gap]}
            />
          ))}
        </ScrollView>
      ) : (
        <EmptyNote icon="images-outline" text="No photos yet. Be the first to add one!" />
      )}
    </View>
  );
}

/**
 * Each tip's text is also its React key, so no two may be the same.
 */
const TIPS = [
  'Meet somewhere public first',
  'Share this plan with a trusted contact',
  "Trust your gut — it's okay to leave",
];

/**
 * Takes no props and decides nothing about when it appears; that is left to whoever draws it. The
 * success colour follows `styles.title` in the array because later entries win.
 */
export function StaySafeCard() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.row}>
          <Ionicons name="shield-checkmark-outline" size={18} color={palette.success} />
          <Text style={[styles.title, { color: palette.success }]}>Stay Safe</Text>
        </View>
      </View>
      {TIPS.map((tip) => (
        <View key={tip} style={styles.tip}>
          <Ionicons name="checkmark-circle-outline" size={16} color={palette.success} />
          <Text style={styles.tipText}>{tip}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `thumb` needs a fixed size because a remote image has none of its own in layout; `cover` then
 * crops the photo to fill the square. `gap` goes on every image but the first, so three photos
 * take 3 × 90 + 2 × 8 = 286 across.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: Spacing.sm,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ...cardTextStyles(p),
    add: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    addText: { color: p.primary, fontWeight: FontWeight.semibold, fontSize: FontSize.xs },
    dimmed: { opacity: 0.5 },
    thumb: { width: 90, height: 90 },
    gap: { marginLeft: 8 },
    tip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
    tipText: { color: p.textSecondary, fontSize: FontSize.sm },
  });
