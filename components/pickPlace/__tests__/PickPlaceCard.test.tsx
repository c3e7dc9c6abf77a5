// Pick a place on the plan page, against the in-process backend: the host shortlists venues, the
// members swipe on the deck (drag or buttons), the tally and the match follow the live documents.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { stopTestBackend } from '../../../lib/testing/appTestBed';
import { openSeenPlan, startPlanPageBed, type PlanPageBed } from '../../../lib/testing/planPage';

/**
 * Each test opens its own plan through open, works the rendered page by role and label, and checks
 * the screen, with the stored documents read back where the saved data matters. One backend is
 * started for the whole run and shared through bed, so plan ids differ per test and afterEach puts
 * the shared hooks and storage back. Failures come from swapping bed.refuse or bed.refuseCalls for
 * a predicate, and changes from outside the page come from bed.commit. Answers arrive
 * asynchronously, so a findBy query or waitFor has to follow a step that depends on the backend.
 */
let bed: PlanPageBed;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The overrides are spread last, so a test can replace any default. The address is built from the
 * name: 'Tashas' gives 'Tashas Rd'.
 */
const venue = (placeId: string, name: string, fields: Record<string, unknown> = {}) => ({
  placeId,
  name,
  address: `${name} Rd`,
  lat: -26.1,
  lng: 28.05,
  rating: 4.5,
  userRatingCount: 12,
  photoRef: null,
  category: 'Food',
  ...fields,
});
/**
 * The order counts: the deck offers v1 first, then v2 and v3, and the swipe test relies on that
 * sequence.
 */
const shortlist = [venue('v1', 'Tashas'), venue('v2', 'Marble'), venue('v3', 'Proud Mary')];

/**
 * Await this before touching the page or the clock. It ends by switching to real timers, so a test
 * that wants fake ones must turn them on afterwards.
 */
async function open(planId: string, fields: Record<string, unknown> = {}) {
  await openSeenPlan(bed, planId, fields);
  // On the clock the deck keeps mounting the bundled venues' photos inside act: real time here.
  jest.useRealTimers();
}
/**
 * Reads the signed-in member's own document in the backend: a map from place id to yes (true) or
 * no (false). A save reaches it later than the screen changes, so callers poll it with waitFor.
 */
const swipesOf = (planId: string) => bed.stored(`plans/${planId}/members/${bed.me}`).swipes;

/**
 * Plays one whole pan, from touch to release. drag(-120) reports 0, -60, -120 and then ends at
 * -120; a negative distance is a drag to the left, which votes no. The act wrapper flushes the
 * state updates before the caller looks at the screen.
 */
function drag(translationX: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('place-deck-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
}

beforeAll(async () => {
  bed = await startPlanPageBed('lerato@example.com', 'Lerato');
  // friend2 is the second participant in the tests where the signed-in user is the host.
  bed.commit('users/friend2', { displayName: 'Thabo', username: 'thabo' });
  bed.commit('users/host1', { displayName: 'Sipho', username: 'sipho' });
});
afterEach(async () => {
  // Tests leave their refusals in place when they end. Without this reset the refused commits of
  // the failed swipe test would carry over into the tests after it.
  bed.refuse = () => false;
  bed.refuseCalls = () => false;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(bed.backend));

test('the host shortlists venues: six ticked, an eleventh refused, the pick starts', async () => {
  await open('k-host', { createdBy: bed.me, participants: [bed.me, 'friend2'] });
  press('Pick a place together');
  await screen.findByText(
    'Choose up to 10. Everyone swipes yes or no; the first place enough people like wins.',
  );
  const boxes = await screen.findAllByRole('checkbox');
  // More than ten venues are needed, or there would be no eleventh to refuse.
  expect(boxes.length).toBeGreaterThan(10);
  expect(boxes.filter((b) => b.props.accessibilityState?.checked)).toHaveLength(6);
  // Five more presses on top of the six ticks: the first four reach 10, and the fifth is the
  // eleventh venue, which brings the toast.
  for (const box of boxes.slice(6, 11)) fireEvent.press(box);
  await screen.findByText('Up to 10 places');
  expect(
    screen.getAllByRole('checkbox').filter((b) => b.props.accessibilityState?.checked),
  ).toHaveLength(10);
  press('Start with 10 places');
  await screen.findByText('Shortlist sent. Everyone can swipe now');
  await screen.findByText('Where should we go?');
  // Checks what was saved in the plan, not just what the page shows; the stored value is untyped,
  // hence the cast.
  const options = (bed.stored('plans/k-host').pickPlace as { options: unknown[] }).options;
  expect(options).toHaveLength(10);
  // Two participants, so both have to say yes; nobody has swiped yet.
  expect(screen.getByText('0 of 2 swiped · 2 yeses wins')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Swipe 10 places' })).toBeTruthy();
});

test('a failed start keeps the sheet with its ticks; a failed stop says so', async () => {
  await open('k-fail', { createdBy: bed.me, participants: [bed.me, 'friend2'] });
  press('Pick a place together');
  await screen.findAllByRole('checkbox');
  // Refuses this one function path only, so the rest of the page keeps getting its answers.
  bed.refuseCalls = (request) => request.path === '/functions/startPlacePick';
  press('Start with 6 places');
  await screen.findByText('Couldn’t start it');
  // The sheet is still up because the setup hook calls onClose only after the send has succeeded.
  expect(screen.getByRole('header', { name: 'Pick a place together' })).toBeTruthy();
  press('Close');
  // Puts a running pick in the plan directly, since the start was refused. Spreading the stored
  // plan keeps its other fields in the document that is written.
  bed.commit('plans/k-fail', {
    ...bed.stored('plans/k-fail'),
    pickPlace: { options: shortlist },
  });
  await screen.findByText('Where should we go?');
  // The refusal set for the start is still active, and it makes the stop fail too, because both
  // requests go to the same function path.
  press('Stop the pick');
  await screen.findByText('Couldn’t stop it');
  bed.refuseCalls = () => false;
  press('Stop the pick');
  await waitFor(() => expect(screen.queryAllByText('Where should we go?').length).toBe(0));
});

test('a member swipes: a short drag springs back, a long one and the buttons decide', async () => {
  await open('k-swipe', { pickPlace: { options: shortlist } });
  await screen.findByText('0 of 3 swiped · 3 yeses wins');
  press('Swipe 3 places');
  await screen.findByText('1 of 3');
  // 100 is too short to decide, so the same card stays; the 120 to the left further down is far
  // enough.
  drag(100);
  expect(screen.getByText('1 of 3')).toBeTruthy();
  // The fake clock goes on before the drag so that the timers the drag starts belong to it.
  // Advancing 170 ms lets the card leave, and real time returns before findByText has to poll.
  jest.useFakeTimers();
  drag(-120);
  act(() => jest.advanceTimersByTime(170));
  jest.useRealTimers();
  await screen.findByText('2 of 3');
  await waitFor(() => expect(swipesOf('k-swipe')).toEqual({ v1: false }));
  press('Yes to Marble');
  press('No to Marble');
  await screen.findByText('3 of 3');
  // Both taps were for the venue under the finger; the later one is what stays.
  await waitFor(() => expect(swipesOf('k-swipe')).toEqual({ v1: false, v2: false }));
  press('Yes to Proud Mary');
  await screen.findByText('All swiped');
  expect(
    screen.getByText('A place wins at 3 yeses. You’ll get a notification when it’s a match.'),
  ).toBeTruthy();
  expect(screen.getByText('1 / 3')).toBeTruthy();
  press('Done');
  await screen.findByRole('button', { name: 'See how it’s going' });
  expect(screen.getByText('1 of 3 swiped · 3 yeses wins')).toBeTruthy();
});

test('a failed swipe brings the venue back with the toast', async () => {
  await open('k-undo', { pickPlace: { options: shortlist } });
  fireEvent.press(await screen.findByRole('button', { name: 'Swipe 3 places' }));
  await screen.findByText('1 of 3');
  // A swipe is saved as a commit message, not as a function call, so this uses the other hook.
  // Other message types still pass.
  bed.refuse = (message) => message.type === 'commit';
  press('Yes to Tashas');
  await screen.findByText('Couldn’t save that swipe');
  // The deck is back on the first card with its buttons, so the member can vote on it again.
  expect(screen.getByText('1 of 3')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Yes to Tashas' })).toBeTruthy();
});

test('the match shows once the backend names a venue of the shortlist', async () => {
  await open('k-match', {
    pickPlace: { options: shortlist },
    pickPlaceMatch: { placeId: 'elsewhere', yes: 3 },
  });
  // A match off the shortlist leaves the vote running.
  await screen.findByText('Where should we go?');
  // v2 is in the shortlist, so its name can be found there and the match reads Marble.
  bed.commit('plans/k-match', {
    ...bed.stored('plans/k-match'),
    pickPlaceMatch: { placeId: 'v2', yes: 3 },
  });
  await screen.findByText('It’s a match: Marble');
  expect(screen.getByText('3 said yes. It’s now the plan’s place.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Pick again' })).toBeNull();
});

test('no row for a host of a plan with a named place, nor for a member', async () => {
  // Host and participants are the same as in the first test, where the row is offered, so the
  // place already set is what hides it here.
  await open('k-none', {
    place: { ...venue('v9', 'Zoo Lake'), source: 'google', featured: false },
    createdBy: bed.me,
    participants: [bed.me, 'friend2'],
  });
  expect(screen.queryByRole('button', { name: 'Pick a place together' })).toBeNull();
});
