// One public plan on the Discover tab: cover with its badges, what, when, where, how far and what
// it costs, the votes with the faces of those who are in, and one button that joins, queues or
// opens it. It writes nothing: joining and opening are the screen's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  costLabel,
  formatDistance,
  formatPlanDate,
  goingFirst,
  isPaidPlan,
} from '../../lib/discover/rules';
import type { Plan } from '../../lib/plans/model';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { AvatarStack } from '../people/AvatarStack';
import { PlanCover, planCoverOf } from '../plan/PlanCover';
import { KivoraProgressBar } from '../plan/ThresholdBar';
import { GlassCard, OrbitLoader } from '../ui';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type PlanCardProps = {
  item: Plan;
  index: number;
  joined: boolean;
  /**
   * Full does not mean closed: the button then offers the waitlist and still goes through onJoin.
   */
  full: boolean;
  /**
   * Counted from 1, as shown after the "#"; null when the user is not waiting.
   */
  waitPosition: number | null;
  isOwn: boolean;
  /**
   * Null when no distance can be given, in which case the chip is left out rather than showing a
   * zero.
   */
  distKm: number | null;
  joining: boolean;
  /**
   * Opening needs just the id, while joining and the long press hand over the whole plan.
   */
  onPress: (planId: string) => void;
  onJoin: (plan: Plan) => void;
  onLongPress: (plan: Plan) => void;
  /**
   * Used for the order of the faces in the avatar stack, and has no effect on what the button
   * offers.
   */
  friendIds: readonly string[];
};

/**
 * `opens` decides which callback a press runs, and `primary` just how the button looks. `icon` is
 * null for the joining state alone, where a loader takes the place of text and icon.
 */
type Action = { label: string; icon: IconName | null; primary: boolean; opens: boolean };

/**
 * The order of the checks matters, since several can hold at once. Someone second in the queue of
 * a full plan gets "On the waitlist · #2", not "Join waitlist", and a participant of a full plan
 * gets "View plan".
 */
function actionOf(p: Pick<PlanCardProps, 'joining' | 'joined' | 'waitPosition' | 'full'>): Action {
  // Comes first so that a running join outranks whatever the plan says meanwhile. The label is not
  // drawn, because the loader replaces it, but it is still read out as the button's accessibility
  // label.
  if (p.joining) return { label: 'Joining', icon: null, primary: true, opens: false };
  if (p.joined) return { label: 'View plan', icon: 'arrow-forward', primary: false, opens: true };
  if (p.waitPosition !== null)
    return {
      label: `On the waitlist · #${p.waitPosition}`,
      icon: 'arrow-forward',
      primary: false,
      opens: true,
    };
  // Runs the same callback as a plain join; whether the user is added or queued is not decided in
  // this card.
  if (p.full)
    return { label: 'Join waitlist', icon: 'hourglass-outline', primary: true, opens: false };
  return { label: 'Join plan', icon: 'add', primary: true, opens: false };
}

/**
 * `shrink` is set for the location alone, the chip with free text of unknown length. It lets that
 * chip give up width and cut its text instead of running past the card.
 */
function Chip({ icon, text, shrink }: { icon: IconName; text: string; shrink?: boolean }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.chip, shrink && styles.shrink]}>
      <Ionicons name={icon} size={13} color={palette.textSecondary} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws the plan purely from its props and holds no state, so after a join the button changes when
 * the parent passes new values.
 */
function PlanCardBase(props: PlanCardProps) {
  const { item, index, isOwn, distKm, joining, onPress, onJoin, onLongPress, friendIds } = props;
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const title = item.title ?? '';
  // The progress bar counts votes against the required number, and the faces below it are the
  // voters; participants are not used for either.
  const votes = item.votes;
  const required = item.requiredVotes;
  // A two-way split: any status other than "confirmed" gets the PENDING badge, so plans that
  // should not be shown have to be filtered out before they reach the card.
  const confirmed = item.status === 'confirmed';
  // Null when there is no date to show, and the chip is then left out.
  const date = formatPlanDate(item.date);
  const action = actionOf(props);

  // There are two touch targets. A press on the card opens the plan, and a long press hands it to
  // the parent's sheet. The button inside takes its own presses and either opens or joins,
  // depending on `action.opens`. While joining it is disabled, which prevents a second request,
  // but the card around it can still be opened. The gradient ignores touches, so it does not block
  // the card, and it darkens the top of the cover so that the white badges stay readable on a
  // bright picture.
  return (
    <GlassCard
      index={index}
      onPress={() => onPress(item.id)}
      onLongPress={() => onLongPress(item)}
      style={styles.card}
      accessibilityLabel={title}
    >
      <View style={styles.cover}>
        <PlanCover {...planCoverOf(item)} variant="card" style={styles.coverFill} />
        <LinearGradient
          colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)']}
          style={styles.fade}
          pointerEvents="none"
        />
        <View style={styles.badges}>
          {isOwn && (
            <View style={[styles.badge, styles.badgeSolid]}>
              <Text style={styles.badgeText}>YOURS</Text>
            </View>
          )}
          {confirmed ? (
            <View style={[styles.badge, styles.badgeSolid]}>
              <Ionicons name="checkmark-circle" size={12} color="#ffffff" />
              <Text style={styles.badgeText}>CONFIRMED</Text>
            </View>
          ) : (
            <View style={[styles.badge, styles.badgeOutline]}>
              <Ionicons name="time-outline" size={12} color="#ffffff" />
              <Text style={styles.badgeText}>PENDING</Text>
            </View>
          )}
        </View>
      </View>

      <View style={styles.body}>
        {!!item.category && (
          <Text style={styles.category} numberOfLines={1}>
            {item.category.toUpperCase()}
          </Text>
        )}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.chips}>
          {date !== null && <Chip icon="calendar-outline" text={date} />}
          {!!item.location && <Chip icon="location-outline" text={item.location} shrink />}
          {distKm !== null && <Chip icon="navigate-outline" text={formatDistance(distKm)} />}
          <Chip
            icon={isPaidPlan(item) ? 'card-outline' : 'pricetag-outline'}
            text={costLabel(item)}
          />
        </View>

        <Text style={styles.kivora}>KIVORA</Text>
        <KivoraProgressBar votes={votes.length} required={required} />
        {votes.length > 0 && <AvatarStack uids={goingFirst(votes, friendIds)} size={22} />}

        <Pressable
          onPress={() => (action.opens ? onPress(item.id) : onJoin(item))}
          disabled={joining}
          aria-disabled={joining}
          aria-busy={joining}
          accessibilityRole="button"
          accessibilityLabel={`${action.label}: ${title}`}
          style={[
            styles.button,
            action.primary ? styles.buttonPrimary : styles.buttonSecondary,
            joining && styles.buttonBusy,
          ]}
        >
          {joining ? (
            <OrbitLoader color="#ffffff" />
          ) : (
            <>
              <Text style={action.primary ? styles.buttonTextPrimary : styles.buttonText}>
                {action.label}
              </Text>
              {action.icon && (
                <Ionicons
                  name={action.icon}
                  size={16}
                  color={action.primary ? '#ffffff' : palette.text}
                />
              )}
            </>
          )}
        </Pressable>
      </View>
    </GlassCard>
  );
}

/**
 * Skips redrawing while all props are shallowly equal. This pays off as long as the parent passes
 * stable callbacks and the same `friendIds` array; an inline function there would undo it without
 * any visible error.
 */
export const PlanCard = memo(PlanCardBase);

/**
 * The card drops its own padding and clips its content, so the cover reaches the edges and follows
 * the rounded corners; `body` brings the padding back for the text. `cover` and `coverFill` share
 * the height 176 and have to change together, or the picture leaves a gap or is cut off. `fade`
 * spans the top 72 of it, behind the badges. A shrinking chip needs `flexShrink` on both the chip
 * and its text for the ellipsis to appear.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { padding: 0, overflow: 'hidden', marginBottom: Spacing.sm },
    cover: { height: 176 },
    coverFill: { height: 176 },
    fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 72 },
    badges: {
      position: 'absolute',
      top: Spacing.sm,
      left: Spacing.sm,
      flexDirection: 'row',
      gap: Spacing.xs,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: Radius.round,
    },
    badgeSolid: { backgroundColor: 'rgba(0,0,0,0.75)' },
    badgeOutline: { borderWidth: 1, borderColor: '#ffffff' },
    badgeText: { color: '#ffffff', fontSize: 10, fontWeight: FontWeight.heavy },
    body: { padding: Spacing.sm, gap: Spacing.xs * 2 },
    category: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    title: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.round,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    shrink: { flexShrink: 1 },
    chipText: { color: p.textSecondary, fontSize: FontSize.xs, flexShrink: 1 },
    kivora: { color: p.textMuted, fontSize: FontSize.xs, fontWeight: FontWeight.heavy },
    button: {
      minHeight: 48,
      borderRadius: Radius.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
    },
    buttonPrimary: { backgroundColor: p.primary },
    buttonSecondary: { backgroundColor: p.background, borderWidth: 1, borderColor: p.borderStrong },
    buttonBusy: { opacity: 0.6 },
    buttonText: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.heavy },
    buttonTextPrimary: { color: '#ffffff', fontSize: FontSize.md, fontWeight: FontWeight.heavy },
  });
