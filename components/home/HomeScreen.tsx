// The home tab: the user's plans newest first with pinned ones on top, the waiting deck, the
// greeting, the recap banner, the free-now bar, filters, search and friends' plans; a long press
// opens a plan's context sheet, and on first use the intro lies over it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { squadPrefill } from '../../lib/squads/rules';
import {
  greetingName,
  hasPastPlan,
  isArchivedBy,
  isPinnedBy,
  squadForEmptyState,
  visibleHomePlans,
} from '../../lib/home/rules';
import { awaitingMe } from '../../lib/plans/answers';
import { FILTER_PILLS, SKELETON_KEYS, getGreeting, type PlanFilter } from '../../lib/plans/display';
import type { Plan } from '../../lib/plans/model';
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
import { SwipeablePlanCard } from '../plan/SwipeablePlanCard';
import { WaitingDeck } from '../plan/WaitingDeck';
import { AppLogo } from '../shell/AppLogo';
import { NotificationDot } from '../social/NotificationDot';
import { useNotificationBadges } from '../social/useNotificationBadges';
import { CategoryPillRow } from '../ui/CategoryPillRow';
import { EmptyState } from '../ui/EmptyState';
import { mediumImpact } from '../ui/haptics';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { WrappedBanner } from '../wrapped/WrappedBanner';
import { ContextSheet } from './ContextSheet';
import { FilteredEmptyState, FirstRunEmptyState } from './EmptyStates';
import { FreeNowBar } from './FreeNowBar';
import { FriendPlanCard } from './FriendPlanCard';
import { Intro } from './Intro';
import { PlanCardSkeleton } from './PlanCardSkeleton';
import { useFirstRun } from './useFirstRun';
import { useHomePlanActions } from './useHomePlanActions';
import { useNextPlanWidget } from '../../widgets/useNextPlanWidget';
import { useHomePlans } from './useHomePlans';
import { useHomeProfile } from './useHomeProfile';
import { SearchField } from '../ui/SearchField';

/**
 * Builds the home tab around a single FlatList. The hooks deliver the plans and the user's id, the
 * filter and search narrow the plans to the visible ones, and these become swipeable cards;
 * greeting, banner, pills and search scroll along as the list's header. Cards, waiting deck and
 * context sheet send their changes through one shared set of plan actions, while navigation goes
 * through the router. The screen itself keeps only the filter, the search, the greeting and the
 * plan whose sheet is open.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The badge shares an inner View with the icon, so it is placed relative to the icon and not to
 * the larger pressable square around it.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  badge,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * May be false, which React draws as nothing. Callers therefore test with a comparison such as
   * count > 0; a bare count of 0 would itself be rendered, and React Native does not accept text
   * outside a Text.
   */
  badge?: ReactNode;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
    >
      <View>
        <Ionicons name={icon} size={24} color={palette.text} />
        {badge}
      </View>
    </Pressable>
  );
}

export function HomeScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  // Has to come first, as the uid and plans it returns feed the widget, the actions and the
  // first-run hook below.
  const { uid, plans, loading, refreshing, squads, friendPlans, handleRefresh } = useHomePlans();
  // Gets the full list and not the visible one, so filtering or searching on this screen does not
  // change what the widget is given.
  useNextPlanWidget(plans, uid);
  const face = useHomeProfile();
  const badges = useNotificationBadges();
  const actions = useHomePlanActions(uid);
  // The second argument says whether there is a plan at all, before filter and search. The swipe
  // hint that comes back is passed on to the first card only.
  const { introVisible, finishIntro, swipeHint } = useFirstRun(uid, plans.length > 0);
  const [filter, setFilter] = useState<PlanFilter>('all');
  const [search, setSearch] = useState('');
  // Null means that no sheet is open. What is kept is the plan object from the moment of the long
  // press, and the sheet's pinned and archived flags are computed from that object.
  const [sheetPlan, setSheetPlan] = useState<Plan | null>(null);
  // The function itself is passed, not its result, so React calls it once on mount. The greeting
  // then stays the same through later renders.
  const [greeting] = useState(getGreeting);

  // Recomputed only when one of these four inputs changes; opening the sheet or a new badge reuses
  // the same array, which spares the FlatList a changed data prop.
  const visible = useMemo(
    () => visibleHomePlans(plans, filter, search, uid),
    [plans, filter, search, uid],
  );
  // Looks at all plans, so the link to the history does not depend on what the filter or search
  // leaves visible.
  const anyPast = useMemo(() => hasPastPlan(plans), [plans]);
  const awaiting = useMemo(() => awaitingMe(plans, uid), [plans, uid]);
  // Used only to choose the empty state: with a squad the user is offered a plan with it, without
  // one the first-run column appears.
  const squad = useMemo(() => squadForEmptyState(squads, plans), [squads, plans]);
  // True only on the plain, unnarrowed list. It shows the waiting deck and the friends' strip, and
  // it decides which kind of empty state may appear. Choosing "confirmed" hides both extras, and
  // an empty result then gets the filter's text and not the welcome.
  const browsing = search === '' && filter === 'all';

  // Kept stable because it goes to every plan card and friend card; a new function on each render
  // would defeat the memo around FriendPlanCard.
  const openPlan = useCallback(
    (id: string) => router.push({ pathname: '/plan-detail', params: { id } }),
    [router],
  );
  const openChat = (planId: string, planTitle: string) =>
    router.push({ pathname: '/chat', params: { planId, planTitle } });
  // The empty dependency list is sound because a state setter keeps its identity and the haptic
  // call is an import.
  const handleLongPress = useCallback((plan: Plan) => {
    mediumImpact();
    setSheetPlan(plan);
  }, []);
  const planWithSquad = () => {
    // The button that leads here is drawn only when there is a squad, but the check is still
    // needed to narrow the type before squadPrefill reads it.
    if (!squad) return;
    router.push({ pathname: '/create-plan', params: { ...squadPrefill(squad, uid) } });
  };

  // An element, not a component function. An inline function would be a new component type on each
  // render, so React would remount the header and the search field would lose its focus with each
  // typed letter.
  const header = (
    <View>
      {browsing && (
        <View style={styles.deck}>
          <WaitingDeck plans={awaiting} onAnswer={actions.handleAnswer} onOpen={openPlan} />
        </View>
      )}
      <View style={styles.greetingRow}>
        <View style={styles.greetingText}>
          <Text style={styles.greeting}>{`${greeting},`}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {greetingName(face.displayName)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          aria-label="Open profile"
          onPress={() => router.push('/profile')}
        >
          <Avatar
            name={face.displayName}
            uploadUrl={face.photo}
            gifUrl={face.gifUrl}
            stillUrl={face.stillUrl}
            decorationId={face.decorationId}
            testID="home-avatar"
            imageStyle={styles.avatar}
            fallbackStyle={[styles.avatar, styles.avatarFallback]}
            initialStyle={styles.avatarInitial}
          />
        </Pressable>
      </View>
      <WrappedBanner />
      <FreeNowBar />
      <View style={styles.pills}>
        <CategoryPillRow pills={FILTER_PILLS} selected={filter} onSelect={setFilter} />
      </View>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search plans..."
        autoCapitalize="none"
        style={styles.search}
        inputStyle={styles.searchInput}
      />
      {browsing && friendPlans.length > 0 && (
        <View style={styles.strip}>
          <Text style={styles.stripLabel}>{"FRIENDS' PLANS"}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripRow}
          >
            {friendPlans.map((item) => (
              <FriendPlanCard key={item.id} item={item} onPress={openPlan} />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );

  // The order of the cases matters. Loading comes first, so that skeletons show and not a message
  // about missing plans that may yet arrive. An active filter or search comes next, since an empty
  // result there says nothing about whether the user has plans. Only then does the squad decide
  // between the suggestion and the first-run column. A search typed during loading, for instance,
  // still shows skeletons.
  let empty;
  if (loading) empty = SKELETON_KEYS.map((key) => <PlanCardSkeleton key={key} />);
  else if (!browsing) empty = <FilteredEmptyState search={search} filter={filter} />;
  else if (squad)
    empty = (
      <EmptyState
        icon="calendar-outline"
        title="No plans yet"
        body="Get something on the go. Your squad's a tap away."
        primary={{ label: `Plan something with ${squad.name}`, onPress: planWithSquad }}
        secondary={{ label: 'Create a plan', onPress: () => router.push('/create-plan') }}
      />
    );
  else
    empty = (
      <FirstRunEmptyState
        onCreate={() => router.push('/create-plan')}
        onProfile={() => router.push('/profile')}
      />
    );

  // A FlatList draws its footer beneath the empty content too, so a search without results still
  // offers the history when there is a past plan. It is held back while loading, when skeletons
  // fill the list, and under the archived filter.
  const footer =
    !loading && filter !== 'archived' && anyPast ? (
      <Pressable
        accessibilityRole="button"
        aria-label="See your past plans"
        onPress={() => router.push('/history')}
        style={styles.past}
      >
        <Ionicons name="time-outline" size={16} color={palette.textSecondary} />
        <Text style={styles.pastText}>Past plans are in History</Text>
      </Pressable>
    ) : null;

  // Without an open sheet there is no plan to ask about, so both flags fall back to false and the
  // sheet still gets booleans.
  const sheetPinned = sheetPlan ? isPinnedBy(sheetPlan, uid) : false;
  const sheetArchived = sheetPlan ? isArchivedBy(sheetPlan, uid) : false;

  // The bar with logo and buttons sits outside the list and stays put while the greeting scrolls
  // away. During loading the list is given an empty array, because a FlatList shows its empty
  // component, here the skeletons, only when it has no data. A window size of 9 keeps the visible
  // screen and about four on each side mounted. Letting handled taps persist means that a card or
  // pill reacts to the first tap while the keyboard is open, where the default would only close
  // the keyboard.
  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <View style={styles.brand}>
          <AppLogo size={30} decorative />
          <Text style={styles.brandText}>KIVORA</Text>
        </View>
        <View style={styles.headerButtons}>
          <HeaderButton
            icon="people-outline"
            label="Friends"
            onPress={() => router.push('/social')}
            badge={badges.friendRequests > 0 && <NotificationDot count={badges.friendRequests} />}
          />
          <HeaderButton
            icon="chatbubble-ellipses-outline"
            label="Messages"
            onPress={() => router.push('/inbox')}
            badge={badges.hasUnreadDMs && <NotificationDot />}
          />
          <HeaderButton
            icon="notifications-outline"
            label="Notifications"
            onPress={() => router.push('/activity')}
          />
        </View>
      </View>
      <FlatList
        data={loading ? [] : visible}
        keyExtractor={(plan) => plan.id}
        renderItem={({ item, index }) => (
          <View style={styles.card}>
            <SwipeablePlanCard
              item={item}
              index={index}
              uid={uid}
              isArchived={isArchivedBy(item, uid)}
              isPinned={isPinnedBy(item, uid)}
              onPress={openPlan}
              onLongPress={handleLongPress}
              onArchive={actions.handleArchive}
              onUnarchive={actions.handleUnarchive}
              onPin={actions.handlePin}
              onUnpin={actions.handleUnpin}
              onDelete={actions.handleDelete}
              onLeave={actions.handleLeave}
              peek={swipeHint && index === 0}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<>{empty}</>}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={9}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={palette.primary}
          />
        }
      />
      <ContextSheet
        plan={sheetPlan}
        uid={uid}
        isPinned={sheetPinned}
        isArchived={sheetArchived}
        onClose={() => setSheetPlan(null)}
        onView={openPlan}
        onChat={openChat}
        onPin={actions.handlePin}
        onUnpin={actions.handleUnpin}
        onArchive={actions.handleArchive}
        onUnarchive={actions.handleUnarchive}
        onDelete={actions.handleDelete}
        onLeave={actions.handleLeave}
        onShare={actions.handleShare}
        onRsvp={actions.handleSheetAnswer}
      />
      <Intro visible={introVisible} onDone={finishIntro} />
    </ScreenWrapper>
  );
}

/**
 * Side padding is set on the single pieces and not on the list, so that the friends' strip can
 * scroll from edge to edge while its first card still lines up with the rest. The header buttons
 * are 44 square around a 24 icon, which leaves 10 on each side to press. The avatar's radius of 25
 * is half its size of 50; change them together to keep the circle.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.container,
      paddingVertical: 6,
    },
    brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    brandText: {
      color: p.text,
      fontSize: FontSize.lg,
      fontWeight: FontWeight.black,
      letterSpacing: 2,
    },
    headerButtons: { flexDirection: 'row', alignItems: 'center' },
    headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    list: { paddingBottom: Spacing.xxl },
    card: { paddingHorizontal: Spacing.container },
    deck: { paddingHorizontal: Spacing.container },
    greetingRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
    },
    greetingText: { flex: 1 },
    greeting: { color: p.textSecondary, fontSize: FontSize.md },
    name: { color: p.text, fontSize: FontSize.xxl, fontWeight: FontWeight.black },
    avatar: { width: 50, height: 50, borderRadius: 25 },
    avatarFallback: {
      backgroundColor: p.surfaceOverlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarInitial: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.heavy },
    pills: { marginBottom: Spacing.sm },
    search: {
      gap: 8,
      marginHorizontal: Spacing.container,
      marginBottom: Spacing.sm,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      backgroundColor: p.surfaceRaised,
    },
    searchInput: { paddingVertical: 10 },
    strip: { marginBottom: Spacing.sm },
    stripLabel: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.black,
      letterSpacing: 1.5,
      paddingHorizontal: Spacing.container,
      marginBottom: 8,
    },
    stripRow: { paddingHorizontal: Spacing.container, gap: 10 },
    past: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      padding: Spacing.md,
    },
    pastText: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  });
