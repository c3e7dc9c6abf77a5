// The route card on the plan page, against the in-process backend: the creator starts a route
// from the plan's place or from two picks, moves everyone on, removes stops; members only look.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { planFromDoc } from '../../../model/plans';
import { StopsCard } from '../StopsCard';

import { answerAlert } from '../../../lib/testing/alerts';
import { ScreenProviders, stopTestBackend } from '../../../lib/testing/appTestBed';
import { bundledVenues, venuesNear } from '../../../lib/testing/backend';
import {
  openPlanPage,
  openSeenPlan,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * The mocked module carries two extra controls that the real one lacks, so the cast names them for
 * the type checker.
 */
const Location = jest.requireMock<{ __setPermission(status: string): void; __reset(): void }>(
  'expo-location',
);

/**
 * One backend serves the whole suite, so each test stores its plan under an id of its own and does
 * not meet another test's data.
 */
let bed: PlanPageBed;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Taken from the same bundled venues that the backend uses, so the names are expected among the
 * picker's pins and the coordinates can be compared with what was saved.
 */
const [first, second] = venuesNear(bundledVenues(), -26.2041, 28.0473, '');
/**
 * The default coordinates serve tests where only the name matters; the route link test passes its
 * own.
 */
const stop = (name: string, lat = -26.1, lng = 28.05) => ({
  name,
  lat,
  lng,
  placeId: null,
  at: null,
});
/**
 * A full place as a plan stores it. A stop keeps just part of it, as the first test shows: name,
 * coordinates and place id, with a null time added.
 */
const zooLake = {
  placeId: 'ChIJzoo',
  source: 'google',
  name: 'Zoo Lake',
  address: 'Zoo Lake, Johannesburg',
  lat: -26.157,
  lng: 28.031,
  photoRef: '',
  featured: false,
};

/** Picks a venue on the open picker's map. */
async function pickVenue(name: string) {
  // The pins arrive some time after the picker opens, so the search waits for more than one. If no
  // pin has the name, the press fails and so does the test.
  await waitFor(() => expect(screen.getAllByTestId('map-marker').length).toBeGreaterThan(1));
  const pin = screen.getAllByTestId('map-marker').find((m) => m.props.accessibilityLabel === name)!;
  fireEvent.press(pin);
  press('Send this place');
}

/**
 * The fields are spread last, so a test can override the confirmed status. Tests that leave out
 * createdBy look at the plan as a member.
 */
const open = (planId: string, fields: Record<string, unknown>) =>
  openSeenPlan(bed, planId, { status: 'confirmed', ...fields });
/**
 * Makes the signed-in user the creator, which is what turns on the card's editing controls.
 */
const mine = (fields: Record<string, unknown> = {}) => ({
  createdBy: bed.me,
  participants: [bed.me, 'friend2'],
  votes: [bed.me, 'friend2'],
  ...fields,
});

beforeAll(async () => {
  // The profiles are stored once for all tests; friend2 is the other participant in the plans
  // built by mine.
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
// Set again before each test because the cleanup below resets the mock.
beforeEach(() => Location.__setPermission('denied'));
afterEach(async () => {
  // Lets writes through again, so the refusal set in the failure test does not reach the tests
  // after it.
  bed.refuse = () => false;
  jest.restoreAllMocks();
  Location.__reset();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

/** The card as the chooser shows it to the creator: empty, with the picker open at once. */
async function chosen(planId: string, fields: Record<string, unknown>) {
  // The card is rendered alone with the plan as stored at this moment. That prop does not change
  // after a save, so tests using this helper check the stored document, or open the plan page to
  // see the route.
  seedPlan(bed, planId, { status: 'confirmed', ...fields });
  await bed.backend.settle();
  render(
    <ScreenProviders>
      <StopsCard plan={planFromDoc(planId, bed.stored(`plans/${planId}`))} isHost autoPick />
    </ScreenProviders>,
  );
}

// With a plan place, one pick is enough: the place becomes stop one and the pick stop two, which
// reaches the minimum and is saved at once.
test('the first pick on a plan with a named place makes a route of two from the place', async () => {
  await chosen('s-new', mine({ place: zooLake }));
  expect(screen.getByText('Share a place')).toBeTruthy();
  await pickVenue(first.name);
  await waitFor(() => expect(bed.stored('plans/s-new').stops).toHaveLength(2));
  expect(bed.stored('plans/s-new')).toMatchObject({
    currentStop: 0,
    stops: [
      { name: 'Zoo Lake', lat: -26.157, lng: 28.031, placeId: 'ChIJzoo', at: null },
      { name: first.name, lat: first.lat, lng: first.lng, placeId: first.placeId, at: null },
    ],
  });
  // The full page reads the saved plan, unlike the fixed card above, so it can show the new route.
  await openPlanPage('s-new');
  expect(await screen.findByText('The night')).toBeTruthy();
  expect(screen.getByText('2 STOPS')).toBeTruthy();
  expect(screen.getByText('EVERYONE’S HERE NOW')).toBeTruthy();
  expect(screen.getByRole('button', { name: `Move everyone on to ${first.name}` })).toBeTruthy();
});

test('without a named place the first pick waits for the second, then both are saved', async () => {
  await chosen('s-noplace', mine());
  await pickVenue(first.name);
  expect(await screen.findByText(`First stop: ${first.name}. Now add the next`)).toBeTruthy();
  // One stop is below the minimum, so nothing may be written yet; the pick lives only in the card
  // and shows in the prompt's hint.
  expect(bed.stored('plans/s-noplace').stops).toBeUndefined();
  expect(screen.getByText(`First stop: ${first.name}. Add the next one.`)).toBeTruthy();
  // The picker closed after the first pick and autoPick does not open it twice, so the second
  // round starts from the prompt.
  press('Make it a night out: add stops');
  await pickVenue(second.name);
  await waitFor(() => expect(bed.stored('plans/s-noplace').stops).toHaveLength(2));
  expect((bed.stored('plans/s-noplace').stops as { name: string }[]).map((s) => s.name)).toEqual([
    first.name,
    second.name,
  ]);
  expect(bed.stored('plans/s-noplace').currentStop).toBe(0);
});

test('moving on to the last stop marks the rest done and the button goes', async () => {
  // Starting at index 1 of three, moving on stores 2, the last index. The two stops before it read
  // as done, and with no next stop the button has nothing to offer.
  await open(
    's-move',
    mine({ stops: [stop('Dinner'), stop('Drinks'), stop('Dancing')], currentStop: 1 }),
  );
  await screen.findByText('The night');
  press('Move everyone on to Dancing');
  await waitFor(() => expect(bed.stored('plans/s-move').currentStop).toBe(2));
  await waitFor(() => expect(screen.getAllByText('DONE')).toHaveLength(2));
  expect(screen.queryByRole('button', { name: /^Move everyone on/ })).toBeNull();
});

test('adding a third stop while the second is current keeps the second current', async () => {
  await open('s-add', mine({ stops: [stop('Dinner'), stop('Drinks')], currentStop: 1 }));
  await screen.findByText('The night');
  press('Add a stop');
  await pickVenue(first.name);
  await waitFor(() => expect(bed.stored('plans/s-add').stops).toHaveLength(3));
  // Adding to an existing route saves without a reset, so the group stays at Drinks, although a
  // stop now follows it.
  expect(bed.stored('plans/s-add').currentStop).toBe(1);
});

test('removing a stop asks first and starts the route again; one of two clears it', async () => {
  // Answers each question with "Remove" and collects what was asked, so the wording and button
  // styles can be checked afterwards.
  const asked = answerAlert('Remove');
  await open(
    's-remove',
    mine({ stops: [stop('Dinner'), stop('Drinks'), stop('Dancing')], currentStop: 2 }),
  );
  await screen.findByText('The night');
  press('Remove Drinks');
  await waitFor(() => expect(bed.stored('plans/s-remove').stops).toHaveLength(2));
  expect(asked[0]).toMatchObject({ title: 'Remove this stop?', message: 'Drinks' });
  expect(asked[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Remove', 'destructive'],
  ]);
  // The current stop was 2, the third one; after the removal two stops are left and the route
  // begins again at 0.
  expect(bed.stored('plans/s-remove').currentStop).toBe(0);
  press('Remove Dancing');
  // Removing one of two would leave a single stop, which is no route, so the field is stored as
  // null and the card goes.
  await waitFor(() => expect(bed.stored('plans/s-remove').stops).toBeNull());
  await waitFor(() => expect(screen.queryAllByText('The night').length).toBe(0));
});

test('a failed change or move on says so and the route stays', async () => {
  answerAlert('Remove');
  await open(
    's-fail',
    mine({ stops: [stop('Dinner'), stop('Drinks'), stop('Dancing')], currentStop: 0 }),
  );
  await screen.findByText('The night');
  // Set only after the page has loaded, so the seeding is not affected. It refuses commits and
  // lets other messages pass, so the page goes on reading.
  bed.refuse = (message) => message.type === 'commit';
  press('Remove Drinks');
  expect(await screen.findByText('Couldn’t change the stops')).toBeTruthy();
  press('Move everyone on to Drinks');
  expect(await screen.findByText('Couldn’t move on')).toBeTruthy();
  // Both refused writes must leave the stored route whole: three stops, still at the first.
  expect(bed.stored('plans/s-fail')).toMatchObject({ currentStop: 0 });
  expect(bed.stored('plans/s-fail').stops).toHaveLength(3);
});

test('a member sees the route and opens it, but changes nothing', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The stops differ by 0.009 degrees of latitude, about one kilometre, and the expected link asks
  // for a walking route. The comma in each coordinate pair appears encoded as %2C.
  const stops = [stop('A', -26.1, 28.05), stop('B', -26.109, 28.05)];
  // Index 7 is past the end of two stops, so it is read as 1: A is done and B is where everyone
  // is.
  await open('s-member', { stops, currentStop: 7 });
  await screen.findByText('The night');
  // An out-of-range stop reads as the last.
  const rows = screen.getAllByText(/EVERYONE’S HERE NOW|DONE/);
  expect(rows.map((r) => r.props.children)).toEqual(['DONE', 'EVERYONE’S HERE NOW']);
  expect(screen.queryByRole('button', { name: 'Add a stop' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove A' })).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'Open the route in Google Maps' }));
  await waitFor(() =>
    expect(opened).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=-26.1%2C28.05&destination=-26.109%2C28.05&travelmode=walking',
    ),
  );
});

test('a member sees nothing of a plan without a route', async () => {
  // A single stored stop counts as no route, and a member is not shown the prompt to start one.
  await open('s-none', { stops: [stop('Only one')] });
  expect(screen.queryByText('Night out? Add stops')).toBeNull();
  expect(screen.queryByText('The night')).toBeNull();
});

test('eight stored stops show the first six, no "Stop" button, and the next removal keeps five', async () => {
  answerAlert('Remove');
  // Two more than the card shows. The removal works from the six visible stops, so six less one
  // gives the five that are stored, and S7 and S8 are not among them.
  const eight = Array.from({ length: 8 }, (_, i) => stop(`S${i + 1}`));
  await open('s-eight', mine({ stops: eight, currentStop: 0 }));
  expect(await screen.findByText('6 STOPS')).toBeTruthy();
  expect(screen.queryByText('S7')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add a stop' })).toBeNull();
  press('Remove S2');
  await waitFor(() => expect(bed.stored('plans/s-eight').stops).toHaveLength(5));
});

test('choosing "Stops" in the chooser opens the picker at once; the pick saves the route', async () => {
  // Goes through the real chooser on the plan page, where the other picker tests set autoPick by
  // hand.
  await open('s-chip', mine({ place: zooLake }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add stops' }));
  expect(await screen.findByText('Share a place')).toBeTruthy();
  await pickVenue(first.name);
  await waitFor(() => expect(bed.stored('plans/s-chip').stops).toHaveLength(2));
  expect(await screen.findByText('The night')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add stops' })).toBeNull();
});

test('a member who did not create the plan is not offered stops', async () => {
  await open('s-chip-member', {});
  // Waits for another of the chooser's buttons first; otherwise the check for a missing "Add
  // stops" could pass merely because the page had not loaded.
  await screen.findByRole('button', { name: 'Add bring list' });
  expect(screen.queryByRole('button', { name: 'Add stops' })).toBeNull();
});
