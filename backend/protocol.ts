// What crosses the wire between the app's client (lib/client) and the local backend.
// Socket messages are JSON text; every message from a client is validated here on arrival.
// Values use the store's encoding (backend/store/types.ts): timestamps as {"__ts": ms},
// write sentinels as {"__sv": ...}.
import { z } from 'zod';

import { MAX_DEPTH, RESERVED_KEYS } from './store/values';

export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * How deep a whole message may nest: the envelope (writes, fields, filters, write markers) adds
 * a few levels to the values the store allows. The store then checks each value exactly.
 */
export const MAX_MESSAGE_DEPTH = MAX_DEPTH + 10;

/**
 * Why a parsed JSON message must be refused before anything reads it: nesting past
 * MAX_MESSAGE_DEPTH, or a reserved name (such as "__proto__") as a key anywhere. Null when fine.
 * Stops at the first level too deep, so its own recursion stays shallow.
 */
export function jsonProblem(value: unknown, depth = 0): string | null {
  if (typeof value !== 'object' || value === null) return null;
  if (depth >= MAX_MESSAGE_DEPTH) return `Values can be nested at most ${MAX_DEPTH} deep.`;
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = jsonProblem(item, depth + 1);
      if (problem) return problem;
    }
    return null;
  }
  for (const key of Object.keys(value)) {
    if (RESERVED_KEYS.has(key)) return `"${key}" cannot be used as a field name.`;
    const problem = jsonProblem((value as Record<string, unknown>)[key], depth + 1);
    if (problem) return problem;
  }
  return null;
}

/** Field path segments are strings too, so they are checked here as well as in the store. */
const segment = z.string().refine((name) => !RESERVED_KEYS.has(name), {
  message: 'That field name is reserved',
});

const segments = z.array(segment).min(1);
const fieldRef = segments.nullable(); // null = document id

export const filterSchema = z.object({
  field: fieldRef,
  op: z.enum([
    '==',
    '!=',
    '<',
    '<=',
    '>',
    '>=',
    'in',
    'not-in',
    'array-contains',
    'array-contains-any',
  ]),
  value: z.unknown(),
});

export const querySchema = z.object({
  collection: z.string().min(1),
  filters: z.array(filterSchema),
  orderBy: z.array(z.object({ field: fieldRef, direction: z.enum(['asc', 'desc']) })),
  limit: z.number().int().positive().nullable(),
});

export const writeSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('set'),
    path: z.string(),
    data: z.record(z.string(), z.unknown()),
    merge: z.boolean().optional(),
  }),
  z.object({
    kind: z.literal('update'),
    path: z.string(),
    fields: z.array(z.tuple([segments, z.unknown()])).min(1),
  }),
  z.object({ kind: z.literal('delete'), path: z.string() }),
]);

/** Listen targets: one document or one query. */
export const targetSchema = z.union([
  z.object({ doc: z.string() }),
  z.object({ query: querySchema }),
]);

/** Client → server. `id` pairs a request with its reply; a listen's id also names its snapshots. */
export const clientMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('auth'), id: z.number().int(), token: z.string().nullable() }),
  z.object({ type: z.literal('get'), id: z.number().int(), path: z.string() }),
  z.object({ type: z.literal('query'), id: z.number().int(), query: querySchema }),
  z.object({
    type: z.literal('commit'),
    id: z.number().int(),
    writes: z.array(writeSchema).min(1),
  }),
  z.object({ type: z.literal('listen'), id: z.number().int(), target: targetSchema }),
  z.object({ type: z.literal('unlisten'), id: z.number().int() }),
]);
export type ClientMessage = z.infer<typeof clientMessageSchema>;

/** A document as the client receives it. `data` null = missing. */
export interface WireDoc {
  path: string;
  id: string;
  data: Record<string, unknown> | null;
  updateTime: number;
}

/** What changed for one listen; documents are indexes into the frame's `docs`. */
export interface ListenChanges {
  id: number;
  /** A query's documents that entered or changed; a document target's new state. */
  put?: number[];
  /** Paths that left a query's result. */
  removed?: string[];
}

/** Server → client. */
export type ServerMessage =
  | { type: 'result'; id: number; result: unknown }
  | { type: 'error'; id: number | null; code: string; message: string }
  /** A listen's whole state, first thing after 'listen': `doc` for a document, `docs` for a query. */
  | { type: 'snapshot'; id: number; doc?: WireDoc; docs?: WireDoc[] }
  /**
   * Later changes to the socket's listens, one frame per commit; a document shared by several
   * listens is sent once.
   */
  | { type: 'changes'; docs: WireDoc[]; listens: ListenChanges[] }
  /** A listen failed (rule refusal, bad query); it is ended, and sends nothing more. */
  | { type: 'listen-error'; id: number; code: string; message: string };

// Socket replies: 'auth' → result {uid} (uid null when signed out), or error
// "auth/invalid-user-token" when the token is no longer valid (the channel is then signed out).
// 'unlisten' gets no reply. Refusals by the access rules: code "permission-denied",
// message "Missing or insufficient permissions.".
//
// HTTP:
//   GET  /health                                  → {ok: true}
//   POST /auth/{signUp|signIn|signInWithGoogle|signOut|sendPasswordReset|deleteAccount|session}
//        JSON in, JSON out; errors {error: {code: "auth/...", message}}
//        signUp, signIn, signInWithGoogle, session → AuthSession; the others → {ok: true}
//        (signOut, deleteAccount, session take Authorization: Bearer <token>)
//   POST /functions/{name}  body {data}            → {result} | {error: {code, message}}
//        (Authorization: Bearer <token> when signed in). `code` arrives already prefixed,
//        e.g. "functions/not-found": the client passes it on unchanged.
// Errors of the request itself (body not JSON or of the wrong shape, too large, unknown route)
// answer {error: {code, message}} with a plain code: "invalid-argument" (400),
// "resource-exhausted" (413), "not-found" (404). Storage errors use "storage/..." codes.
//   POST /storage/upload?path=P                    body = bytes; headers content-type,
//        x-kivora-metadata (JSON of custom metadata)  → {path, downloadToken}
//   POST /storage/delete?path=P                    → {ok: true}
//   POST /storage/url?path=P                       → {url}
//   GET  /storage/file?path=P&token=T              → the bytes, with their content type
export const authRequestSchemas = {
  signUp: z.object({ email: z.string(), password: z.string() }),
  signIn: z.object({ email: z.string(), password: z.string() }),
  signInWithGoogle: z.object({ idToken: z.string() }),
  signOut: z.object({}),
  sendPasswordReset: z.object({ email: z.string() }),
  deleteAccount: z.object({}),
  session: z.object({}),
} as const;
export type AuthOperation = keyof typeof authRequestSchemas;

/** What the auth endpoints answer on success. */
export interface AuthSession {
  token: string;
  user: {
    uid: string;
    email: string | null;
    displayName: string | null;
    photoURL: string | null;
    isAnonymous: boolean;
    providerId: 'password' | 'google.com';
  };
}

export const functionRequestSchema = z.object({ data: z.unknown() });

/** An HTTP request as the backend's handler takes it (node's server and the in-process transport both adapt to it). */
export interface HttpRequest {
  method: string;
  /** Path without the query, e.g. "/functions/checkUsername". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Uint8Array;
  /** The caller's network address where the transport knows it (limits for signed-out callers). */
  client?: string;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** One client's socket, seen from the backend: text in via `receive`, text out via the `send` it was opened with. */
export interface Channel {
  receive(text: string): void;
  close(): void;
}

/** What a running backend offers its transports. */
export interface BackendEndpoint {
  handleHttp(request: HttpRequest): Promise<HttpResponse>;
  openChannel(send: (text: string) => void): Channel;
}
