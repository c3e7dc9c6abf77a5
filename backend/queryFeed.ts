// What one query listen's client holds, brought up to date from the store's changes: only the
// documents that changed pass through the view's admit; a capped view works out its window
// again from the documents' earlier verdicts.
import type { Resolved } from './changes';
import type { QueryView } from './access/engine';
import type { QueryChanges, StoredDoc } from './store/types';

export class QueryFeed {
  /** The store's result as last delivered. */
  private latest: StoredDoc[] = [];
  /** The store's deliveries since the last frame, in order. */
  private pending: QueryChanges[] = [];
  /** Paths the client holds. */
  private shown = new Set<string>();
  /** A capped view's window as sent, and each document version's verdict. */
  private window: StoredDoc[] = [];
  private verdicts = new WeakMap<StoredDoc, StoredDoc | null>();

  constructor(private view: QueryView) {}

  get uid(): string | null {
    return this.view.uid;
  }

  /** The whole result for the client, which it then holds (first, or after the caller changed). */
  snapshot(docs: StoredDoc[], view = this.view): StoredDoc[] {
    this.view = view;
    this.latest = docs;
    this.pending = [];
    this.verdicts = new WeakMap();
    const seen = view.cap === null ? view.select(docs) : this.capped(docs);
    this.window = seen;
    this.shown = new Set(seen.map((d) => d.path));
    return seen;
  }

  /** Takes in a delivery from the store; the client's changes are worked out by `resolve`. */
  change(docs: StoredDoc[], changes: QueryChanges): void {
    this.latest = docs;
    if (this.view.cap === null) this.pending.push(changes);
  }

  resolve(): Resolved {
    return this.view.cap === null ? this.resolveChanged() : this.resolveWindow();
  }

  private resolveChanged(): Resolved {
    const out: Resolved = { put: [], removed: [] };
    const pending = this.pending;
    this.pending = [];
    if (pending.length === 1) {
      for (const doc of pending[0].removed) this.show(out, doc.path, null);
      for (const doc of pending[0].changed) this.show(out, doc.path, doc);
      return out;
    }
    // Several deliveries before one frame: each path's last state counts.
    const last = new Map<string, StoredDoc | null>();
    for (const changes of pending) {
      for (const doc of changes.removed) last.set(doc.path, null);
      for (const doc of changes.changed) last.set(doc.path, doc);
    }
    for (const [path, doc] of last) this.show(out, path, doc);
    return out;
  }

  /** Puts the document for the client when admitted, else takes it away if the client has it. */
  private show(out: Resolved, path: string, doc: StoredDoc | null): void {
    const seen = doc === null ? null : this.view.admit(doc);
    if (seen !== null) {
      out.put.push(seen);
      this.shown.add(path);
    } else if (this.shown.delete(path)) out.removed.push(path);
  }

  private resolveWindow(): Resolved {
    const next = this.capped(this.latest);
    const before = new Map(this.window.map((d) => [d.path, d]));
    const put = next.filter((d) => before.get(d.path) !== d);
    for (const d of next) before.delete(d.path);
    this.window = next;
    this.shown = new Set(next.map((d) => d.path));
    return { put, removed: [...before.keys()] };
  }

  private capped(docs: StoredDoc[]): StoredDoc[] {
    const cap = this.view.cap!;
    const seen: StoredDoc[] = [];
    for (const doc of docs) {
      if (seen.length >= cap) break;
      let verdict = this.verdicts.get(doc);
      if (verdict === undefined) {
        verdict = this.view.admit(doc);
        this.verdicts.set(doc, verdict);
      }
      if (verdict !== null) seen.push(verdict);
    }
    return seen;
  }
}
