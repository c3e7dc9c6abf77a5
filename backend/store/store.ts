// The document store over SQLite: atomic commits, transactions, reads and live listeners.
import { MAX_DOCUMENT_BYTES } from '../protocol';
import { ListenerHub, type AppliedChange, type AppliedCommit } from './listeners';
import { parseDocPath, type DocKey } from './paths';
import { prepareQuery, selectResults, type PreparedQuery } from './query';
import { DocTable, type Database } from './table';
import {
  StoreError,
  type CommitResult,
  type DocData,
  type StoredDoc,
  type Store,
  type Transaction,
  type Write,
} from './types';
import { applyWrite, bufferedWrites } from './writes';

export interface StoreOptions {
  /** The clock commits are stamped with (milliseconds). */
  now?: () => number;
}

/**
 * One entry per document path that a commit touches. `before` stays as it was stored while `data`
 * moves on write by write, so two writes to the same document end up as a single change from the
 * stored state to the final one.
 */
interface Pending {
  key: DocKey;
  before: StoredDoc | null;
  data: DocData | null;
  /** Kept while the document has existed throughout the commit. */
  createTime: number | null;
}

/**
 * Catches any promise-like value, not just native promises. Null and undefined pass through the
 * optional chaining and give false.
 */
function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export function createStore(db: Database, options: StoreOptions = {}): Store {
  const now = options.now ?? Date.now;
  const table = new DocTable(db);
  // Seeded from the database, so commit times keep rising across restarts even if the clock was
  // set back in between.
  let lastCommitTime = table.lastCommitTime();
  let inTransaction = false;
  let closed = false;

  const runQuery = (query: PreparedQuery) => selectResults(query, table.candidates(query));
  const journals = new Set<(result: CommitResult) => void>();
  const hub = new ListenerHub(runQuery);

  function assertOpen() {
    if (closed) throw new StoreError('failed-precondition', 'The store is closed.');
  }

  function readDoc(path: string): StoredDoc | null {
    const key = parseDocPath(path);
    return table.get(key.collection, key.id);
  }

  // Strictly increasing, even when the clock stands still or steps back.
  function nextCommitTime(): number {
    // With a last time of 1000 and a clock at 1000.7, the floor gives 1000 and the commit gets
    // 1001. The variable is not reset when a commit rolls back, so that number is skipped rather
    // than reused.
    lastCommitTime = Math.max(Math.floor(now()), lastCommitTime + 1);
    return lastCommitTime;
  }

  /** Applies writes inside the caller's SQLite transaction; throws (and so rolls back) on any bad write. */
  function applyWrites(writes: Write[]): AppliedCommit {
    if (!Array.isArray(writes))
      throw new StoreError('invalid-argument', 'A commit needs a list of writes.');
    // Taken once, so every document and serverTimestamp in the commit carries the same time. An
    // empty list of writes also takes a time and stores it.
    const commitTime = nextCommitTime();
    const pending = new Map<string, Pending>();
    for (const write of writes) {
      if (typeof write !== 'object' || write === null) {
        throw new StoreError('invalid-argument', 'Invalid write.');
      }
      const key = parseDocPath(write.path);
      // The table is read only on the first write to a path. Later writes build on the pending
      // data, so a set followed by an update of a new document succeeds.
      let entry = pending.get(key.path);
      if (entry === undefined) {
        const before = table.get(key.collection, key.id);
        entry = { key, before, data: before?.data ?? null, createTime: before?.createTime ?? null };
        pending.set(key.path, entry);
      }
      entry.data = applyWrite(entry.data, write, commitTime);
      // A delete followed by a set in one commit makes a new document: its creation time becomes
      // the commit time, although `before` is not null.
      if (entry.data === null) entry.createTime = null;
    }
    const changes: AppliedChange[] = [];
    // Rows are written only once all writes have resolved. An oversized document can still throw
    // partway through, and then the rollback undoes the rows already written.
    for (const entry of pending.values()) {
      const change = persist(entry, commitTime);
      if (change !== null) changes.push(change);
    }
    table.setLastCommitTime(commitTime);
    const result: CommitResult = {
      commitTime,
      changes: changes.map(({ path, before, after }) => ({
        path,
        before,
        after: after?.data ?? null,
      })),
    };
    // Still inside the SQLite transaction: a hook that throws undoes the whole commit.
    for (const hook of journals) hook(result);
    return { result, changes };
  }

  function persist(
    { key, before, data, createTime }: Pending,
    commitTime: number,
  ): AppliedChange | null {
    const base = { path: key.path, collection: key.collection, before: before?.data ?? null };
    if (data === null) {
      if (before === null) return null; // deleting a missing document changes nothing
      table.delete(key.collection, key.id, before.data);
      return { ...base, after: null };
    }
    const json = JSON.stringify(data);
    // Counts UTF-8 bytes, not string length: "é" has length 1 but takes 2 bytes.
    if (Buffer.byteLength(json, 'utf8') > MAX_DOCUMENT_BYTES) {
      throw new StoreError('invalid-argument', `Document ${key.path} is larger than 1 MiB.`);
    }
    const created = createTime ?? commitTime;
    table.put(
      key.collection,
      key.id,
      data,
      json,
      { createTime: created, updateTime: commitTime },
      before?.data ?? null,
    );
    // What listeners see is exactly what a later read returns.
    const after: StoredDoc = {
      path: key.path,
      id: key.id,
      data: JSON.parse(json) as DocData,
      updateTime: commitTime,
      createTime: created,
    };
    return { ...base, after };
  }

  // better-sqlite3 wraps the function and the trailing call runs it: a normal return commits, a
  // throw rolls back and passes the error on.
  function commitAtomically(writes: Write[]): AppliedCommit {
    return db.transaction(() => applyWrites(writes))();
  }

  function assertNoTransaction() {
    if (inTransaction) {
      throw new StoreError(
        'failed-precondition',
        'Use the transaction object inside a transaction.',
      );
    }
  }

  return {
    get(path) {
      assertOpen();
      return readDoc(path);
    },

    query(querySpec) {
      assertOpen();
      return runQuery(prepareQuery(querySpec));
    },

    collectionsUnder(prefix) {
      assertOpen();
      return table.collectionsUnder(prefix);
    },

    commit(writes) {
      assertOpen();
      assertNoTransaction();
      const applied = commitAtomically(writes);
      // Listeners are told only after SQLite has committed, so they never hear of a commit that
      // was rolled back.
      hub.publish(applied);
      return applied.result;
    },

    runTransaction(fn) {
      assertOpen();
      assertNoTransaction();
      // Filled inside the callback and read after the commit. TypeScript would narrow a plain
      // `let` to null here, since it does not follow assignments made in a callback.
      const outcome: { applied: AppliedCommit | null } = { applied: null };
      const run = db.transaction(() => {
        const writes: Write[] = [];
        // Firestore's rule: all reads come before the first write.
        const beforeWrites = () => {
          if (writes.length > 0) {
            throw new StoreError(
              'failed-precondition',
              'Transaction reads must come before writes.',
            );
          }
        };
        const buffer = (write: Write) => {
          // A bad path throws at the call that passed it. The data itself is not checked until
          // applyWrites runs.
          parseDocPath(write.path);
          writes.push(write);
        };
        const tx: Transaction = {
          get(path) {
            beforeWrites();
            return readDoc(path);
          },
          query(querySpec) {
            beforeWrites();
            return runQuery(prepareQuery(querySpec));
          },
          ...bufferedWrites(buffer),
        };
        inTransaction = true;
        try {
          const value = fn(tx);
          // An async function returns at its first await, so its later writes would miss the
          // commit. Throwing here rolls back instead.
          if (isThenable(value)) {
            throw new StoreError(
              'failed-precondition',
              'Transaction functions must be synchronous.',
            );
          }
          // A transaction that only reads takes no commit time, runs no journal hooks and
          // publishes nothing.
          if (writes.length > 0) outcome.applied = applyWrites(writes);
          return value;
        } finally {
          // Also runs when `fn` or a write throws; otherwise each later commit would be refused.
          inTransaction = false;
        }
      });
      const value = run();
      if (outcome.applied !== null) hub.publish(outcome.applied);
      return value;
    },

    listenDoc(path, onChange, sink) {
      assertOpen();
      return hub.listenDoc(path, readDoc(path), lastCommitTime, onChange, sink);
    },

    listenQuery(querySpec, onChange, sink) {
      assertOpen();
      return hub.listenQuery(prepareQuery(querySpec), onChange, sink);
    },

    journal(hook) {
      assertOpen();
      journals.add(hook);
      // `void` drops the boolean that Set.delete returns. The Set holds a hook once, however often
      // it is registered.
      return () => void journals.delete(hook);
    },

    onCommit(listener) {
      assertOpen();
      return hub.onCommit(listener, lastCommitTime);
    },

    // The database belongs to whoever opened it (accounts and files share it), so it stays open.
    close() {
      closed = true;
      hub.clear();
    },
  };
}
