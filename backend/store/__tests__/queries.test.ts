/** @jest-environment node */
import {
  createStore,
  openDatabase,
  StoreError,
  type Filter,
  type OrderBy,
  type DocData,
  type QuerySpec,
} from '..';
import { DocMatcher, matchesQuery, type PreparedQuery } from '../query';

/**
 * The field n holds numbers, a string, null and a boolean, to test ordering and matching across
 * types. The maps in a and b are equal but list their keys in a different order, and e and f have
 * no status while d has a null one.
 */
const docs: Record<string, Record<string, unknown>> = {
  a: { n: 3, s: 'ann', tags: ['x', 'y'], status: 'pending', at: { __ts: 30 }, m: { k: 1, j: 2 } },
  b: { n: 1, s: 'bob', tags: ['y'], status: 'confirmed', at: { __ts: 10 }, m: { j: 2, k: 1 } },
  c: { n: 2, s: 'anna', tags: [{ id: 1, v: 2 }], status: 'done', at: { __ts: 20 } },
  d: { n: '2', s: 'an\u{1F600}', status: null, flag: true },
  e: { n: null, s: 'Ann', flag: false, nested: { deep: 'v' } },
  f: { n: true, s: 'anx', nested: { deep: 'w' } },
};

/**
 * Seeds the six people in one commit and then adds decoys: a document in a sub-collection of
 * people/a and one with the id a in another collection. Both have n equal to 3, like people/a, so
 * a query that looked too widely would return them.
 */
function makeStore() {
  const store = createStore(openDatabase(null), { now: () => 1 });
  store.commit(
    Object.entries(docs).map(
      ([id, data]) => ({ kind: 'set', path: `people/${id}`, data }) as never,
    ),
  );
  // sub-collections and other collections never leak into a query
  store.commit([
    { kind: 'set', path: 'people/a/pets/z', data: { n: 3 } },
    { kind: 'set', path: 'other/a', data: { n: 3 } },
  ]);
  return store;
}

/**
 * A dotted name is split into path segments, so "nested.deep" becomes two keys. A null field
 * stands for the document id, here and in order.
 */
const where = (field: string | null, op: Filter['op'], value: unknown): Filter => ({
  field: field === null ? null : field.split('.'),
  op,
  value: value as never,
});
const order = (field: string | null, direction: OrderBy['direction'] = 'asc'): OrderBy => ({
  field: field === null ? null : field.split('.'),
  direction,
});
const q = (filters: Filter[], orderBy: OrderBy[] = [], limit: number | null = null): QuerySpec => ({
  collection: 'people',
  filters,
  orderBy,
  limit,
});

describe('queries', () => {
  // One store serves the whole table, which works because these queries only read. Tests that
  // write make their own.
  const store = makeStore();
  // The last column gives ids in the expected order, not just as a set. For "not-in", b comes
  // before a because "confirmed" sorts before "pending". In the prefix case the emoji starts with
  // the code unit d83d, below f8ff, so d is inside the range, yet after "anx". Ordering by n puts
  // null, true, 1, 2, 3 and then "2", so descending with a limit of 2 gives d and a.
  const cases: Array<[string, QuerySpec, string[]]> = [
    ['no filter: every direct child in id order', q([]), ['a', 'b', 'c', 'd', 'e', 'f']],
    ['== string', q([where('status', '==', 'pending')]), ['a']],
    ['== null matches only null', q([where('status', '==', null)]), ['d']],
    [
      '== map compares deeply, ignoring key order',
      q([where('m', '==', { k: 1, j: 2 })]),
      ['a', 'b'],
    ],
    ['== on a nested field', q([where('nested.deep', '==', 'w')]), ['f']],
    ['== keeps types apart', q([where('n', '==', 2)]), ['c']],
    ['== boolean', q([where('flag', '==', true)]), ['d']],
    ['!= skips missing and null fields', q([where('status', '!=', 'pending')]), ['b', 'c']],
    ['in', q([where('status', 'in', ['pending', 'confirmed'])]), ['a', 'b']],
    ['in mixing types', q([where('n', 'in', [1, '2', true])]), ['b', 'd', 'f']],
    ['not-in, ordered by the field', q([where('status', 'not-in', ['done'])]), ['b', 'a']],
    ['array-contains', q([where('tags', 'array-contains', 'y')]), ['a', 'b']],
    ['array-contains a map', q([where('tags', 'array-contains', { v: 2, id: 1 })]), ['c']],
    [
      'array-contains-any',
      q([where('tags', 'array-contains-any', ['x', { id: 1, v: 2 }])]),
      ['a', 'c'],
    ],
    [
      'a range matches only its own type, ordered by the field',
      q([where('n', '>=', 2)]),
      ['c', 'a'],
    ],
    ['range on timestamps', q([where('at', '<', { __ts: 30 })]), ['b', 'c']],
    [
      'prefix range with \\uf8ff includes surrogate pairs (code-unit order)',
      q([where('s', '>=', 'an'), where('s', '<=', 'an\uf8ff')], [order('s')]),
      ['a', 'c', 'f', 'd'],
    ],
    ['orderBy omits documents lacking the field', q([], [order('at', 'desc')]), ['a', 'c', 'b']],
    [
      'orderBy across types: null < bool < number < string',
      q([], [order('n')]),
      ['e', 'f', 'b', 'c', 'a', 'd'],
    ],
    ['ties break by id in the last direction', q([], [order('m', 'desc')]), ['b', 'a']],
    ['limit after ordering', q([], [order('n', 'desc')], 2), ['d', 'a']],
    ['limit in id order', q([], [], 2), ['a', 'b']],
    ['order by id descending', q([], [order(null, 'desc')], 3), ['f', 'e', 'd']],
    ['document id in', q([where(null, 'in', ['f', 'a', 'zz'])]), ['a', 'f']],
    ['document id ==', q([where(null, '==', 'c')]), ['c']],
    ['document id range', q([where(null, '>', 'b'), where(null, '<=', 'd')]), ['c', 'd']],
    ['equality with limit', q([where('tags', 'array-contains', 'y')], [], 1), ['a']],
  ];

  it.each(cases)('%s', (_name, querySpec, ids) => {
    expect(store.query(querySpec).map((d) => d.id)).toEqual(ids);
  });

  // Each query breaks one rule, and the last column is the full message. The string "abcdefghijk"
  // splits into 11 ids, one more than the limit of 10.
  const invalid: Array<[string, QuerySpec, string]> = [
    [
      'more than 10 ids in a document id "in"',
      q([where(null, 'in', 'abcdefghijk'.split(''))]),
      'A document id "in" filter takes at most 10 ids.',
    ],
    ['a document id with a slash', q([where(null, '==', 'a/b')]), 'Invalid document id "a/b".'],
    ['an empty "in" list', q([where('n', 'in', [])]), '"in" needs a non-empty list of values.'],
    ['a range on null', q([where('n', '<', null)]), '"<" cannot compare with null.'],
    [
      'a document path as collection',
      { ...q([]), collection: 'people/a' },
      '"people/a" is not a collection path.',
    ],
    ['a zero limit', q([], [], 0), 'A limit must be a positive whole number.'],
    [
      'an unknown operator',
      q([{ field: ['n'], op: '~=' as never, value: 1 }]),
      'Unknown filter operator "~=".',
    ],
    [
      'array-contains on the document id',
      q([where(null, 'array-contains', 'a')]),
      '"array-contains" does not apply to the document id.',
    ],
    [
      'array-contains-any on the document id',
      q([where(null, 'array-contains-any', ['a'])]),
      '"array-contains-any" does not apply to the document id.',
    ],
  ];

  it.each(invalid)('rejects %s with its reason', (_name, querySpec, message) => {
    // Given an error object, toThrow compares the message, so a changed wording fails here.
    expect(() => store.query(querySpec)).toThrow(new StoreError('invalid-argument', message));
  });

  // The path people/a/pets names a collection below a document. Full paths are compared, since an
  // id alone would not show which collection the result came from.
  it('queries a sub-collection by its path', () => {
    expect(store.query({ ...q([]), collection: 'people/a/pets' }).map((d) => d.path)).toEqual([
      'people/a/pets/z',
    ]);
  });

  it('finds changed values through the index after updates and deletes', () => {
    // A store of its own, because the commit below changes documents that the table above relies
    // on.
    const s = makeStore();
    // One commit changes an indexed value, deletes a document and adds one that holds the same tag
    // twice.
    s.commit([
      {
        kind: 'update',
        path: 'people/a',
        fields: [
          [['status'], 'done'],
          [['tags'], ['z']],
        ],
      },
      { kind: 'delete', path: 'people/c' },
      { kind: 'set', path: 'people/g', data: { tags: ['z', 'z'] } },
    ]);
    // Before the commit c was the one with status "done". It is deleted and a has taken the value,
    // so an entry left behind for c would show up here.
    expect(s.query(q([where('status', '==', 'done')])).map((d) => d.id)).toEqual(['a']);
    // Only a had the tag x, and its tags were replaced whole, so nothing may be found under the
    // old value.
    expect(s.query(q([where('tags', 'array-contains', 'x')]))).toEqual([]);
    // The document g lists z twice but must be returned once.
    expect(s.query(q([where('tags', 'array-contains', 'z')])).map((d) => d.id)).toEqual(['a', 'g']);
  });
});

describe('a document tested against many queries at once', () => {
  it('gets from one matcher the verdict of each query, with filters and orders shared among them', () => {
    // Equal parts as one object each, as live queries share them; some at other places.
    const byN = where('n', '>=', 2);
    const byS = where('s', '>', 'an');
    const byTag = where('tags', 'array-contains', 'y');
    const byDeep = where('nested.deep', '==', 'v');
    const nAsc: OrderBy[] = [{ field: ['n'], direction: 'asc' }];
    // Orders by flag and then by document id, both descending. Only d and e have a flag, so the
    // other documents are tested against an order on a field they lack.
    const flagDesc: OrderBy[] = [
      { field: ['flag'], direction: 'desc' },
      { field: null, direction: 'desc' },
    ];
    // Besides the shared parts, the list has a filter equal to byN but built as a separate object,
    // a query with no filter, and one that works on the document id alone. Sharing may save work
    // but must not change a verdict.
    const queries: PreparedQuery[] = (
      [
        [[byN], nAsc],
        [[byN, byS], nAsc],
        [[byS, byN], []],
        [[byTag], flagDesc],
        [[byS], flagDesc],
        [[byDeep, byS], []],
        [[], nAsc],
        [[where('n', '>=', 2)], flagDesc],
        [[byS, byTag], nAsc],
        [[where(null, '>', 'b')], [{ field: null, direction: 'asc' }]],
      ] as Array<[Filter[], OrderBy[]]>
    ).map(([filters, orderBy]) => ({ collection: 'people', filters, orderBy, limit: null }));
    for (const [id, data] of Object.entries(docs)) {
      const doc = { id, data: data as DocData };
      // One matcher per document, asked about all the queries. What it keeps holds for that
      // document only, so it cannot be carried over to the next.
      const matcher = new DocMatcher(doc);
      // Twice over, so that every verdict is also given from what the matcher kept.
      const all = [...queries, ...queries];
      // The plain matchesQuery call, made afresh for each query, is the standard the matcher must
      // meet. The id is part of the compared value so that a failure names the document.
      expect([id, all.map((query) => matcher.matches(query))]).toEqual([
        id,
        all.map((query) => matchesQuery(query, doc)),
      ]);
    }
  });
});
