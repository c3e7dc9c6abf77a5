// The map tab: venues of a category with filters and search, the user's plans and public ones
// nearby, friends sharing their position, live SOS alerts, a dropped pin and a meeting point in
// the middle; from here a plan starts at a venue or a pin.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSession } from '../../lib/auth/session';
import { dmRoomId } from '../../lib/chat/rules';
import { placeSeedOf } from '../../lib/discover/rules';
import type { FriendLocation } from '../../lib/liveLocation/rules';
import {
  emptyListText,
  findMeeting,
  listLabel,
  mapHeight,
  meetingText,
  pinSeed,
  shownVenues,
  sosPins,
  type Meeting,
  type PinnedPlan,
  type SosPin,
} from '../../lib/map/rules';
import { distanceKm, FALLBACK_CENTRE, type LatLng } from '../../lib/places/geo';
import { openDirections } from '../../lib/places/maps';
import type { Place } from '../../lib/places/rules';
import { PLACE_FILTERS } from '../../lib/places/searchCategories';
import { NO_FILTERS, type VenueFilters } from '../../lib/places/venueFacts';
import { useTheme, useThemedStyles } from '../../theme/ThemeProvider';
import { FriendCard } from '../liveLocation/FriendCard';
import { LivePanel } from '../liveLocation/LivePanel';
import { useLiveLocation } from '../liveLocation/context';
import { useFriendLocations } from '../liveLocation/useFriendLocations';
import { useUsers } from '../people/useUsers';
import { TitlePopup } from '../places/TitlePopup';
import { VenueFilterRow } from '../places/VenueFilterRow';
import { VenueReviewsSheet } from '../places/VenueReviewsSheet';
import { InboxButton, ProfileAvatarButton } from '../social/HeaderButtons';
import { SOS_RED } from '../sos/HoldButton';
import { SosSheet } from '../sos/SosSheet';
import { CategoryPillRow, ScreenWrapper, SkeletonCardBase } from '../ui';
import { KivoraMap } from './KivoraMap';
import { DropCard, PlanCard, ToolButton, VenuePreview } from './MapCards';
import { LayersSheet, MeetSheet, type MapLayers } from './MapSheets';
import { makeMapTabStyles } from './mapTabStyles';
import { PlaceSearch } from './PlaceSearch';
import { useFirstPosition } from './useFirstPosition';
import { useMapAlerts } from './useMapAlerts';
import { useMapPlans } from './useMapPlans';
import { useMapSelection } from './useMapSelection';
import { useMapVenues } from './useMapVenues';
import { useMyFriendIds } from './useMyFriendIds';
import { VenueCard } from './VenueCard';

/**
 * Padding below the last venue card, so it can be scrolled clear of the tab bar.
 */
const TAB_BAR_ROOM = 90;
/**
 * Starting state of the layer switches. SOS pins, the meeting point and the dropped pin have no
 * entry here, so no switch can hide them.
 */
const ALL_LAYERS: MapLayers = { places: true, plans: true, friends: true };

/**
 * One FlatList carries the tab: map, search and filters are its header, the venue cards its rows.
 * The shown array feeds both markers and rows, which keeps a venue's number the same in both.
 * Handlers store ids in the selection, and each render looks them up again in the current lists to
 * decide which card lies over the map.
 */
export function MapScreen() {
  const styles = useThemedStyles(makeMapTabStyles);
  const palette = useTheme();
  const router = useRouter();
  const { height: windowHeight } = useWindowDimensions();
  const list = useRef<FlatList<Place>>(null);

  const { uid: signedIn, user } = useSession();
  const uid = signedIn ?? '';
  // False while there is no user as well; the uid test below is what keeps a signed-out visitor
  // from counting as a member.
  const anonymous = user?.isAnonymous === true;
  // Everything beyond venues is for a signed-in account that is not anonymous.
  const member = uid !== '' && !anonymous ? uid : null;

  const live = useLiveLocation();
  const { first, refused } = useFirstPosition();
  const centre = first ?? FALLBACK_CENTRE;

  const [category, setCategory] = useState('');
  const [filters, setFilters] = useState<VenueFilters>(NO_FILTERS);
  // The last search choice, held apart from the loaded venues because it need not be among them.
  // Changing the category or filters leaves it in place; a new meeting clears it.
  const [pick, setPick] = useState<Place | null>(null);
  const [meeting, setMeeting] = useState<Meeting | null>(null);
  const [layers, setLayers] = useState<MapLayers>(ALL_LAYERS);
  const [layersOpen, setLayersOpen] = useState(false);
  const [meetOpen, setMeetOpen] = useState(false);
  const [sosOpen, setSosOpen] = useState(false);
  const [satellite, setSatellite] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Holding a venue is what opens the title popup, so there is no separate open flag to keep in
  // step; the reviews sheet works the same way.
  const [venueToStart, setVenueToStart] = useState<Place | null>(null);
  const [venueForReviews, setVenueForReviews] = useState<Place | null>(null);

  const {
    selection,
    dropped,
    focus,
    recenterKey,
    select,
    clear,
    clearVenue,
    focusOn,
    dropPin,
    removePin,
  } = useMapSelection();

  // A meeting point wins over the user's first position. That position goes in as it is, possibly
  // null, without the fallback that centre has. Plans below stay around centre even during a
  // meeting.
  const { venues, loading } = useMapVenues(meeting?.point ?? first, category, uid);
  const plans = useMapPlans(member ?? '', centre);
  const positions = useFriendLocations(member);
  const friendIds = useMyFriendIds(member);
  const alerts = useMapAlerts(member);
  const users = useUsers(positions.map((f) => f.uid));

  // The name stays undefined until the profile is there, so whatever draws a friend needs its own
  // fallback, as MeetSheet has with 'Friend'.
  const friends = useMemo(
    () => positions.map((f) => ({ ...f, name: users[f.uid]?.displayName })),
    [positions, users],
  );
  const shown = useMemo(() => shownVenues(venues, filters, pick), [venues, filters, pick]);
  const pins = useMemo(() => sosPins(alerts), [alerts]);

  const whereIAm: LatLng = live.me ?? centre;
  // Unlike whereIAm this may be null, because a fair middle needs a real position and not the
  // fallback. A live position counts even after a refusal, the first one only without it: refused
  // with no live position gives null, and MeetSheet then disables its button.
  const myMeetingPosition = live.me ?? (first && !refused ? first : null);

  // Gives -1 when nothing is selected or the venue has been filtered out, and then no preview
  // opens. For the third venue it is 2, and the preview shows 3.
  const selectedIndex = shown.findIndex((p) => p.placeId === selection.venueId);
  const selectedVenue = selectedIndex >= 0 ? shown[selectedIndex] : null;
  // Looked up by id on each render, so the card shows current data and goes away once the plan
  // leaves the list.
  const selectedPlan = plans.find((p) => p.id === selection.planId) ?? null;
  const selectedFriend = friends.find((f) => f.uid === selection.friendUid) ?? null;

  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // Kept stable while select is, since pressCard builds on it and the memoized cards compare their
  // onPress.
  const selectVenue = useCallback((place: Place) => select({ venueId: place.placeId }), [select]);
  const selectPlan = useCallback((plan: PinnedPlan) => select({ planId: plan.id }), [select]);
  const selectFriend = useCallback(
    (friend: FriendLocation) => {
      select({ friendUid: friend.uid });
      focusOn({ lat: friend.lat, lng: friend.lng });
      toTop();
    },
    [select, focusOn, toTop],
  );
  const openSos = useCallback(
    (pin: SosPin) => router.push({ pathname: '/sos-watch', params: { alert: pin.id } }),
    [router],
  );
  // A card lies below the map, so selecting alone could change a map that is off screen. Moving
  // the camera and scrolling up bring the marker and its preview into view; a marker tap needs
  // neither.
  const pressCard = useCallback(
    (place: Place) => {
      selectVenue(place);
      focusOn(place);
      toTop();
    },
    [selectVenue, focusOn, toTop],
  );

  // The choice must be stored along with the selection: a searched place may be missing from the
  // loaded venues, and its id would then match nothing in shown. React applies the updates from
  // one press together, so no render sees the id without the place.
  const pickSearch = (place: Place) => {
    setPick(place);
    selectVenue(place);
    focusOn(place);
  };
  const chooseCategory = (value: string) => {
    setCategory(value);
    clearVenue();
  };
  // Without the clearing, a venue hidden by a filter would open its preview again as soon as that
  // filter is lifted.
  const changeFilters = (next: VenueFilters) => {
    setFilters(next);
    clearVenue();
  };
  const findMiddle = (who: string[]) => {
    setMeetOpen(false);
    const found = findMeeting(who, friends, myMeetingPosition);
    // With no result an earlier meeting, the selection and the camera stay as they were; just the
    // sheet has closed.
    if (!found) return;
    clear();
    // An old search choice may lie far from the venues about to load around the middle.
    setPick(null);
    setMeeting(found);
    focusOn(found.point);
  };
  // Clearing the meeting sends the venue lookup back to the first position, while the camera goes
  // to whereIAm, which prefers the live one.
  const stopMeeting = () => {
    setMeeting(null);
    focusOn(whereIAm);
  };
  const startAtVenue = (title: string) => {
    const place = venueToStart;
    // Closes the popup before navigating, so it is not still up on return. The venue survives in
    // place, a constant of this call.
    setVenueToStart(null);
    if (!place) return;
    router.push({
      pathname: '/create-plan',
      params: { title, placeJson: JSON.stringify(placeSeedOf(place)) },
    });
  };
  const startAtPin = () => {
    if (!dropped) return;
    router.push({
      pathname: '/create-plan',
      params: { title: '', placeJson: JSON.stringify(pinSeed(dropped)) },
    });
    removePin();
  };
  // Uses || so that an empty display name also falls back to 'Chat', not just a missing one.
  const message = (friendUid: string) =>
    router.push({
      pathname: '/chat',
      params: {
        roomId: dmRoomId(uid, friendUid),
        kind: 'dm',
        title: users[friendUid]?.displayName || 'Chat',
      },
    });

  // At most one card lies over the map, and the order of the branches settles which: friend, plan,
  // pin, venue. With both a pin and a venue set, the pin's card shows.
  let overlay = null;
  if (selectedFriend && uid) {
    overlay = (
      <FriendCard
        f={selectedFriend}
        user={users[selectedFriend.uid]}
        me={live.sharing ? live.me : null}
        meAccuracy={live.meAccuracy}
        onClose={() => select({})}
        onMessage={() => message(selectedFriend.uid)}
      />
    );
  } else if (selectedPlan) {
    overlay = (
      <PlanCard
        plan={selectedPlan}
        center={centre}
        onOpen={() => router.push({ pathname: '/plan-detail', params: { id: selectedPlan.id } })}
        onClose={() => select({})}
      />
    );
  } else if (dropped) {
    overlay = (
      <DropCard
        label={dropped.label}
        km={distanceKm(whereIAm, dropped.point)}
        onStart={startAtPin}
        onDirections={() => void openDirections({ name: dropped.label, ...dropped.point })}
        onClose={removePin}
      />
    );
  } else if (selectedVenue) {
    overlay = (
      <VenuePreview
        place={selectedVenue}
        n={selectedIndex + 1}
        center={whereIAm}
        onStart={() => setVenueToStart(selectedVenue)}
        onReviews={() => setVenueForReviews(selectedVenue)}
        onDirections={() =>
          void openDirections({
            name: selectedVenue.name,
            address: selectedVenue.address,
            placeId: selectedVenue.placeId,
            lat: selectedVenue.lat,
            lng: selectedVenue.lng,
          })
        }
        onClose={clearVenue}
      />
    );
  }

  const toolbar = (
    <>
      <ToolButton
        icon="layers-outline"
        label="Layers"
        onPress={() => setLayersOpen(true)}
        styles={styles}
        color={palette.text}
      />
      <ToolButton
        icon={satellite ? 'map-outline' : 'earth-outline'}
        label={satellite ? 'Map view' : 'Satellite view'}
        onPress={() => setSatellite((s) => !s)}
        styles={styles}
        color={palette.text}
        active={satellite}
      />
      <ToolButton
        icon={fullScreen ? 'contract-outline' : 'expand-outline'}
        label={fullScreen ? 'Smaller map' : 'Full-screen map'}
        onPress={() => {
          setFullScreen((f) => !f);
          // The map changes height inside the scrolling header, so the list goes back to the top
          // to keep it in view.
          toTop();
        }}
        styles={styles}
        color={palette.text}
      />
      {member ? (
        <ToolButton
          icon="git-merge-outline"
          label="Meet in the middle"
          onPress={() => setMeetOpen(true)}
          styles={styles}
          color={palette.text}
          active={meeting !== null}
        />
      ) : null}
      {member ? (
        <Pressable
          onPress={() => setSosOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Emergency SOS"
          style={[styles.sosTool, { backgroundColor: SOS_RED }]}
        >
          <Text style={styles.sosToolText}>SOS</Text>
        </Pressable>
      ) : null}
    </>
  );

  // Passed to the FlatList as an element, not as a component made here: a function created on each
  // render would count as a new component type, and the map and the search text would be remounted
  // and lost. A new center does not move the map by itself; the camera follows recenterKey, so
  // focus and key have to travel together. A layer that is off gets an empty array, while SOS pins
  // and the meeting point are passed regardless.
  const header = (
    <View style={styles.list}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            {'Map'.toUpperCase()}
          </Text>
          <Text style={styles.subtitle}>
            {(refused
              ? 'Showing Johannesburg — allow location for places near you'
              : 'Near you · hold the map to drop a pin'
            ).toUpperCase()}
          </Text>
        </View>
        <View style={styles.headerButtons}>
          <InboxButton />
          <ProfileAvatarButton />
        </View>
      </View>
      <PlaceSearch center={centre} onPick={pickSearch} />
      <CategoryPillRow pills={PLACE_FILTERS} selected={category} onSelect={chooseCategory} />
      <VenueFilterRow value={filters} onChange={changeFilters} />
      {meeting ? (
        <View style={styles.meetingBar}>
          <Text numberOfLines={2} style={styles.meetingText}>
            {meetingText(meeting, (id) => users[id]?.displayName).toUpperCase()}
          </Text>
          <Pressable
            onPress={stopMeeting}
            accessibilityRole="button"
            accessibilityLabel="Stop meeting in the middle"
            hitSlop={10}
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
      ) : null}
      <KivoraMap
        height={mapHeight(windowHeight, fullScreen)}
        center={focus ?? centre}
        recenterKey={recenterKey}
        places={layers.places ? shown : []}
        selectedId={selection.venueId}
        onSelect={selectVenue}
        friends={layers.friends ? friends : []}
        onFriend={selectFriend}
        onRecenter={() => focusOn(whereIAm)}
        plans={layers.plans ? plans : []}
        selectedPlanId={selection.planId}
        onPlan={selectPlan}
        sos={pins}
        onSos={openSos}
        midpoint={meeting?.point ?? null}
        dropped={dropped?.point ?? null}
        onLongPress={dropPin}
        satellite={satellite}
        toolbar={toolbar}
      >
        {overlay}
      </KivoraMap>
      {member ? (
        <LivePanel
          friends={positions}
          users={users}
          myFriendIds={friendIds}
          onFriend={selectFriend}
        />
      ) : null}
      <Text style={styles.small}>
        {listLabel(loading, shown.length, meeting !== null).toUpperCase()}
      </Text>
    </View>
  );

  // Stands in for the rows while venues load as well as when there are none, since the list gets
  // an empty array in both cases. The text receives the unfiltered count, so 12 venues all hidden
  // by filters can be told from a lookup that found nothing.
  const empty = loading ? (
    <View style={styles.list}>
      <SkeletonCardBase />
      <SkeletonCardBase />
    </View>
  ) : (
    <View style={styles.list}>
      <Text style={styles.empty}>{emptyListText(filters, venues.length).toUpperCase()}</Text>
    </View>
  );

  // The rows are emptied while loading, so cards of the previous category do not linger under the
  // new one. With the keyboard up, the "handled" setting lets the first tap on a search row pick
  // it instead of just closing the keyboard. The popup and the sheets sit beside the list, not in
  // it, so scrolling does not affect them.
  return (
    <ScreenWrapper>
      <FlatList
        ref={list}
        data={loading ? [] : shown}
        keyExtractor={(p) => p.placeId}
        renderItem={({ item, index }) => (
          <View style={styles.list}>
            <VenueCard
              place={item}
              n={index + 1}
              center={centre}
              selected={item.placeId === selection.venueId}
              onPress={pressCard}
              onStart={setVenueToStart}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={{ gap: 12, paddingBottom: TAB_BAR_ROOM }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      <TitlePopup
        visible={venueToStart !== null}
        venueName={venueToStart?.name ?? ''}
        rating={venueToStart?.rating}
        reviewCount={venueToStart?.userRatingCount}
        reviews={venueToStart?.reviews}
        place={venueToStart}
        when={new Date()}
        onConfirm={startAtVenue}
        onClose={() => setVenueToStart(null)}
      />
      <VenueReviewsSheet
        place={venueForReviews}
        visible={venueForReviews !== null}
        onClose={() => setVenueForReviews(null)}
      />
      <LayersSheet
        visible={layersOpen}
        layers={layers}
        onChange={setLayers}
        onClose={() => setLayersOpen(false)}
      />
      <MeetSheet
        visible={meetOpen}
        friends={friends}
        initial={meeting?.who ?? []}
        canLocateMe={myMeetingPosition !== null}
        onGo={findMiddle}
        onClose={() => setMeetOpen(false)}
      />
      {/* Mounted while up: the tab reads nothing of the user's SOS contacts until then. */}
      {member && sosOpen ? <SosSheet visible onClose={() => setSosOpen(false)} /> : null}
    </ScreenWrapper>
  );
}
