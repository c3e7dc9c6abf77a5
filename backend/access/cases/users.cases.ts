// users/{uid}. Differences of the hosted rules, each marked below:
// - a username's uniqueness (usernameLower) needs a query, which rules cannot make;
// - rules cannot see a query's filters, so any query of profiles is let in, and a profile is
//   read whole: the local backend trims another person's profile to its public fields;
// - a pending request is found by the sender's present names only: rules cannot search a list
//   of maps by one field, so a request under an older name lets a second one in.
import {
  at,
  commit,
  DAY,
  DELETE,
  del,
  get,
  merge,
  NOW,
  pair,
  refusals,
  query,
  remove,
  set,
  union,
  update,
  type AccessCase,
  type Fields,
} from './types';
import { everyone, profile, profiles } from './world';

/** The nine creation fields, with `extra` over them and the `left` ones left out. */
const creation = (extra: Fields = {}, left: string[] = []): Fields =>
  without(left, {
    displayName: 'Dan',
    username: 'DanTheMan',
    usernameLower: 'dantheman',
    country: 'South Africa',
    countryCode: 'ZA',
    city: '',
    createdAt: NOW,
    acceptedTermsAt: NOW,
    friends: [],
    ...extra,
  });

/**
 * Leaves the named keys out altogether instead of setting them to undefined, so a case can store a
 * document in which the field really is absent. `creation` applies it after spreading `extra`, so
 * a key given in both is dropped: `creation({}, ['city'])` has eight of the nine fields. Being a
 * function declaration it is hoisted, so `creation` may refer to it from above.
 */
function without(keys: string[], data: Fields): Fields {
  // Builds a new object and leaves `data` as it was, though nested values such as the friends
  // array are shared, not copied. An empty `keys` keeps every field, and a key that `data` lacks
  // is ignored without an error, so a misspelt name would leave the document complete and the
  // "field missing" case would then test nothing.
  return Object.fromEntries(Object.entries(data).filter(([key]) => !keys.includes(key)));
}

/**
 * Used where someone takes a name that a seeded profile already holds: dan creating himself as
 * 'Ann' and ann renaming herself to 'Bob'. In both, usernameLower is the exact lower case of
 * username, so the local refusal can come only from the clash and not from the two fields being
 * out of step. The seed must hold the other profile, since without it there is no clash and the
 * local verdict would no longer be 'denied'.
 */
const UNIQUE = 'a unique usernameLower needs a query; on Firebase the sign-up callable claims it';
/**
 * Belongs to the case where dan asks which profiles have him in `blockedUsers`. Locally that is
 * refused because of the filter itself: a match would tell dan who blocks him even if the field
 * were cut from the result. The lookups by id, username and display name need no such note, as
 * both sides allow them to anyone signed in.
 */
const FILTERS = 'rules never see a query’s filters; profiles are public there, read whole';

/**
 * The later 'users/ann' replaces the one from `everyone()` whole, and `profile` fills in the rest,
 * so ann keeps bob and cat as friends. dan's entry uses 'DAN', his present displayName, which is
 * what lets the hosted rules find it as pending; the case with 'Danny' shows the opposite. Taking
 * a request back with `remove` needs an element equal in both fields, so this entry must match
 * `request('dan', 'DAN')`. eve's entry is there so that dan removing it would really change the
 * list; without it that write would alter nothing.
 */
const annWithRequest = {
  ...everyone(),
  'users/ann': profile('ann', {
    friendRequests: [
      { fromId: 'eve', fromName: 'EVE' },
      { fromId: 'dan', fromName: 'DAN' },
    ],
  }),
};
/**
 * The override has to come after the spread, or the plain cat profile would win. Both halves of
 * the blocking pair use this seed and differ only in whom dan writes to: bob and cat each have ann
 * as their one friend, so the block is what separates the allowed request from the refused one. It
 * also gives the `blockedUsers` query a profile to match, so that refusal does not rest on an
 * empty result.
 */
const catBlocksDan = { ...everyone(), 'users/cat': profile('cat', { blockedUsers: ['dan'] }) };
/**
 * The name is passed in and not taken from the sender's profile, so a case can sign falsely ('The
 * Queen'), use the fallback 'Someone' or store an old name ('Danny'). `union` adds an element
 * unless an equal one is present, so dan's request as 'Someone' would sit beside his stored 'DAN'
 * one; a rule against second requests has to compare `fromId`, not whole maps. As a const it
 * cannot be called in `annWithRequest` above, which is evaluated first.
 */
const request = (fromId: string, fromName: string) => ({ fromId, fromName });

/**
 * `refusals` sets several single changes against one control, and each starts again from that
 * control, so changes do not add up. Where one change would break a second rule, the case mends
 * it: '9lives' is given as usernameLower too, and bob's request to ann carries his own uid and
 * name, leaving only their friendship against it. The whole set over ann's complete profile takes
 * the unused name 'annie', so uniqueness is not what refuses it, while dan's stored profile
 * without a username may be completed by the same kind of write. Four cases carry a `hosted`
 * verdict, each denied locally and allowed there.
 */
export const cases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'a signed-in stranger reads a profile',
    { as: 'dan', seed: everyone(), op: get('users/ann') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a lookup by ids',
    { as: 'dan', seed: everyone(), op: query('users', [['__name__', 'in', ['ann', 'bob']]]) },
    'signed out',
    { as: null },
  ),
  ...pair(
    'people search by username prefix',
    {
      as: 'dan',
      seed: everyone(),
      op: query(
        'users',
        [
          ['usernameLower', '>=', 'a'],
          ['usernameLower', '<=', 'a\uf8ff'],
        ],
        ['usernameLower'],
        20,
      ),
    },
    'signed out',
    { as: null },
  ),
  {
    name: 'people search by display name prefix',
    as: 'dan',
    seed: everyone(),
    op: query(
      'users',
      [
        ['displayName', '>=', 'A'],
        ['displayName', '<=', 'A\uf8ff'],
      ],
      ['displayName'],
      20,
    ),
    expect: 'allowed',
  },
  ...pair(
    'the username check',
    { as: 'dan', seed: everyone(), op: query('users', [['usernameLower', '==', 'ann']]) },
    'signed out',
    { as: null },
  ),
  {
    name: 'a query on a field only the owner reads',
    as: 'dan',
    seed: catBlocksDan,
    op: query('users', [['blockedUsers', 'array-contains', 'dan']]),
    expect: 'denied',
    hosted: { expect: 'allowed', why: FILTERS },
  },

  // Creation.
  ...pair(
    'the owner creates with the nine fields',
    { as: 'dan', seed: profiles('ann'), op: commit(set('users/dan', creation())) },
    'another user creates it',
    { as: 'ann' },
  ),
  ...refusals(
    'creation',
    { as: 'dan', op: commit(set('users/dan', creation())) },
    [
      'signed out',
      {
        as: null,
      },
    ],
    ['with a tenth field', { op: commit(set('users/dan', creation({ bio: 'hi' }))) }],
    [
      'a field missing',
      {
        op: commit(set('users/dan', creation({}, ['city']))),
      },
    ],
    [
      'createdAt is the client’s time',
      { op: commit(set('users/dan', creation({ createdAt: at() }))) },
    ],
    ['friends not empty', { op: commit(set('users/dan', creation({ friends: ['ann'] }))) }],
    [
      'usernameLower out of step',
      { op: commit(set('users/dan', creation({ usernameLower: 'dan' }))) },
    ],
    [
      'a username of the wrong form',
      { op: commit(set('users/dan', creation({ username: '9lives', usernameLower: '9lives' }))) },
    ],
    [
      'an untrimmed display name',
      { op: commit(set('users/dan', creation({ displayName: ' Dan' }))) },
    ],
    [
      'a country code of the wrong form',
      { op: commit(set('users/dan', creation({ countryCode: 'za' }))) },
    ],
  ),
  {
    name: 'creation with a username another profile holds',
    as: 'dan',
    seed: profiles('ann'),
    op: commit(set('users/dan', creation({ username: 'Ann', usernameLower: 'ann' }))),
    expect: 'denied',
    hosted: { expect: 'allowed', why: UNIQUE },
  },
  {
    name: 'a whole set over a complete profile',
    as: 'ann',
    seed: profiles('ann'),
    op: commit(set('users/ann', creation({ username: 'Annie', usernameLower: 'annie' }))),
    expect: 'denied',
  },
  {
    name: 'a profile without a username is completed with a whole set',
    as: 'dan',
    seed: { 'users/dan': { displayName: 'Dan' } },
    op: commit(set('users/dan', creation())),
    expect: 'allowed',
  },

  // The owner's updates.
  ...pair(
    'the owner changes their bio',
    {
      as: 'ann',
      seed: everyone(),
      op: commit(update('users/ann', { bio: 'Hello', displayName: 'Annie' })),
    },
    'ratingAvg too',
    { op: commit(update('users/ann', { bio: 'Hello', ratingAvg: 5 })) },
  ),
  ...pair(
    'the owner changes their city',
    { as: 'ann', seed: everyone(), op: commit(merge('users/ann', { city: 'Durban' })) },
    'countryCode too',
    { op: commit(merge('users/ann', { city: 'Durban', countryCode: 'US' })) },
  ),
  ...pair(
    'the owner changes their city',
    { as: 'ann', seed: everyone(), op: commit(update('users/ann', { city: 'Durban' })) },
    'createdAt too',
    { op: commit(update('users/ann', { city: 'Durban', createdAt: at(-DAY) })) },
  ),
  ...pair(
    'the owner drops the public emergency contact',
    {
      as: 'ann',
      seed: { 'users/ann': profile('ann', { emergencyContact: { name: 'Mom', phone: '1' } }) },
      op: commit(update('users/ann', { emergencyContact: DELETE })),
    },
    'sets it',
    { op: commit(update('users/ann', { emergencyContact: { name: 'Dad', phone: '2' } })) },
  ),
  ...pair(
    'the owner removes a friend',
    { as: 'ann', seed: everyone(), op: commit(update('users/ann', { friends: remove('cat') })) },
    'adds one',
    { op: commit(update('users/ann', { friends: union('dan') })) },
  ),
  ...pair(
    'the owner clears their friend requests',
    { as: 'ann', seed: annWithRequest, op: commit(update('users/ann', { friendRequests: [] })) },
    'adds one',
    { op: commit(update('users/ann', { friendRequests: union(request('bob', 'BOB')) })) },
  ),
  ...pair(
    'the owner changes their username',
    {
      as: 'ann',
      seed: everyone(),
      op: commit(update('users/ann', { username: 'Annabel', usernameLower: 'annabel' })),
    },
    'leaves usernameLower behind',
    { op: commit(update('users/ann', { username: 'Annabel' })) },
  ),
  {
    name: 'the owner takes a username another profile holds',
    as: 'ann',
    seed: everyone(),
    op: commit(update('users/ann', { username: 'Bob', usernameLower: 'bob' })),
    expect: 'denied',
    hosted: { expect: 'allowed', why: UNIQUE },
  },
  ...pair(
    'the owner deletes their profile',
    { as: 'ann', seed: everyone(), op: commit(del('users/ann')) },
    'someone else does',
    { as: 'bob' },
  ),

  // Others' updates: their own friend request, their own uid in friends.
  ...pair(
    'a stranger sends a friend request with their own name',
    {
      as: 'dan',
      seed: everyone(),
      op: commit(update('users/bob', { friendRequests: union(request('dan', 'DAN')) })),
    },
    'with someone else’s name',
    { op: commit(update('users/bob', { friendRequests: union(request('dan', 'The Queen')) })) },
  ),
  ...pair(
    'a stranger sends a friend request as Someone',
    {
      as: 'dan',
      seed: everyone(),
      op: commit(update('users/bob', { friendRequests: union(request('dan', 'Someone')) })),
    },
    'from another’s uid',
    { op: commit(update('users/bob', { friendRequests: union(request('eve', 'DAN')) })) },
  ),
  ...pair(
    'a friend request',
    {
      as: 'dan',
      seed: catBlocksDan,
      op: commit(update('users/bob', { friendRequests: union(request('dan', 'DAN')) })),
    },
    'to someone who blocks the sender',
    { op: commit(update('users/cat', { friendRequests: union(request('dan', 'DAN')) })) },
  ),
  ...refusals(
    'a friend request',
    {
      as: 'dan',
      seed: everyone(),
      op: commit(update('users/ann', { friendRequests: union(request('dan', 'DAN')) })),
    },
    [
      'from a friend',
      {
        as: 'bob',
        op: commit(update('users/ann', { friendRequests: union(request('bob', 'BOB')) })),
      },
    ],
    [
      'with an extra field',
      {
        op: commit(
          update('users/ann', { friendRequests: union({ ...request('dan', 'DAN'), x: 1 }) }),
        ),
      },
    ],
  ),
  {
    name: 'a second friend request while one is pending',
    as: 'dan',
    seed: annWithRequest,
    op: commit(update('users/ann', { friendRequests: union(request('dan', 'Someone')) })),
    expect: 'denied',
  },
  ...pair(
    'a sender takes back their request',
    {
      as: 'dan',
      seed: annWithRequest,
      op: commit(update('users/ann', { friendRequests: remove(request('dan', 'DAN')) })),
    },
    'someone else’s',
    { op: commit(update('users/ann', { friendRequests: remove(request('eve', 'EVE')) })) },
  ),
  ...refusals(
    'a friend removes themselves from friends',
    { as: 'bob', seed: everyone(), op: commit(update('users/ann', { friends: remove('bob') })) },
    ['removes another', { op: commit(update('users/ann', { friends: remove('cat') })) }],
    [
      'changes another field too',
      { op: commit(update('users/ann', { friends: remove('bob'), bio: 'x' })) },
    ],
  ),
  ...pair(
    'a stranger sends a friend request',
    {
      as: 'dan',
      seed: everyone(),
      op: commit(update('users/ann', { friendRequests: union(request('dan', 'DAN')) })),
    },
    'adds themselves to friends',
    { op: commit(update('users/ann', { friends: union('dan') })) },
  ),
  {
    name: 'a second friend request while one under an older name is pending',
    as: 'dan',
    seed: {
      ...everyone(),
      'users/ann': profile('ann', { friendRequests: [request('dan', 'Danny')] }),
    },
    op: commit(update('users/ann', { friendRequests: union(request('dan', 'DAN')) })),
    expect: 'denied',
    hosted: { expect: 'allowed', why: 'rules cannot search a list of maps by one field' },
  },
];
