// Live listeners: documents by path, queries grouped by shape and collection, commit hooks.
// Deliveries run after the SQLite commit, one commit at a time, in commit order.
import { compareInQuery, matchesQuery, type PreparedQuery } from './query';
import type { CommitResult, DocData, StoredDoc, Unsubscribe } from './types';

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

/** One query shape; every listener on it shares one evaluation per commit. */
interface QueryGroup {
  key: string;
  query: PreparedQuery;
  result: StoredDoc[];
  paths: Set<string>;
  listeners: Set<Callback<StoredDoc[]>>;
}

function deliver<T>(callback: Callback<T>, value: T) {
  try {
    callback(value);
  } catch (error) {
    // A faulty listener must not break the commit or the other listeners.
    console.error('Store listener failed:', error);
  }
}

function sameResult(a: StoredDoc[], b: StoredDoc[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, i) => doc.path === b[i].path && doc.updateTime === b[i].updateTime)
  );
}

function queryKey(query: PreparedQuery): string {
  return JSON.stringify([query.collection, query.filters, query.orderBy, query.limit]);
}

// Whether a change can alter the group's result; most commits touch none of a collection's queries.
function affects(group: QueryGroup, change: AppliedChange): boolean {
  if (group.paths.has(change.path)) return true;
  if (change.after === null || !matchesQuery(group.query, change.after)) return false;
  const { result, query } = group;
  if (query.limit === null || result.length < query.limit) return true;
  return compareInQuery(query, change.after, result[result.length - 1]) < 0;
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

  listenQuery(query: PreparedQuery, callback: Callback<StoredDoc[]>): Unsubscribe {
    const key = queryKey(query);
    let group = this.groups.get(key);
    if (group === undefined) {
      const result = this.runQuery(query);
      group = {
        key,
        query,
        result,
        paths: new Set(result.map((d) => d.path)),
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
    const listener: Callback<StoredDoc[]> = (docs) => callback(docs);
    group.listeners.add(listener);
    deliver(listener, group.result);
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
    for (const group of this.touchedGroups(changes)) this.refresh(group);
    this.deliverSince(this.commits, result.commitTime, result);
  }

  private touchedGroups(changes: AppliedChange[]): QueryGroup[] {
    const touched = new Set<QueryGroup>();
    for (const change of changes) {
      for (const group of this.groupsByCollection.get(change.collection) ?? []) {
        if (!touched.has(group) && affects(group, change)) touched.add(group);
      }
    }
    return [...touched];
  }

  private refresh(group: QueryGroup) {
    if (this.groups.get(group.key) !== group) return; // unsubscribed meanwhile
    let result: StoredDoc[];
    try {
      result = this.runQuery(group.query);
    } catch (error) {
      console.error('Store query listener failed:', error);
      return;
    }
    if (sameResult(result, group.result)) return;
    group.result = result;
    group.paths = new Set(result.map((d) => d.path));
    this.each(group.listeners, (l) => deliver(l, result));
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
