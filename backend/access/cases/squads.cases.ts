// squads/{squadId}
import {
  at,
  commit,
  del,
  get,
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
import { everyone } from './world';

/**
 * ann comes first in `members` because the creator has to lead the list: `['bob', 'ann']` holds
 * the same two people and is refused. A repeat is refused too, as in `['ann', 'bob', 'bob']`.
 */
const squad = (extra: Fields = {}): Fields => ({
  name: 'Climbers',
  emoji: '🧗',
  members: ['ann', 'bob'],
  createdBy: 'ann',
  createdAt: NOW,
  ...extra,
});
/**
 * cat is a friend of ann but not a member, so she can be refused as a reader and accepted as an
 * addition.
 */
const seed = { ...everyone(), 'squads/s1': { ...squad(), createdAt: at() } };
/**
 * Writes s2, while the stored squad is s1. The create cases seed people and no squad.
 */
const create = (extra: Fields = {}) => commit(set('squads/s2', squad(extra)));

/**
 * A list must filter on the caller's own uid: bob asking for squads with ann is refused, though s1
 * holds them both. The creator cannot be removed by anyone, ann included. bob may take himself out
 * if that is the whole update; adding `name: 'x'` refuses all of it. New members must be ann's
 * friends, both at creation and later, so dan fails each time.
 */
export const cases: AccessCase[] = [
  ...pair('a member reads the squad', { as: 'bob', seed, op: get('squads/s1') }, 'a non-member', {
    as: 'cat',
  }),
  ...pair(
    'a member lists their squads',
    { as: 'bob', seed, op: query('squads', [['members', 'array-contains', 'bob']]) },
    'someone else’s',
    { op: query('squads', [['members', 'array-contains', 'ann']]) },
  ),
  ...pair(
    'the creator makes a squad of friends',
    { as: 'ann', seed: everyone(), op: create() },
    'with a stranger',
    { op: create({ members: ['ann', 'dan'] }) },
  ),
  ...refusals(
    'the creator makes a squad',
    { as: 'ann', seed: everyone(), op: create() },
    ['in another’s name', { op: create({ createdBy: 'bob' }) }],
    ['led by someone else', { op: create({ members: ['bob', 'ann'] }) }],
    ['a member twice', { op: create({ members: ['ann', 'bob', 'bob'] }) }],
    ['with a blank name', { op: create({ name: '  ' }) }],
    ['with an unknown field', { op: create({ lastPlanId: 'p1' }) }],
    ['dated by the client', { op: create({ createdAt: at() }) }],
  ),
  ...pair(
    'the creator renames the squad',
    { as: 'ann', seed, op: commit(update('squads/s1', { name: 'Boulderers' })) },
    'a member does',
    { as: 'bob' },
  ),
  ...pair(
    'the creator adds a friend',
    { as: 'ann', seed, op: commit(update('squads/s1', { members: union('cat') })) },
    'a stranger',
    { op: commit(update('squads/s1', { members: union('dan') })) },
  ),
  ...pair(
    'the creator removes a member',
    { as: 'ann', seed, op: commit(update('squads/s1', { members: remove('bob') })) },
    'themselves',
    { op: commit(update('squads/s1', { members: remove('ann') })) },
  ),
  ...refusals(
    'a member leaves',
    { as: 'bob', seed, op: commit(update('squads/s1', { members: remove('bob') })) },
    ['removes the creator', { op: commit(update('squads/s1', { members: remove('ann') })) }],
    [
      'renames it on the way',
      { op: commit(update('squads/s1', { members: remove('bob'), name: 'x' })) },
    ],
  ),
  ...pair(
    'the creator deletes the squad',
    { as: 'ann', seed, op: commit(del('squads/s1')) },
    'a member does',
    { as: 'bob' },
  ),
  { name: 'signed out', as: null, seed, op: get('squads/s1'), expect: 'denied' },
];
