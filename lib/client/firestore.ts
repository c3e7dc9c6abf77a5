// The document database, with the Firebase modular SDK's names and shapes.
import type { WireDoc } from '../../backend/protocol';
import type {
  DocData,
  FilterOp,
  OrderBy,
  QuerySpec,
  Value,
  Write,
  WriteData,
  WriteValue,
} from '../../backend/store/types';
import type { Connection, ListenDelta, ListenHandlers, ListenTarget } from './connection';
import { FirestoreError } from './errors';
import { DocumentIdPath, FieldPath, fieldSegments, getAtPath } from './fieldPath';
import { autoId } from './ids';
import { compareDocs, effectiveOrder } from './localQuery';
import { PendingWrites, parentCollection, type OverlayDoc } from './pending';
import { decodeValue, encodeValue, encodeWriteValue } from './values';
import { parseWireDoc, parseWireDocs } from './wire';

// Firebase types document data loosely so that callers read fields without casts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DocumentData = { [field: string]: any };
export type Unsubscribe = () => void;

// Looked up once: compiled to CommonJS by tsx (the bench, node scripts), each call of an imported
// function goes through getters, and these run for every document of every snapshot.
const fieldOps = { fieldSegments, getAtPath, decodeValue, compareDocs };

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

function splitSegments(path: string, more: string[]): string[] {
  const all = [path, ...more];
  if (all.some((p) => typeof p !== 'string')) throw invalid('A path segment must be a text.');
  const segments = all.join('/').split('/');
  if (segments.some((s) => s === ''))
    throw invalid(`Invalid path "${all.join('/')}": empty segment.`);
  return segments;
}

// ---------------------------------------------------------------------------------------------
// The client behind a Firestore handle: connection, pending writes and the live views.

// While one of the user's commits touching a view is unconfirmed, server snapshots for that view
// are held back: one of them may already contain the commit, and applying the pending write over
// it again would count it twice (increment). The server sends a commit's snapshots before its
// reply, so at the reply the held state is the one to show.
interface View {
  /** Re-emits when the visible result changed. */
  refresh(): void;
  touchedBy(paths: string[]): boolean;
  /** Takes a held server state once no pending write touches the view. */
  release(): void;
}

export class DbClient {
  readonly pending = new PendingWrites();
  private readonly views = new Set<View>();
  private nextCommit = 1;

  constructor(readonly connection: Connection) {}

  addView(view: View): void {
    this.views.add(view);
  }

  removeView(view: View): void {
    this.views.delete(view);
  }

  private refresh(paths: string[], release = false): void {
    for (const view of [...this.views]) {
      if (!view.touchedBy(paths)) continue;
      if (release) view.release();
      view.refresh();
    }
  }

  async commit(writes: Write[]): Promise<void> {
    if (writes.length === 0) return;
    const commit = { id: this.nextCommit++, writes };
    const paths = PendingWrites.paths(commit);
    this.pending.add(commit);
    this.refresh(paths);
    try {
      await this.connection.request({ type: 'commit', writes });
    } finally {
      this.pending.remove(commit.id);
      this.refresh(paths, true);
    }
  }
}

export class Firestore {
  readonly type = 'firestore';
  constructor(readonly _client: DbClient) {}
}

// ---------------------------------------------------------------------------------------------
// References and queries

export class DocumentReference<T = DocumentData> {
  readonly type = 'document';
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, parentCollection(this.path));
  }
  isEqual(other: DocumentReference<T>): boolean {
    return (
      other instanceof DocumentReference &&
      other.firestore === this.firestore &&
      other.path === this.path
    );
  }
}

export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly firestore: Firestore,
    readonly _spec: QuerySpec,
  ) {}
  /** Phantom: carries the document type like the SDK's generics. */
  readonly _t?: T;
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection';
  constructor(
    firestore: Firestore,
    readonly path: string,
  ) {
    super(firestore, { collection: path, filters: [], orderBy: [], limit: null });
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, i));
  }
}

export function doc(parent: Firestore, path: string, ...pathSegments: string[]): DocumentReference;
export function doc<T>(
  parent: CollectionReference<T>,
  path?: string,
  ...pathSegments: string[]
): DocumentReference<T>;
export function doc(
  parent: DocumentReference,
  path: string,
  ...pathSegments: string[]
): DocumentReference;
export function doc(
  parent: Firestore | CollectionReference | DocumentReference,
  path?: string,
  ...pathSegments: string[]
): DocumentReference {
  if (parent instanceof Firestore) {
    if (path === undefined) throw invalid('doc() needs a path.');
    const segments = splitSegments(path, pathSegments);
    if (segments.length % 2 !== 0) throw invalid(`"${segments.join('/')}" is not a document path.`);
    return new DocumentReference(parent, segments.join('/'));
  }
  const relative = path === undefined ? [autoId()] : splitSegments(path, pathSegments);
  const full = [...parent.path.split('/'), ...relative];
  if (full.length % 2 !== 0) throw invalid(`"${full.join('/')}" is not a document path.`);
  return new DocumentReference(parent.firestore, full.join('/'));
}

export function collection(
  parent: Firestore | DocumentReference | CollectionReference,
  path: string,
  ...pathSegments: string[]
): CollectionReference {
  const relative = splitSegments(path, pathSegments);
  const full = parent instanceof Firestore ? relative : [...parent.path.split('/'), ...relative];
  if (full.length % 2 !== 1) throw invalid(`"${full.join('/')}" is not a collection path.`);
  const firestore = parent instanceof Firestore ? parent : parent.firestore;
  return new CollectionReference(firestore, full.join('/'));
}

export type WhereFilterOp = FilterOp;
export type OrderByDirection = 'asc' | 'desc';

export class QueryConstraint {
  constructor(
    readonly type: 'where' | 'orderBy' | 'limit',
    readonly _apply: (querySpec: QuerySpec) => QuerySpec,
  ) {}
}

function idValue(v: unknown): Value {
  if (v instanceof DocumentReference) return v.id;
  if (typeof v !== 'string' || v === '' || v.includes('/')) {
    throw invalid('A documentId() filter needs document ids (texts without "/").');
  }
  return v;
}

export function where(
  fieldPath: string | FieldPath,
  opStr: WhereFilterOp,
  value: unknown,
): QueryConstraint {
  const field = fieldOps.fieldSegments(fieldPath);
  const listOp = opStr === 'in' || opStr === 'not-in' || opStr === 'array-contains-any';
  if (listOp && !Array.isArray(value)) throw invalid(`A "${opStr}" filter needs an array.`);
  let encoded: Value;
  if (field === null) encoded = listOp ? (value as unknown[]).map(idValue) : idValue(value);
  else encoded = encodeValue(value);
  return new QueryConstraint('where', (querySpec) => ({
    ...querySpec,
    filters: [...querySpec.filters, { field, op: opStr, value: encoded }],
  }));
}

export function orderBy(
  fieldPath: string | FieldPath,
  directionStr: OrderByDirection = 'asc',
): QueryConstraint {
  const field = fieldOps.fieldSegments(fieldPath);
  if (directionStr !== 'asc' && directionStr !== 'desc')
    throw invalid('orderBy() direction must be "asc" or "desc".');
  return new QueryConstraint('orderBy', (querySpec) => ({
    ...querySpec,
    orderBy: [...querySpec.orderBy, { field, direction: directionStr }],
  }));
}

export function limit(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0) throw invalid('limit() needs a positive whole number.');
  return new QueryConstraint('limit', (querySpec) => ({ ...querySpec, limit: n }));
}

export function query<T>(q: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  let querySpec = q._spec;
  for (const c of constraints) querySpec = c._apply(querySpec);
  return new Query<T>(q.firestore, querySpec);
}

const INEQUALITY: ReadonlySet<FilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/** As Firestore: fields under an inequality filter are ordered by, after the explicit order. */
export function normalizedSpec(querySpec: QuerySpec): QuerySpec {
  const key = (f: string[] | null) => (f === null ? '__name__' : JSON.stringify(f));
  const have = new Set(querySpec.orderBy.map((o) => key(o.field)));
  const extra: OrderBy[] = [];
  const direction = querySpec.orderBy.length
    ? querySpec.orderBy[querySpec.orderBy.length - 1].direction
    : 'asc';
  const fields = querySpec.filters
    .filter((f) => INEQUALITY.has(f.op) && f.field !== null)
    .map((f) => f.field as string[])
    .sort((a, b) => (a.join('.') < b.join('.') ? -1 : a.join('.') > b.join('.') ? 1 : 0));
  for (const field of fields) {
    if (have.has(key(field))) continue;
    have.add(key(field));
    extra.push({ field, direction });
  }
  return extra.length ? { ...querySpec, orderBy: [...querySpec.orderBy, ...extra] } : querySpec;
}

// ---------------------------------------------------------------------------------------------
// Snapshots

export class SnapshotMetadata {
  constructor(
    readonly hasPendingWrites: boolean,
    readonly fromCache: boolean,
  ) {}
  isEqual(other: SnapshotMetadata): boolean {
    return other.hasPendingWrites === this.hasPendingWrites && other.fromCache === this.fromCache;
  }
}

// Snapshots share these: metadata never changes once made.
const FROM_SERVER = new SnapshotMetadata(false, false);
const WITH_PENDING_WRITES = new SnapshotMetadata(true, false);

export class DocumentSnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata;
  constructor(
    readonly ref: DocumentReference<T>,
    private readonly _data: DocData | null,
    pending: boolean,
  ) {
    this.metadata = pending ? WITH_PENDING_WRITES : FROM_SERVER;
  }
  get id(): string {
    return this.ref.id;
  }
  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }
  data(): T | undefined {
    return this._data === null ? undefined : (fieldOps.decodeValue(this._data) as T);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(fieldPath: string | FieldPath): any {
    if (this._data === null) return undefined;
    const segments = fieldOps.fieldSegments(fieldPath);
    if (segments === null) return this.id;
    const v = fieldOps.getAtPath(this._data, segments);
    return v === undefined ? undefined : fieldOps.decodeValue(v as Value);
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  private _metadata: SnapshotMetadata | null = null;
  private _changes: Array<DocumentChange<T>> | (() => Array<DocumentChange<T>>);
  constructor(
    readonly query: Query<T>,
    readonly docs: Array<QueryDocumentSnapshot<T>>,
    /** The changes, or how to work them out when first asked for. */
    changes: Array<DocumentChange<T>> | (() => Array<DocumentChange<T>>),
  ) {
    this._changes = changes;
  }
  /** Worked out when first read: most listeners never look. */
  get metadata(): SnapshotMetadata {
    this._metadata ??= this.docs.some((d) => d.metadata.hasPendingWrites)
      ? WITH_PENDING_WRITES
      : FROM_SERVER;
    return this._metadata;
  }
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(callback: (result: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }
  docChanges(): Array<DocumentChange<T>> {
    if (typeof this._changes === 'function') this._changes = this._changes();
    return this._changes;
  }
}

/** Server documents as the client keeps them; each keeps its object until the server changes it. */
function localDocs(wire: WireDoc[]): OverlayDoc[] {
  const out: OverlayDoc[] = [];
  for (const d of wire) if (d.data !== null) out.push(serverDoc(d));
  return out;
}

function serverDoc(d: WireDoc): OverlayDoc {
  // Made with every field a view's diff adds later, so that all kept documents share one shape.
  const doc: Tracked = {
    path: d.path,
    id: d.id,
    data: d.data as DocData,
    pending: false,
    inAfter: undefined,
    inBefore: undefined,
    other: undefined,
    snapshot: undefined,
  };
  return doc;
}

// The listens of one frame that a document enters share its kept object (and so its snapshot):
// the views only read it, and a diff's marks on it are set afresh by each diff that reads them.
let lastWire: WireDoc | null = null;
let lastKept: OverlayDoc | null = null;

function keptDoc(wire: WireDoc): OverlayDoc {
  if (wire !== lastWire || lastKept === null) {
    lastKept = serverDoc(wire);
    lastWire = wire;
  }
  return lastKept;
}

/** Where `doc` goes in the sorted `docs`; most changes land at either end, so those go first. */
function insertionPoint(order: OrderBy[], docs: OverlayDoc[], doc: OverlayDoc): number {
  const n = docs.length;
  if (n === 0 || fieldOps.compareDocs(order, docs[0], doc) >= 0) return 0;
  if (fieldOps.compareDocs(order, docs[n - 1], doc) < 0) return n;
  let low = 1;
  let high = n - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (fieldOps.compareDocs(order, docs[mid], doc) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

// The last delta applied, from what and to what: a frame's listens that held the same result
// and get the same changes (most of a socket's) share the new result, which is never changed
// in place, instead of each working it out.
let lastFrom: OverlayDoc[] | null = null;
let lastPut: WireDoc[] | null = null;
let lastRemoved: string[] | null = null;
let lastOrder: OrderBy[] | null = null;
let lastResult: OverlayDoc[] | null = null;

/** A sorted server result with a listen's changes applied; unchanged documents stay as they were. */
function applyDelta(docs: OverlayDoc[], delta: ListenDelta, order: OrderBy[]): OverlayDoc[] {
  if (
    lastResult !== null &&
    sameItems(lastPut!, delta.put) &&
    sameItems(lastRemoved!, delta.removed) &&
    sameItems(lastFrom!, docs) &&
    sameOrder(lastOrder!, order)
  )
    return lastResult;
  const result = applyDeltaAfresh(docs, delta, order);
  lastFrom = docs;
  lastPut = delta.put;
  lastRemoved = delta.removed;
  lastOrder = order;
  lastResult = result;
  return result;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// Views with equal orders share one (read-only) array: a frame's listens that hold the same
// result are then found alike by the array itself rather than field by field.
const MAX_SHARED_ORDERS = 1000;
const sharedOrders = new Map<string, OrderBy[]>();

function sharedOrder(order: OrderBy[]): OrderBy[] {
  const key = JSON.stringify(order);
  const shared = sharedOrders.get(key);
  if (shared !== undefined) return shared;
  if (sharedOrders.size >= MAX_SHARED_ORDERS) sharedOrders.clear();
  sharedOrders.set(key, order);
  return order;
}

function sameOrder(a: OrderBy[], b: OrderBy[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x.direction !== y.direction) return false;
    if (x.field === y.field) continue;
    if (x.field === null || y.field === null || !sameItems(x.field, y.field)) return false;
  }
  return true;
}

function applyDeltaAfresh(docs: OverlayDoc[], delta: ListenDelta, order: OrderBy[]): OverlayDoc[] {
  const { put, removed } = delta;
  // Most deltas name a document or two: a set pays off only for more.
  const replaced = put.length + removed.length > 8 ? new Set(removed) : null;
  if (replaced !== null) for (const d of put) replaced.add(d.path);
  const out: OverlayDoc[] = [];
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i];
    if (replaced !== null ? replaced.has(d.path) : isNamed(removed, d.path) || isPut(put, d.path))
      continue;
    out.push(d);
  }
  for (let p = 0; p < put.length; p++) {
    const wire = put[p];
    if (wire.data === null) continue;
    const doc = keptDoc(wire);
    const at = insertionPoint(order, out, doc);
    // Moved up by hand: splice makes an array of what it removes, once per listen.
    let i = out.length;
    out.push(doc);
    for (; i > at; i--) out[i] = out[i - 1];
    out[at] = doc;
  }
  return out;
}

function isNamed(paths: string[], path: string): boolean {
  for (let i = 0; i < paths.length; i++) if (paths[i] === path) return true;
  return false;
}

function isPut(put: WireDoc[], path: string): boolean {
  for (let i = 0; i < put.length; i++) if (put[i].path === path) return true;
  return false;
}

function queryDocSnapshot<T>(firestore: Firestore, d: OverlayDoc): QueryDocumentSnapshot<T> {
  return new QueryDocumentSnapshot<T>(
    new DocumentReference<T>(firestore, d.path),
    d.data,
    d.pending,
  );
}

/**
 * A kept document with the bookkeeping of the last diff that saw it. Views of one socket may
 * share it: every diff sets the marks it reads for its own two results before reading them.
 */
interface Tracked extends OverlayDoc {
  /** The diff that found it in its new result. */
  inAfter?: number;
  /** The diff that found it in its old result. */
  inBefore?: number;
  /** Its other version in that diff, when its path is in both results as different objects. */
  other?: Tracked;
  snapshot?: QueryDocumentSnapshot<unknown>;
}

let diffRun = 0;

/**
 * Puts `doc` in its place among `tracker` by the query's order, as Firestore does: the documents
 * there are the old versions of those not yet moved, in their old places.
 */
function insertInOrder(order: OrderBy[], tracker: Tracked[], doc: Tracked): number {
  const at = insertionPoint(order, tracker, doc);
  tracker.splice(at, 0, doc);
  return at;
}

/**
 * Changes from one result to the next, with Firestore's ordering and index rules: removals in
 * old order, then additions and modifications in new order. A document that kept its object
 * did not change, so only the others are compared.
 */
function diff<T>(
  before: Tracked[],
  after: Tracked[],
  snapshotOf: (d: OverlayDoc) => QueryDocumentSnapshot<T>,
  order: OrderBy[],
): Array<DocumentChange<T>> {
  if (before.length === 0) {
    return after.map((d, i) => ({
      type: 'added',
      doc: snapshotOf(d),
      oldIndex: -1,
      newIndex: i,
    }));
  }
  const run = ++diffRun;
  for (const d of after) d.inAfter = run;
  const gone: Tracked[] = [];
  for (const d of before) {
    d.inBefore = run;
    d.other = undefined;
    if (d.inAfter !== run) gone.push(d);
  }
  const fresh: Tracked[] = [];
  for (const d of after) {
    d.other = undefined;
    if (d.inBefore !== run) fresh.push(d);
  }
  if (gone.length === 0 && fresh.length === 0) return [];
  pairByPath(gone, fresh);

  const tracker = before.slice();
  const changes: Array<DocumentChange<T>> = [];
  for (const d of gone) {
    if (d.other) continue;
    const oldIndex = tracker.indexOf(d);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc: snapshotOf(d), oldIndex, newIndex: -1 });
  }
  for (const d of fresh) {
    if (d.other) continue;
    changes.push({
      type: 'added',
      doc: snapshotOf(d),
      oldIndex: -1,
      newIndex: insertInOrder(order, tracker, d),
    });
  }
  for (const d of fresh) {
    const prior = d.other;
    if (!prior || (prior.pending === d.pending && sameData(prior.data, d.data))) continue;
    const oldIndex = tracker.indexOf(prior);
    tracker.splice(oldIndex, 1);
    changes.push({
      type: 'modified',
      doc: snapshotOf(d),
      oldIndex,
      newIndex: insertInOrder(order, tracker, d),
    });
  }
  return changes;
}

function link(old: Tracked, next: Tracked): void {
  old.other = next;
  next.other = old;
}

/** Links the two versions of each path found in both lists. */
function pairByPath(gone: Tracked[], fresh: Tracked[]): void {
  if (gone.length === 0 || fresh.length === 0) return;
  if (gone.length * fresh.length <= 64) {
    for (const old of gone) {
      const next = fresh.find((f) => f.path === old.path);
      if (next) link(old, next);
    }
    return;
  }
  const byPath = new Map(fresh.map((f) => [f.path, f]));
  for (const old of gone) {
    const next = byPath.get(old.path);
    if (next) link(old, next);
  }
}

/** Whether two results show the same: documents that kept their objects are not compared. */
function sameResult(a: OverlayDoc[], b: OverlayDoc[], metadata: boolean): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    if (x.path !== y.path || (metadata && x.pending !== y.pending) || !sameData(x.data, y.data))
      return false;
  }
  return true;
}

function sameData(a: DocData | null, b: DocData | null): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

// ---------------------------------------------------------------------------------------------
// Reads

function clientOf(firestore: Firestore): DbClient {
  return firestore._client;
}

export async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  const client = clientOf(reference.firestore);
  const wire = parseWireDoc(await client.connection.request({ type: 'get', path: reference.path }));
  const base = wire && wire.data ? (wire.data as DocData) : null;
  const { data, pending } = client.pending.overlayDoc(reference.path, base);
  return new DocumentSnapshot<T>(reference, data, pending);
}

export async function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  const client = clientOf(q.firestore);
  const querySpec = normalizedSpec(q._spec);
  const wire = parseWireDocs(await client.connection.request({ type: 'query', query: querySpec }));
  const docs = client.pending.overlayQuery(querySpec, localDocs(wire));
  const snapshots = new Map(docs.map((d) => [d, queryDocSnapshot<T>(q.firestore, d)]));
  const snapshotOf = (d: OverlayDoc) => snapshots.get(d)!;
  return new QuerySnapshot<T>(q, docs.map(snapshotOf), diff<T>([], docs, snapshotOf, []));
}

// ---------------------------------------------------------------------------------------------
// Live listeners

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

type NextOrObserver<S> = ((snapshot: S) => void) | SnapshotObserver<S>;

function deliver<A>(fn: ((a: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    // As the SDK: a throwing callback is logged and does not break the client's bookkeeping.
    console.error('Uncaught error in snapshot listener:', e);
  }
}

/**
 * A live listen's view, which takes the connection's deliveries itself: a socket's frame reaches
 * many of them, and each object fewer on that path is one memory read fewer per listen.
 */
abstract class LiveView<S> implements View, ListenHandlers {
  /** Cleared once stopped or failed: later deliveries are dropped. */
  private active = true;

  constructor(
    protected readonly client: DbClient,
    private readonly observer: SnapshotObserver<S>,
  ) {}

  abstract refresh(): void;
  abstract touchedBy(paths: string[]): boolean;
  abstract release(): void;
  protected abstract serverSnapshot(snapshot: { doc?: WireDoc; docs?: WireDoc[] }): void;
  protected abstract serverChanges(delta: ListenDelta): void;

  onSnapshot(snapshot: { doc?: WireDoc; docs?: WireDoc[] }): void {
    if (this.active) this.serverSnapshot(snapshot);
  }

  onChanges(delta: ListenDelta): void {
    if (this.active) this.serverChanges(delta);
  }

  onError(error: FirestoreError): void {
    if (!this.stop()) return;
    deliver(this.observer.error, error);
  }

  /** Stops the view; false when it had stopped already. */
  stop(): boolean {
    if (!this.active) return false;
    this.active = false;
    this.client.removeView(this);
    return true;
  }

  protected emit(snapshot: S): void {
    deliver(this.observer.next, snapshot);
  }
}

class DocView<T> extends LiveView<DocumentSnapshot<T>> {
  private base: DocData | null | undefined = undefined;
  private held: { state: DocData | null } | null = null;
  private lastKey: string | null = null;
  constructor(
    client: DbClient,
    private readonly ref: DocumentReference<T>,
    observer: SnapshotObserver<DocumentSnapshot<T>>,
    private readonly metadataChanges: boolean,
  ) {
    super(client, observer);
  }
  touchedBy(paths: string[]): boolean {
    return paths.includes(this.ref.path);
  }
  protected serverSnapshot({ doc }: { doc?: WireDoc }): void {
    this.serverState(doc && doc.data ? (doc.data as DocData) : null);
  }
  protected serverChanges(delta: ListenDelta): void {
    const doc = delta.put.find((d) => d.path === this.ref.path);
    if (doc) this.serverState(doc.data as DocData | null);
    else if (delta.removed.includes(this.ref.path)) this.serverState(null);
  }
  private serverState(state: DocData | null): void {
    if (this.client.pending.touchesDoc(this.ref.path)) {
      this.held = { state };
      return;
    }
    this.base = state;
    this.refresh();
  }
  release(): void {
    if (!this.held || this.client.pending.touchesDoc(this.ref.path)) return;
    this.base = this.held.state;
    this.held = null;
  }
  refresh(): void {
    if (this.base === undefined) return;
    const overlay = this.client.pending.overlayDoc(this.ref.path, this.base);
    const { data } = overlay;
    // As in Firebase: a missing document has no pending writes to show, even while deleting.
    const pending = overlay.pending && data !== null;
    // As in Firebase: a write the server confirms unchanged is news only to those who ask.
    const key = JSON.stringify(this.metadataChanges ? [pending, data] : [data]);
    if (key === this.lastKey) return;
    this.lastKey = key;
    this.emit(new DocumentSnapshot<T>(this.ref, data, pending));
  }
}

class QueryView<T> extends LiveView<QuerySnapshot<T>> {
  /** The server's result in query order, as last received. */
  private server: OverlayDoc[] | undefined = undefined;
  /** The server result shown; it lags `server` while the user's writes to the collection wait. */
  private base: OverlayDoc[] | undefined = undefined;
  /** What was last delivered; null before the first snapshot. */
  private last: OverlayDoc[] | null = null;
  private readonly order: OrderBy[];
  constructor(
    client: DbClient,
    private readonly q: Query<T>,
    private readonly querySpec: QuerySpec,
    observer: SnapshotObserver<QuerySnapshot<T>>,
    private readonly metadataChanges: boolean,
  ) {
    super(client, observer);
    this.order = sharedOrder(effectiveOrder(querySpec));
  }
  touchedBy(paths: string[]): boolean {
    return paths.some((p) => parentCollection(p) === this.querySpec.collection);
  }
  protected serverSnapshot({ docs }: { docs?: WireDoc[] }): void {
    this.server = localDocs(docs ?? []);
    this.serverChanged();
  }
  protected serverChanges(delta: ListenDelta): void {
    if (this.server === undefined) return;
    this.server = applyDelta(this.server, delta, this.order);
    this.serverChanged();
  }
  private serverChanged(): void {
    if (this.client.pending.touchesCollection(this.querySpec.collection)) return;
    this.base = this.server;
    this.refresh();
  }
  release(): void {
    if (this.client.pending.touchesCollection(this.querySpec.collection)) return;
    this.base = this.server;
  }
  private readonly snapshotFor = (d: OverlayDoc) => this.snapshotOf(d);
  // A document that did not change keeps its snapshot object.
  private snapshotOf(d: Tracked): QueryDocumentSnapshot<T> {
    d.snapshot ??= queryDocSnapshot(this.q.firestore, d);
    return d.snapshot as QueryDocumentSnapshot<T>;
  }
  refresh(): void {
    if (this.base === undefined) return;
    // Its documents are the server's own: with no write waiting, they are the result as they are.
    const { pending } = this.client;
    const docs = pending.size === 0 ? this.base : pending.overlayQuery(this.querySpec, this.base);
    const before = this.last;
    if (before !== null && sameResult(before, docs, this.metadataChanges)) return;
    this.last = docs;
    const snapshotOf = this.snapshotFor;
    const snapshots = new Array<QueryDocumentSnapshot<T>>(docs.length);
    for (let i = 0; i < docs.length; i++) snapshots[i] = this.snapshotOf(docs[i]);
    this.emit(
      new QuerySnapshot<T>(this.q, snapshots, () =>
        diff<T>(before ?? [], docs, snapshotOf, this.order),
      ),
    );
  }
}

export interface SnapshotListenOptions {
  /** Also a snapshot when only `metadata.hasPendingWrites` changes (a write confirmed as made). */
  readonly includeMetadataChanges?: boolean;
}

export function onSnapshot<T>(
  reference: DocumentReference<T>,
  onNext: NextOrObserver<DocumentSnapshot<T>>,
  onError?: (error: FirestoreError) => void,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: NextOrObserver<DocumentSnapshot<T>>,
  onError?: (error: FirestoreError) => void,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  q: Query<T>,
  onNext: NextOrObserver<QuerySnapshot<T>>,
  onError?: (error: FirestoreError) => void,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  q: Query<T>,
  options: SnapshotListenOptions,
  onNext: NextOrObserver<QuerySnapshot<T>>,
  onError?: (error: FirestoreError) => void,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  target: DocumentReference<T> | Query<T>,
  ...args: unknown[]
): Unsubscribe {
  const options = isListenOptions(args[0]) ? (args.shift() as SnapshotListenOptions) : {};
  const metadataChanges = options.includeMetadataChanges === true;
  const onNextOrObserver = args[0] as
    | NextOrObserver<DocumentSnapshot<T>>
    | NextOrObserver<QuerySnapshot<T>>;
  const onError = args[1] as ((error: FirestoreError) => void) | undefined;
  const observer = (
    typeof onNextOrObserver === 'function'
      ? { next: onNextOrObserver, error: onError }
      : onNextOrObserver
  ) as SnapshotObserver<unknown>;
  const client = clientOf(target.firestore);
  let listenTarget: ListenTarget;
  let view: DocView<T> | QueryView<T>;
  if (target instanceof DocumentReference) {
    view = new DocView<T>(client, target, observer, metadataChanges);
    listenTarget = { doc: target.path };
  } else {
    const querySpec = normalizedSpec(target._spec);
    view = new QueryView<T>(client, target, querySpec, observer, metadataChanges);
    listenTarget = { query: querySpec };
  }
  client.addView(view);
  const stopListen = client.connection.listen(listenTarget, view);
  return () => {
    if (view.stop()) stopListen();
  };
}

// The SDK's test: an object with none of an observer's methods is the options.
function isListenOptions(arg: unknown): boolean {
  if (typeof arg !== 'object' || arg === null) return false;
  const o = arg as Record<string, unknown>;
  return !['next', 'error', 'complete'].some((m) => typeof o[m] === 'function');
}

// ---------------------------------------------------------------------------------------------
// Writes

export interface SetOptions {
  merge?: boolean;
}

function encodeData(data: unknown, fn: string): WriteData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalid(`${fn}() needs an object of fields.`);
  }
  return encodeWriteValue(data) as WriteData;
}

function setWrite(
  reference: DocumentReference<unknown>,
  data: unknown,
  options?: SetOptions,
): Write {
  const write: Write = { kind: 'set', path: reference.path, data: encodeData(data, 'setDoc') };
  if (options?.merge) write.merge = true;
  return write;
}

function updateWrite(reference: DocumentReference<unknown>, args: unknown[]): Write {
  const fields: Array<[string[], WriteValue]> = [];
  const add = (field: unknown, value: unknown) => {
    if (typeof field !== 'string' && !(field instanceof FieldPath))
      throw invalid('A field must be a text or a FieldPath.');
    if (field instanceof DocumentIdPath) throw invalid('documentId() cannot be updated.');
    fields.push([fieldOps.fieldSegments(field) as string[], encodeWriteValue(value)]);
  };
  const [first, ...rest] = args;
  if (typeof first === 'string' || first instanceof FieldPath) {
    if (rest.length % 2 !== 1) throw invalid('updateDoc() needs a value for every field.');
    add(first, rest[0]);
    for (let i = 1; i < rest.length; i += 2) add(rest[i], rest[i + 1]);
  } else {
    if (typeof first !== 'object' || first === null || Array.isArray(first))
      throw invalid('updateDoc() needs fields.');
    for (const [key, value] of Object.entries(first)) add(key, value);
  }
  if (fields.length === 0) throw invalid('updateDoc() needs at least one field.');
  return { kind: 'update', path: reference.path, fields };
}

/** Builds the writes now (so that listeners see them at once) and commits them; bad input rejects. */
function commitNow(firestore: Firestore, build: () => Write): Promise<void> {
  let write: Write;
  try {
    write = build();
  } catch (e) {
    return Promise.reject(e);
  }
  return clientOf(firestore).commit([write]);
}

export function setDoc<T>(
  reference: DocumentReference<T>,
  data: T | DocumentData,
  options?: SetOptions,
): Promise<void> {
  return commitNow(reference.firestore, () => setWrite(reference, data, options));
}

export function updateDoc<T>(reference: DocumentReference<T>, data: DocumentData): Promise<void>;
export function updateDoc<T>(
  reference: DocumentReference<T>,
  field: string | FieldPath,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc<T>(reference: DocumentReference<T>, ...args: unknown[]): Promise<void> {
  return commitNow(reference.firestore, () => updateWrite(reference, args));
}

export function deleteDoc<T>(reference: DocumentReference<T>): Promise<void> {
  return clientOf(reference.firestore).commit([{ kind: 'delete', path: reference.path }]);
}

export async function addDoc<T>(
  reference: CollectionReference<T>,
  data: T | DocumentData,
): Promise<DocumentReference<T>> {
  const ref = doc(reference);
  await setDoc(ref, data);
  return ref;
}

export class WriteBatch {
  private writes: Write[] = [];
  private committed = false;

  constructor(private readonly firestore: Firestore) {}

  private add(reference: DocumentReference<unknown>, write: () => Write): this {
    if (this.committed)
      throw new FirestoreError('failed-precondition', 'A batch cannot be used after commit().');
    if (reference.firestore !== this.firestore)
      throw invalid('A batch takes references of its own database.');
    this.writes.push(write());
    return this;
  }

  set<T>(reference: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): this {
    return this.add(reference, () => setWrite(reference, data, options));
  }

  update<T>(reference: DocumentReference<T>, data: DocumentData): this;
  update<T>(
    reference: DocumentReference<T>,
    field: string | FieldPath,
    value: unknown,
    ...more: unknown[]
  ): this;
  update<T>(reference: DocumentReference<T>, ...args: unknown[]): this {
    return this.add(reference, () => updateWrite(reference, args));
  }

  delete<T>(reference: DocumentReference<T>): this {
    return this.add(reference, () => ({ kind: 'delete', path: reference.path }));
  }

  commit(): Promise<void> {
    if (this.committed)
      return Promise.reject(
        new FirestoreError('failed-precondition', 'A batch can be committed once.'),
      );
    this.committed = true;
    return clientOf(this.firestore).commit(this.writes);
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}
