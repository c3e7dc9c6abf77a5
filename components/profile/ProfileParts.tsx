// The own profile tab's pieces: a stat cell, the outing counters row, and an active-plan row.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { weekStreakLabel, type UserStats } from '../../lib/outcome/rules';
import type { Plan } from '../../lib/plans/model';
import { bestStreakLine, planRowMeta, planRowTitle } from '../../lib/profile/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { PlanBanner } from '../plan/PlanCover';

/**
 * The whole cell is one accessible element that is read as value then label, such as "12 Votes".
 * The label is put in capitals only for display, so the spoken text keeps the caller's own casing.
 */
export const ProfileStatItem = memo(function ProfileStatItem({
  label,
  value,
  sub,
}: {
  label: string;
  value: string | number;
  /**
   * Left undefined, the middle line is dropped and the cell is shorter.
   */
  sub?: string;
}) {
  const styles = useThemedStyles(makeProfileStatStyles);
  return (
    <View style={styles.cell} accessible aria-label={`${value} ${label}`}>
      <Text style={styles.value}>{value}</Text>
      {sub && <Text style={styles.sub}>{sub}</Text>}
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </View>
  );
});

/**
 * The row and divider styles come from the caller, so these counters can match the other stat rows
 * on the same screen. The streak cell is given ready-made text for its value, where the other two
 * pass their numbers straight through.
 */
export function OutingStats({
  stats,
  rowStyle,
  dividerStyle,
}: {
  stats: UserStats;
  rowStyle: StyleProp<ViewStyle>;
  dividerStyle: StyleProp<ViewStyle>;
}) {
  return (
    <View style={rowStyle}>
      <ProfileStatItem label="Happened" value={stats.happened} />
      <View style={dividerStyle} />
      <ProfileStatItem label="This year" value={stats.thisYear} />
      <View style={dividerStyle} />
      <ProfileStatItem
        label="Week streak"
        value={weekStreakLabel(stats.weekStreak)}
        sub={bestStreakLine(stats.weekStreak, stats.bestWeekStreak)}
      />
    </View>
  );
}

/**
 * `memo` compares `plan` by reference, so a plan changed in place would not be redrawn; pass a new
 * object when its contents change.
 */
export const PlanRow = memo(function PlanRow({
  plan,
  onPress,
}: {
  plan: Plan;
  /**
   * Receives the plan's id, so one handler can serve every row.
   */
  onPress: (id: string) => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeProfileStatStyles);
  // Worked out once and used for both the visible title and the spoken "Open plan …" label, so the
  // two can't differ.
  const title = planRowTitle(plan);
  // An empty string removes the second line entirely, and the row's `alignItems` then centres the
  // title beside the cover.
  const meta = planRowMeta(plan);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={`Open plan ${title}`}
      onPress={() => onPress(plan.id)}
      style={styles.planRow}
    >
      <View style={styles.cover}>
        <PlanBanner category={plan.category} seed={plan.id} variant="thumb" />
      </View>
      <View style={styles.planText}>
        <Text style={styles.planTitle} numberOfLines={1}>
          {title}
        </Text>
        {meta !== '' && (
          <Text style={styles.planMeta} numberOfLines={1}>
            {meta}
          </Text>
        )}
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
    </Pressable>
  );
});

/**
 * Both the stat cells and the plan rows draw from this one sheet. `tabular-nums` gives digits
 * equal width, so a value doesn't shift as its digits change. `cover` clips the banner to a
 * rounded 52-point square, and `flex: 1` on `planText` keeps the chevron at the right edge while
 * long titles are cut to one line.
 */
export const makeProfileStatStyles = (p: Palette) =>
  StyleSheet.create({
    cell: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: Spacing.sm },
    value: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      fontVariant: ['tabular-nums'],
    },
    sub: { color: p.textMuted, fontSize: FontSize.xs },
    label: { color: p.textMuted, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    planRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: 8,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    cover: { width: 52, height: 52, borderRadius: 10, overflow: 'hidden' },
    planText: { flex: 1, gap: 2 },
    planTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    planMeta: { color: p.textMuted, fontSize: FontSize.sm },
  });
