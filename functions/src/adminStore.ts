// The store's admin interface over firebase-admin's Firestore: the hosted functions run the same
// feature code as the local backend through it. Paths, queries, writes and values are first
// checked by the local store's own rules, so a write one side refuses the other refuses too.
import {
  FieldPath,
  FieldValue,
  Timestamp,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type Transaction as FirestoreTransaction,
  type WriteBatch,
} from 'firebase-admin/firestore';

import type { AdminStore, AdminTransaction } from '../../backend/store/admin';
import { checkCollectionPath, parseDocPath } from '../../backend/store/paths';
import { prepareQuery } from '../../backend/store/query';
import {
  StoreError,
  type DocData,
  type QuerySpec,
  type StoredDoc,
  type Value,
  type Write,
  type WriteValue,
} from '../../backend/store/types';
import { compareStrings, isTimestamp } from '../../backend/store/values';
import { applyWrite } from '../../backend/store/writes';

type FirestoreValue = unknown;

function isSentinel(value: unknown): value is { __sv: string; values?: Value[]; by?: number } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && '__sv' in value;
}

/** A store value (sentinels allowed) as firebase-admin writes it. */
export function toFirestore(value: WriteValue): FirestoreValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isTimestamp(value)) return Timestamp.fromMillis(value.__ts);
  if (isSentinel(value)) {
    switch (value.__sv) {
      case 'serverTimestamp':
        return FieldValue.serverTimestamp();
      case 'delete':
        return FieldValue.delete();
      case 'arrayUnion':
        return FieldValue.arrayUnion(...(value.values ?? []).map(toFirestore));
      case 'arrayRemove':
        return FieldValue.arrayRemove(...(value.values ?? []).map(toFirestore));
      case 'increment':
        return FieldValue.increment(value.by ?? 0);
    }
  }
  const out: Record<string, FirestoreValue> = {};
  for (const [key, item] of Object.entries(value)) out[key] = toFirestore(item as WriteValue);
  return out;
}

/** A value firebase-admin read, as the store keeps it (timestamps in milliseconds). */
export function fromFirestore(value: unknown): Value {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return value;
  if (value instanceof Timestamp) return { __ts: value.toMillis() };
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, Value> = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromFirestore(item);
    return out;
  }
  // Geo points, references and bytes: the app writes none; keep their text form.
  return String(value);
}

function storedDoc(snap: DocumentSnapshot): StoredDoc | null {
  if (!snap.exists) return null;
  return {
    path: snap.ref.path,
    id: snap.id,
    data: fromFirestore(snap.data()) as DocData,
    updateTime: snap.updateTime!.toMillis(),
    createTime: snap.createTime!.toMillis(),
  };
}

const GRPC_CODES: Record<number, StoreError['code']> = {
  3: 'invalid-argument',
  5: 'not-found',
  9: 'failed-precondition',
  10: 'aborted',
};

/** Firestore's refusals as the store's coded errors; an outage or a timeout stays as it came. */
export function storeErrorOf(error: unknown): unknown {
  if (error instanceof StoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const mapped = typeof code === 'number' ? GRPC_CODES[code] : undefined;
  if (!mapped) return error;
  return new StoreError(mapped, (error as Error).message);
}

/** What the SDK throws while building a write or query is a bad argument, never an outage. */
function building<T>(build: () => T): T {
  try {
    return build();
  } catch (error) {
    if (error instanceof StoreError) throw error;
    throw new StoreError('invalid-argument', (error as Error).message);
  }
}

/** Runs store work so that every refusal, even one found before any request, rejects. */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw storeErrorOf(error);
  }
}

const fieldPath = (field: string[] | null) =>
  field === null ? FieldPath.documentId() : new FieldPath(...field);

function buildQuery(db: Firestore, querySpec: QuerySpec): Query {
  return building(() => {
    prepareQuery(querySpec);
    let query: Query = db.collection(querySpec.collection);
    for (const filter of querySpec.filters) {
      query = query.where(fieldPath(filter.field), filter.op, toFirestore(filter.value));
    }
    for (const order of querySpec.orderBy)
      query = query.orderBy(fieldPath(order.field), order.direction);
    if (querySpec.limit !== null) query = query.limit(querySpec.limit);
    return query;
  });
}

function docRef(db: Firestore, path: string): DocumentReference {
  return building(() => db.doc(parseDocPath(path).path));
}

/** Checks a write by the local store's rules (the same refusals, the same messages). */
function checkWrite(write: Write): void {
  parseDocPath(write.path);
  applyWrite(write.kind === 'update' ? {} : null, write, 0);
}

/** A batch or a transaction: their set, update and delete take the same arguments. */
type Target = Pick<WriteBatch, 'set' | 'update' | 'delete'>;

function addWrite(db: Firestore, target: Target, write: Write): void {
  building(() => {
    checkWrite(write);
    const ref = db.doc(write.path);
    switch (write.kind) {
      case 'set': {
        const data = toFirestore(write.data) as Record<string, unknown>;
        if (write.merge) target.set(ref, data, { merge: true });
        else target.set(ref, data);
        break;
      }
      case 'update': {
        if (write.fields.length === 0)
          throw new StoreError('invalid-argument', 'An update needs at least one field.');
        const [first, ...rest] = write.fields.flatMap(([segments, value]) => [
          new FieldPath(...segments),
          toFirestore(value),
        ]);
        target.update(ref, first as FieldPath, rest[0], ...rest.slice(1));
        break;
      }
      case 'delete':
        target.delete(ref);
        break;
    }
  });
}

/** Collection paths under `prefix` that hold documents, at any depth, in the store's order. */
async function collectionsUnder(db: Firestore, prefix: string): Promise<string[]> {
  const found: string[] = [];
  const cut = prefix.lastIndexOf('/');
  const parent = cut < 0 ? '' : prefix.slice(0, cut);
  const partial = prefix.slice(cut + 1);

  async function walkCollection(collection: CollectionReference): Promise<void> {
    if (!(await collection.limit(1).get()).empty) found.push(collection.path);
    // Missing documents that hold sub-collections are listed too.
    for (const doc of await collection.listDocuments()) await walkDoc(doc);
  }
  async function walkDoc(doc: DocumentReference): Promise<void> {
    for (const collection of await doc.listCollections()) await walkCollection(collection);
  }

  const segments = parent === '' ? 0 : parent.split('/').length;
  if (segments % 2 === 0) {
    // Under the root or a document: its collections whose id starts with the partial name.
    const collections =
      parent === '' ? await db.listCollections() : await docRef(db, parent).listCollections();
    for (const collection of collections)
      if (collection.id.startsWith(partial)) await walkCollection(collection);
  } else {
    const collection = building(() => db.collection(checkCollectionPath(parent)));
    for (const doc of await collection.listDocuments())
      if (doc.id.startsWith(partial)) await walkDoc(doc);
  }
  return found.sort(compareStrings);
}

export function createFirestoreAdminStore(db: Firestore): AdminStore {
  return {
    get: (path) => mapped(async () => storedDoc(await docRef(db, path).get())),

    query: (querySpec) =>
      mapped(async () =>
        (await buildQuery(db, querySpec).get()).docs.map((snap) => storedDoc(snap)!),
      ),

    collectionsUnder: (prefix) => mapped(() => collectionsUnder(db, prefix)),

    commit: (writes) =>
      mapped(async () => {
        if (!Array.isArray(writes))
          throw new StoreError('invalid-argument', 'A commit needs a list of writes.');
        const batch = db.batch();
        for (const write of writes) addWrite(db, batch, write);
        if (writes.length === 0) return { commitTime: Date.now() };
        const results = await batch.commit();
        return { commitTime: results[0].writeTime.toMillis() };
      }),

    runTransaction: (fn) =>
      mapped(() =>
        db.runTransaction(async (transaction) => {
          let wrote = false;
          let ended = false;
          const open = () => {
            if (ended) throw new StoreError('failed-precondition', 'The transaction has ended.');
          };
          const beforeWrites = () => {
            open();
            if (wrote)
              throw new StoreError(
                'failed-precondition',
                'Transaction reads must come before writes.',
              );
          };
          const write = (entry: Write) => {
            open();
            addWrite(db, transaction as FirestoreTransaction as unknown as Target, entry);
            wrote = true;
          };
          const tx: AdminTransaction = {
            async get(path) {
              beforeWrites();
              return storedDoc(await transaction.get(docRef(db, path)));
            },
            async query(querySpec) {
              beforeWrites();
              const snap = await transaction.get(buildQuery(db, querySpec));
              return snap.docs.map((doc) => storedDoc(doc)!);
            },
            set: (path, data, options) =>
              write({ kind: 'set', path, data, merge: options?.merge === true }),
            update: (path, fields) => write({ kind: 'update', path, fields }),
            delete: (path) => write({ kind: 'delete', path }),
          };
          try {
            return await fn(tx);
          } finally {
            ended = true;
          }
        }),
      ),
  };
}
