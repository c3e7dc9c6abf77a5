// Turning store documents and errors into what the client receives.
import type { WireDoc } from './protocol';
import { AuthError } from './auth';
import { HttpsError, INTERNAL_MESSAGE } from './functions/framework';
import { PermissionDenied, TooManyWrites } from './access';
import { StorageError } from './storage';
import { StoreError, type StoredDoc } from './store/types';

export function toWireDoc(path: string, doc: StoredDoc | null): WireDoc {
  if (!doc) return { path, id: path.slice(path.lastIndexOf('/') + 1), data: null, updateTime: 0 };
  return { path: doc.path, id: doc.id, data: doc.data, updateTime: doc.updateTime };
}

// Listeners share document objects, so a document sent to many sockets is encoded once.
const wireTexts = new WeakMap<StoredDoc, string>();

/** `toWireDoc` as JSON text; a missing document goes by its path. */
export function wireDocText(path: string, doc: StoredDoc | null): string {
  if (doc === null) return JSON.stringify(toWireDoc(path, null));
  let text = wireTexts.get(doc);
  if (text === undefined) {
    text = JSON.stringify(toWireDoc(path, doc));
    wireTexts.set(doc, text);
  }
  return text;
}

const pathTexts = new WeakMap<StoredDoc, string>();

/** A document's path as JSON text (a removal several listens send): made once per document. */
export function wirePathText(doc: StoredDoc | string): string {
  if (typeof doc === 'string') return JSON.stringify(doc);
  let text = pathTexts.get(doc);
  if (text === undefined) {
    text = JSON.stringify(doc.path);
    pathTexts.set(doc, text);
  }
  return text;
}

/** A listen's whole state as the text of a snapshot message. */
export function snapshotText(
  id: number,
  target: { doc: StoredDoc | null; path: string } | StoredDoc[],
): string {
  if (Array.isArray(target)) {
    let docs = '';
    for (const doc of target) docs += (docs === '' ? '' : ',') + wireDocText(doc.path, doc);
    return `{"type":"snapshot","id":${id},"docs":[${docs}]}`;
  }
  return `{"type":"snapshot","id":${id},"doc":${wireDocText(target.path, target.doc)}}`;
}

/** A client-safe code and sentence for any error; unexpected ones are logged and never shown. */
export function describeError(
  error: unknown,
  log: (message: string, error: unknown) => void,
): { code: string; message: string } {
  if (error instanceof PermissionDenied || error instanceof TooManyWrites)
    return { code: error.code, message: error.message };
  if (error instanceof StoreError || error instanceof AuthError || error instanceof StorageError) {
    return { code: error.code, message: error.message };
  }
  if (error instanceof HttpsError)
    return { code: `functions/${error.code}`, message: error.message };
  log('Unexpected backend error', error);
  return { code: 'internal', message: INTERNAL_MESSAGE };
}

/** The first problem zod found, as one readable sentence. */
export function describeIssues(
  issues: ReadonlyArray<{ path: PropertyKey[]; message: string }>,
): string {
  const first = issues[0];
  if (!first) return 'That request is not valid.';
  const where = first.path.length ? ` at "${first.path.map(String).join('.')}"` : '';
  return `That request is not valid${where}: ${first.message}.`;
}
