// The activity screen against the in-process backend: plan entries in time groups, highlights,
// request cards, the notification feed with its read marks and targets, filters and the empty state.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { Backend } from '../../../lib/testing/backend';
import {
  adminStore,
  completeProfile,
  ScreenProviders,
  signInAs,
  signOutInAct,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { ActivityScreen } from '../ActivityScreen';

/**
 * Filled in `beforeAll`. The helpers below read these variables when they are called, so they may
 * be defined earlier but must not run before the accounts exist.
 */
let backend: Backend;
let me: string;
let bob: string;
let dan: string;

const HOUR = 3_600_000;
/**
 * Takes a function instead of the backend itself, because `backend` is still unassigned when this
 * line runs.
 */
const { seed } = adminStore(() => backend);
/**
 * A missing document reads as an empty object, so an assertion on one of its fields fails with a
 * readable mismatch instead of a type error.
 */
const stored = (path: string) => backend.admin.store.get(path)?.data ?? {};
/**
 * The id doubles as the title, which is why tests can look for "Braai" both on the screen and in
 * the route parameters. `fields` is spread last and so overrides the defaults: a pending plan by
 * Bob, one hour old, with both users taking part.
 */
const plan = (id: string, fields: Record<string, unknown>) =>
  seed(`plans/${id}`, {
    title: id,
    createdBy: bob,
    participants: [bob, me],
    votes: [bob],
    status: 'pending',
    createdAt: { __ts: Date.now() - HOUR },
    ...fields,
  });
/**
 * Writes to the signed-in user's own notifications. By default this is an unread vote, five
 * minutes old (5 * 60_000 ms); `fields` overrides any part of it.
 */
const entry = (id: string, fields: Record<string, unknown>) =>
  seed(`users/${me}/notifications/${id}`, {
    type: 'vote',
    title: 'New vote',
    body: 'BOB is in',
    read: false,
    count: 1,
    updatedAt: { __ts: Date.now() - 5 * 60_000 },
    ...fields,
  });

// The accounts are made once and keep their ids for the whole run. Their profile documents are
// seeded again before each test, since the tests change friends and requests.
beforeAll(async () => {
  backend = startTestBackend();
  bob = await signUpUser('bob@example.com');
  dan = await signUpUser('dan@example.com');
  me = await signUpUser('me@example.com');
});
afterAll(() => stopTestBackend(backend));

/**
 * No filters and a null limit select the whole collection, and each document found is deleted in a
 * commit of its own.
 */
const clear = (collection: string) => {
  for (const doc of backend.admin.store.query({
    collection,
    filters: [],
    orderBy: [],
    limit: null,
  }))
    backend.admin.store.commit([{ kind: 'delete', path: doc.path }]);
};

beforeEach(async () => {
  // The last test's plans may still be telling people; let that finish before clearing.
  await backend.settle();
  // Plans and notifications are removed rather than overwritten, because each test seeds its own
  // ids and leftovers would show up as extra rows.
  clear('plans');
  clear(`users/${me}/notifications`);
  // The request is stored with an empty name on purpose: "Dan Mokoena" can then reach the card
  // only through Dan's profile.
  seed(`users/${me}`, {
    ...completeProfile('Naledi', 'naledi'),
    friends: [bob],
    friendRequests: [{ fromId: dan, fromName: '' }],
  });
  seed(`users/${bob}`, { ...completeProfile('Bob Dlamini', 'bobd'), friends: [me] });
  seed(`users/${dan}`, { ...completeProfile('Dan Mokoena', 'danm'), sentRequests: [me] });
  // Comes last, so that the profile already stands when the session starts.
  await signInAs('me@example.com');
});

function openActivity() {
  return renderRouter(
    {
      activity: ActivityScreen,
      'plan-detail': () => null,
      chat: () => null,
      discover: () => null,
      index: () => null,
    },
    { initialUrl: '/activity', wrapper: ScreenProviders },
  );
}

test('plans and friendships in time groups; a confirmed plan is highlighted and opens', async () => {
  plan('Braai', { status: 'confirmed', createdBy: me, createdAt: { __ts: Date.now() - 60_000 } });
  // Ten days back (10 * 86_400_000 ms), far enough to land in "EARLIER", while the one-minute-old
  // "Braai" is expected under "TODAY".
  plan('Hike', { status: 'cancelled', createdAt: { __ts: Date.now() - 10 * 86_400_000 } });
  const view = openActivity();
  // Waits for the plans to load; the checks that follow read the screen at once.
  expect(await screen.findByText('"Hike" was cancelled')).toBeTruthy();
  expect(screen.getByText('TODAY')).toBeTruthy();
  expect(screen.getByText('EARLIER')).toBeTruthy();
  expect(screen.getByText('You and Bob Dlamini are now friends')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: '"Braai" reached kivora. Kivora reached.' }),
  ).toBeTruthy();
  // A cancellation is plain text; the entry below it opens the plan.
  expect(screen.queryByRole('button', { name: /was cancelled/ })).toBeNull();
  // Anchored at the start because the highlight card is also a button that names "Braai".
  fireEvent.press(screen.getByRole('button', { name: /^You created "Braai"/ }));
  await waitFor(() => expect(view.getPathname()).toBe('/plan-detail'));
  expect(view.getSearchParams()).toEqual({ id: 'Braai' });
});

test('a request card shows the sender’s current name; Accept makes them friends and the card leaves', async () => {
  openActivity();
  expect(await screen.findByText('Dan Mokoena')).toBeTruthy();
  expect(screen.getByText('@danm')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  // Dan's was the only request, so the whole section goes with its card, heading included.
  await waitFor(() => expect(screen.queryAllByText('FRIEND REQUESTS').length).toBe(0));
  expect(stored(`users/${me}`).friends).toEqual([bob, dan]);
  // Waits again, because the new friend's profile is read after the change to the friend list
  // arrives.
  expect(await screen.findByText('You and Dan Mokoena are now friends')).toBeTruthy();
});

test('Decline removes only that sender’s requests', async () => {
  // Replaces the document seeded by `beforeEach`, so that two different senders are waiting and it
  // can be seen which one is removed.
  seed(`users/${me}`, {
    ...completeProfile('Naledi', 'naledi'),
    friendRequests: [
      { fromId: dan, fromName: 'Dan' },
      { fromId: bob, fromName: 'Bob Dlamini' },
    ],
  });
  openActivity();
  await screen.findByText('Dan Mokoena');
  // Cards keep the stored order, so the first Decline button belongs to Dan.
  fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]);
  await waitFor(() => expect(screen.queryAllByText('Dan Mokoena').length).toBe(0));
  // Compares the whole stored array, which shows that Bob's request is still there with its name
  // unchanged.
  expect(stored(`users/${me}`).friendRequests).toEqual([{ fromId: bob, fromName: 'Bob Dlamini' }]);
});

// Both cards read "Dan Mokoena" because the profile name wins over the stored "Dan" and "Danny".
// Sender id and shown name are therefore equal, and only the position tells the two keys apart.
test('a sender with two stored requests gives two cards without a duplicate key', async () => {
  seed(`users/${me}`, {
    ...completeProfile('Naledi', 'naledi'),
    friendRequests: [
      { fromId: dan, fromName: 'Dan' },
      { fromId: dan, fromName: 'Danny' },
    ],
  });
  // Set up before the screen mounts, since React reports duplicate keys while rendering. The calls
  // still reach the console; the spy only records them.
  const errors = jest.spyOn(console, 'error');
  openActivity();
  await waitFor(() => expect(screen.getAllByText('Dan Mokoena')).toHaveLength(2));
  // React passes the warning as a format string with arguments, so these are joined before the
  // search.
  const keyWarnings = errors.mock.calls.filter((args) => /same key/.test(args.join(' ')));
  expect(keyWarnings).toEqual([]);
  errors.mockRestore();
});

test('a feed entry shows its count, opens its target and is marked read; "Mark all read" marks the rest', async () => {
  entry('chat-p1', { type: 'chat', title: 'Braai', body: 'Bob: hi', planId: 'p1', count: 3 });
  entry('n2', {
    type: 'plan_invite',
    title: 'New plan invite',
    body: 'Bob invited you',
    planId: 'p2',
  });
  entry('n3', { type: 'dm', title: 'Bob', body: 'hey', read: true, roomId: 'dm__a__b' });
  const view = openActivity();
  expect(await screen.findByText('3')).toBeTruthy();
  // One "new" among three entries: the chat entry shows its count of 3 and the direct message is
  // already read, which leaves the plan invite.
  expect(screen.getAllByText('new')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: /^Braai: Bob: hi\. Unread/ }));
  await waitFor(() => expect(view.getPathname()).toBe('/chat'));
  expect(view.getSearchParams()).toEqual({ planId: 'p1', planTitle: 'Braai' });
  // Navigation does not wait for the read mark, so the stored document is polled. The count must
  // drop to 0 along with the flag.
  await waitFor(() =>
    expect(stored(`users/${me}/notifications/chat-p1`)).toMatchObject({ read: true, count: 0 }),
  );
  // Wrapped in `act` because the router is called directly here, not through a fired event. The
  // invite is still unread, so the button is there on return.
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Mark all notifications read' }));
  await waitFor(() => expect(stored(`users/${me}/notifications/n2`)).toMatchObject({ read: true }));
  // The button goes once the subscription brings back a feed without unread entries.
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: 'Mark all notifications read' }).length).toBe(0),
  );
});

test('the friends filter keeps friendships, requests and direct messages; "Mark all read" follows it', async () => {
  // A confirmed plan is needed for a highlight to exist, so that its absence under "friends"
  // proves something.
  plan('Braai', { status: 'confirmed' });
  entry('n2', {
    type: 'plan_invite',
    title: 'New plan invite',
    body: 'Bob invited you',
    planId: 'p2',
  });
  entry('dm-x', { type: 'dm', title: 'Bob', body: 'hey', read: true, roomId: 'dm__a__b' });
  openActivity();
  await screen.findByText('WEEKLY HIGHLIGHTS');
  fireEvent.press(screen.getByRole('button', { name: 'Show Friends' }));
  // No waiting after the press: the filter is local state and the screen has rendered again when
  // `fireEvent` returns.
  expect(screen.queryByText('WEEKLY HIGHLIGHTS')).toBeNull();
  expect(screen.queryByText('New plan invite')).toBeNull();
  expect(screen.getByText('hey')).toBeTruthy();
  expect(screen.getByText('FRIEND REQUESTS')).toBeTruthy();
  // Only a read dm is left here, so there is nothing to mark.
  expect(screen.queryByRole('button', { name: 'Mark all notifications read' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Show Plans' }));
  expect(screen.queryByText('FRIEND REQUESTS')).toBeNull();
  expect(screen.queryByText('You and Bob Dlamini are now friends')).toBeNull();
});

test('signed out: no skeletons, and "All quiet here"', async () => {
  // `beforeEach` has already signed in, so this test has to undo it before the screen opens with a
  // null uid.
  await signOutInAct();
  openActivity();
  expect(await screen.findByText('All quiet here')).toBeTruthy();
  expect(
    screen.getByText('Messages, votes, friend requests and plan updates will show up here.'),
  ).toBeTruthy();
});
