// The Discover tab against the in-process backend: the live feed with its filters and order,
// joining directly and through the waitlist, the action sheet, the centre and the venue strip.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { Share, Text } from 'react-native';
import { type Backend, createBundledOutside } from '../../../lib/testing/backend';
import {
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { DiscoverScreen } from '../DiscoverScreen';

/**
 * The cast adds the two control functions that the test double of expo-location offers beyond the
 * real module's types.
 */
const LocationMock = Location as unknown as typeof Location & {
  __setPermission(status: string): void;
  __reset(): void;
};

/**
 * 24 × 60 × 60 × 1000 milliseconds, one day.
 */
const DAY = 86_400_000;
const JOBURG = { latitude: -26.2041, longitude: 28.0473 };

let backend: Backend;
let me: string;

beforeAll(async () => {
  // Silences the backend's log, so refusals that the tests provoke do not clutter the output.
  backend = startTestBackend({ log: () => undefined });
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'users/host',
      data: { displayName: 'Host', username: 'host', createdAt: { __ts: 0 } },
    },
  ]);
  // The uid is known only after signing up, so the user's own profile is written in a second
  // commit.
  me = await signUpUser('discoverer@example.com');
  // The country code matters for the city test: it selects the list of cities and ends up in the
  // geocoder query as ", ZA".
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `users/${me}`,
      data: { displayName: 'Me', username: 'me', countryCode: 'ZA', friends: [] },
    },
  ]);
});
afterAll(() => stopTestBackend(backend));

/**
 * The plans created by the current test, remembered so that the next beforeEach can delete them.
 */
const ids: string[] = [];
/**
 * Each run of non-word characters becomes one hyphen, so "Jazz night" is stored as "Jazz-night".
 * Titles within a test have to differ, or the later plan replaces the earlier one.
 */
const idOf = (title: string) => title.replace(/\W+/g, '-');
/**
 * Writes straight to the store as admin. The defaults describe a joinable plan: public, pending,
 * one vote of three, created a day ago. `fields` is spread last, so a test overrides just what it
 * is about.
 */
function plan(title: string, fields: Record<string, unknown>) {
  const id = idOf(title);
  ids.push(id);
  backend.admin.store.commit([
    {
      kind: 'set',
      path: `plans/${id}`,
      data: {
        title,
        isPublic: true,
        status: 'pending',
        createdBy: 'host',
        participants: ['host'],
        votes: ['host'],
        requiredVotes: 3,
        createdAt: { __ts: Date.now() - DAY },
        ...fields,
      } as never,
    },
  ]);
}
/**
 * Reads the stored document itself rather than the screen, so a test can check what a join really
 * wrote; a missing plan gives an empty object.
 */
const stored = (title: string) => backend.admin.store.get(`plans/${idOf(title)}`)?.data ?? {};

beforeEach(() => {
  // splice(0) returns all the ids and empties the list in one go, so no plan is deleted again
  // before a later test.
  backend.admin.store.commit(
    ids.splice(0).map((id) => ({ kind: 'delete' as const, path: `plans/${id}` })),
  );
  LocationMock.__reset();
  // A position request that stays pending, so no centre turns up halfway through a test. A test
  // that needs a position overrides this with a resolved value.
  jest.mocked(Location.getCurrentPositionAsync).mockImplementation(() => new Promise(() => {}));
});

/**
 * The target routes are stubs with a fixed text, and finding that text proves the navigation. The
 * "(tabs)" group is not part of the address, hence "/discover".
 */
function open() {
  return renderRouter(
    {
      '(tabs)/discover': DiscoverScreen,
      'plan-detail': () => <Text>Plan page</Text>,
      'create-plan': () => <Text>Create page</Text>,
    },
    { initialUrl: '/discover', wrapper: ScreenProviders },
  );
}

/** The cards' titles in order, read from their action buttons. */
const cardTitles = () =>
  screen
    .queryAllByLabelText(/^(Join plan|Join waitlist|View plan|On the waitlist · #\d+): /)
    .map((b) => String(b.props.accessibilityLabel).replace(/^[^:]+: /, ''));

// Seven plans are in play. "Old braai", created four days ago, is out, while "Jazz night" at two
// days is in. "Started long ago" has the default age of one day, so it is its start, three days
// and a minute back, that rules it out.
test('the live feed: public plans not cancelled or expired, newest first; search and pills', async () => {
  LocationMock.__setPermission('denied');
  plan('Old braai', { createdAt: { __ts: Date.now() - 4 * DAY }, category: 'Food' });
  plan('Jazz night', { createdAt: { __ts: Date.now() - 2 * DAY }, category: 'Music' });
  plan('Cancelled gig', { status: 'cancelled', category: 'Music' });
  plan('Private thing', { isPublic: false });
  plan('Chess club', { createdAt: { __ts: Date.now() - DAY }, category: 'Chess' });
  plan('Started long ago', { startAt: { __ts: Date.now() - 3 * DAY - 60_000 } });
  open();
  await screen.findAllByText('Jazz night');
  await waitFor(() => expect(cardTitles()).toEqual(['Chess club', 'Jazz night']));
  // With the permission denied there is no centre, so neither the venue strip nor any distance may
  // show.
  expect(screen.queryByText('PLACES NEAR YOU')).toBeNull();
  expect(screen.queryByText(/km away|m away/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Music' }));
  expect(cardTitles()).toEqual(['Jazz night']);
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  // The search ignores case and surrounding spaces. The pill was set back to "All" first, because
  // both filters apply together.
  fireEvent.changeText(screen.getByLabelText('Search plans'), '  CHESS ');
  expect(cardTitles()).toEqual(['Chess club']);
  fireEvent.changeText(screen.getByLabelText('Search plans'), 'nothing like it');
  expect(screen.getByText('No plans match')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear filters'));
  expect(cardTitles()).toEqual(['Chess club', 'Jazz night']);

  // Live: a new public plan appears without a refresh.
  await act(async () => plan('Fresh picnic', { createdAt: { __ts: Date.now() } }));
  // Created just now, so newest-first order puts it on top.
  await waitFor(() => expect(cardTitles()[0]).toBe('Fresh picnic'));
});

test('an empty feed ends loading with the invitation to start a public plan', async () => {
  LocationMock.__setPermission('denied');
  open();
  // The invitation shows up only after loading has ended, so finding it also proves that an empty
  // result ends the skeletons.
  fireEvent.press(await screen.findByText('Start a public plan'));
  expect(await screen.findByText('Create page')).toBeTruthy();
});

test('with a position: nearest first, plans without one last; distances; the places strip', async () => {
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: {
      ...JOBURG,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  // One degree of latitude is about 111 km, so 0.045 is about 5.0 km and 0.018 about 2.0 km; the
  // longitude is the same. By age the order would be Nowhere, Far, Near, exactly the reverse of
  // the expected one, so the test cannot pass on newest-first order.
  plan('Far', { lat: -26.2041 + 0.045, lng: 28.0473, createdAt: { __ts: Date.now() - 1000 } });
  plan('Near', { lat: -26.2041 + 0.018, lng: 28.0473, createdAt: { __ts: Date.now() - 3000 } });
  plan('Nowhere', { createdAt: { __ts: Date.now() - 500 } });
  open();
  await waitFor(() => expect(cardTitles()).toEqual(['Near', 'Far', 'Nowhere']));
  expect(screen.getByText('2.0 km away')).toBeTruthy();
  expect(screen.getByText('5.0 km away')).toBeTruthy();
  expect(screen.getByText('PLACES NEAR YOU')).toBeTruthy();
  // The bundled Johannesburg venues; a tap names a plan there.
  const [nearest] = await createBundledOutside().venues.nearby(
    JOBURG.latitude,
    JOBURG.longitude,
    '',
  );
  // The expected venue is asked from the same bundled source the backend uses, so no name is fixed
  // here. The timeout is longer than the default because the strip loads after the position has
  // arrived.
  const venue = await screen.findByLabelText(nearest.name, {}, { timeout: 5000 });
  fireEvent.press(venue);
  expect(screen.getByText('Name this plan')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Plan title'), 'Lunch crew');
  fireEvent.press(screen.getByLabelText('Start planning'));
  expect(await screen.findByText('Create page')).toBeTruthy();
});

test('a direct join answers in and opens the plan; the status is the backend’s to change', async () => {
  LocationMock.__setPermission('denied');
  plan('Open braai', {});
  open();
  fireEvent.press(await screen.findByLabelText('Join plan: Open braai'));
  expect(await screen.findByText('Plan page')).toBeTruthy();
  expect(await screen.findByText('Joined "Open braai"')).toBeTruthy();
  // A direct join adds the user to both lists, behind the host.
  expect(stored('Open braai')).toMatchObject({ participants: ['host', me], votes: ['host', me] });
});

test('a full plan queues through the server; a waitlisted user sees the place and opens the plan', async () => {
  LocationMock.__setPermission('denied');
  // The host already takes the single seat, so the plan is full from the start and its button
  // offers the waitlist.
  plan('Tiny dinner', { maxParticipants: 1, createdAt: { __ts: Date.now() - 1000 } });
  plan('Queued', {
    maxParticipants: 1,
    waitlist: ['someone', me],
    createdAt: { __ts: Date.now() - 2000 },
  });
  open();
  // Second in the stored waitlist, so the label counts from 1 and says "#2".
  expect(await screen.findByLabelText('On the waitlist · #2: Queued')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Join waitlist: Tiny dinner'));
  expect(await screen.findByText("You're #1 on the waitlist")).toBeTruthy();
  expect(await screen.findByText('Plan page')).toBeTruthy();
  expect(stored('Tiny dinner').waitlist).toEqual([me]);
});

test('a refused join says so and stays', async () => {
  LocationMock.__setPermission('denied');
  plan('Blocked', {});
  // The host now blocks this user, which makes the backend refuse the join although the card still
  // offers it.
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'users/host',
      data: { displayName: 'Host', username: 'host', blockedUsers: [me] },
    },
  ]);
  open();
  fireEvent.press(await screen.findByLabelText('Join plan: Blocked'));
  expect(await screen.findByText('Failed to join plan')).toBeTruthy();
  // The failure has to end the joining state too; otherwise the button would stay disabled and the
  // user could not try again.
  expect(screen.getByLabelText('Join plan: Blocked')).toBeEnabled();
  // Puts the host back without the block. beforeEach deletes plans but not users, so the block
  // would otherwise carry over to later tests.
  backend.admin.store.commit([
    { kind: 'set', path: 'users/host', data: { displayName: 'Host', username: 'host' } },
  ]);
});

test('a long press opens the action sheet; Share sends the invite message', async () => {
  LocationMock.__setPermission('denied');
  // Replaces the system share dialog with an immediate success, so the message can be checked.
  const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  plan('Sunday hike', { inviteCode: 'ABCD2345' });
  open();
  // A string label has to match in full, so this finds the card and not its button, which is
  // labelled "Join plan: Sunday hike".
  const card = await screen.findByLabelText('Sunday hike');
  fireEvent(card, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
  expect(shared).toHaveBeenCalledWith({
    message: expect.stringContaining('Join "Sunday hike" on Kivora!'),
  });
  // Choosing Share closes the sheet, which is why a second long press is needed before "View
  // Plan".
  expect(screen.queryByRole('button', { name: 'View Plan' })).toBeNull();
  fireEvent(card, 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'View Plan' }));
  expect(await screen.findByText('Plan page')).toBeTruthy();
  shared.mockRestore();
});

test('picking a city centres Discover there; a city the geocoder cannot place changes nothing', async () => {
  LocationMock.__setPermission('denied');
  const geocode = jest.mocked(Location.geocodeAsync);
  // Knows one query and answers everything else with an empty list, which stands for a city that
  // cannot be placed.
  geocode.mockImplementation(async (text: string) =>
    text === 'Durban, ZA' ? [{ latitude: -29.86, longitude: 31.03, altitude: 0, accuracy: 1 }] : [],
  );
  open();
  fireEvent.press(await screen.findByLabelText('Change location, currently Near you'));
  expect(screen.getByText('Choose a location')).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'Cape Town' }));
  await waitFor(() => expect(geocode).toHaveBeenCalledWith('Cape Town, ZA'));
  // After the failed lookup the sheet is still open, so the next city can be picked without
  // opening it again.
  expect(screen.getByText('Choose a location')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Durban' }));
  expect(await screen.findByLabelText('Change location, currently Durban')).toBeTruthy();
  // The picked city alone gives Discover a centre: the venue strip appears although the location
  // permission is denied.
  expect(screen.getByText('PLACES NEAR YOU')).toBeTruthy();
});
