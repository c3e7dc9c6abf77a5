/** @jest-environment node */
import { createStore, openDatabase, StoreError, type DocData, type Write } from '..';

/**
 * The time at which the writes under test happen, and so the value expected wherever a server
 * timestamp is resolved.
 */
const T = 1_000;

function storeAt(time = T) {
  return createStore(openDatabase(null), { now: () => time });
}

/**
 * Takes a function rather than a result, because the store throws at the call itself. Gives null
 * on success and the printed error for anything that is not a StoreError.
 */
function codeOf(fn: () => unknown): string | null {
  try {
    fn();
    return null;
  } catch (error) {
    return error instanceof StoreError ? error.code : String(error);
  }
}

/**
 * Markers that the store replaces with real values when it commits. They depend on the current
 * field, as with union, or on the commit time, as with now, so they are never stored as they
 * stand.
 */
const del = { __sv: 'delete' } as const;
const now = { __sv: 'serverTimestamp' } as const;
const union = (...values: unknown[]) => ({ __sv: 'arrayUnion', values }) as never;
const remove = (...values: unknown[]) => ({ __sv: 'arrayRemove', values }) as never;
const inc = (by: number) => ({ __sv: 'increment', by }) as const;

/**
 * The document each write case starts from. Its fields cover a string, nested maps, a list of
 * strings, a list of maps and a number, so a case can show what it leaves alone as well as what it
 * changes.
 */
const base: DocData = {
  name: 'Ann',
  prefs: { a: 1, deep: { x: 1, y: 2 } },
  tags: ['a', 'b'],
  friends: [{ fromId: 'u1', fromName: 'Bo' }],
  count: 2,
};

describe('writes', () => {
  // Each write is applied to base, and the last column is the whole resulting document, or null if
  // it is gone. A whole set ignores the old fields, so inc(3) gives 3, while an update with inc(5)
  // turns the count of 2 into 7. A name of "Ann" is no number and counts as 0, so inc(1) gives 1.
  // Merging goes down into maps key by key, but an empty map replaces the old one. Update segments
  // are literal keys, so the dot and slash in the pizza option do not split it.
  const cases: Array<[string, Write, DocData | null]> = [
    ['whole set replaces', { kind: 'set', path: 'u/1', data: { z: 1 } }, { z: 1 }],
    [
      'whole set resolves sentinels as if the field were missing',
      {
        kind: 'set',
        path: 'u/1',
        data: { t: now, tags: union('x', 'x'), n: inc(3), r: remove('a'), m: { t: now } },
      },
      { t: { __ts: T }, tags: ['x'], n: 3, r: [], m: { t: { __ts: T } } },
    ],
    [
      'merge deep-merges maps and replaces arrays',
      {
        kind: 'set',
        path: 'u/1',
        merge: true,
        data: { prefs: { deep: { y: 3, z: 4 } }, tags: ['c'] },
      },
      { ...base, prefs: { a: 1, deep: { x: 1, y: 3, z: 4 } }, tags: ['c'] },
    ],
    [
      'merge deletes and stamps at any depth',
      {
        kind: 'set',
        path: 'u/1',
        merge: true,
        data: { prefs: { deep: { x: del, t: now } }, name: del },
      },
      {
        prefs: { a: 1, deep: { y: 2, t: { __ts: T } } },
        tags: ['a', 'b'],
        friends: base.friends,
        count: 2,
      },
    ],
    [
      'merge with an empty map sets it empty',
      { kind: 'set', path: 'u/1', merge: true, data: { prefs: {} } },
      { ...base, prefs: {} },
    ],
    [
      'merge over a non-map replaces it',
      { kind: 'set', path: 'u/1', merge: true, data: { name: { first: 'A' } } },
      { ...base, name: { first: 'A' } },
    ],
    [
      'arrayUnion compares maps deeply, never duplicates',
      {
        kind: 'set',
        path: 'u/1',
        merge: true,
        data: {
          friends: union({ fromName: 'Bo', fromId: 'u1' }, { fromId: 'u2', fromName: 'Cy' }),
        },
      },
      { ...base, friends: [...(base.friends as never[]), { fromId: 'u2', fromName: 'Cy' }] },
    ],
    [
      'arrayRemove needs every field equal; absent values are fine',
      {
        kind: 'update',
        path: 'u/1',
        fields: [
          [['friends'], remove({ fromId: 'u1', fromName: 'X' }, 'nope')],
          [['tags'], remove('a')],
        ],
      },
      { ...base, tags: ['b'] },
    ],
    [
      'increment starts non-numbers at 0',
      {
        kind: 'update',
        path: 'u/1',
        fields: [
          [['count'], inc(5)],
          [['name'], inc(1)],
          [['fresh'], inc(-2)],
        ],
      },
      { ...base, count: 7, name: 1, fresh: -2 },
    ],
    [
      'update segments are single keys and create intermediate maps',
      {
        kind: 'update',
        path: 'u/1',
        fields: [
          [['poll', 'votes', 'Pizza. 🍕/Pasta'], ['u1']],
          [['prefs', 'deep', 'x'], del],
        ],
      },
      { ...base, prefs: { a: 1, deep: { y: 2 } }, poll: { votes: { 'Pizza. 🍕/Pasta': ['u1'] } } },
    ],
    [
      'update through a non-map parent replaces it',
      { kind: 'update', path: 'u/1', fields: [[['count', 'x'], 1]] },
      { ...base, count: { x: 1 } },
    ],
    [
      'update replaces a map value whole',
      { kind: 'update', path: 'u/1', fields: [[['prefs'], { b: now }]] },
      { ...base, prefs: { b: { __ts: T } } },
    ],
    [
      'deleting below a missing parent changes nothing',
      { kind: 'update', path: 'u/1', fields: [[['nope', 'x'], del]] },
      base,
    ],
    ['delete removes', { kind: 'delete', path: 'u/1' }, null],
  ];

  it.each(cases)('%s', (_name, write, expected) => {
    // The base document is written at time 0 and the case at T, so an expected timestamp of T can
    // only come from the second commit.
    let clock = 0;
    const store = createStore(openDatabase(null), { now: () => clock });
    store.commit([{ kind: 'set', path: 'u/1', data: base }]);
    clock = T;
    store.commit([write]);
    // A missing document gives undefined here, turned into null to match the table.
    expect(store.get('u/1')?.data ?? null).toEqual(expected);
  });

  // The merge changes a in place, adds w at the end of c and d at the end of the document. The
  // order is checked through Object.keys because toEqual ignores the order of keys.
  it('keeps key order stable: existing keys stay, new keys append', () => {
    const store = storeAt();
    store.commit([{ kind: 'set', path: 'u/1', data: { b: 1, a: 1, c: { y: 1, x: 1 } } }]);
    store.commit([{ kind: 'set', path: 'u/1', merge: true, data: { d: 1, a: 2, c: { w: 1 } } }]);
    const data = store.get('u/1')!.data;
    expect(Object.keys(data)).toEqual(['b', 'a', 'c', 'd']);
    expect(Object.keys(data.c as object)).toEqual(['y', 'x', 'w']);
  });

  it('merge creates a missing document; update of one fails with not-found', () => {
    const store = storeAt();
    // There is nothing to delete in a document that does not exist yet, so the marker just
    // vanishes and only c is kept. No trace of b may be stored.
    store.commit([{ kind: 'set', path: 'u/2', merge: true, data: { a: { b: del, c: 1 } } }]);
    expect(store.get('u/2')?.data).toEqual({ a: { c: 1 } });
    // Unlike a merge, an update needs the document to exist and must not create it as a side
    // effect.
    expect(
      codeOf(() => store.commit([{ kind: 'update', path: 'u/3', fields: [[['a'], 1]] }])),
    ).toBe('not-found');
    expect(store.get('u/3')).toBeNull();
  });

  it('deleting a missing document succeeds and leaves sub-collections', () => {
    const store = storeAt();
    // Only the member is written; plans/p itself never exists. A document can thus have
    // sub-collections without being there, and deleting it reports no change.
    store.commit([{ kind: 'set', path: 'plans/p/members/m', data: { a: 1 } }]);
    expect(store.commit([{ kind: 'delete', path: 'plans/p' }]).changes).toEqual([]);
    expect(store.get('plans/p/members/m')).not.toBeNull();
  });

  // Each write breaks one rule on values or paths. The path "u//1/x" has an even number of
  // segments, as a document path should, so only the empty one is wrong. The large string fills 1
  // MiB by itself, and the field name takes the document over.
  const invalidWrites: Array<[string, Write]> = [
    ['delete marker in a whole set', { kind: 'set', path: 'u/1', data: { a: del } }],
    [
      'delete marker nested in an update value',
      { kind: 'update', path: 'u/1', fields: [[['a'], { b: del }]] },
    ],
    ['a marker inside an array', { kind: 'set', path: 'u/1', data: { a: [now] } as never }],
    ['nested arrays', { kind: 'set', path: 'u/1', data: { a: [[1]] } }],
    ['a non-finite number', { kind: 'set', path: 'u/1', data: { a: Infinity } }],
    ['an unknown marker', { kind: 'set', path: 'u/1', data: { a: { __sv: 'nope' } } as never }],
    ['a malformed timestamp', { kind: 'set', path: 'u/1', data: { a: { __ts: 'x' } } as never }],
    ['an empty field name', { kind: 'update', path: 'u/1', fields: [[['a', ''], 1]] }],
    ['a collection path', { kind: 'set', path: 'u', data: {} }],
    ['an empty segment', { kind: 'set', path: 'u//1/x', data: {} }],
    ['a dot segment', { kind: 'set', path: 'u/..', data: {} }],
    ['a document over 1 MiB', { kind: 'set', path: 'u/1', data: { a: 'x'.repeat(1024 * 1024) } }],
  ];

  it.each(invalidWrites)('rejects %s with invalid-argument', (_name, write) => {
    const store = storeAt();
    // Seeded first so that the last check can tell a refused write from one that was partly
    // applied.
    store.commit([{ kind: 'set', path: 'u/1', data: { a: 1 } }]);
    expect(codeOf(() => store.commit([write]))).toBe('invalid-argument');
    expect(store.get('u/1')?.data).toEqual({ a: 1 });
  });
});

describe('commits', () => {
  it('writes nothing when one write of a batch fails', () => {
    const store = storeAt();
    const seen: unknown[] = [];
    // The listener must stay silent: a failed batch is no commit, so nobody may hear of it.
    store.onCommit((r) => seen.push(r));
    // The valid write comes first on purpose. By the time the second one fails, the store may
    // already have handled the first and has to take it back.
    const batch: Write[] = [
      { kind: 'set', path: 'u/a', data: { a: 1 } },
      { kind: 'update', path: 'u/missing', fields: [[['x'], 1]] },
    ];
    expect(codeOf(() => store.commit(batch))).toBe('not-found');
    expect(store.get('u/a')).toBeNull();
    expect(seen).toEqual([]);
  });

  // The first commit takes the clock's 500. The clock then falls to 400, so the second gets one
  // more than the last commit time, 501, and its server timestamp shows the same number. The
  // creation time stays at 500 because the merge changes an existing document.
  it('stamps strictly increasing commit times and keeps createTime', () => {
    let clock = 500;
    const store = createStore(openDatabase(null), { now: () => clock });
    const first = store.commit([{ kind: 'set', path: 'u/a', data: { t: now } }]);
    clock = 400; // the clock stepping back must not reorder commits
    const second = store.commit([{ kind: 'set', path: 'u/a', merge: true, data: { t: now } }]);
    expect([first.commitTime, second.commitTime]).toEqual([500, 501]);
    expect(store.get('u/a')).toMatchObject({
      data: { t: { __ts: 501 } },
      createTime: 500,
      updateTime: 501,
    });
  });

  it('reports one change per document with its first and last state', () => {
    const store = storeAt();
    store.commit([{ kind: 'set', path: 'u/a', data: { n: 1 } }]);
    // Two writes touch u/a, yet it gets one change: the state before the commit, n of 1, and the
    // state after it, n of 2. The delete in between is not reported. For u/b the state before is
    // null, since it is new.
    const result = store.commit([
      { kind: 'delete', path: 'u/a' },
      { kind: 'set', path: 'u/a', data: { n: 2 } },
      { kind: 'set', path: 'u/b', data: { n: 3 } },
    ]);
    expect(result.changes).toEqual([
      { path: 'u/a', before: { n: 1 }, after: { n: 2 } },
      { path: 'u/b', before: null, after: { n: 3 } },
    ]);
    // re-created within the commit, so it counts as new
    expect(store.get('u/a')?.createTime).toBe(result.commitTime);
  });
});

describe('transactions', () => {
  it('commits buffered writes atomically and returns the value', () => {
    const store = storeAt();
    store.commit([{ kind: 'set', path: 'c/x', data: { n: 1 } }]);
    // The function reads 1, buffers a counter of 2 and a copy of 1, and returns 1. All reads come
    // before the first write, as the transaction requires.
    const value = store.runTransaction((tx) => {
      const n = tx.get('c/x')!.data.n as number;
      tx.update('c/x', [[['n'], n + 1]]);
      tx.set('c/y', { copy: n });
      return n;
    });
    expect(value).toBe(1);
    expect(store.get('c/x')?.data).toEqual({ n: 2 });
    expect(store.get('c/y')?.data).toEqual({ copy: 1 });
  });

  // Covers two moments of failure: the function throws after buffering a write, and the function
  // ends normally but one of its writes cannot be applied. In both, the write to c/a must be lost.
  it('writes nothing when the function throws or a write fails', () => {
    const store = storeAt();
    const boom = new Error('boom');
    expect(() =>
      store.runTransaction((tx) => {
        tx.set('c/a', { n: 1 });
        throw boom;
      }),
    ).toThrow(boom);
    expect(
      codeOf(() =>
        store.runTransaction((tx) => {
          tx.set('c/a', { n: 1 });
          tx.update('c/missing', [[['n'], 1]]);
        }),
      ),
    ).toBe('not-found');
    expect(store.get('c/a')).toBeNull();
  });

  it('refuses reads after writes, async functions and nested commits', () => {
    const store = storeAt();
    expect(
      codeOf(() =>
        store.runTransaction((tx) => {
          tx.set('c/a', { n: 1 });
          tx.get('c/a');
        }),
      ),
    ).toBe('failed-precondition');
    // An async function returns a promise at once, before its work is known to be done. This
    // transaction runs synchronously and cannot wait for it, so it refuses.
    expect(codeOf(() => store.runTransaction(async () => undefined))).toBe('failed-precondition');
    // The inner commit would change the store in the middle of the outer transaction, so it is
    // refused and c/b is not written.
    expect(
      codeOf(() =>
        store.runTransaction(() => store.commit([{ kind: 'set', path: 'c/b', data: {} }])),
      ),
    ).toBe('failed-precondition');
    // One check for both documents: neither the write buffered before the forbidden read nor the
    // nested commit may have left anything.
    expect([store.get('c/a'), store.get('c/b')]).toEqual([null, null]);
  });
});
