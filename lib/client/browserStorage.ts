// A browser's storage read at once, for questions asked before the app starts.

/**
 * What `read` finds in the browser's localStorage; `whereUnread` where there is none (a phone)
 * or it refuses to be read (a private window's policy).
 */
export function readBrowserStorage(read: (storage: Storage) => boolean, whereUnread: boolean) {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage === undefined ? whereUnread : read(storage);
  } catch {
    return whereUnread;
  }
}
