// The store as server work (functions, triggers, jobs) sees it: every read and commit answers a
// Promise, as a hosted document database's admin SDK does. The local backend wraps its in-process
// store in it; the hosted functions wrap firebase-admin's Firestore. Paths, queries, writes
// and stored values are the store's own (./types), so feature code never sees either SDK.
import type {
  DocPath,
  FieldSegments,
  QuerySpec,
  StoredDoc,
  Write,
  WriteData,
  WriteValue,
} from './types';

export interface AdminTransaction {
  get(path: DocPath): Promise<StoredDoc | null>;
  query(querySpec: QuerySpec): Promise<StoredDoc[]>;
  set(path: DocPath, data: WriteData, options?: { merge?: boolean }): void;
  update(path: DocPath, fields: Array<[FieldSegments, WriteValue]>): void;
  delete(path: DocPath): void;
}

export interface AdminStore {
  get(path: DocPath): Promise<StoredDoc | null>;
  query(querySpec: QuerySpec): Promise<StoredDoc[]>;
  /** Collection paths holding documents that start with `prefix` (clean-up across a family). */
  collectionsUnder(prefix: string): Promise<string[]>;
  /** Applies all writes atomically or none; rejects with StoreError ("not-found", ...). */
  commit(writes: Write[]): Promise<{ commitTime: number }>;
  /**
   * Runs `fn` against a consistent view and commits its writes atomically. `fn` may run more
   * than once (another writer changed what it read), so it must do nothing but read and write
   * through `tx`. All reads come before the first write.
   */
  runTransaction<T>(fn: (tx: AdminTransaction) => Promise<T>): Promise<T>;
}
