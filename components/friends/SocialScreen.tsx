// The Friends screen: friends with online marks, people search and joining by code, and the
// incoming requests; the same screen is the Social tab's Friends segment.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSession } from '../../lib/auth/session';
import type { Palette } from '../../theme/palettes';
import { useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Spacing } from '../../theme/tokens';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ConfettiParticles, type ConfettiHandle } from '../ui/ConfettiParticles';
import { selectionTick } from '../ui/haptics';
import { EMBEDDED_EDGES, ScreenWrapper } from '../ui/ScreenWrapper';
import { springFromTension } from '../ui/springs';
import { useToast } from '../ui/ToastProvider';
import { FriendsTab, shownFriends } from './FriendsTab';
import { RequestsTab } from './RequestsTab';
import { SearchTab } from './SearchTab';
import { useFriendActions } from './useFriendActions';
import { useFriendsData } from './useFriendsData';
import { useJoinByCode } from './useJoinByCode';
import { useMarkActive } from './useMarkActive';
import { usePeopleSearch } from './usePeopleSearch';
import { IconButton } from '../ui/IconButton';

type TabKey = 'friends' | 'search' | 'requests';
/**
 * The order here is the left-to-right order of the bar, since TabBar maps over this list.
 */
const TABS: readonly TabKey[] = ['friends', 'search', 'requests'];
/**
 * These double as the accessible names of the tabs, so the count that SocialScreen adds to the
 * friends tab changes the visible text but not the name a screen reader reads out or a test looks
 * up.
 */
const LABELS: Record<TabKey, string> = {
  friends: 'Friends',
  search: 'Search',
  requests: 'Requests',
};
const HIGHLIGHT_SPRING = springFromTension(130, 14);

/** `embedded`: inside the Social tab, whose header already keeps clear of the top. */
export function SocialScreen({ embedded = false }: { embedded?: boolean } = {}) {
  const styles = useThemedStyles(makeStyles);
  const { showToast } = useToast();
  const { uid } = useSession();
  const confetti = useRef<ConfettiHandle>(null);
  const [tab, setTab] = useState<TabKey>('friends');
  const [filter, setFilter] = useState('');

  useMarkActive(uid);

  // Kept stable with useCallback because useFriendsData lists it among its effect's dependencies:
  // a new function on each render would end the subscription and open another one each time.
  const onListenerError = useCallback(
    () => showToast('Could not load your network', 'error'),
    [showToast],
  );
  // These hooks run in the screen and not in the tabs, because only the selected tab's content is
  // mounted. Switching tabs therefore keeps the subscription open and the state the hooks hold.
  const { requests, friends, blockedIds, blocked } = useFriendsData(uid, onListenerError);
  const search = usePeopleSearch(uid, blockedIds);
  const join = useJoinByCode();
  // A successful block hands the blocked person's id to search.dropResult. The confetti ref is
  // passed whole instead of its `current`, which is still null during the first render.
  const actions = useFriendActions(uid, confetti, search.dropResult);
  // The tab's label counts this same filtered list, so the number and the rows agree. With friends
  // Bob and Cat, Cat blocked and a blank filter, the list has one row and the label reads "Friends
  // (1)".
  const shown = shownFriends(friends, blockedIds, filter);

  // Shared by the header's button and the tab bar, so both give the tick. Pressing the tab that is
  // already open ticks as well, though nothing else changes.
  const select = (key: TabKey) => {
    selectionTick();
    setTab(key);
  };

  return (
    <ScreenWrapper edges={embedded ? EMBEDDED_EDGES : undefined}>
      <ScreenHeader
        title="Friends"
        right={
          <IconButton
            icon="person-add-outline"
            label="Search for people"
            size={22}
            onPress={() => select('search')}
            hitSlop={8}
          />
        }
      />
      <TabBar
        selected={tab}
        onSelect={select}
        label={(key) => (key === 'friends' ? `Friends (${shown.length})` : LABELS[key])}
        requestCount={requests.length}
      />
      <View style={styles.body}>
        {tab === 'friends' && (
          <FriendsTab
            uid={uid}
            friends={shown}
            blocked={blocked}
            filter={filter}
            onChangeFilter={setFilter}
            onBlock={actions.handleBlock}
            onUnfriend={actions.handleUnfriend}
            onUnblock={actions.handleUnblock}
          />
        )}
        {tab === 'search' && (
          <SearchTab
            search={search}
            join={join}
            friendIds={new Set(friends.map((f) => f.id))}
            onBlock={actions.handleBlock}
          />
        )}
        {tab === 'requests' && (
          <RequestsTab
            requests={requests}
            onAccept={actions.handleAccept}
            onDecline={actions.handleDecline}
            onBlock={actions.handleBlock}
          />
        )}
      </View>
      <ConfettiParticles ref={confetti} />
    </ScreenWrapper>
  );
}

interface TabBarProps {
  selected: TabKey;
  onSelect: (key: TabKey) => void;
  label: (key: TabKey) => string;
  /**
   * At 0 the badge is left out altogether.
   */
  requestCount: number;
}

/** The pill bar whose highlight springs under the selected tab. */
function TabBar({ selected, onSelect, label, requestCount }: TabBarProps) {
  const styles = useThemedStyles(makeStyles);
  // Where each tab was last measured. It is a ref because a new measurement moves the highlight
  // through the shared values and needs no render. A key has no entry until that tab's first
  // layout event.
  const spots = useRef<Partial<Record<TabKey, { x: number; width: number }>>>({});
  const x = useSharedValue(0);
  const width = useSharedValue(0);
  const placed = useRef(false);

  const moveTo = useCallback(
    (key: TabKey) => {
      // On mount the effect below can run before the tab is measured. Returning is enough then,
      // because onLayout calls again once the selected tab has its place.
      const spot = spots.current[key];
      if (!spot) return;
      // The first placement is set outright; a spring here would make the pill slide and grow from
      // left 0 and width 0 as the screen opens.
      if (!placed.current) {
        placed.current = true;
        x.value = spot.x;
        width.value = spot.width;
        return;
      }
      x.value = withSpring(spot.x, HIGHLIGHT_SPRING);
      width.value = withSpring(spot.width, HIGHLIGHT_SPRING);
    },
    [x, width],
  );

  // After mount only a change of `selected` triggers this, since moveTo depends on nothing but the
  // two shared values, which stay the same objects between renders.
  useEffect(() => moveTo(selected), [selected, moveTo]);

  const onLayout = (key: TabKey) => (event: LayoutChangeEvent) => {
    const { x: left, width: w } = event.nativeEvent.layout;
    spots.current[key] = { x: left, width: w };
    // Measuring the selected tab moves the highlight at once, so it also follows when a rotation
    // shifts the tab. The other tabs are just stored for a later selection.
    if (key === selected) moveTo(key);
  };

  const highlight = useAnimatedStyle(() => ({ left: x.value, width: width.value }));

  // The highlight comes before the tabs so that their text is drawn over it, and being absolutely
  // placed it takes no room in the row.
  return (
    <View style={styles.tabs}>
      <Animated.View style={[styles.highlight, highlight]} />
      {TABS.map((key) => {
        const active = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-label={LABELS[key]}
            aria-selected={active}
            onLayout={onLayout(key)}
            onPress={() => onSelect(key)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{label(key)}</Text>
            {key === 'requests' && requestCount > 0 && (
              <View style={styles.count}>
                <Text style={styles.countText}>{requestCount}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used by both SocialScreen and TabBar. The highlight's top and bottom of 4 repeat the padding of
 * `tabs`, which an absolutely placed child doesn't get by itself, so change them together.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      marginHorizontal: Spacing.container,
      marginTop: Spacing.sm,
      padding: 4,
      borderRadius: 9999,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: p.border,
    },
    highlight: {
      position: 'absolute',
      top: 4,
      bottom: 4,
      borderRadius: 9999,
      backgroundColor: p.primary,
    },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
    },
    tabText: { color: p.textSecondary, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    tabTextActive: { color: p.background, fontWeight: FontWeight.bold },
    count: {
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.notification,
    },
    countText: { color: p.notificationText, fontSize: 10, fontWeight: '800' },
    body: { flex: 1 },
  });
