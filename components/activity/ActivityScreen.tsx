// The activity page: highlights, pending requests, the notification feed and the live updates of
// the user's plans and friendships, grouped in time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ACTIVITY_FILTERS,
  filterItems,
  groupItems,
  highlights,
  type ActivityFilter,
} from '../../lib/activity/rules';
import { useSession } from '../../lib/auth/session';
import { feedFilter, feedTarget, unreadCount, type FeedNotification } from '../../lib/feed/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { InboxButton, ProfileAvatarButton } from '../social/HeaderButtons';
import { AnimatedButton } from '../ui/AnimatedButton';
import { EMBEDDED_EDGES, ScreenWrapper } from '../ui/ScreenWrapper';
import {
  ActivityRow,
  FeedRow,
  FilterPill,
  HighlightCard,
  LinkButton,
  RequestCard,
  SkeletonCard,
  useShimmer,
} from './ActivityParts';
import { useActivityData } from './useActivityData';

/**
 * One text pair per filter. The Record type makes the compiler ask for an entry whenever a filter
 * is added, so the lookup by `filter` at the bottom of the screen needs no fallback.
 */
const EMPTY: Record<ActivityFilter, { title: string; line: string }> = {
  all: {
    title: 'All quiet here',
    line: 'Messages, votes, friend requests and plan updates will show up here.',
  },
  plans: {
    title: 'No plan activity yet',
    line: 'Plan confirmations and updates will show up here.',
  },
  friends: {
    title: 'No friend activity yet',
    line: 'Friend requests and new connections will show up here.',
  },
};

/** `embedded`: inside the Social tab, whose header already keeps clear of the top. */
export function ActivityScreen({ embedded = false }: { embedded?: boolean } = {}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { uid } = useSession();
  const data = useActivityData(uid);
  // Held only in this component: switching pills re-filters what is already loaded and starts no
  // new read.
  const [filter, setFilter] = useState<ActivityFilter>('all');
  const shimmer = useShimmer(data.loading);
  // Taken anew on each render and not memoised, so the time groups follow the clock: an entry can
  // move to an older group on the next render even when the data stayed the same.
  const now = Date.now();

  // The hook memoises `data.items`, so this filter reruns only when the entries or the chosen pill
  // change, not on each read mark or busy flag.
  const shownItems = useMemo(() => filterItems(data.items, filter), [data.items, filter]);
  const groups = groupItems(shownItems, now);
  // Built from all the entries, not from `shownItems`, so the plans filter shows the same
  // highlights as "all". Hiding them under "friends" is left to `showHighlights`.
  const highlighted = useMemo(() => highlights(data.items), [data.items]);
  // The feed has its own entry type and therefore its own rule, `feedFilter`, which names the pill
  // an entry belongs to. Under "all" the array is handed on as it is, so an entry is shown there
  // whatever `feedFilter` says of it.
  const shownFeed = useMemo(
    () => (filter === 'all' ? data.feed : data.feed.filter((e) => feedFilter(e) === filter)),
    [data.feed, filter],
  );

  // Highlights wait for the plans, since they are picked from the same entries that the skeletons
  // stand in for.
  const showHighlights = !data.loading && filter !== 'friends' && highlighted.length > 0;
  // Requests do not wait for `loading`, which covers only the plan read. Their cards come from a
  // live subscription and may stand above the skeletons.
  const showRequests = filter !== 'plans' && data.requests.length > 0;
  // True only when no other section has anything to show. It builds on the two flags above, so it
  // judges the current filter: with one pending request, no entries and no notifications, "plans"
  // makes `showRequests` false and the empty text appears, while "all" shows the request card
  // instead. Without the `loading` test the empty text would flash up before the first plans
  // arrive.
  const showEmpty =
    !data.loading &&
    shownItems.length === 0 &&
    shownFeed.length === 0 &&
    !showRequests &&
    !showHighlights;

  // The plan page is told which plan to show through the `id` parameter alone, so that name has to
  // stay in step with the route.
  const openPlan = (planId: string) =>
    router.push({ pathname: '/plan-detail', params: { id: planId } });
  // Marks the entry read first and does not wait for the write, so opening the target is not held
  // up by the network. An entry for which `feedTarget` finds no target is marked read and the
  // screen stays where it is.
  const handleFeedPress = (entry: FeedNotification) => {
    data.markRead(entry);
    const target = feedTarget(entry);
    if (target) router.push(target);
  };
  const handleMarkAll = data.markAllRead;

  // Pulling down rereads the plans only, because requests, friends and notifications arrive
  // through subscriptions. The live section shows four skeletons while loading, whatever the
  // filter, and the time groups afterwards. Entries about friendships carry no plan, so the press
  // handlers of rows and highlight cards test `planId` before they open the plan page.
  return (
    <ScreenWrapper edges={embedded ? EMBEDDED_EDGES : undefined}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={() => void data.refresh()}
            tintColor={palette.primary}
          />
        }
      >
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.brand}>
            KIVORA
          </Text>
          <View style={styles.headerButtons}>
            <LinkButton label="Search" onPress={() => router.push('/discover')}>
              <Ionicons name="search-outline" size={22} color={palette.text} />
            </LinkButton>
            <InboxButton />
            <ProfileAvatarButton />
          </View>
        </View>

        <View style={styles.pills}>
          {ACTIVITY_FILTERS.map((key) => (
            <FilterPill key={key} filter={key} active={key === filter} onPress={setFilter} />
          ))}
        </View>

        {showHighlights && (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Text style={styles.label}>WEEKLY HIGHLIGHTS</Text>
              <LinkButton label="View all highlights" onPress={() => router.push('/discover')}>
                <Text style={styles.link}>View All</Text>
                <Ionicons name="chevron-forward" size={14} color={palette.primary} />
              </LinkButton>
            </View>
            {highlighted.map((item) => (
              <HighlightCard
                key={item.id}
                item={item}
                onPress={(i) => i.planId && openPlan(i.planId)}
              />
            ))}
          </View>
        )}

        {showRequests && (
          <View style={styles.section}>
            <Text style={styles.label}>FRIEND REQUESTS</Text>
            {data.requests.map((req, i) => (
              <RequestCard
                // One card per stored entry: a sender may have two, stored under different names.
                key={`${i}:${req.fromId}`}
                req={req}
                processing={data.busy === req.fromId}
                onAccept={(r) => data.handleAccept(r.fromId)}
                onDecline={(r) => data.handleDecline(r.fromId)}
              />
            ))}
          </View>
        )}

        {shownFeed.length > 0 && (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Text style={styles.label}>NOTIFICATIONS</Text>
              {unreadCount(shownFeed) > 0 && (
                <LinkButton label="Mark all notifications read" onPress={handleMarkAll}>
                  <Text style={styles.link}>Mark all read</Text>
                </LinkButton>
              )}
            </View>
            {shownFeed.map((entry) => (
              <FeedRow key={entry.id} item={entry} onPress={handleFeedPress} />
            ))}
          </View>
        )}

        {(data.loading || shownItems.length > 0) && (
          <View style={styles.section}>
            <Text style={styles.label}>LIVE UPDATES</Text>
            {data.loading
              ? [0, 1, 2, 3].map((i) => <SkeletonCard key={i} shimmer={shimmer} />)
              : groups.map(({ group, items }) => (
                  <View key={group} style={styles.group}>
                    <Text style={styles.groupLabel}>{group.toUpperCase()}</Text>
                    {items.map((item) => (
                      <ActivityRow
                        key={item.id}
                        item={item}
                        onPress={(i) => i.planId && openPlan(i.planId)}
                      />
                    ))}
                  </View>
                ))}
          </View>
        )}

        {showEmpty && (
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <Ionicons name="pulse-outline" size={30} color={palette.primary} />
            </View>
            <Text style={styles.emptyTitle}>{EMPTY[filter].title}</Text>
            <Text style={styles.emptyLine}>{EMPTY[filter].line}</Text>
            <AnimatedButton
              label="Discover plans"
              variant="secondary"
              size="sm"
              icon={<Ionicons name="compass-outline" size={16} color={palette.text} />}
              onPress={() => router.push('/discover')}
            />
          </View>
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * A function of the palette, so that the colours follow the theme. It sits outside the component
 * and so stays the same function on every render. The icon's background in the empty state is a
 * circle because its radius, 32, is half of its 64 point side; change the two together.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    content: { padding: Spacing.container, gap: Spacing.md, paddingBottom: Spacing.xxl },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    brand: { color: p.text, fontSize: FontSize.xl, fontWeight: FontWeight.black, letterSpacing: 4 },
    headerButtons: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    pills: { flexDirection: 'row', gap: 8 },
    section: { gap: Spacing.sm },
    sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: {
      color: p.textMuted,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.6,
    },
    link: { color: p.primary, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
    group: { gap: 8 },
    groupLabel: {
      color: p.textSecondary,
      fontSize: 11,
      fontWeight: FontWeight.bold,
      letterSpacing: 1.6,
    },
    empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
    emptyIcon: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.surfaceOverlay,
    },
    emptyTitle: { color: p.text, fontSize: FontSize.lg, fontWeight: FontWeight.bold },
    emptyLine: {
      color: p.textSecondary,
      fontSize: FontSize.sm,
      textAlign: 'center',
      maxWidth: 280,
    },
  });
