// The store semantics the app relies on, through the client API, against a real backend:
// in-process and over a real socket (conformance.test.ts), and the same table through the
// Firebase SDK against the Firestore emulator (the hosted build; conformance.emulator.test.ts),
// so that the two clients cannot drift apart.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc as sdkDoc,
  getDoc as sdkGetDoc,
  getFirestore,
  setDoc as sdkSetDoc,
  terminate,
} from 'firebase/firestore';
import WebSocket from 'ws';
import { createBackend } from '../../../backend/app';
import type { AccessModule } from '../../../backend/access';
import { startServer } from '../../../backend/server';
import type { DocData } from '../../../backend/store/types';
import { createClient } from '../client';
import { normalizedSpec } from '../firestore';
import { runLocalQuery } from '../localQuery';
import { connectInProcess } from '../testing';
import { networkTransport } from '../transport';
import { encodeWriteValue } from '../values';
import * as local from '..';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QuerySnapshot,
} from '..';
import {
  EMULATOR_PROJECT,
  emulatorAvailable,
  startFirestoreEmulator,
  type RunningEmulator,
} from '../../testing/firestoreEmulator';
import * as hostedSdk from '../index.firebase';

/** The client API under test: lib/client's own, or the Firebase SDK of the hosted build. */
type Api = typeof local;
// Same names and shapes; the SDK's classes are not the local ones to the type checker.
const hosted = hostedSdk as unknown as Api;
/** How far a backend's commit clock may lead the wall clock after a burst of commits. */
const COMMIT_CLOCK_LEAD_MS = 1000;

// Everything open except "locked", which may be read but never written: for the local backend,
// and as a rules file for the emulator.
const FIRESTORE_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /locked/{id} { allow read: if true; }
    match /{c}/{d} { allow read: if true; allow write: if c != 'locked'; }
    match /{c}/{d}/{s}/{e} { allow read, write: if true; }
  }
}
`;
/**
 * A set on locked/l1 also fits {c}/{d}, yet the tests expect permission-denied, so the entry
 * without a write has to decide. The rules text needs c != 'locked' for the same result, because
 * there one matching allow is enough to grant access.
 */
const rules: AccessModule[] = [
  { match: 'locked/{id}', read: () => true, query: () => true },
  { match: '{c}/{d}', read: () => true, query: () => true, write: () => true },
  { match: '{c}/{d}/{s}/{e}', read: () => true, query: () => true, write: () => true },
];

/** Records snapshots; `next()` hands them out one at a time, waiting when none is new. */
function recorder<S>() {
  // Keeps each snapshot even after it was handed out, so a test can check the whole sequence at
  // the end; cursor is the index of the next one to hand out.
  const all: S[] = [];
  let cursor = 0;
  // Room for one waiting next() only: a second overlapping call would replace the first one's
  // resolve and leave it waiting, so calls have to be made one after another.
  let waiter: (() => void) | null = null;
  return {
    all,
    // Does not use `this`, so it can be passed bare as a listener callback; until() does use it
    // and must be called on the recorder.
    push: (s: S) => {
      all.push(s);
      waiter?.();
    },
    // Looks at the newest snapshot without moving the cursor; undefined before the first push.
    last: () => all[all.length - 1],
    async next(): Promise<S> {
      // The length is checked again after each wake-up, so snapshots pushed before the call are
      // returned without waiting.
      while (cursor >= all.length) await new Promise<void>((resolve) => (waiter = resolve));
      waiter = null;
      return all[cursor++];
    },
    // Uses up the snapshots that fail the test: a later next() continues after the match, though
    // all still holds them. If nothing matches it keeps waiting until the test's timeout.
    async until(pred: (s: S) => boolean): Promise<S> {
      for (;;) {
        const s = await this.next();
        if (pred(s)) return s;
      }
    },
  };
}

/**
 * Two separate clients of one backend, so that a write made through one can be observed through
 * the other.
 */
interface Rig {
  a: { db: Firestore };
  b: { db: Firestore };
  restart(): Promise<void>;
  close(): Promise<void>;
}

async function inProcessRig(): Promise<Rig> {
  const backend = createBackend({ dataDir: null, access: rules, jobs: [], triggers: [] });
  const a = connectInProcess(backend);
  const b = connectInProcess(backend);
  return {
    a,
    b,
    // Nothing to reconnect in process; the restart test runs in socket mode only.
    restart: async () => {},
    async close() {
      a.close();
      b.close();
      backend.close();
    },
  };
}

async function socketRig(): Promise<Rig> {
  const backend = createBackend({ dataDir: null, access: rules, jobs: [], triggers: [] });
  // Port 0 lets the system pick a free port. The variable is reassigned by restart(), so close()
  // has to read it late to stop the server that is running then.
  let server = await startServer(backend, 0);
  // Kept because the clients' base URL holds this number: a restarted server must listen on the
  // same port for them to find it again.
  const port = server.port;
  const connect = () =>
    createClient(networkTransport({ baseUrl: `http://127.0.0.1:${port}`, WebSocket }));
  const a = connect();
  const b = connect();
  const rig: Rig = {
    a,
    b,
    // Only the server is replaced. The backend object lives on, so its documents survive and the
    // clients see nothing but a lost connection.
    async restart() {
      await server.close();
      server = await startServer(backend, port);
    },
    // Goes from the outside in: clients first, then the server they talk to, then the backend the
    // server uses.
    async close() {
      a.close();
      b.close();
      await server.close();
      backend.close();
    },
  };
  return rig;
}

// Two SDK clients of the emulator, which this rig starts with the rules above and stops.
let apps = 0;
async function firebaseRig(): Promise<Rig> {
  const dir = mkdtempSync(join(tmpdir(), 'kivora-conformance-'));
  const rulesPath = join(dir, 'firestore.rules');
  writeFileSync(rulesPath, FIRESTORE_RULES);
  let emulator: RunningEmulator;
  // The rules file is needed only until the start settles; finally removes its directory also when
  // the start fails and no rig is returned.
  try {
    emulator = await startFirestoreEmulator(rulesPath);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const connect = () => {
    // The changing name is what makes two clients: initializing the same name with the same
    // options again would return the existing app, and both sides would share one Firestore
    // instance and its cache.
    const app = initializeApp(
      { projectId: EMULATOR_PROJECT, apiKey: 'emulator' },
      `conformance${++apps}`,
    );
    const db = getFirestore(app);
    // Has to come before the first operation on this instance; the SDK refuses to switch an
    // instance already in use.
    connectFirestoreEmulator(db, emulator.host, emulator.port);
    return { app, db };
  };
  const clients = [connect(), connect()];
  // Each client's first stream to a just-started emulator can stall until the SDK reconnects;
  // a write and a read each here take that wait out of the first case's time.
  await Promise.all(
    clients.map(async ({ db }, i) => {
      await sdkSetDoc(sdkDoc(db, `warmup/${i}`), { ready: true });
      await sdkGetDoc(sdkDoc(db, `warmup/${i}`));
    }),
  );
  return {
    a: { db: clients[0].db as unknown as Firestore },
    b: { db: clients[1].db as unknown as Firestore },
    restart: async () => {},
    async close() {
      // Each Firestore instance is terminated before its app is deleted, and the emulator stops
      // last, when no client is left to reconnect to it.
      for (const { app, db } of clients) {
        await terminate(db);
        await deleteApp(app);
      }
      await emulator.stop();
    },
  };
}

/**
 * Shared by all suites in this module. Documents are not cleared between tests, so each takes a
 * new number for its collection, as in w1/d and then w2/d, and never meets another's data.
 */
let counter = 0;

/** Equal as the tests compare: toEqual's rules. */
function same(a: unknown, b: unknown): boolean {
  // A failed expect throws, and catching it turns the matcher into a yes or no. As with toEqual, a
  // property set to undefined equals a missing one.
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

type Ref = DocumentReference<DocumentData>;
/**
 * One write and its outcome: before is stored first (left out, the document starts missing), run
 * makes the write, and after is what must remain. In a failing case after repeats the state from
 * before the write.
 */
interface WriteCase {
  name: string;
  before?: DocumentData;
  run(ref: Ref, db: Firestore): Promise<unknown>;
  /** The document afterwards; null = missing. */
  after?: DocumentData | null;
  /**
   * The code the write's promise must reject with; left out, the promise must resolve.
   */
  error?: string;
}

/**
 * The table is built once per client because field markers, paths and Timestamps must come from
 * the same client that is handed them.
 */
function writeCasesOver(api: Api): WriteCase[] {
  const {
    FieldPath,
    Timestamp,
    arrayRemove,
    arrayUnion,
    deleteDoc,
    deleteField,
    doc,
    increment,
    setDoc,
    updateDoc,
    writeBatch,
  } = api;
  return [
    {
      name: 'whole set replaces the document',
      before: { a: 1, m: { x: 1 } },
      // The stored m loses x, since nothing is merged without the option, and the Date is read
      // back as a Timestamp of the same millisecond.
      run: (ref) => setDoc(ref, { m: { y: 2 }, when: new Date(1_700_000_000_000) }),
      after: { m: { y: 2 }, when: Timestamp.fromMillis(1_700_000_000_000) },
    },
    {
      name: 'merge is deep, replaces arrays, removes delete markers at any depth',
      before: { a: 1, m: { x: 1, y: { z: 1 } }, arr: [1, 2] },
      // Within m, y keeps z: 1 and gains w: 2 while x goes; a stays because it is not mentioned.
      // The array is not merged by index: [1, 2] becomes [3].
      run: (ref) =>
        setDoc(ref, { m: { y: { w: 2 }, x: deleteField() }, arr: [3] }, { merge: true }),
      after: { a: 1, m: { y: { z: 1, w: 2 } }, arr: [3] },
    },
    {
      name: 'merge creates a missing document',
      run: (ref) => setDoc(ref, { mutedChats: { r1: true } }, { merge: true }),
      after: { mutedChats: { r1: true } },
    },
    {
      name: 'update sets dotted paths and deletes fields',
      before: { dmReads: { r1: 1 }, typing: { u1: 5, u2: 6 }, avatarUrl: 'x' },
      // A dotted key reaches one entry, so r1 survives beside r2; passing dmReads as a whole map
      // would replace it.
      run: (ref) =>
        updateDoc(ref, { 'dmReads.r2': 2, 'typing.u1': deleteField(), avatarUrl: deleteField() }),
      after: { dmReads: { r1: 1, r2: 2 }, typing: { u2: 6 } },
    },
    {
      name: 'update takes field/value pairs and FieldPath segments that hold "."',
      before: { poll: { votes: { a: ['u0'] } } },
      // Segments of a FieldPath are taken literally, so the last one is a single key despite its
      // dot and slash. The plain string 'n.k' is split at the dot and creates the map n.
      run: (ref) =>
        updateDoc(ref, new FieldPath('poll', 'votes', 'Pizza. / 🍕 +1'), ['u1'], 'n.k', 1),
      after: { poll: { votes: { a: ['u0'], 'Pizza. / 🍕 +1': ['u1'] } }, n: { k: 1 } },
    },
    {
      name: 'update of a missing document fails with not-found',
      run: (ref) => updateDoc(ref, { a: 1 }),
      after: null,
      error: 'not-found',
    },
    {
      name: 'delete removes the document',
      before: { a: 1 },
      run: (ref) => deleteDoc(ref),
      after: null,
    },
    {
      name: 'array union compares maps deeply and never duplicates',
      before: { reqs: [{ fromId: 'a', fromName: 'A' }] },
      // The first element has its keys in another order but equals the stored one, so only b is
      // appended.
      run: (ref) =>
        updateDoc(ref, {
          reqs: arrayUnion({ fromName: 'A', fromId: 'a' }, { fromId: 'b', fromName: 'B' }),
        }),
      after: {
        reqs: [
          { fromId: 'a', fromName: 'A' },
          { fromId: 'b', fromName: 'B' },
        ],
      },
    },
    {
      name: 'array removal takes only deep-equal elements; absent values are fine',
      before: {
        reqs: [
          { fromId: 'a', fromName: 'A' },
          { fromId: 'b', fromName: 'B' },
        ],
      },
      // The element for a differs in fromName and removes nothing, b matches in full and goes, and
      // 7 is not in the array.
      run: (ref) =>
        updateDoc(ref, {
          reqs: arrayRemove({ fromId: 'a', fromName: 'X' }, { fromId: 'b', fromName: 'B' }, 7),
        }),
      after: { reqs: [{ fromId: 'a', fromName: 'A' }] },
    },
    {
      name: 'increment adds to a number and starts a missing field',
      before: { n: 1 },
      // n goes from 1 to 3; m does not exist, counts as 0 and becomes 5.
      run: (ref) => updateDoc(ref, { n: increment(2), m: increment(5) }),
      after: { n: 3, m: 5 },
    },
    {
      name: 'a batch is atomic: one failing update fails all',
      before: { a: 1 },
      // The second update aims at a collection nobody has written to, so it must fail, and the
      // valid change of a to 2 must not remain either.
      run: (ref, db) =>
        writeBatch(db)
          .update(ref, { a: 2 })
          .update(doc(db, `nobody${++counter}/x`), { a: 1 })
          .commit(),
      after: { a: 1 },
      error: 'not-found',
    },
  ];
}

// One collection for the query table; encoded again below for the local evaluator.
const queryDocs: Record<string, DocumentData> = {
  a: { n: 1, s: 'apple', tags: ['x', 'y'], status: 'pending', m: { k: 1 } },
  b: { n: 2, s: 'apricot', tags: ['y'], status: 'confirmed' },
  c: { n: 3, s: 'banana', tags: [], status: 'done' },
  d: { n: '3', s: 'Apple', status: null },
  e: { s: 'berry', tags: [{ k: 1 }] },
};

/**
 * Case name, the constraints put on the collection, and the ids expected in exactly that order.
 */
type QueryCase = [string, (c: Query<DocumentData>) => Query<DocumentData>, string[]];
/**
 * The expected ids follow from queryDocs, so changing a document there can change many rows. In d,
 * n is the text '3': range filters on numbers pass it over, while != 3 keeps it and ordering puts
 * it after the numbers. e has no n and drops out of every row that filters or orders by n.
 */
function queryCasesOver(api: Api): QueryCase[] {
  const { documentId, limit, orderBy, query, where } = api;
  return [
    ['==', (c) => query(c, where('n', '==', 3)), ['c']],
    [
      '!= skips missing and null, orders by the field',
      (c) => query(c, where('n', '!=', 3)),
      ['a', 'b', 'd'],
    ],
    ['<', (c) => query(c, where('n', '<', 3)), ['a', 'b']],
    ['<=', (c) => query(c, where('n', '<=', 3)), ['a', 'b', 'c']],
    ['>', (c) => query(c, where('n', '>', 1)), ['b', 'c']],
    ['>= stays within numbers', (c) => query(c, where('n', '>=', 2)), ['b', 'c']],
    ['in', (c) => query(c, where('status', 'in', ['pending', 'confirmed'])), ['a', 'b']],
    ['not-in', (c) => query(c, where('status', 'not-in', ['pending'])), ['b', 'c']],
    ['array-contains', (c) => query(c, where('tags', 'array-contains', 'y')), ['a', 'b']],
    ['array-contains a map', (c) => query(c, where('tags', 'array-contains', { k: 1 })), ['e']],
    ['array-contains-any', (c) => query(c, where('tags', 'array-contains-any', ['x', 'z'])), ['a']],
    ['documentId in', (c) => query(c, where(documentId(), 'in', ['a', 'c', 'zz'])), ['a', 'c']],
    [
      'orderBy asc: numbers before texts, documents lacking the field omitted',
      (c) => query(c, orderBy('n')),
      ['a', 'b', 'c', 'd'],
    ],
    ['orderBy desc', (c) => query(c, orderBy('n', 'desc')), ['d', 'c', 'b', 'a']],
    ['orderBy desc with limit', (c) => query(c, orderBy('n', 'desc'), limit(2)), ['d', 'c']],
    ['orderBy a nested field', (c) => query(c, orderBy('m.k')), ['a']],
    [
      'prefix range with \\uf8ff',
      (c) => query(c, where('s', '>=', 'ap'), where('s', '<=', 'ap\uf8ff'), orderBy('s')),
      ['a', 'b'],
    ],
    [
      'filter, order and limit together',
      (c) => query(c, where('tags', 'array-contains', 'y'), orderBy('n', 'desc'), limit(1)),
      ['b'],
    ],
  ];
}

/**
 * Name shown in the test titles, the API under test, and the function that builds its rig. The rig
 * is not built until the suite's beforeAll runs, so listing a client here starts nothing.
 */
type Client = [string, Api, () => Promise<Rig>];
const CLIENTS: Record<'local' | 'emulator', Client[]> = {
  local: [
    ['in-process', local, inProcessRig],
    ['socket', local, socketRig],
  ],
  emulator: [['Firebase SDK, emulator', hosted, firebaseRig]],
};

/** The whole table against the local backend's clients, or through the SDK against the emulator. */
export function describeConformance(which: 'local' | 'emulator'): void {
  if (
    which === 'emulator' &&
    !emulatorAvailable('the client conformance suite through the Firebase SDK')
  ) {
    // Jest fails a test file that registers no test at all, so one skipped entry stands in for the
    // table.
    it.skip('runs through the Firebase SDK against the Firestore emulator', () => {});
    return;
  }
  describeClients(CLIENTS[which]);
}

/**
 * Runs the same test bodies once per client. Every function and class they use is taken from api,
 * so using one of the module's own imports here would test the wrong client.
 */
function describeClients(clients: Client[]): void {
  describe.each(clients)('backend client (%s)', (mode, api, makeRig) => {
    const {
      FieldPath,
      Timestamp,
      addDoc,
      collection,
      deleteDoc,
      doc,
      documentId,
      getDoc,
      getDocs,
      onSnapshot,
      orderBy,
      query,
      serverTimestamp,
      setDoc,
      updateDoc,
      where,
      writeBatch,
    } = api;
    // A document path in a collection of its own, such as w7/d; nothing is written yet.
    const fresh = (db: Firestore, name: string) => doc(db, `${name}${++counter}/d`);
    // it.each needs its rows while tests are being registered, before beforeAll has made a rig.
    // That is why a case gets its reference and database as arguments of run.
    const writeCases = writeCasesOver(api);
    const queryCases = queryCasesOver(api);
    // One rig serves all tests of this client. It is set in beforeAll, so only hooks and test
    // bodies may read it, not the describe callbacks.
    let rig: Rig;
    // A JVM on a busy machine can take most of a minute to start.
    beforeAll(async () => {
      rig = await makeRig();
    }, 180_000);
    afterAll(async () => {
      await rig.close();
    });

    describe('writes', () => {
      it.each(writeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
        const { db } = rig.a;
        const ref = fresh(db, 'w');
        // Awaited before listening starts, so that the seed is not itself among the pending writes
        // the listener reports.
        if (c.before) await setDoc(ref, c.before);
        const seen = recorder<DocumentSnapshot>();
        // Without includeMetadataChanges a listener is not told when only hasPendingWrites
        // changes, and the confirmed state with unchanged data would never be recorded.
        const stop = onSnapshot(ref, { includeMetadataChanges: true }, seen.push);
        const initial = await seen.next();
        // A missing document's data() is undefined, while the table writes null for it.
        const expected = c.after === null ? undefined : c.after;
        const run = c.run(ref, db);
        if (c.error) {
          await expect(run).rejects.toMatchObject({ code: c.error });
          // The rejection and the rollback snapshot can arrive in either order. The wait happens
          // only if the last state shown is still pending: a write that was never shown brings no
          // rollback, and waiting for one would hang.
          if (seen.last().metadata.hasPendingWrites)
            await seen.until((s) => !s.metadata.hasPendingWrites);
        } else {
          await run;
          // The resolved promise does not prove that the listener has already been told, so the
          // confirmed snapshot is waited for as well.
          await seen.until((s) => !s.metadata.hasPendingWrites && same(s.data(), expected));
        }
        stop();
        // What the user was shown, each state once (the SDK may repeat one, e.g. from its cache).
        const states = seen.all.map((s) => [s.metadata.hasPendingWrites, s.data()]);
        // Drops each state equal to the one before it, then the initial one. For the increment
        // case the list {n: 1}, pending {n: 3, m: 5}, confirmed {n: 3, m: 5} leaves the last two.
        const later = states.filter((state, i) => i === 0 || !same(state, states[i - 1])).slice(1);
        // If the failing write was never shown, later is empty and the initial state is compared
        // instead. For a missing document both sides are then [false, undefined].
        if (c.error) {
          // Shown at once (when it can be), then rolled back.
          expect(later.at(-1) ?? [false, initial.data()]).toEqual([false, c.before]);
        } else {
          // The local view of the write equals what the server made of it. A missing document
          // has no pending writes to show.
          expect(later).toEqual(
            expected === undefined
              ? [[false, undefined]]
              : [
                  [true, expected],
                  [false, expected],
                ],
          );
        }
        // A separate read, so the result does not rest on the listener alone.
        expect((await getDoc(ref)).data()).toEqual(expected);
      });

      it('serverTimestamp reads null while pending, then a Timestamp', async () => {
        const { db } = rig.a;
        const ref = fresh(db, 'ts');
        const seen = recorder<DocumentSnapshot>();
        const stop = onSnapshot(ref, seen.push);
        await seen.next();
        // Taken before the write starts, as the lower bound for the commit time.
        const t0 = Date.now();
        // Not awaited yet: the pending snapshot has to be looked at before the write is confirmed.
        const write = setDoc(ref, { at: serverTimestamp(), nested: { at: serverTimestamp() } });
        const pending = await seen.next();
        expect(pending.metadata.hasPendingWrites).toBe(true);
        expect(pending.data()).toEqual({ at: null, nested: { at: null } });
        await write;
        const confirmed = await seen.until((s) => !s.metadata.hasPendingWrites);
        stop();
        expect(confirmed.metadata.hasPendingWrites).toBe(false);
        const at = confirmed.get('at') as InstanceType<Api['Timestamp']>;
        // Checked against the Timestamp class of the API under test; the local client and the SDK
        // each have their own.
        expect(at).toBeInstanceOf(Timestamp);
        expect(at.toMillis()).toBeGreaterThanOrEqual(t0);
        // A backend stamps commits strictly later than the last, so after a burst of commits in
        // one millisecond its clock leads the wall clock by a few: allowed, within a second.
        expect(at.toMillis()).toBeLessThanOrEqual(Date.now() + COMMIT_CLOCK_LEAD_MS);
        expect(at.seconds).toBe(Math.floor(at.toMillis() / 1000));
        expect(at.toDate().getTime()).toBe(at.toMillis());
        // Both markers belong to one commit and must be given the same time.
        expect(confirmed.get(new FieldPath('nested', 'at'))).toEqual(at);
      });

      it('addDoc draws a 20-character id; reads of missing documents do not fail', async () => {
        const { db } = rig.a;
        const coll = collection(db, `adds${++counter}`);
        const ref = await addDoc(coll, { text: 'hi' });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(ref.parent.path).toBe(coll.path);
        const snap = await getDoc(ref);
        expect([snap.exists(), snap.id, snap.data()]).toEqual([true, ref.id, { text: 'hi' }]);
        // A missing document resolves to a snapshot whose exists() is false; it does not reject.
        const missing = await getDoc(doc(coll, 'nope'));
        expect([missing.exists(), missing.data()]).toEqual([false, undefined]);
      });
    });

    describe('queries', () => {
      let coll: Query<DocumentData>;
      // The documents are stored once and the query tests only read them, so all rows can share
      // one collection.
      beforeAll(async () => {
        coll = collection(rig.a.db, `q${++counter}`);
        const batch = writeBatch(rig.a.db);
        for (const [id, data] of Object.entries(queryDocs))
          batch.set(doc(rig.a.db, `${(coll as { path?: string }).path}/${id}`), data);
        await batch.commit();
      });

      it.each(queryCases)('%s', async (_name, build, ids) => {
        const q = build(coll);
        const snap = await getDocs(q);
        // Compares order as well as membership, so a row also fails when the right documents come
        // in the wrong sequence.
        expect(snap.docs.map((d) => d.id)).toEqual(ids);
        expect([snap.size, snap.empty]).toEqual([ids.length, ids.length === 0]);
        // What follows reads q._spec and the local evaluator, which apply to the local client
        // only.
        if (api !== local) return;
        // The client's own evaluator (used over pending writes) agrees with the server.
        const evaluated = Object.entries(queryDocs).map(([id, data]) => ({
          id,
          path: `${q._spec.collection}/${id}`,
          data: encodeWriteValue(data) as DocData,
        }));
        expect(runLocalQuery(normalizedSpec(q._spec), evaluated).map((d) => d.id)).toEqual(ids);
      });

      // The contract's limit (BACKEND.md: at most 10 ids); Firestore itself takes up to 30.
      (api === local ? it : it.skip)(
        'refuses documentId in with 11 ids, once and live',
        async () => {
          const ids = Array.from({ length: 11 }, (_, i) => `id${i}`);
          const q = query(coll, where(documentId(), 'in', ids));
          await expect(getDocs(q)).rejects.toMatchObject({ code: 'invalid-argument' });
          // Either callback settles the promise, so an unexpected snapshot fails the comparison
          // below instead of leaving the test to time out.
          const error = await new Promise((resolve) =>
            onSnapshot(q, () => resolve('snapshot'), resolve),
          );
          expect(error).toMatchObject({ code: 'invalid-argument' });
          // Ten ids are still accepted. The result is empty because id0 to id9 were never stored.
          expect(
            (await getDocs(query(coll, where(documentId(), 'in', ids.slice(0, 10))))).size,
          ).toBe(0);
        },
      );
    });

    describe('live listeners', () => {
      it('a document listener follows another client’s writes', async () => {
        const path = `live${++counter}/x`;
        const seen = recorder<DocumentSnapshot>();
        const stop = onSnapshot(doc(rig.a.db, path), { next: seen.push });
        expect((await seen.next()).exists()).toBe(false);
        await setDoc(doc(rig.b.db, path), { v: 1 });
        const created = await seen.next();
        // The write belongs to the other client, so this one has nothing pending.
        expect([created.exists(), created.data(), created.metadata.hasPendingWrites]).toEqual([
          true,
          { v: 1 },
          false,
        ]);
        await deleteDoc(doc(rig.b.db, path));
        expect((await seen.next()).exists()).toBe(false);
        stop();
      });

      it('a query listener reports added, modified and removed with indexes', async () => {
        const name = `liveq${++counter}`;
        const q = query(
          collection(rig.a.db, name),
          where('status', 'in', ['pending', 'confirmed']),
          orderBy('n'),
        );
        const seen = recorder<QuerySnapshot>();
        const stop = onSnapshot(q, seen.push);
        // Each call uses up one snapshot, so every write below has to produce exactly one for the
        // steps to stay aligned.
        const changes = async () =>
          (await seen.next()).docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
        expect(await changes()).toEqual([]);
        // Writing through the other client keeps pending states out of this listener, which would
        // otherwise add snapshots of their own.
        const ref = (id: string) => doc(rig.b.db, `${name}/${id}`);
        await setDoc(ref('a'), { status: 'pending', n: 2 });
        expect(await changes()).toEqual([['added', 'a', -1, 0]]);
        await setDoc(ref('b'), { status: 'confirmed', n: 1 });
        expect(await changes()).toEqual([['added', 'b', -1, 0]]);
        await updateDoc(ref('a'), { n: 0 });
        // By n the order was b (1), a (2). With n at 0, a moves from index 1 to index 0, and the
        // change carries both positions.
        expect(await changes()).toEqual([['modified', 'a', 1, 0]]);
        await updateDoc(ref('b'), { status: 'done' });
        // The document still exists but no longer passes the status filter, which a query reports
        // as removed; it stood at index 1, behind a.
        expect(await changes()).toEqual([['removed', 'b', 1, -1]]);
        await deleteDoc(ref('a'));
        expect(await changes()).toEqual([['removed', 'a', 0, -1]]);
        expect(seen.last().empty).toBe(true);
        stop();
      });
    });

    describe('latency compensation', () => {
      it('shows the user’s write at once, then confirms it; other clients see only the confirmed one', async () => {
        const name = `opt${++counter}`;
        const mine = recorder<QuerySnapshot>();
        const theirs = recorder<QuerySnapshot>();
        const stopMine = onSnapshot(query(collection(rig.a.db, name), orderBy('n')), mine.push);
        const stopTheirs = onSnapshot(query(collection(rig.b.db, name), orderBy('n')), theirs.push);
        // Both first, empty snapshots are taken before the write, so the next one on either side
        // is caused by it.
        await mine.next();
        await theirs.next();
        const write = setDoc(doc(rig.a.db, `${name}/x`), { n: 1, at: serverTimestamp() });
        // In this test the name `local` is this snapshot and hides the imported client module.
        const local = await mine.next();
        expect(local.metadata.hasPendingWrites).toBe(true);
        expect(local.docs.map((d) => [d.id, d.data()])).toEqual([['x', { n: 1, at: null }]]);
        expect(local.docChanges().map((c) => c.type)).toEqual(['added']);
        await write;
        const confirmed = await mine.until((s) => !s.metadata.hasPendingWrites);
        expect(confirmed.metadata.hasPendingWrites).toBe(false);
        expect(confirmed.docs[0].get('at')).toBeInstanceOf(Timestamp);
        // Uses next() and not until(): the very first snapshot the other client gets after the
        // write must already be the confirmed one.
        const other = await theirs.next();
        expect([other.metadata.hasPendingWrites, other.docs[0].get('at')]).toEqual([
          false,
          confirmed.docs[0].get('at'),
        ]);
        stopMine();
        stopTheirs();
      });

      it('rolls back a refused write and rejects its promise', async () => {
        const ref = doc(rig.a.db, `locked/l${++counter}`);
        const seen = recorder<DocumentSnapshot>();
        const stop = onSnapshot(ref, seen.push);
        await seen.next();
        // The promise is kept aside while the optimistic state is checked; the refusal comes only
        // with the backend's answer.
        const write = setDoc(ref, { v: 1 });
        const shown = await seen.next();
        expect([shown.metadata.hasPendingWrites, shown.data()]).toEqual([true, { v: 1 }]);
        await expect(write).rejects.toMatchObject({
          code: 'permission-denied',
          name: 'FirebaseError',
        });
        // The document did not exist before, so undoing the write must show it missing again.
        const after = await seen.until((s) => !s.metadata.hasPendingWrites);
        expect(after.exists()).toBe(false);
        stop();
      });
    });

    // Only the socket rig's restart() does anything, so the test would prove nothing for the
    // others.
    if (mode === 'socket') {
      it('resumes listeners after the server restarts, and requests wait for the connection', async () => {
        const path = `rc${++counter}/a`;
        const seen = recorder<DocumentSnapshot>();
        const stop = onSnapshot(doc(rig.a.db, path), seen.push);
        await seen.next();
        await rig.restart();
        // Made while the client is (or is about to be) disconnected.
        const read = getDoc(doc(rig.a.db, path));
        // The other client lost its connection too; this await ends only once its write got
        // through to the restarted server.
        await setDoc(doc(rig.b.db, path), { v: 2 });
        // until() skips a repeated "missing" snapshot that may arrive before the new document
        // does.
        expect((await seen.until((s) => s.exists())).data()).toEqual({ v: 2 });
        // Only the id is checked: the read and the other client's write race each other, so the
        // content may be from before or after it.
        expect((await read).id).toBe('a');
        stop();
      });
    }
  });
}
