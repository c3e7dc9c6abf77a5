// File storage: bytes under <dataDir>/files/ (or in memory), their content type, custom metadata
// and download token in SQLite. Callers here are trusted; client access goes through ./client.
import {
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  openSync,
  fsyncSync,
  closeSync,
} from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../db';
import { randomHexToken, sha256Hex } from '../random';
import { StorageError } from './errors';

export { StorageError, type StorageErrorCode } from './errors';

export const MAX_OBJECT_PATH = 1024;
/** Where download links point, below the backend's public address. */
const FILE_ENDPOINT = '/storage/file';

export interface StoredObject {
  path: string;
  contentType: string | null;
  metadata: Record<string, string>;
  size: number;
  downloadToken: string;
  updatedAt: number;
  /** The uid that uploaded it through the client API; null for the backend's own files. */
  uploadedBy: string | null;
}

export interface Storage {
  put(
    path: string,
    bytes: Uint8Array,
    contentType: string | null,
    metadata: Record<string, string>,
    uploadedBy?: string | null,
  ): StoredObject;
  info(path: string): StoredObject | null;
  /** The bytes, when `token` is the object's download token. */
  read(path: string, token: string): { bytes: Uint8Array; contentType: string | null } | null;
  remove(path: string): boolean;
  /** Every object whose path starts with `prefix` (clean-up of a plan's or user's files). */
  list(prefix: string): StoredObject[];
  downloadUrl(path: string): string;
  /**
   * The path of the stored file `link` opens when it is this backend's own download link for
   * it (its address, the file's path and its current token), else null.
   */
  fileOfLink(link: string): string | null;
}

export interface StorageOptions {
  publicUrl: string;
  now?: () => number;
}

/** Why an object path is unusable, or null. */
export function objectPathProblem(path: string): string | null {
  if (path.length === 0 || path.length > MAX_OBJECT_PATH)
    return 'A file path must have 1 to 1024 characters.';
  if (path.includes('\\')) return 'A file path cannot contain backslashes.';
  if (path.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    return 'A file path cannot have empty, "." or ".." segments.';
  }
  return null;
}

export function assertObjectPath(path: string): void {
  const problem = objectPathProblem(path);
  if (problem) throw new StorageError('storage/invalid-argument', problem);
}

interface Row {
  path: string;
  content_type: string | null;
  metadata: string;
  size: number;
  token: string;
  updated_at: number;
  uploaded_by: string | null;
}

function fromRow(row: Row): StoredObject {
  return {
    path: row.path,
    contentType: row.content_type,
    metadata: JSON.parse(row.metadata) as Record<string, string>,
    size: row.size,
    downloadToken: row.token,
    updatedAt: row.updated_at,
    uploadedBy: row.uploaded_by,
  };
}

interface Blobs {
  write(path: string, bytes: Uint8Array): void;
  read(path: string): Uint8Array | null;
  remove(path: string): void;
}

function memoryBlobs(): Blobs {
  const files = new Map<string, Uint8Array>();
  return {
    write: (path, bytes) => void files.set(path, Uint8Array.from(bytes)),
    read: (path) => files.get(path) ?? null,
    remove: (path) => void files.delete(path),
  };
}

// One file per object, named by the hash of its path, so "a" and "a/b" never collide as file
// and folder. Written to a temporary name, synced, then renamed: a crash leaves old or new bytes.
function diskBlobs(dir: string): Blobs {
  mkdirSync(dir, { recursive: true });
  const fileOf = (path: string) => join(dir, sha256Hex(path));
  return {
    write(path, bytes) {
      const target = fileOf(path);
      const temp = `${target}.tmp`;
      writeFileSync(temp, bytes);
      const fd = openSync(temp, 'r');
      fsyncSync(fd);
      closeSync(fd);
      renameSync(temp, target);
    },
    read(path) {
      try {
        return readFileSync(fileOf(path));
      } catch {
        return null;
      }
    },
    remove: (path) => rmSync(fileOf(path), { force: true }),
  };
}

export function createStorage(db: Db, dataDir: string | null, options: StorageOptions): Storage {
  db.exec(`CREATE TABLE IF NOT EXISTS storage_objects (
    path TEXT PRIMARY KEY,
    content_type TEXT,
    metadata TEXT NOT NULL,
    size INTEGER NOT NULL,
    token TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    uploaded_by TEXT
  )`);
  // Stores made before uploaders were kept gain the column; their files' uploader is unknown.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(storage_objects)').all();
  if (!columns.some((c) => c.name === 'uploaded_by'))
    db.exec('ALTER TABLE storage_objects ADD COLUMN uploaded_by TEXT');
  const now = options.now ?? Date.now;
  const fileEndpoint = `${options.publicUrl}${FILE_ENDPOINT}`;
  // As URL gives it back (a default port dropped), to compare links with.
  const endpointUrl = new URL(fileEndpoint);
  const endpoint = `${endpointUrl.origin}${endpointUrl.pathname}`;
  const blobs = dataDir === null ? memoryBlobs() : diskBlobs(join(dataDir, 'files'));
  const selectOne = db.prepare<[string], Row>('SELECT * FROM storage_objects WHERE path = ?');
  const upsert = db.prepare(
    `INSERT INTO storage_objects (path, content_type, metadata, size, token, updated_at, uploaded_by)
     VALUES (@path, @content_type, @metadata, @size, @token, @updated_at, @uploaded_by)
     ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, metadata = excluded.metadata,
       size = excluded.size, token = excluded.token, updated_at = excluded.updated_at,
       uploaded_by = excluded.uploaded_by`,
  );
  const deleteOne = db.prepare('DELETE FROM storage_objects WHERE path = ?');
  const selectPrefix = db.prepare<[{ prefix: string }], Row>(
    'SELECT * FROM storage_objects WHERE substr(path, 1, length(@prefix)) = @prefix ORDER BY path',
  );

  return {
    put(path, bytes, contentType, metadata, uploadedBy = null) {
      assertObjectPath(path);
      blobs.write(path, bytes);
      const row: Row = {
        path,
        content_type: contentType,
        metadata: JSON.stringify(metadata),
        size: bytes.byteLength,
        // A new token per upload: links to replaced bytes stop working, and caches see a new link.
        token: randomHexToken(),
        updated_at: now(),
        uploaded_by: uploadedBy,
      };
      upsert.run(row);
      return fromRow(row);
    },
    info(path) {
      const row = selectOne.get(path);
      return row ? fromRow(row) : null;
    },
    read(path, token) {
      const row = selectOne.get(path);
      if (!row || sha256Hex(row.token) !== sha256Hex(token)) return null;
      const bytes = blobs.read(path);
      return bytes ? { bytes, contentType: row.content_type } : null;
    },
    remove(path) {
      const existed = deleteOne.run(path).changes > 0;
      blobs.remove(path);
      return existed;
    },
    list(prefix) {
      return selectPrefix.all({ prefix }).map(fromRow);
    },
    downloadUrl(path) {
      const row = selectOne.get(path);
      if (!row) throw new StorageError('storage/object-not-found');
      return `${fileEndpoint}?path=${encodeURIComponent(path)}&token=${row.token}`;
    },
    fileOfLink(link) {
      let url: URL;
      try {
        url = new URL(link);
      } catch {
        return null;
      }
      if (`${url.origin}${url.pathname}` !== endpoint) return null;
      const paths = url.searchParams.getAll('path');
      const tokens = url.searchParams.getAll('token');
      if (paths.length !== 1 || tokens.length !== 1) return null;
      const row = selectOne.get(paths[0]);
      if (!row || sha256Hex(row.token) !== sha256Hex(tokens[0])) return null;
      return row.path;
    },
  };
}
