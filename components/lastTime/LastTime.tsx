// On a squad's plan: photos from the squad's last plan that happened; each opens that plan.
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontSize, FontWeight, Radius, Spacing, useThemedStyles, type Palette } from '../../theme';
import { useLastTime } from './useLastTime';

/**
 * Without a squadId there is no earlier squad plan to look up and the strip stays hidden; planId
 * is the plan being viewed, which the lookup leaves out.
 */
export interface LastTimeProps {
  uid: string;
  squadId?: string;
  planId: string;
}

/**
 * Used for both width and height, which keeps the thumbnails square.
 */
const THUMB = 72;

/**
 * Each photo opens the earlier plan through last.id, not the plan this strip is drawn on.
 */
export function LastTime({ uid, squadId, planId }: LastTimeProps) {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { last, photos } = useLastTime(uid, squadId, planId);
  // Waits for both the plan and at least one photo, so the label never stands over an empty row.
  // The hooks sit above this return because React needs them to run in the same order on every
  // render.
  if (!last || photos.length === 0) return null;
  return (
    <View style={styles.strip}>
      <Text style={styles.label}>LAST TIME…</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {photos.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            onPress={() => router.push({ pathname: '/plan-detail', params: { id: last.id } })}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Photo from ${last.title}`}
          >
            <Image source={{ uri: url }} style={styles.thumb} contentFit="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The raised surface colour behind each thumbnail fills its square until the photo has loaded.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    strip: { marginTop: Spacing.sm, gap: Spacing.xs },
    label: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
    },
    row: { gap: Spacing.xs * 2 },
    thumb: {
      width: THUMB,
      height: THUMB,
      borderRadius: Radius.sm,
      backgroundColor: p.surfaceRaised,
    },
  });
