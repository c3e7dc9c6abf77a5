// Live listeners: documents by path, queries grouped by shape and collection, commit hooks.
// Deliveries run after the SQLite commit, one commit at a time, in commit order.
import { compareInQuery, matchesQuery, type PreparedQuery } from './query';
import type {
  CommitResult,
  DocData,
  QueryChanges,
  QueryListener,
  StoredDoc,
  Unsubscribe,
} from './types';

export interface AppliedChange {
  path: string;
  collection: string;
  before: DocData | null;
  after: StoredDoc | null;
}

export interface AppliedCommit {
  result: CommitResult;
  changes: AppliedChange[];
}

type Callback<T> = (value: T) => void;

/** A listener that has already seen everything up to the commit time `asOf`. */
interface Timed<T> {
  callback: Callback<T>;
  asOf: number;
}

/**
 * One query shape; every listener on it shares one result, kept in memory in query order and
 * updated from each commit's changes. The query runs again only to refill a limit window that
 * lost a member while documents beyond it may exist.
 */
interface QueryGroup {
  key: string;
  query: PreparedQuery;
  /** Replaced, never changed in place: listeners may keep the arrays they were given. */
  docs: StoredDoc[];
  byPath: Map<string, StoredDoc>;
  listeners: Set<QueryListener>;
}

function deliver<A extends unknown[]>(callback: (...args: A) => void, ...args: A) {
  try {
    callback(...args);
  } catch (error) {
    // A faulty listener must not break the commit or the other listeners.
    console.error('Store listener failed:', error);
  }
}

function queryKey(query: PreparedQuery): string {
  return JSON.stringify([query.collection, query.filters, query.orderBy, query.limit]);
}

/** Where `doc` goes in `docs` (sorted by the query); its own index when it is there. */
function positionOf(query: PreparedQuery, docs: StoredDoc[], doc: StoredDoc): number {
  let low = 0;
  let high = docs.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareInQuery(query, docs[mid], doc) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

// Whether a change can alter the group's result; most commits touch none of a collection's queries.
function affects(group: QueryGroup, change: AppliedChange): boolean {
  if (group.byPath.has(change.path)) return true;
  if (change.after === null || !matchesQuery(group.query, change.after)) return false;
  const { docs, query } = group;
  if (query.limit === null || docs.length < query.limit) return true;
  return compareInQuery(query, change.after, docs[docs.length - 1]) < 0;
}

/**
 * The group's result after `changes`, or null when it cannot be told from memory (a full window
 * lost a member and a document beyond the window may take its place).
 */
function applyChanges(group: QueryGroup, changes: AppliedChange[]): StoredDoc[] | null {
  const { query, byPath } = group;
  const { limit } = query;
  const docs = group.docs.slice();
  // A window that is or was full may have matching documents beyond it.
  let beyond = limit !== null && docs.length >= limit;
  for (const { path, after } of changes) {
    const had = byPath.get(path);
    if (had !== undefined) {
      docs.splice(positionOf(query, docs, had), 1);
      byPath.delete(path);
    }
    if (after === null || !matchesQuery(query, after)) continue;
    const at = positionOf(query, docs, after);
    if (limit !== null && at >= limit) {
      beyond = true;
      continue;
    }
    // Last in a window with a gap: a document beyond the window may come before it.
    if (beyond && at === docs.length) return null;
    docs.splice(at, 0, after);
    byPath.set(path, after);
    if (limit !== null && docs.length > limit) {
      byPath.delete(docs.pop()!.path);
      beyond = true;
    }
  }
  if (beyond && docs.length < limit!) return null;
  return docs;
}

/** What differs between two results; a document's version is its update time. */
function changesBetween(before: StoredDoc[], after: StoredDoc[]): QueryChanges {
  const old = new Map(before.map((d) => [d.path, d]));
  const changed: StoredDoc[] = [];
  for (const doc of after) {
    if (old.get(doc.path)?.updateTime !== doc.updateTime) changed.push(doc);
    old.delete(doc.path);
  }
  return { changed, removed: [...old.values()] };
}

/** A fresh result that reuses the objects of documents unchanged since `before`. */
function keepUnchanged(before: StoredDoc[], fresh: StoredDoc[]): StoredDoc[] {
  const old = new Map(before.map((d) => [d.path, d]));
  return fresh.map((doc) => {
    const prior = old.get(doc.path);
    return prior?.updateTime === doc.updateTime ? prior : doc;
  });
}

export class ListenerHub {
  private readonly docs = new Map<string, Set<Timed<StoredDoc | null>>>();
  private readonly groups = new Map<string, QueryGroup>();
  private readonly groupsByCollection = new Map<string, Set<QueryGroup>>();
  private readonly commits = new Set<Timed<CommitResult>>();
  private readonly queue: AppliedCommit[] = [];
  private delivering = false;

  constructor(private readonly runQuery: (query: PreparedQuery) => StoredDoc[]) {}

  /** `asOf` is the commit time `current` was read at; older queued commits are skipped. */
  listenDoc(
    path: string,
    current: StoredDoc | null,
    asOf: number,
    callback: Callback<StoredDoc | null>,
  ): Unsubscribe {
    let set = this.docs.get(path);
    if (set === undefined) {
      set = new Set();
      this.docs.set(path, set);
    }
    const listener: Timed<StoredDoc | null> = { callback, asOf };
    set.add(listener);
    deliver(callback, current);
    return () => {
      const listeners = this.docs.get(path);
      listeners?.delete(listener);
      if (listeners?.size === 0) this.docs.delete(path);
    };
  }

  listenQuery(query: PreparedQuery, callback: QueryListener): Unsubscribe {
    const key = queryKey(query);
    let group = this.groups.get(key);
    if (group === undefined) {
      const docs = this.runQuery(query);
      group = {
        key,
        query,
        docs,
        byPath: new Map(docs.map((d) => [d.path, d])),
        listeners: new Set(),
      };
      this.groups.set(key, group);
      let byCollection = this.groupsByCollection.get(query.collection);
      if (byCollection === undefined) {
        byCollection = new Set();
        this.groupsByCollection.set(query.collection, byCollection);
      }
      byCollection.add(group);
    }
    const listener: QueryListener = (docs, changes) => callback(docs, changes);
    group.listeners.add(listener);
    deliver(listener, group.docs, null);
    const owner = group;
    return () => {
      owner.listeners.delete(listener);
      if (owner.listeners.size > 0 || this.groups.get(owner.key) !== owner) return;
      this.groups.delete(owner.key);
      const byCollection = this.groupsByCollection.get(owner.query.collection);
      byCollection?.delete(owner);
      if (byCollection?.size === 0) this.groupsByCollection.delete(owner.query.collection);
    };
  }

  onCommit(callback: Callback<CommitResult>, asOf: number): Unsubscribe {
    const listener: Timed<CommitResult> = { callback, asOf };
    this.commits.add(listener);
    return () => {
      this.commits.delete(listener);
    };
  }

  /** Queues a commit; a commit made by a listener is delivered after the current one. */
  publish(commit: AppliedCommit) {
    this.queue.push(commit);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        this.deliverCommit(next);
      }
    } finally {
      this.delivering = false;
    }
  }

  clear() {
    this.docs.clear();
    this.groups.clear();
    this.groupsByCollection.clear();
    this.commits.clear();
    this.queue.length = 0;
  }

  private deliverCommit({ result, changes }: AppliedCommit) {
    for (const change of changes) {
      const listeners = this.docs.get(change.path);
      if (listeners !== undefined) this.deliverSince(listeners, result.commitTime, change.after);
    }
    for (const [group, relevant] of this.touchedGroups(changes)) this.update(group, relevant);
    this.deliverSince(this.commits, result.commitTime, result);
  }

  private touchedGroups(changes: AppliedChange[]): Map<QueryGroup, AppliedChange[]> {
    const touched = new Map<QueryGroup, AppliedChange[]>();
    for (const change of changes) {
      for (const group of this.groupsByCollection.get(change.collection) ?? []) {
        if (!affects(group, change)) continue;
        const list = touched.get(group);
        if (list === undefined) touched.set(group, [change]);
        else list.push(change);
      }
    }
    return touched;
  }

  private update(group: QueryGroup, relevant: AppliedChange[]) {
    if (this.groups.get(group.key) !== group) return; // unsubscribed meanwhile
    const before = group.docs;
    let docs = applyChanges(group, relevant);
    if (docs === null) {
      try {
        docs = keepUnchanged(before, this.runQuery(group.query));
      } catch (error) {
        console.error('Store query listener failed:', error);
        group.byPath = new Map(before.map((d) => [d.path, d]));
        return;
      }
      group.byPath = new Map(docs.map((d) => [d.path, d]));
    }
    const changes = changesBetween(before, docs);
    if (changes.changed.length === 0 && changes.removed.length === 0) return;
    group.docs = docs;
    const result = docs;
    this.each(group.listeners, (l) => deliver(l, result, changes));
  }

  private deliverSince<T>(set: Set<Timed<T>>, commitTime: number, value: T) {
    this.each(set, (l) => {
      if (commitTime > l.asOf) deliver(l.callback, value);
    });
  }

  // Iterates a snapshot but skips listeners removed during delivery.
  private each<T>(set: Set<T>, fn: (item: T) => void) {
    for (const item of [...set]) {
      if (set.has(item)) fn(item);
    }
  }
}
