/** @jest-environment node */
// Deleting an account through the client API leaves no trace of it with anyone else.
import { createBackend, type Backend } from '../../app';
import { planData } from '../../testing';
import type { Write, WriteData } from '../../store/types';
import { http, signUpPeople } from '../../testing';

let backend: Backend;
/**
 * Both maps are filled in place by signUpPeople before each test, so the tests must read uids from
 * them at run time and not while the file loads.
 */
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

const set = (path: string, data: Record<string, unknown>): Write => ({
  kind: 'set',
  path,
  data: data as WriteData,
});
/**
 * Gives null for a document that does not exist, which lets one comparison check for deletion.
 */
const data = (path: string) => backend.admin.store.get(path)?.data ?? null;

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  await signUpPeople(backend, ['ann', 'bob', 'cat'], { ids, tokens });
  const { ann, bob, cat } = ids;
  // Ann's uid is planted in each way a document can refer to her here: as its id, as half of a
  // joined id, as a field, inside an array, and inside objects in an array. Entries for bob, cat
  // and zed sit beside hers to show that the clean-up takes out no more than it should.
  backend.admin.store.commit([
    set(`users/${ann}`, { displayName: 'ANN', friends: [bob] }),
    set(`users/${bob}`, {
      displayName: 'BOB',
      friends: [cat, ann],
      friendRequests: [
        { fromId: ann, fromName: 'ANN' },
        { fromId: 'zed', fromName: 'ZED' },
      ],
      sentRequests: [ann, 'zed'],
      blockedUsers: [ann],
    }),
    set(`users/${ann}/private/info`, { fcmToken: 'device-ann' }),
    set(`users/${ann}/notifications/n1`, { type: 'vote', read: false }),
    set(`freeNow/${ann}`, { window: 'tonight', viewers: [bob] }),
    set(`liveLocations/${ann}`, { lat: 1, lng: 2, viewers: [bob] }),
    set(`birthdays/${ann}`, { month: 1, day: 2 }),
    set(`userStats/${ann}`, { happened: 3 }),
    set(`sosLinks/${ann}__${bob}`, { ownerId: ann, contactId: bob, status: 'accepted' }),
    set(`sosLinks/${bob}__${ann}`, { ownerId: bob, contactId: ann, status: 'pending' }),
    set(`sosLinks/${bob}__${cat}`, { ownerId: bob, contactId: cat, status: 'accepted' }),
    set('sosAlerts/a1', { ownerId: ann, contacts: [bob], status: 'active' }),
    set(`venueReviews/place1/reviews/${ann}`, { rating: 4, authorId: ann }),
    set(`venueReviews/place1/reviews/${bob}`, { rating: 5, authorId: bob }),
    set('squads/s1', { name: 'Crew', members: [bob, ann, cat], createdBy: bob }),
    set('ideas/i1', { text: 'Hike', audience: [bob, ann], keen: [bob, ann], createdBy: bob }),
    set('plans/mine', planData(ann, [ann, bob]) as Record<string, unknown>),
    set(
      'plans/theirs',
      planData(bob, [bob, ann, cat], {
        votes: [bob, ann],
        declines: [],
        admins: [ann],
      }) as Record<string, unknown>,
    ),
    set(`plans/theirs/members/${ann}`, { plusOnes: 1 }),
    set(`plans/theirs/members/${cat}`, { plusOnes: 2 }),
  ]);
  backend.admin.storage.put(`avatars/${ann}`, new Uint8Array([1]), null, {});
  // Work set off by the seeding has to finish first, or it could mix with the effects of the
  // deletion under test.
  await backend.settle();
});
afterEach(() => backend.close());

test('an account deletion cleans up its documents, files and traces', async () => {
  const { ann, bob, cat } = ids;
  const reply = await http(backend, 'POST', '/auth/deleteAccount', { json: {}, token: tokens.ann });
  expect(reply.status).toBe(200);
  // The reply does not show that the clean-up is done, so the checks wait until the backend has
  // settled.
  await backend.settle();

  // The path is compared along with the data, so that a failure names the document that was left
  // behind.
  for (const path of [
    `users/${ann}`,
    `users/${ann}/private/info`,
    `users/${ann}/notifications/n1`,
    `freeNow/${ann}`,
    `liveLocations/${ann}`,
    `birthdays/${ann}`,
    `userStats/${ann}`,
    `sosLinks/${ann}__${bob}`,
    `sosLinks/${bob}__${ann}`,
    `venueReviews/place1/reviews/${ann}`,
    'plans/mine',
    `plans/theirs/members/${ann}`,
  ])
    expect([path, data(path)]).toEqual([path, null]);
  expect(backend.admin.storage.info(`avatars/${ann}`)).toBeNull();

  // An exact comparison: ann is gone from all four lists, the other entries remain, and a list
  // that held only her stays as an empty array.
  expect(data(`users/${bob}`)).toEqual({
    displayName: 'BOB',
    friends: [cat],
    friendRequests: [{ fromId: 'zed', fromName: 'ZED' }],
    sentRequests: ['zed'],
    blockedUsers: [],
  });
  expect(data(`sosLinks/${bob}__${cat}`)).not.toBeNull();
  expect(data(`venueReviews/place1/reviews/${bob}`)).not.toBeNull();
  // The alert is closed and not deleted. Its contacts are not checked here.
  expect(data('sosAlerts/a1')).toMatchObject({ status: 'resolved', resolvedAt: expect.anything() });
  expect(data('squads/s1')?.members).toEqual([bob, cat]);
  expect(data('ideas/i1')).toMatchObject({ audience: [bob], keen: [bob] });
  // Bob's plan outlives ann because she only took part in it, while the plan she created is
  // expected to be gone above.
  expect(data('plans/theirs')).toMatchObject({
    participants: [bob, cat],
    votes: [bob],
    admins: [],
  });
  expect(data(`plans/theirs/members/${cat}`)).toEqual({ plusOnes: 2 });
  // Once everything has settled, no document under her uid may remain in this collection either.
  expect(data(`deletedAccounts/${ann}`)).toBeNull();
});

test('a refused deletion cleans up nothing', async () => {
  // No account was given this token, so the request has to stop at 401 before any data is touched.
  const reply = await http(backend, 'POST', '/auth/deleteAccount', { json: {}, token: 'nope' });
  expect(reply.status).toBe(401);
  await backend.settle();
  expect(data(`users/${ids.ann}`)).not.toBeNull();
  // The list still has its seeded order, cat and then ann, so her uid was neither removed nor
  // added again.
  expect(data(`users/${ids.bob}`)?.friends).toEqual([ids.cat, ids.ann]);
});
