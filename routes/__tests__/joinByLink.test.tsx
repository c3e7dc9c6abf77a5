// The join screen behind /join/<code>, driven through the real route table against an in-process backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend, BackendEndpoint } from '../../lib/testing/backend';
import {
  completeProfile,
  signInAs,
  signOutInAct,
  signOutUser,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../lib/testing/appTestBed';

let backend: Backend;
let host: string;
let guest: string;
/**
 * Filled in call order and emptied before each test, so an exact match shows which functions ran
 * and that none ran twice.
 */
const functionCalls: string[] = [];

// Records every server function the app calls.
function watched(endpoint: BackendEndpoint): BackendEndpoint {
  // Channels pass straight through; an HTTP request is noted first and then handed on, so the app
  // still gets the backend's own answer. A path of /functions/joinPlanByCode is noted as
  // 'joinPlanByCode'.
  return {
    openChannel: (send) => endpoint.openChannel(send),
    handleHttp(request) {
      if (request.path.startsWith('/functions/'))
        functionCalls.push(request.path.slice('/functions/'.length));
      return endpoint.handleHttp(request);
    },
  };
}

const commit = (path: string, data: Record<string, unknown>) =>
  backend.admin.store.commit([{ kind: 'set', path, data: data as never }]);

/**
 * `fields` is spread last, so it overrides the defaults. It reads `host` when called, so the host
 * must have signed up first.
 */
function seedPlan(id: string, inviteCode: string, fields: Record<string, unknown> = {}) {
  commit(`plans/${id}`, {
    title: 'Braai',
    createdBy: host,
    createdAt: { __ts: Date.now() },
    participants: [host],
    votes: [host],
    requiredVotes: 3,
    status: 'pending',
    inviteCode,
    ...fields,
  });
}

// The order matters: the backend must run before anyone signs up, and the plans need the host's
// uid. Signing out at the end lets the first test start without a user.
beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined }, watched);
  host = await signUpUser('host@example.com');
  guest = await signUpUser('guest@example.com');
  // Only the guest gets a profile, as the tests never sign in as the host.
  commit(`users/${guest}`, completeProfile('Guest', 'guest'));
  seedPlan('open', 'ABCD2345');
  // The one place is already the host's, so the guest's join has to queue.
  seedPlan('full', 'FULL2345', { participants: [host], maxParticipants: 1 });
  await signOutUser();
});
beforeEach(() => {
  // Emptied in place, because `watched` keeps pushing to this same array.
  functionCalls.length = 0;
});
afterEach(async () => {
  await signOutInAct();
  // A pending invite left in storage would carry over into the next test. The backend's plans are
  // not reset: the guest stays in 'open' once joined.
  await AsyncStorage.clear();
});
afterAll(() => stopTestBackend(backend));

test('signed out: the code is kept as the pending invite and the login screen opens', async () => {
  const view = renderRouter('./routes', { initialUrl: '/join/abcd2345' });
  await screen.findByText('Log In');
  expect(view.getPathname()).toBe('/login');
  await waitFor(async () => {
    const raw = await AsyncStorage.getItem('pendingInviteCode');
    // The link had the code in small letters; it is stored in capitals, together with a numeric
    // time.
    expect(JSON.parse(raw ?? 'null')).toMatchObject({ code: 'ABCD2345', at: expect.any(Number) });
  });
  // Keeping the invite is local work: no server function may run before the sign-in.
  expect(functionCalls).toEqual([]);
});

test('signed in: a code in small letters with blanks around it joins and the plan page opens', async () => {
  await signInAs('guest@example.com');
  // %20 is an encoded blank, so the route receives ' abcd2345 ', which must come out as ABCD2345,
  // the code of the plan 'open'.
  const view = renderRouter('./routes', { initialUrl: '/join/%20abcd2345%20' });
  await waitFor(() => expect(view.getPathnameWithParams()).toBe('/plan-detail?id=open'));
  expect(backend.admin.store.get('plans/open')?.data.participants).toEqual([host, guest]);
  // Exactly one call: a second render of the screen must not join again.
  expect(functionCalls).toEqual(['joinPlanByCode']);
});

test('a join that queues still opens the plan page', async () => {
  await signInAs('guest@example.com');
  const view = renderRouter('./routes', { initialUrl: '/join/FULL2345' });
  await waitFor(() => expect(view.getPathnameWithParams()).toBe('/plan-detail?id=full'));
  // The guest lands on the waitlist, yet the page that opens is the same as after a full join.
  expect(backend.admin.store.get('plans/full')?.data.waitlist).toEqual([guest]);
});

// ABC2345 has seven characters where the seeded codes have eight; ABCD234O has the right length
// but ends in the letter O.
test.each<[string, string]>([
  ['too short', '/join/ABC2345'],
  ['a letter outside the alphabet', '/join/ABCD234O'],
])('a malformed code (%s) fails without calling the server', async (_name, url) => {
  await signInAs('guest@example.com');
  renderRouter('./routes', { initialUrl: url });
  await screen.findByText("Couldn't join");
  // The screen fails at once; the sign-in gate's splash leaves once the profile has answered.
  await waitFor(() => expect(screen.queryByText('Plan together. Decide together.')).toBeNull());
  expect(screen.getByText("That invite link didn't work.")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go home' })).toBeTruthy();
  expect(functionCalls).toEqual([]);
});

// ZZZZ2345 has the same form as the seeded codes but belongs to no plan, so this refusal can come
// only from the server.
test("a code that matches no plan shows the server's message", async () => {
  await signInAs('guest@example.com');
  renderRouter('./routes', { initialUrl: '/join/ZZZZ2345' });
  await screen.findByText("Couldn't join");
  expect(screen.getByText("That code doesn't match any plan.")).toBeTruthy();
});
