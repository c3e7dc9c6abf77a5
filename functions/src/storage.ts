// File storage for the hosted functions. The server code's storage interface answers at once,
// which a storage bucket cannot: until it waits, the functions keep no files of their own.
// Reads find nothing and clean-up leaves files for the bucket's own lifecycle rules, so that a
// plan's or an account's documents are still cleaned up; caching a venue photo or a GIF (which
// needs a stored file) answers "unavailable", and the app then shows none.
import { HttpsError } from '../../backend/functions/framework';
import type { Storage } from '../../backend/storage';

const UNAVAILABLE = 'Files are not available right now.';

export function createHostedStorage(): Storage {
  const refuse = (): never => {
    throw new HttpsError('unavailable', UNAVAILABLE);
  };
  return {
    put: refuse,
    info: () => null,
    read: () => null,
    remove: () => false,
    list: () => [],
    downloadUrl: refuse,
    fileOfLink: () => null,
  };
}
