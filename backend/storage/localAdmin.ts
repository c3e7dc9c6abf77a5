// The admin interface over the in-process storage.
import type { AdminFile, AdminStorage } from './admin';
import type { Storage, StoredObject } from './index';

/**
 * Leaves out the download token, the update time and the uploader: callers of the admin interface
 * get these four fields and nothing else.
 */
const asFile = (o: StoredObject): AdminFile => ({
  path: o.path,
  contentType: o.contentType,
  metadata: o.metadata,
  size: o.size,
});

/**
 * The wrappers are async, so a synchronous throw, such as downloadUrl on an unknown path, arrives
 * as a rejected promise.
 */
export function localAdminStorage(storage: Storage): AdminStorage {
  return {
    put: async (path, bytes, contentType, metadata) =>
      asFile(storage.put(path, bytes, contentType, metadata)),
    // Nothing is awaited between the check and the put, so no other call in this process can store
    // the path in between.
    putIfAbsent: async (path, bytes, contentType, metadata) => {
      if (storage.info(path)) return false;
      storage.put(path, bytes, contentType, metadata);
      return true;
    },
    info: async (path) => {
      const found = storage.info(path);
      return found ? asFile(found) : null;
    },
    remove: async (path) => storage.remove(path),
    list: async (prefix) => storage.list(prefix).map((o) => o.path),
    downloadUrl: async (path) => storage.downloadUrl(path),
    fileOfLink: async (link) => storage.fileOfLink(link),
  };
}
