// Document, collection and field paths, and auto ids.
import { randomInt } from 'node:crypto';
import { StoreError, type FieldSegments } from './types';
import { MAX_DEPTH, RESERVED_KEYS } from './values';

/**
 * For "users/u1/posts/p1", collection is "users/u1/posts" and id is "p1".
 */
export interface DocKey {
  path: string;
  collection: string;
  id: string;
}

/**
 * The never return type lets TypeScript narrow the checked value after each call, so the callers
 * need no else or return.
 */
function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== 'string' || path === '') invalid(`Invalid ${what} path.`);
  const segments = path.split('/');
  // split keeps empty pieces, so a leading, trailing or doubled slash ("a//b" gives "a", "", "b")
  // is refused here.
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      invalid(`Invalid ${what} path "${path}".`);
    }
  }
  return segments;
}

export function parseDocPath(path: unknown): DocKey {
  const segments = segmentsOf(path, 'document');
  // Collection names and ids alternate, so a document path has an even number of segments;
  // "users/u1/posts" has three and fails.
  if (segments.length % 2 !== 0) invalid(`"${String(path)}" is not a document path.`);
  const id = segments[segments.length - 1];
  return { path: path as string, collection: segments.slice(0, -1).join('/'), id };
}

export function checkCollectionPath(path: unknown): string {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) invalid(`"${String(path)}" is not a collection path.`);
  return path as string;
}

/**
 * Takes a list of names, not a dotted string, so a dot inside a name does not split it. The same
 * array is returned, not a copy.
 */
export function checkFieldPath(field: unknown): FieldSegments {
  if (!Array.isArray(field) || field.length === 0) invalid('A field path needs at least one name.');
  if (field.length > MAX_DEPTH) invalid(`A field path has at most ${MAX_DEPTH} names.`);
  for (const segment of field) {
    if (typeof segment !== 'string' || segment === '') invalid('Field names cannot be empty.');
    if (RESERVED_KEYS.has(segment)) invalid(`"${segment}" cannot be used as a field name.`);
  }
  return field as FieldSegments;
}

/** A document id the caller may use inside a collection path. */
export function checkDocId(id: unknown): string {
  // A slash would add segments once the id is joined to its collection path, making it point
  // elsewhere.
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..' || id.includes('/')) {
    invalid(`Invalid document id "${String(id)}".`);
  }
  return id;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 random letters and digits, the same shape the client draws. */
export function autoId(): string {
  let id = '';
  // randomInt excludes its upper bound, so the index runs from 0 to 61.
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}
