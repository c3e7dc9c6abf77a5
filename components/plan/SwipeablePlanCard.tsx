// One plan of the home list: cover with badges, category and status, title, date and place,
// the threshold bar and faces. Swipes reveal pin, archive or restore, and delete or leave.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CARD_COVER_H,
  PEEK_CLOSE_MS,
  PEEK_OPEN_MS,
  ROW_ACTION_W,
  cardLabel,
  cardMetaLine,
  cardStatus,
  cardVotes,
  categoryLine,
  rowActions,
  type RowAction,
} from '../../lib/plans/cardRules';
import { getCountdown } from '../../lib/plans/display';
import type { Plan } from '../../lib/plans/model';
import { planDateLabel } from '../../lib/plans/time';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { AvatarStack } from '../people/AvatarStack';
import { GlassCard } from '../ui/GlassCard';
import { selectionTick } from '../ui/haptics';
import { SwipeRow, type SwipeRowHandle } from './cards/SwipeRow';
import { PlanCover, planCoverOf } from './PlanCover';
import { KivoraProgressBar } from './ThresholdBar';

/**
 * The names Ionicons accepts. A row action's icon is cast to this type, so the compiler does not
 * check that the icon exists.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Replaces the theme's overlay behind the status text when the status asks for a dark badge; it is
 * the same in every theme.
 */
const CONFIRMED_BADGE = 'rgba(0,0,0,0.78)';

/**
 * Archived and pinned are passed in beside the plan and are not read from it. Pin and archive
 * callbacks get only the plan's id, while long press, delete and leave get the whole plan.
 */
export interface SwipeablePlanCardProps {
  item: Plan;
  index: number;
  uid: string;
  isArchived: boolean;
  isPinned: boolean;
  onPress: (planId: string) => void;
  onLongPress: (plan: Plan) => void;
  onPin: (planId: string) => void;
  onUnpin: (planId: string) => void;
  onArchive: (planId: string) => void;
  onUnarchive: (planId: string) => void;
  onDelete: (plan: Plan) => void;
  onLeave: (plan: Plan) => void;
  peek?: boolean;
}

/**
 * Works out the texts, badges and swipe actions from the plan and the two flags during render, and
 * keeps no state of its own. The open or closed position belongs to the swipe row, which this card
 * steers through a ref.
 */
function SwipeablePlanCardBase(props: SwipeablePlanCardProps) {
  const { item, index, uid, isArchived, isPinned, onPress, onLongPress, peek = false } = props;
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const row = useRef<SwipeRowHandle>(null);

  // Briefly opens the right-hand actions and closes them again, to show that the row can be
  // swiped. It runs once each time `peek` turns true, and on mount if it is already true.
  useEffect(() => {
    if (!peek) return;
    // Both timers start now, so the closing delay is counted from this moment and not from the
    // opening. It has to be the longer of the two, or the row would be told to close first and
    // then stay open.
    const open = setTimeout(() => row.current?.open('right'), PEEK_OPEN_MS);
    const close = setTimeout(() => row.current?.close(), PEEK_CLOSE_MS);
    // Clears whatever is still waiting when `peek` turns false or the card unmounts, so no late
    // timer moves the row.
    return () => {
      clearTimeout(open);
      clearTimeout(close);
    };
  }, [peek]);

  // Being the creator affects two things below: which swipe actions are offered and how the card
  // is read aloud.
  const creator = item.createdBy === uid;
  // A title that is not a string becomes an empty one, so the heading and the spoken label always
  // get text.
  const title = typeof item.title === 'string' ? item.title : '';
  const status = cardStatus(item.status, isArchived);
  const actions = rowActions(isPinned, isArchived, creator);
  const countdown = getCountdown(item.dateTimestamp);
  // Null means there is nothing to say about date or place; the line is then left out instead of
  // taking up space in the card.
  const meta = cardMetaLine(planDateLabel(item.date, item.dateTimestamp), item.location);
  const { votes, required } = cardVotes(item);
  // The answers are drawn as faces from this list, and an empty list draws no stack. The bar uses
  // the numbers from `cardVotes` instead, so the two are derived separately.
  const voters = item.votes;

  // Closes the row before calling back, so it is already on its way shut if the callback moves or
  // removes the plan. The switch maps the action's key to the matching prop.
  const run = (action: RowAction) => {
    row.current?.close();
    switch (action.key) {
      case 'pin':
        return props.onPin(item.id);
      case 'unpin':
        return props.onUnpin(item.id);
      case 'archive':
        return props.onArchive(item.id);
      case 'unarchive':
        return props.onUnarchive(item.id);
      case 'delete':
        return props.onDelete(item);
      case 'leave':
        return props.onLeave(item);
    }
  };

  // Builds one revealed button. An emphasised action has the primary colour behind it, so its icon
  // and label switch to the background colour to stay readable.
  const button = (action: RowAction) => {
    const ink = action.emphasis ? palette.background : palette.text;
    return (
      <Pressable
        key={action.key}
        onPress={() => run(action)}
        accessibilityRole="button"
        accessibilityLabel={action.spoken}
        style={[styles.action, action.emphasis && styles.actionEmphasis]}
      >
        <Ionicons name={action.icon as IconName} size={20} color={ink} />
        <Text style={[styles.actionLabel, { color: ink }]}>{action.label}</Text>
      </Pressable>
    );
  };

  // The revealed width is the number of actions times the width of one button, so two actions open
  // the row by twice `ROW_ACTION_W` and a side without actions has width 0. The button style uses
  // the same constant; changing only one of them would leave a gap or cut a button off.
  return (
    <SwipeRow
      ref={row}
      left={actions.left.map(button)}
      leftWidth={actions.left.length * ROW_ACTION_W}
      right={actions.right.map(button)}
      rightWidth={actions.right.length * ROW_ACTION_W}
      onWillOpen={selectionTick}
      gestureId={`plan-row-${item.id}`}
      testID={`plan-row-${item.id}`}
      style={styles.row}
    >
      <GlassCard
        index={index}
        onPress={() => onPress(item.id)}
        onLongPress={() => onLongPress(item)}
        accessibilityLabel={cardLabel(title, creator)}
        style={styles.card}
      >
        <View style={styles.coverBox}>
          <PlanCover {...planCoverOf(item)} variant="card" style={styles.cover} />
          <View
            testID="status-badge"
            style={[
              styles.badge,
              styles.statusBadge,
              { backgroundColor: status.darkBadge ? CONFIRMED_BADGE : palette.overlay },
            ]}
          >
            <Text style={styles.badgeText}>{status.badge}</Text>
          </View>
          {countdown !== null && (
            <View style={[styles.badge, styles.countdown]}>
              <Ionicons name="time-outline" size={12} color={palette.onDark} />
              <Text style={[styles.badgeText, styles.figures]}>{countdown}</Text>
            </View>
          )}
          {isPinned && (
            <View testID="pin-badge" style={styles.pinBadge}>
              <Ionicons name="bookmark" size={14} color={palette.onDark} />
            </View>
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.categoryLine}>{categoryLine(item.category, status.word)}</Text>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {meta !== null && (
            <Text style={[styles.meta, styles.figures]} numberOfLines={1}>
              {meta.toUpperCase()}
            </Text>
          )}
          <KivoraProgressBar votes={votes} required={required} />
          {voters.length > 0 && <AvatarStack uids={voters} size={22} />}
        </View>
      </GlassCard>
    </SwipeRow>
  );
}

/**
 * The memo compares props by identity. A card is skipped only if the caller passes the same plan
 * object and the same callbacks, and a plan changed in place would not be redrawn.
 */
export const SwipeablePlanCard = memo(SwipeablePlanCardBase);

/**
 * The three badges are pinned to different corners of the cover: status top right, countdown
 * bottom right, pin top left. The row carries the gap between cards, so the card's own bottom
 * margin is 0. The cover and its box share one fixed height, which overrides the variant's.
 */
function makeStyles(p: Palette) {
  return StyleSheet.create({
    row: { marginBottom: Spacing.sm },
    card: { marginBottom: 0 },
    coverBox: { height: CARD_COVER_H, backgroundColor: p.surfaceBright },
    cover: { height: CARD_COVER_H },
    badge: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: Radius.sm,
      backgroundColor: p.overlay,
    },
    statusBadge: { top: Spacing.sm, right: Spacing.sm },
    countdown: { bottom: Spacing.sm, right: Spacing.sm },
    pinBadge: {
      position: 'absolute',
      top: Spacing.sm,
      left: Spacing.sm,
      width: 24,
      height: 24,
      borderRadius: Radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.overlay,
    },
    badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold, color: p.onDark },
    figures: { fontVariant: ['tabular-nums'] },
    body: { padding: Spacing.sm, gap: 8 },
    categoryLine: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.2,
      color: p.textMuted,
    },
    title: { fontSize: FontSize.xl, fontWeight: FontWeight.black, color: p.text },
    meta: {
      fontSize: FontSize.xs,
      fontWeight: FontWeight.semibold,
      letterSpacing: 0.6,
      color: p.textSecondary,
    },
    action: {
      width: ROW_ACTION_W,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      backgroundColor: p.surfaceBright,
      borderWidth: 2,
      borderColor: p.border,
    },
    actionEmphasis: { backgroundColor: p.primary, borderColor: p.primary },
    actionLabel: { fontSize: FontSize.xs, fontWeight: FontWeight.bold },
  });
}
