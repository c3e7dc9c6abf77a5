// Another user's profile: their look, place, mutual friends, bio, interests, counters and upcoming
// public plans, with the friend actions and a direct message.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useRef, type ComponentProps, type ReactNode } from 'react';
import {
  Animated as RNAnimated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, { FadeIn, ZoomIn } from 'react-native-reanimated';
import { resolveColor } from '../../lib/avatars/rules';
import { useSession } from '../../lib/auth/session';
import { savedInterests } from '../../lib/interests/rules';
import { weekStreakLabel } from '../../lib/outcome/rules';
import type { Plan } from '../../lib/plans/model';
import {
  locationLine,
  mutualLine,
  offersMessage,
  planRowTitle,
  profileHeaderTitle,
  publicPlanDate,
  publicPlanLabel,
  statusPill,
} from '../../lib/profile/rules';
import {
  FontSize,
  FontWeight,
  Radius,
  Spacing,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../theme';
import { AnimatedButton } from '../ui/AnimatedButton';
import { AnimatedCard } from '../ui/AnimatedCard';
import { IconButton } from '../ui/IconButton';
import { ConfettiParticles, type ConfettiHandle } from '../ui/ConfettiParticles';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { SkeletonProfile } from '../ui/Skeleton';
import { ProfileBanner } from './ProfileBanner';
import { ProfileFace } from './ProfileFace';
import { useUserProfile } from './useUserProfile';

/**
 * Draws another user's profile from the result of a single hook. useUserProfile is given the
 * profile's id, the signed-in uid and a ref to the confetti layer, and its result carries the
 * data, the relation, a busy flag and the press handlers; the screen holds no state of its own.
 * While loading, or when there is no profile, it returns early with the header and a skeleton or a
 * notice. Past that point the relation picks the action buttons, and rule helpers turn the profile
 * and plans into display text. The smaller exported pieces build their styles from the same themed
 * sheet.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The empty view after the title has the same 44-wide box as the back button. With equal boxes on
 * both sides the flex title is centred on the screen; without the right one it would sit off to
 * the right. A long title is cut to one line, so the header keeps its height.
 */
export function ProfileHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <IconButton icon="arrow-back" label="Go back" onPress={onBack} style={styles.back} />
      <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * Both props are plain values, so memo's shallow comparison skips the redraw whenever label and
 * value are unchanged. Four boxes share one row on the profile, so the value stays on one line and
 * ignores the system font scale, while the label may wrap to two lines.
 */
export const StatBox = memo(function StatBox({
  label,
  value,
}: {
  label: string;
  /**
   * Counts come in as numbers; the week streak comes in as text already formatted by
   * weekStreakLabel.
   */
  value: number | string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.statBox}>
      <Text style={styles.statValue} numberOfLines={1} allowFontScaling={false}>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={2}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
});

/**
 * memo compares plan and onPress by reference, so a row skips redrawing only while its parent
 * passes the same plan object and the same handler. The row calls onPress with its own plan id,
 * which lets the parent hand one function to the whole list instead of a new closure per row.
 */
export const PlanRow = memo(function PlanRow({
  plan,
  index = 0,
  onPress,
}: {
  plan: Plan;
  /**
   * Used just for spacing: index 0 gets no top gap and later rows get planGap. The default of 0
   * suits a row shown alone.
   */
  index?: number;
  onPress: (id: string) => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // An empty string means there is no date to show. The date line is then left out, and the title
  // stands alone in the row.
  const date = publicPlanDate(plan);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={publicPlanLabel(plan)}
      onPress={() => onPress(plan.id)}
      style={[styles.planRow, index > 0 && styles.planGap]}
    >
      <View style={styles.stripe} />
      <View style={styles.planText}>
        <Text style={styles.planTitle} numberOfLines={1}>
          {planRowTitle(plan)}
        </Text>
        {date !== '' && <Text style={styles.planDate}>{date}</Text>}
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{statusPill(plan.status)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textMuted} />
    </Pressable>
  );
});

/**
 * Puts an icon and title over whatever children it is given, so the bio and interests cards share
 * one frame. The index is passed straight on to AnimatedCard. Bio and interests both use 0 and the
 * counters use 1, so a hidden bio does not change the number of the cards after it.
 */
function Card({
  icon,
  title,
  index,
  children,
}: {
  icon: IconName;
  title: string;
  index: number;
  children: ReactNode;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <AnimatedCard index={index} style={styles.card}>
      <View style={styles.cardHead}>
        <Ionicons name={icon} size={18} color={palette.primary} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </AnimatedCard>
  );
}

/**
 * Every hook runs before the early return below, because React needs the same hooks in the same
 * order on the loading render and the loaded one. A new hook has to go above that return as well.
 */
export function UserProfileScreen({ userId }: { userId: string }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { uid } = useSession();
  // Stays null until ConfettiParticles mounts, and that happens just in the loaded layout. The
  // hook gets the ref object, not its current value, so it can find the handle once it exists.
  const confetti = useRef<ConfettiHandle>(null);
  const u = useUserProfile(userId, uid, confetti);
  // A screen opened directly, for instance from a link, may have no history to go back to. In that
  // case it is replaced by the tabs, so it does not remain underneath them.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

  // Loading is tested first inside the branch, so the skeleton wins even if a profile is already
  // there. "User not found" needs loading to be over with no profile. The second half of the
  // condition also tells TypeScript that the profile is set in all the code below.
  if (u.loading || !u.profile) {
    return (
      <ScreenWrapper>
        <ProfileHeader title="Profile" onBack={goBack} />
        {u.loading ? (
          <SkeletonProfile />
        ) : (
          <View style={styles.missing}>
            <Ionicons name="person-circle-outline" size={72} color={palette.textMuted} />
            <Text style={styles.missingText}>User not found</Text>
          </View>
        )}
      </ScreenWrapper>
    );
  }

  const p = u.profile;
  // This line and the mutual one are shown by a plain truthiness test, so a falsy result drops the
  // whole row, icon included.
  const location = locationLine(p);
  const mutual = mutualLine(u.mutual);
  // A falsy result hides the "Into" card. An empty array counts as true in JavaScript, so it would
  // still draw the card. Each interest is also its chip's React key, so the list must not hold
  // duplicates.
  const interests = savedInterests(p.interests);
  // Depends on the relation as well as the other user's allowDMs setting. The incoming-request
  // branch does not call messageButton, so no message button appears there whatever this value is.
  const canMessage = offersMessage(u.relation, p.allowDMs);
  // Gives the icon for a button at rest and undefined while an action runs. The callers pass
  // loading={u.busy} beside it, so the icon goes away at the moment the button is told to show its
  // loading state.
  const spinner = (icon: IconName, color: string) =>
    u.busy ? undefined : <Ionicons name={icon} size={18} color={color} />;
  // Returns false when messaging is not offered, and React draws nothing for false. Friends get
  // the primary variant, since messaging is then the main action; beside "Add Friend" and "Request
  // Sent" it is secondary. The icon colour follows the variant so that it contrasts with the fill.
  // The button is not tied to busy, so it can be pressed while a friend action runs.
  const messageButton = (variant: 'primary' | 'secondary') =>
    canMessage && (
      <AnimatedButton
        label="Message"
        variant={variant}
        accessibilityLabel="Send a direct message"
        icon={
          <Ionicons
            name="chatbubble-ellipses-outline"
            size={18}
            color={variant === 'primary' ? palette.background : palette.text}
          />
        }
        onPress={u.message}
      />
    );

  // Stays null for a relation that none of the four branches matches, and the actions row with its
  // top margin is then skipped. "Friends" and "Request Sent" name the current state, but pressing
  // them undoes it, so their accessibility labels spell out the effect. For an incoming request,
  // Accept shows the loading state and Decline is disabled by the same busy flag, so the two
  // cannot be pressed against each other.
  let actions: ReactNode = null;
  if (u.relation === 'friend')
    actions = (
      <>
        <AnimatedButton
          label="Friends"
          variant="secondary"
          accessibilityLabel="You are friends. Tap to remove friend"
          icon={spinner('checkmark-circle', palette.text)}
          loading={u.busy}
          onPress={u.removeFriend}
        />
        {messageButton('primary')}
      </>
    );
  else if (u.relation === 'none')
    actions = (
      <>
        <AnimatedButton
          label="Add Friend"
          icon={spinner('person-add', palette.background)}
          loading={u.busy}
          onPress={u.addFriend}
        />
        {messageButton('secondary')}
      </>
    );
  else if (u.relation === 'pending_outgoing')
    actions = (
      <>
        <AnimatedButton
          label="Request Sent"
          variant="ghost"
          accessibilityLabel="Friend request sent. Tap to cancel"
          icon={spinner('time-outline', palette.primary)}
          loading={u.busy}
          onPress={u.cancelRequest}
        />
        {messageButton('secondary')}
      </>
    );
  else if (u.relation === 'pending_incoming')
    actions = (
      <View style={styles.pair}>
        <RNAnimated.View style={[styles.half, u.glowStyle]}>
          <AnimatedButton
            label="Accept"
            icon={spinner('checkmark', palette.background)}
            loading={u.busy}
            onPress={u.accept}
          />
        </RNAnimated.View>
        <View style={styles.half}>
          <AnimatedButton label="Decline" variant="ghost" disabled={u.busy} onPress={u.decline} />
        </View>
      </View>
    );

  // Confetti comes after the ScrollView, so it is drawn over the content and does not scroll with
  // it. The face's zoom is delayed by 100 ms and the fade of the block around it by 150 ms, so the
  // zoom is already moving when the block appears. The !! before tagline, username and bio turns
  // an empty string into false, because React Native does not accept bare text inside a View. A
  // name colour that does not resolve falls back to the theme's text colour.
  return (
    <ScreenWrapper>
      <ProfileHeader title={profileHeaderTitle(p)} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileBanner gifUrl={p.bannerGifUrl} stillUrl={p.bannerStillUrl} animated fullBleed />
        <Animated.View entering={FadeIn.delay(150).duration(400)} style={styles.identity}>
          <Animated.View entering={ZoomIn.delay(100).springify()} style={styles.faceFrame}>
            <ProfileFace
              size={96}
              name={p.displayName}
              uploadUrl={p.avatarUrl}
              gifUrl={p.avatarGifUrl}
              stillUrl={p.avatarStillUrl}
              decorationId={p.decorationId}
            />
          </Animated.View>
          <Text
            style={[styles.name, { color: resolveColor(p.nameColor) ?? palette.text }]}
            numberOfLines={1}
          >
            {p.displayName}
          </Text>
          {!!p.tagline && (
            <Text style={styles.tagline} numberOfLines={1}>
              {p.tagline}
            </Text>
          )}
          {!!p.username && <Text style={styles.handle}>@{p.username}</Text>}
          {location && (
            <View style={styles.meta}>
              <Ionicons name="location-outline" size={14} color={palette.textMuted} />
              <Text style={styles.metaText}>{location}</Text>
            </View>
          )}
          {mutual && (
            <View style={styles.meta}>
              <Ionicons name="people-outline" size={14} color={palette.textMuted} />
              <Text style={styles.metaText}>{mutual}</Text>
            </View>
          )}
          {actions && <View style={styles.actions}>{actions}</View>}
        </Animated.View>

        {!!p.bio && (
          <Card icon="chatbubble-ellipses-outline" title="Bio" index={0}>
            <Text style={styles.bio}>{p.bio}</Text>
          </Card>
        )}
        {interests && (
          <Card icon="sparkles-outline" title="Into" index={0}>
            <View style={styles.chips}>
              {interests.map((interest) => (
                <View key={interest} style={styles.chip}>
                  <Text style={styles.chipText}>{interest}</Text>
                </View>
              ))}
            </View>
          </Card>
        )}
        <AnimatedCard index={1} accentColor={palette.gold} style={[styles.card, styles.stats]}>
          <StatBox label="Friends" value={p.friends.length} />
          <View style={styles.rule} />
          <StatBox label="Plans" value={u.planCount} />
          <View style={styles.rule} />
          <StatBox label="Happened" value={u.stats.happened} />
          <View style={styles.rule} />
          <StatBox label="Week streak" value={weekStreakLabel(u.stats.weekStreak)} />
        </AnimatedCard>

        <Text style={styles.section}>PUBLIC PLANS</Text>
        {u.plans.length > 0 ? (
          u.plans.map((plan, i) => (
            <PlanRow key={plan.id} plan={plan} index={i} onPress={u.openPlan} />
          ))
        ) : (
          <View style={styles.empty}>
            <Ionicons name="calendar-outline" size={28} color={palette.textMuted} />
            <Text style={styles.emptyText}>No public plans yet</Text>
          </View>
        )}
      </ScrollView>
      <ConfettiParticles ref={confetti} />
    </ScreenWrapper>
  );
}

/**
 * The sheet is a function of the palette, so colours follow the theme. planRow pads just its right
 * side and clips its overflow, which lets the stripe touch the left edge and take the rounded
 * corners. The stripe and the rule stretch themselves because their rows centre their children. In
 * the counters card, stats comes after card in the style array, so its gap of 0 replaces the
 * card's 8. planGap adds 8 on top of the gap the scroll content already puts between its children.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.gutter,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: p.borderStrong,
    },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.heavy,
    },
    content: { paddingBottom: Spacing.xxl, gap: Spacing.sm },
    missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
    missingText: { color: p.textSecondary, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    identity: {
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.gutter,
      paddingTop: Spacing.md,
    },
    faceFrame: { marginBottom: Spacing.xs },
    name: { fontSize: FontSize.xl, fontWeight: FontWeight.black },
    tagline: { color: p.textSecondary, fontSize: FontSize.md, fontStyle: 'italic' },
    handle: { color: p.textMuted, fontSize: FontSize.sm },
    meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    metaText: { color: p.textMuted, fontSize: FontSize.sm },
    actions: { alignSelf: 'stretch', gap: 8, marginTop: Spacing.sm },
    pair: { flexDirection: 'row', gap: 8 },
    half: { flex: 1 },
    card: {
      marginHorizontal: Spacing.gutter,
      padding: Spacing.gutter,
      gap: 8,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
    },
    cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    cardTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    bio: { color: p.textSecondary, fontSize: FontSize.md },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: Radius.round,
      borderWidth: 1,
      borderColor: p.borderStrong,
    },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    stats: { flexDirection: 'row', alignItems: 'center', gap: 0 },
    rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: p.border },
    statBox: { flex: 1, alignItems: 'center', gap: 2 },
    statValue: {
      color: p.text,
      fontSize: FontSize.xl,
      fontWeight: FontWeight.black,
      fontVariant: ['tabular-nums'],
    },
    statLabel: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      textAlign: 'center',
    },
    section: {
      marginTop: Spacing.sm,
      paddingHorizontal: Spacing.gutter,
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.5,
    },
    planRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.gutter,
      paddingRight: Spacing.gutter,
      minHeight: 60,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surface,
      overflow: 'hidden',
    },
    planGap: { marginTop: 8 },
    stripe: { width: 4, alignSelf: 'stretch', backgroundColor: p.primary },
    planText: { flex: 1, gap: 2, paddingVertical: 10 },
    planTitle: { color: p.text, fontSize: FontSize.md, fontWeight: FontWeight.bold },
    planDate: { color: p.textMuted, fontSize: FontSize.sm },
    pill: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: Radius.round,
      backgroundColor: p.primaryDim,
    },
    pillText: { color: p.primary, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    empty: {
      alignItems: 'center',
      gap: 6,
      marginHorizontal: Spacing.gutter,
      padding: Spacing.md,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
    },
    emptyText: { color: p.textMuted, fontSize: FontSize.md },
  });
