// What one query listen's client holds, brought up to date from the store's changes: only the
// documents that changed pass through the view's admit; a capped view works out its window
// again from the documents' earlier verdicts.
import type { ChangeBatch, FrameWriter, Resolver } from './changes';
import type { QueryView } from './access/engine';
import type { QueryChanges, StoredDoc } from './store/types';
import { snapshotText } from './wire';

/** The socket a feed's listen belongs to. */
export interface FeedSocket {
  readonly batch: ChangeBatch;
  sendSnapshot(text: string): void;
}

/**
 * Takes the store's deliveries for its listen and waits in the socket's batch itself: a commit
 * reaches every listen of a query, and the listen's own object then stays off that path.
 */
export class QueryFeed implements Resolver {
  /** Waiting in the socket's batch. */
  marked = false;
  /** Set once the listen ended: a delivery already under way is dropped. */
  closed = false;
  /** The store's result as last delivered. */
  private latest: StoredDoc[] = [];
  /** The store's deliveries since the last frame, in order (one, but for a listen re-judged). */
  private pending: QueryChanges | QueryChanges[] | null = null;
  /** The store's result as of the last frame: the client holds it but for `hidden`. */
  private sent: StoredDoc[] = [];
  /** Paths of `sent` the view left out (null: none, as for most queries). */
  private hidden: Set<string> | null = null;
  /** A capped view's window as sent, and each document version's verdict. */
  private window: StoredDoc[] = [];
  private verdicts: WeakMap<StoredDoc, StoredDoc | null> | null = null;
  /** Whether the view caps what the caller gets: kept here, as every delivery asks. */
  private hasCap: boolean;

  constructor(
    readonly id: number,
    private view: QueryView,
    private readonly socket: FeedSocket,
  ) {
    this.hasCap = view.cap !== null;
  }

  /** The store's delivery of the query's result: whole the first time, then its changes. */
  queryChanged(docs: StoredDoc[], changes: QueryChanges | null): void {
    if (this.closed) return;
    if (changes === null) {
      this.socket.sendSnapshot(snapshotText(this.id, this.snapshot(docs)));
      return;
    }
    this.change(docs, changes);
    this.socket.batch.mark(this);
  }

  /** The store's result as last delivered. */
  get current(): StoredDoc[] {
    return this.latest;
  }

  get uid(): string | null {
    return this.view.uid;
  }

  /** The whole result for the client, which it then holds (first, or after the caller changed). */
  snapshot(docs: StoredDoc[], view = this.view): StoredDoc[] {
    this.view = view;
    this.hasCap = view.cap !== null;
    this.latest = docs;
    this.pending = null;
    this.verdicts = null;
    const seen = view.cap === null ? view.select(docs) : this.capped(docs);
    this.window = view.cap === null ? [] : seen;
    this.sent = docs;
    this.hidden = null;
    if (view.cap === null && seen.length < docs.length) {
      const kept = new Set(seen.map((d) => d.path));
      this.hidden = new Set(docs.filter((d) => !kept.has(d.path)).map((d) => d.path));
    }
    return seen;
  }

  /** Takes in a delivery from the store; the client's changes are worked out by `resolve`. */
  change(docs: StoredDoc[], changes: QueryChanges): void {
    this.latest = docs;
    if (this.hasCap) return;
    const pending = this.pending;
    if (pending === null) this.pending = changes;
    else if (Array.isArray(pending)) pending.push(changes);
    else this.pending = [pending, changes];
  }

  /** Writes the client's changes since the last frame (a feed is never refused here). */
  resolve(out: FrameWriter): boolean {
    if (!this.hasCap) this.resolveChanged(out);
    else this.resolveWindow(out);
    return true;
  }

  private resolveChanged(out: FrameWriter): void {
    const pending = this.pending;
    this.pending = null;
    if (pending === null) return;
    if (!Array.isArray(pending)) {
      // Documents that left were in the result sent: the client has them unless left out.
      // Index loops: this runs for every listen a commit reaches.
      const { removed, changed } = pending;
      for (let i = 0; i < removed.length; i++) {
        const doc = removed[i];
        if (this.hidden === null || !this.hidden.delete(doc.path)) out.remove(doc);
      }
      for (let i = 0; i < changed.length; i++) this.settle(out, changed[i].path, changed[i]);
    } else {
      // Several deliveries before one frame: each path's last state counts.
      const last = new Map<string, StoredDoc | null>();
      for (const changes of pending) {
        for (const doc of changes.removed) last.set(doc.path, null);
        for (const doc of changes.changed) last.set(doc.path, doc);
      }
      for (const [path, doc] of last) this.settle(out, path, doc);
    }
    this.sent = this.latest;
  }

  /** Puts the document (null: gone) for the client when admitted, else takes it away if held. */
  private settle(out: FrameWriter, path: string, doc: StoredDoc | null): void {
    const seen = doc === null ? null : this.view.admit(doc);
    const wasHidden = this.hidden?.delete(path) ?? false;
    if (seen !== null) {
      out.put(seen);
      return;
    }
    if (!wasHidden && this.sent.some((d) => d.path === path)) out.remove(doc ?? path);
    if (doc !== null) (this.hidden ??= new Set()).add(path);
  }

  private resolveWindow(out: FrameWriter): void {
    const next = this.capped(this.latest);
    const before = new Map(this.window.map((d) => [d.path, d]));
    for (const d of next) if (before.get(d.path) !== d) out.put(d);
    for (const d of next) before.delete(d.path);
    for (const path of before.keys()) out.remove(path);
    this.window = next;
  }

  private capped(docs: StoredDoc[]): StoredDoc[] {
    const cap = this.view.cap!;
    const verdicts = (this.verdicts ??= new WeakMap());
    const seen: StoredDoc[] = [];
    for (const doc of docs) {
      if (seen.length >= cap) break;
      let verdict = verdicts.get(doc);
      if (verdict === undefined) {
        verdict = this.view.admit(doc);
        verdicts.set(doc, verdict);
      }
      if (verdict !== null) seen.push(verdict);
    }
    return seen;
  }
}
