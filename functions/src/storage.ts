// File storage for the hosted functions: the server code's admin storage interface over the
// project's bucket through firebase-admin. Files carry a Firebase download token in their
// custom metadata, as the app's own uploads do, so the links handed out and recognised are the
// ones the Firebase SDK's getDownloadURL gives.
import { randomUUID } from 'node:crypto';

import { sha256Hex } from '../../backend/random';
import { assertObjectPath, objectPathProblem, StorageError } from '../../backend/storage';
import type { AdminFile, AdminStorage } from '../../backend/storage/admin';

/** Where Firebase keeps an object's download tokens (comma-separated) in its custom metadata. */
export const TOKENS_KEY = 'firebaseStorageDownloadTokens';
export const DOWNLOAD_ORIGIN = 'https://firebasestorage.googleapis.com';

type CustomMetadata = Record<string, string | number | boolean | null>;

export interface ObjectMetadata {
  contentType?: string;
  size?: string | number;
  metadata?: CustomMetadata;
}

/** What is used of a firebase-admin (Cloud Storage) file. */
export interface BucketFile {
  save(
    data: Buffer,
    options: {
      contentType?: string;
      resumable: boolean;
      metadata: { metadata: CustomMetadata };
      preconditionOpts?: { ifGenerationMatch?: number };
    },
  ): Promise<unknown>;
  getMetadata(): Promise<[ObjectMetadata, ...unknown[]]>;
  setMetadata(metadata: { metadata: CustomMetadata }): Promise<unknown>;
  delete(options?: { ignoreNotFound?: boolean }): Promise<unknown>;
}

/** What is used of a firebase-admin (Cloud Storage) bucket. */
export interface FileBucket {
  readonly name: string;
  file(path: string): BucketFile;
  getFiles(options: { prefix: string }): Promise<[Array<{ name: string }>, ...unknown[]]>;
}

export interface HostedStorageOptions {
  /** Where download links point: Firebase's download host, or the storage emulator's. */
  origin?: string;
}

const notFound = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 404;

const failedPrecondition = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 412;

const tokensOf = (metadata: ObjectMetadata): string[] =>
  String(metadata.metadata?.[TOKENS_KEY] ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');

function asFile(path: string, metadata: ObjectMetadata): AdminFile {
  const custom: Record<string, string> = {};
  for (const [key, value] of Object.entries(metadata.metadata ?? {}))
    if (key !== TOKENS_KEY && value !== null) custom[key] = String(value);
  return {
    path,
    contentType: metadata.contentType ?? null,
    metadata: custom,
    size: Number(metadata.size ?? 0),
  };
}

export function createHostedStorage(
  bucketOf: () => FileBucket,
  options: HostedStorageOptions = {},
): AdminStorage {
  const origin = options.origin ?? DOWNLOAD_ORIGIN;
  const linkOf = (bucket: string, path: string, token: string) =>
    `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}?alt=media&token=${encodeURIComponent(token)}`;

  async function metadataOf(path: string): Promise<ObjectMetadata | null> {
    try {
      return (await bucketOf().file(path).getMetadata())[0];
    } catch (error) {
      if (notFound(error)) return null;
      throw error;
    }
  }

  async function save(
    path: string,
    bytes: Uint8Array,
    contentType: string | null,
    metadata: Record<string, string>,
    onlyNew: boolean,
  ) {
    assertObjectPath(path);
    // A new token per upload, as locally: links to replaced bytes stop working.
    const custom = { ...metadata, [TOKENS_KEY]: randomUUID() };
    await bucketOf()
      .file(path)
      .save(Buffer.from(bytes), {
        ...(contentType === null ? {} : { contentType }),
        resumable: false,
        metadata: { metadata: custom },
        // Generation 0 matches only an object not there yet.
        ...(onlyNew ? { preconditionOpts: { ifGenerationMatch: 0 } } : {}),
      });
  }

  return {
    async put(path, bytes, contentType, metadata) {
      await save(path, bytes, contentType, metadata, false);
      return { path, contentType, metadata: { ...metadata }, size: bytes.byteLength };
    },
    async putIfAbsent(path, bytes, contentType, metadata) {
      try {
        await save(path, bytes, contentType, metadata, true);
        return true;
      } catch (error) {
        if (failedPrecondition(error)) return false;
        throw error;
      }
    },
    async info(path) {
      if (objectPathProblem(path)) return null;
      const metadata = await metadataOf(path);
      return metadata ? asFile(path, metadata) : null;
    },
    async remove(path) {
      assertObjectPath(path);
      try {
        await bucketOf().file(path).delete();
        return true;
      } catch (error) {
        if (notFound(error)) return false;
        throw error;
      }
    },
    async list(prefix) {
      const [files] = await bucketOf().getFiles({ prefix });
      return files.map((f) => f.name).sort();
    },
    async downloadUrl(path) {
      assertObjectPath(path);
      const metadata = await metadataOf(path);
      if (!metadata) throw new StorageError('storage/object-not-found');
      let token = tokensOf(metadata)[0];
      // A file put in without one (by hand, say) gets one, as the Firebase console does.
      if (token === undefined) {
        token = randomUUID();
        await bucketOf()
          .file(path)
          .setMetadata({ metadata: { [TOKENS_KEY]: token } });
      }
      return linkOf(bucketOf().name, path, token);
    },
    async fileOfLink(link) {
      let url: URL;
      try {
        url = new URL(link);
      } catch {
        return null;
      }
      const folder = `/v0/b/${encodeURIComponent(bucketOf().name)}/o/`;
      if (url.origin !== new URL(origin).origin || !url.pathname.startsWith(folder)) return null;
      let path: string;
      try {
        path = decodeURIComponent(url.pathname.slice(folder.length));
      } catch {
        return null;
      }
      const tokens = url.searchParams.getAll('token');
      if (url.searchParams.getAll('alt').join() !== 'media' || tokens.length !== 1) return null;
      if (objectPathProblem(path)) return null;
      const metadata = await metadataOf(path);
      if (!metadata) return null;
      const given = sha256Hex(tokens[0]);
      return tokensOf(metadata).some((t) => sha256Hex(t) === given) ? path : null;
    },
  };
}
