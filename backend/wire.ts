// Turning store documents and errors into what the client receives.
import type { WireDoc } from './protocol';
import { AuthError } from './auth';
import { HttpsError, INTERNAL_MESSAGE } from './functions/framework';
import { PermissionDenied } from './access';
import { StorageError } from './storage';
import { StoreError, type StoredDoc } from './store/types';

export function toWireDoc(path: string, doc: StoredDoc | null): WireDoc {
  if (!doc) return { path, id: path.slice(path.lastIndexOf('/') + 1), data: null, updateTime: 0 };
  return { path: doc.path, id: doc.id, data: doc.data, updateTime: doc.updateTime };
}

/** A client-safe code and sentence for any error; unexpected ones are logged and never shown. */
export function describeError(
  error: unknown,
  log: (message: string, error: unknown) => void,
): { code: string; message: string } {
  if (error instanceof PermissionDenied) return { code: error.code, message: error.message };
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
