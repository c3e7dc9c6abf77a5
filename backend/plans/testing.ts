// A backend with the plan functions, triggers and rules, and a few people, for the plan tests.
import { createBackend, type Backend } from '../app';
import { DAY_MS, HOUR_MS } from '../contract';
import { plansFunctions } from '../functions/plans';
import { venuesFunctions } from '../functions/venues';
import { createClock, type ManualClock } from '../jobs';
import { plansAccessModules } from '../access/plans';
import type { DocData, Write, WriteData } from '../store/types';
import { http, requestOnce, signUpPeople } from '../testing';
import { outcomeTriggers } from '../triggers/outcome';
import { plansTriggers } from '../triggers/plans';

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
 * Sign-up comes first because the profile writes need the uids it gives, and the world is returned
 * only after the triggers of those writes have finished. `friendsOf` maps names to names and works
 * one way: {ann: ['ben']} puts ben in ann's list only, so a mutual friendship needs both entries,
 * and each friend must also be in `names`.
 */
export async function planWorld(
  names: string[],
  friendsOf: Record<string, string[]> = {},
): Promise<PlanWorld> {
  const clock = createClock({ manual: true, start: START });
  const backend = createBackend({
    dataDir: null,
    clock,
    functions: [...plansFunctions, ...venuesFunctions],
    triggers: [...plansTriggers, ...outcomeTriggers],
    access: plansAccessModules,
  });
  const { ids, tokens } = await signUpPeople(backend, names);
  // Two writes per person, a profile and a private record with a push token, so three names make
  // six writes in a single commit. The accounts date from 30 days before START, 1 September 2025.
  const writes: Write[] = names.flatMap((name): Write[] => [
    {
      kind: 'set',
      path: `users/${ids[name]}`,
      data: {
        displayName: name.toUpperCase(),
        username: name,
        usernameLower: name,
        friends: (friendsOf[name] ?? []).map((f) => ids[f]),
        createdAt: { __ts: START - 30 * DAY },
      },
    },
    { kind: 'set', path: `users/${ids[name]}/private/info`, data: { fcmToken: `device-${name}` } },
  ]);
  backend.admin.store.commit(writes);
  await backend.settle();

  // Goes out with the person's own token, unlike `admin`, which writes straight to the store.
  function requestAs(who: string, message: Record<string, unknown>) {
    return requestOnce(backend, tokens[who], message) as { type: string; code?: string };
  }

  return {
    backend,
    clock,
    ids,
    // The arguments are wrapped as {data}, the body shape that function requests are parsed with.
    call: (who, name, data) =>
      http(backend, 'POST', `/functions/${name}`, { json: { data }, token: tokens[who] }),
    // A refusal by the access rules comes back as a reply with a code, such as
    // "permission-denied". There is no settle here, so await `backend.settle()` before checking
    // what triggers did.
    commitAs: (who, list) => requestAs(who, { type: 'commit', writes: list }),
    requestAs,
    async admin(list) {
      backend.admin.store.commit(list);
      await backend.settle();
    },
    plan: (planId) => backend.admin.store.get(`plans/${planId}`)?.data ?? null,
    // The query asks for no order, so look entries up by their type rather than by position.
    feed: (who) =>
      backend.admin.store
        .query({
          collection: `users/${ids[who]}/notifications`,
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
  // The defaults agree with each other: 16:00 UTC is 18:00 in Johannesburg on Friday, October 17,
  // 16 days and 8 hours after START. `extra` is spread last and so wins; outcome tests need status
  // 'confirmed' from it, and a second plan needs its own inviteCode to be told apart by code.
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
  path: `plans/${planId}`,
  data,
});

/**
 * Dots in a key separate path segments: 'stats.streak' becomes ['stats', 'streak'], so a field
 * name that itself contains a dot cannot be reached.
 */
export const update = (path: string, fields: Record<string, unknown>): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([key, value]) => [key.split('.'), value as never]),
});

/**
 * A write marker in the wire encoding, not an array; the cast lets it stand in for a field's
 * value.
 */
export const union = (...values: unknown[]) => ({ __sv: 'arrayUnion', values }) as never;
export const remove = (...values: unknown[]) => ({ __sv: 'arrayRemove', values }) as never;
