// One socket's listen changes, gathered while commits are delivered and sent as one frame.
// Each listen works out what its client gets (access and shaping) as the frame is made, for
// the documents that changed; a document several listens get as the same object is sent once.
import type { ListenChanges, ServerMessage, WireDoc } from './protocol';
import type { StoredDoc } from './store/types';
import { toWireDoc } from './wire';

/** What one listen's client gets: documents put (a document target's missing one by path). */
export interface Resolved {
  put: StoredDoc[];
  /** A document target whose document is now missing. */
  missing?: string;
  removed: string[];
}

/** Works out a listen's changes since its last frame; null = the listen is now refused. */
export type Resolver = () => Resolved | null;

/** A frame's documents; listens given the same stored document share its one copy. */
interface FrameDocs {
  list: WireDoc[];
  indexes: Map<StoredDoc | string, number>;
}

/** The index of a document (or of a missing one, by path) in the frame, added when new. */
function indexIn(docs: FrameDocs, key: StoredDoc | string): number {
  let index = docs.indexes.get(key);
  if (index === undefined) {
    const wire = typeof key === 'string' ? toWireDoc(key, null) : toWireDoc(key.path, key);
    index = docs.list.push(wire) - 1;
    docs.indexes.set(key, index);
  }
  return index;
}

export class ChangeBatch {
  private readonly listens = new Map<number, Resolver>();

  /** `onError` hears of a listen whose changes could not be worked out; it is refused. */
  constructor(private readonly onError: (error: unknown) => void) {}

  get empty(): boolean {
    return this.listens.size === 0;
  }

  /** Notes that the listen has changes; they are worked out when the frame is made. */
  mark(id: number, resolve: Resolver): void {
    if (!this.listens.has(id)) this.listens.set(id, resolve);
  }

  drop(id: number): void {
    this.listens.delete(id);
  }

  /**
   * The frame for everything gathered so far (null when nothing is left to send), and the
   * listens now refused; all of it is then forgotten.
   */
  take(): { frame: ServerMessage | null; refused: number[] } {
    const docs: FrameDocs = { list: [], indexes: new Map() };
    const listens: ListenChanges[] = [];
    const refused: number[] = [];
    // Resolving never marks a listen, so the map can be walked as it is.
    for (const [id, resolve] of this.listens) {
      let resolved: Resolved | null = null;
      try {
        resolved = resolve();
      } catch (error) {
        this.onError(error);
      }
      if (resolved === null) {
        refused.push(id);
        continue;
      }
      const { put, missing, removed } = resolved;
      if (put.length === 0 && missing === undefined && removed.length === 0) continue;
      const entry: ListenChanges = { id };
      if (put.length > 0 || missing !== undefined) {
        entry.put = put.map((doc) => indexIn(docs, doc));
        if (missing !== undefined) entry.put.push(indexIn(docs, missing));
      }
      if (removed.length > 0) entry.removed = removed;
      listens.push(entry);
    }
    this.listens.clear();
    return {
      frame: listens.length > 0 ? { type: 'changes', docs: docs.list, listens } : null,
      refused,
    };
  }
}
