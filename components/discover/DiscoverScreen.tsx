// The Discover tab: public plans of everyone, nearest first when a centre is known, narrowed by a
// category pill and a title search; venues near the centre lead to a new plan there.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSession } from '../../lib/auth/session';
import {
  ALL_PILL,
  DISCOVER_PILLS,
  filtersActive,
  placeSeedOf,
  visiblePlans,
  type ShownPlan,
} from '../../lib/discover/rules';
import type { Place } from '../../lib/places/rules';
import type { Plan } from '../../lib/plans/model';
import { joinWouldQueue, waitlistPosition } from '../../lib/plans/rules';
import type { Palette } from '../../theme/palettes';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../theme/tokens';
import { ContextSheet } from '../home/ContextSheet';
import { InboxButton, ProfileAvatarButton } from '../social/HeaderButtons';
import { PlacesCarousel } from '../places/PlacesCarousel';
import { TitlePopup } from '../places/TitlePopup';
import { mediumImpact } from '../ui/haptics';
import { CategoryPillRow, EmptyState, ScreenWrapper, SkeletonCardBase } from '../ui';
import { LocationSwitcher } from './LocationSwitcher';
import { PlanCard } from './PlanCard';
import { useDiscoverCentre } from './useDiscoverCentre';
import { useDiscoverFeed } from './useDiscoverFeed';
import { useDiscoverJoin } from './useDiscoverJoin';
import { SearchField } from '../ui/SearchField';

/**
 * Added to the bottom inset as list padding so that the last card can scroll clear of the tab bar.
 * With an inset of 34 the padding is 124.
 */
const TAB_BAR_ROOM = 90;

export function DiscoverScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { uid } = useSession();
  // The plan comparisons and the sheet take a plain string, so a missing uid is replaced here. The
  // feed and join hooks get the nullable uid itself, and the places strip checks it for null.
  const me = uid ?? '';
  const { feed, loading, refreshing, refresh, friendIds } = useDiscoverFeed(uid);
  const { centre, label, pickCity, goToMyLocation } = useDiscoverCentre();
  const { joiningId, join, share } = useDiscoverJoin(uid);
  // Pill and search only narrow what is already in the feed: they go to visiblePlans and not to
  // the feed hook, so changing them starts no new query.
  const [pill, setPill] = useState(ALL_PILL);
  const [search, setSearch] = useState('');
  // The venue waiting for a plan title. Being non-null is what shows TitlePopup, so there is no
  // separate visibility flag to keep in step.
  const [naming, setNaming] = useState<Place | null>(null);
  // The plan that was long-pressed; as with `naming`, null means the sheet is closed.
  const [sheetPlan, setSheetPlan] = useState<Plan | null>(null);

  // Filtering, distances and order come from one call, and its result is kept until one of the
  // four inputs changes. Opening a sheet or starting a join therefore does not sort the feed
  // again.
  const shown = useMemo(
    () => visiblePlans(feed, pill, search, centre),
    [feed, pill, search, centre],
  );

  // The card callbacks are memoised because PlanCard is wrapped in memo: a new function on each
  // render would redraw every mounted card on each key typed in the search.
  const openPlan = useCallback(
    (id: string) => router.push({ pathname: '/plan-detail', params: { id } }),
    [router],
  );
  const openSheet = useCallback((plan: Plan) => {
    mediumImpact();
    setSheetPlan(plan);
  }, []);
  // Both have to be reset, because filtersActive looks at both; with one left set, the list could
  // stay narrowed and go on showing "No plans match".
  const clearFilters = () => {
    setSearch('');
    setPill(ALL_PILL);
  };
  const startAtVenue = (title: string) => {
    // `place` keeps the value of this render, so clearing the state to close the popup does not
    // lose the venue needed for the route below.
    const place = naming;
    setNaming(null);
    if (!place) return;
    // Route parameters travel as strings, so the venue is reduced by placeSeedOf and serialised to
    // JSON; the title goes along as typed in the popup.
    router.push({
      pathname: '/create-plan',
      params: { title, placeJson: JSON.stringify(placeSeedOf(place)) },
    });
  };

  // Per-user facts are worked out here and passed as plain values, so memo can compare them
  // cheaply. When joiningId changes, this function is renewed and the rows are visited again, but
  // only the cards whose `joining` flips get a different prop and redraw.
  const renderItem = useCallback(
    ({ item, index }: { item: ShownPlan; index: number }) => (
      <PlanCard
        item={item.plan}
        index={index}
        joined={item.plan.participants.includes(me)}
        full={joinWouldQueue(item.plan)}
        waitPosition={waitlistPosition(item.plan, me)}
        isOwn={item.plan.createdBy === me}
        distKm={item.distKm}
        joining={joiningId === item.plan.id}
        onPress={openPlan}
        onJoin={join}
        onLongPress={openSheet}
        friendIds={friendIds}
      />
    ),
    [me, joiningId, openPlan, join, openSheet, friendIds],
  );

  // Built as an element, not as a component defined inside the screen. An inner component would be
  // a new type on each render, so React would remount the header and the search field would lose
  // focus after every key. The skeletons sit in here because the list has no rows while loading.
  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <LocationSwitcher label={label} onPick={pickCity} onUseMyLocation={goToMyLocation} />
        <View style={styles.headerButtons}>
          <InboxButton />
          <ProfileAvatarButton />
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Discover
      </Text>
      <Text style={styles.subtitle}>Public plans near you</Text>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search plans"
        accessibilityLabel="Search plans"
        style={styles.search}
        inputStyle={styles.searchInput}
      />
      {centre !== null && uid !== null && (
        <>
          <Text style={styles.section}>{'Places near you'.toUpperCase()}</Text>
          <PlacesCarousel center={centre} onPickVenue={setNaming} />
        </>
      )}
      <Text style={styles.section}>{'Public kivoras near you'.toUpperCase()}</Text>
      <CategoryPillRow pills={DISCOVER_PILLS} selected={pill} onSelect={setPill} />
      {loading && (
        <View style={styles.skeletons}>
          <SkeletonCardBase />
          <SkeletonCardBase />
          <SkeletonCardBase />
        </View>
      )}
    </View>
  );

  // Three cases. While loading there is nothing here, since the header already shows skeletons.
  // With a pill or search active the plans may just be filtered out, so the button clears the
  // filters. Otherwise the feed itself has nothing to show, and the button leads to creating a
  // plan, without a title or venue filled in.
  const empty = loading ? null : filtersActive(pill, search) ? (
    <EmptyState
      icon="compass-outline"
      title="No plans match"
      body="Try broadening your search and filters."
      primary={{ label: 'Clear filters', onPress: clearFilters }}
    />
  ) : (
    <EmptyState
      icon="compass-outline"
      title="Nothing near you yet"
      body="Be the first: start a public plan and people nearby can join."
      primary={{ label: 'Start a public plan', onPress: () => router.push('/create-plan') }}
    />
  );

  // Rows are held back until loading ends, so cards and skeletons do not appear together.
  // `keyboardShouldPersistTaps="handled"` lets a card or pill react to the first tap while the
  // search keyboard is open, instead of that tap just closing it. Popup and sheet stay mounted
  // outside the list and are driven by `naming` and `sheetPlan`, hence the fallbacks for null.
  return (
    <ScreenWrapper>
      <FlatList
        data={loading ? [] : shown}
        keyExtractor={(s) => s.plan.id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + TAB_BAR_ROOM }]}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={9}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
      />
      <TitlePopup
        visible={naming !== null}
        venueName={naming?.name ?? ''}
        rating={naming?.rating}
        reviewCount={naming?.userRatingCount}
        reviews={naming?.reviews}
        place={naming}
        when={new Date()}
        onConfirm={startAtVenue}
        onClose={() => setNaming(null)}
      />
      <ContextSheet
        mode="discover"
        plan={sheetPlan}
        uid={me}
        joined={sheetPlan !== null && sheetPlan.participants.includes(me)}
        onClose={() => setSheetPlan(null)}
        onView={openPlan}
        onShare={share}
        onJoin={join}
      />
    </ScreenWrapper>
  );
}

/**
 * A function of the palette, so that the styles follow the theme. The negative top margin of
 * `subtitle` takes back part of the header's gap, so it sits closer to the title than the other
 * header items sit to each other.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    list: { paddingHorizontal: Spacing.container },
    header: { gap: Spacing.sm, paddingTop: Spacing.sm, paddingBottom: Spacing.sm },
    topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    headerButtons: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { color: p.text, fontSize: FontSize.xxl, fontWeight: FontWeight.black },
    subtitle: { color: p.textSecondary, fontSize: FontSize.sm, marginTop: -Spacing.xs },
    search: {
      gap: Spacing.xs,
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.sm,
      backgroundColor: p.surface,
    },
    searchInput: { paddingVertical: Spacing.sm },
    section: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      marginTop: Spacing.xs,
    },
    skeletons: { gap: Spacing.sm },
  });
