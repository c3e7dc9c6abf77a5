// The home tab's "FREE?" row: tell friends you are free tonight or this weekend, see how many of
// them are free now, and reach the planner; under it the calendar's line about this evening.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FreeWindowName } from '../../lib/freeNow/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { Avatar } from '../people/Avatar';
import { useFreeNowBar } from './useFreeNowBar';

/**
 * Draws a row of two availability chips and a link to the planner, with an optional hint line
 * beneath. The component keeps no state: useFreeNowBar supplies it all, and a chip press goes back
 * to that hook as a window name. What the hook then returns decides which chip is filled and
 * whether the chips are locked, so nothing is marked here ahead of the hook. The planner link
 * works apart from this and stays pressable while a chip is being written.
 */
const CHIPS: readonly { window: FreeWindowName; label: string; spoken: string }[] = [
  { window: 'tonight', label: 'Tonight', spoken: 'I’m free tonight' },
  { window: 'weekend', label: 'Weekend', spoken: 'I’m free this weekend' },
];

/**
 * The count's text comes from liveCount and the avatars from faces, and neither is derived from
 * the other here. With a liveCount of 3 the link shows "3 free" and is announced as "3 friends
 * free. Open the planner"; with 0 it shows "Plan" and is announced without a number. A face whose
 * person is missing, or whose display name is empty, falls back to "?".
 */
export function FreeNowBar() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { uid, own, liveCount, faces, hint, writing, handleChip } = useFreeNowBar();
  // Stands after the hooks because React needs the same hooks to run on each render; returning
  // earlier would change their order once a uid arrives. Without a uid not even the row's spacing
  // is drawn.
  if (uid === '') return null;

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={styles.label}>FREE?</Text>
        {CHIPS.map(({ window, label, spoken }) => {
          // With no window of one's own the optional read gives undefined, which equals neither
          // name, so both chips stay unfilled. As own carries a single window, at most one chip is
          // selected.
          const selected = own?.window === window;
          // While writing is true both chips are disabled and dimmed, which keeps a second press
          // from starting another write. The selected chip stays pressable otherwise, and its
          // press sends the same window again, leaving the meaning of that to handleChip. The
          // promise is dropped with void, so nothing here waits for it or reports its failure.
          return (
            <Pressable
              key={window}
              accessibilityRole="button"
              aria-label={spoken}
              aria-selected={selected}
              aria-disabled={writing}
              disabled={writing}
              onPress={() => void handleChip(window)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipOn,
                (pressed || writing) && styles.dim,
              ]}
            >
              {selected && <Ionicons name="checkmark" size={14} color={palette.background} />}
              <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          aria-label={
            liveCount > 0 ? `${liveCount} friends free. Open the planner` : 'Open the planner'
          }
          onPress={() => router.push('/planner')}
          style={({ pressed }) => [styles.friends, pressed && styles.dim]}
        >
          <View style={styles.faces}>
            {faces.map(({ id, person }, i) => (
              <View key={id} style={i > 0 && styles.overlap}>
                <Avatar
                  name={person?.displayName || '?'}
                  uploadUrl={person?.avatarUrl}
                  gifUrl={person?.avatarGifUrl}
                  stillUrl={person?.avatarStillUrl}
                  animated={false}
                  imageStyle={styles.face}
                  fallbackStyle={[styles.face, styles.faceFallback]}
                  initialStyle={styles.initial}
                />
              </View>
            ))}
          </View>
          <Text style={styles.count}>{liveCount > 0 ? `${liveCount} free` : 'Plan'}</Text>
          <Ionicons name="chevron-forward" size={16} color={palette.textSecondary} />
        </Pressable>
      </View>
      {hint !== null && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

/**
 * Sets width and height, and half of it, 12, rounds the face to a circle. Each face after the
 * first is pulled 8 to the left and so adds 16: three faces take 24 + 16 + 16 = 56.
 */
const FACE = 24;

/**
 * The "on" styles only override what differs, so they must come after the base style in the arrays
 * above. The friends link takes the width the chips leave and aligns its content to the right
 * edge; its minimum height keeps it easy to press even with no faces in it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    wrap: { paddingHorizontal: Spacing.container, marginBottom: Spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    label: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1.5,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.surfaceRaised,
    },
    chipOn: { backgroundColor: p.primary, borderColor: p.primary },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    chipTextOn: { color: p.background },
    dim: { opacity: 0.6 },
    friends: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 6,
      minHeight: 44,
    },
    faces: { flexDirection: 'row' },
    overlap: { marginLeft: -8 },
    face: {
      width: FACE,
      height: FACE,
      borderRadius: FACE / 2,
      borderWidth: 1,
      borderColor: p.background,
    },
    faceFallback: {
      backgroundColor: p.surfaceOverlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: { color: p.text, fontSize: 11, fontWeight: FontWeight.heavy },
    count: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    hint: { color: p.textSecondary, fontSize: FontSize.xs, marginTop: 6 },
  });
