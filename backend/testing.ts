// Helpers for the backend's own tests: drive a backend in-process as a client would.
import type { z } from 'zod';

import { createBackend, type Backend } from './app';
import { DAY_MS, HOUR_MS } from '../model/contract';
import { balancesFunctions } from './functions/balances';
import { liftsFunctions } from './functions/lifts';
import { outcomeFunctions } from './functions/outcome';
import { pickPlaceFunctions } from './functions/pickPlace';
import { plansFunctions } from './functions/plans';
import { placesFunctions } from './functions/places';
import { createClock, type ManualClock } from './jobs';
import { plansAccessModules } from './access/plans';
import type { AdminStore } from './store/admin';
import { localAdminStore } from './store/localAdmin';
import type { DocData, DocPath, QuerySpec, Store, Write, WriteData } from './store/types';
import { liftsTriggers } from './triggers/lifts';
import { momentsTriggers } from './triggers/moments';
import { pickPlaceTriggers } from './triggers/pickPlace';
import { ticketsTriggers } from './triggers/tickets';
import { createBundledOutside } from './outside';
import type { Outside } from './outside/types';
import { playlistFunctions } from './functions/playlist';
import { weatherFunctions } from './functions/weather';
import { stopsTriggers } from './triggers/stops';
import { outcomeTriggers } from './triggers/outcome';
import { plansTriggers } from './triggers/plans';
import type { FunctionContext, FunctionDefinition, FunctionOptions } from './functions/framework';
import type { AuthSession, HttpRequest, ServerMessage } from './protocol';
import { privateProfilePath } from '../model/privateProfile';
import { feedCollection } from '../model/feed';
import { userPath } from '../model/users';
import { planPath } from '../model/plans';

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
 * Attempts for access tables, each making its request only when called (the backend and the
 * people's tokens exist once the test runs), as a person by name or signed out (null).
 */
export function attemptsOn(backend: () => Backend, tokens: Record<string, string>) {
  const ask = (who: string | null, message: Record<string, unknown>) =>
    requestOnce(backend(), who === null ? null : tokens[who], message);
  return {
    write: (who: string | null, writes: () => Write[]) => () =>
      ask(who, { type: 'commit', writes: writes() }),
    read: (who: string | null, path: () => string) => () => ask(who, { type: 'get', path: path() }),
    query: (who: string, collection: string, filters: () => unknown[]) => () =>
      ask(who, {
        type: 'query',
        query: { collection, filters: filters(), orderBy: [], limit: null },
      }),
  };
}

/**
 * Registers a fresh backend without jobs for each test of the suite, with `<name>@example.com`
 * signed up for each name and what `seed` makes of their uids committed; closed after each test.
 */
export function accessBed(names: string[], seed: (ids: Record<string, string>) => Write[]) {
  const bed = {
    backend: undefined as unknown as Backend,
    ids: {} as Record<string, string>,
    tokens: {} as Record<string, string>,
  };
  beforeEach(async () => {
    bed.backend = createBackend({ dataDir: null, jobs: [] });
    await signUpPeople(bed.backend, names, bed);
    bed.backend.admin.store.commit(seed(bed.ids));
  });
  afterEach(() => bed.backend.close());
  return bed;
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

// A backend with the plan functions, triggers and rules, and a few people, for the plan tests.

export const DAY = DAY_MS;
export const HOUR = HOUR_MS;
/** Wednesday 1 October 2025, 08:00 UTC. */
export const START = Date.UTC(2025, 9, 1, 8);

export interface PlanWorld {
  backend: Backend;
  clock: ManualClock;
  ids: Record<string, string>;
  call(who: string, name: string, data: unknown): Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
  commitAs(who: string, writes: Write[]): { type: string; code?: string };
  /** One socket request (get, query, commit) as `who`. */
  requestAs(who: string, message: Record<string, unknown>): { type: string; code?: string };
  /** Writes as the backend (no rules) and lets the triggers finish. */
  admin(writes: Write[]): Promise<void>;
  plan(planId: string): DocData | null;
  feed(who: string): DocData[];
  pushes(who: string): Array<{ title: string; body: string; data: Record<string, string> }>;
  close(): void;
}

/**
 * `start` sets the clock: a test about a later moment starts there rather than advancing to it,
 * which runs every job on the way.
 */
export async function planWorld(
  names: string[],
  friendsOf: Record<string, string[]> = {},
  outside: Outside = createBundledOutside(),
  start = START,
): Promise<PlanWorld> {
  const clock = createClock({ manual: true, start });
  const backend = createBackend({
    dataDir: null,
    outside,
    clock,
    functions: [
      ...plansFunctions,
      ...placesFunctions,
      ...outcomeFunctions,
      ...balancesFunctions,
      ...playlistFunctions,
      ...weatherFunctions,
      ...liftsFunctions,
      ...pickPlaceFunctions,
    ],
    triggers: [
      ...plansTriggers,
      ...outcomeTriggers,
      ...momentsTriggers,
      ...stopsTriggers,
      ...liftsTriggers,
      ...pickPlaceTriggers,
      ...ticketsTriggers,
    ],
    access: plansAccessModules,
  });
  const { ids, tokens } = await signUpPeople(backend, names);
  const writes: Write[] = names.flatMap((name): Write[] => [
    {
      kind: 'set',
      path: userPath(ids[name]),
      data: {
        displayName: name.toUpperCase(),
        username: name,
        usernameLower: name,
        friends: (friendsOf[name] ?? []).map((f) => ids[f]),
        createdAt: { __ts: START - 30 * DAY },
      },
    },
    { kind: 'set', path: privateProfilePath(ids[name]), data: { fcmToken: `device-${name}` } },
  ]);
  backend.admin.store.commit(writes);
  await backend.settle();

  function requestAs(who: string, message: Record<string, unknown>) {
    return requestOnce(backend, tokens[who], message) as { type: string; code?: string };
  }

  return {
    backend,
    clock,
    ids,
    call: (who, name, data) =>
      http(backend, 'POST', `/functions/${name}`, { json: { data }, token: tokens[who] }),
    commitAs: (who, list) => requestAs(who, { type: 'commit', writes: list }),
    requestAs,
    async admin(list) {
      backend.admin.store.commit(list);
      await backend.settle();
    },
    plan: (planId) => backend.admin.store.get(planPath(planId))?.data ?? null,
    feed: (who) =>
      backend.admin.store
        .query({
          collection: feedCollection(ids[who]),
          filters: [],
          orderBy: [],
          limit: null,
        })
        .map((doc) => doc.data),
    pushes: (who) => backend.admin.push.outbox(ids[who]),
    close: () => backend.close(),
  };
}

/** A stored one-time plan by `creator` with `people` (uids, creator first). */
export function planData(creator: string, people: string[], extra: WriteData = {}): WriteData {
  return {
    title: 'Braai',
    description: '',
    location: '',
    category: null,
    isPublic: false,
    createdBy: creator,
    createdAt: { __ts: START },
    date: 'Friday, October 17',
    dateTimestamp: '2025-10-17T16:00:00.000Z',
    timeZone: 'Africa/Johannesburg',
    requiredVotes: 3,
    votes: [creator],
    participants: people,
    status: 'pending',
    maxParticipants: null,
    isPaid: false,
    price: 0,
    inviteCode: 'ABCD2345',
    lat: null,
    lng: null,
    place: null,
    coverGifUrl: null,
    coverStillUrl: null,
    coverImageUrl: null,
    poll: null,
    voteDeadline: null,
    ...extra,
  };
}

export const setPlan = (planId: string, data: WriteData): Write => ({
  kind: 'set',
  path: planPath(planId),
  data,
});

export const update = (path: string, fields: Record<string, unknown>): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([key, value]) => [key.split('.'), value as never]),
});

export const union = (...values: unknown[]) => ({ __sv: 'arrayUnion', values }) as never;
export const remove = (...values: unknown[]) => ({ __sv: 'arrayRemove', values }) as never;

/**
 * The backend's admin store with `writes` landing once, right after the first read `isRead`
 * picks (in a transaction or not): another caller's commit between that read and what follows.
 */
export function writeBetween(
  store: Store,
  isRead: (read: DocPath | QuerySpec) => boolean,
  writes: Write[],
): AdminStore {
  const admin = localAdminStore(store);
  let landed = false;
  const after = async <T>(read: DocPath | QuerySpec, value: Promise<T>): Promise<T> => {
    const seen = await value;
    if (!landed && isRead(read)) {
      landed = true;
      store.commit(writes);
    }
    return seen;
  };
  return {
    ...admin,
    get: (path) => after(path, admin.get(path)),
    query: (querySpec) => after(querySpec, admin.query(querySpec)),
    runTransaction: (fn) =>
      admin.runTransaction((tx) =>
        fn({
          ...tx,
          get: (path) => after(path, tx.get(path)),
          query: (querySpec) => after(querySpec, tx.query(querySpec)),
        }),
      ),
  };
}

/** A read of `collection` filtered on `field` (any field when left out). */
export const queryOn =
  (collection: string, field?: string) =>
  (read: DocPath | QuerySpec): boolean =>
    typeof read !== 'string' &&
    read.collection === collection &&
    (field === undefined || read.filters.some((f) => f.field?.[0] === field));
