// File storage, with the Firebase modular SDK's names and shapes.
import type { Auth } from './auth';
import { FirebaseError, prefixed } from './errors';
import { UnreachableError, type HttpBody, type Transport } from './transport';
import { httpErrorOf, isMap } from './wire';

export class StorageError extends FirebaseError {}

export class FirebaseStorage {
  constructor(
    readonly _transport: Transport,
    readonly _auth: Auth,
  ) {}
}

export class StorageReference {
  constructor(
    readonly storage: FirebaseStorage,
    readonly fullPath: string,
  ) {}
  get name(): string {
    // For a path without a slash lastIndexOf gives -1, so the slice starts at 0 and the name is
    // the whole path.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }
  toString(): string {
    return this.fullPath;
  }
}

export interface UploadMetadata {
  contentType?: string;
  customMetadata?: Record<string, string>;
}

export interface FullMetadata extends UploadMetadata {
  fullPath: string;
  name: string;
  size: number;
}

export interface UploadResult {
  metadata: FullMetadata;
  ref: StorageReference;
}

/**
 * Slashes at either end are trimmed, but an empty segment inside is refused: "/a/b.jpg/" becomes
 * "a/b.jpg", while "a//b.jpg" or "/" throws before any request is made.
 */
export function ref(storage: FirebaseStorage, path: string): StorageReference {
  const clean = path.replace(/^\/+|\/+$/g, '');
  if (clean === '' || clean.split('/').some((s) => s === '')) {
    throw new StorageError('storage/invalid-argument', `Invalid storage path "${path}".`);
  }
  return new StorageReference(storage, clean);
}

/**
 * Shared request path of upload, url and delete. It waits for the auth state before reading the
 * headers, and turns failures into StorageError, except for unexpected exceptions, which pass
 * through unchanged. The parsed body is returned as unknown, so a caller that needs a field must
 * check it.
 */
async function call(
  reference: StorageReference,
  route: 'upload' | 'url' | 'delete',
  headers: Record<string, string>,
  body: HttpBody,
): Promise<unknown> {
  const { _transport: transport, _auth: auth } = reference.storage;
  await auth.authStateReady();
  let res;
  try {
    res = await transport.fetch(
      'POST',
      `/storage/${route}`,
      { path: reference.fullPath },
      { ...headers, ...auth._headers() },
      body,
    );
  } catch (e) {
    if (e instanceof UnreachableError)
      throw new StorageError('storage/retry-limit-exceeded', e.message);
    throw e;
  }
  // Any 2xx counts as success even with a null body, which suits upload and delete because they
  // ignore the answer.
  if (res.status >= 200 && res.status < 300) return res.json;
  const err = httpErrorOf(res.json);
  if (err) throw new StorageError(prefixed('storage', err.code), err.message);
  throw new StorageError('storage/unknown', 'The file could not be stored. Please try again.');
}

function size(data: Uint8Array | Blob | ArrayBuffer): number {
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (data instanceof Uint8Array) return data.byteLength;
  return data.size;
}

export async function uploadBytes(
  reference: StorageReference,
  data: Uint8Array | Blob | ArrayBuffer,
  metadata: UploadMetadata = {},
): Promise<UploadResult> {
  // HttpBody does not include ArrayBuffer, so one is wrapped in a Uint8Array, a view over the same
  // memory rather than a copy.
  const body = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
  // The typeof test keeps `instanceof Blob` from throwing a ReferenceError on a platform without a
  // global Blob.
  const blobType = typeof Blob !== 'undefined' && data instanceof Blob ? data.type : '';
  // The caller's contentType wins, then the Blob's own type, then the generic one: an image/png
  // Blob uploaded without metadata is sent as image/png, a plain Uint8Array as
  // application/octet-stream.
  const contentType = metadata.contentType ?? (blobType || 'application/octet-stream');
  const headers: Record<string, string> = { 'content-type': contentType };
  if (metadata.customMetadata)
    headers['x-kivora-metadata'] = JSON.stringify(metadata.customMetadata);
  await call(reference, 'upload', headers, body);
  // The result is built from what was sent, not from the server's answer, and is reached only once
  // call has succeeded.
  return {
    ref: reference,
    metadata: {
      fullPath: reference.fullPath,
      name: reference.name,
      size: size(data),
      contentType,
      customMetadata: metadata.customMetadata,
    },
  };
}

export async function getDownloadURL(reference: StorageReference): Promise<string> {
  const answer = await call(reference, 'url', {}, null);
  // call accepts any 2xx body, including null for one that is not JSON, so the url is checked here
  // before it is returned as a string.
  if (!isMap(answer) || typeof answer.url !== 'string')
    throw new StorageError('storage/unknown', 'The server sent no download link.');
  return answer.url;
}

export async function deleteObject(reference: StorageReference): Promise<void> {
  await call(reference, 'delete', {}, null);
}
