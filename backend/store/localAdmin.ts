// The admin interface over the in-process store. A transaction's function is async here, so
// other commits can land between its reads and its writes: as a Firestore client does, it notes
// what each read saw, buffers the writes, and commits only if every read would still see the
// same thing, all in one synchronous store transaction; otherwise it runs the function again.
import type { AdminStore, AdminTransaction } from './admin';
import { parseDocPath } from './paths';
import {
  StoreError,
  type QuerySpec,
  type StoredDoc,
  type Store,
  type Transaction,
  type Write,
} from './types';
import { bufferedWrites } from './writes';

/** Firestore's own default number of attempts. */
export const TRANSACTION_ATTEMPTS = 5;

// Every commit stamps the documents it writes with a fresh, strictly increasing updateTime, so
// equal times mean the document was not written since.
type Read =
  | { kind: 'doc'; path: string; seen: number | null }
  | { kind: 'query'; querySpec: QuerySpec; seen: string[] };

const version = (doc: StoredDoc) => `${doc.path}@${doc.updateTime}`;

function unchanged(tx: Transaction, read: Read): boolean {
  if (read.kind === 'doc') return (tx.get(read.path)?.updateTime ?? null) === read.seen;
  const now = tx.query(read.querySpec).map(version);
  return now.length === read.seen.length && now.every((v, i) => v === read.seen[i]);
}

function apply(tx: Transaction, write: Write): void {
  if (write.kind === 'set') tx.set(write.path, write.data, { merge: write.merge === true });
  else if (write.kind === 'update') tx.update(write.path, write.fields);
  else tx.delete(write.path);
}

interface Attempt<T> {
  committed: boolean;
  value?: T;
}

export function localAdminStore(store: Store, options: { attempts?: number } = {}): AdminStore {
  const attempts = options.attempts ?? TRANSACTION_ATTEMPTS;

  async function attempt<T>(fn: (tx: AdminTransaction) => Promise<T>): Promise<Attempt<T>> {
    const reads: Read[] = [];
    const writes: Write[] = [];
    let open = true;
    const usable = () => {
      if (!open) throw new StoreError('failed-precondition', 'The transaction has ended.');
    };
    // Firestore's rule: all reads come before the first write.
    const beforeWrites = () => {
      usable();
      if (writes.length > 0) {
        throw new StoreError('failed-precondition', 'Transaction reads must come before writes.');
      }
    };
    const buffer = (write: Write) => {
      usable();
      parseDocPath(write.path);
      writes.push(write);
    };
    const tx: AdminTransaction = {
      async get(path) {
        beforeWrites();
        const doc = store.get(path);
        reads.push({ kind: 'doc', path, seen: doc?.updateTime ?? null });
        return doc;
      },
      async query(querySpec) {
        beforeWrites();
        const docs = store.query(querySpec);
        reads.push({ kind: 'query', querySpec, seen: docs.map(version) });
        return docs;
      },
      ...bufferedWrites(buffer),
    };
    let value: T;
    try {
      value = await fn(tx);
    } finally {
      open = false;
    }
    const committed = store.runTransaction((check) => {
      if (!reads.every((read) => unchanged(check, read))) return false;
      for (const write of writes) apply(check, write);
      return true;
    });
    return { committed, value };
  }

  return {
    async get(path) {
      return store.get(path);
    },
    async query(querySpec) {
      return store.query(querySpec);
    },
    async collectionsUnder(prefix) {
      return store.collectionsUnder(prefix);
    },
    async commit(writes) {
      const { commitTime } = store.commit(writes);
      return { commitTime };
    },
    async runTransaction<T>(fn: (tx: AdminTransaction) => Promise<T>): Promise<T> {
      for (let n = 0; n < attempts; n++) {
        const outcome = await attempt(fn);
        if (outcome.committed) return outcome.value as T;
      }
      throw new StoreError(
        'aborted',
        'The transaction kept meeting other writes and was given up. Please try again.',
      );
    },
  };
}
