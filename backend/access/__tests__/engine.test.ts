/** @jest-environment node */
// The engine that hands each rule module its requests: what a write rule is shown, how a commit
// is applied once allowed, and how reads and queries are matched to modules. The modules here
// record what they are asked and allow what the test says.
import { createAccess, type Access } from '../engine';
import { PermissionDenied, type AccessModule, type Caller, type WriteRequest } from '../types';
import {
  createStore,
  openDatabase,
  type DocData,
  type QuerySpec,
  type Store,
  type Write,
} from '../../store';

/**
 * Builds an access object over a fresh in-memory store for each test, then drives it through
 * commit, viewDoc, canRead and judgeQuery. Three shared variables tie the parts together: the
 * modules push each write request into seen, ask allow for the verdict, and the afterCommit hook
 * fills committed. Writes made directly on store pass no rule and leave no record, which is how
 * the tests lay down their documents. Those made through access are judged first and applied only
 * when allowed.
 */
const T = 5_000;
/**
 * Only the uid is filled in, hence the cast; the modules in these tests look at no other field of
 * the caller.
 */
const ANN = { uid: 'ann' } as NonNullable<Caller>;

let store: Store;
let seen: WriteRequest[];
let allow: (request: WriteRequest) => boolean;
let committed: Array<[Caller, Write[]]>;
let access: Access;

const recording = (match: string): AccessModule => ({
  match,
  // A document is hidden by its content or by its id: queries hand each document its own id.
  read: ({ data, params }) => data?.hidden !== true && params.noteId !== 'private',
  // The limit picks the verdict: 99 refuses the query, 2 allows it with a cap of 2, and every
  // other limit, null included, allows it without a cap.
  query: ({ query }) => (query.limit === 99 ? false : query.limit === 2 ? { cap: 2 } : true),
  write: (request) => {
    // Recorded before the verdict is asked for, so a refused request can be inspected as well as
    // an allowed one.
    seen.push(request);
    return allow(request);
  },
});

beforeEach(() => {
  // The store and the access object share one fixed clock, so a server time can be compared with T
  // exactly.
  store = createStore(openDatabase(null), { now: () => T });
  seen = [];
  // The modules look this variable up when they judge, not when they are built, so a test can
  // assign another function after the access object exists.
  allow = () => true;
  committed = [];
  access = createAccess(
    [
      recording('notes/{noteId}'),
      recording('notes/{noteId}/lines/{lineId}'),
      // Only the one literal id under "pinned".
      // Shaped: a document without a title is shown as missing.
      {
        ...recording('pinned/top'),
        // The assertion on data holds because a missing document is never handed to shape; a test
        // further down checks that.
        shape: ({ data }) => (data!.title === undefined ? null : { title: data!.title }),
      },
      // Reads only: never written, never queried.
      { match: 'readOnly/{id}', read: () => true },
      // Read when the note of the same id exists.
      { match: 'linked/{id}', read: ({ get, params }) => get(`notes/${params.id}`) !== null },
    ],
    store,
    () => T,
    { afterCommit: (caller, writes) => committed.push([caller, writes]) },
  );
  // Goes through the store and not through access, so seen and committed are still empty when a
  // test begins.
  store.commit([
    { kind: 'set', path: 'notes/a', data: { title: 'A', body: 'kept', tags: ['x'] } },
    { kind: 'set', path: 'notes/b', data: { title: 'B' } },
  ]);
});
afterEach(() => store.close());

/**
 * Reads the store past all rules, and turns a missing document into null so that it can be
 * compared in one way.
 */
const data = (path: string) => store.get(path)?.data ?? null;
const commit = (writes: Write[], caller: Caller = ANN) => access.commit(caller, writes);
/**
 * The commit is wrapped in a function because toThrow has to call it itself; the error must be a
 * PermissionDenied, not just any failure.
 */
const refused = (writes: Write[], caller: Caller = ANN) =>
  expect(() => commit(writes, caller)).toThrow(PermissionDenied);
/**
 * Takes the first request for a path, which is enough because a document is judged once per commit
 * however many writes it gets.
 */
const requestFor = (path: string) => seen.find((r) => r.path === path)!;

describe('commit: the merge flag', () => {
  test.each<[string, boolean | undefined, DocData]>([
    ['a merge keeps the other fields', true, { title: 'A2', body: 'kept', tags: ['x'] }],
    ['a set without merge replaces the document', undefined, { title: 'A2' }],
    ['a set with merge false replaces it too', false, { title: 'A2' }],
  ])('%s', (_name, merge, stored) => {
    const write: Write = { kind: 'set', path: 'notes/a', data: { title: 'A2' } };
    // When merge is undefined the key is left out altogether, so an absent flag and an explicit
    // false are tried as two separate inputs.
    commit([merge === undefined ? write : { ...write, merge }]);
    // The rule judged the document as it is stored afterwards.
    expect(requestFor('notes/a').after).toEqual(stored);
    expect(data('notes/a')).toEqual(stored);
  });
});

describe('commit: what each rule is shown', () => {
  // The two writes to notes/a stand apart, at places 0 and 2, with another document between them.
  // Grouping by neighbouring writes would therefore fail. Each call builds new objects, so tests
  // do not share them.
  const batch = (): Write[] => [
    { kind: 'update', path: 'notes/a', fields: [[['title'], 'A2']] },
    { kind: 'set', path: 'notes/new', data: { title: 'N' } },
    { kind: 'update', path: 'notes/a', fields: [[['body'], 'changed']] },
    { kind: 'delete', path: 'notes/b' },
  ];

  test('each document once, with its own writes in order, not the batch’s', () => {
    const writes = batch();
    commit(writes);
    // Four writes give three requests, ordered by where each path first appears in the batch.
    expect(seen.map((r) => r.path)).toEqual(['notes/a', 'notes/new', 'notes/b']);
    expect(requestFor('notes/a').writes).toEqual([writes[0], writes[2]]);
    expect(requestFor('notes/new').writes).toEqual([writes[1]]);
    expect(requestFor('notes/b').writes).toEqual([writes[3]]);
  });

  test('the kind, before and after of each document; both writes to one document applied', () => {
    commit(batch());
    // The title comes from the first write and the body from the third, so after is the result of
    // both; tags, which neither names, is carried over from the stored document.
    expect(requestFor('notes/a')).toMatchObject({
      kind: 'update',
      before: { title: 'A', body: 'kept', tags: ['x'] },
      after: { title: 'A2', body: 'changed', tags: ['x'] },
      params: { noteId: 'a' },
      caller: ANN,
      now: T,
    });
    expect(requestFor('notes/new')).toMatchObject({
      kind: 'create',
      before: null,
      after: { title: 'N' },
    });
    expect(requestFor('notes/b')).toMatchObject({ kind: 'delete', before: { title: 'B' } });
    expect(requestFor('notes/b').after).toBeNull();
    expect(data('notes/a')).toEqual({ title: 'A2', body: 'changed', tags: ['x'] });
    expect(data('notes/new')).toEqual({ title: 'N' });
    expect(data('notes/b')).toBeNull();
  });

  test('a document set, then deleted in one batch, is judged as a delete of what was stored', () => {
    // The kind follows from the stored state and the final state, not from the first write. The
    // intermediate title B2 is never shown: before is still B, and the end result is a missing
    // document.
    commit([
      { kind: 'set', path: 'notes/b', data: { title: 'B2' } },
      { kind: 'delete', path: 'notes/b' },
    ]);
    expect(seen).toHaveLength(1);
    expect(requestFor('notes/b')).toMatchObject({ kind: 'delete', before: { title: 'B' } });
    expect(data('notes/b')).toBeNull();
  });

  test('other documents as the batch leaves them, and queries over what was stored', () => {
    let other: [DocData | null, DocData | null, DocData | null] | null = null;
    let stored: Array<DocData | null> = [];
    let listed: string[] = [];
    // The lookups have to run inside the rule, while the batch is being judged and nothing is
    // stored yet, so their answers are kept in outer variables and compared after the commit. One
    // request is enough to ask, that for notes/a.
    allow = (request) => {
      if (request.path === 'notes/a') {
        other = [
          request.getAfter('notes/b'),
          request.getAfter('notes/new'),
          request.getAfter('notes/missing'),
        ];
        stored = ['notes/b', 'notes/c', 'notes/new', 'notes/missing'].map((path) =>
          request.getBefore(path),
        );
        const all: QuerySpec = { collection: 'notes', filters: [], orderBy: [], limit: null };
        // The query sees the store as it was: it lists c, which the batch leaves alone, and not
        // new, which the batch creates.
        listed = request.query(all).map((d) => d.id);
      }
      return true;
    };
    store.commit([{ kind: 'set', path: 'notes/c', data: { title: 'C' } }]);
    commit([
      { kind: 'update', path: 'notes/a', fields: [[['title'], 'A2']] },
      { kind: 'update', path: 'notes/b', fields: [[['title'], 'B2']] },
      { kind: 'set', path: 'notes/new', data: { title: 'N' } },
    ]);
    // getAfter shows b with its new title and new as created, though both come later in the batch
    // than notes/a. A path that is neither stored nor written gives null.
    expect(other).toEqual([{ title: 'B2' }, { title: 'N' }, null]);
    // Before the batch: a document it writes, one it leaves alone, one it creates, one missing.
    expect(stored).toEqual([{ title: 'B' }, { title: 'C' }, null, null]);
    expect(listed).toEqual(['a', 'b', 'c']);
  });

  test('the rule sees server times as the commit’s time', () => {
    commit([
      { kind: 'set', path: 'notes/new', data: { at: { __sv: 'serverTimestamp' } as never } },
    ]);
    // The placeholder is replaced before the rule is asked, so with T at 5000 the rule sees {
    // __ts: 5000 }, the same number as now. A rule can thus tell a server time by comparing the
    // two.
    expect(requestFor('notes/new').after).toEqual({ at: { __ts: T } });
    expect(requestFor('notes/new').now).toBe(T);
  });
});

describe('commit: all or nothing', () => {
  test('one refused document writes none, and nothing follows the commit', () => {
    // The update of notes/a is allowed and comes first, so applying each write as soon as it is
    // judged would leave A2 behind.
    allow = (request) => request.path !== 'notes/b';
    refused([
      { kind: 'update', path: 'notes/a', fields: [[['title'], 'A2']] },
      { kind: 'delete', path: 'notes/b' },
    ]);
    expect(data('notes/a')).toEqual({ title: 'A', body: 'kept', tags: ['x'] });
    expect(data('notes/b')).toEqual({ title: 'B' });
    // The hook must not run for a refused commit, or whatever hangs on it would act on writes that
    // never happened.
    expect(committed).toEqual([]);
  });

  test('an allowed commit is followed by the caller and the writes', () => {
    const writes: Write[] = [{ kind: 'delete', path: 'notes/b' }];
    commit(writes);
    expect(committed).toEqual([[ANN, writes]]);
  });

  test('a commit with nothing to follow it is applied', () => {
    // The options argument is left out here, so the hook is optional and its absence must not stop
    // the write.
    const plain = createAccess([recording('notes/{noteId}')], store, () => T);
    plain.commit(ANN, [{ kind: 'delete', path: 'notes/b' }]);
    expect(data('notes/b')).toBeNull();
  });

  test.each<[string, string]>([
    ['a module without write rules', 'readOnly/x'],
    ['a path no module matches', 'other/x'],
    ['a path one segment deeper than a module’s', 'notes/a/lines'.concat('/x/more/y')],
    ['another id beside a literal one', 'pinned/other'],
  ])('%s is refused', (_name, path) => {
    // The allow function still says yes to everything in these cases, so the refusal comes from
    // the engine finding no module, or no write rule, for the path.
    refused([{ kind: 'set', path, data: { title: 'X' } }]);
    expect(data(path)).toBeNull();
  });

  test('the nested module rules its own documents', () => {
    commit([{ kind: 'set', path: 'notes/a/lines/l1', data: { text: 'x' } }]);
    // The request goes to the longer pattern and not to the one for notes, and it carries the ids
    // of both levels.
    expect(requestFor('notes/a/lines/l1').params).toEqual({ noteId: 'a', lineId: 'l1' });
  });
});

describe('reads', () => {
  beforeEach(() => {
    store.commit([
      { kind: 'set', path: 'notes/h', data: { title: 'H', hidden: true } },
      { kind: 'set', path: 'pinned/top', data: { title: 'Top', secret: 's' } },
      { kind: 'set', path: 'pinned/other', data: { title: 'Other' } },
      { kind: 'set', path: 'readOnly/r', data: { title: 'R' } },
      { kind: 'set', path: 'notes/private', data: { title: 'P' } },
    ]);
  });
  // The engine is given the stored document rather than looking it up, so the document passed must
  // be the one at that path.
  const view = (path: string) => access.viewDoc(ANN, path, store.get(path));

  test.each<[string, string, { doc: DocData | null } | null]>([
    ['a readable document, whole', 'notes/a', { doc: { title: 'A', body: 'kept', tags: ['x'] } }],
    ['a document its rule hides', 'notes/h', null],
    ['a shaped document', 'pinned/top', { doc: { title: 'Top' } }],
    ['a missing document', 'notes/missing', { doc: null }],
    ['a path no module matches', 'other/x', null],
    ['a document its rule hides by its id', 'notes/private', null],
    ['a rule that reads another document: it is there', 'linked/a', { doc: null }],
    ['a rule that reads another document: it is missing', 'linked/zzz', null],
  ])('viewDoc: %s', (_name, path, expected) => {
    const result = view(path);
    // Two kinds of nothing are kept apart: a null result means the caller may not read the path,
    // while { doc: null } means they may and it is not there. linked/a shows the second: its rule
    // is met by notes/a, though linked/a itself was never stored.
    expect(result === null ? null : { doc: result.doc?.data ?? null }).toEqual(expected);
    // canRead has to agree with viewDoc on refusal, and counts a missing but readable document as
    // readable.
    expect(access.canRead(ANN, path, data(path))).toBe(expected !== null);
  });

  test.each<[string, DocData | null, { doc: DocData | null }]>([
    ['shown as missing', { secret: 's' }, { doc: null }],
    ['missing, never shaped', null, { doc: null }],
  ])('a shaped document its shape leaves out: %s', (_name, stored, expected) => {
    store.commit([
      stored === null
        ? { kind: 'delete', path: 'pinned/top' }
        : { kind: 'set', path: 'pinned/top', data: stored },
    ]);
    // Both cases look alike from outside, so a caller cannot tell a document without a title from
    // one that does not exist.
    expect(view('pinned/top')).toEqual(expected);
    // A query drops such a document instead of listing it as null. The ids helper is declared
    // further down, which works because the tests run after the whole describe body has.
    expect(ids('pinned')).toEqual([]);
  });

  test('a module without read rules is never read', () => {
    const writeOnly = createAccess([{ match: 'w/{id}', write: () => true }], store, () => T);
    store.commit([{ kind: 'set', path: 'w/1', data: { a: 1 } }]);
    // The document is stored and passed in, so the missing read rule is the only reason for the
    // refusal.
    expect(writeOnly.canRead(ANN, 'w/1', { a: 1 })).toBe(false);
    expect(writeOnly.viewDoc(ANN, 'w/1', store.get('w/1'))).toBeNull();
    expect(
      writeOnly.judgeQuery(ANN, { collection: 'w', filters: [], orderBy: [], limit: null }),
    ).toBeNull();
  });

  const judge = (collection: string, limit: number | null = null) =>
    access.judgeQuery(ANN, { collection, filters: [], orderBy: [], limit });
  // The limit goes to the judgement only; select receives the whole collection. Hiding, shaping
  // and cutting to the cap are therefore all done by select, which is what these tests look at.
  const ids = (collection: string, limit: number | null = null) =>
    judge(collection, limit)!
      .select(store.query({ collection, filters: [], orderBy: [], limit: null }))
      .map((d) => [d.id, d.data]);

  test('a query gets the readable documents, each as the caller sees it', () => {
    expect(ids('notes')).toEqual([
      ['a', { title: 'A', body: 'kept', tags: ['x'] }],
      ['b', { title: 'B' }],
    ]);
    // Only the literal id, and shaped.
    expect(ids('pinned')).toEqual([['top', { title: 'Top' }]]);
    expect(judge('notes')).toMatchObject({ uid: 'ann', cap: null });
  });

  test('a capped query counts what the caller gets, after the hidden ones are left out', () => {
    store.commit([
      { kind: 'delete', path: 'notes/a' },
      { kind: 'set', path: 'notes/c', data: { title: 'C' } },
      { kind: 'set', path: 'notes/d', data: { title: 'D' } },
    ]);
    // b, c, d readable; h hidden and sorted between them.
    expect(judge('notes', 2)!.cap).toBe(2);
    // Three readable notes are left once a is deleted, and the cap of 2 stops after b and c. A cap
    // is a count of delivered documents, so the hidden ones use up none of it.
    expect(ids('notes', 2)).toEqual([
      ['b', { title: 'B' }],
      ['c', { title: 'C' }],
    ]);
  });

  test('a query of a nested collection names its parent', () => {
    store.commit([{ kind: 'set', path: 'notes/a/lines/l1', data: { text: 'x' } }]);
    expect(ids('notes/a/lines')).toEqual([['l1', { text: 'x' }]]);
  });

  test('each nested collection is judged with its own parent, asked for once or many times', () => {
    const byParent = createAccess(
      [
        {
          match: 'notes/{noteId}/lines/{lineId}',
          // The verdict depends on both ids: l1 under a is readable, l2 under a is not, and
          // nothing under b is. A document judged with the wrong parent or id would show at once.
          read: ({ params }) => params.noteId === 'a' && params.lineId !== 'l2',
          query: ({ params }) => params.noteId !== 'c',
        },
      ],
      store,
      () => T,
    );
    store.commit([
      { kind: 'set', path: 'notes/a/lines/l1', data: { text: 'x' } },
      { kind: 'set', path: 'notes/a/lines/l2', data: { text: 'y' } },
      { kind: 'set', path: 'notes/b/lines/l1', data: { text: 'z' } },
    ]);
    // Local to this test and unrelated to the shared list of requests. It returns null for a
    // refused query and an array, possibly empty, for an allowed one.
    const seen = (note: string) => {
      const collection = `notes/${note}/lines`;
      const view = byParent.judgeQuery(ANN, { collection, filters: [], orderBy: [], limit: null });
      const all = store.query({ collection, filters: [], orderBy: [], limit: null });
      return view && view.select(all).map((d) => d.id);
    };
    // The second round asks again after other parents have been judged. An answer kept from one
    // parent and used for another would give a different list: b is allowed but empty, c is
    // refused outright.
    for (let round = 0; round < 2; round++) {
      expect(seen('a')).toEqual(['l1']);
      expect(seen('b')).toEqual([]);
      expect(seen('c')).toBeNull();
    }
  });

  test.each<[string, string, number | null]>([
    ['a query the module refuses', 'notes', 99],
    ['a collection no module has', 'other', null],
    ['a module without query rules', 'readOnly', null],
    ['a collection deeper than any module', 'notes/a/lines/l1/more', null],
  ])('%s is refused', (_name, collection, limit) => {
    // All four causes give the same null, so the reason for a refusal is not visible in the
    // result.
    expect(judge(collection, limit)).toBeNull();
  });

  test('a signed-out query is judged for nobody', () => {
    const signedOut = access.judgeQuery(null, {
      collection: 'notes',
      filters: [],
      orderBy: [],
      limit: null,
    });
    // A refused query would make this undefined, which toBeNull does not accept, so the line also
    // proves that the query was allowed.
    expect(signedOut?.uid).toBeNull();
  });
});
