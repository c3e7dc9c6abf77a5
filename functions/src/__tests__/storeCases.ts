// What server work relies on from the store's admin interface, as one table: every store that
// implements it (the local one, firebase-admin's) runs all of it, so they cannot drift apart.
import type { AdminStore } from '../../../backend/store/admin';
import { StoreError, type StoredDoc, type Value } from '../../../backend/store/types';

/**
 * One rule of the store, checked by a `run` that rejects when an expectation fails. Each case
 * needs an empty store of its own: several compare exact query results or expect paths to be
 * absent.
 */
export interface StoreCase {
  name: string;
  run(store: AdminStore): Promise<void>;
}

/**
 * Reads the milliseconds out of a stored timestamp, which has the form `{ __ts: number }`; a
 * missing value gives undefined.
 */
const ts = (value: Value | undefined) => (value as { __ts: number } | undefined)?.__ts;

/**
 * Resolves with the code of the `StoreError` that `work` is rejected with. Other errors are thrown
 * on, so a crash inside a store is not mistaken for a proper refusal.
 */
async function refusal(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    if (error instanceof StoreError) return error.code;
    throw error;
  }
  // Reached when `work` succeeds. It stands outside the `try`, so the catch above cannot handle
  // it.
  throw new Error('The store took what it should refuse');
}

const ids = (docs: StoredDoc[]) => docs.map((d) => d.id);
/**
 * A query for the whole collection, with no filter, order or limit.
 */
const everyDoc = (collection: string) => ({ collection, filters: [], orderBy: [], limit: null });

export const STORE_CASES: StoreCase[] = [
  {
    name: 'a whole set replaces; a missing document reads as null; times are kept and bumped',
    async run(store) {
      expect(await store.get('users/nobody')).toBeNull();
      await store.commit([{ kind: 'set', path: 'users/a', data: { n: 1, keep: { x: 1 } } }]);
      const first = (await store.get('users/a'))!;
      expect(first).toMatchObject({ path: 'users/a', id: 'a', data: { n: 1, keep: { x: 1 } } });
      // A document's first write sets both times to the same value, so equality marks one that has
      // not been written since.
      expect(first.createTime).toBe(first.updateTime);
      await store.commit([{ kind: 'set', path: 'users/a', data: { m: 2 } }]);
      const second = (await store.get('users/a'))!;
      expect(second.data).toEqual({ m: 2 });
      expect(second.createTime).toBe(first.createTime);
      // Strictly greater, even when both commits fall within the same millisecond, so a store
      // needs a finer or forced step between writes.
      expect(second.updateTime).toBeGreaterThan(first.updateTime);
    },
  },
  {
    name: 'a merge set merges maps at any depth, replaces arrays and deletes and stamps at depth',
    async run(store) {
      await store.commit([
        { kind: 'set', path: 'private/u', data: { a: { b: { c: 1, d: 2 }, list: [1, 2] }, e: 1 } },
      ]);
      // Traced on `a`: in `b`, `c` is not mentioned and stays, `d` is deleted and `f` is added,
      // giving `{ c: 1, f: 3 }`. The array is not merged item by item, so `[1, 2]` becomes `[9]`.
      // `e` is outside the written data and stays 1.
      const { commitTime } = await store.commit([
        {
          kind: 'set',
          path: 'private/u',
          merge: true,
          data: {
            a: { b: { d: { __sv: 'delete' }, f: 3 }, list: [9], at: { __sv: 'serverTimestamp' } },
            fresh: {},
          },
        },
      ]);
      const doc = (await store.get('private/u'))!;
      // The stamped time differs on every run, so it is taken out before the exact comparison and
      // checked on its own.
      const { at, ...rest } = doc.data.a as Record<string, Value>;
      expect(rest).toEqual({ b: { c: 1, f: 3 }, list: [9] });
      expect(doc.data.e).toBe(1);
      expect(doc.data.fresh).toEqual({});
      // A margin of one second, because the stamp and the reported commit time need not agree to
      // the millisecond.
      expect(Math.abs(ts(at)! - commitTime)).toBeLessThan(1000);
      // A merge set creates what is missing.
      await store.commit([{ kind: 'set', path: 'private/v', merge: true, data: { x: { y: 1 } } }]);
      expect((await store.get('private/v'))!.data).toEqual({ x: { y: 1 } });
    },
  },
  {
    name: 'an update takes field segments whole, replaces map values and needs the document',
    async run(store) {
      await store.commit([
        { kind: 'set', path: 'plans/p', data: { poll: { votes: {} }, m: { a: 1 } } },
      ]);
      // Each field is a list of segments, and a segment is one key however it is spelt. The name
      // with a dot, slash and emoji must therefore not be split. The map `m` is replaced whole, so
      // `a` disappears, and `deep` is created on the way to `er`.
      await store.commit([
        {
          kind: 'update',
          path: 'plans/p',
          fields: [
            [['poll', 'votes', 'Mr. Big / 2 🍕'], ['u1']],
            [['m'], { b: 2 }],
            [['deep', 'er'], 1],
          ],
        },
      ]);
      expect((await store.get('plans/p'))!.data).toEqual({
        poll: { votes: { 'Mr. Big / 2 🍕': ['u1'] } },
        m: { b: 2 },
        deep: { er: 1 },
      });
      // One update of a missing document fails the whole batch.
      const code = await refusal(
        store.commit([
          { kind: 'set', path: 'plans/q', data: { x: 1 } },
          { kind: 'update', path: 'plans/missing', fields: [[['x'], 1]] },
        ]),
      );
      expect(code).toBe('not-found');
      // The set of `plans/q` came before the failing update in the batch and was valid by itself,
      // so finding nothing there shows that the batch is all or nothing.
      expect(await store.get('plans/q')).toBeNull();
    },
  },
  {
    name: 'array union and removal compare whole values; increment adds; timestamps round-trip',
    async run(store) {
      const request = { fromId: 'a', fromName: 'Ann' };
      await store.commit([
        {
          kind: 'set',
          path: 'users/b',
          data: { reqs: [request], at: { __ts: 1_700_000_000_123 } },
        },
      ]);
      // The union's object has the same fields as `request` in another key order and counts as
      // equal, so only `x` is added. On fields that do not exist, a removal leaves an empty array
      // and an increment starts from 0, giving 2.
      await store.commit([
        {
          kind: 'update',
          path: 'users/b',
          fields: [
            [['reqs'], { __sv: 'arrayUnion', values: [{ fromName: 'Ann', fromId: 'a' }, 'x'] }],
            [['gone'], { __sv: 'arrayRemove', values: ['absent'] }],
            [['count'], { __sv: 'increment', by: 2 }],
          ],
        },
      ]);
      let data = (await store.get('users/b'))!.data;
      expect(data.reqs).toEqual([request, 'x']);
      expect(data.gone).toEqual([]);
      expect(data.count).toBe(2);
      expect(data.at).toEqual({ __ts: 1_700_000_000_123 });
      // The object to remove shares `fromId` but not `fromName`, so it matches nothing and the
      // request stays, while `x` is removed. Code that removes a request has to pass the complete
      // stored value.
      await store.commit([
        {
          kind: 'update',
          path: 'users/b',
          fields: [
            [['reqs'], { __sv: 'arrayRemove', values: [{ fromId: 'a', fromName: 'Other' }, 'x'] }],
          ],
        },
      ]);
      data = (await store.get('users/b'))!.data;
      expect(data.reqs).toEqual([request]);
    },
  },
  {
    name: 'a whole set resolves nested markers as fresh values and refuses a delete marker',
    async run(store) {
      // A whole set has no earlier value to build on: the union of `[1, 1, 2]` becomes `[1, 2]`
      // with the repeat dropped, and the increment by 3 becomes 3.
      const { commitTime } = await store.commit([
        {
          kind: 'set',
          path: 'sosAlerts/s',
          data: {
            meta: { at: { __sv: 'serverTimestamp' } },
            list: { __sv: 'arrayUnion', values: [1, 1, 2] },
            n: { __sv: 'increment', by: 3 },
          },
        },
      ]);
      const data = (await store.get('sosAlerts/s'))!.data;
      expect(data.list).toEqual([1, 2]);
      expect(data.n).toBe(3);
      expect(Math.abs(ts((data.meta as Record<string, Value>).at)! - commitTime)).toBeLessThan(
        1000,
      );
      // A whole set already drops whatever it does not name, so a delete marker has no meaning in
      // it and is refused, and nothing is stored.
      expect(
        await refusal(
          store.commit([{ kind: 'set', path: 'sosAlerts/t', data: { x: { __sv: 'delete' } } }]),
        ),
      ).toBe('invalid-argument');
      expect(await store.get('sosAlerts/t')).toBeNull();
    },
  },
  {
    name: 'bad paths and field names are refused before anything is written',
    async run(store) {
      // A document path has an even number of segments and a collection path an odd number.
      // `users` is thus no document, and `users/a` no collection to query.
      expect(await refusal(store.get('users'))).toBe('invalid-argument');
      expect(await refusal(store.query(everyDoc('users/a')))).toBe('invalid-argument');
      // The brackets matter: a computed `['__proto__']` makes an ordinary own field of that name,
      // while writing `__proto__: 1` in a literal would address the prototype and leave the data
      // empty.
      expect(
        await refusal(
          store.commit([
            { kind: 'set', path: 'users/ok', data: { x: 1 } },
            { kind: 'set', path: 'users/bad', data: { ['__proto__']: 1 } },
          ]),
        ),
      ).toBe('invalid-argument');
      // An array directly inside an array cannot be stored in Firestore, so every store has to
      // refuse it.
      expect(
        await refusal(store.commit([{ kind: 'set', path: 'users/arr', data: { x: [[1]] } }])),
      ).toBe('invalid-argument');
      // This valid write came first in the refused batch, so its absence shows that the paths and
      // fields are checked before anything is applied.
      expect(await store.get('users/ok')).toBeNull();
    },
  },
  {
    name: 'queries filter, order, limit and leave out documents without the order field',
    async run(store) {
      // `as const` keeps `kind` as the literal `'set'`, which the type of a write needs; otherwise
      // it would widen to string.
      const plan = (id: string, data: Record<string, Value>) =>
        ({ kind: 'set', path: `plans/${id}`, data }) as const;
      await store.commit([
        plan('p1', {
          participants: ['u'],
          createdAt: { __ts: 1000 },
          status: 'pending',
          isPublic: true,
        }),
        plan('p2', {
          participants: ['u', 'v'],
          createdAt: { __ts: 3000 },
          status: 'confirmed',
          isPublic: true,
        }),
        plan('p3', {
          participants: ['v'],
          createdAt: { __ts: 2000 },
          status: 'cancelled',
          isPublic: true,
        }),
        plan('p4', { participants: ['u'], status: 'pending' }),
      ]);
      // `u` takes part in p1, p2 and p4. p4 has no `createdAt`, so ordering by that field leaves
      // it out, and descending order puts p2 (3000) before p1 (1000).
      const mine = await store.query({
        collection: 'plans',
        filters: [{ field: ['participants'], op: 'array-contains', value: 'u' }],
        orderBy: [{ field: ['createdAt'], direction: 'desc' }],
        limit: 20,
      });
      expect(ids(mine)).toEqual(['p2', 'p1']);
      // p3 is cancelled and p4 has no `isPublic`, which leaves p1 and p2. The limit applies after
      // ordering, so the newer p2 is kept.
      const discover = await store.query({
        collection: 'plans',
        filters: [
          { field: ['isPublic'], op: '==', value: true },
          { field: ['status'], op: 'in', value: ['pending', 'confirmed'] },
        ],
        orderBy: [{ field: ['createdAt'], direction: 'desc' }],
        limit: 1,
      });
      expect(ids(discover)).toEqual(['p2']);
      // A null field filters on the document id. An id without a document, `nope`, is left out
      // without an error.
      const byId = await store.query({
        collection: 'plans',
        filters: [{ field: null, op: 'in', value: ['p3', 'p4', 'nope'] }],
        orderBy: [],
        limit: null,
      });
      expect(ids(byId)).toEqual(['p3', 'p4']);
      // With no order given, a range filter orders by its own field, ascending: p3 (2000) comes
      // before p2 (3000), not by id. The bound is inclusive, so p3 counts.
      const since = await store.query({
        collection: 'plans',
        filters: [{ field: ['createdAt'], op: '>=', value: { __ts: 2000 } }],
        orderBy: [],
        limit: null,
      });
      expect(ids(since)).toEqual(['p3', 'p2']);
      // Eleven ids are more than one `in` filter takes, so callers with long lists must split
      // them.
      expect(
        await refusal(
          store.query({
            collection: 'plans',
            filters: [{ field: null, op: 'in', value: 'abcdefghijk'.split('') }],
            orderBy: [],
            limit: null,
          }),
        ),
      ).toBe('invalid-argument');
    },
  },
  {
    name: 'prefix ranges with the \uf8ff bound find names in code-unit order',
    async run(store) {
      await store.commit(
        ['anna', 'annabel', 'Anne', 'ann', 'bob'].map((name) => ({
          kind: 'set' as const,
          path: `users/${name}`,
          data: { usernameLower: name.toLowerCase() },
        })),
      );
      const found = await store.query({
        collection: 'users',
        filters: [
          { field: ['usernameLower'], op: '>=', value: 'ann' },
          { field: ['usernameLower'], op: '<=', value: 'ann\uf8ff' },
        ],
        orderBy: [{ field: ['usernameLower'], direction: 'asc' }],
        limit: null,
      });
      // Order follows the lower-case field: `annabel` comes before `anne` because `a` sorts before
      // `e`. Sorted by id, `Anne` would be first, as capitals have lower code units.
      expect(ids(found)).toEqual(['ann', 'anna', 'annabel', 'Anne']);
    },
  },
  {
    name: 'a transaction reads, then writes atomically, and answers what its function returns',
    async run(store) {
      await store.commit([{ kind: 'set', path: 'plans/t', data: { waitlist: ['a'] } }]);
      // Both reads come before the first write, as a transaction requires. The writes are held
      // until the function returns, and its result, the list's length of 2, becomes the
      // transaction's answer.
      const position = await store.runTransaction(async (tx) => {
        const plan = (await tx.get('plans/t'))!;
        const members = await tx.query(everyDoc('plans/t/members'));
        const waitlist = [...(plan.data.waitlist as string[]), 'b'];
        tx.update('plans/t', [[['waitlist'], waitlist]]);
        tx.set('plans/t/members/b', { joined: members.length });
        tx.set('plans/t/extra/x', { y: 1 }, { merge: true });
        return waitlist.length;
      });
      expect(position).toBe(2);
      expect((await store.get('plans/t'))!.data.waitlist).toEqual(['a', 'b']);
      expect((await store.get('plans/t/members/b'))!.data).toEqual({ joined: 0 });

      // Reads after a write, an update of a missing document and a thrown error write nothing.
      const late = store.runTransaction(async (tx) => {
        // The write itself is valid; the read after it is what the store refuses, and the write
        // must vanish with it.
        tx.set('plans/late', { x: 1 });
        await tx.get('plans/t');
      });
      expect(await refusal(late)).toBe('failed-precondition');
      const missing = store.runTransaction(async (tx) => {
        // The set would succeed alone, but the update of a missing document makes the whole
        // transaction fail.
        tx.set('plans/late', { x: 1 });
        tx.update('plans/nope', [[['x'], 1]]);
      });
      expect(await refusal(missing)).toBe('not-found');
      // The function's own error reaches the caller unchanged, not wrapped in a `StoreError`, and
      // the delete made before it is dropped.
      await expect(
        store.runTransaction(async (tx) => {
          tx.delete('plans/t');
          throw new Error('changed my mind');
        }),
      ).rejects.toThrow('changed my mind');
      expect(await store.get('plans/late')).toBeNull();
      expect(await store.get('plans/t')).not.toBeNull();
    },
  },
  {
    name: 'transactions that race lose no write: each sees what the other committed',
    async run(store) {
      await store.commit([{ kind: 'set', path: 'counters/c', data: { n: 0 } }]);
      // Reads the counter and writes one more, returning what it read. A store may run the
      // function again after a conflict, so such a function must not have side effects outside the
      // transaction.
      const bump = () =>
        store.runTransaction(async (tx) => {
          const n = (await tx.get('counters/c'))!.data.n as number;
          tx.update('counters/c', [[['n'], n + 1]]);
          return n;
        });
      const seen = await Promise.all([bump(), bump(), bump()]);
      // Which call commits first is not fixed, hence the sort. Had two of them read the same `n`,
      // a number would repeat here and the counter would end below 3.
      expect(seen.sort()).toEqual([0, 1, 2]);
      expect((await store.get('counters/c'))!.data.n).toBe(3);
    },
  },
  {
    name: 'deleting a document leaves its sub-collections; collectionsUnder finds them in order',
    async run(store) {
      await store.commit([
        { kind: 'set', path: 'plans/p1', data: {} },
        { kind: 'set', path: 'plans/p1/members/u', data: {} },
        { kind: 'set', path: 'plans/p1/moments/m', data: {} },
        { kind: 'set', path: 'plans/p1/members/u/deeper/d', data: {} },
        { kind: 'set', path: 'plans/p10/members/u', data: {} },
        { kind: 'set', path: 'venueReviews/v1/reviews/u', data: {} },
        { kind: 'set', path: 'venueReviews/v2/reviews/u', data: {} },
      ]);
      // Deleting a document that does not exist is no error, so one absent path does not fail the
      // batch.
      await store.commit([
        { kind: 'delete', path: 'plans/p1' },
        { kind: 'delete', path: 'plans/none' },
      ]);
      expect(await store.get('plans/p1')).toBeNull();
      // Members outlive their plan, so a clean-up has to find and delete them itself;
      // `collectionsUnder` is how it finds them.
      expect(await store.get('plans/p1/members/u')).not.toBeNull();
      // Finds collections at every depth under the prefix, though `plans/p1` itself is gone. The
      // closing slash keeps `plans/p10/members` out.
      expect(await store.collectionsUnder('plans/p1/')).toEqual([
        'plans/p1/members',
        'plans/p1/members/u/deeper',
        'plans/p1/moments',
      ]);
      // `venueReviews/v1` and `v2` were never written as documents. Collections below such missing
      // parents must still be found, or their reviews would be overlooked.
      expect(await store.collectionsUnder('venueReviews/')).toEqual([
        'venueReviews/v1/reviews',
        'venueReviews/v2/reviews',
      ]);
      expect(await store.collectionsUnder('plans/p2/')).toEqual([]);
    },
  },
];
