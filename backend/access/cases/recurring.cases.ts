// recurringPlans/{id}
import {
  at,
  commit,
  del,
  get,
  NOW,
  pair,
  refusals,
  query,
  set,
  update,
  type AccessCase,
  type Fields,
} from './types';
import { everyone } from './world';

/**
 * An accepted plan written by bob. The refused creates change or add one field, so that field is
 * the cause: `leadDays: 1` fails where 3 passes, and `time: '24:00'` where '18:30' does.
 */
const weekly = (extra: Fields = {}): Fields => ({
  squadId: 's1',
  title: 'Thursday climb',
  location: 'The wall',
  requiredVotes: 2,
  weekday: 4,
  time: '18:30',
  timeZone: 'Africa/Johannesburg',
  leadDays: 3,
  active: true,
  createdBy: 'bob',
  createdAt: NOW,
  ...extra,
});
/**
 * Gives the callers their roles: ann created s1, bob is a member and the plan's author, cat is a
 * plain member, and dan belongs to s2 alone.
 */
const squads = {
  s1: {
    name: 'Climbers',
    emoji: '',
    members: ['ann', 'bob', 'cat'],
    createdBy: 'ann',
    createdAt: at(),
  },
  s2: { name: 'Other', emoji: '', members: ['dan'], createdBy: 'dan', createdAt: at() },
};
/**
 * A plan stores just its `squadId`, so who belongs has to come from these squad documents.
 */
const base = {
  ...everyone(),
  'squads/s1': squads.s1,
  'squads/s2': squads.s2,
};
/**
 * The stored copy swaps `NOW` for a plain time, since `NOW` belongs to writes.
 */
const seed = { ...base, 'recurringPlans/r1': { ...weekly(), createdAt: at() } };
/**
 * Writes r2, which no seed holds, so it is a create and not a change to r1.
 */
const create = (extra: Fields = {}) => commit(set('recurringPlans/r2', weekly(extra)));

/**
 * Two people may pause r1, bob as its author and ann as the squad's creator, while cat is refused.
 * Pausing stands alone: `active: false` passes, but with `weekday: 1` beside it the whole update
 * fails.
 */
export const cases: AccessCase[] = [
  ...pair(
    'a squad member reads its weekly plan',
    { as: 'cat', seed, op: get('recurringPlans/r1') },
    'a non-member',
    { as: 'dan' },
  ),
  ...pair(
    'a squad member lists its weekly plans',
    { as: 'cat', seed, op: query('recurringPlans', [['squadId', '==', 's1']]) },
    'another squad’s',
    { op: query('recurringPlans', [['squadId', '==', 's2']]) },
  ),
  ...refusals(
    'a squad member makes a weekly plan',
    { as: 'bob', seed: base, op: create() },
    ['for a squad they are not in', { op: create({ squadId: 's2' }) }],
    ['in another’s name', { op: create({ createdBy: 'cat' }) }],
    ['at a time that is none', { op: create({ time: '24:00' }) }],
    ['with its own lead days', { op: create({ leadDays: 1 }) }],
    ['naming the plan it made', { op: create({ lastPlanId: 'p1' }) }],
  ),
  ...pair(
    'the author pauses it',
    { as: 'bob', seed, op: commit(update('recurringPlans/r1', { active: false })) },
    'another member does',
    { as: 'cat' },
  ),
  {
    name: 'the squad’s creator pauses it',
    as: 'ann',
    seed,
    op: commit(update('recurringPlans/r1', { active: false })),
    expect: 'allowed',
  },
  ...pair(
    'the author pauses it',
    { as: 'bob', seed, op: commit(update('recurringPlans/r1', { active: false })) },
    'moves it too',
    { op: commit(update('recurringPlans/r1', { active: false, weekday: 1 })) },
  ),
  ...pair(
    'the author deletes it',
    { as: 'bob', seed, op: commit(del('recurringPlans/r1')) },
    'another member does',
    { as: 'cat' },
  ),
  {
    name: 'signed out reads a weekly plan',
    as: null,
    seed,
    op: get('recurringPlans/r1'),
    expect: 'denied',
  },
];
