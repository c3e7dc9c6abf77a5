// For a viewer outside a plan with no room: join its waitlist, or see the place on it and leave.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { OrbitLoader } from '../../ui';

/**
 * `position` alone picks between the two states, so the parent has to pass a new value after a
 * join or leave for the card to change.
 */
export interface WaitlistCardProps {
  /** The viewer's 1-based place on the waitlist, or null when not on it. */
  position: number | null;
  /**
   * Wired to the button only while `position` is null; otherwise the same button calls `onLeave`.
   */
  onJoin(): void;
  onLeave(): void;
  /**
   * Disables the button and swaps its text for a loader, which prevents a second press while the
   * first is handled.
   */
  busy: boolean;
}

/**
 * One button serves both states: its label, handler, colours and loader colour all follow
 * `queued`.
 */
export function WaitlistCard({ position, onJoin, onLeave, busy }: WaitlistCardProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Compared with null and not tested for truthiness, so any number at all counts as being on the
  // list.
  const queued = position !== null;
  // Also used as the accessibility label, so the button keeps its name while the loader stands in
  // for the visible text.
  const label = queued ? 'Leave waitlist' : 'Join waitlist';
  return (
    <View>
      <View style={styles.head}>
        <Ionicons name={queued ? 'hourglass-outline' : 'people'} size={18} color={palette.text} />
        <Text style={styles.title}>
          {queued ? `You're #${position} on the waitlist` : 'This plan is full'}
        </Text>
      </View>
      <Text style={styles.line}>
        {queued
          ? "When a spot opens you move in automatically, and we'll let you know."
          : 'Join the waitlist. When someone drops out, the first person waiting moves in automatically.'}
      </Text>
      <Pressable
        onPress={queued ? onLeave : onJoin}
        disabled={busy}
        style={[styles.button, queued ? styles.quiet : styles.main, busy && styles.busy]}
        accessibilityRole="button"
        aria-label={label}
        aria-disabled={busy}
        aria-busy={busy}
      >
        {busy ? (
          <OrbitLoader size="small" color={queued ? palette.text : palette.background} />
        ) : (
          <Text style={[styles.buttonText, !queued && styles.mainText]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both variants share the one-unit border of `button`; `main` paints it in its fill colour, so the
 * button does not change size when the viewer joins or leaves.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold, flexShrink: 1 },
    line: { color: p.textSecondary, fontSize: FontSize.sm, marginVertical: Spacing.sm },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      borderRadius: Radius.md,
      borderWidth: 1,
    },
    main: { backgroundColor: p.primary, borderColor: p.primary },
    quiet: { borderColor: p.borderStrong },
    busy: { opacity: 0.6 },
    buttonText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    mainText: { color: p.background },
  });
