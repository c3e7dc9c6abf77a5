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
  /** The delivering commit's changes that may alter the result; empty between commits. */
  relevant: AppliedChange[];
  /** Unsubscribed: a delivery under way skips it. */
  closed: boolean;
}

function deliver<T>(callback: Callback<T>, value: T) {
  try {
    callback(value);
  } catch (error) {
    // A faulty listener must not break the commit or the other listeners.
    console.error('Store listener failed:', error);
  }
}

function deliverQuery(listener: QueryListener, docs: StoredDoc[], changes: QueryChanges | null) {
  try {
    listener(docs, changes);
  } catch (error) {
    console.error('Store listener failed:', error);
  }
}

function queryKey(query: PreparedQuery): string {
  return JSON.stringify([query.collection, query.filters, query.orderBy, query.limit]);
}

/** Where `doc` goes in `docs` (sorted by the query); its own index when it is there. */
function positionOf(query: PreparedQuery, docs: StoredDoc[], doc: StoredDoc): number {
  // Most changes land at either end (the newest first or last): two comparisons.
  const n = docs.length;
  if (n === 0 || compareInQuery(query, docs[0], doc) >= 0) return 0;
  if (compareInQuery(query, docs[n - 1], doc) < 0) return n;
  let low = 1;
  let high = n - 1;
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

interface Applied {
  docs: StoredDoc[];
  changes: QueryChanges;
}

/** The query must run again: a full window lost a member that a document beyond it may replace. */
const REFILL = null;

/**
 * The group's result after `changes`, with what changed; null when it cannot be told from memory
 * (a full window lost a member and a document beyond the window may take its place).
 */
function applyChanges(group: QueryGroup, changes: AppliedChange[]): Applied | null {
  const { query, byPath } = group;
  const { limit } = query;
  const docs = group.docs.slice();
  // Each path this commit touches, with the document it had before (few per commit).
  const touched: Array<[string, StoredDoc | undefined]> = [];
  // A window that is or was full may have matching documents beyond it.
  let beyond = limit !== null && docs.length >= limit;
  for (const { path, after } of changes) {
    const had = byPath.get(path);
    touched.push([path, had]); // a commit changes a path once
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
      const evicted = docs.pop()!;
      // One this commit inserted keeps the entry it got then.
      if (!touched.some((entry) => entry[0] === evicted.path))
        touched.push([evicted.path, evicted]);
      byPath.delete(evicted.path);
      beyond = true;
    }
  }
  if (beyond && docs.length < limit!) return null;
  const changed: StoredDoc[] = [];
  const removed: StoredDoc[] = [];
  for (const [path, old] of touched) {
    const now = byPath.get(path);
    if (now !== undefined && now !== old) changed.push(now);
    else if (now === undefined && old !== undefined) removed.push(old);
  }
  return { docs, changes: { changed, removed } };
}

/**
 * applyChanges for a commit of one change, the common case, in one pass: undefined when the
 * change leaves the result as it was.
 */
function applyOne(group: QueryGroup, change: AppliedChange): Applied | typeof REFILL | undefined {
  const { query, byPath, docs } = group;
  const { limit } = query;
  const { path, after } = change;
  const had = byPath.get(path);
  const fits = after !== null && matchesQuery(query, after);
  if (had === undefined && !fits) return undefined;
  const full = limit !== null && docs.length >= limit;
  const next = docs.slice();
  if (had === undefined) {
    const at = positionOf(query, docs, after!);
    if (full && at >= limit) return undefined; // beyond the window
    next.splice(at, 0, after!);
    byPath.set(path, after!);
    if (!full) return { docs: next, changes: { changed: [after!], removed: [] } };
    const evicted = next.pop()!;
    byPath.delete(evicted.path);
    return { docs: next, changes: { changed: [after!], removed: [evicted] } };
  }
  if (!fits && full) return REFILL;
  next.splice(positionOf(query, docs, had), 1);
  if (!fits) {
    byPath.delete(path);
    return { docs: next, changes: { changed: [], removed: [had] } };
  }
  const at = positionOf(query, next, after!);
  if (full && at === next.length) return REFILL; // last of a full window
  next.splice(at, 0, after!);
  byPath.set(path, after!);
  return { docs: next, changes: { changed: [after!], removed: [] } };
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
        relevant: [],
        closed: false,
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
    deliverQuery(listener, group.docs, null);
    const owner = group;
    return () => {
      owner.listeners.delete(listener);
      if (owner.listeners.size > 0 || owner.closed) return;
      owner.closed = true;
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
    for (const group of this.groups.values()) group.closed = true;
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
    if (changes.length === 1) {
      const groups = this.groupsByCollection.get(changes[0].collection);
      for (const group of groups === undefined ? [] : [...groups]) {
        if (group.closed) continue;
        const applied = applyOne(group, changes[0]);
        if (applied !== undefined) this.update(group, applied);
      }
    } else {
      for (const group of this.touchedGroups(changes)) {
        const relevant = group.relevant;
        group.relevant = [];
        if (!group.closed) this.update(group, applyChanges(group, relevant));
      }
    }
    this.deliverSince(this.commits, result.commitTime, result);
  }

  private touchedGroups(changes: AppliedChange[]): QueryGroup[] {
    const touched: QueryGroup[] = [];
    for (const change of changes) {
      const groups = this.groupsByCollection.get(change.collection);
      if (groups === undefined) continue;
      for (const group of groups) {
        if (!affects(group, change)) continue;
        if (group.relevant.length === 0) touched.push(group);
        group.relevant.push(change);
      }
    }
    return touched;
  }

  private update(group: QueryGroup, applied: Applied | typeof REFILL) {
    const before = group.docs;
    if (applied === REFILL) {
      let docs: StoredDoc[];
      try {
        docs = keepUnchanged(before, this.runQuery(group.query));
      } catch (error) {
        console.error('Store query listener failed:', error);
        group.byPath = new Map(before.map((d) => [d.path, d]));
        return;
      }
      group.byPath = new Map(docs.map((d) => [d.path, d]));
      applied = { docs, changes: changesBetween(before, docs) };
    }
    const { docs, changes } = applied;
    if (changes.changed.length === 0 && changes.removed.length === 0) return;
    group.docs = docs;
    this.each(group.listeners, (l) => deliverQuery(l, docs, changes));
  }

  private deliverSince<T>(set: Set<Timed<T>>, commitTime: number, value: T) {
    this.each(set, (l) => {
      if (commitTime > l.asOf) deliver(l.callback, value);
    });
  }

  // Iterates a snapshot but skips listeners removed during delivery.
  private each<T>(set: Set<T>, fn: (item: T) => void) {
    if (set.size === 1) {
      fn(set.values().next().value as T);
      return;
    }
    for (const item of [...set]) {
      if (set.has(item)) fn(item);
    }
  }
}
