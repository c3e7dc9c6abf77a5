// The strip of people the backend suggests, at the head of the friends list. Silent on failure:
// with nothing to show it takes no room.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { Avatar } from '../people/Avatar';
import { IconButton } from '../ui/IconButton';
import { usePeopleYouMayKnow } from './usePeopleYouMayKnow';

/**
 * Turns the suggestions from usePeopleYouMayKnow into a sideways row of cards, or into nothing
 * while there are none. The hook supplies both the list and the set of people already asked; the
 * cards read them and hand the tapped suggestion back to handleAdd or handleDrop. Picture fields
 * pass through text, which changes null to undefined and leaves every string, even an empty one,
 * as it is.
 */
const text = (value: string | null) => value ?? undefined;

export function PeopleYouMayKnow({ uid }: { uid: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // The cards keep no state of their own, so a card changes or leaves only when the hook returns a
  // different list or set.
  const { suggestions, requested, handleAdd, handleDrop } = usePeopleYouMayKnow(uid);

  // This exit has to stay below the hook calls: the list can go from empty to filled between
  // renders, and React needs the same hooks to run in the same order each time.
  if (suggestions.length === 0) return null;

  return (
    <View style={styles.strip}>
      <Text style={styles.label}>PEOPLE YOU MAY KNOW</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {suggestions.map((s) => {
          // An empty name falls back as well as a null one. The close button's label uses "them"
          // instead, giving "Don't suggest them".
          const name = s.displayName || 'Someone';
          // Looked up by uid on each render. Once the uid is in the set, the button reads
          // "Requested" and is disabled, so a second tap cannot send the request again; the card
          // itself stays as long as the hook lists it.
          const sent = requested.has(s.uid);
          return (
            <View key={s.uid} style={styles.card}>
              <IconButton
                icon="close"
                label={`Don't suggest ${s.displayName || 'them'}`}
                size={14}
                color={palette.textMuted}
                onPress={() => handleDrop(s)}
                hitSlop={10}
                style={styles.close}
              />
              <Pressable
                accessibilityRole="button"
                aria-label={`${s.displayName}, ${s.reason}`}
                onPress={() =>
                  router.push({ pathname: '/user-profile', params: { userId: s.uid } })
                }
                style={styles.who}
              >
                <Avatar
                  name={name}
                  uploadUrl={text(s.avatarUrl)}
                  gifUrl={text(s.avatarGifUrl)}
                  stillUrl={text(s.avatarStillUrl)}
                  decorationId={s.decorationId}
                  imageStyle={styles.face}
                  fallbackStyle={[styles.face, styles.tile]}
                  initialStyle={styles.initial}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.reason} numberOfLines={2}>
                  {s.reason}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                aria-disabled={sent}
                disabled={sent}
                onPress={() => void handleAdd(s)}
                style={[styles.add, sent && styles.requested]}
              >
                <Text style={[styles.addText, sent && styles.requestedText]}>
                  {sent ? 'Requested' : 'Add'}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The close button is placed absolutely, so it takes no room in the card's centred column, and its
 * zIndex keeps it above the profile pressable that is drawn after it. The requested styles come
 * second in their style arrays and so override the filled look of add and addText. The face radius
 * of 26 is half its 52-unit side, which makes it round.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    strip: { paddingVertical: Spacing.sm, gap: Spacing.sm },
    label: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.4,
    },
    row: { gap: Spacing.sm },
    card: {
      width: 148,
      padding: Spacing.sm,
      alignItems: 'center',
      gap: 6,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: p.border,
    },
    close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
    who: { alignItems: 'center', gap: 4 },
    face: { width: 52, height: 52, borderRadius: 26 },
    tile: { backgroundColor: p.surfaceOverlay, alignItems: 'center', justifyContent: 'center' },
    initial: { color: p.text, fontSize: 20, fontWeight: '800' },
    name: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    reason: { color: p.textSecondary, fontSize: FontSize.xs, textAlign: 'center' },
    add: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 8,
      backgroundColor: p.primary,
      borderWidth: 1,
      borderColor: p.primary,
    },
    requested: { backgroundColor: 'transparent', borderColor: p.border },
    addText: { color: p.background, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
    requestedText: { color: p.textMuted },
  });
