// users/{uid}/notifications/{id}
import { commit, del, get, pair, query, refusals, set, update, type AccessCase } from './types';

/**
 * The uid inside the path makes ann the owner; the entry itself has no owner field.
 */
const ENTRY = 'users/ann/notifications/n1';
/**
 * Starts unread with a count of 2, so marking it read changes both fields.
 */
const seed = { [ENTRY]: { type: 'plan', title: 'Bob invited you', read: false, count: 2 } };

/**
 * The one accepted write sets read to true and count to 0 together. A count of 1, a new title or
 * read set to false is refused. The owner may neither create an entry, even with those same
 * values, nor delete one.
 */
export const cases: AccessCase[] = [
  ...pair(
    'the owner reads their feed entry',
    { as: 'ann', seed, op: get(ENTRY) },
    'someone else does',
    { as: 'bob' },
  ),
  ...pair(
    'the owner lists their feed',
    { as: 'ann', seed, op: query('users/ann/notifications', [['read', '==', false]]) },
    'someone else does',
    { as: 'bob' },
  ),
  ...refusals(
    'the owner marks an entry read',
    { as: 'ann', seed, op: commit(update(ENTRY, { read: true, count: 0 })) },
    ['someone else does', { as: 'bob' }],
    ['keeps its count', { op: commit(update(ENTRY, { read: true, count: 1 })) }],
    ['rewords it too', { op: commit(update(ENTRY, { read: true, count: 0, title: 'x' })) }],
    ['marks it unread', { op: commit(update(ENTRY, { read: false, count: 0 })) }],
  ),
  {
    name: 'the owner writes a feed entry',
    as: 'ann',
    op: commit(set(ENTRY, { read: true, count: 0 })),
    expect: 'denied',
  },
  {
    name: 'the owner deletes a feed entry',
    as: 'ann',
    seed,
    op: commit(del(ENTRY)),
    expect: 'denied',
  },
  { name: 'signed out reads a feed entry', as: null, seed, op: get(ENTRY), expect: 'denied' },
];
