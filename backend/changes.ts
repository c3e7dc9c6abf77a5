// One socket's listen changes, gathered while a commit is delivered and sent as one frame.
// Each listen works out what its client gets (access and shaping) as the frame is made, for
// the documents that changed, and writes it straight into the frame's text; a document several
// listens get as the same object is sent once.
import type { StoredDoc } from './store/types';
import { wireDocText, wirePathText } from './wire';

/** Where a listen writes what its client gets as the frame is made. */
export interface FrameWriter {
  /** A document the client gets: a stored one, or a document target's missing one by path. */
  put(doc: StoredDoc | string): void;
  /** A document the client no longer gets (by the version it was given, or by path). */
  remove(doc: StoredDoc | string): void;
}

/** A listen that works out its changes since its last frame. */
export interface Resolver {
  readonly id: number;
  /** Set while the listen waits in a batch. */
  marked: boolean;
  /** Writes the changes; false when the listen is now refused (and it wrote nothing). */
  resolve(out: FrameWriter): boolean;
}

// Small numbers' texts (listen ids, document indexes), made once.
const NUMBER_TEXTS: string[] = Array.from({ length: 1024 }, (_, n) => String(n));
const textOf = (n: number): string => (n >= 0 && n < 1024 ? NUMBER_TEXTS[n] : String(n));

export class ChangeBatch implements FrameWriter {
  /** In the order they were marked; a listen dropped since is unmarked and skipped. */
  private listens: Resolver[] = [];
  // The frame being made, kept between frames so that making one allocates little: the listens'
  // parts are joined once, into the frame's text.
  private readonly indexes = new Map<StoredDoc | string, number>();
  private docs = '';
  private count = 0;
  private readonly parts: string[] = [];
  /** The listen being resolved: its puts (indexes into `docs`) and removals (path texts). */
  private readonly puts: number[] = [];
  private putCount = 0;
  private readonly removed: string[] = [];
  private removedCount = 0;

  /** `onError` hears of a listen whose changes could not be worked out; it is refused. */
  constructor(private readonly onError: (error: unknown) => void) {}

  get empty(): boolean {
    return this.listens.length === 0;
  }

  /** Notes that the listen has changes; they are worked out when the frame is made. */
  mark(listen: Resolver): void {
    if (listen.marked) return;
    listen.marked = true;
    this.listens.push(listen);
  }

  /** Forgets the listen's changes (it ends, or its whole state is sent again). */
  drop(listen: Resolver): void {
    listen.marked = false;
  }

  // The document last put or removed, and what it got: most of a frame's listens name the same.
  private lastPut: StoredDoc | string | null = null;
  private lastIndex = 0;
  private lastGone: StoredDoc | string | null = null;
  private lastGoneText = '';

  put(doc: StoredDoc | string): void {
    if (doc === this.lastPut) {
      this.puts[this.putCount++] = this.lastIndex;
      return;
    }
    let index = this.indexes.get(doc);
    if (index === undefined) {
      const wire = typeof doc === 'string' ? wireDocText(doc, null) : wireDocText(doc.path, doc);
      this.docs = this.count === 0 ? wire : this.docs + ',' + wire;
      index = this.count++;
      this.indexes.set(doc, index);
    }
    this.puts[this.putCount++] = index;
    this.lastPut = doc;
    this.lastIndex = index;
  }

  remove(doc: StoredDoc | string): void {
    if (doc !== this.lastGone) {
      this.lastGone = doc;
      this.lastGoneText = wirePathText(doc);
    }
    this.removed[this.removedCount++] = this.lastGoneText;
  }

  /** The previous listen's puts and removals, and the text after its id. */
  private lastPuts: number[] = [];
  private lastPutCount = -1;
  private lastRemoved: string[] = [];
  private lastRemovedCount = -1;
  private lastTail = '';

  /** Whether the listen being resolved wrote what the previous one did; else remembers it. */
  private sameAsLast(): boolean {
    const { puts, putCount, removed, removedCount, lastPuts, lastRemoved } = this;
    let same = putCount === this.lastPutCount && removedCount === this.lastRemovedCount;
    for (let i = 0; same && i < putCount; i++) same = puts[i] === lastPuts[i];
    for (let i = 0; same && i < removedCount; i++) same = removed[i] === lastRemoved[i];
    if (same) return true;
    for (let i = 0; i < putCount; i++) lastPuts[i] = puts[i];
    for (let i = 0; i < removedCount; i++) lastRemoved[i] = removed[i];
    this.lastPutCount = putCount;
    this.lastRemovedCount = removedCount;
    return false;
  }

  /** A listen's text after its id: its puts and removals, and its closing brace. */
  private tail(): string {
    const { puts, putCount, removed, removedCount } = this;
    let text = '';
    if (putCount > 0) {
      text += ',"put":[' + textOf(puts[0]);
      for (let i = 1; i < putCount; i++) text += ',' + textOf(puts[i]);
      text += ']';
    }
    if (removedCount > 0) {
      text += ',"removed":[' + removed[0];
      for (let i = 1; i < removedCount; i++) text += ',' + removed[i];
      text += ']';
    }
    return text + '}';
  }

  /**
   * The frame's text for everything gathered so far (null when nothing is left to send), and
   * the listens now refused; all of it is then forgotten.
   */
  take(): { frame: string | null; refused: number[] } {
    const { parts } = this;
    const refused: number[] = [];
    const marked = this.listens;
    this.listens = [];
    // Lengths are counted, not reset: an array cut to nothing gives its room up.
    let n = 1; // parts[0]: the frame's head, once the documents are known
    // Resolving never marks a listen, so nothing is added while this runs.
    for (let m = 0; m < marked.length; m++) {
      const listen = marked[m];
      if (!listen.marked) continue;
      listen.marked = false;
      const { id } = listen;
      this.putCount = 0;
      this.removedCount = 0;
      let admitted = false;
      try {
        admitted = listen.resolve(this);
      } catch (error) {
        this.onError(error);
      }
      if (!admitted) {
        refused.push(id);
        continue;
      }
      const { putCount, removedCount } = this;
      if (putCount === 0 && removedCount === 0) continue;
      parts[n] = n === 1 ? '{"id":' : ',{"id":';
      n++;
      parts[n++] = textOf(id);
      // Listens a commit changed alike (most of a socket's) share the text after their ids.
      if (!this.sameAsLast()) this.lastTail = this.tail();
      parts[n++] = this.lastTail;
    }
    let frame: string | null = null;
    if (n > 1) {
      parts[0] = `{"type":"changes","docs":[${this.docs}],"listens":[`;
      parts[n++] = ']}';
      frame = parts.slice(0, n).join('');
    }
    this.putCount = 0;
    this.removedCount = 0;
    // Indexes name documents of this frame only.
    this.lastPutCount = -1;
    this.lastPut = null;
    this.lastGone = null;
    this.indexes.clear();
    this.docs = '';
    this.count = 0;
    return { frame, refused };
  }
}
