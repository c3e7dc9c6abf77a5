/** @jest-environment node */
import {
  createStore,
  openDatabase,
  type QueryChanges,
  type QuerySpec,
  type StoredDoc,
  type Write,
} from '..';
import { DocTable } from '../table';

/**
 * A new store for each test, whose clock goes up by one at each reading, so two readings are never
 * equal.
 */
function makeStore() {
  let clock = 0;
  return createStore(openDatabase(null), { now: () => ++clock });
}

const ids = (docs: StoredDoc[]) => docs.map((d) => d.id);

/**
 * The base query for most tests here: u1's plans, highest createdAt first, two at most. The small
 * limit lets a single commit push a plan out of the window or open a gap in it.
 */
const mine: QuerySpec = {
  collection: 'plans',
  filters: [{ field: ['participants'], op: 'array-contains', value: 'u1' }],
  orderBy: [{ field: ['createdAt'], direction: 'desc' }],
  limit: 2,
};

/**
 * The "as const" keeps kind as the literal 'set', which the write type needs; without it the kind
 * would widen to string.
 */
const plan = (id: string, createdAt: number, participants = ['u1']) =>
  ({ kind: 'set', path: `plans/${id}`, data: { participants, createdAt } }) as const;

// Listeners are called before commit returns, so the tests can check what was delivered on the
// very next line, without waiting.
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
    // Still just the first delivery: none of the four commits touched the two plans shown.
    expect(seen).toHaveLength(1);

    store.commit([plan('d', 5)]); // enters at the top
    store.commit([{ kind: 'set', path: 'plans/b', merge: true, data: { title: 'x' } }]); // a shown doc changes
    store.commit([{ kind: 'delete', path: 'plans/d' }]); // leaves; "a" comes back
    // The ids repeat in the third entry because the merge changed "b" but kept its participants
    // and createdAt: same window, new content, so it is delivered again. Deleting "d" then leaves
    // room for "a".
    expect(seen).toEqual([
      ['b', 'a'],
      ['d', 'b'],
      ['d', 'b'],
      ['b', 'a'],
    ]);
  });

  it('calls a listener kept as an object by its method, as it calls a function', () => {
    const store = makeStore();
    store.commit([plan('a', 1)]);
    const seen: Array<[string[], string[] | null]> = [];
    const listener = {
      name: 'kept',
      // The second argument is null on the first delivery, when there is no earlier result to
      // compare with; after that it names what changed.
      queryChanged(docs: StoredDoc[], changes: QueryChanges | null) {
        // Called as a method: `this` is the listener.
        expect(this.name).toBe('kept');
        seen.push([ids(docs), changes && ids(changes.changed)]);
      },
    };
    const stop = store.listenQuery(mine, listener);
    store.commit([plan('b', 2)]);
    stop();
    store.commit([plan('c', 3)]);
    // "c" would have entered the window at the top, but the listener had been stopped by then.
    expect(seen).toEqual([
      [['a'], null],
      [['b', 'a'], ['b']],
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
    // The first null is the delivery made on listening, when the document did not exist yet. The
    // write to users/u2 and the second delete add nothing.
    expect(seen).toEqual([null, { n: 1 }, null]);
  });

  it('stops after unsubscribe, and survives a throwing listener', () => {
    const store = makeStore();
    // Replaced so that the error reported for the throwing listener can be counted and stays out
    // of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const good: number[] = [];
    // Throws only once the document exists, so the delivery made on listening passes and the
    // failure falls inside the commit.
    const stopBad = store.listenDoc('users/u1', (doc) => {
      if (doc) throw new Error('listener bug');
    });
    const stopGood = store.listenQuery(
      { ...mine, collection: 'users', filters: [], orderBy: [] },
      (d) => good.push(d.length),
    );
    store.commit([{ kind: 'set', path: 'users/u1', data: {} }]);
    // The listener's throw neither undoes the commit nor reaches its caller.
    expect(store.get('users/u1')).not.toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    stopBad();
    stopGood();
    store.commit([{ kind: 'set', path: 'users/u2', data: {} }]);
    // 0 is the empty first result and 1 the result after users/u1, delivered although the other
    // listener threw. The write of users/u2 came after the unsubscribe.
    expect(good).toEqual([0, 1]);
    error.mockRestore();
  });

  it('gives commit listeners every commit in order, also those made from a listener', () => {
    const store = makeStore();
    const order: string[] = [];
    store.onCommit((r) => {
      const path = r.changes[0]?.path;
      order.push(path);
      // Commits from inside a delivery. The test on the path keeps the nested commit from starting
      // another one without end.
      if (path === 'a/1') store.commit([{ kind: 'set', path: 'a/2', data: {} }]);
    });
    store.onCommit((r) => order.push(`second:${r.changes[0]?.path}`));
    store.commit([{ kind: 'set', path: 'a/1', data: {} }]);
    // If the nested commit were delivered on the spot, "a/2" would come before "second:a/1". It
    // has to wait until both listeners have had the first commit.
    expect(order).toEqual(['a/1', 'second:a/1', 'a/2', 'second:a/2']);
  });

  it('delivers transaction writes once, after they are committed', () => {
    const store = makeStore();
    const seen: string[][] = [];
    store.listenQuery(mine, (docs) => seen.push(ids(docs)));
    store.runTransaction((tx) => {
      tx.set('plans/a', { participants: ['u1'], createdAt: 1 });
      tx.set('plans/b', { participants: ['u1'], createdAt: 2 });
      // Inside the transaction the listener has had nothing but its empty first result.
      expect(seen).toHaveLength(1);
    });
    // Both writes arrive in one delivery; no result with "a" alone is ever shown.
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
    // 200 first deliveries plus one more each for u7 and u9, the two users the plan names, make
    // 202.
    expect([...counts.values()].reduce((a, b) => a + b)).toBe(202);
    expect([counts.get('u7'), counts.get('u9'), counts.get('u8')]).toEqual([2, 2, 1]);
  });

  it('keeps queries with equal filters and orders apart as listeners come and go', () => {
    const store = makeStore();
    store.commit([plan('a', 1), plan('b', 2, ['u2']), plan('c', 3)]);
    // Differs from the base query in its limit alone, while the next one differs in its filter
    // value alone; neither may be taken for the base query.
    const wide = { ...mine, limit: 3 };
    const other = { ...mine, filters: [{ ...mine.filters[0], value: 'u2' }] };
    const seen = { mine: [] as string[][], wide: [] as string[][], other: [] as string[][] };
    const stopMine = store.listenQuery(mine, (docs) => seen.mine.push(ids(docs)));
    store.listenQuery(wide, (docs) => seen.wide.push(ids(docs)));
    store.listenQuery(other, (docs) => seen.other.push(ids(docs)));
    // The base query loses its last listener here, while the wide one with the same filter and
    // order must go on being served.
    stopMine();
    store.commit([plan('d', 4)]);
    const again: string[][] = [];
    store.listenQuery(mine, (docs) => again.push(ids(docs)));
    store.commit([plan('e', 5, ['u1', 'u2'])]);
    // "d" belongs to u1 alone, so the u2 query skips it; "e" belongs to both users. In the wide
    // window of three, "e" pushes out "a".
    expect(seen).toEqual({
      mine: [['c', 'a']],
      wide: [
        ['c', 'a'],
        ['d', 'c', 'a'],
        ['e', 'd', 'c'],
      ],
      other: [['b'], ['e', 'b']],
    });
    // Listening again starts from the present state, "d" included, and not from the result the
    // stopped listener last had.
    expect(again).toEqual([
      ['d', 'c'],
      ['e', 'd'],
    ]);
    // The queries the callers passed are left as they were.
    expect(mine.filters).toEqual([{ field: ['participants'], op: 'array-contains', value: 'u1' }]);
  });

  it('keeps results in memory: the query runs again only to refill a window that lost a member', () => {
    const store = makeStore();
    store.commit([plan('a', 1), plan('b', 2), plan('c', 3)]);
    // Spied on the prototype, and before listening, so the run that works out the first result is
    // counted too.
    const runs = jest.spyOn(DocTable.prototype, 'candidates');
    const seen: Array<[string[], string[], string[]]> = [];
    store.listenQuery(mine, (docs, changes) =>
      seen.push([ids(docs), ids(changes?.changed ?? []), ids(changes?.removed ?? [])]),
    );
    expect(runs).toHaveBeenCalledTimes(1);
    store.commit([plan('d', 9)]); // enters at the top, pushes "b" out
    store.commit([{ kind: 'set', path: 'plans/d', merge: true, data: { title: 'x' } }]);
    store.commit([plan('e', 0)]); // beyond the window
    // An entry, a change to a shown plan and a write beyond the window could all be settled from
    // the two plans held in memory.
    expect(runs).toHaveBeenCalledTimes(1);
    // The window held "d" and "c". Without "d" just one is left, and "b" was let go when "d" came
    // in, so memory cannot tell which plan is next.
    store.commit([{ kind: 'delete', path: 'plans/d' }]); // a gap: "b" comes back from the table
    expect(runs).toHaveBeenCalledTimes(2);
    // A plan pushed out by the limit counts as removed, just like a deleted one, and one that
    // moves up into a gap counts as changed although nobody wrote to it.
    expect(seen).toEqual([
      [['c', 'b'], [], []],
      [['d', 'c'], ['d'], ['b']],
      [['d', 'c'], ['d'], []],
      [['c', 'b'], ['b'], ['d']],
    ]);
    runs.mockRestore();
  });

  it('tells each of many queries what one commit did to its own result', () => {
    const store = makeStore();
    store.commit([plan('a', 1), plan('b', 2), plan('c', 3, ['u1', 'u2'])]);
    // The same plans seen through a window of two, a window of three, another user's filter and an
    // added lower bound, so one commit can mean something different to each.
    const queries: Record<string, QuerySpec> = {
      u1: mine,
      u1Wide: { ...mine, limit: 3 },
      u2: { ...mine, filters: [{ ...mine.filters[0], value: 'u2' }] },
      u1Again: { ...mine, filters: [...mine.filters, { field: ['createdAt'], op: '>', value: 0 }] },
    };
    const seen: Record<string, Array<[string[], string[]]>> = {};
    for (const [name, query] of Object.entries(queries)) {
      seen[name] = [];
      store.listenQuery(query, (_, changes) => {
        // The first delivery has null changes and is left out, so the lists below begin with the
        // commit of "d".
        if (changes) seen[name].push([ids(changes.changed), ids(changes.removed)]);
      });
    }
    store.commit([plan('d', 9)]); // enters each of u1's, pushing out the last where full
    // "c" stops being u1's but stays u2's: it leaves three of the results, and in the fourth it is
    // a changed document.
    store.commit([{ kind: 'set', path: 'plans/c', data: { participants: ['u2'], createdAt: 3 } }]);
    // createdAt falls from 9 to 0. The window of two now holds "b" and "a"; the window of three
    // has room for "d" at its end, so there it is changed and not removed.
    store.commit([{ kind: 'set', path: 'plans/d', data: { participants: ['u1'], createdAt: 0 } }]);
    expect(seen).toEqual({
      u1: [
        [['d'], ['b']],
        [['b'], ['c']],
        [['a'], ['d']],
      ],
      u1Wide: [
        [['d'], ['a']],
        [['a'], ['c']],
        [['d'], []],
      ],
      u2: [[['c'], []]],
      u1Again: [
        [['d'], ['b']],
        [['b'], ['c']],
        [['a'], ['d']], // leaves for good, below the bound
      ],
    });
  });

  it('names a document once when an earlier change of the same commit pushed it out', () => {
    const store = makeStore();
    store.commit([plan('a', 1), plan('b', 2), plan('c', 3)]);
    const seen: Array<[string[], string[]]> = [];
    store.listenQuery({ ...mine, limit: 3 }, (_, changes) => {
      if (changes) seen.push([ids(changes.changed), ids(changes.removed)]);
    });
    // "d" enters first and pushes "a" out of the full window; then "a" comes back at the top.
    store.commit([plan('d', 5), plan('a', 9)]);
    // "a" was shown before and is shown after, so it must not be among the removed. The window is
    // now "a", "d", "c", and "b" is the one that went. The changed list follows the order of the
    // writes, not that of the window.
    expect(seen).toEqual([[['d', 'a'], ['b']]]);
  });

  it('shares one new result among queries whose small windows were the same, and keeps apart one that was not', () => {
    const store = makeStore();
    const note = (id: string, n: number) =>
      ({ kind: 'set', path: `notes/${id}`, data: { n, room: 'a' } }) as const;
    store.commit([note('a', 1), note('b', 2), note('c', 3)]);
    // Different filters, the same order and limit.
    const window = (bound: number): QuerySpec => ({
      collection: 'notes',
      filters: [
        { field: ['room'], op: '==', value: 'a' },
        { field: ['n'], op: '>', value: bound },
      ],
      orderBy: [{ field: ['n'], direction: 'desc' }],
      limit: 2,
    });
    // Both negative bounds lie below every n used here, so those two queries have equal results
    // although their filters differ.
    const bounds = { wide: -5, wider: -9, above: 2.5 }; // "above" holds only "c" at first
    const results: Record<string, StoredDoc[]> = {};
    const changes: Record<string, Array<[string[], string[]]>> = { wide: [], wider: [], above: [] };
    for (const [name, bound] of Object.entries(bounds))
      store.listenQuery(window(bound), (docs, changed) => {
        results[name] = docs;
        if (changed) changes[name].push([ids(changed.changed), ids(changed.removed)]);
      });
    // Runs each query afresh and compares, so a result shared with the wrong query would show.
    const check = () => {
      for (const [name, bound] of Object.entries(bounds))
        expect(ids(results[name])).toEqual(ids(store.query(window(bound))));
    };

    store.commit([note('d', 4)]); // enters all three at the top; "b" leaves the full ones
    check();
    // toBe asks for the very same array, not an equal one. Listeners of different queries can
    // therefore hold one array between them, and one that altered it would alter the other's
    // result.
    expect(results.wider).toBe(results.wide);
    expect(changes.wide.at(-1)).toEqual([['d'], ['b']]);
    expect(changes.wider.at(-1)).toEqual([['d'], ['b']]);
    // "above" held "c" alone, so "d" fills its free second place and nothing leaves. Its new
    // result equals the others', but its changes do not.
    expect(changes.above.at(-1)).toEqual([['d'], []]);

    // With n at 0 the order is d 4, b 2, a 1, c 0: "b" returns to the two wide windows, and
    // "above" keeps just "d".
    store.commit([note('c', 0)]); // leaves "above", falls to the end of the others: all run again
    check();
    store.commit([note('e', 5)]); // enters all three, equal again
    check();
    // The two results were worked out anew in between, yet they are shared again once a commit
    // does the same to both.
    expect(results.wider).toBe(results.wide);
    expect(ids(results.wide)).toEqual(['e', 'd']);
  });

  it('flushes each sink once every one of its own listeners has had the commit', () => {
    const store = makeStore();
    const events: string[] = [];
    // A sink is the optional third argument of listenQuery; its flush marks the point where the
    // commit has been handed to the listeners registered with it.
    const sink = (name: string) => ({ flush: () => events.push(`flush ${name}`) });
    const first = sink('first');
    const second = sink('second');
    const listen = (name: string, uid: string, to: { flush(): void }) =>
      store.listenQuery(
        { ...mine, filters: [{ ...mine.filters[0], value: uid }] },
        (_, changes) => changes && events.push(name),
        to,
      );
    listen('first a', 'u1', first);
    listen('first b', 'u2', first);
    listen('second', 'u3', second);
    store.commit([plan('p', 1, ['u1', 'u3'])]);
    // "first b" follows u2, whom the plan does not name, so the first sink does not wait for it.
    // Nor does it wait for the second sink's listener. Listening itself caused no flush.
    expect(events).toEqual(['first a', 'flush first', 'second', 'flush second']);
  });

  it('flushes a sink once its listeners have had the commit, as listeners join and leave queries the commit has not reached', () => {
    const store = makeStore();
    const events: string[] = [];
    const sink = { flush: () => events.push('flush') };
    const other = { flush: () => events.push('flush other') };
    const forUser = (uid: string) => ({ ...mine, filters: [{ ...mine.filters[0], value: uid }] });
    const stops: Record<string, () => void> = {};
    const listen = (name: string, uid: string, to: { flush(): void }) => {
      stops[name] = store.listenQuery(
        forUser(uid),
        (_, changes) => changes && events.push(name),
        to,
      );
    };
    // Called first: at the first commit it lets go of a listener the commit has not reached and
    // starts one there, and one on a new query.
    let started = false;
    stops.first = store.listenQuery(
      forUser('u1'),
      (_, changes) => {
        // Needed for more than the record: the first delivery happens during listenQuery itself,
        // when stops.leaving has not been set yet.
        if (!changes) return;
        events.push('first');
        // Without this the later commits would start the extra listeners again.
        if (started) return;
        started = true;
        stops.leaving();
        listen('joining', 'u3', sink);
        listen('new query', 'u4', sink);
      },
      sink,
    );
    listen('leaving', 'u2', sink);
    listen('staying', 'u3', sink);
    listen('other', 'u3', other);
    store.commit([plan('p', 1, ['u1', 'u2', 'u3', 'u4'])]);
    // "joining" came to u3's query before the commit reached it, so it is told of the commit,
    // after the listeners already there, and the flush waits for it. "new query" began with the
    // plan already in its first result and has no change to report.
    expect(events).toEqual(['first', 'staying', 'other', 'flush other', 'joining', 'flush']);

    // The next commit counts the listeners as they are now.
    events.length = 0;
    store.commit([plan('q', 2, ['u1', 'u2', 'u3', 'u4'])]);
    // "leaving" is gone for good, and "new query" now takes part like the rest, so the shared sink
    // is flushed after it.
    expect(events).toEqual([
      'first',
      'staying',
      'other',
      'flush other',
      'joining',
      'new query',
      'flush',
    ]);
    stops.staying();
    stops.joining();
    stops['new query']();
    events.length = 0;
    store.commit([plan('r', 3, ['u1', 'u3'])]);
    // With u3's query left to the other sink, the shared sink has one listener to wait for and is
    // flushed before "other" is called.
    expect(events).toEqual(['first', 'flush', 'other', 'flush other']);
  });

  it('gives a query listened while a commit is delivered that commit once, whichever it joins', () => {
    const store = makeStore();
    store.commit([plan('a', 1), plan('b', 2)]);
    const late: Record<string, string[][]> = { waiting: [], done: [] };
    const wide = { ...mine, limit: 3 };
    let started = false;
    // The first query's listener starts two more: one on a query the commit has not reached yet
    // (it is worked out after this one) and one on its own, already up to date.
    store.listenQuery(mine, (_, changes) => {
      if (!changes || started) return;
      started = true;
      store.listenQuery(wide, (d) => late.waiting.push(ids(d)));
      store.listenQuery(mine, (d) => late.done.push(ids(d)));
    });
    // Keeps the wide query in existence before the commit. The listener started above thus joins a
    // query that still holds its old result, and not a new one.
    store.listenQuery(wide, () => undefined);
    store.commit([plan('c', 3)]);
    // The listener on the waiting query first gets the state before the commit and then the commit
    // itself. The one on the finished query gets "c" in its first delivery and must not be told
    // again.
    expect(late).toEqual({
      waiting: [
        ['b', 'a'],
        ['c', 'b', 'a'],
      ],
      done: [['c', 'b']],
    });
    // One more commit shows that both late listeners are still attached and up to date.
    store.commit([plan('d', 4)]);
    expect(late.waiting.at(-1)).toEqual(ids(store.query(wide)));
    expect(late.done.at(-1)).toEqual(ids(store.query(mine)));
  });

  it('agrees with the query run afresh after every commit, for random writes', () => {
    let seed = 7;
    // A fixed seed gives the same writes on each run, so a failure can be repeated. The first draw
    // is 1282168116 / 2147483648, about 0.597. A draw stays below 1, so pick never runs past the
    // end of its list.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];
    const store = makeStore();
    // Most limits are smaller than the number of documents that can match, so windows keep
    // overflowing and losing members; the shapes without a limit cover the case where nothing is
    // pushed out.
    const shapes: QuerySpec[] = [
      {
        collection: 'r',
        filters: [{ field: ['g'], op: '==', value: 1 }],
        orderBy: [{ field: ['n'], direction: 'asc' }],
        limit: 3,
      },
      {
        collection: 'r',
        filters: [{ field: ['n'], op: '>=', value: 2 }],
        orderBy: [{ field: ['n'], direction: 'desc' }],
        limit: 4,
      },
      {
        collection: 'r',
        filters: [{ field: ['tags'], op: 'array-contains', value: 't1' }],
        orderBy: [],
        limit: null,
      },
      { collection: 'r', filters: [], orderBy: [], limit: 1 },
      // Distinct queries with the same results: a commit does the same to each of them.
      ...[0, -1].map(
        (bound): QuerySpec => ({
          collection: 'r',
          filters: [{ field: ['n'], op: '>=', value: bound }],
          orderBy: [{ field: ['n'], direction: 'desc' }],
          limit: 4,
        }),
      ),
      {
        collection: 'r',
        filters: [{ field: ['s'], op: 'in', value: ['a', 'b'] }],
        orderBy: [
          { field: ['n'], direction: 'asc' },
          { field: ['g'], direction: 'desc' },
        ],
        limit: 2,
      },
      // Equal filters at the same and at other places, and an order field some documents lack.
      {
        collection: 'r',
        filters: [
          { field: ['g'], op: '==', value: 1 },
          { field: ['n'], op: '>=', value: 2 },
        ],
        orderBy: [{ field: ['n'], direction: 'desc' }],
        limit: 2,
      },
      {
        collection: 'r',
        filters: [
          { field: ['n'], op: '>=', value: 2 },
          { field: ['g'], op: '==', value: 1 },
        ],
        orderBy: [],
        limit: null,
      },
      {
        collection: 'r',
        filters: [{ field: ['g'], op: '==', value: 1 }],
        orderBy: [{ field: ['s'], direction: 'asc' }],
        limit: 3,
      },
      // Ranges of every operator, several on one query, on text, on the id, and one whose bound
      // is of another type than the field's values (it matches nothing).
      ...(['<', '<=', '>', '>='] as const).map(
        (op): QuerySpec => ({
          collection: 'r',
          filters: [
            { field: ['n'], op, value: 3 },
            { field: ['g'], op: '==', value: 1 },
          ],
          orderBy: [{ field: ['n'], direction: 'asc' }],
          limit: 2,
        }),
      ),
      {
        collection: 'r',
        filters: [
          { field: ['n'], op: '>', value: 0 },
          { field: ['g'], op: '<', value: 1 },
        ],
        orderBy: [],
        limit: 3,
      },
      {
        collection: 'r',
        filters: [{ field: ['s'], op: '>=', value: 'b' }],
        orderBy: [{ field: ['s'], direction: 'desc' }],
        limit: 2,
      },
      {
        collection: 'r',
        filters: [{ field: null, op: '>=', value: 'd5' }],
        orderBy: [],
        limit: 3,
      },
      {
        collection: 'r',
        filters: [{ field: ['s'], op: '>', value: 1 }],
        orderBy: [],
        limit: null,
      },
    ];
    const views = shapes.map((shape) => {
      const view = { shape, docs: [] as StoredDoc[], paths: new Set<string>() };
      // The path set starts from the first result and is then moved on by the reported changes
      // alone, so a change that was missed or wrongly named shows in the comparison below.
      store.listenQuery(shape, (docs, changes: QueryChanges | null) => {
        if (changes === null) view.paths = new Set(docs.map((d) => d.path));
        // Removals go first, so a path named in both lists would end up present.
        for (const d of changes?.removed ?? []) view.paths.delete(d.path);
        for (const d of changes?.changed ?? []) view.paths.add(d.path);
        view.docs = docs;
      });
      return view;
    });
    // Ten paths for 400 commits mean that documents are often overwritten, deleted and made again.
    // One digit each keeps text order equal to number order, so the filter from 'd5' covers d5 to
    // d9.
    const ids10 = Array.from({ length: 10 }, (_, i) => `r/d${i}`);
    for (let commit = 0; commit < 400; commit++) {
      const writes: Write[] = [];
      const paths = new Set<string>();
      // One to three tries: the first draw of 0.597 gives 1 + floor(1.79) = 2. A path drawn twice
      // is skipped, so a commit writes a document at most once but is never empty.
      for (let k = 1 + Math.floor(random() * 3); k > 0; k--) {
        const path = pick(ids10);
        if (paths.has(path)) continue;
        paths.add(path);
        const kind = random();
        // About a fifth of the writes are deletes, a fifth are merges that give just n, and the
        // rest replace the whole document.
        if (kind < 0.2) writes.push({ kind: 'delete', path });
        else if (kind < 0.4)
          writes.push({ kind: 'set', path, merge: true, data: { n: Math.floor(random() * 6) } });
        else
          writes.push({
            kind: 'set',
            path,
            data: {
              g: pick([0, 1]),
              n: Math.floor(random() * 6),
              s: pick(['a', 'b', 'c']),
              tags: pick([[], ['t1'], ['t0', 't1']]),
            },
          });
      }
      store.commit(writes);
      for (const view of views) {
        // The update time is compared along with the path, because a result still holding an old
        // version of a document would have the right paths.
        const fresh = store.query(view.shape).map((d) => [d.path, d.updateTime]);
        expect(view.docs.map((d) => [d.path, d.updateTime])).toEqual(fresh);
        // Sorted on both sides, since the set keeps the order in which paths were added and not
        // that of the query.
        expect([...view.paths].sort()).toEqual(fresh.map(([path]) => path).sort());
      }
    }
  });
});
