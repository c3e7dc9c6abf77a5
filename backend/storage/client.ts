// What a client may do with files: every operation passes the storage rules first.
import type { Caller } from '../access/types';
import type { Store } from '../store/types';
import { assertObjectPath, StorageError, type Storage } from './index';
import { sniffContentType } from './contentTypes';
import { findStorageRule, type StorageRule } from './rules';

/**
 * Refusals are thrown as StorageError, so a normal return means the operation was allowed and
 * carried out.
 */
export interface StorageAccess {
  upload(
    caller: Caller,
    path: string,
    bytes: Uint8Array,
    contentType: string | null,
    metadata: Record<string, string>,
  ): { path: string; downloadToken: string };
  remove(caller: Caller, path: string): void;
  url(caller: Caller, path: string): string;
}

export function createStorageAccess(
  storage: Storage,
  rules: StorageRule[],
  store: Store,
): StorageAccess {
  // Shared first steps of every operation. The order decides which error is seen: a malformed path
  // is reported even to a signed-out caller, and a path no rule matches is refused before storage
  // is looked up.
  function checked(caller: Caller, path: string) {
    assertObjectPath(path);
    if (!caller) throw new StorageError('storage/unauthenticated');
    const found = findStorageRule(rules, path);
    if (!found) throw new StorageError('storage/unauthorized');
    const existing = storage.info(path);
    const base = {
      caller,
      path,
      params: found.params,
      store,
      uploadedBy: existing?.uploadedBy ?? null,
    };
    return { found, existing, base };
  }

  return {
    upload(caller, path, bytes, contentType, metadata) {
      const { found, existing, base } = checked(caller, path);
      // Judged and kept with the type its bytes are, whatever the uploader said.
      const kept = sniffContentType(bytes);
      // The rule sees both the claimed type and the one read from the bytes. `existing` is null
      // for a new file, which lets a rule allow creating but not replacing.
      const request = {
        ...base,
        metadata,
        size: bytes.byteLength,
        contentType,
        bytesType: kept,
        existing: existing?.metadata ?? null,
      };
      // A rule without a write function yields undefined here and so refuses; delete and read
      // below work the same way.
      if (!found.rule.write?.(request)) throw new StorageError('storage/unauthorized');
      const stored = storage.put(path, bytes, kept, metadata, caller?.uid ?? null);
      return { path, downloadToken: stored.downloadToken };
    },
    remove(caller, path) {
      const { found, existing, base } = checked(caller, path);
      // Existence comes first because the delete rule is given the stored file's metadata.
      if (!existing) throw new StorageError('storage/object-not-found');
      if (!found.rule.delete?.({ ...base, metadata: existing.metadata }))
        throw new StorageError('storage/unauthorized');
      storage.remove(path);
    },
    url(caller, path) {
      const { found, existing, base } = checked(caller, path);
      if (!existing) throw new StorageError('storage/object-not-found');
      if (!found.rule.read?.({ ...base, metadata: existing.metadata }))
        throw new StorageError('storage/unauthorized');
      // The read rule is applied when the link is issued; the link then carries the file's token
      // and works without signing in.
      return storage.downloadUrl(path);
    },
  };
}
