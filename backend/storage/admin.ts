// What server-side work reaches of file storage: every answer a Promise, so the same code runs
// over a hosted bucket. The local engine (upload and download routes, storage rules, the access
// engine's link check) keeps the synchronous Storage.

/** A stored file as server code sees it. */
export interface AdminFile {
  path: string;
  contentType: string | null;
  /** Its custom metadata (the download token aside). */
  metadata: Record<string, string>;
  size: number;
}

export interface AdminStorage {
  put(
    path: string,
    bytes: Uint8Array,
    contentType: string | null,
    metadata: Record<string, string>,
  ): Promise<AdminFile>;
  /** Stores the file only when there is none at `path` yet; whether it did. */
  putIfAbsent(
    path: string,
    bytes: Uint8Array,
    contentType: string | null,
    metadata: Record<string, string>,
  ): Promise<boolean>;
  /** The file at `path`, or null when there is none. */
  info(path: string): Promise<AdminFile | null>;
  /** Whether there was a file to remove. */
  remove(path: string): Promise<boolean>;
  /** The paths of every file whose path starts with `prefix`, in path order. */
  list(prefix: string): Promise<string[]>;
  /** The file's download link, carrying its current token. */
  downloadUrl(path: string): Promise<string>;
  /** The path of the stored file `link` opens when it is this storage's own link for it, else null. */
  fileOfLink(link: string): Promise<string | null>;
}
