/** @jest-environment node */
// The same access-case table against firestore.rules in the Firestore emulator: each case's
// documents written with the rules off, then its operation as its caller through the Firebase SDK.
import { request } from 'node:http';
import { resolve } from 'node:path';
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  documentId,
  FieldPath,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setLogLevel,
  Timestamp,
  where,
  writeBatch,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import {
  EMULATOR_PROJECT,
  emulatorAvailable,
  startFirestoreEmulator,
  type RunningEmulator,
} from '../../testing/firestoreEmulator';
import type { Value, WriteValue } from '../../../backend/store/types';
import {
  allCases,
  hostedVerdict,
  PEOPLE,
  type AccessCase,
  type Verdict,
} from '../../../backend/access/cases';

const RULES = resolve(__dirname, '../../../firestore.rules');

/** A stored or write value as the SDK writes it. */
function sdkValue(value: WriteValue | Value): unknown {
  // Elements are converted one by one, so timestamps nested in arrays and maps are reached too.
  if (Array.isArray(value)) return value.map(sdkValue);
  if (value === null || typeof value !== 'object') return value;
  // Only a map whose single key is __ts counts as a timestamp; with further keys beside it, it
  // stays an ordinary map.
  if ('__ts' in value && Object.keys(value).length === 1)
    return Timestamp.fromMillis(value.__ts as number);
  // Each marker becomes the SDK's own. An __sv that matches none of the kinds falls through and is
  // written as a plain map.
  if ('__sv' in value) {
    const sentinel = value as { __sv: string; values?: Value[]; by?: number };
    if (sentinel.__sv === 'serverTimestamp') return serverTimestamp();
    if (sentinel.__sv === 'delete') return deleteField();
    if (sentinel.__sv === 'arrayUnion') return arrayUnion(...sentinel.values!.map(sdkValue));
    if (sentinel.__sv === 'arrayRemove') return arrayRemove(...sentinel.values!.map(sdkValue));
    if (sentinel.__sv === 'increment') return increment(sentinel.by!);
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sdkValue(v)]));
}

/**
 * A null field stands for the document's id; otherwise each array entry is one literal path
 * segment, dots included.
 */
const sdkField = (field: string[] | null) =>
  field === null ? documentId() : new FieldPath(...field);

/**
 * Carries out the case's operation and returns nothing: resolving means the rules let it through,
 * and a refusal surfaces as the SDK's rejection, which judge() reads.
 */
async function run(db: Firestore, c: AccessCase): Promise<void> {
  const { op } = c;
  if (op.kind === 'get') {
    await getDoc(doc(db, op.path));
  } else if (op.kind === 'query') {
    const q = op.query;
    const constraints: QueryConstraint[] = [
      ...q.filters.map((f) => where(sdkField(f.field), f.op, sdkValue(f.value))),
      ...q.orderBy.map((o) => orderBy(sdkField(o.field), o.direction)),
      ...(q.limit === null ? [] : [limit(q.limit)]),
    ];
    await getDocs(query(collection(db, q.collection), ...constraints));
  } else {
    // All writes of a case go into one commit, so refusing one refuses them all and the case has a
    // single verdict.
    const batch = writeBatch(db);
    for (const write of op.writes) {
      const ref = doc(db, write.path);
      if (write.kind === 'set')
        batch.set(ref, sdkValue(write.data) as object, { merge: write.merge ?? false });
      else if (write.kind === 'delete') batch.delete(ref);
      else {
        // The SDK's update takes the first field and value as separate parameters and the others
        // as a flat list. Fields a.b = 1 and c = 2 become update(ref, a.b, 1, c, 2). At least one
        // field is required.
        const [[first, firstValue], ...rest] = write.fields;
        batch.update(
          ref,
          new FieldPath(...first),
          sdkValue(firstValue),
          ...rest.flatMap(([field, value]) => [new FieldPath(...field), sdkValue(value)]),
        );
      }
    }
    await batch.commit();
  }
}

/** Empties the emulator's database (the app's fetch stand-in under jest cannot make this call). */
function clearAll(emulator: RunningEmulator): Promise<void> {
  const path = `/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;
  return new Promise((done, fail) => {
    const req = request(
      { host: emulator.host, port: emulator.port, path, method: 'DELETE' },
      (res) => {
        // The body is not needed, but it has to be drained or 'end' would not fire and the promise
        // would never settle.
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? done() : fail(new Error(`clearing answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const suite = 'the hosted access rules in the Firestore emulator';
const describeHosted = emulatorAvailable(suite) ? describe : describe.skip;

describeHosted(suite, () => {
  let emulator: RunningEmulator;
  let env: RulesTestEnvironment;
  // One client per caller, kept for the whole suite; the key null is the signed-out caller.
  const contexts = new Map<string | null, RulesTestContext>();
  const dbOf = (who: string | null) => contexts.get(who)!.firestore() as unknown as Firestore;

  beforeAll(async () => {
    // Every refusal would otherwise log the SDK's warning.
    setLogLevel('silent');
    emulator = await startFirestoreEmulator(RULES);
    env = await initializeTestEnvironment({
      projectId: EMULATOR_PROJECT,
      firestore: { host: emulator.host, port: emulator.port },
    });
    contexts.set(null, env.unauthenticatedContext());
    for (const uid of PEOPLE) contexts.set(uid, env.authenticatedContext(uid));
    // A client's first stream to a just-started emulator can stall until the SDK reconnects:
    // one read each takes that wait out of the first case's time.
    await Promise.all(
      [...contexts.keys()].map((who) => getDoc(doc(dbOf(who), 'warmup/x')).catch(() => {})),
    );
  }, 120_000);

  afterAll(async () => {
    // Both may be unset when beforeAll failed early, and the cleanup should not hide that error
    // with its own.
    await env?.cleanup();
    await emulator?.stop();
  });

  // Runs one case from an empty database. Clearing, seeding and the operation must follow in this
  // order, and since all cases share one emulator they cannot run side by side.
  async function judge(c: AccessCase): Promise<Verdict> {
    await clearAll(emulator);
    const seed = Object.entries(c.seed ?? {});
    // Seeding bypasses the rules, so a case can start from documents its caller could not have
    // written.
    if (seed.length > 0)
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore() as unknown as Firestore;
        const batch = writeBatch(db);
        for (const [path, data] of seed) batch.set(doc(db, path), sdkValue(data) as object);
        await batch.commit();
      });
    try {
      await run(dbOf(c.as), c);
      return 'allowed';
    } catch (error) {
      // Only this code counts as a verdict. Any other failure, such as an invalid query, is thrown
      // on, so that a broken case does not pass as a refusal.
      if ((error as { code?: string }).code === 'permission-denied') return 'denied';
      throw error;
    }
  }

  test.each(allCases())('%s', async (_name, c) => {
    expect(await judge(c)).toBe(hostedVerdict(c));
  });
});
