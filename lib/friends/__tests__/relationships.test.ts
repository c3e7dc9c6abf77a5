/** @jest-environment node */
// Declining, unfriending, blocking and search against the in-process backend: each change
// lands whole or not at all, and a request that arrives meanwhile is kept.
import type { Backend } from '../../testing/backend';
import * as client from '../../client';
import {
  adminStore,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../testing/appTestBed';
import {
  blockUser,
  declineFriendRequest,
  dismissSuggestion,
  fetchSuggestions,
  markActive,
  searchPeople,
  unblockUser,
  unfriend,
} from '../service';

// Swaps getDoc for a mock that calls the real one by default and leaves the rest of the client
// untouched. This lets a test slip a write in behind one read while everything else still reaches
// the backend.
jest.mock('../../client', () => {
  const actual = jest.requireActual('../../client');
  return { ...actual, getDoc: jest.fn(actual.getDoc) };
});
const getDoc = client.getDoc as jest.MockedFunction<typeof client.getDoc>;

let backend: Backend;
let ann: string;
let bob: string;
let cat: string;

const stored = (uid: string) => backend.admin.store.get(`users/${uid}`)?.data ?? null;
/**
 * The store is handed over as a function because `backend` is not assigned until beforeAll runs.
 */
const { seed } = adminStore(() => backend);
const profile = (name: string, extra: Record<string, unknown> = {}) => ({
  displayName: name,
  username: name.toLowerCase(),
  usernameLower: name.toLowerCase(),
  friends: [],
  ...extra,
});

beforeAll(async () => {
  backend = startTestBackend();
  const uids = [];
  // Signed up one after the other, so the uids come back in loop order, which the destructuring
  // below depends on.
  for (const name of ['cat', 'bob', 'ann']) uids.push(await signUpUser(`${name}@example.com`));
  [cat, bob, ann] = uids;
});
afterAll(() => stopTestBackend(backend));
beforeEach(async () => {
  getDoc.mockImplementation(jest.requireActual('../../client').getDoc);
  // Each test starts with Ann and Bob as mutual friends and Cat as a stranger. Seeding has to
  // replace the whole profile: the "already gone" test expects no friendRequests field, although
  // the test before it stored some.
  seed(`users/${ann}`, profile('Ann', { friends: [bob] }));
  seed(`users/${bob}`, profile('Bob', { friends: [ann], sentRequests: [] }));
  seed(`users/${cat}`, profile('Cat Stevens'));
  // Needed before each test, since one of them ends signed in as Cat.
  await signInAs('ann@example.com');
});

/** Lets `arrive` land right after the next document read, before the write that follows it. */
function afterNextRead(arrive: () => void) {
  const actual = jest.requireActual('../../client').getDoc;
  // Applies to a single read; later ones fall back to the real getDoc. The snapshot is taken
  // before `arrive` runs, so the caller goes on with data that lacks the new change.
  getDoc.mockImplementationOnce(async (ref) => {
    const snap = await actual(ref);
    arrive();
    return snap;
  });
}

describe('declineFriendRequest', () => {
  test('removes every element from the sender and keeps a request that arrives meanwhile', async () => {
    // Cat has two requests under different names, so the removal has to go by `fromId`; matching
    // one exact element would leave the other behind.
    seed(
      `users/${ann}`,
      profile('Ann', {
        friendRequests: [
          { fromId: cat, fromName: 'Cat Old' },
          { fromId: bob, fromName: 'Bob' },
          { fromId: cat, fromName: 'Cat Stevens' },
        ],
      }),
    );
    // Zed's request lands after the list was read. Writing back a filtered copy of that list would
    // lose it, so the decline must take out just Cat's elements.
    afterNextRead(() =>
      backend.admin.store.commit([
        {
          kind: 'update',
          path: `users/${ann}`,
          fields: [
            [
              ['friendRequests'],
              { __sv: 'arrayUnion', values: [{ fromId: 'zed', fromName: 'Zed' }] },
            ],
          ],
        },
      ]),
    );
    await declineFriendRequest(ann, cat);
    expect(stored(ann)?.friendRequests).toEqual([
      { fromId: bob, fromName: 'Bob' },
      { fromId: 'zed', fromName: 'Zed' },
    ]);
  });

  test('a request already gone writes nothing and succeeds', async () => {
    await expect(declineFriendRequest(ann, cat)).resolves.toBeUndefined();
    // The field stays absent; not even an empty list is written.
    expect(stored(ann)?.friendRequests).toBeUndefined();
  });
});

describe('unfriend', () => {
  test('both sides at once', async () => {
    await unfriend(ann, bob);
    expect(stored(ann)?.friends).toEqual([]);
    expect(stored(bob)?.friends).toEqual([]);
  });

  test('when the other side cannot be written, neither side changes', async () => {
    // 'gone' has no profile document, so the write to that side fails with not-found.
    seed(`users/${ann}`, profile('Ann', { friends: [bob, 'gone'] }));
    await expect(unfriend(ann, 'gone')).rejects.toMatchObject({ code: 'not-found' });
    // Ann's own side would have succeeded alone. Her unchanged list shows that the two writes
    // stand or fall together.
    expect(stored(ann)?.friends).toEqual([bob, 'gone']);
  });
});

describe('blockUser', () => {
  test('blocks, unfriends both sides and drops their requests in one change', async () => {
    seed(
      `users/${ann}`,
      profile('Ann', {
        friends: [bob],
        friendRequests: [
          { fromId: bob, fromName: 'Bob' },
          { fromId: bob, fromName: 'Bobby' },
          { fromId: cat, fromName: 'Cat Stevens' },
        ],
      }),
    );
    await blockUser(ann, bob);
    // Both of Bob's requests go although their names differ, while Cat's stays.
    expect(stored(ann)).toMatchObject({
      blockedUsers: [bob],
      friends: [],
      friendRequests: [{ fromId: cat, fromName: 'Cat Stevens' }],
    });
    expect(stored(bob)?.friends).toEqual([]);
    // Unblocking brings back neither the friendship nor the requests.
    await unblockUser(ann, bob);
    expect(stored(ann)).toMatchObject({ blockedUsers: [], friends: [] });
    // The one request left is Cat's, which the block never touched.
    expect(stored(ann)?.friendRequests).toHaveLength(1);
  });

  test('a blocked person can no longer send a request', async () => {
    await blockUser(ann, cat);
    // The request has to come from Cat's own session, because the refusal is the backend's answer
    // to the signed-in user.
    await signInAs('cat@example.com');
    const { sendFriendRequest } = jest.requireActual('../service');
    await expect(sendFriendRequest(cat, ann)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

test('markActive stamps the server time', async () => {
  await markActive(ann);
  // The store holds a timestamp as an object with a `__ts` number. The value comes from the
  // backend's clock, so only its form is checked.
  expect(stored(ann)?.lastActive).toEqual({ __ts: expect.any(Number) });
});

describe('searchPeople', () => {
  // Each profile matches in a different way: p1 by its lower-case display name alone, p2 by both
  // username and name, and p3 by username alone, stored in capitals but found through
  // `usernameLower`.
  beforeEach(() => {
    seed('users/p1', profile('thandi', { username: 'zulu', usernameLower: 'zulu' }));
    seed('users/p2', profile('Thandi Zulu', { username: 'thandiz', usernameLower: 'thandiz' }));
    seed('users/p3', profile('Zanele', { username: 'THANDO', usernameLower: 'thando' }));
  });

  test('usernames by prefix in any case first, then names as typed; each once', async () => {
    const names = async (text: string) => (await searchPeople(text, ann)).map((p) => p.id);
    // p2 matches by username and again by its name 'Thandi Zulu', yet appears once. p1 is missing
    // because names are compared as typed, and 'thandi' does not start with 'Thand'.
    expect(await names('Thand')).toEqual(['p2', 'p3']);
    // In lower case the name of p1 matches too, and it follows the username matches.
    expect(await names('thand')).toEqual(['p2', 'p3', 'p1']);
    expect(await names('@THAND')).toEqual(['p2', 'p3']);
    // The username matches Ann herself, and the person searching is left out of the results.
    expect(await names('@ann')).toEqual([]);
  });
});

describe('suggestions', () => {
  test('the strip’s answer and a dismissal that the backend then honours', async () => {
    // With Cat added to Bob's friends, Bob becomes the one friend Ann and Cat share, which gives
    // the reason text below.
    seed(`users/${bob}`, profile('Bob', { friends: [ann, cat] }));
    expect((await fetchSuggestions()).map((s) => [s.displayName, s.reason])).toEqual([
      ['Cat Stevens', '1 mutual friend'],
    ]);
    await dismissSuggestion(ann, cat);
    // The dismissal is kept by uid in Ann's private document, not in her profile. The next fetch
    // passes no list of its own, so the empty answer shows that the backend reads it from there.
    expect(backend.admin.store.get(`users/${ann}/private/info`)?.data.dismissedSuggestions).toEqual(
      [cat],
    );
    expect(await fetchSuggestions()).toEqual([]);
  });
});
