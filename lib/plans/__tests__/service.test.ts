/** @jest-environment node */
// Answers, member documents and the plan functions against the in-process backend.
import type { Backend, BackendEndpoint } from '../../testing/backend';
import {
  adminStore,
  signInAs,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../testing/appTestBed';
import { INVITE_ALPHABET } from '../invites';
import { planFromDoc, type Plan } from '../model';
import {
  callableCode,
  clearMember,
  joinByCode,
  joinWaitlist,
  leavePlan,
  nudgeFriend,
  setAvailability,
  setPlusOnes,
  setRsvp,
  subscribeMembers,
} from '../service';
import { type PlanMember } from '../model';

let backend: Backend;
/**
 * Maps each name to the id given at sign-up. It is filled in beforeAll and still empty while the
 * describe blocks are collected, so read it inside tests or the helpers they call.
 */
const uids: Record<string, string> = {};
const NAMES = ['ann', 'ben', 'cat', 'dan', 'eve'] as const;
type Name = (typeof NAMES)[number];

// Every socket message the app sends, and a way to refuse chosen ones as a failing server would.
type Msg = {
  type: string;
  id: number;
  path?: string;
  writes?: { fields?: [string[], unknown][] }[];
};
const sent: Msg[] = [];
/**
 * While this is set, a message for which it returns true gets an error reply and does not reach
 * the backend. The tests share it, so afterEach clears it.
 */
let refuse: ((msg: Msg) => boolean) | null = null;

/**
 * Sits between the app and the backend. HTTP calls pass straight through; each channel message is
 * parsed, recorded in sent, and then either refused or handed on. Recording comes first, so
 * refused messages are listed too and a test can see that a write was attempted.
 */
function watched(endpoint: BackendEndpoint): BackendEndpoint {
  return {
    handleHttp: (request) => endpoint.handleHttp(request),
    openChannel(send) {
      const channel = endpoint.openChannel(send);
      return {
        ...channel,
        // Must come after the spread to replace the channel's own receive.
        receive(text: string) {
          const msg = JSON.parse(text) as Msg;
          sent.push(msg);
          if (refuse?.(msg)) {
            send(
              JSON.stringify({
                type: 'error',
                id: msg.id,
                code: 'unavailable',
                message: 'The server is busy.',
              }),
            );
            return;
          }
          channel.receive(text);
        },
      };
    },
  };
}

/**
 * Emptying sent after the sign-in keeps that traffic out of the counts, which then cover what the
 * test does next.
 */
const as = async (name: Name) => {
  await signInAs(`${name}@example.com`);
  sent.length = 0;
};
const { stored } = adminStore(() => backend);
let planCount = 0;
/**
 * Writes n as four base-32 digits after PLAN, so codes stay distinct for n below 32^4: 1 uses the
 * indices 0, 0, 0, 1 and 33 uses 0, 0, 1, 1.
 */
const codeFor = (n: number) =>
  'PLAN' + [3, 2, 1, 0].map((i) => INVITE_ALPHABET[Math.floor(n / 32 ** i) % 32]).join('');

/** A pending one-time plan by ann for everyone, written by the server side; undefined fields are left out. */
function seedPlan(fields: Record<string, unknown> = {}): Plan {
  const id = `plan${++planCount}`;
  const merged: Record<string, unknown> = {
    title: 'Braai',
    createdBy: uids.ann,
    createdAt: { __ts: Date.now() },
    participants: NAMES.map((n) => uids[n]),
    votes: [uids.ann],
    requiredVotes: 3,
    status: 'pending',
    inviteCode: codeFor(planCount),
    ...fields,
  };
  // Passing undefined removes a default: the spread lets it replace the default value, and this
  // filter then drops the key. Null values are kept.
  const data = Object.fromEntries(Object.entries(merged).filter(([, v]) => v !== undefined));
  backend.admin.store.commit([{ kind: 'set', path: `plans/${id}`, data: data as never }]);
  // The returned plan is a copy from seeding time. Once the document has changed, a test must take
  // planNow instead, or setRsvp would judge the person's current answer by old data.
  return planFromDoc(id, data);
}
const planNow = (id: string) => planFromDoc(id, stored(`plans/${id}`));
/**
 * Finds attempts, not successes, because refused commits are in sent as well. A field path is an
 * array of segments, and the first one is compared.
 */
const writesTo = (field: string) =>
  sent.filter(
    (m) => m.type === 'commit' && m.writes?.some((w) => w.fields?.some(([f]) => f[0] === field)),
  );
const reads = () => sent.filter((m) => m.type === 'get');

beforeAll(async () => {
  backend = startTestBackend({ log: () => undefined }, watched);
  for (const name of NAMES) {
    uids[name] = await signUpUser(`${name}@example.com`);
  }
});
afterEach(() => {
  refuse = null;
});
afterAll(() => stopTestBackend(backend));

describe('setRsvp', () => {
  // The plan starts with one vote of the three it needs. The second leaves it pending, the third
  // confirms it, and the fourth meets a plan that is already confirmed, so no status write is
  // sent.
  test('the third "in" of three confirms; the fourth does not', async () => {
    const plan = seedPlan();
    await as('ben');
    await expect(setRsvp(planNow(plan.id), uids.ben, 'in')).resolves.toEqual({
      next: 'in',
      confirmed: false,
    });
    expect(stored(`plans/${plan.id}`)?.status).toBe('pending');
    await as('cat');
    await expect(setRsvp(planNow(plan.id), uids.cat, 'in')).resolves.toEqual({
      next: 'in',
      confirmed: true,
    });
    expect(stored(`plans/${plan.id}`)?.status).toBe('confirmed');
    await as('dan');
    await expect(setRsvp(planNow(plan.id), uids.dan, 'in')).resolves.toEqual({
      next: 'in',
      confirmed: false,
    });
    expect(writesTo('status')).toHaveLength(0);
    expect(stored(`plans/${plan.id}`)?.votes).toEqual([uids.ann, uids.ben, uids.cat, uids.dan]);
  });

  // The copy passed in already holds the vote, which is enough to turn "in" into a withdrawal.
  // Fewer votes cannot confirm a plan, so there is nothing to read afterwards.
  test('"in" while in withdraws the vote without reading the plan', async () => {
    const plan = seedPlan({ votes: [uids.ann, uids.ben] });
    await as('ben');
    await expect(setRsvp(plan, uids.ben, 'in')).resolves.toEqual({
      next: 'waiting',
      confirmed: false,
    });
    expect(reads()).toEqual([]);
    expect(stored(`plans/${plan.id}`)?.votes).toEqual([uids.ann]);
  });

  test('"out" to "in" removes the decline and adds the vote in one update', async () => {
    const plan = seedPlan({ declines: [uids.ben] });
    await as('ben');
    await expect(setRsvp(plan, uids.ben, 'in')).resolves.toEqual({ next: 'in', confirmed: false });
    // A single commit leaves no moment at which the person is in both lists or in neither.
    expect(sent.filter((m) => m.type === 'commit')).toHaveLength(1);
    expect(stored(`plans/${plan.id}`)).toMatchObject({ votes: [uids.ann, uids.ben], declines: [] });
  });

  test('"out" twice withdraws the decline', async () => {
    const plan = seedPlan();
    await as('ben');
    const first = await setRsvp(plan, uids.ben, 'out');
    expect(first).toEqual({ next: 'out', confirmed: false });
    // This call needs a fresh copy: the seeded one has no decline, so a second "out" would look
    // like the first.
    await expect(setRsvp(planNow(plan.id), uids.ben, 'out')).resolves.toEqual({
      next: 'waiting',
      confirmed: false,
    });
    expect(stored(`plans/${plan.id}`)?.declines).toEqual([]);
  });

  test('a missing stored requiredVotes falls back to 3', async () => {
    const plan = seedPlan({ requiredVotes: undefined, votes: [uids.ann, uids.ben] });
    await as('cat');
    await expect(setRsvp(plan, uids.cat, 'in')).resolves.toEqual({ next: 'in', confirmed: true });
  });

  test("a missing stored requiredVotes falls back to the caller's copy before 3", async () => {
    const plan = seedPlan({ requiredVotes: undefined });
    await as('ben');
    // The copy asks for 2 and the stored votes reach 2, so the confirmation is attempted;
    // the access rules refuse it (3 when missing), which does not fail the stored vote.
    await expect(setRsvp({ ...plan, requiredVotes: 2 }, uids.ben, 'in')).resolves.toEqual({
      next: 'in',
      confirmed: false,
    });
    expect(writesTo('status')).toHaveLength(1);
    expect(stored(`plans/${plan.id}`)).toMatchObject({
      votes: [uids.ann, uids.ben],
      status: 'pending',
    });
  });

  test('once the vote is stored, a failed re-read does not report it as failed', async () => {
    const plan = seedPlan({ votes: [uids.ann, uids.ben] });
    await as('cat');
    // This vote is the third and would confirm the plan. Refusing just the get lets the commit
    // through and breaks the check that follows it, so the vote is stored while confirmed stays
    // false.
    refuse = (m) => m.type === 'get';
    await expect(setRsvp(plan, uids.cat, 'in')).resolves.toEqual({ next: 'in', confirmed: false });
    expect(stored(`plans/${plan.id}`)?.votes).toEqual([uids.ann, uids.ben, uids.cat]);
  });

  // The write comes before the read that decides on confirming, so its failure ends the call there
  // and reaches the caller.
  test('a failed answer write rejects and reads nothing', async () => {
    const plan = seedPlan();
    await as('ben');
    refuse = (m) => m.type === 'commit';
    await expect(setRsvp(plan, uids.ben, 'in')).rejects.toMatchObject({ code: 'unavailable' });
    expect(reads()).toEqual([]);
  });
});

// The answer lists must shrink along with participants, or the vote of someone who has left would
// still count towards requiredVotes.
test('leavePlan takes the person out of participants, votes and declines', async () => {
  const plan = seedPlan({ votes: [uids.ann, uids.ben], declines: [uids.ben] });
  await as('ben');
  await leavePlan(plan.id, uids.ben);
  const after = stored(`plans/${plan.id}`) as Record<string, string[]>;
  expect(after.participants).not.toContain(uids.ben);
  expect(after.votes).toEqual([uids.ann]);
  expect(after.declines).toEqual([]);
});

describe('member documents', () => {
  // The starts are one and two days ahead of the current time (86,400,000 ms is a day), so they
  // lie in the future on any run.
  const options = [
    { id: 'o1', start: new Date(Date.now() + 86_400_000).toISOString(), count: 0 },
    { id: 'o2', start: new Date(Date.now() + 2 * 86_400_000).toISOString(), count: 0 },
  ];

  test('writes merge and the live list arrives normalised; clearMember deletes', async () => {
    const plan = seedPlan({ timeOptions: options, votes: [] });
    await as('ben');
    const lists: PlanMember[][] = [];
    let seen: (m: PlanMember[]) => void = () => undefined;
    const stop = subscribeMembers(plan.id, (members) => {
      lists.push(members);
      seen(members);
    });
    // Resolves with a list that passes the test. The latest list is tried at once, since it may
    // have arrived before this call and might not be sent again; after that, seen checks each new
    // one. There is a single seen, so a later call replaces the earlier watcher.
    const next = (test: (m: PlanMember[]) => boolean) =>
      new Promise<PlanMember[]>((resolve) => {
        if (lists.length && test(lists[lists.length - 1])) resolve(lists[lists.length - 1]);
        seen = (m) => test(m) && resolve(m);
      });

    await setAvailability(plan.id, uids.ben, ['o2']);
    await setPlusOnes(plan.id, uids.ben, 9);
    // The condition skips a list that shows the availability write alone. The 9 is stored as 5,
    // and availability still holds 'o2', so the second write merged into the document instead of
    // replacing it.
    const members = await next((m) => m[0]?.plusOnes === 5);
    expect(members).toEqual([
      expect.objectContaining({ uid: uids.ben, availability: ['o2'], plusOnes: 5 }),
    ]);
    expect(stored(`plans/${plan.id}/members/${uids.ben}`)).toMatchObject({
      availability: ['o2'],
      plusOnes: 5,
    });

    await clearMember(plan.id, uids.ben);
    await next((m) => m.length === 0);
    expect(stored(`plans/${plan.id}/members/${uids.ben}`)).toBeNull();
    stop();
  });

  test('a refused listener reports an empty list; clearMember swallows a refusal', async () => {
    const plan = seedPlan({ participants: [uids.ann] });
    await as('ben');
    // The callback uses the const that subscribeMembers is still to return, so this depends on the
    // first report coming after the return; a report made during the call would throw.
    const got = await new Promise<PlanMember[]>((resolve) => {
      const stop = subscribeMembers(plan.id, (m) => {
        stop();
        resolve(m);
      });
    });
    expect(got).toEqual([]);
    refuse = (m) => m.type === 'commit';
    await expect(clearMember(plan.id, uids.ben)).resolves.toBeUndefined();
  });

  // Here refuse is not set, so the denial comes from the backend: the id sent is neither o1 nor
  // o2.
  test('a refused availability write rejects', async () => {
    const plan = seedPlan({ timeOptions: options });
    await as('ben');
    await expect(setAvailability(plan.id, uids.ben, ['not-an-option'])).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('plan functions', () => {
  // Position 0 goes with joining outright, while queue places count from 1. The second plan has 2
  // of 2 places taken, so its code still works but leads to the waiting list.
  test('joinByCode joins outright, then queues on a full plan', async () => {
    const open = seedPlan({ participants: [uids.ann] });
    await as('ben');
    await expect(joinByCode(open.inviteCode as string)).resolves.toEqual({
      planId: open.id,
      waitlisted: false,
      position: 0,
    });
    expect(stored(`plans/${open.id}`)?.participants).toEqual([uids.ann, uids.ben]);

    const full = seedPlan({ participants: [uids.ann, uids.ben], maxParticipants: 2 });
    await as('cat');
    await expect(joinByCode(full.inviteCode as string)).resolves.toEqual({
      planId: full.id,
      waitlisted: true,
      position: 1,
    });
  });

  test('joinWaitlist gives the queue place', async () => {
    const full = seedPlan({
      participants: [uids.ann, uids.ben],
      maxParticipants: 2,
      isPublic: true,
    });
    await as('dan');
    await expect(joinWaitlist(full.id)).resolves.toEqual({ waitlisted: true, position: 1 });
  });

  test("failures carry the server's message; callableCode strips the service prefix", async () => {
    await as('ben');
    const miss = await joinByCode('ZZZZZZZZ').catch((e: unknown) => e);
    expect(miss).toMatchObject({ message: "That code doesn't match any plan." });
    expect(callableCode(miss)).toBe('not-found');

    const plan = seedPlan({ votes: [uids.ann] });
    // The first nudge has no catch, so a failure there fails the test; the repeat to the same
    // person is the one expected to be refused.
    await nudgeFriend(plan.id, uids.cat);
    const again = await nudgeFriend(plan.id, uids.cat).catch((e: unknown) => e);
    expect(callableCode(again)).toBe('resource-exhausted');
    // An error without a code and a null both give an empty string, so the result can be compared
    // without checking what was thrown.
    expect(callableCode(new Error('no code'))).toBe('');
    expect(callableCode(null)).toBe('');
  });
});
