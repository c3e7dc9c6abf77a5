// liveLocations/{uid}. Differences of the hosted rules, each marked below:
// - rules never see a query's filters: a query whose every result the caller reads is let in,
//   whatever else it filters on.
import type { DocData } from '../../store/types';
import { at, commit, del, get, NOW, pair, query, set, update, type AccessCase } from './types';
import { everyone, profile } from './world';

/**
 * The reason given where the hosted result differs: bob's query also filters on `moving`, which is
 * denied in general but allowed by the hosted rules.
 */
const FILTERS = 'rules never see a query’s filters: every result here is the caller’s to read';

/**
 * `viewers` is unknown and cast to never so that a wrong shape, such as the plain text 'bob',
 * still compiles and reaches the check. Overrides come last and win. updatedAt is NOW for
 * publishing; the seeded position replaces it with an earlier fixed time.
 */
const position = (viewers: unknown, extra: DocData = {}) => ({
  lat: -33.92,
  lng: 18.42,
  accuracy: 12,
  speed: null,
  heading: null,
  moving: false,
  updatedAt: NOW,
  viewers: viewers as never,
  ...(extra as Record<string, never>),
});

/** ann shares her position with bob (not with cat, her other friend). */
const world = (): Record<string, DocData> => ({
  ...everyone(),
  'liveLocations/ann': { ...position(['bob']), updatedAt: at(-5_000) },
});

/**
 * `uid` picks the document, not the caller, who comes from the case's `as`. That is how bob,
 * running share(['bob']), attempts to write ann's position.
 */
const share = (viewers: unknown, uid = 'ann') =>
  commit(set(`liveLocations/${uid}`, position(viewers)));

/** ann with 1001 friends, so that only the size of the audience is wrong. */
const crowd = Array.from({ length: 1001 }, (_, i) => `friend${i}`);
/**
 * Ann's profile is replaced by one that lists friend0 to friend1000 as friends. Sharing with
 * slice(0, 1000), which ends at friend999, is accepted, and the whole list of 1001 is refused
 * though each entry is a friend. Without this profile both would be refused for naming strangers.
 */
const crowdWorld = () => ({ ...everyone(), 'users/ann': profile('ann', { friends: crowd }) });

/**
 * Several rules meet here. Asking for one's own absent position is allowed, while asking for
 * someone else's is not, so dan may read his empty slot but not eve's. An empty audience is valid
 * and needs neither friends nor a profile: dan shares with nobody even from an empty seed. The
 * audience is checked on updates as well as on whole sets, so narrowing it to [] passes and adding
 * eve fails. A query has to filter on viewers containing the caller.
 */
export const cases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'a chosen friend reads the position',
    { as: 'bob', seed: world(), op: get('liveLocations/ann') },
    'a friend not chosen',
    { as: 'cat' },
  ),
  ...pair(
    'the owner reads her position',
    { as: 'ann', seed: world(), op: get('liveLocations/ann') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'one’s own position that is not there',
    { as: 'dan', seed: world(), op: get('liveLocations/dan') },
    'someone else’s',
    { op: get('liveLocations/eve') },
  ),
  ...pair(
    'positions shared with the caller',
    {
      as: 'bob',
      seed: world(),
      op: query('liveLocations', [['viewers', 'array-contains', 'bob']]),
    },
    'with someone else',
    { op: query('liveLocations', [['viewers', 'array-contains', 'cat']]) },
  ),
  ...pair(
    'positions shared with the caller once more',
    {
      as: 'bob',
      seed: world(),
      op: query('liveLocations', [['viewers', 'array-contains', 'bob']]),
    },
    'signed out',
    { as: null },
  ),
  {
    name: 'every position',
    as: 'bob',
    seed: world(),
    op: query('liveLocations'),
    expect: 'denied',
  },
  {
    name: 'positions shared with the caller, also filtered on moving',
    as: 'bob',
    seed: world(),
    op: query('liveLocations', [
      ['viewers', 'array-contains', 'bob'],
      ['moving', '==', false],
    ]),
    expect: 'denied',
    hosted: { expect: 'allowed', why: FILTERS },
  },

  // Publishing, a whole set each time.
  ...pair(
    'the owner shares with her friends',
    { as: 'ann', seed: world(), op: share(['bob', 'cat']) },
    'with a stranger too',
    { op: share(['bob', 'dan']) },
  ),
  ...pair(
    'the owner publishes her position',
    { as: 'ann', seed: world(), op: share(['bob']) },
    'a friend writes it for her',
    { as: 'bob' },
  ),
  ...pair(
    'the owner publishes her first position',
    { as: 'cat', seed: everyone(), op: share(['ann'], 'cat') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'someone without friends shares with nobody',
    { as: 'dan', seed: everyone(), op: share([], 'dan') },
    'with someone',
    { op: share(['ann'], 'dan') },
  ),
  ...pair(
    'someone without a profile shares with nobody',
    { as: 'dan', seed: {}, op: share([], 'dan') },
    'with someone',
    { op: share(['ann'], 'dan') },
  ),
  ...pair(
    'the owner shares with a list of friends',
    { as: 'ann', seed: world(), op: share(['bob']) },
    'with a text',
    { op: share('bob') },
  ),
  ...pair(
    'the owner shares with 1000 friends',
    { as: 'ann', seed: crowdWorld(), op: share(crowd.slice(0, 1000)) },
    'with 1001',
    { op: share(crowd) },
  ),
  ...pair(
    'the owner narrows who sees her',
    {
      as: 'ann',
      seed: world(),
      op: commit(update('liveLocations/ann', { viewers: [], updatedAt: NOW })),
    },
    'widens it to a stranger',
    { op: commit(update('liveLocations/ann', { viewers: ['bob', 'eve'], updatedAt: NOW })) },
  ),

  // Stopping.
  ...pair(
    'the owner stops sharing',
    { as: 'ann', seed: world(), op: commit(del('liveLocations/ann')) },
    'a viewer removes it',
    { as: 'bob' },
  ),
];
