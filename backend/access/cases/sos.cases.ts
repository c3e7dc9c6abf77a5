// sosAlerts/{alertId} and sosLinks/{ownerId}__{contactId}. Differences of the hosted rules, each
// marked below:
// - at most 3 open links per owner is a count, which rules cannot make;
// - rules never see a query's filters: a query whose every result the caller reads is let in,
//   whatever else it filters on.
import type { DocData } from '../../store/types';
import { at, commit, del, get, NOW, pair, query, set, update, type AccessCase } from './types';
import { everyone, profile } from './world';

/**
 * Explains one case, the fourth friend. With `threeOpen('pending')` ann has bob accepted and cat
 * and dan pending, three open links, so asking eve would make four: refused locally, let in by the
 * hosted rules. With `threeOpen('declined')` just bob and cat count, eve becomes the third, and
 * both sides allow it. So a pending link takes up a place and a declined one gives it back.
 */
const COUNT = 'rules cannot count an owner’s links: hosted, the cap of 3 is not theirs to keep';
/**
 * Explains two cases that add a status filter to a query already accepted without it: ann's alerts
 * by `ownerId`, and the links asking bob by `contactId`. Locally the extra filter is enough to
 * refuse the query. Hosted it passes, because the first filter already limits the results to
 * documents the caller may read. A query of every alert has no such limit and carries no hosted
 * exception.
 */
const FILTERS = 'rules never see a query’s filters: every result here is the caller’s to read';

/**
 * Returns a map with one entry, keyed by path, so links are spread straight into a seed and a
 * later one for the same pair replaces the earlier. That is how cat's pending link in `world()`
 * becomes a declined one. `extra` can make the fields disagree with the id: `link('ann', 'bob',
 * 'accepted', { ownerId: 'cat' })` still sits under `sosLinks/ann__bob`, and an alert resting on
 * it is refused, so the id alone does not prove whose link it is.
 */
const link = (ownerId: string, contactId: string, status: string, extra: DocData = {}) => ({
  [`sosLinks/${ownerId}__${contactId}`]: {
    ownerId,
    contactId,
    ownerName: ownerId.toUpperCase(),
    contactName: contactId.toUpperCase(),
    status,
    createdAt: at(-60_000),
    ...extra,
  },
});

/**
 * An alert as already stored, unlike the one `raise` writes: it has a position and plain times,
 * with the start before the last update. `extra` replaces top-level fields whole, so `alert({
 * acks: { bob: 'seen' } })` swaps the entire map and `alert({ acks: null })` removes it. bob is
 * the one listed contact, which leaves cat, though a friend with a link, outside the alert.
 */
const alert = (extra: DocData = {}): DocData => ({
  ownerId: 'ann',
  ownerName: 'ANN',
  contacts: ['bob'],
  status: 'active',
  startedAt: at(-60_000),
  lat: -33.92,
  lng: 18.42,
  accuracy: 12,
  updatedAt: at(-5_000),
  acks: {},
  ...extra,
});

/** ann's friends bob (accepted contact) and cat (asked, not yet answered); ann's alert a1. */
const world = (a1: DocData = alert()): Record<string, DocData> => ({
  ...everyone(),
  ...link('ann', 'bob', 'accepted'),
  ...link('ann', 'cat', 'pending'),
  'sosAlerts/a1': a1,
});
/**
 * The same world with a1 ended after its last position update. Used in place of `world()`, it
 * shows that the stored status decides: `{ lat: -33.9 }` passes on the active alert and fails
 * here. Setting `status` back to 'active' fails as well, so an ended alert stays ended and a new
 * emergency needs a new document.
 */
const resolved = world(alert({ status: 'resolved', resolvedAt: at(-1_000) }));

/**
 * Writes n1, an id `world()` does not hold, so each use creates an alert beside a1. The position
 * fields start as null, so an alert can go out before any position is known. The owner stays ann
 * unless `extra` says otherwise: run as bob, the plain call is an alert in her name. bob's own
 * alert therefore replaces `ownerId`, `ownerName` and `contacts`, and needs a separate accepted
 * link from bob to ann, since ann's link to bob runs the other way.
 */
const raise = (extra: Record<string, never> | DocData = {}) =>
  commit(
    set('sosAlerts/n1', {
      ownerId: 'ann',
      ownerName: 'ANN',
      contacts: ['bob'],
      status: 'active',
      startedAt: NOW,
      lat: null,
      lng: null,
      accuracy: null,
      updatedAt: null,
      acks: {},
      ...(extra as Record<string, never>),
    }),
  );

/**
 * The path is built from `contactId` unless one is given, so id and fields agree by default;
 * `ask('cat', {}, 'sosLinks/ann__kat')` breaks that on purpose and is refused. The same write
 * serves for asking again: `set` replaces the whole document, so over a declined link the old
 * `respondedAt` is gone and the link is pending once more. Passing `respondedAt` is refused both
 * on a first request and on a repeated one. The owner is ann in every call, whoever the caller is.
 */
const ask = (contactId: string, extra: DocData = {}, path = `sosLinks/ann__${contactId}`) =>
  commit(
    set(path, {
      ownerId: 'ann',
      contactId,
      ownerName: 'ANN',
      contactName: contactId.toUpperCase(),
      status: 'pending',
      createdAt: NOW,
      ...(extra as Record<string, never>),
    }),
  );

/** ann's friends are bob, cat, dan and eve here, with open links to bob, cat and dan. */
const threeOpen = (danStatus: string) => ({
  ...everyone(),
  'users/ann': profile('ann', { friends: ['bob', 'cat', 'dan', 'eve'] }),
  ...link('ann', 'bob', 'accepted'),
  ...link('ann', 'cat', 'pending'),
  ...link('ann', 'dan', danStatus),
});

/**
 * An alert moves one way, from active to resolved, and `status` and `resolvedAt: NOW` must change
 * together: either alone is refused. While it is active the owner may move the position, even
 * `lat` by itself. A contact may write just their own key in `acks`, as 'seen' or 'coming', and it
 * must differ from the stored answer: after 'seen', 'coming' passes and 'seen' fails. The limit of
 * three counts entries, not people, so bob three times passes and four times fails. Reading an
 * alert that does not exist is refused, even to ann.
 */
const alertCases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'a listed contact reads the alert',
    { as: 'bob', seed: world(), op: get('sosAlerts/a1') },
    'a friend it does not list',
    { as: 'cat' },
  ),
  ...pair(
    'the owner reads her alert',
    { as: 'ann', seed: world(), op: get('sosAlerts/a1') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the owner reads her alert again',
    { as: 'ann', seed: world(), op: get('sosAlerts/a1') },
    'it is not there',
    { op: get('sosAlerts/a2') },
  ),
  ...pair(
    'the owner reads an alert under a plain id',
    { as: 'ann', seed: { 'sosAlerts/a1': alert() }, op: get('sosAlerts/a1') },
    'its id has a dot',
    { seed: { 'sosAlerts/a.1': alert() }, op: get('sosAlerts/a.1') },
  ),
  ...pair(
    'alerts naming the caller',
    {
      as: 'bob',
      seed: world(),
      op: query('sosAlerts', [['contacts', 'array-contains', 'bob']]),
    },
    'naming someone else',
    { op: query('sosAlerts', [['contacts', 'array-contains', 'cat']]) },
  ),
  ...pair(
    'the caller’s own alerts',
    { as: 'ann', seed: world(), op: query('sosAlerts', [['ownerId', '==', 'ann']]) },
    'another person’s',
    { as: 'bob' },
  ),
  ...pair(
    'the caller’s own alerts once more',
    { as: 'ann', seed: world(), op: query('sosAlerts', [['ownerId', '==', 'ann']]) },
    'signed out',
    { as: null },
  ),
  {
    name: 'the caller’s own alerts, also filtered on their status',
    as: 'ann',
    seed: world(),
    op: query('sosAlerts', [
      ['ownerId', '==', 'ann'],
      ['status', '==', 'active'],
    ]),
    expect: 'denied',
    hosted: { expect: 'allowed', why: FILTERS },
  },
  {
    name: 'every alert',
    as: 'ann',
    seed: world(),
    op: query('sosAlerts'),
    expect: 'denied',
  },

  // Raising one.
  ...pair(
    'the owner raises an alert naming an accepted contact',
    { as: 'ann', seed: world(), op: raise() },
    'the contact has not accepted',
    { op: raise({ contacts: ['cat'] }) },
  ),
  ...pair(
    'the owner raises an alert naming her one contact',
    { as: 'ann', seed: world(), op: raise() },
    'someone else raises it in her name',
    { as: 'bob' },
  ),
  ...pair(
    'the owner raises a fresh alert',
    { as: 'ann', seed: world(), op: raise() },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the owner raises an alert with no acknowledgements',
    { as: 'ann', seed: world(), op: raise() },
    'one already in it',
    { op: raise({ acks: { bob: 'coming' } }) },
  ),
  ...pair(
    'the owner raises an active alert',
    { as: 'ann', seed: world(), op: raise() },
    'it starts resolved',
    { op: raise({ status: 'resolved' }) },
  ),
  ...pair(
    'the owner raises an alert naming her contact three times',
    { as: 'ann', seed: world(), op: raise({ contacts: ['bob', 'bob', 'bob'] }) },
    'four times',
    { op: raise({ contacts: ['bob', 'bob', 'bob', 'bob'] }) },
  ),
  ...pair(
    'the owner raises an alert naming a contact',
    { as: 'ann', seed: world(), op: raise() },
    'naming nobody',
    { op: raise({ contacts: [] }) },
  ),
  ...pair(
    'the owner raises an alert under a name of 60',
    { as: 'ann', seed: world(), op: raise({ ownerName: 'A'.repeat(60) }) },
    'of 61',
    { op: raise({ ownerName: 'A'.repeat(61) }) },
  ),
  ...pair(
    'the owner raises an alert under her name',
    { as: 'ann', seed: world(), op: raise() },
    'under a list for a name',
    { op: raise({ ownerName: ['ANN'] }) },
  ),
  ...pair(
    'the owner raises an alert on a link that names the pair',
    { as: 'ann', seed: world(), op: raise() },
    'whose owner is someone else',
    { seed: { ...world(), ...link('ann', 'bob', 'accepted', { ownerId: 'cat' }) } },
  ),
  ...pair(
    'the owner raises an alert on a link that names its contact',
    { as: 'ann', seed: world(), op: raise() },
    'whose contact is someone else',
    { seed: { ...world(), ...link('ann', 'bob', 'accepted', { contactId: 'cat' }) } },
  ),
  ...pair(
    'bob raises his own alert, naming ann, his accepted contact',
    {
      as: 'bob',
      seed: { ...world(), ...link('bob', 'ann', 'accepted') },
      op: raise({ ownerId: 'bob', ownerName: 'BOB', contacts: ['ann'] }),
    },
    'in ann’s name',
    { op: raise({ contacts: ['ann'] }) },
  ),
  ...pair(
    'the owner raises an alert naming her contacts',
    { as: 'ann', seed: world(), op: raise() },
    'one of them a stranger',
    { op: raise({ contacts: ['bob', 'dan'] }) },
  ),

  // The owner's updates.
  ...pair(
    'the owner moves the position',
    {
      as: 'ann',
      seed: world(),
      op: commit(update('sosAlerts/a1', { lat: -33.9, lng: 18.4, accuracy: 8, updatedAt: NOW })),
    },
    'she changes the contacts too',
    {
      op: commit(update('sosAlerts/a1', { lat: -33.9, contacts: ['bob', 'cat'], updatedAt: NOW })),
    },
  ),
  ...pair(
    'the owner moves the position of an active alert',
    { as: 'ann', seed: world(), op: commit(update('sosAlerts/a1', { lat: -33.9 })) },
    'it is over',
    { seed: resolved },
  ),
  ...pair(
    'the owner ends her alert',
    {
      as: 'ann',
      seed: world(),
      op: commit(update('sosAlerts/a1', { status: 'resolved', resolvedAt: NOW })),
    },
    'without saying when',
    { op: commit(update('sosAlerts/a1', { status: 'resolved' })) },
  ),
  ...pair(
    'the owner ends her alert again',
    {
      as: 'ann',
      seed: world(),
      op: commit(update('sosAlerts/a1', { status: 'resolved', resolvedAt: NOW })),
    },
    'to a status of her own',
    { op: commit(update('sosAlerts/a1', { status: 'cancelled', resolvedAt: NOW })) },
  ),
  {
    name: 'the owner sets a status of her own, with no end time',
    as: 'ann',
    seed: world(),
    op: commit(update('sosAlerts/a1', { status: 'paused' })),
    expect: 'denied',
  },
  {
    name: 'the owner stamps an end on an alert she keeps active',
    as: 'ann',
    seed: world(),
    op: commit(update('sosAlerts/a1', { resolvedAt: NOW })),
    expect: 'denied',
  },
  {
    name: 'the owner reopens an alert that is over',
    as: 'ann',
    seed: resolved,
    op: commit(update('sosAlerts/a1', { status: 'active' })),
    expect: 'denied',
  },

  // The contacts' acknowledgements.
  ...pair(
    'a listed contact says they are coming',
    { as: 'bob', seed: world(), op: commit(update('sosAlerts/a1', { 'acks.bob': 'coming' })) },
    'for someone else',
    { op: commit(update('sosAlerts/a1', { 'acks.cat': 'coming' })) },
  ),
  ...pair(
    'a listed contact says they saw it',
    { as: 'bob', seed: world(), op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen' })) },
    'with a word of their own',
    { op: commit(update('sosAlerts/a1', { 'acks.bob': 'maybe' })) },
  ),
  ...pair(
    'a listed contact acknowledges',
    { as: 'bob', seed: world(), op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen' })) },
    'and moves the position',
    { op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen', lat: 0 })) },
  ),
  ...pair(
    'a listed contact acknowledges, and nothing else',
    { as: 'bob', seed: world(), op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen' })) },
    'adds a field of their own',
    { op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen', note: 'on my way' })) },
  ),
  ...pair(
    'a listed contact changes their answer',
    {
      as: 'bob',
      seed: world(alert({ acks: { bob: 'seen' } })),
      op: commit(update('sosAlerts/a1', { 'acks.bob': 'coming' })),
    },
    'gives the same one again',
    { op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen' })) },
  ),
  ...pair(
    'a listed contact acknowledges an alert stored without acknowledgements',
    {
      as: 'bob',
      seed: world(alert({ acks: null })),
      op: commit(update('sosAlerts/a1', { acks: { bob: 'seen' } })),
    },
    'acknowledges with a word in place of the map',
    { op: commit(update('sosAlerts/a1', { acks: 'seen' })) },
  ),
  ...pair(
    'a listed contact acknowledges the alert',
    { as: 'bob', seed: world(), op: commit(update('sosAlerts/a1', { 'acks.bob': 'seen' })) },
    'a friend it does not list',
    { as: 'cat', op: commit(update('sosAlerts/a1', { 'acks.cat': 'seen' })) },
  ),

  // Nobody deletes one.
  {
    name: 'the owner deletes her alert',
    as: 'ann',
    seed: world(),
    op: commit(del('sosAlerts/a1')),
    expect: 'denied',
  },
  {
    name: 'a contact deletes the alert',
    as: 'bob',
    seed: world(),
    op: commit(del('sosAlerts/a1')),
    expect: 'denied',
  },
];

/**
 * Missing links are treated differently from missing alerts: dan may read the absent `ann__dan`,
 * and ann may delete the absent `ann__eve`. With no document to name an owner, the delete goes by
 * the id, and the whole uid must match: `anna__eve` starts with 'ann' but belongs to anna. Only
 * the contact answers, sending `status` and `respondedAt: NOW` together and nothing else. bob may
 * go from accepted to declined but not to pending; asking again is up to the owner. Either side
 * may delete the link.
 */
const linkCases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'the contact reads the link',
    { as: 'bob', seed: world(), op: get('sosLinks/ann__bob') },
    'a stranger',
    { as: 'dan' },
  ),
  ...pair(
    'the owner reads the link',
    { as: 'ann', seed: world(), op: get('sosLinks/ann__bob') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a link that is not there reads as missing',
    { as: 'dan', seed: world(), op: get('sosLinks/ann__dan') },
    'its id has a dot',
    { op: get('sosLinks/ann__d.an') },
  ),
  ...pair(
    'the owner’s links',
    { as: 'ann', seed: world(), op: query('sosLinks', [['ownerId', '==', 'ann']]) },
    'another owner’s',
    { op: query('sosLinks', [['ownerId', '==', 'bob']]) },
  ),
  ...pair(
    'the links asking the caller',
    { as: 'bob', seed: world(), op: query('sosLinks', [['contactId', '==', 'bob']]) },
    'asking someone else',
    { as: 'dan' },
  ),
  ...pair(
    'the links asking the caller once more',
    { as: 'bob', seed: world(), op: query('sosLinks', [['contactId', '==', 'bob']]) },
    'signed out',
    { as: null },
  ),
  {
    name: 'the links asking the caller, also filtered on their status',
    as: 'bob',
    seed: world(),
    op: query('sosLinks', [
      ['contactId', '==', 'bob'],
      ['status', '==', 'accepted'],
    ]),
    expect: 'denied',
    hosted: { expect: 'allowed', why: FILTERS },
  },

  // Asking.
  ...pair(
    'the owner asks a friend',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'a stranger',
    { op: ask('dan') },
  ),
  ...pair(
    'the owner asks a friend under the pair’s id',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'under another id',
    { op: ask('cat', {}, 'sosLinks/ann__kat') },
  ),
  ...pair(
    'the owner asks a friend in her own name',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'the friend writes it in her name',
    { as: 'cat' },
  ),
  ...pair(
    'the owner asks a friend while signed in',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the owner asks a friend with a pending link',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'one already accepted',
    { op: ask('cat', { status: 'accepted' }) },
  ),
  ...pair(
    'the owner asks a friend with the six fields',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'with an answer time as well',
    { op: ask('cat', { respondedAt: NOW }) },
  ),
  ...pair(
    'the owner asks a friend at the server’s time',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'at her own',
    { op: ask('cat', { createdAt: at() }) },
  ),
  ...pair(
    'the owner asks a friend, names of 60',
    { as: 'ann', seed: everyone(), op: ask('cat', { contactName: 'C'.repeat(60) }) },
    'of 61',
    { op: ask('cat', { contactName: 'C'.repeat(61) }) },
  ),
  ...pair(
    'the owner asks a friend from her profile',
    { as: 'ann', seed: everyone(), op: ask('cat') },
    'without a profile',
    { seed: {} },
  ),
  {
    name: 'the owner asks herself',
    as: 'ann',
    seed: { ...everyone(), 'users/ann': profile('ann', { friends: ['ann', 'bob'] }) },
    op: ask('ann'),
    expect: 'denied',
  },
  ...pair(
    'the owner asks a fourth friend once one of three has declined',
    { as: 'ann', seed: threeOpen('declined'), op: ask('eve') },
    'none has',
    { seed: threeOpen('pending'), hosted: { expect: 'allowed', why: COUNT } },
  ),
  ...pair(
    'the owner asks again after a decline',
    { as: 'ann', seed: { ...world(), ...link('ann', 'cat', 'declined') }, op: ask('cat') },
    'keeping the old answer’s time',
    { op: ask('cat', { respondedAt: NOW }) },
  ),

  // Answering.
  ...pair(
    'the contact accepts',
    {
      as: 'cat',
      seed: world(),
      op: commit(update('sosLinks/ann__cat', { status: 'accepted', respondedAt: NOW })),
    },
    'a stranger answers for them',
    { as: 'dan' },
  ),
  ...pair(
    'the contact declines',
    {
      as: 'cat',
      seed: world(),
      op: commit(update('sosLinks/ann__cat', { status: 'declined', respondedAt: NOW })),
    },
    'the owner answers for them',
    { as: 'ann' },
  ),
  ...pair(
    'the contact answers with its time',
    {
      as: 'cat',
      seed: world(),
      op: commit(update('sosLinks/ann__cat', { status: 'accepted', respondedAt: NOW })),
    },
    'without it',
    { op: commit(update('sosLinks/ann__cat', { status: 'accepted' })) },
  ),
  ...pair(
    'the contact answers, and only that',
    {
      as: 'cat',
      seed: world(),
      op: commit(update('sosLinks/ann__cat', { status: 'accepted', respondedAt: NOW })),
    },
    'renames the owner too',
    {
      op: commit(
        update('sosLinks/ann__cat', { status: 'accepted', respondedAt: NOW, ownerName: 'X' }),
      ),
    },
  ),
  ...pair(
    'the contact who accepted steps back',
    {
      as: 'bob',
      seed: world(),
      op: commit(update('sosLinks/ann__bob', { status: 'declined', respondedAt: NOW })),
    },
    'sets it back to pending',
    { op: commit(update('sosLinks/ann__bob', { status: 'pending', respondedAt: NOW })) },
  ),

  // Removing.
  ...pair(
    'the contact removes the link',
    { as: 'bob', seed: world(), op: commit(del('sosLinks/ann__bob')) },
    'a stranger',
    { as: 'dan' },
  ),
  ...pair(
    'the owner removes the link',
    { as: 'ann', seed: world(), op: commit(del('sosLinks/ann__bob')) },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the owner clears a missing link of her own before asking',
    { as: 'ann', seed: world(), op: commit(del('sosLinks/ann__eve')) },
    'of another owner',
    { op: commit(del('sosLinks/bob__eve')) },
  ),
  {
    name: 'the owner clears a missing link whose id only starts with her uid',
    as: 'ann',
    seed: world(),
    op: commit(del('sosLinks/anna__eve')),
    expect: 'denied',
  },
];

/**
 * The one export, so a case added to either list is picked up here. The two belong together
 * because links decide who an alert can name: in `world()` bob's link is accepted and cat's
 * pending, so `raise()` passes with bob and fails with cat. A change to how links are accepted can
 * therefore break the alert cases too.
 */
export const cases: AccessCase[] = [...alertCases, ...linkCases];
