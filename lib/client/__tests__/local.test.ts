/** @jest-environment node */
// The pieces that need no server: value encoding, field paths, query building, the local overlay.
import type { DocData, QuerySpec, Write } from '../../../backend/store/types';
import { FieldPath, documentId, fieldSegments } from '../fieldPath';
import {
  Firestore,
  DbClient,
  collection,
  doc,
  limit,
  normalizedSpec,
  orderBy,
  query,
  where,
} from '../firestore';
import { autoId } from '../ids';
import { runLocalQuery, type LocalDoc } from '../localQuery';
import { PendingWrites, applyWrite } from '../pending';
import {
  Timestamp,
  arrayRemove,
  arrayUnion,
  decodeValue,
  deleteField,
  encodeWriteValue,
  increment,
  serverTimestamp,
} from '../values';
import type { Connection } from '../connection';

/**
 * The connection is an empty object because these tests only build paths and queries. Anything
 * that really used the connection would fail here.
 */
const db = new Firestore(new DbClient({} as Connection));

describe('values', () => {
  it('encodes timestamps, dates and sentinels, and decodes timestamps back', () => {
    // A Date and a Timestamp both become `{ __ts: milliseconds }`, so decoding cannot tell them
    // apart and gives a Timestamp for either. Sentinels become `__sv` maps, also inside nested
    // maps.
    const when = new Date('2025-10-17T16:30:00.000Z');
    const encoded = encodeWriteValue({
      at: when,
      ts: Timestamp.fromMillis(1500),
      nested: { t: serverTimestamp(), gone: deleteField() },
      tags: arrayUnion({ a: 1 }),
      n: increment(2),
      list: [1, 'x', null],
    });
    expect(encoded).toEqual({
      at: { __ts: when.getTime() },
      ts: { __ts: 1500 },
      nested: { t: { __sv: 'serverTimestamp' }, gone: { __sv: 'delete' } },
      tags: { __sv: 'arrayUnion', values: [{ a: 1 }] },
      n: { __sv: 'increment', by: 2 },
      list: [1, 'x', null],
    });
    // Only `at`, whose map holds nothing but `__ts`, turns into a Timestamp. The second key in `m`
    // makes it ordinary data, which must come through unchanged.
    const decoded = decodeValue({ at: { __ts: 1500 }, m: { __ts: 1, x: 2 } }) as Record<
      string,
      unknown
    >;
    expect(decoded.at).toBeInstanceOf(Timestamp);
    expect((decoded.at as Timestamp).toMillis()).toBe(1500);
    expect(decoded.m).toEqual({ __ts: 1, x: 2 });
  });

  // These have to be refused while encoding, because JSON would change them silently: it leaves
  // out undefined keys, writes NaN as null and reduces a class instance to its plain fields.
  it.each([
    ['undefined', { a: undefined }],
    ['NaN', { a: NaN }],
    ['a class instance', { a: new (class Thing {})() }],
    ['a sentinel inside an array', { a: [serverTimestamp()] }],
  ])('refuses %s', (_name, data) => {
    expect(() => encodeWriteValue(data)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('gives Timestamp the SDK shape', () => {
    const t = Timestamp.fromMillis(1_700_000_000_123);
    // The 123 ms left over after the whole seconds become 123,000,000 nanoseconds.
    expect([t.seconds, t.nanoseconds, t.toMillis()]).toEqual([
      1_700_000_000, 123_000_000, 1_700_000_000_123,
    ]);
    expect(t.toDate().getTime()).toBe(1_700_000_000_123);
    expect(Timestamp.fromDate(new Date(5)).isEqual(Timestamp.fromMillis(5))).toBe(true);
    // Seconds round down: -1 ms lies in the second that begins at -1. Cutting off the fraction
    // would put it in second 0.
    expect(Timestamp.fromMillis(-1).seconds).toBe(-1);
    // `<` turns objects into primitives first, so this holds only while a Timestamp converts to
    // something that sorts by time.
    expect(Timestamp.fromMillis(1) < Timestamp.fromMillis(2)).toBe(true);
  });
});

describe('field paths and references', () => {
  // A string is split at its dots, whereas a FieldPath keeps each argument whole, so a key such as
  // `a.b / 🎉` stays one segment. Null stands for the document id, which is not a field of the
  // data.
  it.each([
    ['a.b.c', ['a', 'b', 'c']],
    [new FieldPath('poll', 'votes', 'a.b / 🎉'), ['poll', 'votes', 'a.b / 🎉']],
    [documentId(), null],
  ])('%s → segments', (field, segments) => {
    expect(fieldSegments(field)).toEqual(segments);
  });

  // Asking twice shows that an earlier answer does not alter a later one, and that a bad path is
  // refused again and not accepted the second time.
  it('splits a dotted text the same way every time, and refuses a bad one every time', () => {
    expect(fieldSegments('poll.votes')).toEqual(['poll', 'votes']);
    expect(fieldSegments('poll.votes')).toEqual(['poll', 'votes']);
    for (let i = 0; i < 2; i++)
      expect(() => fieldSegments('poll..votes')).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
  });

  // Document paths have an even number of segments and collection paths an odd one. That is why
  // `plans` is refused as a document and `plans/p1` as a collection. A document reference made
  // from a collection alone gets an auto id.
  it('builds document and collection paths, and 20-character auto ids', () => {
    expect(doc(db, 'plans', 'p1', 'members', 'u1').path).toBe('plans/p1/members/u1');
    expect(doc(db, 'plans/p1').parent.path).toBe('plans');
    expect(collection(doc(db, 'plans/p1'), 'members').path).toBe('plans/p1/members');
    const ids = new Set(Array.from({ length: 200 }, () => autoId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(doc(collection(db, 'plans')).id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(() => doc(db, 'plans')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => collection(db, 'plans', 'p1')).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('builds the wire query, ordering by inequality fields as Firestore does', () => {
    const q = query(
      collection(db, 'users'),
      where('usernameLower', '>=', 'ab'),
      where('usernameLower', '<=', 'ab\uf8ff'),
      where(documentId(), 'in', ['a', doc(db, 'users/b')]),
      limit(5),
    );
    // Both range filters are on one field, so normalizing adds a single ascending order for it. In
    // the `in` filter a document reference is reduced to its id, `b`, and mixes freely with plain
    // ids.
    expect(normalizedSpec(q._spec)).toEqual({
      collection: 'users',
      filters: [
        { field: ['usernameLower'], op: '>=', value: 'ab' },
        { field: ['usernameLower'], op: '<=', value: 'ab\uf8ff' },
        { field: null, op: 'in', value: ['a', 'b'] },
      ],
      orderBy: [{ field: ['usernameLower'], direction: 'asc' }],
      limit: 5,
    });
    const ordered = query(
      collection(db, 'plans'),
      orderBy('createdAt', 'desc'),
      where('n', '!=', 1),
    );
    // The order added for the `!=` field goes after the given one and takes over its direction, so
    // n is descending here and not ascending as above.
    expect(normalizedSpec(ordered._spec).orderBy).toEqual([
      { field: ['createdAt'], direction: 'desc' },
      { field: ['n'], direction: 'desc' },
    ]);
  });
});

describe('applying writes locally', () => {
  // Most cases start from this same object, so `applyWrite` must return a new document and leave
  // its input alone; a change made in place would leak into the cases after it.
  const base: DocData = {
    a: 1,
    m: { x: 1, y: { z: 1 } },
    arr: [1, 2],
    reqs: [{ fromId: 'a', fromName: 'A' }],
  };
  const enc = (v: Record<string, unknown>) => encodeWriteValue(v) as Record<string, never>;
  // Each case is a name, the document before, the write and the document after, with null for a
  // missing document. A server timestamp reads as null locally. A merge goes into maps, so y keeps
  // z and gains w, while an update of m.y replaces y whole. The union skips an entry that differs
  // only in key order and adds just b; removing 1 and 9 from [1, 2] leaves [2]. Increments give 1
  // + 2 = 3 for a and 0 + 5 = 5 for the missing k.
  const cases: Array<[string, DocData | null, Write, DocData | null]> = [
    [
      'whole set replaces',
      base,
      { kind: 'set', path: 'c/d', data: enc({ b: { t: serverTimestamp() } }) },
      { b: { t: null } },
    ],
    [
      'merge is deep, arrays replaced, delete markers remove',
      base,
      {
        kind: 'set',
        path: 'c/d',
        merge: true,
        data: enc({ m: { y: { w: 2 }, x: deleteField() }, arr: [3] }),
      },
      { a: 1, m: { y: { z: 1, w: 2 } }, arr: [3], reqs: base.reqs },
    ],
    [
      'merge creates a missing document',
      null,
      { kind: 'set', path: 'c/d', merge: true, data: enc({ a: { b: 1 } }) },
      { a: { b: 1 } },
    ],
    [
      'update sets field paths, replacing maps whole',
      base,
      {
        kind: 'update',
        path: 'c/d',
        fields: [
          [['m', 'y'], { q: 1 }],
          [['poll', 'votes', 'a.b'], ['u1']],
          [['a'], { __sv: 'delete' }],
        ],
      },
      {
        m: { x: 1, y: { q: 1 } },
        arr: [1, 2],
        reqs: base.reqs,
        poll: { votes: { 'a.b': ['u1'] } },
      },
    ],
    [
      'update of a missing document changes nothing',
      null,
      { kind: 'update', path: 'c/d', fields: [[['a'], 1]] },
      null,
    ],
    [
      'array union and removal compare maps deeply',
      base,
      {
        kind: 'update',
        path: 'c/d',
        fields: [
          [
            ['reqs'],
            enc({ v: arrayUnion({ fromName: 'A', fromId: 'a' }, { fromId: 'b', fromName: 'B' }) })
              .v,
          ],
          [['arr'], enc({ v: arrayRemove(1, 9) }).v],
        ],
      },
      {
        ...base,
        reqs: [
          { fromId: 'a', fromName: 'A' },
          { fromId: 'b', fromName: 'B' },
        ],
        arr: [2],
      },
    ],
    [
      'increment adds, from zero when missing',
      base,
      {
        kind: 'update',
        path: 'c/d',
        fields: [
          [['a'], { __sv: 'increment', by: 2 }],
          [['k'], { __sv: 'increment', by: 5 }],
        ],
      },
      { ...base, a: 3, k: 5 },
    ],
    ['delete removes', base, { kind: 'delete', path: 'c/d' }, null],
  ];
  it.each(cases)('%s', (_name, before, write, after) => {
    expect(applyWrite(before, write)).toEqual(after);
  });
});

describe('local query evaluation', () => {
  // The rows differ in type on purpose: n is a number, the string '3' or null, and c and d have no
  // `ts`.
  const docs: LocalDoc[] = [
    { path: 'q/a', id: 'a', data: { n: 1, s: 'apple', tags: ['x', 'y'], ts: { __ts: 5 } } },
    { path: 'q/b', id: 'b', data: { n: 2, s: 'apricot', tags: ['y'], ts: { __ts: 1 } } },
    { path: 'q/c', id: 'c', data: { n: '3', s: 'Apple', tags: [] } },
    { path: 'q/d', id: 'd', data: { s: 'berry', n: null } },
  ];
  // Fills in an unfiltered, unordered, unlimited query, so that each case states only what it is
  // about.
  const querySpec = (over: Partial<QuerySpec>): QuerySpec => ({
    collection: 'q',
    filters: [],
    orderBy: [],
    limit: null,
    ...over,
  });
  // For n > 0 the string '3' and null drop out, as a range matches only values of its own type. In
  // the prefix case 'Apple' fails because capitals sort before 'ap', and 'berry' lies past the
  // upper bound.
  it.each<[string, QuerySpec, string[]]>([
    [
      'numbers sort before strings; missing omitted',
      querySpec({ orderBy: [{ field: ['n'], direction: 'asc' }] }),
      ['d', 'a', 'b', 'c'],
    ],
    [
      'ranges stay within a type',
      querySpec({ filters: [{ field: ['n'], op: '>', value: 0 }] }),
      ['a', 'b'],
    ],
    [
      'prefix range',
      querySpec({
        filters: [
          { field: ['s'], op: '>=', value: 'ap' },
          { field: ['s'], op: '<=', value: 'ap\uf8ff' },
        ],
      }),
      ['a', 'b'],
    ],
    [
      'timestamps order by time, desc with limit',
      querySpec({ orderBy: [{ field: ['ts'], direction: 'desc' }], limit: 1 }),
      ['a'],
    ],
    [
      '!= skips null and missing',
      querySpec({ filters: [{ field: ['n'], op: '!=', value: 1 }] }),
      ['b', 'c'],
    ],
    [
      'array-contains',
      querySpec({ filters: [{ field: ['tags'], op: 'array-contains', value: 'y' }] }),
      ['a', 'b'],
    ],
  ])('%s', (_name, s, ids) => {
    // The specs are normalized first, as a range or `!=` filter also implies an order.
    expect(runLocalQuery(normalizedSpec(s), docs).map((d) => d.id)).toEqual(ids);
  });

  it('merges pending writes into a query result and re-runs it', () => {
    const pending = new PendingWrites();
    const s = normalizedSpec(
      querySpec({ orderBy: [{ field: ['n'], direction: 'asc' }], limit: 2 }),
    );
    // Null sorts before numbers, so with the limit of 2 the server's result is d, then a.
    const server = runLocalQuery(s, docs);
    // Both writes share the id 1, so they are laid over the result together and withdrawn
    // together.
    pending.add({
      id: 1,
      writes: [
        { kind: 'set', path: 'q/z', data: { n: -1 } },
        { kind: 'delete', path: 'q/d' },
      ],
    });
    // Without d and with z at n -1, the rows sort as z, a. Only z is marked pending, since no
    // unconfirmed write touches a.
    expect(pending.overlayQuery(s, server).map((d) => [d.id, d.pending])).toEqual([
      ['z', true],
      ['a', false],
    ]);
    // The overlay is worked out afresh from `server` on each call, so removing the entry is enough
    // to bring d back; nothing has to be undone.
    pending.remove(1);
    expect(pending.overlayQuery(s, server).map((d) => d.id)).toEqual(['d', 'a']);
  });
});
