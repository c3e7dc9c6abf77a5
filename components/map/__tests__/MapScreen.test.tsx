// The map tab against the in-process backend: venues with their list, cards, search and layers,
// plans and friends on the map, the live panel, SOS pins, a dropped pin and meet in the middle.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import type { ReactNode } from 'react';
import {
  adminStore,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { bundledVenues, createBundledOutside, type Backend } from '../../../lib/testing/backend';
import { openedWith, RouteStub } from '../../../lib/testing/routeStubs';
import { LiveLocationProvider } from '../../liveLocation/LiveLocationProvider';
import { MapScreen } from '../MapScreen';

// Venue photos are the photo service's; the list here is about everything else.
jest.mock('../../../lib/places/service', () => ({
  ...jest.requireActual('../../../lib/places/service'),
  placePhotoUrl: async () => null,
}));

const device = jest.requireMock('expo-location');
/**
 * Holds the recorded camera moves that camera() reads, and is reset before each test together with
 * the location mock.
 */
const maps = jest.requireMock('react-native-maps');

const JOBURG = { latitude: -26.2041, longitude: 28.0473 };
const HOUR = 3_600_000;

let backend: Backend;
const ids: Record<string, string> = {};
/**
 * Takes a function instead of the backend itself, because the backend is not assigned until
 * beforeAll has run.
 */
const { seed, remove, clear } = adminStore(() => backend);

// One backend and three accounts serve the whole file. The screen runs as ids.me, the account
// signed up last, and the other two are its friends.
beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined });
  ids.bob = await signUpUser('bob.map@example.com');
  ids.cat = await signUpUser('cat.map@example.com');
  ids.me = await signUpUser('me.map@example.com');
});
afterAll(() => stopTestBackend(backend));

beforeEach(() => {
  device.__reset();
  maps.__reset();
  // By default a position request never settles, so a test has the user's position only after it
  // calls located().
  jest.mocked(Location.getCurrentPositionAsync).mockImplementation(() => new Promise(() => {}));
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([]);
  // The store outlives each test, so plans, positions and alerts are emptied here. The user
  // records are not cleared but seeded again below.
  clear('plans');
  clear('liveLocations');
  clear('sosAlerts');
  seed(`users/${ids.me}`, {
    displayName: 'Me Myself',
    username: 'me',
    friends: [ids.bob, ids.cat],
  });
  // Friendship is stored on both sides: each friend's record lists ids.me, just as the user's own
  // record lists them.
  seed(`users/${ids.bob}`, { displayName: 'Bob Dube', username: 'bob', friends: [ids.me] });
  seed(`users/${ids.cat}`, { displayName: 'Cat Ndlovu', username: 'cat', friends: [ids.me] });
});

// Venue photos' links arrive on their own time; let the last of them land inside act. (The
// router's test bed fakes the global timers, so the wait takes node's own.)
const realTimers: typeof import('timers') = jest.requireActual('timers');
afterEach(async () => {
  await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, 100)));
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <ScreenProviders>
      <LiveLocationProvider>{children}</LiveLocationProvider>
    </ScreenProviders>
  );
}

/**
 * The map is the one real screen. The others are stubs for the routes it can open, and
 * openedWith(name) later gives the parameters a stub was opened with.
 */
function open() {
  return renderRouter(
    {
      '(tabs)/map': MapScreen,
      'plan-detail': () => <RouteStub name="plan" />,
      'create-plan': () => <RouteStub name="create" />,
      chat: () => <RouteStub name="chat" />,
      'sos-watch': () => <RouteStub name="sos-watch" />,
    },
    { initialUrl: '/map', wrapper: Providers },
  );
}

/**
 * Gives the one-off position request an answer that stays for the rest of the test; the next
 * beforeEach puts the pending one back.
 */
const located = (at = JOBURG) =>
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: {
      ...at,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });

/**
 * Works out the expected venues from the bundled data, so the tests compare counts and names with
 * this list instead of fixed numbers.
 */
const nearbyVenues = (category = '') =>
  createBundledOutside().venues.nearby(JOBURG.latitude, JOBURG.longitude, category);

/** The map's own markers, by their spoken labels. */
const marker = (label: string | RegExp) =>
  screen.queryAllByTestId('map-marker').find((m) => {
    // A marker without a label counts as an empty text here instead of failing the search. A
    // string must equal the label in full, a pattern may match part of it, and no match gives
    // undefined.
    const spoken = String(m.props.accessibilityLabel ?? '');
    return typeof label === 'string' ? spoken === label : label.test(spoken);
  });
/** A venue card of the list (its marker carries the same label, without the role). */
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Each entry holds the kind of move, its target and its timing, so at(-1) is the latest move and
 * its index 1 the region.
 */
const camera = () => maps.__camera.calls as unknown[][];

test('location refused: Johannesburg, numbered venues, the preview, layers and filters', async () => {
  device.__setPermission('denied');
  const venues = await nearbyVenues();
  open();
  // Read before anything is awaited, while the venues are still loading.
  expect(screen.getByText('FINDING PLACES…')).toBeTruthy();
  expect(
    await screen.findByText('SHOWING JOHANNESBURG — ALLOW LOCATION FOR PLACES NEAR YOU'),
  ).toBeTruthy();
  await screen.findByText(`${venues.length} PLACES`);
  const first = venues[0];
  expect(card(`1. ${first.name}`)).toBeTruthy();
  await waitFor(() => expect(marker(`1. ${first.name}`)?.props.zIndex).toBe(1));

  // A card's press selects the venue, highlights its marker and sends the map there.
  fireEvent.press(card(`2. ${venues[1].name}`));
  // An unselected venue marker sits at zIndex 1, as checked above. Selecting lifts it to 10, over
  // its neighbours.
  await waitFor(() => expect(marker(`2. ${venues[1].name}`)?.props.zIndex).toBe(10));
  expect(screen.getByLabelText('Close venue preview')).toBeTruthy();
  expect(screen.getByLabelText(`Directions to ${venues[1].name}`)).toBeTruthy();
  // The move centres on the venue itself with a span of 0.03 degrees each way and takes 450 ms.
  expect(camera().at(-1)).toEqual([
    'region',
    {
      latitude: venues[1].lat,
      longitude: venues[1].lng,
      latitudeDelta: 0.03,
      longitudeDelta: 0.03,
    },
    450,
  ]);
  fireEvent.press(screen.getByLabelText('Close venue preview'));
  expect(screen.queryByLabelText('Close venue preview')).toBeNull();

  // Layers: the Places switch hides the numbered markers and keeps the list.
  fireEvent.press(screen.getByLabelText('Layers'));
  expect(screen.getByText('SHOW ON THE MAP')).toBeTruthy();
  fireEvent(screen.getByLabelText('Show Places'), 'valueChange', false);
  // This is why markers and cards have separate helpers: both carry the label "1. name", so a
  // plain label query would still find the card and hide the difference.
  expect(marker(`1. ${first.name}`)).toBeUndefined();
  expect(card(`1. ${first.name}`)).toBeTruthy();
  expect(screen.getByLabelText('Show Plans').props.value).toBe(true);
  fireEvent(screen.getByLabelText('Show Places'), 'valueChange', true);
  expect(marker(`1. ${first.name}`)).toBeTruthy();

  // Satellite and full screen.
  fireEvent.press(screen.getByLabelText('Satellite view'));
  expect(screen.getByTestId('map-view').props.mapType).toBe('hybrid');
  // The button is labelled with the view it leads to, so its name changes once satellite is on.
  // The full-screen button below does the same.
  expect(screen.getByLabelText('Map view')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Full-screen map'));
  expect(screen.getByLabelText('Smaller map')).toBeTruthy();
});

test('filters narrow the list in memory; nothing passing says so', async () => {
  device.__setPermission('denied');
  const venues = await nearbyVenues();
  // Free venues (0) and level 1 count as cheap. A venue without a price level is left out, since
  // its price is not known to be low.
  const cheap = venues.filter((v) => typeof v.priceLevel === 'number' && v.priceLevel <= 1);
  open();
  await screen.findByText(`${venues.length} PLACES`);
  fireEvent.press(screen.getByLabelText('Price: Any price'));
  fireEvent.press(screen.getByLabelText('Cheap'));
  expect(await screen.findByText(`${cheap.length} PLACES`)).toBeTruthy();
  expect(card(`1. ${cheap[0].name}`)).toBeTruthy();
  // None of the venues near Johannesburg takes dogs.
  fireEvent.press(screen.getByLabelText('Dogs'));
  // The price filter is still on at this point, so a venue has to pass both. Clearing then removes
  // the two together and brings the full count back without waiting.
  expect(screen.getByText('NOTHING HERE MATCHES THOSE FILTERS. TRY FEWER.')).toBeTruthy();
  expect(screen.getByText('0 PLACES')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear filters'));
  expect(screen.getByText(`${venues.length} PLACES`)).toBeTruthy();
});

test('the search box puts a pick from further away first, even past the filters', async () => {
  device.__setPermission('denied');
  const venues = await nearbyVenues();
  const near = new Set(venues.map((v) => v.placeId));
  const all = bundledVenues();
  // A venue outside the nearby list that is not closed down, so its card can come from nowhere but
  // the search.
  const far = all.find((v) => !near.has(v.placeId) && !v.closedDown)!;
  open();
  await screen.findByText(`${venues.length} PLACES`);
  // This filter empties the list first, as in the test before. The picked venue is then the single
  // card, which shows that a pick is not held back by the filters.
  fireEvent.press(screen.getByLabelText('Dogs'));
  fireEvent.changeText(screen.getByLabelText('Search places'), far.name);
  // Search results come in asynchronously, so this query may wait up to three seconds, longer than
  // the library's default.
  fireEvent.press(await screen.findByRole('button', { name: far.name }, { timeout: 3000 }));
  expect(screen.getByLabelText('Search places').props.value).toBe('');
  expect(screen.queryByLabelText('Clear search')).toBeNull();
  expect(card(`1. ${far.name}`)).toBeTruthy();
  expect(screen.getByText('1 PLACES')).toBeTruthy();
  // The pick is selected at once, hence 10 and not the 1 of an unselected marker.
  expect(marker(`1. ${far.name}`)?.props.zIndex).toBe(10);
  expect(camera().at(-1)?.[1]).toMatchObject({ latitude: far.lat, longitude: far.lng });
});

test('plans: the own plan anywhere, public ones within 40 km; a pin opens its card and the plan', async () => {
  device.__setPermission('denied');
  // A public, pending plan by Bob with one of three votes, unless the given fields say otherwise.
  // The id doubles as the title.
  const plan = (id: string, fields: Record<string, unknown>) =>
    seed(`plans/${id}`, {
      title: id,
      createdBy: ids.bob,
      participants: [ids.bob],
      votes: [ids.bob],
      requiredVotes: 3,
      status: 'pending',
      isPublic: true,
      ...fields,
    });
  plan('Near braai', { lat: -26.21, lng: 28.05 });
  // Roughly 500 km from Johannesburg and not the user's own, so it falls outside the 40 km limit.
  plan('Durban surf', { lat: -29.85, lng: 31.02 });
  // More than 1,200 km away and not public, but created by the user, so distance does not count
  // against it.
  plan('My far trip', {
    lat: -33.92,
    lng: 18.42,
    isPublic: false,
    participants: [ids.me],
    votes: [ids.me, ids.bob],
    createdBy: ids.me,
  });
  // Less than a kilometre away, so it can be missing for one reason alone: it started seven hours
  // ago.
  plan('Long over', {
    lat: -26.2,
    lng: 28.04,
    dateTimestamp: new Date(Date.now() - 7 * HOUR).toISOString(),
  });
  open();
  await screen.findByText(/^\d+ PLACES$/);
  // Waits for a plan that must appear before checking for those that must not; otherwise the
  // absence checks would pass simply because no plans had loaded.
  await waitFor(() => expect(marker('Plan My far trip')).toBeTruthy());
  expect(marker('Plan Near braai')).toBeTruthy();
  expect(marker('Plan Durban surf')).toBeUndefined();
  expect(marker('Plan Long over')).toBeUndefined();

  fireEvent.press(marker('Plan Near braai')!);
  expect(await screen.findByText('NEAR BRAAI')).toBeTruthy();
  // One vote of the three required leaves two.
  expect(screen.getByText('2 MORE “I’M IN” TO MAKE IT HAPPEN')).toBeTruthy();
  expect(marker('Plan Near braai')?.props.zIndex).toBe(30);
  fireEvent.press(screen.getByLabelText('Open Near braai'));
  expect(await openedWith('plan')).toEqual({ id: 'Near braai' });
});

test('a dropped pin takes the area name of its own press only, and starts a plan there', async () => {
  device.__setPermission('denied');
  // Keeps the first area lookup open until the test answers it. The second lookup returns no area,
  // so the second pin keeps its plain label.
  let answer: (v: unknown[]) => void = () => undefined;
  jest
    .mocked(Location.reverseGeocodeAsync)
    .mockImplementationOnce(() => new Promise((r) => (answer = r as never)))
    .mockResolvedValueOnce([]);
  open();
  await screen.findByText(/^\d+ PLACES$/);
  // Calls the handler on the mocked map directly, with an event shaped like the library's long
  // press.
  const press = (lat: number, lng: number) =>
    act(() =>
      screen.getByTestId('map-view').props.onLongPress({
        nativeEvent: { coordinate: { latitude: lat, longitude: lng } },
      }),
    );
  press(-26.1, 28.1);
  expect(screen.getByText('DROPPED PIN')).toBeTruthy();
  // A second press before the first answer: the first area never relabels the second pin.
  press(-26.3, 27.9);
  // The late answer belongs to the first pin, which has been replaced by now. If it were applied,
  // the second pin would be called Rosebank.
  await act(async () => answer([{ district: 'Rosebank', city: 'Johannesburg' }]));
  expect(screen.getByText('DROPPED PIN')).toBeTruthy();
  expect(marker('Dropped pin')?.props.coordinate).toEqual({ latitude: -26.3, longitude: 27.9 });
  fireEvent.press(screen.getByLabelText('Start a kivora here'));
  const opened = await openedWith('create');
  expect(opened.title).toBe('');
  // Compared in full: a pin has no venue behind it, so its identifying fields stay empty, and with
  // no area known a general name fills both name and address. The source marks it as a pin, unlike
  // the venue plan further down.
  expect(JSON.parse(opened.placeJson)).toEqual({
    placeId: '',
    name: 'Meet-up spot',
    address: 'Meet-up spot',
    lat: -26.3,
    lng: 27.9,
    photoRef: '',
    category: '',
    source: 'pin',
    featured: false,
  });
});

test('a dropped pin is labelled with its area', async () => {
  device.__setPermission('denied');
  // Answers each lookup in this test, so the label does not depend on how often the screen asks.
  jest
    .mocked(Location.reverseGeocodeAsync)
    .mockResolvedValue([{ district: 'Parkhurst', city: 'Johannesburg' } as never]);
  open();
  await screen.findByText(/^\d+ PLACES$/);
  act(() =>
    screen.getByTestId('map-view').props.onLongPress({
      nativeEvent: { coordinate: { latitude: -26.14, longitude: 28.02 } },
    }),
  );
  expect(await screen.findByText('PARKHURST · JOHANNESBURG')).toBeTruthy();
  // The distance line stands next to the area name; its figures are left open, so just its shape
  // is checked.
  expect(screen.getByText(/ AWAY · /)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Remove the pin'));
  expect(marker('Dropped pin')).toBeUndefined();
});

test('a venue starts a plan through the naming popup', async () => {
  device.__setPermission('denied');
  const [first] = await nearbyVenues();
  open();
  fireEvent.press(await screen.findByLabelText(`Start a kivora at ${first.name}`));
  // A venue goes through this popup before the plan screen opens, and the typed title travels with
  // it. The dropped pin above skips the popup and passes an empty title.
  expect(screen.getByText('Name this plan')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Plan title'), 'Lunch crew');
  fireEvent.press(screen.getByLabelText('Start planning'));
  const opened = await openedWith('create');
  expect(opened.title).toBe('Lunch crew');
  expect(JSON.parse(opened.placeJson)).toMatchObject({ placeId: first.placeId, source: 'google' });
});

test('friends sharing: marker, chip, card with the distance while sharing, and a message', async () => {
  located();
  // Bob is 0.009 degrees north, about 1.0 km. His speed of 3.3 m/s times 3.6 is 11.9, shown as 12
  // km/h, and a heading of 95 degrees is nearest to east.
  seed(`liveLocations/${ids.bob}`, {
    lat: -26.2041 + 0.009,
    lng: 28.0473,
    accuracy: 10,
    speed: 3.3,
    heading: 95,
    moving: true,
    updatedAt: { __ts: Date.now() },
    viewers: [ids.me],
  });
  // Seeds the user again with sharing switched on, because the live-location watch used below and
  // the distance on the friend's card depend on it.
  seed(`users/${ids.me}`, {
    displayName: 'Me Myself',
    username: 'me',
    friends: [ids.bob, ids.cat],
    shareLocation: true,
  });
  open();
  await screen.findByText(/^\d+ PLACES$/);
  expect(await screen.findByText('1 friend sharing with you')).toBeTruthy();
  expect(await screen.findByText('12 km/h')).toBeTruthy();
  await waitFor(() => expect(marker('Bob Dube on the map')).toBeTruthy());
  expect(within(marker('Bob Dube on the map')!).getByText('BD')).toBeTruthy();

  // The user's own fix arrives through the live-location watch.
  await waitFor(() => expect(device.__watcherCount()).toBe(1));
  await act(async () => device.__emit({ ...JOBURG, accuracy: 5 }));

  fireEvent.press(screen.getByLabelText('Show Bob Dube on the map'));
  expect(await screen.findByText('Moving · 12 km/h · E · live')).toBeTruthy();
  expect(screen.getByText('1.0 km from you')).toBeTruthy();
  expect(camera().at(-1)?.[1]).toMatchObject({ latitude: -26.2041 + 0.009 });
  fireEvent.press(screen.getByLabelText('Message Bob'));
  // The room id is "dm__" followed by the two user ids in sorted order, joined by "__". Ids "b"
  // and "a" give dm__a__b whichever of the two starts the chat.
  expect(await openedWith('chat')).toEqual({
    roomId: [ids.me, ids.bob].sort().join('__').replace(/^/, 'dm__'),
    kind: 'dm',
    title: 'Bob Dube',
  });
});

test('meet in the middle of the user and a ticked friend', async () => {
  located();
  // Bob is 0.02 degrees north of the user, about 2.2 km. The middle is 0.01 degrees from each,
  // which makes the furthest trip 1.1 km.
  seed(`liveLocations/${ids.bob}`, {
    lat: -26.2041 + 0.02,
    lng: 28.0473,
    accuracy: 10,
    speed: null,
    heading: null,
    moving: false,
    updatedAt: { __ts: Date.now() },
    viewers: [ids.me],
  });
  open();
  // The sheet lists friends who are sharing, so Bob's position has to have arrived before it is
  // opened.
  await waitFor(() => expect(marker('Bob Dube on the map')).toBeTruthy());
  await screen.findByText(/^\d+ PLACES$/);
  fireEvent.press(screen.getByLabelText('Meet in the middle'));
  const go = screen.getByRole('button', { name: 'Find the middle' });
  expect(go.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByRole('checkbox', { name: 'Bob Dube' }));
  expect(screen.getByRole('checkbox', { name: 'Bob Dube' }).props.accessibilityState).toEqual({
    checked: true,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Find the middle' }));
  expect(
    await screen.findByText('MEETING IN THE MIDDLE OF YOU AND BOB · FURTHEST TRIP 1.1 KM'),
  ).toBeTruthy();
  // Five digits means a difference below 0.000005 degrees, which leaves room for floating-point
  // error in the midpoint.
  expect(marker('The middle')?.props.coordinate.latitude).toBeCloseTo(-26.2041 + 0.01, 5);
  await screen.findByText(/^\d+ PLACES NEAR THE MIDDLE$/);
  expect(screen.getByLabelText('Meet in the middle')).toBeSelected();
  fireEvent.press(screen.getByLabelText('Stop meeting in the middle'));
  expect(marker('The middle')).toBeUndefined();
  // Ending the meeting also sends the map back to the user, not just the marker away.
  expect(camera().at(-1)?.[1]).toMatchObject({ latitude: JOBURG.latitude });
});

test('without a position the meet sheet asks for location and keeps its button off', async () => {
  device.__setPermission('denied');
  open();
  await screen.findByText(/^\d+ PLACES$/);
  fireEvent.press(screen.getByLabelText('Meet in the middle'));
  // Two separate things are missing here, a position and a sharing friend, and the sheet explains
  // both.
  expect(screen.getByText('Allow location for Kivora so you count too.')).toBeTruthy();
  expect(screen.getByText('No friends are sharing their location right now.')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Find the middle' }).props.accessibilityState,
  ).toMatchObject({ disabled: true });
});

test('SOS alerts naming the user show as pins, whatever the layers, and open the watch screen', async () => {
  device.__setPermission('denied');
  seed('sosAlerts/a1', {
    ownerId: ids.bob,
    ownerName: 'Bob Dube',
    contacts: [ids.me],
    status: 'active',
    startedAt: { __ts: Date.now() },
    lat: -26.19,
    lng: 28.03,
    accuracy: 8,
    updatedAt: { __ts: Date.now() },
    acks: {},
  });
  // An alert that names the user but has no position yet. It must be left off the map without
  // disturbing the one that has a position.
  seed('sosAlerts/a2', {
    ownerId: ids.cat,
    ownerName: 'Cat',
    contacts: [ids.me],
    status: 'active',
    startedAt: { __ts: Date.now() },
    lat: null,
    lng: null,
    accuracy: null,
    updatedAt: null,
    acks: {},
  });
  open();
  await screen.findByText(/^\d+ PLACES$/);
  // Waiting for Bob's pin first shows that the alerts have loaded, which gives the missing pin
  // below its meaning.
  await waitFor(() => expect(marker('SOS from Bob Dube')).toBeTruthy());
  expect(marker('SOS from Cat')).toBeUndefined();
  // Above a selected venue at 10 and a selected plan at 30, so neither can cover an alert.
  expect(marker('SOS from Bob Dube')?.props.zIndex).toBe(100);
  fireEvent.press(screen.getByLabelText('Layers'));
  // Switches off each layer the sheet offers, one after another, since no switch may take the SOS
  // pin with it.
  for (const layer of ['Places', 'Plans', 'Friends'])
    fireEvent(screen.getByLabelText(`Show ${layer}`), 'valueChange', false);
  expect(marker('SOS from Bob Dube')).toBeTruthy();
  fireEvent.press(marker('SOS from Bob Dube')!);
  expect(await openedWith('sos-watch')).toEqual({ alert: 'a1' });
  remove('sosAlerts/a1');
  remove('sosAlerts/a2');
});

test('the SOS tool opens the SOS sheet, which closes again', async () => {
  device.__setPermission('denied');
  open();
  await screen.findByText(/^\d+ PLACES$/);
  const tool = screen.getByRole('button', { name: 'Emergency SOS' });
  expect(within(tool).getByText('SOS')).toBeTruthy();
  fireEvent.press(tool);
  // The seeded user has no SOS contacts, so the sheet opens with the request to pick some.
  expect(await screen.findByText(/^Pick up to 3 friends as your SOS contacts\./)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  // Closing may take a moment, so the check is repeated until the text is gone. Counting the
  // matches also copes with several of them, where a single query would throw.
  await waitFor(() => expect(screen.queryAllByText(/^Pick up to 3 friends/).length).toBe(0));
});
