// The on-my-way card on a confirmed plan's overview, within three hours of its start: who is on
// the way, starting and stopping a trip on this phone, and a marker left from another phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ON_MY_WAY_TRIP_KEY, stopTrip } from '../../../lib/onMyWay/service';
import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openPlanPage,
  seedPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * Drives the whole plan page against a test backend, with expo-location replaced by a mock whose
 * permission and tracking calls the tests control. Each test opens a plan under its own id through
 * openTrip, presses buttons by their accessible names, and checks the text on screen along with
 * the trip kept in AsyncStorage or the member stored in the backend. The bed is shared by all the
 * tests, while trips, mocks and storage are reset after each one.
 */
const device = jest.requireMock<{
  __setPermission(status: string): void;
  __reset(): void;
  startLocationUpdatesAsync: jest.Mock;
  watchPositionAsync: jest.Mock;
}>('expo-location');

let bed: PlanPageBed;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Also the position of the arrived host further down. The default trip below lies about 1.6 km
 * south of it: 0.0147 degrees of latitude at roughly 111 km each.
 */
const VENUE = { lat: -26.1553, lng: 28.0314 };
/**
 * A member's stored marker, started ten minutes ago and updated now. The given fields are spread
 * last and win over the defaults; etaMinutes has no default, so a test that cares about the
 * estimate sets it.
 */
const trip = (fields: Record<string, unknown>) => ({
  mode: 'drive',
  lat: -26.17,
  lng: 28.03,
  arrived: false,
  startedAt: { __ts: Date.now() - 600_000 },
  updatedAt: { __ts: Date.now() },
  ...fields,
});

/**
 * Everything is stored before the page opens, so its first load already finds the plan and the
 * markers. Waiting for the heading means a test starts with the card on screen.
 */
async function openTrip(planId: string, members: Record<string, Record<string, unknown>> = {}) {
  // The start is 3,600,000 ms, one hour, ahead, which is inside the three hours in which the card
  // shows.
  seedPlan(bed, planId, {
    title: 'Braai at Zoo Lake',
    status: 'confirmed',
    votes: ['host1', 'friend2', bed.me],
    dateTimestamp: new Date(Date.now() + 3_600_000).toISOString(),
    place: { placeId: 'zl', name: 'Zoo Lake', address: '', source: 'pin', ...VENUE },
  });
  for (const [uid, onMyWay] of Object.entries(members))
    bed.commit(`plans/${planId}/members/${uid}`, { onMyWay });
  await AsyncStorage.setItem(`kivoraSeen:${planId}`, '1');
  await openPlanPage(planId);
  await screen.findByText('On the way');
}

beforeAll(async () => {
  bed = await startPlanPageBed('ayanda@example.com', 'Ayanda');
  bed.commit('users/friend2', { displayName: 'Thabo Nkosi', username: 'thabo' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
afterEach(async () => {
  // Ends a trip that a test left running before the mock and the storage are reset, so it doesn't
  // reach the next test.
  await stopTrip();
  device.__reset();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('nobody on the way: the user picks a mode and starts sharing, then stops', async () => {
  await openTrip('p-start');
  expect(
    screen.getByText("Nobody's on the way yet. Let people know when you set off."),
  ).toBeTruthy();
  press('Walk');
  expect(screen.getByRole('button', { name: 'Walk' }).props.accessibilityState?.selected).toBe(
    true,
  );
  press("I'm on my way");
  await screen.findByText('Sharing your ETA with the plan');
  // A missing key turns into null here, so the test fails at the matcher below with a readable
  // difference.
  const kept = JSON.parse((await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)) ?? 'null');
  expect(kept).toMatchObject({ planId: 'p-start', mode: 'walk', planTitle: 'Braai at Zoo Lake' });
  press('Stop sharing');
  await screen.findByRole('button', { name: "I'm on my way" });
  expect(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)).toBeNull();
});

test('location refused: "Location is off for Kivora…", and nothing starts', async () => {
  await openTrip('p-refused');
  // Set after the page is open and before the press, as the refusal has to meet the start itself.
  device.__setPermission('denied');
  press("I'm on my way");
  await screen.findByText('Location is off for Kivora. Allow it in your phone settings.');
  expect(screen.getByRole('button', { name: "I'm on my way" })).toBeTruthy();
  expect(await AsyncStorage.getItem(ON_MY_WAY_TRIP_KEY)).toBeNull();
});

test('a phone that can track neither way says "Couldn\'t start sharing"', async () => {
  await openTrip('p-broken');
  // Both ways of tracking have to fail for the error toast; each rejection covers one call only.
  device.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('no background'));
  device.watchPositionAsync.mockRejectedValueOnce(new Error('no watch'));
  press("I'm on my way");
  await screen.findByText("Couldn't start sharing");
  expect(screen.getByRole('button', { name: "I'm on my way" })).toBeTruthy();
});

test('the travellers: estimates, arrivals, no estimate, and nobody from outside the plan', async () => {
  // The stranger has a marker but is not among the plan's voters, so that estimate must stay off
  // the list.
  await openTrip('p-rows', {
    friend2: trip({ etaMinutes: 12 }),
    host1: trip({ arrived: true, etaMinutes: 0, lat: VENUE.lat, lng: VENUE.lng }),
    stranger: trip({ etaMinutes: 3 }),
  });
  await screen.findByText('about 12 min');
  // The participants card names him too.
  expect(screen.getAllByText('Thabo Nkosi').length).toBeGreaterThanOrEqual(2);
  // Matches exactly one label: Thabo's, because the arrived host's row has no age.
  expect(screen.getByText('just now')).toBeTruthy();
  expect(screen.getByText('arrived')).toBeTruthy();
  // Checked after Thabo's estimate has appeared, so the absence is not just a list that hasn't
  // loaded.
  expect(screen.queryByText('about 3 min')).toBeNull();
  // The map shows the venue and both travellers, by their initials.
  expect(await screen.findByText('TN')).toBeTruthy();
  expect(screen.getByLabelText('Zoo Lake')).toBeTruthy();
  expect(screen.getByLabelText('Sipho')).toBeTruthy();
});

test('the user’s marker from another phone: "Stop sharing" takes it off', async () => {
  await openTrip('p-elsewhere', { [bed.me]: trip({ etaMinutes: null }) });
  // Text matching is case-sensitive, so this finds the label of a trip without an estimate and not
  // the heading 'On the way'.
  await screen.findByText('on the way');
  expect(screen.getByText('You')).toBeTruthy();
  // No trip was started on this device, so stop goes through clearOnMyWay instead of stopTrip.
  press('Stop sharing');
  await waitFor(() => expect(bed.stored(`plans/p-elsewhere/members/${bed.me}`).onMyWay).toBeNull());
  await screen.findByText("Nobody's on the way yet. Let people know when you set off.");
});
