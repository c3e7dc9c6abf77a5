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
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type QuerySnapshot,
} from '..';

/**
 * The one rule matches any two-segment path and allows everything, so neither client has to sign
 * in and no refusal can get in the way of the snapshots being checked.
 */
const rules: AccessModule[] = [
  { match: '{c}/{d}', read: () => true, query: () => true, write: () => true },
];

/**
 * Two connections to one backend: `mine` listens and `theirs` writes. Kept apart, a change can
 * reach the listener only through the server, never through the listening client's own pending
 * writes.
 */
let backend: Backend;
let mine: BackendHandles;
let theirs: BackendHandles;
// The tests reuse ids such as `items/a` and count snapshots from an empty collection, so each one
// needs a backend of its own.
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

/**
 * Collects what a listener is given and lets a test wait for the n-th snapshot. `push` works on
 * closed-over variables and not on `this`, which is why it can be handed to `onSnapshot` unbound.
 * There is a single `wake` slot, so only one `count` may be waiting on a collector at a time; a
 * second would replace the first one's resolver.
 */
function snapshots() {
  const all: QuerySnapshot[] = [];
  let wake: (() => void) | null = null;
  return {
    all,
    push(s: QuerySnapshot) {
      all.push(s);
      wake?.();
    },
    // Returns at once when n snapshots are already there. Each push wakes the loop, which checks
    // the length again, so waiting for two more snapshots simply takes two rounds.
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

    // b goes from n 2 to 5 and so moves behind c: [a, b, c] becomes [a, c, b], which gives the old
    // index 1 and the new index 2 expected below.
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
    // `toBe` compares identity: a and c must be the very same snapshot objects as before, even
    // though c moved from index 2 to 1. Equal copies would fail here.
    expect(after.docs[0]).toBe(before.docs[0]);
    expect(after.docs[1]).toBe(before.docs[2]);

    // Two separate commits give two snapshots, hence the wait for four. The delete leaves [c:3,
    // b:5], and d with n 4 then lands between them.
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
    // n runs from 2.5 to 11.5, so the new documents fall between b, d and e, and around c, which
    // the same batch moves to 10: n7 (9.5) comes before it and n8 (10.5) after it.
    for (let i = 0; i < 10; i++) many.set(doc(theirs.db, `items/n${i}`), { n: 2.5 + i });
    await many.commit();
    // The whole batch is one commit and is expected as one snapshot, so index 1 already holds all
    // twelve changes.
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

describe('listens of one socket that a commit reaches together', () => {
  it('each follows the query run afresh, and its changes lead from one snapshot to the next', async () => {
    for (let n = 1; n <= 6; n++) await setDoc(doc(theirs.db, `items/i${n}`), { n, g: n % 2 });
    const items = collection(mine.db, 'items');
    // Different queries on one socket: a commit's frame gives most of them the same documents.
    const queries = [
      query(items, orderBy('n')),
      query(items, orderBy('n', 'desc'), limit(3)),
      query(items, where('n', '>', 2), orderBy('n')),
      query(items, where('g', '==', 1)),
      query(items, orderBy('n', 'desc'), limit(3)),
    ];
    const seen = queries.map(() => snapshots());
    const stops = queries.map((q, i) => onSnapshot(q, seen[i].push));
    await Promise.all(seen.map((s) => s.count(1)));
    const shown = (s: QuerySnapshot) => s.docs.map((d) => `${d.id}:${d.get('n')}`);
    // The fixed seed makes every run produce the same commits, so a failing round can be repeated.
    // `random` yields values from 0 up to but not including 1.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // For each listen, the index of the last snapshot whose changes were checked. It starts at 0
    // because the first snapshot has no earlier one to be compared with.
    const read = seen.map(() => 0);
    for (let round = 0; round < 40; round++) {
      const batch = writeBatch(theirs.db);
      // Two draws may pick the same id; the set keeps it to one write per document in a batch. Ids
      // run from i0 to i8 while only i1 to i6 exist at first, so sets can also create documents
      // and deletes can hit missing ones.
      const ids = new Set<string>();
      for (let k = 1 + Math.floor(random() * 2); k > 0; k--)
        ids.add(`i${Math.floor(random() * 9)}`);
      for (const id of ids) {
        if (random() < 0.2) batch.delete(doc(theirs.db, `items/${id}`));
        else
          batch.set(doc(theirs.db, `items/${id}`), { n: Math.floor(random() * 12), g: round % 2 });
      }
      await batch.commit();
      // A reply on this socket comes after the frames sent to it before.
      const fresh = await Promise.all(queries.map((q) => getDocs(q)));
      // Changes are read last listen first, so that diffs of views sharing documents interleave.
      for (let i = queries.length - 1; i >= 0; i--) {
        const all = seen[i].all;
        // Compares the latest snapshot instead of waiting for a count, since a commit may leave
        // some of the queries unchanged and the number of snapshots per round is not fixed.
        expect(shown(all[all.length - 1])).toEqual(shown(fresh[i]));
        for (let k = read[i] + 1; k < all.length; k++) {
          // Replays the changes on a copy of the previous rows. Each index counts in the list as
          // the earlier changes left it, so the order of the changes matters. Moving b from 1 to 2
          // in [a, b, c] first gives [a, c], then [a, c, b].
          const rows = [...all[k - 1].docs];
          for (const change of all[k].docChanges()) {
            // An added document has no old place and a removed one no new place; a modified one
            // goes through both steps, out and back in.
            if (change.type !== 'added') {
              expect(rows[change.oldIndex]?.id).toBe(change.doc.id);
              rows.splice(change.oldIndex, 1);
            }
            if (change.type !== 'removed') rows.splice(change.newIndex, 0, change.doc);
          }
          expect(rows.map((d) => `${d.id}:${d.get('n')}`)).toEqual(shown(all[k]));
        }
        read[i] = all.length - 1;
      }
    }
    stops.forEach((stop) => stop());
  });
});

describe('listens of one socket holding the same documents under different orders', () => {
  it('each places a document a frame gives them all by its own order', async () => {
    const items = collection(mine.db, 'items');
    const queries = [
      query(items, orderBy('n')),
      query(items, orderBy('m')),
      query(items, orderBy('n')),
    ];
    const seen = queries.map(() => snapshots());
    const stops = queries.map((q, i) => onSnapshot(q, seen[i].push));
    await Promise.all(seen.map((s) => s.count(1)));
    const shown = (s: QuerySnapshot) => s.docs.map((d) => d.id);
    // n and m agree at first, so that every listen holds the same documents in the same order.
    await setDoc(doc(theirs.db, 'items/a'), { n: 1, m: 1 });
    // c has the highest n but the lowest m, so the same arriving document must go to the end for
    // the first and third listens and to the front for the second.
    await setDoc(doc(theirs.db, 'items/b'), { n: 2, m: 2 });
    await setDoc(doc(theirs.db, 'items/c'), { n: 3, m: 0 });
    // A reply on this socket comes after the frames sent to it before.
    const fresh = await Promise.all(queries.map((q) => getDocs(q)));
    expect(fresh.map(shown)).toEqual([
      ['a', 'b', 'c'],
      ['c', 'a', 'b'],
      ['a', 'b', 'c'],
    ]);
    seen.forEach((s, i) => expect(shown(s.all[s.all.length - 1])).toEqual(shown(fresh[i])));
    // A listen that shares its result with another still sees only its own changes.
    const last = seen[2].all[seen[2].all.length - 1];
    // a and b arrived with earlier commits, so the last snapshot may report only c, at index 2.
    expect(last.docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([
      ['added', 'c', 2],
    ]);
    stops.forEach((stop) => stop());
  });
});

describe('server frames', () => {
  const wireDoc = { path: 'items/a', id: 'a', data: { n: 1 }, updateTime: 5 };
  // `put` holds indexes into the frame's `docs`, which lets several listens share one document.
  // With a single document only 0 is valid, and one bad entry refuses the whole frame.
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
    // A refused frame comes back as null, not as an exception.
    expect(parseServerMessage(JSON.stringify(message)) !== null).toBe(valid);
  });
});
