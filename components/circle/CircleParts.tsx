// Small pieces the planning screens share: the "Plan" pill, a squad's row, the keen toggle and a
// round face of a given size.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserSummary } from '../../lib/people/rules';
import type { Squad } from '../../lib/squads/rules';
import {
  FontSize,
  FontWeight,
  HIT_SLOP,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { Avatar } from '../people/Avatar';

/** The small "Plan" button at the end of a row. */
export function PlanPill({
  spoken,
  onPress,
  label = 'Plan',
}: {
  /**
   * Read out instead of the visible label. Several rows may show the same "Plan", so this should
   * name what the button plans, as in "Plan with" and a squad's name.
   */
  spoken: string;
  onPress: () => void;
  label?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={spoken}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.dim]}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** A squad's row: its emoji, name and a line under it opening the squad, and its "Plan" pill. */
export function SquadRow({
  squad,
  line,
  onOpen,
  onPlan,
}: {
  /**
   * Only these three fields are needed, so a caller can pass part of a squad.
   */
  squad: Pick<Squad, 'id' | 'name' | 'emoji'>;
  /**
   * The text under the name, worded by the caller; the row shows it as it is.
   */
  line: string;
  onOpen: () => void;
  onPlan: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // The opening area and the pill sit side by side, not one inside the other, so pressing "Plan"
  // doesn't also open the squad. The opening area stretches over the remaining width. An empty
  // emoji falls back to 👥 just as a missing one would, because the test is `||`.
  return (
    <View style={styles.squadRow}>
      <Pressable
        accessibilityRole="button"
        aria-label={squad.name}
        onPress={onOpen}
        style={({ pressed }) => [styles.squadMain, pressed && styles.dim]}
      >
        <Text style={styles.squadEmoji}>{squad.emoji || '👥'}</Text>
        <View style={styles.grow}>
          <Text style={styles.squadName} numberOfLines={1}>
            {squad.name}
          </Text>
          <Text style={styles.squadLine}>{line}</Text>
        </View>
      </Pressable>
      <PlanPill spoken={`Plan with ${squad.name}`} onPress={onPlan} />
    </View>
  );
}

/** The raised hand: filled in the accent while the user is keen. */
export function KeenToggle({
  keen,
  onPress,
  spoken,
  label,
}: {
  /**
   * Held by the caller: a press only calls `onPress`, and the hand fills when a new value is
   * passed in.
   */
  keen: boolean;
  onPress: () => void;
  spoken: string;
  /**
   * With text the toggle is a wide pill holding hand and words; left out, it is a 38-point circle
   * with the hand alone.
   */
  label?: string;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Later styles win, so the keen colours replace the border colour of either shape, and the
  // pressed dimming applies on top of both. `aria-selected` tells screen readers the state that
  // sighted users see in the fill.
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={spoken}
      aria-selected={keen}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        label ? styles.keenWide : styles.keenRound,
        keen && styles.keenOn,
        pressed && styles.dim,
      ]}
    >
      <Ionicons
        name={keen ? 'hand-right' : 'hand-right-outline'}
        size={18}
        color={keen ? palette.primary : palette.textSecondary}
      />
      {label !== undefined && (
        <Text style={[styles.keenText, keen && styles.keenTextOn]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A round face of a person, not animated, "?" until the lookup has their name. */
export function CircleFace({
  person,
  size,
  decorated = false,
}: {
  /**
   * Undefined until the person is looked up. An empty display name also gives "?", because the
   * fallback uses `||`.
   */
  person: UserSummary | undefined;
  /**
   * Width and height in layout points; the corner radius and the initial's size are derived from
   * it.
   */
  size: number;
  /**
   * Off by default: the person's decoration is then withheld by passing null, even when they have
   * one.
   */
  decorated?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  // A radius of half the side makes the square a circle: size 40 gives radius 20, and an initial
  // of 40 × 0.42 = 16.8, rounded to 17. Photo and fallback both get these measures, so changing
  // from one to the other doesn't move the layout.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Avatar
      name={person?.displayName || '?'}
      uploadUrl={person?.avatarUrl}
      gifUrl={person?.avatarGifUrl}
      stillUrl={person?.avatarStillUrl}
      decorationId={decorated ? (person?.decorationId ?? null) : null}
      animated={false}
      imageStyle={[styles.face, round]}
      fallbackStyle={[styles.face, styles.faceFallback, round]}
      initialStyle={[styles.initial, { fontSize: Math.round(size * 0.42) }]}
    />
  );
}

/**
 * `keenRound` needs its radius kept at half its width, 19 for 38, to stay a circle. `minWidth: 0`
 * in `grow` lets the text column become narrower than its content, so a long squad name is cut to
 * one line and doesn't push the pill out of the row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    dim: { opacity: 0.6 },
    pill: {
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: Radius.round,
      backgroundColor: p.primary,
    },
    pillText: { color: p.background, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    keenRound: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: p.border,
    },
    keenWide: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.border,
    },
    keenOn: { borderColor: p.primary, backgroundColor: p.primaryDim },
    keenText: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
    keenTextOn: { color: p.primary },
    squadRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    squadMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    squadEmoji: { fontSize: 28 },
    grow: { flex: 1, minWidth: 0 },
    squadName: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    squadLine: { color: p.textSecondary, fontSize: FontSize.sm },
    face: { borderWidth: 1, borderColor: p.background },
    faceFallback: {
      backgroundColor: p.surfaceOverlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: { color: p.text, fontWeight: FontWeight.heavy },
  });
