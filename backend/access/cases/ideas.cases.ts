// ideas/{ideaId}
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
 * A valid new idea by ann: she is in her own audience and is the one person keen so far. createdAt
 * is NOW because the object is meant for writing.
 */
const idea = (extra: Fields = {}): Fields => ({
  text: 'Sunset hike',
  createdBy: 'ann',
  createdByName: 'ANN',
  audience: ['ann', 'bob', 'cat'],
  keen: ['ann'],
  threshold: 3,
  status: 'open',
  createdAt: NOW,
  ...extra,
});
/**
 * The stored idea takes a fixed time from at() in place of NOW, which belongs to a write in
 * progress. Bob and cat are in the audience but not yet keen, so adding either changes the list.
 */
const seed = { ...everyone(), 'ideas/i1': { ...idea(), createdAt: at() } };
/**
 * Writes i2, which no seed here holds, so the cases exercise creation and leave i1 to the updates.
 */
const create = (extra: Fields = {}) => commit(set('ideas/i2', idea(extra)));

/**
 * A keen list is changed by one's own uid alone: bob may add 'bob' but not 'cat', and dan is
 * refused because he is outside the audience. Removing oneself may not carry another change, such
 * as a threshold of 5. Archiving and deleting are for the author, and 'done' is refused as a
 * status. A new idea needs a threshold above one.
 */
export const cases: AccessCase[] = [
  ...pair('its audience reads an idea', { as: 'bob', seed, op: get('ideas/i1') }, 'a stranger', {
    as: 'dan',
  }),
  ...pair(
    'its audience lists ideas',
    { as: 'bob', seed, op: query('ideas', [['audience', 'array-contains', 'bob']]) },
    'for someone else',
    { op: query('ideas', [['audience', 'array-contains', 'cat']]) },
  ),
  ...pair(
    'the author shares an idea with friends',
    { as: 'ann', seed: everyone(), op: create() },
    'with a stranger',
    { op: create({ audience: ['ann', 'dan'] }) },
  ),
  ...refusals(
    'the author shares an idea',
    { as: 'ann', seed: everyone(), op: create() },
    ['keen for others', { op: create({ keen: ['ann', 'bob'] }) }],
    ['with a threshold of one', { op: create({ threshold: 1 }) }],
    ['already archived', { op: create({ status: 'archived' }) }],
    ['in another’s name', { op: create({ createdBy: 'bob' }) }],
    ['with no text', { op: create({ text: ' ' }) }],
  ),
  ...refusals(
    'a friend in the audience is keen',
    { as: 'bob', seed, op: commit(update('ideas/i1', { keen: union('bob') })) },
    ['a stranger', { as: 'dan', op: commit(update('ideas/i1', { keen: union('dan') })) }],
    ['for someone else', { op: commit(update('ideas/i1', { keen: union('cat') })) }],
  ),
  ...pair(
    'the author is no longer keen',
    { as: 'ann', seed, op: commit(update('ideas/i1', { keen: remove('ann') })) },
    'and raises the threshold',
    { op: commit(update('ideas/i1', { keen: remove('ann'), threshold: 5 })) },
  ),
  ...refusals(
    'the author archives the idea',
    { as: 'ann', seed, op: commit(update('ideas/i1', { status: 'archived' })) },
    ['someone else does', { as: 'bob' }],
    ['to a state of their own', { op: commit(update('ideas/i1', { status: 'done' })) }],
  ),
  ...pair(
    'the author deletes the idea',
    { as: 'ann', seed, op: commit(del('ideas/i1')) },
    'someone else does',
    { as: 'bob' },
  ),
  { name: 'signed out reads an idea', as: null, seed, op: get('ideas/i1'), expect: 'denied' },
];
