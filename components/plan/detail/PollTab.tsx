// The Poll tab: the plan's single-choice poll with each option's share; a tap votes, moves the
// vote or withdraws it. The new counts arrive through the live plan.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { Plan } from '../../../lib/plans/model';
import { pollRowLabel, pollSummary, pollView, type PollRow } from '../../../lib/plans/poll';
import type { Palette } from '../../../theme';
import { FontSize, FontWeight, Radius, Spacing, useTheme, useThemedStyles } from '../../../theme';
import { AnimatedCard, PressableScale } from '../../ui';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { usePollVote } from './usePollVote';

/**
 * Draws the poll afresh from the plan it is given: pollView turns the plan and the user's id into
 * rows, and a row shows its percentage twice, as text and as an animated fill behind that text. A
 * tap only hands the option to the function from usePollVote. No count or choice is changed in
 * these components, so the bars and the check mark move when a plan with new votes comes in as a
 * prop.
 */
const FILL_EASING = Easing.bezier(0.77, 0, 0.175, 1);

/** A bar across its row's full height, as wide as the option's share. */
export const PollFill = memo(function PollFill({
  percentage,
  style,
}: {
  /**
   * In percent of the row's width, not a fraction: 40 fills two fifths of the row, 0.4 next to
   * nothing.
   */
  percentage: number;
  /**
   * Supplies the colour, which the base style lacks. The animated width comes after it in the
   * style array, so a width given here has no effect.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const reduced = useReduceMotion();
  // Starting at 0 makes a bar grow from empty when it first appears. Later changes start from the
  // current width, so a move from 25 to 50 does not pass through 0 again.
  const width = useSharedValue(0);
  useEffect(() => {
    // With reduced motion the width is set in one step, which also ends an animation still under
    // way.
    width.value = reduced
      ? percentage
      : withTiming(percentage, { duration: 450, easing: FILL_EASING });
  }, [percentage, reduced, width]);
  const animated = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  return <Animated.View pointerEvents="none" style={[fillBase, style, animated]} />;
});

/**
 * Pinned on three sides and left open on the right, so that the animated width alone decides where
 * the bar ends.
 */
const fillBase = { position: 'absolute' as const, left: 0, top: 0, bottom: 0 };

/**
 * Mounted only while its row is the user's choice, so mounting is what plays the pop. Moving the
 * vote mounts a new check in the other row and plays it there.
 */
function Check({ color }: { color: string }) {
  const s = useSharedValue(0.5);
  const o = useSharedValue(0);
  useEffect(() => {
    o.value = withTiming(1, { duration: 168 });
    // Overshoots to 1.2 while the icon fades in, then settles at 1: 168 + 72 = 240 ms in all.
    s.value = withSequence(withTiming(1.2, { duration: 168 }), withTiming(1, { duration: 72 }));
  }, [o, s]);
  const style = useAnimatedStyle(() => ({ opacity: o.value, transform: [{ scale: s.value }] }));
  return (
    <Animated.View style={style}>
      <Ionicons name="checkmark-circle" size={16} color={color} />
    </Animated.View>
  );
}

/**
 * The fill has to be the first child: later siblings paint over it, which keeps the check and the
 * texts readable on top of the bar.
 */
function Row({ row, onVote }: { row: PollRow; onVote(option: string): void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <PressableScale
      onPress={() => onVote(row.option)}
      style={[styles.row, row.mine && styles.rowMine]}
      accessibilityRole="radio"
      aria-checked={row.mine}
      aria-selected={row.mine}
      aria-label={pollRowLabel(row)}
    >
      <PollFill percentage={row.percent} style={styles.fill} />
      {row.mine ? <Check color={palette.primary} /> : null}
      <Text style={[styles.option, row.mine && styles.mine]} numberOfLines={1}>
        {row.option}
      </Text>
      <Text style={[styles.percent, row.mine && styles.mine]}>{`${row.percent}%`}</Text>
    </PressableScale>
  );
}

export function PollTab({ plan, uid }: { plan: Plan; uid: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Called before the early return below, since hooks must run in the same order on every render,
  // with or without a poll.
  const vote = usePollVote(plan, uid);
  // Rows are keyed by their option text further down, so the options of one poll need distinct
  // wording.
  const view = pollView(plan, uid);
  if (!view)
    return (
      <View style={styles.empty}>
        <Ionicons name="bar-chart-outline" size={40} color={palette.textMuted} />
        <Text style={styles.question}>No poll for this plan</Text>
        <Text style={styles.summary}>The host hasn&apos;t added a poll yet.</Text>
      </View>
    );
  return (
    <AnimatedCard index={0} style={styles.card}>
      <Text style={styles.question}>{view.question}</Text>
      <Text style={styles.summary}>{pollSummary(view.total)}</Text>
      <View style={styles.rows}>
        {view.rows.map((row) => (
          <Row key={row.option} row={row} onVote={(o) => void vote(o)} />
        ))}
      </View>
    </AnimatedCard>
  );
}

/**
 * Hiding the overflow clips the square-cornered fill to the row's rounded border. Tabular digits
 * share one width, so a percentage going from 41 to 48 does not shift.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { marginBottom: Spacing.md },
    empty: { alignItems: 'center', gap: 6, paddingVertical: Spacing.xl },
    question: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    summary: { color: p.textMuted, fontSize: FontSize.xs, marginTop: 4 },
    rows: { gap: 8, marginTop: Spacing.sm },
    row: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: Spacing.sm,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
    },
    rowMine: { borderColor: p.primary, borderWidth: 2 },
    fill: { backgroundColor: p.primaryDim },
    option: { flex: 1, color: p.text, fontSize: FontSize.sm },
    percent: { color: p.textSecondary, fontSize: FontSize.sm, fontVariant: ['tabular-nums'] },
    mine: { color: p.primary, fontWeight: FontWeight.bold },
  });
