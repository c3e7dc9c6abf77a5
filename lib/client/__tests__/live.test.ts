/** @jest-environment node */
// Live queries on the client: server changes applied to the kept result, frames checked on arrival.
import { createBackend, type Backend } from '../../../backend/app';
import type { AccessModule } from '../../../backend/access';
import type { BackendHandles } from '../client';
import { connectInProcess } from '../testing';
import { parseServerMessage } from '../wire';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  writeBatch,
  type QuerySnapshot,
} from '..';

const rules: AccessModule[] = [
  { match: '{c}/{d}', read: () => true, query: () => true, write: () => true },
];

let backend: Backend;
let mine: BackendHandles;
let theirs: BackendHandles;
beforeEach(() => {
  backend = createBackend({ dataDir: null, access: rules, jobs: [], triggers: [] });
  mine = connectInProcess(backend);
  theirs = connectInProcess(backend);
});
afterEach(() => {
  mine.close();
  theirs.close();
  backend.close();
});

function snapshots() {
  const all: QuerySnapshot[] = [];
  let wake: (() => void) | null = null;
  return {
    all,
    push(s: QuerySnapshot) {
      all.push(s);
      wake?.();
    },
    async count(n: number) {
      while (all.length < n) await new Promise<void>((resolve) => (wake = resolve));
    },
  };
}

describe('a live query on the client', () => {
  it('keeps the snapshots of documents that did not change, and reports only what did', async () => {
    for (const [id, n] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await setDoc(doc(theirs.db, `items/${id}`), { n });
    const seen = snapshots();
    const stop = onSnapshot(query(collection(mine.db, 'items'), orderBy('n')), seen.push);
    await seen.count(1);

    await updateDoc(doc(theirs.db, 'items/b'), { n: 5 });
    await seen.count(2);
    const [before, after] = seen.all;
    expect(after.docs.map((d) => [d.id, d.get('n')])).toEqual([
      ['a', 1],
      ['c', 3],
      ['b', 5],
    ]);
    expect(after.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['modified', 'b', 1, 2],
    ]);
    expect(after.docs[0]).toBe(before.docs[0]);
    expect(after.docs[1]).toBe(before.docs[2]);

    await deleteDoc(doc(theirs.db, 'items/a'));
    await setDoc(doc(theirs.db, 'items/d'), { n: 4 });
    await seen.count(4);
    expect(seen.all[3].docs.map((d) => d.id)).toEqual(['c', 'd', 'b']);
    expect(seen.all[3].docs[0]).toBe(after.docs[1]);
    stop();
  });
});

describe('a live query following commits of several changes', () => {
  it('shows what the query run afresh gives, after each commit', async () => {
    for (const [id, n] of Object.entries({ a: 1, b: 2, c: 3, d: 4, e: 5 }))
      await setDoc(doc(theirs.db, `items/${id}`), { n });
    const items = query(collection(mine.db, 'items'), orderBy('n'));
    const seen = snapshots();
    const stop = onSnapshot(items, seen.push);
    await seen.count(1);
    const ids = (s: QuerySnapshot) => s.docs.map((d) => `${d.id}:${d.get('n')}`);

    // Many at once: one leaves, one moves, ten arrive between and around the others.
    const many = writeBatch(theirs.db);
    many.delete(doc(theirs.db, 'items/a'));
    many.update(doc(theirs.db, 'items/c'), { n: 10 });
    for (let i = 0; i < 10; i++) many.set(doc(theirs.db, `items/n${i}`), { n: 2.5 + i });
    await many.commit();
    await seen.count(2);
    expect(ids(seen.all[1])).toEqual(ids(await getDocs(items)));

    // A few: one leaves, one arrives at the front, one moves to the end.
    const few = writeBatch(theirs.db);
    few.delete(doc(theirs.db, 'items/n3'));
    few.set(doc(theirs.db, 'items/f'), { n: 0 });
    few.update(doc(theirs.db, 'items/b'), { n: 99 });
    await few.commit();
    await seen.count(3);
    expect(ids(seen.all[2])).toEqual(ids(await getDocs(items)));
    expect(ids(seen.all[2])[0]).toBe('f:0');
    expect(ids(seen.all[2]).at(-1)).toBe('b:99');
    stop();
  });
});

describe('server frames', () => {
  const wireDoc = { path: 'items/a', id: 'a', data: { n: 1 }, updateTime: 5 };
  it.each<[string, unknown, boolean]>([
    ['a change frame', { type: 'changes', docs: [wireDoc], listens: [{ id: 1, put: [0] }] }, true],
    [
      'removals only',
      { type: 'changes', docs: [], listens: [{ id: 1, removed: ['items/a'] }] },
      true,
    ],
    [
      'an index past the frame',
      { type: 'changes', docs: [wireDoc], listens: [{ id: 1, put: [1] }] },
      false,
    ],
    [
      'a document that is not a map',
      { type: 'changes', docs: [{ ...wireDoc, data: [1] }], listens: [] },
      false,
    ],
    [
      'a removal that is not a path',
      { type: 'changes', docs: [], listens: [{ id: 1, removed: [3] }] },
      false,
    ],
    ['a snapshot', { type: 'snapshot', id: 2, docs: [wireDoc] }, true],
    ['a snapshot with a broken document', { type: 'snapshot', id: 2, doc: { path: 'x' } }, false],
    ['an error without an id', { type: 'error', id: null, code: 'x', message: 'y' }, true],
    ['an unknown type', { type: 'surprise', id: 1 }, false],
  ])('%s', (_name, message, valid) => {
    expect(parseServerMessage(JSON.stringify(message)) !== null).toBe(valid);
  });
});
