// Latency compensation: the user's own writes not yet confirmed by the server, applied over the
// last server state of each listened document or query. Pending server timestamps read as null.
import type { DocData, QuerySpec, Value, Write, WriteValue } from '../../backend/store/types';
import { runLocalQuery, valuesEqual, type LocalDoc } from './localQuery';
import { isSentinel, isTimestampValue } from './values';

const DELETE = Symbol('delete');
type Resolved = Value | typeof DELETE;

function isMap(v: unknown): v is Record<string, Value> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isTimestampValue(v);
}

function resolve(value: WriteValue, existing: Value | undefined, merge: boolean): Resolved {
  if (isSentinel(value)) {
    switch (value.__sv) {
      case 'serverTimestamp':
        return null;
      case 'delete':
        return DELETE;
      case 'increment':
        return (typeof existing === 'number' ? existing : 0) + value.by;
      case 'arrayUnion': {
        const out = Array.isArray(existing) ? [...existing] : [];
        for (const v of value.values) if (!out.some((o) => valuesEqual(o, v))) out.push(v);
        return out;
      }
      case 'arrayRemove':
        return Array.isArray(existing)
          ? existing.filter((o) => !value.values.some((v) => valuesEqual(o, v)))
          : [];
    }
  }
  if (isMap(value)) {
    const out: Record<string, Value> = merge && isMap(existing) ? { ...existing } : {};
    for (const [key, item] of Object.entries(value as Record<string, WriteValue>)) {
      const r = resolve(item, out[key], merge);
      if (r === DELETE) delete out[key];
      else out[key] = r;
    }
    return out;
  }
  return value as Value;
}

function setAtPath(data: Record<string, Value>, segments: string[], value: WriteValue): void {
  const [head, ...rest] = segments;
  if (rest.length === 0) {
    const r = resolve(value, data[head], false);
    if (r === DELETE) delete data[head];
    else data[head] = r;
    return;
  }
  const child = data[head];
  if (!isMap(child) && isSentinel(value) && value.__sv === 'delete') return;
  const copy: Record<string, Value> = isMap(child) ? { ...child } : {};
  setAtPath(copy, rest, value);
  data[head] = copy;
}

/** One write applied to a document's data (null = missing). An update of a missing document changes nothing. */
export function applyWrite(base: DocData | null, write: Write): DocData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set':
      return resolve(
        write.data,
        write.merge ? (base ?? {}) : undefined,
        write.merge === true,
      ) as DocData;
    case 'update': {
      if (base === null) return null;
      const out: DocData = { ...base };
      for (const [segments, value] of write.fields) setAtPath(out, segments, value);
      return out;
    }
  }
}

export function parentCollection(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export interface PendingCommit {
  id: number;
  writes: Write[];
}

export interface OverlayDoc extends LocalDoc {
  pending: boolean;
}

function isServerDoc(d: LocalDoc | OverlayDoc): d is OverlayDoc {
  return 'pending' in d;
}

function asServerDoc(d: LocalDoc | OverlayDoc): OverlayDoc {
  return isServerDoc(d) ? d : { ...d, pending: false };
}

/** The queue of unconfirmed commits, in the order they were made. */
export class PendingWrites {
  private commits: PendingCommit[] = [];

  add(commit: PendingCommit): void {
    this.commits.push(commit);
  }

  remove(id: number): void {
    this.commits = this.commits.filter((c) => c.id !== id);
  }

  get size(): number {
    return this.commits.length;
  }

  /** Paths written by a commit. */
  static paths(commit: PendingCommit): string[] {
    return [...new Set(commit.writes.map((w) => w.path))];
  }

  touchesDoc(path: string): boolean {
    return this.commits.some((c) => c.writes.some((w) => w.path === path));
  }

  touchesCollection(collection: string): boolean {
    return this.commits.some((c) => c.writes.some((w) => parentCollection(w.path) === collection));
  }

  private writesFor(path: string): Write[] {
    const out: Write[] = [];
    for (const c of this.commits) for (const w of c.writes) if (w.path === path) out.push(w);
    return out;
  }

  overlayDoc(path: string, base: DocData | null): { data: DocData | null; pending: boolean } {
    let data = base;
    let pending = false;
    for (const w of this.writesFor(path)) {
      // An update of a missing document waits for the server's verdict without showing anything.
      if (w.kind === 'update' && data === null) continue;
      data = applyWrite(data, w);
      pending = true;
    }
    return { data, pending };
  }

  /**
   * Server results with pending writes merged in and the query re-run locally. Server documents
   * that no pending write touches come back as the same objects.
   */
  overlayQuery(querySpec: QuerySpec, base: Array<LocalDoc | OverlayDoc>): OverlayDoc[] {
    // Documents the view keeps are already server documents; a plain result is wrapped once.
    const server = base.every(isServerDoc) ? (base as OverlayDoc[]) : base.map(asServerDoc);
    if (this.commits.length === 0) return server;
    const touched = new Set<string>();
    for (const c of this.commits) {
      for (const w of c.writes)
        if (parentCollection(w.path) === querySpec.collection) touched.add(w.path);
    }
    if (touched.size === 0) return server;
    const byPath = new Map<string, OverlayDoc>(server.map((d) => [d.path, d]));
    for (const path of touched) {
      const prior = byPath.get(path);
      const { data } = this.overlayDoc(path, prior?.data ?? null);
      if (data === null) byPath.delete(path);
      else
        byPath.set(path, { path, id: path.slice(path.lastIndexOf('/') + 1), data, pending: true });
    }
    return runLocalQuery(querySpec, [...byPath.values()]) as OverlayDoc[];
  }
}
