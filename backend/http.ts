// The HTTP routes of protocol.ts. Request-level faults (body not JSON, wrong shape, too large,
// unknown route) answer plain codes; auth, function and storage faults answer prefixed ones.
import { z } from 'zod';

import { AuthError, type Auth, type AuthInfo } from './auth';
import { RESET_PAGE_PATH, resetPage } from './auth/resetPage';
import type { Functions } from './functions/framework';
import {
  authRequestSchemas,
  functionRequestSchema,
  jsonProblem,
  MAX_MESSAGE_BYTES,
  type AuthOperation,
  type HttpRequest,
  type HttpResponse,
} from './protocol';
import type { Storage } from './storage';
import type { StorageAccess } from './storage/client';
import { servedHeaders } from './storage/contentTypes';
import type { StoryPictures } from './story/pictures';
import { MAX_IMAGE_BYTES } from './storage/rules';
import { describeError, describeIssues } from './wire';

/**
 * Turns one HttpRequest into one HttpResponse, keeping no state between requests beyond what these
 * dependencies hold. The handler passes the request to route, which picks a family from the path
 * and hands over to the auth, functions, storage or story code. A route answers null when nothing
 * matches, and the handler makes that a 404. Faults are mostly thrown rather than returned, and
 * the handler's single catch turns them into a status and a JSON error, so new routes should throw
 * too.
 */
export interface HttpDeps {
  auth: Auth;
  functions: Functions;
  storage: Storage;
  storageAccess: StorageAccess;
  /** The web site's story card pictures, served under /og/story/. */
  story?: StoryPictures;
  log: (message: string, error: unknown) => void;
}

/** The largest upload any storage rule lets through. */
export const MAX_UPLOAD_BYTES = MAX_IMAGE_BYTES;
const MAX_METADATA_BYTES = 8 * 1024;

/**
 * Values must be texts: {"n": 1} is refused, {"n": "1"} passes.
 */
const metadataSchema = z.record(z.string().max(256), z.string().max(1024));

/**
 * A fault in the request itself. It carries its own status and code, so the handler answers it as
 * it stands, without describeError or the log.
 */
class RequestError extends Error {
  constructor(
    public readonly status: number,
    public readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const encoder = new TextEncoder();

export function jsonResponse(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: encoder.encode(JSON.stringify(body)),
  };
}

function errorResponse(status: number, code: string, message: string): HttpResponse {
  return jsonResponse(status, { error: { code, message } });
}

/**
 * The size is checked before any decoding, so an oversized body is never parsed. An empty or blank
 * body is read as {}, which lets operations without fields be posted bare, though {} must still
 * satisfy the schema.
 */
function readJson<S extends z.ZodType>(request: HttpRequest, schema: S): z.infer<S> {
  if (request.body.byteLength > MAX_MESSAGE_BYTES)
    throw new RequestError(413, 'resource-exhausted', 'That request is too large.');
  const text = new TextDecoder().decode(request.body).trim();
  let raw: unknown;
  try {
    raw = text === '' ? {} : JSON.parse(text);
  } catch {
    throw new RequestError(400, 'invalid-argument', 'The request body must be JSON.');
  }
  // Tested on the raw value, since a zod object drops unknown keys by default and parsed.data
  // might no longer show them.
  const problem = jsonProblem(raw);
  if (problem) throw new RequestError(400, 'invalid-argument', problem);
  const parsed = schema.safeParse(raw);
  if (!parsed.success)
    throw new RequestError(400, 'invalid-argument', describeIssues(parsed.error.issues));
  return parsed.data;
}

/**
 * The match is exact: "bearer abc" in lower case or a token containing a space gives null, the
 * same as no header. Headers are looked up by lower-case name.
 */
function bearer(request: HttpRequest): string | null {
  const header = request.headers['authorization'] ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

function queryParam(request: HttpRequest, name: string): string {
  const value = request.query[name];
  if (value === undefined || value === '')
    throw new RequestError(400, 'invalid-argument', `The "${name}" parameter is missing.`);
  return value;
}

/**
 * Auth codes not listed here answer 400; the handler's catch applies that default.
 */
const AUTH_STATUS: Partial<Record<string, number>> = {
  'auth/too-many-requests': 429,
  'auth/invalid-user-token': 401,
  'auth/requires-recent-login': 401,
  'auth/operation-not-allowed': 403,
  'auth/internal-error': 503,
};
const STORAGE_STATUS: Partial<Record<string, number>> = {
  'storage/unauthenticated': 401,
  'storage/unauthorized': 403,
  'storage/object-not-found': 404,
};

export function createHttpHandler(deps: HttpDeps): (request: HttpRequest) => Promise<HttpResponse> {
  const { auth, functions, storage, storageAccess, log } = deps;
  // A missing or malformed header means a signed-out caller, not an error; what such a caller may
  // do is decided further on.
  const callerOf = (request: HttpRequest): AuthInfo | null => {
    const token = bearer(request);
    return token ? auth.verifyToken(token) : null;
  };

  async function authRoute(operation: AuthOperation, request: HttpRequest): Promise<HttpResponse> {
    const token = bearer(request);
    // Called only by the operations that can't do without a token, so the others work signed out.
    // They call it after readJson, so a bad body answers 400 before a missing token answers 401.
    const needToken = () => {
      if (!token) throw new AuthError('auth/invalid-user-token');
      return token;
    };
    switch (operation) {
      case 'signUp': {
        const { email, password } = readJson(request, authRequestSchemas.signUp);
        return jsonResponse(200, await auth.signUp(email, password));
      }
      case 'signIn': {
        const { email, password } = readJson(request, authRequestSchemas.signIn);
        return jsonResponse(200, await auth.signIn(email, password));
      }
      case 'signInWithGoogle': {
        const { idToken } = readJson(request, authRequestSchemas.signInWithGoogle);
        return jsonResponse(200, await auth.signInWithGoogle(idToken));
      }
      case 'signOut':
        // The result is dropped; the call is made for its size and shape checks.
        readJson(request, authRequestSchemas.signOut);
        // Signing out without a token still answers ok, as there is no session to end.
        if (token) auth.signOut(token);
        return jsonResponse(200, { ok: true });
      case 'sendPasswordReset': {
        const { email } = readJson(request, authRequestSchemas.sendPasswordReset);
        await auth.sendPasswordReset(email, request.client);
        return jsonResponse(200, { ok: true });
      }
      case 'deleteAccount':
        readJson(request, authRequestSchemas.deleteAccount);
        auth.deleteAccount(needToken());
        return jsonResponse(200, { ok: true });
      case 'session':
        readJson(request, authRequestSchemas.session);
        return jsonResponse(200, auth.session(needToken()));
    }
  }

  async function storageRoute(action: string, request: HttpRequest): Promise<HttpResponse | null> {
    if (action === 'file' && request.method === 'GET') {
      // The token in the link is what admits the reader here. The bearer header isn't looked at,
      // so a plain link works without one.
      const found = storage.read(queryParam(request, 'path'), queryParam(request, 'token'));
      if (!found)
        return errorResponse(404, 'storage/object-not-found', 'That file does not exist.');
      return {
        status: 200,
        headers: {
          ...servedHeaders(found.contentType),
          // Links change with every upload, so a cached copy never goes stale.
          'cache-control': 'private, max-age=31536000, immutable',
          'x-content-type-options': 'nosniff',
        },
        body: found.bytes,
      };
    }
    if (request.method !== 'POST') return null;
    // Caller and path are worked out before the action is known, so a POST to an unknown action
    // without a path answers 400, not 404.
    const caller = callerOf(request);
    const path = queryParam(request, 'path');
    switch (action) {
      case 'upload': {
        // Uploads are raw bytes that bypass readJson, so they need their own limit.
        if (request.body.byteLength > MAX_UPLOAD_BYTES)
          throw new RequestError(413, 'resource-exhausted', 'That file is too large.');
        // An empty header becomes null too, as || is used rather than ??.
        const contentType = request.headers['content-type'] || null;
        // Only an absent header stands for an empty map. An empty one reaches JSON.parse, fails
        // there and answers 400.
        const rawMetadata = request.headers['x-kivora-metadata'] ?? '{}';
        let metadata: Record<string, string>;
        try {
          // The errors thrown in this block are mere signals: the catch gives each of them the
          // same 400.
          if (rawMetadata.length > MAX_METADATA_BYTES) throw new Error('too large');
          const parsed: unknown = JSON.parse(rawMetadata);
          if (jsonProblem(parsed)) throw new Error('reserved name');
          metadata = metadataSchema.parse(parsed);
        } catch {
          throw new RequestError(
            400,
            'invalid-argument',
            'The file metadata must be a JSON map of texts.',
          );
        }
        return jsonResponse(
          200,
          storageAccess.upload(caller, path, request.body, contentType, metadata),
        );
      }
      case 'delete':
        storageAccess.remove(caller, path);
        return jsonResponse(200, { ok: true });
      case 'url':
        return jsonResponse(200, { url: storageAccess.url(caller, path) });
      default:
        return null;
    }
  }

  async function storyRoute(request: HttpRequest): Promise<HttpResponse | null> {
    // Without story pictures configured this is undefined, which ends as a 404.
    const picture = await deps.story?.picture(request.path);
    if (!picture) return null;
    return {
      status: 200,
      headers: {
        'content-type': 'image/png',
        'cache-control': 'public, max-age=300',
        'x-content-type-options': 'nosniff',
      },
      body: picture,
    };
  }

  async function route(request: HttpRequest): Promise<HttpResponse | null> {
    // Must come before the split below: "/og/story/x" has a third segment and would be turned away
    // there.
    if (request.method === 'GET' && request.path.startsWith('/og/story/'))
      return storyRoute(request);
    if (request.path === RESET_PAGE_PATH) return resetPage(auth, request);
    // "/auth/signIn" splits into "", "auth" and "signIn". A trailing slash makes extra an empty
    // string, which is not undefined, so "/auth/signIn/" is a 404.
    const [, family, name, extra] = request.path.split('/');
    if (extra !== undefined || (!name && family !== 'health')) return null;
    if (family === 'health' && request.method === 'GET' && name === undefined)
      return jsonResponse(200, { ok: true });
    // Object.hasOwn keeps inherited names such as "constructor" from matching, which is what makes
    // the cast below hold.
    if (family === 'auth' && request.method === 'POST' && Object.hasOwn(authRequestSchemas, name)) {
      return authRoute(name as AuthOperation, request);
    }
    if (family === 'functions' && request.method === 'POST') {
      const { data } = readJson(request, functionRequestSchema);
      // The name isn't checked here. A failed call comes back as an outcome with its own status
      // instead of being thrown.
      const outcome = await functions.call(name, data, callerOf(request), request.client);
      return 'error' in outcome
        ? jsonResponse(outcome.status, { error: outcome.error })
        : jsonResponse(200, outcome);
    }
    if (family === 'storage') return storageRoute(name, request);
    return null;
  }

  return async (request) => {
    try {
      return (
        (await route(request)) ??
        errorResponse(404, 'not-found', 'There is nothing at that address.')
      );
    } catch (error) {
      if (error instanceof RequestError)
        return errorResponse(error.status, error.code, error.message);
      const { code, message } = describeError(error, log);
      // An AuthError with an unlisted code gives 400, "storage/object-not-found" gives 404,
      // another storage code 400, and whatever remains 500.
      const status =
        error instanceof AuthError
          ? (AUTH_STATUS[code] ?? 400)
          : code.startsWith('storage/')
            ? (STORAGE_STATUS[code] ?? 400)
            : 500;
      return errorResponse(status, code, message);
    }
  };
}
