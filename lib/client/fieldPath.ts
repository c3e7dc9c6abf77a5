// Field paths: a dotted text is split on "."; FieldPath segments are each one key, never split.
import { FirestoreError } from './errors';

export class FieldPath {
  readonly _segments: string[];
  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => typeof s !== 'string' || s === '')) {
      throw new FirestoreError(
        'invalid-argument',
        'A field path needs one or more non-empty segments.',
      );
    }
    this._segments = segments;
  }
  isEqual(other: FieldPath): boolean {
    return (
      other instanceof FieldPath &&
      other._segments.length === this._segments.length &&
      other._segments.every((s, i) => s === this._segments[i])
    );
  }
}

const DOCUMENT_ID = Symbol('documentId');

/** The sentinel path naming a document's id in queries. */
export class DocumentIdPath extends FieldPath {
  readonly _kind = DOCUMENT_ID;
  constructor() {
    super('__name__');
  }
}

export function documentId(): FieldPath {
  return new DocumentIdPath();
}

/** Segments of a field argument; null = the document id. */
export function fieldSegments(field: string | FieldPath): string[] | null {
  if (field instanceof DocumentIdPath) return null;
  if (field instanceof FieldPath) return field._segments;
  if (typeof field !== 'string' || field === '') {
    throw new FirestoreError('invalid-argument', 'A field path must be a non-empty text.');
  }
  if (field === '__name__') return null;
  let segments = splitFields.get(field);
  if (segments !== undefined) return segments;
  segments = field.split('.');
  if (segments.some((s) => s === '')) {
    throw new FirestoreError('invalid-argument', `Invalid field path "${field}": empty segment.`);
  }
  // Snapshots' get() names the same few fields again and again (callers only read the arrays).
  if (splitFields.size >= MAX_SPLIT_FIELDS) splitFields.clear();
  splitFields.set(field, segments);
  return segments;
}

const MAX_SPLIT_FIELDS = 1000;
const splitFields = new Map<string, string[]>();

/** Reads a nested value by segments; undefined when any step is missing. */
export function getAtPath(data: unknown, segments: string[]): unknown {
  let cur: unknown = data;
  for (const s of segments) {
    if (typeof cur !== 'object' || cur === null || Array.isArray(cur)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(cur, s)) return undefined;
    cur = (cur as Record<string, unknown>)[s];
  }
  return cur;
}
