/** @jest-environment node */
// suggestFriends: who the backend offers as people you may know, and why.
import { createBackend, type Backend } from '../../app';
import type { WriteData } from '../../store/types';
import { http, signUpPeople } from '../../testing';

let backend: Backend;
/**
 * signUpPeople writes into these two objects, by name, before each test. Anything that reads `ids`
 * must therefore run after it, not while the file loads.
 */
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};
const NAMES = ['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus', 'hal', 'ivy'];

/**
 * Written without merge, so a test that overrides one field has to give the friends again as well.
 */
const profile = (name: string, extra: Record<string, unknown> = {}) => ({
  kind: 'set' as const,
  path: `users/${ids[name]}`,
  data: {
    displayName: name.toUpperCase(),
    username: name,
    usernameLower: name,
    ...extra,
  } as WriteData,
});
const friendsOf = (...names: string[]) => names.map((n) => ids[n]);

async function suggestionsFor(who: string) {
  const response = await http(backend, 'POST', '/functions/suggestFriends', {
    json: { data: {} },
    token: tokens[who],
  });
  return response.json.result.suggestions as Array<Record<string, unknown>>;
}

beforeEach(async () => {
  backend = createBackend({ dataDir: null });
  // This has to follow the sign-up, since every path and friend list is made from the ids it hands
  // out.
  await signUpPeople(backend, NAMES, { ids, tokens });
  // ann's friends are bob and cat; dan is a friend of both, eve of bob only; fay shares a plan.
  backend.admin.store.commit([
    profile('ann', { friends: friendsOf('bob', 'cat') }),
    profile('bob', { friends: friendsOf('ann', 'dan', 'eve', 'gus', 'hal', 'ivy') }),
    profile('cat', { friends: friendsOf('ann', 'dan') }),
    profile('dan', { friends: friendsOf('bob', 'cat'), avatarUrl: 'https://x/d.jpg' }),
    profile('eve', { friends: friendsOf('bob') }),
    profile('fay'),
    profile('gus', { friends: friendsOf('bob') }),
    profile('hal', { friends: friendsOf('bob') }),
    profile('ivy', { friends: friendsOf('bob') }),
    {
      kind: 'set',
      path: 'plans/p1',
      data: { title: 'Braai', createdBy: ids.fay, participants: friendsOf('fay', 'ann', 'bob') },
    },
  ]);
});
afterEach(() => backend.close());

test('friends of friends by mutual count, then people from shared plans, each with a reason', async () => {
  const found = await suggestionsFor('ann');
  // dan is reached through bob and cat, hence 2; eve, gus, hal and ivy only through bob, hence 1
  // each. fay has no friends in common and comes in through plan p1. bob is in that plan too but
  // is already a friend, so he does not appear.
  expect(found.map((s) => [s.displayName, s.reason])).toEqual([
    ['DAN', '2 mutual friends'],
    ['EVE', '1 mutual friend'],
    ['GUS', '1 mutual friend'],
    ['HAL', '1 mutual friend'],
    ['IVY', '1 mutual friend'],
    ['FAY', 'In a plan with you'],
  ]);
  // An exact match, so a suggestion shows nothing else of the profile, such as the username or the
  // friend list. Picture fields the profile lacks come back as null, not left out.
  expect(found[0]).toEqual({
    uid: ids.dan,
    displayName: 'DAN',
    avatarUrl: 'https://x/d.jpg',
    avatarGifUrl: null,
    avatarStillUrl: null,
    decorationId: null,
    reason: '2 mutual friends',
  });
});

// Each row gives a function because the ids exist only once beforeEach has run. Every write
// changes one thing between ann and eve and leaves bob as their mutual friend, so that one thing
// must be what removes her.
test.each<[string, () => ReturnType<typeof profile>[]]>([
  [
    'dismissed',
    () => [
      {
        kind: 'set',
        path: `users/${ids.ann}/private/info`,
        data: { dismissedSuggestions: [ids.eve] },
      } as never,
    ],
  ],
  [
    'blocked by the caller',
    () => [profile('ann', { friends: friendsOf('bob', 'cat'), blockedUsers: [ids.eve] })],
  ],
  [
    'blocking the caller',
    () => [profile('eve', { friends: friendsOf('bob'), blockedUsers: [ids.ann] })],
  ],
  [
    'asked by the caller',
    () => [profile('ann', { friends: friendsOf('bob', 'cat'), sentRequests: [ids.eve] })],
  ],
  [
    'asking the caller',
    () => [
      profile('ann', {
        friends: friendsOf('bob', 'cat'),
        friendRequests: [{ fromId: ids.eve, fromName: 'EVE' }],
      }),
    ],
  ],
  ['out of search', () => [profile('eve', { friends: friendsOf('bob'), showInSearch: false })]],
])('someone %s is left out', async (_name, writes) => {
  // eve has to be offered first; without this check the last line would also pass if she were
  // never a candidate.
  expect((await suggestionsFor('ann')).map((s) => s.uid)).toContain(ids.eve);
  backend.admin.store.commit(writes());
  expect((await suggestionsFor('ann')).map((s) => s.uid)).not.toContain(ids.eve);
});

test('at most ten, never the caller or a friend', async () => {
  // Twelve strangers sharing p2 with ann, on top of dan, eve, gus, hal, ivy and fay, make 18
  // candidates for 10 places. The strangers need only a profile document, no account.
  const many = Array.from({ length: 12 }, (_, i) => `x${i}`);
  backend.admin.store.commit([
    ...many.map((id) => ({ kind: 'set' as const, path: `users/${id}`, data: { displayName: id } })),
    { kind: 'set', path: 'plans/p2', data: { participants: [ids.ann, ids.cat, ...many] } },
  ]);
  const found = (await suggestionsFor('ann')).map((s) => s.uid);
  expect(found).toHaveLength(10);
  expect(found).not.toContain(ids.ann);
  expect(found).not.toContain(ids.bob);
  // cat is in p2 with ann, so a shared plan must not bring back someone who is a friend already.
  expect(found).not.toContain(ids.cat);
});
