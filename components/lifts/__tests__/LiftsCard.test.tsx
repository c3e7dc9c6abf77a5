// The lifts card on the plan page, against the in-process backend: offering seats and changing
// them, taking and giving up a seat through the backend, a full car, and the ride links.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { stopTestBackend } from '../../../lib/testing/appTestBed';
import {
  openSeenPlan,
  startPlanPageBed,
  type PlanPageBed,
} from '../../../lib/testing/planPage';

/**
 * The mocked module has two extra helpers: one reads back what was copied, the other empties it
 * between tests.
 */
const Clipboard = jest.requireMock<{ __text(): string; __reset(): void }>('expo-clipboard');

/**
 * Filled in by beforeAll; the helpers below read it only when called, so they may be defined
 * before it exists.
 */
let bed: PlanPageBed;
/**
 * getByRole throws unless exactly one button matches, so each press also asserts that the button
 * is there and unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the user's member record from the backend, which lets a test check what was saved and not
 * just what the screen shows.
 */
const mine = (planId: string) => bed.stored(`plans/${planId}/members/${bed.me}`);
/**
 * Seeds another member as a driver by writing straight to the backend, bypassing the card.
 */
const ride = (planId: string, uid: string, seats: number, from = '', extra = {}) =>
  bed.commit(`plans/${planId}/members/${uid}`, { ride: { seats, from }, ...extra });

/**
 * The latitude is looked for in the Uber link and the address is what Bolt should copy; the name
 * differs from the address, so copying the wrong one would show.
 */
const ZOO_LAKE = {
  placeId: 'zoo',
  name: 'Zoo Lake',
  address: 'Prince of Wales Dr, Parkview',
  lat: -26.1597,
  lng: 28.0275,
  photoRef: null,
  source: 'google',
  featured: false,
};

/**
 * Opens a confirmed plan with the user and the three friends in it. The extra fields are spread
 * last, so a test can override the defaults.
 */
async function open(planId: string, fields: Record<string, unknown> = {}) {
  await openSeenPlan(bed, planId, {
    participants: ['host1', 'friend2', 'friend3', bed.me],
    status: 'confirmed',
    ...fields,
  });
}

// One backend serves all the tests, so each test uses its own plan id to keep its lifts apart from
// the others.
beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/friend3', { displayName: 'Zanele', username: 'zanele' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
// Undoes what a test may have switched: refused writes and calls, the clipboard, the spies on
// openURL and stored data. Without this, the refused calls of the full-car test would carry on
// into the next one.
afterEach(async () => {
  bed.refuse = () => false;
  bed.refuseCalls = () => false;
  Clipboard.__reset();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

// Starts on a plan with no lifts, so the card first has to be added from the chooser.
test('chosen from the chooser: the user offers 2 seats from Rosebank and changes the count', async () => {
  await open('l-offer');
  press('Add lifts');
  press('I’m driving');
  // The form starts at 3 seats, and one tap on "Fewer seats" brings the offer to 2.
  expect(screen.getByText('Offer 3 seats')).toBeTruthy();
  press('Fewer seats');
  // The spaces around the name are deliberate: the saved value checked below is "Rosebank" without
  // them.
  fireEvent.changeText(screen.getByPlaceholderText('Leaving from (e.g. Rosebank)'), '  Rosebank ');
  press('Offer 2 seats');
  await screen.findByText('You’re driving. People can take a seat now');
  await screen.findByText('You’re driving from Rosebank · 0 of 2 seats taken');
  expect(mine('l-offer')).toMatchObject({ ride: { seats: 2, from: 'Rosebank' } });
  // Thabo takes a seat: his name shows under the driving line.
  bed.commit(`plans/l-offer/members/friend2`, { rideWith: bed.me, rideWithAt: { __ts: 1 } });
  // The count comes from the friend's record arriving live, with no action on this screen.
  await screen.findByText('You’re driving from Rosebank · 1 of 2 seats taken');
  expect(screen.getByText('• Thabo')).toBeTruthy();
  press('More seats');
  // The stepper saves at once, going from 2 to 3 without a confirm button.
  await waitFor(() => expect(mine('l-offer')).toMatchObject({ ride: { seats: 3 } }));
  press('Stop driving');
  await screen.findByText('You’re not driving any more', {}, { timeout: 6000 });
  // Stopping leaves the ride field in place with null in it.
  expect(mine('l-offer').ride).toBeNull();
  // The backend frees Thabo's seat with the lift.
  await bed.backend.settle();
  // The passenger's seat is cleared by the backend after the driver's own write, so the test lets
  // it settle before looking.
  expect(bed.stored('plans/l-offer/members/friend2')).not.toHaveProperty('rideWith');
});

// The rides are seeded before the page opens, so the card is there without going through the
// chooser.
test('taking a seat through the backend, then giving it up', async () => {
  ride('l-take', 'friend2', 2, 'Melville');
  ride('l-take', 'friend3', 1);
  await open('l-take');
  await screen.findByText('Thabo · from Melville');
  expect(screen.getByText('2 seats left')).toBeTruthy();
  expect(screen.getByText('1 seat left')).toBeTruthy();
  press('Take a seat with Thabo');
  await screen.findByText('You’ve got a seat with Thabo');
  // The line above matches the toast; this longer text is the card's own line, which adds the
  // departure place.
  await screen.findByText('You’ve got a seat with Thabo from Melville');
  expect(mine('l-take')).toMatchObject({ rideWith: 'friend2' });
  // A rider still sees the button on other cars, and not on their own.
  expect(screen.queryByRole('button', { name: 'Take a seat with Thabo' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Take a seat with Zanele' })).toBeTruthy();
  // Someone with a seat is not offered the chance to drive.
  expect(screen.queryByRole('button', { name: 'I’m driving' })).toBeNull();
  press('Give up my seat');
  await screen.findByText('Seat given up', {}, { timeout: 6000 });
  await waitFor(() => expect(mine('l-take')).not.toHaveProperty('rideWith'));
});

// Covers both kinds of refusal: one with a code that has its own message, and one that falls back
// to the general message.
test('the last seat gone meanwhile: "That car just filled up"; any other failure: "Couldn’t do that"', async () => {
  ride('l-full', 'friend2', 1);
  await open('l-full');
  await screen.findByText('1 seat left');
  // Zanele takes the seat on the backend while this card still shows it free.
  bed.commit('plans/l-full/members/friend3', { rideWith: 'friend2', rideWithAt: { __ts: 1 } });
  // The button is still on screen because the card has not yet drawn the other rider's claim, so
  // the refusal has to come from the backend.
  press('Take a seat with Thabo');
  await screen.findByText('That car just filled up');
  expect(mine('l-full')).not.toHaveProperty('rideWith');
  // Once the change arrives, the same car goes from "1 seat left" to "Full".
  await screen.findByText('Full');

  // Adds a second car with room, so the next failure cannot be blamed on a lack of seats.
  ride('l-full', 'host1', 3);
  bed.refuseCalls = () => true;
  fireEvent.press(await screen.findByRole('button', { name: 'Take a seat with Sipho' }));
  await screen.findByText('Couldn’t do that', {}, { timeout: 6000 });
});

// The mocked openURL answers are used up in order, so they must match the order in which links are
// opened.
test('Uber opens with the venue; Bolt copies its address and falls back to the store', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await open('l-ride', { place: ZOO_LAKE, location: 'Zoo Lake' });
  press('Add lifts');
  press('Uber');
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(
        /^https:\/\/m\.uber\.com\/ul\/\?action=setPickup&pickup=my_location&dropoff%5Blatitude%5D=-26\.1597/,
      ),
    ),
  );
  // The first call, to the Bolt app, fails and the second, to the store, succeeds, which drives
  // the fallback.
  openURL.mockRejectedValueOnce(new Error('no bolt')).mockResolvedValueOnce(true);
  press('Bolt: copies the venue, then opens Bolt');
  await screen.findByText('Venue copied. Paste it into Bolt', {}, { timeout: 6000 });
  expect(Clipboard.__text()).toBe('Prince of Wales Dr, Parkview');
  await waitFor(() =>
    expect(openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=ee.mtakso.client',
    ),
  );
  openURL.mockRejectedValueOnce(new Error('no app'));
  press('Uber');
  await screen.findByText('Couldn’t open Uber', {}, { timeout: 6000 });
});

// Here openURL succeeds every time, so Bolt opens at the first attempt.
test('a venue without coordinates or text: no Uber, and Bolt says "Opening Bolt"', async () => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open('l-novenue', { location: '' });
  press('Add lifts');
  expect(screen.queryByRole('button', { name: 'Uber' })).toBeNull();
  press('Bolt: copies the venue, then opens Bolt');
  await screen.findByText('Opening Bolt');
  expect(Clipboard.__text()).toBe('');
});

// Seven hours is 7 × 3,600,000 = 25,200,000 ms, one hour past the limit. The seeded ride shows
// that the time rule wins over existing lifts.
test('a plan that started more than 6 hours ago shows no card, whatever it holds', async () => {
  ride('l-past', 'friend2', 2);
  await open('l-past', { dateTimestamp: new Date(Date.now() - 7 * 3_600_000).toISOString() });
  expect(screen.queryByText('Lifts')).toBeNull();
  expect(screen.queryByText('2 seats left')).toBeNull();
});
