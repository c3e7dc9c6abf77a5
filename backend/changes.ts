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

export class ChangeBatch implements FrameWriter {
  /** In the order they were marked; a listen dropped since is unmarked and skipped. */
  private listens: Resolver[] = [];
  // The frame being made; kept between frames so that making one allocates little.
  private readonly indexes = new Map<StoredDoc | string, number>();
  private docs = '';
  private count = 0;
  private puts = '';
  private removed = '';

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

  put(doc: StoredDoc | string): void {
    let index = this.indexes.get(doc);
    if (index === undefined) {
      const wire = typeof doc === 'string' ? wireDocText(doc, null) : wireDocText(doc.path, doc);
      this.docs += this.count === 0 ? wire : `,${wire}`;
      index = this.count++;
      this.indexes.set(doc, index);
    }
    this.puts += this.puts === '' ? `${index}` : `,${index}`;
  }

  remove(doc: StoredDoc | string): void {
    const text = wirePathText(doc);
    this.removed += this.removed === '' ? text : `,${text}`;
  }

  /**
   * The frame's text for everything gathered so far (null when nothing is left to send), and
   * the listens now refused; all of it is then forgotten.
   */
  take(): { frame: string | null; refused: number[] } {
    let listens = '';
    const refused: number[] = [];
    const marked = this.listens;
    this.listens = [];
    // Resolving never marks a listen, so nothing is added while this runs.
    for (const listen of marked) {
      if (!listen.marked) continue;
      listen.marked = false;
      const { id } = listen;
      this.puts = '';
      this.removed = '';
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
      if (this.puts === '' && this.removed === '') continue;
      let entry = `{"id":${id}`;
      if (this.puts !== '') entry += `,"put":[${this.puts}]`;
      if (this.removed !== '') entry += `,"removed":[${this.removed}]`;
      listens += listens === '' ? `${entry}}` : `,${entry}}`;
    }
    const frame =
      listens === '' ? null : `{"type":"changes","docs":[${this.docs}],"listens":[${listens}]}`;
    this.indexes.clear();
    this.docs = '';
    this.count = 0;
    this.puts = '';
    this.removed = '';
    return { frame, refused };
  }
}
