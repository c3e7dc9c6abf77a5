// birthdays/{uid} and userStats/{uid}. Difference of the hosted rules, marked below: they cannot
// tell a merge from a whole set, so a merge that leaves a whole valid birthday is let in.
import {
  at,
  commit,
  del,
  get,
  merge,
  NOW,
  pair,
  refusals,
  query,
  set,
  update,
  type AccessCase,
  type Fields,
} from './types';

/**
 * The document id is the owner's uid, which is what tells ann from bob in the cases below.
 */
const BIRTHDAY = 'birthdays/ann';
/**
 * The defaults make a whole accepted birthday, and `extra` is spread last, so it can replace a
 * field or add one. 29 February passes with no year to check it against: `{ day: 30 }` gives 30
 * February and is refused, `{ month: 12, day: 31 }` passes.
 */
const birthday = (extra: Fields = {}): Fields => ({
  month: 2,
  day: 29,
  tellFriends: true,
  updatedAt: NOW,
  ...extra,
});
/**
 * Differs from `birthday()` in every field, so writing over it is a real change. It holds a plain
 * time from `at()`, which a write may not send.
 */
const stored = { [BIRTHDAY]: { month: 5, day: 1, tellFriends: false, updatedAt: at() } };

/**
 * A birthday is replaced whole: `update` with `{ day: 2 }` would leave 2 May, a real date, and is
 * still refused. Counters open to any signed-in user by id, but a query is refused, and so is a
 * write by the user they belong to.
 */
export const cases: AccessCase[] = [
  ...pair(
    'the owner reads their birthday',
    { as: 'ann', seed: stored, op: get(BIRTHDAY) },
    'a friend does',
    { as: 'bob' },
  ),
  ...refusals(
    'the owner sets their birthday',
    { as: 'ann', op: commit(set(BIRTHDAY, birthday())) },
    ['someone else does', { as: 'bob' }],
    ['a day February never has', { op: commit(set(BIRTHDAY, birthday({ day: 30 }))) }],
  ),
  ...pair(
    'the owner sets their birthday',
    { as: 'ann', op: commit(set(BIRTHDAY, birthday({ month: 12, day: 31 }))) },
    'a thirteenth month',
    { op: commit(set(BIRTHDAY, birthday({ month: 13, day: 1 }))) },
  ),
  ...refusals(
    'the owner sets their birthday',
    { as: 'ann', op: commit(set(BIRTHDAY, birthday())) },
    ['with a year', { op: commit(set(BIRTHDAY, birthday({ year: 1990 }))) }],
    [
      'stamped with the client’s time',
      { op: commit(set(BIRTHDAY, birthday({ updatedAt: at() }))) },
    ],
  ),
  ...pair(
    'the owner sets their birthday',
    { as: 'ann', seed: stored, op: commit(set(BIRTHDAY, birthday())) },
    'changes only the day',
    { op: commit(update(BIRTHDAY, { day: 2 })) },
  ),
  {
    name: 'the owner merges a whole valid birthday',
    as: 'ann',
    seed: stored,
    op: commit(merge(BIRTHDAY, birthday())),
    expect: 'denied',
    hosted: { expect: 'allowed', why: 'rules cannot tell a merge from a whole set' },
  },
  ...pair(
    'the owner deletes their birthday',
    { as: 'ann', seed: stored, op: commit(del(BIRTHDAY)) },
    'someone else does',
    { as: 'bob' },
  ),
  ...pair(
    'a signed-in user reads counters',
    { as: 'bob', seed: { 'userStats/ann': { plans: 3 } }, op: get('userStats/ann') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a signed-in user reads counters',
    { as: 'ann', seed: { 'userStats/ann': { plans: 3 } }, op: get('userStats/ann') },
    'the owner writes them',
    { op: commit(set('userStats/ann', { plans: 30 })) },
  ),
  { name: 'a query of counters', as: 'ann', op: query('userStats'), expect: 'denied' },
];
