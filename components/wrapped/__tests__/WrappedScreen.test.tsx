// The recap screen and banner against the in-process backend.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import {
  adminStore,
  refusingEndpoint,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import WrappedRoute from '../../../routes/wrapped';
import { WrappedBanner } from '../WrappedBanner';

let backend: Backend;
let me: string;
let bob: string;
/**
 * Read again by the endpoint's second check below, so a test can make function calls fail by
 * setting it, without a new backend.
 */
let refuseCalls = false;
const { seed } = adminStore(() => backend);

/**
 * Seeds a confirmed plan of both people, marked as happened. The start serves as the creation time
 * in milliseconds and as the ISO start, and extra comes last so it can replace the title or the
 * place.
 */
function happened(id: string, start: string, extra: Record<string, unknown> = {}) {
  seed(`plans/${id}`, {
    title: 'Braai at Zoo Lake',
    createdBy: me,
    participants: [me, bob],
    votes: [me, bob],
    status: 'confirmed',
    happened: 'yes',
    createdAt: { __ts: Date.parse(start) },
    dateTimestamp: start,
    location: 'Zoo Lake',
    ...extra,
  });
}

// Both accounts must exist before the plans, which store their ids. The seeds give 2023 one plan
// and 2024 two with the same title at different places, and leave 2022 empty; the tests below
// count on exactly that.
beforeAll(async () => {
  backend = startTestBackend(
    { log: () => undefined },
    refusingEndpoint(
      () => false,
      () => refuseCalls,
    ),
  );
  bob = await signUpUser('bob@example.com');
  seed(`users/${bob}`, { displayName: 'Bob', username: 'bob' });
  me = await signUpUser('lindi@example.com');
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [bob] });
  happened('p1', '2023-03-07T16:00:00.000Z');
  happened('p2', '2024-03-07T16:00:00.000Z', { title: 'Sunset hike', location: 'Northcliff' });
  happened('p3', '2024-06-07T16:00:00.000Z', { title: 'Sunset hike' });
});
// Puts the flag back here so that a test that fails halfway does not leave calls refused for the
// next one.
afterEach(() => {
  refuseCalls = false;
  jest.restoreAllMocks();
});
afterAll(() => stopTestBackend(backend));

/**
 * Mounts the real recap route beside bare pages for home and plan creation, so a move away from
 * the recap can be seen by its text. The asked year travels in the address, as in
 * /wrapped?year=2024.
 */
const openRecap = (url: string) =>
  renderRouter(
    {
      wrapped: WrappedRoute,
      index: () => <Text>Home</Text>,
      'create-plan': () => <Text>Create plan</Text>,
    },
    { initialUrl: url, wrapper: ScreenProviders },
  );

test('the banner year opens its recap: counts, tiles, people, first and latest, sharing', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  openRecap('/wrapped?year=2024');
  expect(await screen.findByRole('header', { name: 'Your 2024 in plans' })).toBeTruthy();
  expect(screen.getByText('PLANS THAT ACTUALLY HAPPENED')).toBeTruthy();
  // The tiles follow from p2 and p3: Northcliff and Zoo Lake make 2 places, Bob is in both plans
  // but counts as 1 person, no photos were seeded, and March and June are too far apart for a
  // streak above 1.
  expect(screen.getByLabelText('2 places')).toBeTruthy();
  expect(screen.getByLabelText('1 person')).toBeTruthy();
  expect(screen.getByLabelText('0 photos')).toBeTruthy();
  expect(screen.getByLabelText('1 week streak')).toBeTruthy();
  expect(screen.getByText('YOU SAW MOST')).toBeTruthy();
  // Same title twice with two plans: both lines show.
  expect(screen.getAllByText('Sunset hike')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Share my year' }));
  expect(share).toHaveBeenCalledWith({
    message: expect.stringMatching(
      /^My 2024 in plans: 2 plans that actually happened 🎉 \S+\/og\/story\/recap\/\w+\.png$/,
    ),
  });
});

test('one plan reads "plan", and one title shows once', async () => {
  openRecap('/wrapped?year=2023');
  expect(await screen.findByText('PLAN THAT ACTUALLY HAPPENED')).toBeTruthy();
  expect(screen.getAllByText('Braai at Zoo Lake')).toHaveLength(1);
});

test('a year with nothing happened shows the empty state and leads to a new plan', async () => {
  openRecap('/wrapped?year=2022');
  expect(
    await screen.findByText(
      'No plans have happened yet this year. Start one, and mark it as happened after.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  fireEvent.press(screen.getByText('Start a plan'));
  expect(await screen.findByText('Create plan')).toBeTruthy();
});

test('a failed call shows its sentence under the plain title', async () => {
  refuseCalls = true;
  openRecap('/wrapped?year=2024');
  expect(await screen.findByText('Couldn’t load your year. Try again in a bit.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Your year in plans' })).toBeTruthy();
});

// Months count from zero in Date, so 10 is November and 0 is January. The season runs from 1
// December to 15 January, and its January days name the year before.
test.each<[string, Date, string | null]>([
  ['30 November: no banner', new Date(2025, 10, 30, 12), null],
  ['1 December: this year', new Date(2025, 11, 1, 9), '🎉 Your 2025 in plans is ready'],
  ['15 January: last year', new Date(2026, 0, 15, 9), '🎉 Your 2025 in plans is ready'],
  ['16 January: no banner', new Date(2026, 0, 16, 9), null],
])('the banner on %s', async (_name, now, text) => {
  // The clock is set before drawing because the banner works out its year on the first render. The
  // three scheduling functions stay real so that pending asynchronous work can go on without
  // advancing the fake timers.
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  renderRouter(
    { index: WrappedBanner, wrapped: () => <Text>Recap screen</Text> },
    { initialUrl: '/', wrapper: ScreenProviders },
  );
  if (text === null) {
    expect(screen.queryByText(/in plans is ready/)).toBeNull();
  } else {
    // Drawn on the 15th, it stays after midnight.
    act(() => jest.setSystemTime(new Date(2026, 0, 16, 9)));
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(await screen.findByText('Recap screen')).toBeTruthy();
  }
  jest.useRealTimers();
});
