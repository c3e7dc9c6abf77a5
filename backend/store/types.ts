// The in-process store: the local engine under the access rules, the socket server, listeners
// and the trigger queue. Server work (functions, triggers, jobs) reaches it through the
// Promise-based admin interface (./admin, ./localAdmin), as it would a hosted document database.

/** A timestamp as the store keeps it: milliseconds since the epoch. */
export interface StoredTimestamp {
  __ts: number;
}

/** Write-time sentinels, resolved by the store when a write is applied. */
export type Sentinel =
  | { __sv: 'serverTimestamp' }
  | { __sv: 'delete' }
  | { __sv: 'arrayUnion'; values: Value[] }
  | { __sv: 'arrayRemove'; values: Value[] }
  | { __sv: 'increment'; by: number };

export type Value =
  | null
  | boolean
  | number
  | string
  | StoredTimestamp
  | Value[]
  | { [key: string]: Value };

/** Values as they may appear in a write (sentinels allowed at any depth of a map). */
export type WriteValue = Value | Sentinel | WriteValue[] | { [key: string]: WriteValue };

export type DocData = Record<string, Value>;
export type WriteData = Record<string, WriteValue>;

/** A document path: "users/abc", "plans/p1/members/u1" (even number of non-empty segments). */
export type DocPath = string;
/** A collection path: "users", "plans/p1/members" (odd number of segments). */
export type CollectionPath = string;

/** A field path as segments; each segment is one map key and is never split again. */
export type FieldSegments = string[];

export type Write =
  | { kind: 'set'; path: DocPath; data: WriteData; merge?: boolean }
  | { kind: 'update'; path: DocPath; fields: Array<[FieldSegments, WriteValue]> }
  | { kind: 'delete'; path: DocPath };

export type FilterOp =
  | '=='
  | '!='
  | '<'
  | '<='
  | '>'
  | '>='
  | 'in'
  | 'not-in'
  | 'array-contains'
  | 'array-contains-any';

/** `field` null means the document id (documentId()). */
export interface Filter {
  field: FieldSegments | null;
  op: FilterOp;
  value: Value;
}

export interface OrderBy {
  field: FieldSegments | null;
  direction: 'asc' | 'desc';
}

export interface QuerySpec {
  collection: CollectionPath;
  filters: Filter[];
  orderBy: OrderBy[];
  limit: number | null;
}

export interface StoredDoc {
  path: DocPath;
  id: string;
  data: DocData;
  /** Milliseconds of the last write; bumps on every change. */
  updateTime: number;
  createTime: number;
}

/** One applied change, as triggers see it. `before`/`after` null = missing. */
export interface DocChange {
  path: DocPath;
  before: DocData | null;
  after: DocData | null;
}

export interface CommitResult {
  /** Server time the commit was stamped with (resolves serverTimestamp sentinels). */
  commitTime: number;
  changes: DocChange[];
}

export interface Transaction {
  get(path: DocPath): StoredDoc | null;
  query(querySpec: QuerySpec): StoredDoc[];
  set(path: DocPath, data: WriteData, options?: { merge?: boolean }): void;
  update(path: DocPath, fields: Array<[FieldSegments, WriteValue]>): void;
  delete(path: DocPath): void;
}

export type Unsubscribe = () => void;

/** What one commit did to a live query's result. */
export interface QueryChanges {
  /** Documents that entered the result or changed in it. */
  changed: StoredDoc[];
  /** Documents that left it, as they were last delivered. */
  removed: StoredDoc[];
}

/**
 * Gets the whole result in query order, and what changed since the last call (null at first):
 * a function, or an object's method (listens kept as objects then need no closure each).
 */
export type QueryListener =
  | ((docs: StoredDoc[], changes: QueryChanges | null) => void)
  | { queryChanged(docs: StoredDoc[], changes: QueryChanges | null): void };

/**
 * Gathers what several listeners are given (a socket's listens): `flush` is called once every
 * one of them has had a commit, before the listeners of other sinks are called.
 */
export interface DeliverySink {
  flush(): void;
}

export interface Store {
  get(path: DocPath): StoredDoc | null;
  query(querySpec: QuerySpec): StoredDoc[];
  /** Collection paths holding documents that start with `prefix` (clean-up across a family). */
  collectionsUnder(prefix: string): string[];
  /** Applies all writes atomically or none; throws StoreError ("not-found", "invalid-argument"). */
  commit(writes: Write[]): CommitResult;
  /** Runs `fn` against a consistent view and commits its writes atomically. Synchronous. */
  runTransaction<T>(fn: (tx: Transaction) => T): T;
  /**
   * Calls back at once with the current document (null = missing), then after every change.
   * Documents and results are shared between listeners: never change them.
   */
  listenDoc(
    path: DocPath,
    onChange: (doc: StoredDoc | null) => void,
    sink?: DeliverySink,
  ): Unsubscribe;
  /** Calls back at once with the current result, then after every commit that changes it. */
  listenQuery(querySpec: QuerySpec, onChange: QueryListener, sink?: DeliverySink): Unsubscribe;
  /** Every committed change, in commit order (triggers hang here). */
  onCommit(listener: (result: CommitResult) => void): Unsubscribe;
  /**
   * Runs inside each commit's SQLite transaction, once its writes are applied: what the hook
   * writes to the database commits or rolls back with them (durable follow-up work).
   */
  journal(hook: (result: CommitResult) => void): Unsubscribe;
  close(): void;
}

export class StoreError extends Error {
  constructor(
    public readonly code: 'not-found' | 'invalid-argument' | 'failed-precondition' | 'aborted',
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}
