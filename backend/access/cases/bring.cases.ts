// plans/{planId}/bring: a plan's bring list. The hosted rules make every decision the local ones
// make.
import type { DocData } from '../../store/types';
import { at, commit, del, get, NOW, pair, query, set, update, type AccessCase } from './types';

/** ann's plan with bob and cat; eve waits for a place; dan is its surprise person. */
const plan = (extra: DocData = {}): DocData => ({
  title: 'Braai',
  createdBy: 'ann',
  participants: ['ann', 'bob', 'cat'],
  waitlist: ['eve'],
  maxParticipants: 3,
  status: 'confirmed',
  isPublic: true,
  surpriseFor: 'dan',
  ...extra,
});

/** Ice, added by bob and not claimed; chips, added and brought by bob. */
const world = (p1: DocData = plan()): Record<string, DocData> => ({
  'plans/p1': p1,
  'plans/p1/bring/ice': {
    text: 'Ice',
    addedBy: 'bob',
    bringer: null,
    createdAt: at(-60_000),
    claimedAt: null,
  },
  'plans/p1/bring/chips': {
    text: 'Chips',
    addedBy: 'bob',
    bringer: 'bob',
    createdAt: at(-60_000),
    claimedAt: at(-30_000),
  },
});

/**
 * Builds the create that the adding cases start from: an unclaimed item in uid's name, which
 * creation accepts when the case's `as` is that same uid. The `extra` fields are spread last, so
 * they replace a default or add a field the list doesn't know. With add('cat', { bringer: 'bob' })
 * the bringer is neither the caller nor null, so creation returns false. The id `new` must stay
 * out of world(), or the write would meet an existing item and no longer be judged as a create.
 * The cast only satisfies the type checker; the values pass through unchanged.
 */
const add = (uid: string, extra: DocData = {}) =>
  commit(
    set('plans/p1/bring/new', {
      text: 'Wood',
      addedBy: uid,
      bringer: null,
      createdAt: NOW,
      claimedAt: null,
      ...(extra as Record<string, never>),
    }),
  );
/**
 * Updates just the two fields a claim may touch, so text, addedBy and createdAt stay as seeded and
 * changedKeys reports nothing else. The bringer is given apart from the case's `as`, which lets a
 * case claim for another person. What change does depends on the seed: ice has a null bringer and
 * takes the claim branch, while claim('chips', 'cat') finds bob there, falls to the release branch
 * and is refused because the new bringer isn't null. `claimedAt` is loosely typed so that a case
 * can pass at() in place of NOW, which stampedNow must turn down.
 */
const claim = (item: string, bringer: string, claimedAt: unknown = NOW) =>
  commit(update(`plans/p1/bring/${item}`, { bringer, claimedAt: claimedAt as never }));
/**
 * Writes both fields as explicit nulls, because the release branch of change demands null for
 * each. Leaving claimedAt out of the update would keep the seeded at(-30_000) on chips, and the
 * release would be refused. There is no uid here: the case's `as` alone decides who lets go, so on
 * chips bob passes as bringer, ann as creator, and cat is neither. It suits only an item somebody
 * brings. On ice the null bringer leads into the claim branch, where a null new bringer can't
 * equal the caller.
 */
const release = (item: string) =>
  commit(update(`plans/p1/bring/${item}`, { bringer: null, claimedAt: null }));

/**
 * Each pair gives a complete allowed case, then a refused one that states only what differs, so
 * keep that difference down to the rule being tested. The surprise person's cases stand alone: dan
 * is put among the participants, with maxParticipants raised to 4 to fit them, so that surpriseFor
 * is the one check in inPlan that can refuse him. The stranger's case does the reverse and clears
 * surpriseFor, leaving dan's absence from the participants as the reason. An empty seed makes the
 * plan null, which inPlan refuses before the item is looked at.
 */
export const cases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'a participant reads an item',
    { as: 'bob', seed: world(), op: get('plans/p1/bring/ice') },
    'someone on the waitlist',
    { as: 'eve' },
  ),
  ...pair(
    'the creator reads an item',
    { as: 'ann', seed: world(), op: get('plans/p1/bring/ice') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'the bring list',
    { as: 'cat', seed: world(), op: query('plans/p1/bring', [], ['createdAt']) },
    'asked by a stranger to the public plan',
    { as: 'dan', seed: world(plan({ surpriseFor: null })) },
  ),
  {
    name: 'the surprise person, listed among the participants, reads the list',
    as: 'dan',
    seed: world(plan({ participants: ['ann', 'bob', 'cat', 'dan'], maxParticipants: 4 })),
    op: query('plans/p1/bring', [], ['createdAt']),
    expect: 'denied',
  },

  // Adding.
  ...pair(
    'a participant adds an item in their own name',
    { as: 'cat', seed: world(), op: add('cat') },
    'in someone else’s',
    { op: add('bob') },
  ),
  ...pair(
    'the creator adds an item',
    { as: 'ann', seed: world(), op: add('ann') },
    'someone on the waitlist',
    { as: 'eve', op: add('eve') },
  ),
  ...pair(
    'a participant adds an item while signed in',
    { as: 'cat', seed: world(), op: add('cat') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a participant adds an item of 80 characters',
    { as: 'cat', seed: world(), op: add('cat', { text: 'w'.repeat(80) }) },
    'of 81',
    { op: add('cat', { text: 'w'.repeat(81) }) },
  ),
  ...pair(
    'a participant adds a named item',
    { as: 'cat', seed: world(), op: add('cat', { text: ' Wood ' }) },
    'a blank one',
    { op: add('cat', { text: '   ' }) },
  ),
  ...pair(
    'a participant adds an item named in other scripts’ blanks and letters',
    { as: 'cat', seed: world(), op: add('cat', { text: '\u3000木\u00a0' }) },
    'in their blanks alone',
    { op: add('cat', { text: '\u3000\u00a0\u2028\ufeff' }) },
  ),
  ...pair(
    // Lengths are counted in UTF-16 code units on both sides: an emoji counts 2.
    'a participant adds an item of 40 emoji',
    { as: 'cat', seed: world(), op: add('cat', { text: '🔥'.repeat(40) }) },
    'of 41',
    { op: add('cat', { text: '🔥'.repeat(41) }) },
  ),
  ...pair(
    'a participant adds an item they bring themselves',
    { as: 'cat', seed: world(), op: add('cat', { bringer: 'cat', claimedAt: NOW }) },
    'for someone else to bring',
    { op: add('cat', { bringer: 'bob', claimedAt: NOW }) },
  ),
  ...pair(
    'a participant adds an item they bring, claimed now',
    { as: 'cat', seed: world(), op: add('cat', { bringer: 'cat', claimedAt: NOW }) },
    'claimed at a time of their own',
    { op: add('cat', { bringer: 'cat', claimedAt: at() }) },
  ),
  ...pair(
    'a participant adds an item nobody brings yet',
    { as: 'cat', seed: world(), op: add('cat') },
    'naming someone else to bring it',
    { op: add('cat', { bringer: 'bob' }) },
  ),
  ...pair(
    'a participant adds an item to a plan',
    { as: 'cat', seed: world(), op: add('cat') },
    'that is not there',
    { seed: {} },
  ),
  ...pair(
    'a participant adds an unclaimed item',
    { as: 'cat', seed: world(), op: add('cat') },
    'with a claim time all the same',
    { op: add('cat', { claimedAt: NOW }) },
  ),
  ...pair(
    'a participant adds an item at the server’s time',
    { as: 'cat', seed: world(), op: add('cat') },
    'at their own',
    { op: add('cat', { createdAt: at() }) },
  ),
  ...pair(
    'a participant adds an item with the list’s fields',
    { as: 'cat', seed: world(), op: add('cat') },
    'and one of their own',
    { op: add('cat', { note: 'dry' }) },
  ),
  {
    name: 'the surprise person, listed among the participants, adds an item',
    as: 'dan',
    seed: world(plan({ participants: ['ann', 'bob', 'cat', 'dan'], maxParticipants: 4 })),
    op: add('dan'),
    expect: 'denied',
  },

  // Claiming and letting go.
  ...pair(
    'a participant claims an item nobody brings',
    { as: 'cat', seed: world(), op: claim('ice', 'cat') },
    'for someone else',
    { op: claim('ice', 'bob') },
  ),
  ...pair(
    'a participant claims a free item',
    { as: 'cat', seed: world(), op: claim('ice', 'cat') },
    'one somebody brings already',
    { op: claim('chips', 'cat') },
  ),
  ...pair(
    'a participant claims an item now',
    { as: 'cat', seed: world(), op: claim('ice', 'cat') },
    'at a time of their own',
    { op: claim('ice', 'cat', at()) },
  ),
  ...pair(
    'a participant claims an item as it is',
    { as: 'cat', seed: world(), op: claim('ice', 'cat') },
    'renaming it too',
    {
      op: commit(update('plans/p1/bring/ice', { bringer: 'cat', claimedAt: NOW, text: 'Beer' })),
    },
  ),
  ...pair(
    'a participant claims an item stored without a bringer',
    {
      as: 'cat',
      seed: {
        ...world(),
        'plans/p1/bring/ice': { text: 'Ice', addedBy: 'bob', createdAt: at(-60_000) },
      },
      op: claim('ice', 'cat'),
    },
    'for someone else',
    { op: claim('ice', 'bob') },
  ),
  ...pair(
    'the bringer lets an item go for anyone',
    { as: 'bob', seed: world(), op: release('chips') },
    'hands it to someone instead',
    { op: commit(update('plans/p1/bring/chips', { bringer: 'cat', claimedAt: null })) },
  ),
  ...pair(
    'the bringer lets an item go',
    { as: 'bob', seed: world(), op: release('chips') },
    'another participant',
    { as: 'cat' },
  ),
  ...pair(
    'the creator lets an item go',
    { as: 'ann', seed: world(), op: release('chips') },
    'keeping its claim time',
    { op: commit(update('plans/p1/bring/chips', { bringer: null })) },
  ),

  // Removing.
  ...pair(
    'whoever added an item removes it',
    { as: 'bob', seed: world(), op: commit(del('plans/p1/bring/ice')) },
    'another participant',
    { as: 'cat' },
  ),
  ...pair(
    'the creator removes an item',
    { as: 'ann', seed: world(), op: commit(del('plans/p1/bring/ice')) },
    'it is not there',
    { op: commit(del('plans/p1/bring/wood')) },
  ),
];
