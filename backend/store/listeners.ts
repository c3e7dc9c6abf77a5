// Live listeners: documents by path, queries grouped by shape and collection, commit hooks.
// Deliveries run after the SQLite commit, one commit at a time, in commit order.
import {
  compareInQuery,
  DocMatcher,
  matchesQuery,
  splitRange,
  type PreparedQuery,
  type RangeSplit,
} from './query';
import type {
  CommitResult,
  DeliverySink,
  DocData,
  QueryChanges,
  QueryListener,
  StoredDoc,
  Unsubscribe,
} from './types';

// Looked up once: under tsx (CommonJS) each call of an imported function goes through getters.
const queryOps = { matchesQuery, compareInQuery };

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

/** A sink's share of the commit being delivered. */
interface SinkState {
  sink: DeliverySink;
  /** Its listeners still to be called for this commit. */
  due: number;
}

/**
 * A listener. Lists of them are replaced, never changed in place, so that a delivery keeps the
 * list it started with while listeners come and go.
 */
interface Entry<T> {
  callback: T;
  sink: SinkState | null;
  /** Cleared when unsubscribed: a delivery under way skips it. */
  live: boolean;
}

/** A commit listener that has already seen everything up to the commit time `asOf`. */
interface Timed<T> {
  callback: Callback<T>;
  asOf: number;
}

/** A document listener that has already seen everything up to the commit time `asOf`. */
interface DocEntry extends Entry<Callback<StoredDoc | null>> {
  asOf: number;
}

/** A document's round of a commit's delivery: the listeners to call and what each is given. */
interface DocRound {
  entries: readonly DocEntry[];
  doc: StoredDoc | null;
}

const without = <T>(list: readonly T[], item: T): T[] => list.filter((x) => x !== item);
const NO_ENTRIES: ReadonlyArray<Entry<QueryListener>> = Object.freeze([]);

/**
 * One query shape; every listener on it shares one result, kept in memory in query order and
 * updated from each commit's changes. The query runs again only to refill a limit window that
 * lost a member while documents beyond it may exist.
 */
interface QueryGroup extends RangeSplit {
  key: string;
  /**
   * Made of parts shared with the hub's other queries (see SharedParts); a change is tested
   * against it by its parts split out here, without reading it.
   */
  query: PreparedQuery;
  limit: number | null;
  /** The keys of its shared parts, given back when the group closes. */
  parts: string[];
  /** Replaced, never changed in place: listeners may keep the arrays they were given. */
  docs: StoredDoc[];
  /** `docs` by path; null for a small window, which is searched instead. */
  byPath: Map<string, StoredDoc> | null;
  listeners: ReadonlyArray<Entry<QueryListener>>;
  /** The delivering commit's changes that may alter the result; empty between commits. */
  relevant: AppliedChange[];
  /**
   * The delivering commit's round, when it changed the result: the listeners there were then
   * (one who comes later starts from the new result) and what changed. While a commit of one
   * change streams, it is kept only once the listeners change before the group's turn
   * (`dueIn` then names the stream); until then they are `listeners`.
   */
  due: ReadonlyArray<Entry<QueryListener>>;
  dueIn: number;
  changes: QueryChanges;
  /** The last stream that brought its result up to date (or the one it began in). */
  streamed: number;
  /** Unsubscribed, or the hub cleared. */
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

/** Each sink holding one of these listeners waits for it before its frame is sent. */
function holdSinks(entries: ReadonlyArray<Entry<unknown>>) {
  for (const entry of entries) if (entry.sink !== null) entry.sink.due++;
}

function flushSink(state: SinkState) {
  try {
    state.sink.flush();
  } catch (error) {
    console.error('Store listener failed:', error);
  }
}

function deliverQuery(listener: QueryListener, docs: StoredDoc[], changes: QueryChanges | null) {
  try {
    if (typeof listener === 'function') listener(docs, changes);
    else listener.queryChanged(docs, changes);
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
  if (n === 0 || queryOps.compareInQuery(query, docs[0], doc) >= 0) return 0;
  if (queryOps.compareInQuery(query, docs[n - 1], doc) < 0) return n;
  let low = 1;
  let high = n - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (queryOps.compareInQuery(query, docs[mid], doc) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

// A window this small is searched: quicker than a map kept up to date for each of many queries.
const SMALL_WINDOW = 16;

function indexByPath(query: PreparedQuery, docs: StoredDoc[]): Map<string, StoredDoc> | null {
  if (query.limit !== null && query.limit <= SMALL_WINDOW) return null;
  return new Map(docs.map((d) => [d.path, d]));
}

/** The group's document at `path`, when it holds one. */
function heldAt(group: QueryGroup, path: string): StoredDoc | undefined {
  if (group.byPath !== null) return group.byPath.get(path);
  for (const doc of group.docs) if (doc.path === path) return doc;
  return undefined;
}

// Whether a change can alter the group's result; most commits touch none of a collection's queries.
function affects(group: QueryGroup, change: AppliedChange): boolean {
  if (heldAt(group, change.path) !== undefined) return true;
  if (change.after === null || !queryOps.matchesQuery(group.query, change.after)) return false;
  const { docs, query } = group;
  if (query.limit === null || docs.length < query.limit) return true;
  return queryOps.compareInQuery(query, change.after, docs[docs.length - 1]) < 0;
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
  const { query } = group;
  // Worked on in place (a small window's is made for the commit and dropped).
  const byPath = group.byPath ?? new Map(group.docs.map((d) => [d.path, d]));
  const { limit } = query;
  const docs = group.docs.slice();
  // Each path this commit touches, with the document it had before (few per commit).
  const touched: Array<[string, StoredDoc | undefined]> = [];
  // A window that is or was full may have matching documents beyond it.
  let beyond = limit !== null && docs.length >= limit;
  for (const { path, after } of changes) {
    const had = byPath.get(path);
    // A commit changes a path once, but an earlier change may have pushed it out of the window
    // already: it keeps the entry it got then, with the version the result had before.
    if (!touched.some((entry) => entry[0] === path)) touched.push([path, had]);
    if (had !== undefined) {
      docs.splice(positionOf(query, docs, had), 1);
      byPath.delete(path);
    }
    if (after === null || !queryOps.matchesQuery(query, after)) continue;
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

// Shared by the changes that have nothing on one side; never added to.
const NONE = Object.freeze([]) as unknown as StoredDoc[];
const EMPTY_CHANGES: QueryChanges = Object.freeze({ changed: NONE, removed: NONE });

/**
 * A copy of `docs` without its element at `from` (-1 = none) and with `doc` at `to` of the copy
 * (null = none), `length` long: one array, made in one pass.
 */
function edited(
  docs: StoredDoc[],
  from: number,
  doc: StoredDoc | null,
  to: number,
  length: number,
): StoredDoc[] {
  const out: StoredDoc[] = new Array<StoredDoc>(length);
  let read = 0;
  for (let i = 0; i < length; i++) {
    if (i === to && doc !== null) {
      out[i] = doc;
      continue;
    }
    if (read === from) read++;
    out[i] = docs[read++];
  }
  return out;
}

/**
 * What one commit of one change did to the groups of its collection, made once and shared by
 * every group it did the same to (most lose the same last document, or none).
 */
class OneChange {
  /** `[after]`: entered or moved. */
  readonly entered: QueryChanges;
  private left: QueryChanges | null = null;
  private evicted: StoredDoc | null = null;
  private pushedOut: QueryChanges | null = null;

  // The small window last worked out: from what, under which order and limit, to what.
  private lastFrom: StoredDoc[] | null = null;
  private lastOrder: PreparedQuery['orderBy'] | null = null;
  private lastLimit: number | null = null;
  private lastFits = false;
  lastDocs: StoredDoc[] = NONE;
  lastChanges: QueryChanges | undefined = undefined;

  /** The change's document as tested against each group's query; null when it was deleted. */
  private readonly matcher: DocMatcher | null;

  constructor(readonly change: AppliedChange) {
    const { after } = change;
    this.matcher = after === null ? null : new DocMatcher(after);
    this.entered = Object.freeze({
      changed: after === null ? NONE : (Object.freeze([after]) as StoredDoc[]),
      removed: NONE,
    });
  }

  /** Whether the change's document is in the results of the query now. */
  fits(query: RangeSplit): boolean {
    return this.matcher !== null && this.matcher.matchesSplit(query);
  }

  /** The change's document left, as `had`. */
  leaving(had: StoredDoc): QueryChanges {
    const left = this.left;
    if (left !== null && left.removed[0] === had) return left;
    return (this.left = Object.freeze({
      changed: NONE,
      removed: Object.freeze([had]) as StoredDoc[],
    }));
  }

  /** Whether a window of `docs` under this order and limit ends as the last one worked out did. */
  endsAs(docs: StoredDoc[], { orderBy, limit }: QueryGroup, fits: boolean): boolean {
    const from = this.lastFrom;
    if (from === null || this.lastOrder !== orderBy) return false;
    if (this.lastLimit !== limit || this.lastFits !== fits) return false;
    if (from === docs) return true;
    if (from.length !== docs.length) return false;
    for (let i = 0; i < docs.length; i++) if (from[i] !== docs[i]) return false;
    return true;
  }

  ended(
    from: StoredDoc[],
    { orderBy, limit }: QueryGroup,
    fits: boolean,
    docs: StoredDoc[],
    changes: QueryChanges | undefined,
  ): void {
    this.lastFrom = from;
    this.lastOrder = orderBy;
    this.lastLimit = limit;
    this.lastFits = fits;
    this.lastDocs = docs;
    this.lastChanges = changes;
  }

  /** The change's document entered a full window and pushed `evicted` out of it. */
  pushing(evicted: StoredDoc): QueryChanges {
    if (this.evicted !== evicted || this.pushedOut === null) {
      this.evicted = evicted;
      this.pushedOut = Object.freeze({
        changed: this.entered.changed,
        removed: Object.freeze([evicted]) as StoredDoc[],
      });
    }
    return this.pushedOut;
  }
}

/**
 * applyChanges for a commit of one change, the common case, in one pass: the group's new result
 * is put in place and what changed returned; undefined when the change leaves the result as it
 * was, REFILL (and nothing changed) when the query must run again.
 */
function applyOne(group: QueryGroup, one: OneChange): QueryChanges | typeof REFILL | undefined {
  const { byPath, docs } = group;
  const fits = one.fits(group);
  // A small window worked out just before from the same documents, order and limit ends the
  // same: the groups then share the new result (never changed in place) instead of each making it.
  if (byPath === null && one.endsAs(docs, group, fits)) {
    group.docs = one.lastDocs;
    return one.lastChanges;
  }
  const changes = applyOneAfresh(group, one, fits);
  if (byPath === null && changes !== REFILL) one.ended(docs, group, fits, group.docs, changes);
  return changes;
}

function applyOneAfresh(
  group: QueryGroup,
  one: OneChange,
  fits: boolean,
): QueryChanges | typeof REFILL | undefined {
  const { query, byPath, docs } = group;
  const { limit } = query;
  const { path, after, before } = one.change;
  // A document that did not exist before is in no result.
  const had = before === null ? undefined : heldAt(group, path);
  if (had === undefined && !fits) return undefined;
  const n = docs.length;
  const full = limit !== null && n >= limit;
  if (had === undefined) {
    const at = positionOf(query, docs, after!);
    if (full && at >= limit) return undefined; // beyond the window
    byPath?.set(path, after!);
    if (!full) {
      group.docs = edited(docs, -1, after, at, n + 1);
      return one.entered;
    }
    // The last one leaves the full window.
    const evicted = docs[n - 1];
    byPath?.delete(evicted.path);
    group.docs = edited(docs, n - 1, after, at, n);
    return one.pushing(evicted);
  }
  if (!fits && full) return REFILL;
  const from = positionOf(query, docs, had);
  if (!fits) {
    byPath?.delete(path);
    group.docs = edited(docs, from, null, -1, n - 1);
    return one.leaving(had);
  }
  // Its place among the others: the old version, when before it, no longer counts.
  const found = positionOf(query, docs, after!);
  const at = found > from ? found - 1 : found;
  if (full && at === n - 1) return REFILL; // last of a full window
  byPath?.set(path, after!);
  group.docs = edited(docs, from, after, at, n);
  return one.entered;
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

/**
 * Equal parts of live queries (field paths, filters, orders) as one object each: testing a change
 * against thousands of queries then reads a few objects many times instead of many objects once.
 */
class SharedParts {
  private readonly parts = new Map<string, { part: unknown; users: number }>();

  /**
   * `query` made of shared parts, split by splitRange, and their keys: each is given back once
   * with `release`.
   */
  share(query: PreparedQuery): { query: PreparedQuery; split: RangeSplit; keys: string[] } {
    const keys: string[] = [];
    const take = <T>(kind: string, part: T): T => {
      const key = kind + JSON.stringify(part);
      keys.push(key);
      const held = this.parts.get(key);
      if (held === undefined) {
        this.parts.set(key, { part, users: 1 });
        return part;
      }
      held.users++;
      return held.part as T;
    };
    const filters = query.filters.map((filter) =>
      take('filter', { ...filter, field: filter.field && take('field', filter.field) }),
    );
    const orderBy = take('order', query.orderBy);
    const { rest, range } = splitRange(filters);
    const split: RangeSplit = {
      rest: take('rest', rest),
      orderBy,
      rangeOp: range?.op ?? null,
      rangeField: range?.field ?? null,
      rangeBound: range?.value ?? null,
    };
    return { query: { ...query, filters, orderBy }, split, keys };
  }

  release(keys: string[]): void {
    for (const key of keys) {
      const held = this.parts.get(key);
      if (held !== undefined && --held.users === 0) this.parts.delete(key);
    }
  }

  clear(): void {
    this.parts.clear();
  }
}

export class ListenerHub {
  private readonly docs = new Map<string, readonly DocEntry[]>();
  private readonly groups = new Map<string, QueryGroup>();
  private readonly groupsByCollection = new Map<string, Set<QueryGroup>>();
  private readonly commits = new Set<Timed<CommitResult>>();
  private readonly queue: AppliedCommit[] = [];
  private readonly sinks = new WeakMap<DeliverySink, SinkState>();
  /** By collection: each sink's listeners on its live queries. */
  private readonly sinkCounts = new Map<string, Map<SinkState, number>>();
  /** Streams of a commit of one change so far, and the collection of the one under way. */
  private stream = 0;
  private streaming: string | null = null;
  private readonly parts = new SharedParts();
  /**
   * One object per document version held by listeners, so that queries and documents listened
   * by many share it (and the wire text made from it) instead of each reading its own copy.
   */
  private readonly held = new Map<string, WeakRef<StoredDoc>>();
  private readonly forget = new FinalizationRegistry<string>((path) => {
    if (this.held.get(path)?.deref() === undefined) this.held.delete(path);
  });
  private delivering = false;

  constructor(private readonly runQuery: (query: PreparedQuery) => StoredDoc[]) {}

  /** `asOf` is the commit time `current` was read at; older queued commits are skipped. */
  listenDoc(
    path: string,
    current: StoredDoc | null,
    asOf: number,
    callback: Callback<StoredDoc | null>,
    sink?: DeliverySink,
  ): Unsubscribe {
    const entry: DocEntry = { callback, asOf, sink: this.stateOf(sink), live: true };
    this.docs.set(path, [...(this.docs.get(path) ?? []), entry]);
    deliver(callback, current === null ? null : this.share(current));
    return () => {
      if (!entry.live) return;
      entry.live = false;
      const entries = without(this.docs.get(path) ?? [], entry);
      if (entries.length > 0) this.docs.set(path, entries);
      else this.docs.delete(path);
    };
  }

  listenQuery(query: PreparedQuery, callback: QueryListener, sink?: DeliverySink): Unsubscribe {
    const key = queryKey(query);
    let group = this.groups.get(key);
    if (group === undefined) {
      const docs = this.shareAll(this.runQuery(query));
      const shared = this.parts.share(query);
      group = {
        key,
        query: shared.query,
        ...shared.split,
        limit: query.limit,
        parts: shared.keys,
        docs,
        byPath: indexByPath(query, docs),
        listeners: [],
        relevant: [],
        due: NO_ENTRIES,
        dueIn: 0,
        changes: EMPTY_CHANGES,
        streamed: this.stream,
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
    const entry: Entry<QueryListener> = { callback, sink: this.stateOf(sink), live: true };
    const waiting = this.waiting(group);
    if (waiting) this.keepDue(group);
    group.listeners = [...group.listeners, entry];
    this.countSink(query.collection, entry.sink, 1);
    if (waiting) {
      // It starts from the result before the commit being delivered, then gets the commit.
      group.due = [...group.due, entry];
      if (entry.sink !== null) entry.sink.due++;
    }
    deliverQuery(callback, group.docs, null);
    const owner = group;
    return () => {
      if (!entry.live) return;
      entry.live = false;
      // One that leaves a group still waiting is passed over there, its sink still let go.
      if (this.waiting(owner)) this.keepDue(owner);
      owner.listeners = without(owner.listeners, entry);
      this.countSink(owner.query.collection, entry.sink, -1);
      if (owner.listeners.length > 0 || owner.closed) return;
      owner.closed = true;
      this.parts.release(owner.parts);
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
    this.sinkCounts.clear();
    this.groups.clear();
    this.groupsByCollection.clear();
    this.parts.clear();
    this.commits.clear();
    this.queue.length = 0;
  }

  /** Whether the group waits in the stream under way for its result to be brought up to date. */
  private waiting(group: QueryGroup): boolean {
    return this.streaming === group.query.collection && group.streamed < this.stream;
  }

  /** Keeps the listeners the stream under way calls on the group before they change. */
  private keepDue(group: QueryGroup) {
    if (group.dueIn === this.stream) return;
    group.due = group.listeners;
    group.dueIn = this.stream;
  }

  private countSink(collection: string, state: SinkState | null, by: 1 | -1) {
    if (state === null) return;
    let counts = this.sinkCounts.get(collection);
    if (counts === undefined) {
      counts = new Map();
      this.sinkCounts.set(collection, counts);
    }
    const count = (counts.get(state) ?? 0) + by;
    if (count > 0) counts.set(state, count);
    else counts.delete(state);
    if (counts.size === 0) this.sinkCounts.delete(collection);
  }

  private stateOf(sink: DeliverySink | undefined): SinkState | null {
    if (sink === undefined) return null;
    let state = this.sinks.get(sink);
    if (state === undefined) {
      state = { sink, due: 0 };
      this.sinks.set(sink, state);
    }
    return state;
  }

  /** The held object of this document version, which `doc` becomes when there is none. */
  private share(doc: StoredDoc): StoredDoc {
    const held = this.held.get(doc.path)?.deref();
    if (held !== undefined && held.updateTime === doc.updateTime) return held;
    if (held === undefined || held.updateTime < doc.updateTime) this.hold(doc);
    return doc;
  }

  private shareAll(docs: StoredDoc[]): StoredDoc[] {
    for (let i = 0; i < docs.length; i++) docs[i] = this.share(docs[i]);
    return docs;
  }

  private hold(doc: StoredDoc) {
    this.held.set(doc.path, new WeakRef(doc));
    this.forget.register(doc, doc.path);
  }

  /**
   * Works out every listener's share of the commit first, then calls them; each sink is flushed
   * as soon as its last listener has been called.
   */
  private deliverCommit({ result, changes }: AppliedCommit) {
    const rounds: DocRound[] = [];
    const groupRounds: QueryGroup[] = [];
    for (const change of changes) {
      const entries = this.docs.get(change.path);
      if (change.after !== null && (entries || this.groupsByCollection.has(change.collection)))
        this.hold(change.after);
      if (entries === undefined) continue;
      // Those that started after this commit have it already.
      const due = entries.every((entry) => result.commitTime > entry.asOf)
        ? entries
        : entries.filter((entry) => result.commitTime > entry.asOf);
      if (due.length > 0) rounds.push({ entries: due, doc: change.after });
    }
    const groups = changes.length === 1 && this.groupsByCollection.get(changes[0].collection);
    if (groups) {
      this.streamOne(rounds, changes[0].collection, [...groups], new OneChange(changes[0]));
    } else {
      for (const group of this.touchedGroups(changes)) {
        const relevant = group.relevant;
        group.relevant = [];
        this.update(group, applyChanges(group, relevant), groupRounds);
      }
      if (rounds.length > 0 || groupRounds.length > 0) this.run(rounds, groupRounds);
    }
    this.deliverSince(this.commits, result.commitTime, result);
  }

  /**
   * A commit of one change, the common case: each group's listeners are called as soon as it is
   * brought up to date, so that a sink is flushed (a socket's frame sent) once the last group
   * holding one of its listeners has been, not after every query has been worked out.
   */
  private streamOne(rounds: DocRound[], collection: string, groups: QueryGroup[], one: OneChange) {
    // Each sink waits for all of its listeners here, changed or not, counted by collection
    // beforehand rather than found group by group; one who starts on a group still waiting
    // joins it (see listenQuery).
    for (const round of rounds) holdSinks(round.entries);
    const counts = this.sinkCounts.get(collection);
    if (counts !== undefined) for (const [state, count] of counts) state.due += count;
    const stream = ++this.stream;
    this.streaming = collection;
    try {
      this.deliverRounds(rounds);
      for (const group of groups) this.streamGroup(group, one, stream);
    } finally {
      this.streaming = null;
    }
  }

  private streamGroup(group: QueryGroup, one: OneChange, stream: number) {
    let changes: QueryChanges | null = null;
    try {
      const applied = applyOne(group, one);
      if (applied !== undefined) changes = applied === REFILL ? this.refill(group) : applied;
    } catch (error) {
      // Its listeners keep the result they have; the others and the sinks still go on.
      console.error('Store query listener failed:', error);
    }
    let due = group.listeners;
    if (group.dueIn === stream) {
      due = group.due;
      group.due = NO_ENTRIES;
    }
    const { docs } = group;
    group.streamed = stream;
    for (const entry of due) {
      if (changes !== null && entry.live) deliverQuery(entry.callback, docs, changes);
      this.called(entry);
    }
  }

  private run(rounds: DocRound[], groups: QueryGroup[]) {
    for (const round of rounds) holdSinks(round.entries);
    for (const group of groups) holdSinks(group.due);
    this.deliverRounds(rounds);
    for (const group of groups) {
      const { due, docs, changes } = group;
      group.due = NO_ENTRIES;
      group.changes = EMPTY_CHANGES;
      for (const entry of due) {
        if (entry.live) deliverQuery(entry.callback, docs, changes);
        this.called(entry);
      }
    }
  }

  private deliverRounds(rounds: DocRound[]) {
    for (const round of rounds) {
      for (const entry of round.entries) {
        if (entry.live) deliver(entry.callback, round.doc);
        this.called(entry);
      }
    }
  }

  private called(entry: Entry<unknown>) {
    const state = entry.sink;
    if (state !== null && --state.due === 0) flushSink(state);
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

  /** Brings the group's result up to date and adds its listeners' round when it changed. */
  private update(group: QueryGroup, applied: Applied | typeof REFILL, rounds: QueryGroup[]) {
    if (applied === REFILL) {
      const changes = this.refill(group);
      if (changes !== null) this.due(group, changes, rounds);
      return;
    }
    const { docs, changes } = applied;
    if (changes.changed.length === 0 && changes.removed.length === 0) return;
    group.docs = docs;
    this.due(group, changes, rounds);
  }

  /** Runs the group's query again: what changed, or null when nothing did (or it failed). */
  private refill(group: QueryGroup): QueryChanges | null {
    const before = group.docs;
    let docs: StoredDoc[];
    try {
      docs = keepUnchanged(before, this.shareAll(this.runQuery(group.query)));
    } catch (error) {
      console.error('Store query listener failed:', error);
      group.byPath = indexByPath(group.query, before);
      return null;
    }
    group.byPath = indexByPath(group.query, docs);
    const changes = changesBetween(before, docs);
    if (changes.changed.length === 0 && changes.removed.length === 0) return null;
    group.docs = docs;
    return changes;
  }

  /** Adds the round of the group's listeners, its result `docs` now changed by `changes`. */
  private due(group: QueryGroup, changes: QueryChanges, rounds: QueryGroup[]) {
    group.due = group.listeners;
    group.changes = changes;
    rounds.push(group);
  }

  private deliverSince<T>(set: Set<Timed<T>>, commitTime: number, value: T) {
    for (const l of [...set]) {
      if (set.has(l) && commitTime > l.asOf) deliver(l.callback, value);
    }
  }
}
