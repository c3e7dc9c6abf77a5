// File storage for the hosted functions, behind the server code's storage interface. That
// interface answers at once, which a storage bucket cannot, so only what needs no answer from
// the bucket is done: a removal is sent at once and the function run waits for it before it
// ends. Reads find nothing: a folder's files (a deleted plan's photos) and a message's media
// stay in the bucket, and caching a venue photo or a GIF answers "unavailable" (the app then
// shows none).
import { HttpsError } from '../../backend/functions/framework';
import { assertObjectPath, type Storage } from '../../backend/storage';

const UNAVAILABLE = 'Files are not available right now.';

/** What is used of a firebase-admin storage bucket. */
export interface FileBucket {
  file(path: string): { delete(options: { ignoreNotFound: boolean }): Promise<unknown> };
}

export interface HostedStorage extends Storage {
  /** Resolves once every removal sent so far has been answered. */
  settle(): Promise<void>;
}

export function createHostedStorage(
  bucket: FileBucket | null,
  onError: (error: unknown) => void = () => {},
): HostedStorage {
  const pending = new Set<Promise<void>>();
  const refuse = (): never => {
    throw new HttpsError('unavailable', UNAVAILABLE);
  };
  return {
    put: refuse,
    info: () => null,
    read: () => null,
    remove(path) {
      if (!bucket) return false;
      assertObjectPath(path);
      const work: Promise<void> = bucket
        .file(path)
        .delete({ ignoreNotFound: true })
        .then(
          () => {},
          (error: unknown) => onError(error),
        )
        .finally(() => pending.delete(work));
      pending.add(work);
      return true;
    },
    list: () => [],
    downloadUrl: refuse,
    fileOfLink: () => null,
    async settle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
