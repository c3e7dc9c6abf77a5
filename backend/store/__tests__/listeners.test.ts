/** @jest-environment node */
import { createStore, openDatabase, type QuerySpec, type StoredDoc } from '..';

function makeStore() {
  let clock = 0;
  return createStore(openDatabase(null), { now: () => ++clock });
}

const ids = (docs: StoredDoc[]) => docs.map((d) => d.id);

const mine: QuerySpec = {
  collection: 'plans',
  filters: [{ field: ['participants'], op: 'array-contains', value: 'u1' }],
  orderBy: [{ field: ['createdAt'], direction: 'desc' }],
  limit: 2,
};

const plan = (id: string, createdAt: number, participants = ['u1']) =>
  ({ kind: 'set', path: `plans/${id}`, data: { participants, createdAt } }) as const;

describe('live listeners', () => {
  it('delivers a query at once, then only when its result changes', () => {
    const store = makeStore();
    store.commit([plan('a', 1), plan('b', 2)]);
    const seen: string[][] = [];
    store.listenQuery(mine, (docs) => seen.push(ids(docs)));
    expect(seen).toEqual([['b', 'a']]);

    store.commit([plan('c', 0)]); // beyond the limit
    store.commit([plan('x', 9, ['u2'])]); // not a match
    store.commit([{ kind: 'set', path: 'plans/a/members/u1', data: { n: 1 } }]); // a sub-collection
    store.commit([{ kind: 'set', path: 'chats/a', data: { n: 1 } }]); // another collection
    expect(seen).toHaveLength(1);

    store.commit([plan('d', 5)]); // enters at the top
    store.commit([{ kind: 'set', path: 'plans/b', merge: true, data: { title: 'x' } }]); // a shown doc changes
    store.commit([{ kind: 'delete', path: 'plans/d' }]); // leaves; "a" comes back
    expect(seen).toEqual([
      ['b', 'a'],
      ['d', 'b'],
      ['d', 'b'],
      ['b', 'a'],
    ]);
  });

  it('delivers a document at once, on every change, and a delete as missing', () => {
    const store = makeStore();
    const seen: Array<unknown> = [];
    store.listenDoc('users/u1', (doc) => seen.push(doc?.data ?? null));
    store.commit([{ kind: 'set', path: 'users/u1', data: { n: 1 } }]);
    store.commit([{ kind: 'set', path: 'users/u2', data: { n: 1 } }]);
    store.commit([{ kind: 'delete', path: 'users/u1' }]);
    store.commit([{ kind: 'delete', path: 'users/u1' }]); // already missing: no change
    expect(seen).toEqual([null, { n: 1 }, null]);
  });

  it('stops after unsubscribe, and survives a throwing listener', () => {
    const store = makeStore();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const good: number[] = [];
    const stopBad = store.listenDoc('users/u1', (doc) => {
      if (doc) throw new Error('listener bug');
    });
    const stopGood = store.listenQuery(
      { ...mine, collection: 'users', filters: [], orderBy: [] },
      (d) => good.push(d.length),
    );
    store.commit([{ kind: 'set', path: 'users/u1', data: {} }]);
    expect(store.get('users/u1')).not.toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    stopBad();
    stopGood();
    store.commit([{ kind: 'set', path: 'users/u2', data: {} }]);
    expect(good).toEqual([0, 1]);
    error.mockRestore();
  });

  it('gives commit listeners every commit in order, also those made from a listener', () => {
    const store = makeStore();
    const order: string[] = [];
    store.onCommit((r) => {
      const path = r.changes[0]?.path;
      order.push(path);
      if (path === 'a/1') store.commit([{ kind: 'set', path: 'a/2', data: {} }]);
    });
    store.onCommit((r) => order.push(`second:${r.changes[0]?.path}`));
    store.commit([{ kind: 'set', path: 'a/1', data: {} }]);
    expect(order).toEqual(['a/1', 'second:a/1', 'a/2', 'second:a/2']);
  });

  it('delivers transaction writes once, after they are committed', () => {
    const store = makeStore();
    const seen: string[][] = [];
    store.listenQuery(mine, (docs) => seen.push(ids(docs)));
    store.runTransaction((tx) => {
      tx.set('plans/a', { participants: ['u1'], createdAt: 1 });
      tx.set('plans/b', { participants: ['u1'], createdAt: 2 });
      expect(seen).toHaveLength(1);
    });
    expect(seen).toEqual([[], ['b', 'a']]);
  });

  it('serves many listeners on one collection without re-running unaffected queries', () => {
    const store = makeStore();
    const counts = new Map<string, number>();
    for (let i = 0; i < 200; i++) {
      const uid = `u${i}`;
      store.listenQuery({ ...mine, filters: [{ ...mine.filters[0], value: uid }] }, () =>
        counts.set(uid, (counts.get(uid) ?? 0) + 1),
      );
    }
    store.commit([plan('p', 1, ['u7', 'u9'])]);
    expect([...counts.values()].reduce((a, b) => a + b)).toBe(202);
    expect([counts.get('u7'), counts.get('u9'), counts.get('u8')]).toEqual([2, 2, 1]);
  });
});
