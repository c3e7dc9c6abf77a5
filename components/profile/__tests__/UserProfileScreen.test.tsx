// Another user's profile against the in-process backend: what shows, each relation's actions,
// their failures, and the direct message.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import { useRouteParams } from '../../shell/useRouteParams';
import {
  adminStore,
  completeProfile,
  ScreenProviders,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { UserProfileScreen } from '../UserProfileScreen';

/**
 * Assigned once in beforeAll and shared by the tests: one backend and three signed-up accounts.
 * The helpers below read these variables when called, not when defined, so they can be created
 * before any value exists.
 */
let backend: Backend;
let me: string;
let sam: string;
let cat: string;

const HOUR = 3600_000;
const { seed } = adminStore(() => backend);
/**
 * Reads the user document straight from the backend, past the screen, so a test can check what was
 * really written; a missing document reads as an empty object.
 */
const stored = (uid: string) => backend.admin.store.get(`users/${uid}`)?.data ?? {};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * beforeEach deletes exactly these ids, so a test that seeds a plan under another id must add it
 * here, or the plan stays for the tests after it.
 */
const PLAN_IDS = ['p1', 'p2', 'p3'];
/**
 * Seeds a public, pending plan by Sam, dated a day ahead; `extra` is spread last and wins over the
 * defaults. The digits of the id set its age: p1 is created 1000 ms before now and p3 3000 ms
 * before, so a lower number means a newer plan.
 */
const plan = (id: string, extra: Record<string, unknown>) =>
  seed(`plans/${id}`, {
    title: id,
    createdBy: sam,
    participants: [sam],
    votes: [sam],
    isPublic: true,
    status: 'pending',
    createdAt: { __ts: Date.now() - Number(id.replace(/\D/g, '') || 0) * 1000 },
    dateTimestamp: new Date(Date.now() + 24 * HOUR).toISOString(),
    ...extra,
  });

function ChatProbe() {
  const { roomId, kind, title } = useRouteParams<'roomId' | 'kind' | 'title'>();
  return <Text>{`chat ${roomId} ${kind} ${title}`}</Text>;
}
function ProfileRoute() {
  const { userId } = useRouteParams<'userId'>();
  return <UserProfileScreen userId={String(userId ?? '')} />;
}

beforeAll(async () => {
  backend = startTestBackend();
  sam = await signUpUser('sam@example.com');
  cat = await signUpUser('cat@example.com');
  me = await signUpUser('me@example.com');
});
afterAll(() => stopTestBackend(backend));

beforeEach(async () => {
  jest.restoreAllMocks();
  backend.admin.store.commit(
    PLAN_IDS.filter((id) => backend.admin.store.get(`plans/${id}`)).map((id) => ({
      kind: 'delete' as const,
      path: `plans/${id}`,
    })),
  );
  // Each test starts with Cat as a friend of both others, while the signed-in user and Sam are
  // strangers: their lists share Cat alone, which makes the one mutual friend.
  seed(`users/${me}`, { ...completeProfile('Naledi', 'naledi'), friends: [cat] });
  seed(`users/${cat}`, { ...completeProfile('Cat', 'cat'), friends: [me, sam] });
  seed(`users/${sam}`, {
    ...completeProfile('Sam Smith', 'sam'),
    friends: [cat],
    city: 'Soweto',
    tagline: 'Always up for it',
    bio: 'Braai master',
    interests: [' braai', 'Braai', 'tech'],
    nameColor: 'teal',
  });
  await signInAs('me@example.com');
});

function openProfile(userId: string) {
  renderRouter(
    { 'user-profile': ProfileRoute, chat: ChatProbe, 'plan-detail': () => <Text>plan page</Text> },
    { initialUrl: `/user-profile?userId=${userId}`, wrapper: ScreenProviders },
  );
}

test('shows the look, place, "1 mutual friend", bio, interests, counters and public plans', async () => {
  plan('p1', {});
  plan('p2', { status: 'cancelled' });
  plan('p3', { title: '' });
  // `plan` always writes a status, so it has to be removed afterwards to get a plan without one,
  // which the screen shows as a draft.
  backend.admin.store.commit([
    { kind: 'update', path: 'plans/p3', fields: [[['status'], { __sv: 'delete' }]] },
  ]);
  seed(`userStats/${sam}`, { happened: 4, weekStreak: 2 });
  openProfile(sam);
  expect(await screen.findByText('Sam Smith')).toBeTruthy();
  expect(screen.getByRole('header', { name: '@sam' })).toBeTruthy();
  expect(screen.getByText('Always up for it')).toBeTruthy();
  expect(screen.getByText('Soweto, South Africa')).toBeTruthy();
  expect(screen.getByText('1 mutual friend')).toBeTruthy();
  expect(screen.getByText('Braai master')).toBeTruthy();
  // getByText throws on more than one match, so this also proves that the seeded ' braai' and
  // 'Braai' show as a single interest.
  expect(screen.getByText('Braai')).toBeTruthy();
  expect(screen.getByText('Tech')).toBeTruthy();
  expect(await screen.findByText('🔥 2')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Open plan p1, status pending' })).toBeTruthy();
  // The empty title stays empty in the accessible name, hence the gap before the comma, while the
  // visible text falls back to the words checked next.
  expect(screen.getByRole('button', { name: 'Open plan , status draft' })).toBeTruthy();
  expect(screen.getByText('Untitled plan')).toBeTruthy();
  expect(screen.getByText('Draft')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Open plan p2/ })).toBeNull();
  press('Open plan p1, status pending');
  expect(await screen.findByText('plan page')).toBeTruthy();
});

test('a hidden location, no bio or interests, no plans', async () => {
  // Leaves out the friends, bio and interests that beforeEach gave Sam; the absence checks below
  // count on this document replacing the old one whole.
  seed(`users/${sam}`, { ...completeProfile('Sam', 'sam'), city: 'Soweto', showLocation: false });
  openProfile(sam);
  // Waiting for this text first matters: the queryBy checks after it would also pass on a screen
  // that has not loaded yet.
  expect(await screen.findByText('No public plans yet')).toBeTruthy();
  expect(screen.queryByText(/Soweto/)).toBeNull();
  expect(screen.queryByText('Bio')).toBeNull();
  expect(screen.queryByText('Into')).toBeNull();
  expect(screen.queryByText(/mutual/)).toBeNull();
});

test('a stranger: "Add Friend" sends the request, then "Request Sent" cancels it', async () => {
  openProfile(sam);
  await screen.findByText('Sam Smith');
  press('Add Friend');
  expect(await screen.findByText('Request sent to Sam Smith')).toBeTruthy();
  expect(stored(sam).friendRequests).toEqual([{ fromId: me, fromName: 'Naledi' }]);
  press('Friend request sent. Tap to cancel');
  await waitFor(() => expect(stored(sam).friendRequests).toEqual([]));
  expect(await screen.findByRole('button', { name: 'Add Friend' })).toBeTruthy();
});

test('a stranger who allows no messages gets no "Message"; a friend always does', async () => {
  seed(`users/${sam}`, { ...stored(sam), allowDMs: false });
  openProfile(sam);
  await screen.findByRole('button', { name: 'Add Friend' });
  expect(screen.queryByRole('button', { name: 'Send a direct message' })).toBeNull();
});

test('an incoming request: accept makes friends with a celebration, and "Message" opens the room', async () => {
  // A pending request is held on both sides: in the receiver's friendRequests and, below, in the
  // sender's sentRequests. Spreading `stored` keeps the other seeded fields.
  seed(`users/${me}`, {
    ...stored(me),
    friendRequests: [{ fromId: sam, fromName: 'Sam Smith' }],
  });
  seed(`users/${sam}`, { ...stored(sam), sentRequests: [me] });
  openProfile(sam);
  await screen.findByRole('button', { name: 'Accept' });
  expect(screen.queryByRole('button', { name: 'Send a direct message' })).toBeNull();
  press('Accept');
  expect(await screen.findByText('You and Sam Smith are now friends')).toBeTruthy();
  expect(stored(me).friends).toContain(sam);
  press('Send a direct message');
  // Sorting the two uids gives the same room id whichever of them opens it: for uids b and a, the
  // room is dm__a__b.
  const room = [me, sam].sort().join('__');
  expect(await screen.findByText(`chat dm__${room} dm Sam Smith`)).toBeTruthy();
});

test('an incoming request declined goes from the own profile', async () => {
  seed(`users/${me}`, { ...stored(me), friendRequests: [{ fromId: sam, fromName: 'Sam' }] });
  openProfile(sam);
  await screen.findByRole('button', { name: 'Decline' });
  press('Decline');
  expect(await screen.findByText('Request declined')).toBeTruthy();
  expect(stored(me).friendRequests).toEqual([]);
  expect(await screen.findByRole('button', { name: 'Add Friend' })).toBeTruthy();
});

test('a friend removed at once, on both sides; the counters keep what was read', async () => {
  // Friendship is written in both documents, so both are seeded here and both are checked after
  // the removal.
  seed(`users/${me}`, { ...stored(me), friends: [cat, sam] });
  seed(`users/${sam}`, { ...stored(sam), friends: [cat, me] });
  openProfile(sam);
  await screen.findByRole('button', { name: 'You are friends. Tap to remove friend' });
  press('You are friends. Tap to remove friend');
  expect(await screen.findByText('Removed from friends')).toBeTruthy();
  expect(stored(me).friends).toEqual([cat]);
  expect(stored(sam).friends).toEqual([cat]);
  expect(screen.getByText('1 mutual friend')).toBeTruthy();
});

test('a failed request keeps the relation and says so', async () => {
  openProfile(sam);
  await screen.findByRole('button', { name: 'Add Friend' });
  // Sam's document goes away only after his profile is on screen, so it is the request that fails
  // and not the first load. act lets React finish the updates this causes before the press.
  await act(async () => {
    backend.admin.store.commit([{ kind: 'delete', path: `users/${sam}` }]);
  });
  press('Add Friend');
  expect(await screen.findByText('Failed to send request')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add Friend' })).toBeTruthy();
});

test('the own uid shows no actions', async () => {
  openProfile(me);
  expect(await screen.findByText('Naledi')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add Friend' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Send a direct message' })).toBeNull();
});

test('a missing user reads "User not found"', async () => {
  // No account has this uid, so there is no username for the header, which shows a general title
  // instead.
  openProfile('nobody123');
  expect(await screen.findByText('User not found')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
});
