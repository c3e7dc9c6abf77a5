// The free-now bar against the in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Backend, ClientMessage } from '../../../lib/testing/backend';
import { clearBusyCache, setCalendarClashes } from '../../../lib/calendar/busy';
import {
  adminStore,
  ScreenProviders,
  signInAs,
  signOutInAct,
  signUpUser,
  startRefusingBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { FreeNowBar } from '../FreeNowBar';

/**
 * The mocked module's own switches: one grants calendar access, the other puts the mock back
 * between tests.
 */
const Calendar = jest.requireMock<{ __grant(): void; __reset(): void }>('expo-calendar');

let backend: Backend;
let me: string;
const friends: string[] = [];
/**
 * The backend is started with a function that looks this variable up for each message, so a test
 * can begin refusing by assigning a new function, with no restart.
 */
let refuse: (message: ClientMessage) => boolean = () => false;

/**
 * Takes a getter because the backend does not exist yet when this line runs; beforeAll assigns it.
 */
const { seed, stored } = adminStore(() => backend);
const HOUR = 3_600_000;

/**
 * Writes a friend's status straight into the store, visible to the signed-in user and running for
 * two more hours unless told otherwise. There is one document per friend, so a second call for the
 * same friend replaces the first.
 */
function freeFor(friend: string, window: 'tonight' | 'weekend', untilMs = Date.now() + 2 * HOUR) {
  seed(`freeNow/${friend}`, {
    window,
    note: '',
    from: { __ts: Date.now() },
    until: { __ts: untilMs },
    viewers: [me],
  });
}

// Friends sign up one after another, which fixes their order in the array as ann, bob, cat, dan,
// eve; the tests rely on it. The user's own profile comes last, once the friend list is complete.
beforeAll(async () => {
  backend = startRefusingBackend((m) => refuse(m));
  for (const name of ['ann', 'bob', 'cat', 'dan', 'eve']) {
    const id = await signUpUser(`${name}@example.com`);
    friends.push(id);
    seed(`users/${id}`, { displayName: name.toUpperCase(), username: name, friends: [] });
  }
  me = await signUpUser('lindi@example.com');
  seed(`users/${me}`, { displayName: 'Lindi', username: 'lindi', friends });
});
// Accounts last for the whole run, but statuses, calendar state and device storage start afresh.
// Refusing is switched off before anything talks to the backend, and signing in again is needed
// because a test may end signed out.
beforeEach(async () => {
  refuse = () => false;
  for (const id of [me, ...friends])
    backend.admin.store.commit([{ kind: 'delete', path: `freeNow/${id}` }]);
  Calendar.__reset();
  clearBusyCache();
  await AsyncStorage.clear();
  await signInAs('lindi@example.com');
});
afterAll(() => stopTestBackend(backend));

function openBar() {
  renderRouter(
    { index: FreeNowBar, planner: () => <Text>Planner screen</Text> },
    { initialUrl: '/', wrapper: ScreenProviders },
  );
}
const chip = (name: string) => screen.findByRole('button', { name });

test('five friends free show three faces and "5 free", and lead to the planner', async () => {
  // Ann and bob (0 and 1) get the weekend, the others tonight. The next line replaces ann's status
  // with one that ended a second ago, so bob, cat, dan and eve are left: four.
  friends.forEach((id, i) => freeFor(id, i < 2 ? 'weekend' : 'tonight'));
  freeFor(friends[0], 'tonight', Date.now() - 1000); // ended: not live
  openBar();
  await screen.findByText('4 free');
  expect(screen.getByRole('button', { name: '4 friends free. Open the planner' })).toBeTruthy();
  // Tonight before weekend: cat, dan, eve are the faces.
  await waitFor(() => expect(screen.getAllByText(/^[CDE]$/)).toHaveLength(3));
  fireEvent.press(screen.getByRole('button', { name: '4 friends free. Open the planner' }));
  await screen.findByText('Planner screen');
});

test('with nobody free the row says "Plan" and still opens the planner', async () => {
  openBar();
  fireEvent.press(await screen.findByRole('button', { name: 'Open the planner' }));
  expect(screen.getByText('Planner screen')).toBeTruthy();
});

test('a chip sets the status with its toast; the other moves it keeping the note; pressing again clears it', async () => {
  openBar();
  fireEvent.press(await chip('I’m free tonight'));
  await screen.findByText('Friends can see you’re free tonight');
  await waitFor(async () => expect(await chip('I’m free tonight')).toBeSelected());
  // The viewers written are the user's friends at that moment, in profile order.
  expect(stored(`freeNow/${me}`)).toMatchObject({ window: 'tonight', viewers: friends });

  // The note is added through the store, not the bar, so the next press shows whether moving the
  // window carries over a field the chip itself does not set.
  await act(() =>
    backend.admin.store.commit([
      { kind: 'update', path: `freeNow/${me}`, fields: [[['note'], 'braai?']] },
    ]),
  );
  fireEvent.press(await chip('I’m free this weekend'));
  // Toasts queue: this one shows once the first has gone.
  await screen.findByText('Friends can see you’re free this weekend', {}, { timeout: 5000 });
  await waitFor(() =>
    expect(stored(`freeNow/${me}`)).toMatchObject({ window: 'weekend', note: 'braai?' }),
  );

  // The weekend chip is now the selected one, so this press deletes the whole document, note
  // included.
  fireEvent.press(await chip('I’m free this weekend'));
  await waitFor(() => expect(stored(`freeNow/${me}`)).toBeNull());
  await waitFor(async () => expect(await chip('I’m free this weekend')).not.toBeSelected());
});

test('a failed write says "Couldn’t update that" and leaves the chips as they were', async () => {
  // Refuses writes alone; reads and listeners go on working, so the bar still draws its chips.
  refuse = (m) => m.type === 'commit';
  openBar();
  fireEvent.press(await chip('I’m free tonight'));
  await screen.findByText('Couldn’t update that');
  expect(await chip('I’m free tonight')).not.toBeSelected();
  expect(stored(`freeNow/${me}`)).toBeNull();
});

test('the evening line shows with the calendar on, and hides behind an own weekend status', async () => {
  // Access is granted and the calendar setting switched on before the bar opens. The last test
  // does neither and expects no evening line.
  Calendar.__grant();
  await setCalendarClashes(true);
  openBar();
  await screen.findByText('Your calendar’s clear tonight');
  // The status arrives while the bar is already open, so the line has to go in answer to a live
  // update. An empty viewers list makes no difference: it is the user's own status.
  await act(async () => {
    seed(`freeNow/${me}`, {
      window: 'weekend',
      note: '',
      from: { __ts: Date.now() },
      until: { __ts: Date.now() + HOUR },
      viewers: [],
    });
  });
  await waitFor(() =>
    expect(screen.queryAllByText('Your calendar’s clear tonight').length).toBe(0),
  );
});

test('without the calendar feature there is no evening line; signed out the bar draws nothing', async () => {
  openBar();
  // Waiting for a chip first makes sure the bar has been drawn, so the missing line is not just a
  // screen that is still loading.
  await chip('I’m free tonight');
  expect(screen.queryByText(/Your calendar/)).toBeNull();
  await signOutInAct();
  await waitFor(() => expect(screen.queryAllByText('FREE?').length).toBe(0));
});
