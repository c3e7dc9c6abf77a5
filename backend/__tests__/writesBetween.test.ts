/** @jest-environment node */
// Server work that reads and then writes, with another caller's commit landing in between: what
// it writes must still hold once that commit is counted.
import { createBackend, type Backend } from '../app';
import { createClock } from '../jobs';
import { staleLocationsJob } from '../jobs/liveLocation';
import { createBundledOutside } from '../outside';
import { applyOutcome, memberAnswered } from '../plans/outcome';
import type { Services } from '../services';
import { localAdminStorage } from '../storage/localAdmin';
import type { Write } from '../store/types';
import { cleanUpAccount } from '../triggers/accounts';
import {
  DAY,
  HOUR,
  planData,
  queryOn,
  setPlan,
  signUpPeople,
  START,
  union,
  update,
  writeBetween,
} from '../testing';
import { LIVE_LOCATIONS, liveLocationPath } from '../../model/liveLocation';
import { PLANS } from '../../model/plans';
import { userPath, USERS } from '../../model/users';

let backend: Backend;
/**
 * Assigned anew before each test, so nothing may read it while the file is still being loaded.
 */
let ids: Record<string, string>;

beforeEach(async () => {
  // No triggers: only the work under test writes.
  backend = createBackend({
    dataDir: null,
    clock: createClock({ manual: true, start: START }),
    functions: [],
    triggers: [],
    jobs: [],
  });
  ({ ids } = await signUpPeople(backend, ['ann', 'bob', 'cat']));
});
afterEach(() => backend.close());

/**
 * An ISO time relative to the fixed start; a negative offset lies in the past.
 */
const at = (ms: number) => new Date(START + ms).toISOString();
const stored = (path: string) => backend.admin.store.get(path)?.data ?? null;
/**
 * A member's own answer that the plan took place, stored under the plan and not on it.
 */
const said = (planId: string, who: string): Write => ({
  kind: 'set',
  path: `plans/${planId}/members/${ids[who]}`,
  data: { happened: true },
});
/**
 * A function, not a constant, because the uids exist only once `beforeEach` has signed people up.
 */
const pair = () => [ids.ann, ids.bob];
/**
 * `extra` is spread last, so a row can override the confirmed status or the votes.
 */
const plan = (planId: string, extra: Record<string, unknown>) =>
  setPlan(planId, planData(ids.ann, pair(), { status: 'confirmed', votes: pair(), ...extra }));

// The table is built before any `beforeEach` runs, so whatever needs a uid is wrapped in a
// function. `read` needs none: it only describes the query after which the other caller's commit
// lands. `holds` then checks what must be true with both writes counted.
test.each<{
  what: string;
  seed: () => Write[];
  read: ReturnType<typeof queryOn>;
  between: () => Write[];
  run: (services: Services) => Promise<void>;
  holds: () => void;
}>([
  {
    what: "a person's counts take in a plan that happened meanwhile",
    seed: () => [
      plan('p1', { happened: 'yes', dateTimestamp: at(-8 * DAY) }),
      plan('p2', { happened: 'no', dateTimestamp: at(-2 * HOUR) }),
    ],
    read: queryOn(PLANS, 'participants'),
    // The read saw one plan that happened, p1. This makes p2 the second, so a count written from
    // the earlier read would store 1 where 2 is expected.
    between: () => [update('plans/p2', { happened: 'yes' })],
    run: (services) => memberAnswered(services, 'p1', ids.ann),
    holds: () => expect(stored(`userStats/${ids.ann}`)).toMatchObject({ happened: 2 }),
  },
  {
    what: "a squad's counts take in a plan that happened meanwhile",
    // Before the run only w1 counts as happened. w2 has no outcome yet but both members say it
    // took place, and w3 is marked as not happened.
    seed: () => [
      { kind: 'set', path: 'squads/sq1', data: { name: 'Crew', members: pair() } },
      plan('w1', { squadId: 'sq1', happened: 'yes', dateTimestamp: at(-8 * DAY) }),
      plan('w2', { squadId: 'sq1', dateTimestamp: at(-2 * HOUR) }),
      said('w2', 'ann'),
      said('w2', 'bob'),
      plan('w3', { squadId: 'sq1', happened: 'no', dateTimestamp: at(-3 * HOUR) }),
    ],
    read: queryOn(PLANS, 'squadId'),
    between: () => [update('plans/w3', { happened: 'yes' })],
    run: (services) => applyOutcome(services, 'w2'),
    // Three is w1, plus w2 settled by this run, plus w3 changed in between. Counting from the
    // earlier read would miss w3 and give 2.
    holds: () => expect(stored('squads/sq1')?.stats).toMatchObject({ happened: 3 }),
  },
  {
    what: 'a position sent meanwhile is not removed as stale',
    // Thirteen hours old at the start, so the job's query picks it up as stale.
    seed: () => [
      {
        kind: 'set',
        path: liveLocationPath(ids.ann),
        data: { lat: 1, lng: 2, updatedAt: { __ts: START - 13 * HOUR } },
      },
    ],
    read: queryOn(LIVE_LOCATIONS),
    // The position is now fresh. A removal decided on the query's result alone would delete it, so
    // the age has to hold at the moment of writing.
    between: () => [update(liveLocationPath(ids.ann), { updatedAt: { __ts: START } })],
    // The job takes `now` as a plain time while the services carry a function, hence the
    // unpacking.
    run: ({ now, ...services }) =>
      staleLocationsJob.run({ ...services, now: now() }) as Promise<void>,
    holds: () => expect(stored(liveLocationPath(ids.ann))).toMatchObject({ lat: 1 }),
  },
  {
    what: 'a friend added meanwhile stays on a list a deleted account leaves',
    seed: () => [{ kind: 'set', path: userPath(ids.bob), data: { friends: [ids.ann] } }],
    read: queryOn(USERS),
    between: () => [update(userPath(ids.bob), { friends: union(ids.cat) })],
    run: (services) => cleanUpAccount(services, ids.ann),
    // Ann is gone and cat stays. Writing back the list as it was read, less ann, would store an
    // empty list and lose cat.
    holds: () => expect(stored(userPath(ids.bob))?.friends).toEqual([ids.cat]),
  },
  {
    what: 'someone joining meanwhile stays in a plan a deleted account leaves',
    // The plan is bob's, so it outlives ann's account and only her place in it goes.
    seed: () => [setPlan('p1', planData(ids.bob, [ids.bob, ids.ann]))],
    read: queryOn(PLANS, 'participants'),
    between: () => [update('plans/p1', { participants: union(ids.cat) })],
    run: (services) => cleanUpAccount(services, ids.ann),
    holds: () => expect(stored('plans/p1')?.participants).toEqual([ids.bob, ids.cat]),
  },
])('$what', async ({ seed, read, between, run, holds }) => {
  // Seeded through the plain store before the wrapper exists, so the seed cannot set off the write
  // in between.
  backend.admin.store.commit(seed());
  // Only the store given to the work is wrapped; `holds` reads the real one underneath.
  // `between()` is called here, when the uids are known.
  const services: Services = {
    store: writeBetween(backend.admin.store, read, between()),
    storage: localAdminStorage(backend.admin.storage),
    push: backend.admin.push,
    outside: createBundledOutside(),
    now: () => START,
  };
  await run(services);
  holds();
});
