// The find-a-time card on the plan detail screen, against the in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../../../lib/testing/backend';
import { clearBusyCache, setCalendarClashes } from '../../../../lib/calendar/busy';
import * as plans from '../../../../lib/plans/service';
import { optionLabel } from '../../../../lib/plans/rules';
import type { PlanMember } from '../../../../lib/plans/model';
import {
  adminStore,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../../lib/testing/appTestBed';
import { answerAlert } from '../../../../lib/testing/alerts';
import { planFixture } from '../../../../lib/testing/plans';
import PlanDetailRoute from '../../../../routes/plan-detail';
import { TimeOptionsCard, timeRows } from '../TimeOptionsCard';

// Jest hoists these calls above the imports, so each factory loads its mock with require instead
// of using an imported name.
jest.mock('expo-clipboard', () => require('../../../../scripts/jest/expo-clipboard-mock'));
jest.mock('expo-image-picker', () => require('../../../../scripts/jest/expo-image-picker-mock'));

const Calendar = jest.requireMock<{ __grant(): void; __reset(): void }>('expo-calendar');

const HOUR = 3_600_000;
let backend: Backend;
let me: string;

/**
 * The backend is passed as a function because it is assigned only in beforeAll, after this line
 * has run.
 */
const { seed } = adminStore(() => backend);
/**
 * A missing document reads as an empty object, so a waitFor can poll a field before its document
 * exists and see undefined instead of throwing.
 */
const stored = (path: string) => backend.admin.store.get(path)?.data ?? {};

const at = (ms: number) => new Date(ms).toISOString();

/**
 * Stores a plan whose options are named o1, o2 and so on in the order of the starts, each with a
 * count of 0. The labels come back in that same order, and the tests use them to find the tick
 * boxes and locks. The extra fields are spread last and override the defaults. The participants
 * include the signed-in user, so call it only after beforeAll.
 */
function seedPlan(id: string, starts: number[], fields: Record<string, unknown> = {}) {
  const timeOptions = starts.map((ms, i) => ({ id: `o${i + 1}`, start: at(ms), count: 0 }));
  seed(`plans/${id}`, {
    title: 'Braai at Zoo Lake',
    location: 'Zoo Lake',
    createdBy: 'host1',
    createdAt: { __ts: Date.now() },
    participants: ['host1', 'friend2', me],
    votes: [],
    declines: [],
    requiredVotes: 3,
    status: 'pending',
    date: 'Finding a time',
    timeOptions,
    ...fields,
  });
  return timeOptions.map((o) => optionLabel(o.start));
}

/**
 * Opens the real route for the plan and waits for the card's heading. renderRouter switches Jest
 * to fake timers, so real ones are restored straight after it; otherwise waits on the backend
 * would stand still.
 */
async function openPlan(id: string) {
  renderRouter(
    { 'plan-detail': PlanDetailRoute, index: () => null },
    { initialUrl: `/plan-detail?id=${id}`, wrapper: ScreenProviders },
  );
  jest.useRealTimers();
  await screen.findByText('Find a time');
}

const tickBox = (label: string) =>
  screen.getByRole('checkbox', { name: `${label}: I can make it` });

// The server's clock can run ahead of the phone's, to see a time pass between showing and locking.
let serverAheadMs = 0;

beforeAll(async () => {
  // The clock reads serverAheadMs on every call, so a test can move the server's time after the
  // page has opened.
  backend = startTestBackend({ log: () => undefined, now: () => Date.now() + serverAheadMs });
  me = await signUpUser('lindi@example.com');
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends: [] });
});
// The backend itself isn't reset between tests, which is why each one uses its own plan id.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(backend));

test('ticking a time writes the availability and shows the recounted option', async () => {
  // Two days ahead keeps both options clear of the passed state for the whole test.
  const soon = Date.now() + 2 * 24 * HOUR;
  const [first, second] = seedPlan('t-tick', [soon, soon + 24 * HOUR]);
  await openPlan('t-tick');
  expect(
    screen.getByText('Tick every time you can make. The first one to reach 3 locks in.'),
  ).toBeTruthy();
  expect(screen.getAllByText('0 of 3 can make it')).toHaveLength(2);
  // A participant who is not the host gets no lock control.
  expect(screen.queryByRole('button', { name: `Lock ${first}` })).toBeNull();
  expect(screen.queryByText('Lock')).toBeNull();

  fireEvent.press(tickBox(second));
  await waitFor(() => expect(stored(`plans/t-tick/members/${me}`).availability).toEqual(['o2']));
  // The member's availability and the plan's counts are stored in different documents, so each
  // gets its own wait. Ticking the second option turns the counts from 0, 0 into 0, 1.
  await waitFor(() =>
    expect((stored('plans/t-tick').timeOptions as { count: number }[]).map((o) => o.count)).toEqual(
      [0, 1],
    ),
  );
  await screen.findByText('1 of 3 can make it');
  expect(tickBox(second).props.accessibilityState.checked).toBe(true);
  expect(tickBox(first).props.accessibilityState.checked).toBe(false);
  expect(screen.getByText('LEADING')).toBeTruthy();

  // A second press removes the tick and stores an empty list. With both counts back at 0 no option
  // leads, although the two are tied.
  fireEvent.press(tickBox(second));
  await waitFor(() => expect(stored(`plans/t-tick/members/${me}`).availability).toEqual([]));
  await waitFor(() => expect(screen.getAllByText('0 of 3 can make it')).toHaveLength(2));
  expect(screen.queryByText('LEADING')).toBeNull();
});

test('ticking the free times is busy while it writes: the controls wait, a second press adds nothing', async () => {
  Calendar.__grant();
  await setCalendarClashes(true);
  const soon = Date.now() + 2 * 24 * HOUR;
  const [first] = seedPlan('t-free', [soon, soon + 24 * HOUR]);
  // Replaced by the promise's own resolver once setAvailability is called. The write therefore
  // stays pending, and the card busy, until the test calls finish.
  let finish = () => undefined as void;
  const write = jest
    .spyOn(plans, 'setAvailability')
    .mockImplementation(() => new Promise<void>((done) => (finish = done)));
  try {
    await openPlan('t-free');
    const tickFree = () =>
      screen.getByRole('button', { name: 'Tick the times your calendar is free' });
    // The button may appear after the heading does, so the test waits for it before pressing.
    await waitFor(() => expect(tickFree()).toBeTruthy());
    fireEvent.press(tickFree());
    await waitFor(() => expect(tickFree().props.accessibilityState.disabled).toBe(true));
    expect(tickBox(first).props.accessibilityState.disabled).toBe(true);
    // Pressed again while the first write is pending; the call count must stay at 1.
    fireEvent.press(tickFree());
    expect(write).toHaveBeenCalledTimes(1);
    // Both times are free, so their ids go out together in one write rather than one write per
    // option.
    expect(write).toHaveBeenCalledWith('t-free', me, ['o1', 'o2']);
    await act(async () => finish());
    await screen.findByText('Ticked 2 times. Change any you like');
    expect(tickFree().props.accessibilityState.disabled).toBe(false);
  } finally {
    // The setting, the cached busy times and the calendar mock outlive this test, so they are put
    // back even when an assertion fails.
    await setCalendarClashes(false);
    clearBusyCache();
    Calendar.__reset();
  }
});

test('the host locks a time after confirming and the plan is confirmed', async () => {
  const soon = Date.now() + 3 * 24 * HOUR;
  // Making the signed-in user the creator is what gives this page its lock controls.
  const [first, second] = seedPlan('t-lock', [soon, soon + 24 * HOUR], {
    createdBy: me,
    participants: [me, 'friend2', 'x'],
  });
  seed(`plans/t-lock/members/${me}`, { availability: ['o1', 'o2'] });
  await AsyncStorage.setItem('kivoraSeen:t-lock', '1');
  await openPlan('t-lock');

  // The answer must be in place before the press that opens the alert. The returned list records
  // the alerts shown, so the assertion below also proves there was exactly one.
  const cancelled = answerAlert('Cancel');
  fireEvent.press(screen.getByRole('button', { name: `Lock ${first}` }));
  await act(async () => {});
  expect(cancelled).toEqual([
    {
      title: `Lock ${first}?`,
      message: "Everyone in the plan is told it's on. People who can't make it stay in the plan.",
      buttons: expect.any(Array),
    },
  ]);
  // Cancelling leaves the plan without a locked option.
  expect(stored('plans/t-lock').lockedOptionId).toBeUndefined();

  // Mocks are restored between the two answers, so the second prompt is met by "Lock it" alone.
  jest.restoreAllMocks();
  answerAlert('Lock it');
  fireEvent.press(screen.getByRole('button', { name: `Lock ${second}` }));
  await screen.findByText(`Locked: ${second}`);
  await screen.findByText('Confirmed');
  // The host's lock doesn't wait for the required number: one member's availability is stored
  // against 3 required, yet the plan is confirmed.
  expect(stored('plans/t-lock')).toMatchObject({ lockedOptionId: 'o2', status: 'confirmed' });
  // Counted, not matched against the element: a failed match prints the element's whole renderer
  // state on every poll, which holds up the page's lower-priority redraw that this waits for.
  await waitFor(() => expect(screen.queryAllByText('Find a time').length).toBe(0));
});

test('a passed time has no lock; one that passes while shown is refused with its error', async () => {
  // The first option passed an hour ago. The second is 2.5 seconds ahead, so the page has to open
  // within that time for its Lock to be drawn.
  const [past, later] = seedPlan('t-past', [Date.now() - HOUR, Date.now() + 2500], {
    createdBy: me,
    participants: [me, 'friend2'],
  });
  await openPlan('t-past');
  expect(screen.getByText('PASSED')).toBeTruthy();
  expect(screen.queryByRole('button', { name: `Lock ${past}` })).toBeNull();
  expect(tickBox(past).props.accessibilityState.disabled).toBe(true);

  // The card runs no timer, so the Lock of a time that has just passed is still there.
  serverAheadMs = 3000;
  answerAlert('Lock it');
  // With the server 3 seconds ahead, an option seeded 2.5 seconds ahead has passed for the server
  // however quickly the page opened. The refusal therefore comes from the server's clock, and the
  // plan stays pending.
  fireEvent.press(screen.getByRole('button', { name: `Lock ${later}` }));
  await screen.findByText('That time has passed.');
  expect(stored('plans/t-past').status).toBe('pending');
  // The clock offset is shared with the tests that follow, so it goes back to 0.
  serverAheadMs = 0;
});

test('a viewer outside a public plan sees no ticks or locks and may join from the card', async () => {
  const soon = Date.now() + 2 * 24 * HOUR;
  // The viewer is left out of the participants, and the plan is public. A requiredVotes of 0 still
  // reads as 3 in the card's sentence.
  const [first] = seedPlan('t-out', [soon, soon + HOUR], {
    participants: ['host1', 'friend2'],
    isPublic: true,
    requiredVotes: 0,
  });
  await openPlan('t-out');
  expect(
    screen.getByText('People in the plan are picking a time. The first to reach 3 locks in.'),
  ).toBeTruthy();
  expect(screen.queryByRole('checkbox', { name: `${first}: I can make it` })).toBeNull();
  expect(screen.queryByRole('button', { name: `Lock ${first}` })).toBeNull();
  expect(screen.getByRole('button', { name: 'Join to pick times' })).toBeTruthy();
});

describe('rows', () => {
  // The tests vary only the uid and the availability; the other fields are neutral values that
  // complete the type.
  const member = (uid: string, availability: string[]): PlanMember => ({
    uid,
    availability,
    plusOnes: 0,
    onMyWay: null,
    happened: null,
    paid: false,
    swipes: {},
    ride: null,
    rideWith: null,
    rideWithAtMs: null,
  });
  // A fixed time is passed to timeRows so the rows don't depend on the day the tests run: x is a
  // day before it, y and z one and two days after.
  const now = Date.parse('2030-03-05T12:00:00Z');
  const plan = planFixture({
    id: 'p',
    participants: ['a', 'b', 'c'],
    timeOptions: [
      { id: 'x', start: '2030-03-04T12:00:00Z', count: 4 },
      { id: 'y', start: '2030-03-06T12:00:00Z', count: 2 },
      { id: 'z', start: '2030-03-07T12:00:00Z', count: 2 },
      { id: 'w', start: 'soon', count: 0 },
    ],
  });

  test('without members the stored counts show; the earlier of a tie leads', () => {
    // x has the highest count, 4, but has passed and can't lead. y and z tie at 2, and y is
    // earlier. The start of w isn't a date, so its row counts as passed and gets the fallback
    // label.
    const rows = timeRows(plan, [], now);
    expect(rows.map((r) => [r.id, r.count, r.passed, r.leading])).toEqual([
      ['x', 4, true, false],
      ['y', 2, false, true],
      ['z', 2, false, false],
      ['w', 0, true, false],
    ]);
    expect(rows[3].label).toBe('Time to be confirmed');
  });

  test('with members only current participants count, in member order', () => {
    // Member ticks replace the stored counts. "gone" is no longer a participant, so y drops to
    // nobody and z keeps c and a. The names follow the member list, c before a, not the
    // participants' order. z then leads with 2.
    const rows = timeRows(
      plan,
      [member('c', ['z']), member('gone', ['y', 'z']), member('a', ['z', 'x'])],
      now,
    );
    expect(rows.map((r) => r.who)).toEqual([['a'], [], ['c', 'a'], []]);
    expect(rows.find((r) => r.leading)?.id).toBe('z');
  });

  test('seven can make it: five faces and +2, the count goes past the required number', () => {
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    // The card isn't given a time here, so the starts are set from the real clock to keep both
    // options ahead.
    const ahead = planFixture({
      id: 'p',
      participants: seven,
      requiredVotes: 3,
      timeOptions: [
        { id: 'y', start: new Date(Date.now() + 86_400_000).toISOString(), count: 0 },
        { id: 'z', start: new Date(Date.now() + 2 * 86_400_000).toISOString(), count: 0 },
      ],
    });
    render(
      <TimeOptionsCard
        plan={ahead}
        uid="a"
        members={seven.map((id) => member(id, ['y']))}
        isParticipant
        isHost
        personOf={(id) => ({ name: id.toUpperCase() })}
        onToggle={() => undefined}
        onLock={() => undefined}
        busy
      />,
      { wrapper: ScreenProviders },
    );
    // The stored counts are 0, so the 7 comes from the members. Five faces are drawn and the other
    // 2 are summed up as +2.
    expect(screen.getByText('7 of 3 can make it')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('LEADING')).toBeTruthy();
    // getAllByRole throws when nothing matches, so neither loop can pass by running zero times.
    for (const box of screen.getAllByRole('checkbox'))
      expect(box.props.accessibilityState.disabled).toBe(true);
    for (const lock of screen.getAllByRole('button', { name: /^Lock / }))
      expect(lock.props.accessibilityState.disabled).toBe(true);
  });

  test('outside a private plan the footer asks to join the plan', () => {
    render(
      <TimeOptionsCard
        plan={plan}
        uid="me"
        members={[]}
        isParticipant={false}
        isHost={false}
        personOf={(id) => ({ name: id })}
        onToggle={() => undefined}
        onLock={() => undefined}
        busy={false}
      />,
      { wrapper: ScreenProviders },
    );
    // A private plan offers a sentence here where the public one offers a join button.
    expect(screen.getByText('Join the plan to pick times.')).toBeTruthy();
    // With no members given, the stored count of 4 is shown, and it isn't capped at the required
    // 3.
    expect(screen.getByText('4 of 3 can make it')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
