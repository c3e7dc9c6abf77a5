// Documents only the backend reads and writes: no rule names them, so every client is refused,
// the person they are about included, on both sides.
import { commit, del, get, query, set, type AccessCase } from './types';

/** Each backend-only collection with one document about ann. */
const DOCUMENTS: Array<[collection: string, id: string]> = [
  ['feedOnce', 'ann__welcome'],
  ['freeMatches', 'ann__bob__tonight'],
  ['ideaReady', 'i1'],
  ['planNudges', 'p1__ann__bob'],
  ['chipInReminders', 'p1'],
  ['deletedAccounts', 'ann'],
  ['friendRequestPushes', 'bob__ann'],
  ['wrappedCards', 'ann_2026'],
  ['wrappedSent', 'ann_2026'],
];

export const cases: AccessCase[] = DOCUMENTS.flatMap(([collection, id]): AccessCase[] => {
  const path = `${collection}/${id}`;
  const seed = { [path]: { uid: 'ann' } };
  return [
    { name: `ann reads ${path}`, as: 'ann', seed, op: get(path), expect: 'denied' },
    { name: `ann lists ${collection}`, as: 'ann', seed, op: query(collection), expect: 'denied' },
    {
      name: `ann writes ${path}`,
      as: 'ann',
      seed,
      op: commit(set(path, { uid: 'ann' })),
      expect: 'denied',
    },
    { name: `ann deletes ${path}`, as: 'ann', seed, op: commit(del(path)), expect: 'denied' },
  ];
});
