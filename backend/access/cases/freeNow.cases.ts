// freeNow/{uid}
import {
  at,
  commit,
  del,
  get,
  HOUR,
  pair,
  refusals,
  query,
  set,
  type AccessCase,
  type Fields,
} from './types';
import { everyone } from './world';

/**
 * A valid entry naming bob, with `until` four hours after `from`. Overrides are spread last, so
 * each refused write differs from this one in the field it passes.
 */
const free = (extra: Fields = {}): Fields => ({
  window: 'tonight',
  note: 'Pizza?',
  from: at(),
  until: at(4 * HOUR),
  timeZone: 'Africa/Johannesburg',
  viewers: ['bob'],
  updatedAt: at(),
  ...extra,
});
/**
 * For reading, listing and deleting. The writing cases seed everyone() alone, so there the entry
 * is created.
 */
const seed = { ...everyone(), 'freeNow/ann': free() };

/**
 * Viewers must be friends and may not include the owner, who reads the entry anyway. A note of 61
 * characters is refused. A listing is let in when it filters on viewers containing the caller;
 * without a filter, or with cat's uid asked by bob, it is denied.
 */
export const cases: AccessCase[] = [
  ...pair(
    'the owner says they are free to a friend',
    { as: 'ann', seed: everyone(), op: commit(set('freeNow/ann', free())) },
    'to a stranger',
    { op: commit(set('freeNow/ann', free({ viewers: ['dan'] }))) },
  ),
  ...refusals(
    'the owner says they are free',
    { as: 'ann', seed: everyone(), op: commit(set('freeNow/ann', free())) },
    ['names themselves', { op: commit(set('freeNow/ann', free({ viewers: ['ann', 'bob'] }))) }],
    ['on a window the app has not', { op: commit(set('freeNow/ann', free({ window: 'monday' }))) }],
    ['with a long note', { op: commit(set('freeNow/ann', free({ note: 'x'.repeat(61) }))) }],
    ['with an unknown field', { op: commit(set('freeNow/ann', free({ extra: 1 }))) }],
    ['someone else says it for them', { as: 'bob' }],
  ),
  ...pair(
    'the owner takes it back',
    { as: 'ann', seed, op: commit(del('freeNow/ann')) },
    'someone else does',
    { as: 'bob' },
  ),
  ...pair(
    'a named friend reads it',
    { as: 'bob', seed, op: get('freeNow/ann') },
    'a friend not named',
    { as: 'cat' },
  ),
  { name: 'the owner reads it', as: 'ann', seed, op: get('freeNow/ann'), expect: 'allowed' },
  ...pair(
    'a friend lists who is free for them',
    { as: 'bob', seed, op: query('freeNow', [['viewers', 'array-contains', 'bob']]) },
    'for someone else',
    {
      op: query('freeNow', [['viewers', 'array-contains', 'cat']]),
    },
  ),
  { name: 'all of who is free', as: 'bob', seed, op: query('freeNow'), expect: 'denied' },
];
