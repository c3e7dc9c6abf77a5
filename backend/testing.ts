// Helpers for the backend's own tests: drive a backend in-process as a client would.
import type { z } from 'zod';

import type { Backend } from './app';
import type { FunctionContext, FunctionDefinition, FunctionOptions } from './functions/framework';
import type { AuthSession, HttpRequest, ServerMessage } from './protocol';

export interface TestResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function http(
  backend: Backend,
  method: string,
  path: string,
  options: {
    json?: unknown;
    body?: Uint8Array | string;
    headers?: Record<string, string>;
    query?: Record<string, string>;
    token?: string;
    /** The caller's network address, as the node server would pass it. */
    client?: string;
  } = {},
): Promise<TestResponse> {
  const body =
    options.json !== undefined
      ? new TextEncoder().encode(JSON.stringify(options.json))
      : typeof options.body === 'string'
        ? new TextEncoder().encode(options.body)
        : (options.body ?? new Uint8Array());
  const headers = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const request: HttpRequest = {
    method,
    path,
    query: options.query ?? {},
    headers,
    body,
    client: options.client,
  };
  const response = await backend.handleHttp(request);
  const text = new TextDecoder().decode(response.body);
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { ...response, json };
}

export async function signUp(
  backend: Backend,
  email: string,
  password = 'secret-pass',
): Promise<AuthSession> {
  const response = await http(backend, 'POST', '/auth/signUp', { json: { email, password } });
  if (response.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(response.json)}`);
  return response.json as AuthSession;
}

/** A socket channel whose replies (delivered synchronously) are collected. */
export function testChannel(backend: Backend) {
  const received: ServerMessage[] = [];
  const channel = backend.openChannel((text) => received.push(JSON.parse(text) as ServerMessage));
  let nextId = 1;
  return {
    received,
    /** Sends a message (an object, or raw text) and returns what came back while handling it. */
    raw(message: unknown): ServerMessage[] {
      const start = received.length;
      channel.receive(typeof message === 'string' ? message : JSON.stringify(message));
      return received.slice(start);
    },
    /** Sends a request with a fresh id and returns its one reply. */
    request(message: Record<string, unknown>): ServerMessage {
      const id = nextId++;
      const replies = this.raw({ ...message, id }).filter((m) => 'id' in m && m.id === id);
      if (replies.length !== 1)
        throw new Error(`expected one reply, got ${JSON.stringify(replies)}`);
      return replies[0];
    },
    close: () => channel.close(),
  };
}

/** Signs up `<name>@example.com` for each name in turn; uids and tokens by name. */
export async function signUpPeople(
  backend: Backend,
  names: string[],
  into: { ids: Record<string, string>; tokens: Record<string, string> } = { ids: {}, tokens: {} },
) {
  for (const name of names) {
    const session = await signUp(backend, `${name}@example.com`);
    into.ids[name] = session.user.uid;
    into.tokens[name] = session.token;
  }
  return into;
}

/** A test channel signed in with `token` (null: signed out). */
export function channelAs(backend: Backend, token: string | null) {
  const channel = testChannel(backend);
  channel.request({ type: 'auth', token });
  return channel;
}

/** One socket request on a fresh channel signed in with `token`. */
export function requestOnce(
  backend: Backend,
  token: string | null,
  message: Record<string, unknown>,
): ServerMessage {
  const channel = channelAs(backend, token);
  const reply = channel.request(message);
  channel.close();
  return reply;
}

/**
 * A callable outside the wire contract, for tests that stand up their own functions (a stand-in
 * that answers what the real one never would, or one that only shows the framework at work).
 */
export function defineTestFunction<S extends z.ZodType>(
  name: string,
  schema: S,
  handler: (data: z.infer<S>, ctx: FunctionContext) => unknown,
  options: FunctionOptions = {},
): FunctionDefinition {
  return { name, schema, options, handler: handler as FunctionDefinition['handler'] };
}
