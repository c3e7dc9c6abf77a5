// Callable functions: each validates its request with zod and answers a result or a coded error
// whose message is a short sentence fit for the user.
import { z } from 'zod';

import type { AuthInfo } from '../auth';
import type { CallableName, CallAnswer, CallRequest, ErrorCode } from '../../model/contract';
import type { Services } from '../services';

export type FunctionErrorCode = ErrorCode;

export class HttpsError extends Error {
  constructor(
    public readonly code: FunctionErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'HttpsError';
  }
}

export const HTTP_STATUS: Record<FunctionErrorCode, number> = {
  cancelled: 499,
  unknown: 500,
  'invalid-argument': 400,
  'deadline-exceeded': 504,
  'not-found': 404,
  'already-exists': 409,
  'permission-denied': 403,
  'resource-exhausted': 429,
  'failed-precondition': 400,
  aborted: 409,
  'out-of-range': 400,
  unimplemented: 501,
  internal: 500,
  unavailable: 503,
  'data-loss': 500,
  unauthenticated: 401,
};

export interface FunctionContext extends Omit<Services, 'now'> {
  uid: string | null;
  auth: AuthInfo | null;
  /** The caller's network address, or "local" when the transport does not know it. */
  client: string;
  /** Time of the call (ms). */
  now: number;
}

export interface FunctionOptions {
  /** Callable without signing in. */
  public?: boolean;
  /** Sentence for a request that fails the schema. */
  invalidMessage?: string;
}

export interface FunctionDefinition {
  name: string;
  schema: z.ZodType;
  options: FunctionOptions;
  handler(data: unknown, ctx: FunctionContext): unknown;
}

/** A callable of the wire contract: its schema must yield the contract's request. */
export function defineFunction<N extends CallableName, S extends z.ZodType<CallRequest<N>>>(
  name: N,
  schema: S,
  handler: (data: z.infer<S>, ctx: FunctionContext) => CallAnswer<N> | Promise<CallAnswer<N>>,
  options: FunctionOptions = {},
): FunctionDefinition {
  return { name, schema, options, handler: handler as FunctionDefinition['handler'] };
}

export type CallOutcome =
  | { result: unknown }
  | { error: { code: string; message: string }; status: number };

/** The client of a transport that knows no address (the in-process one). */
export const LOCAL_CLIENT = 'local';

export const INTERNAL_MESSAGE = 'Something went wrong. Please try again';
const INVALID_MESSAGE = "That request wasn't quite right. Please try again.";

function failure(code: FunctionErrorCode, message: string): CallOutcome {
  // The code leaves with its "functions/" prefix, as the app's client reports it.
  return { error: { code: `functions/${code}`, message }, status: HTTP_STATUS[code] };
}

export interface Functions {
  call(name: string, data: unknown, auth: AuthInfo | null, client?: string): Promise<CallOutcome>;
}

export function createFunctions(
  definitions: FunctionDefinition[],
  services: Services,
  log: (message: string, error: unknown) => void = console.error,
): Functions {
  const registry = new Map(definitions.map((d) => [d.name, d]));
  if (registry.size !== definitions.length) throw new Error('Two callable functions share a name');

  return {
    async call(name, data, auth, client = LOCAL_CLIENT) {
      const definition = registry.get(name);
      if (!definition) return failure('not-found', 'That action is not available.');
      if (!auth && !definition.options.public)
        return failure('unauthenticated', 'Please sign in first.');
      const parsed = definition.schema.safeParse(data);
      if (!parsed.success)
        return failure('invalid-argument', definition.options.invalidMessage ?? INVALID_MESSAGE);
      try {
        const { now, ...rest } = services;
        const result = await definition.handler(parsed.data, {
          ...rest,
          uid: auth?.uid ?? null,
          auth,
          client,
          now: now(),
        });
        return { result: result ?? null };
      } catch (error) {
        if (error instanceof HttpsError) return failure(error.code, error.message);
        log(`Function ${name} failed`, error);
        return failure('internal', INTERNAL_MESSAGE);
      }
    },
  };
}
