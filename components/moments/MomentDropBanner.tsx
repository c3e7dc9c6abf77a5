// The moment drop while it runs: two live minutes counted down, then half an hour to add one late.
// Drawn in inverted colours above the plan's tabs; a snap goes into the album under the drop.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countdown } from '../../lib/moments/rules';
import type { Plan } from '../../lib/plans/model';
import { planStartMs } from '../../lib/plans/time';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { useDropPhase, useMomentSnap } from './useMomentDrop';

export interface MomentDropBannerProps {
  plan: Plan;
  uid: string;
  /** After a snap reached the album. */
  onSnapped?: () => void;
}

/**
 * Every hook runs before the early return, so React sees the same hooks in the same order whether
 * the banner shows or not. The snap goes through the camera, the upload and a toast inside the
 * hook; this component only draws its busy and done states.
 */
export function MomentDropBanner({ plan, uid, onSnapped }: MomentDropBannerProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A missing, empty or non-string id becomes null, and the test below then hides the banner even
  // if a drop time is set.
  const dropId = typeof plan.dropId === 'string' && plan.dropId ? plan.dropId : null;
  const phase = useDropPhase(planStartMs(plan.dropSentAt));
  const { busy, done, snap } = useMomentSnap(plan.id, uid, dropId, onSnapped);

  // The hooks have to come first, so this is the earliest place to stop. No phase means the clock
  // is outside the drop's window, and someone who only views the plan gets no banner at any time.
  if (!phase || !dropId || !plan.participants.includes(uid)) return null;
  const live = phase.phase === 'live';
  // 30 seconds after the drop 90 are left, shown as "1:30 left"; five minutes after it the text is
  // "5 min ago".
  const big = live ? `${countdown(phase.secondsLeft)} left` : `${phase.minutesAgo} min ago`;
  // Having snapped wins over the phase: the thanks line stays when live turns late, while the
  // large time text above it goes on changing.
  const line = done
    ? 'Yours is in. See everyone’s in Moments.'
    : live
      ? 'Everyone’s snapping right now.'
      : 'You can still add yours. It’ll say late.';

  // Once the snap is in, the button goes but the banner stays until the phase ends. While busy the
  // button is disabled, so a second tap can't start another snap.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" aria-live="polite">
      <View style={styles.text}>
        <Text style={styles.kicker}>MOMENT DROP</Text>
        <Text style={styles.big}>{big}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      {done ? null : (
        <Pressable
          style={[styles.button, busy && styles.dimmed]}
          onPress={() => void snap()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={live ? 'Snap the moment' : 'Add your moment, late'}
          aria-disabled={busy}
        >
          <Ionicons name="camera" size={18} color={palette.text} />
          <Text style={styles.buttonText}>{busy ? '…' : live ? 'Snap it' : 'Add yours'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Text and background colours trade places here, and the button trades them back, so it stands out
 * under any palette. The tabular figures keep each digit equally wide, so the countdown doesn't
 * shift sideways as it ticks.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.container,
      marginTop: Spacing.sm,
      padding: Spacing.gutter,
      borderRadius: Radius.lg,
      backgroundColor: p.text,
    },
    text: { flex: 1 },
    kicker: {
      color: p.background,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1,
    },
    big: {
      color: p.background,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      fontVariant: ['tabular-nums'],
    },
    line: { color: p.background, fontSize: FontSize.sm },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: 14,
      borderRadius: Radius.md,
      backgroundColor: p.background,
    },
    dimmed: { opacity: 0.5 },
    buttonText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  });
