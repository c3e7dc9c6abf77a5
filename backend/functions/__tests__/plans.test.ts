/** @jest-environment node */
import { createBackend } from '../../app';
import { bundledVenues, createBundledOutside } from '../../outside';
import {
  DAY,
  HOUR,
  planData,
  planWorld,
  setPlan,
  START,
  update,
  type PlanWorld,
} from '../../testing';
import { http, signUp } from '../../testing';
import { CODE_MISS_WINDOW_MS, CODE_MISSES_PER_WINDOW } from '../plans';
import { placesFunctions } from '../places';

let w: PlanWorld;
let ids: Record<string, string>;

/**
 * Opens a world with six signed-up people and points both shared variables at it. The ids have to
 * be renewed together with the world, because they belong to its accounts. Without a start time
 * the world uses its default one.
 */
async function openWorld(start?: number) {
  w = await planWorld(['ann', 'bob', 'cat', 'dan', 'eve', 'fay'], {}, undefined, start);
  ids = w.ids;
}

beforeEach(() => openWorld());
// Closes whatever world the variable points at by then, so a test that opens a second one must
// close the first itself.
afterEach(() => w.close());

/**
 * Returns the whole error, so comparisons cover the message shown to the user as well as the code.
 */
const errorOf = (reply: { json: { error?: unknown } }) => reply.json.error;

describe('joinWaitlist', () => {
  test('two people taking the last place at once get one place and one queue position', async () => {
    const people = [ids.ann, ids.bob, ids.cat, ids.dan];
    // Four of five places are taken, which leaves exactly one for Eve and Fay to compete for.
    await w.admin([
      setPlan('p1', planData(ids.ann, people, { maxParticipants: 5, isPublic: true })),
    ]);
    const [eve, fay] = await Promise.all([
      w.call('eve', 'joinWaitlist', { planId: 'p1' }),
      w.call('fay', 'joinWaitlist', { planId: 'p1' }),
    ]);
    // Which of the two wins is not fixed, so the results are checked as a set: one joined with
    // position 0, the other queued at position 1.
    const results = [eve.json.result, fay.json.result];
    expect(results).toContainEqual({ waitlisted: false, position: 0 });
    expect(results).toContainEqual({ waitlisted: true, position: 1 });
    const plan = w.plan('p1')!;
    expect(plan.participants).toHaveLength(5);
    expect(plan.waitlist).toHaveLength(1);
    // The outright join is told to the creator.
    expect(w.feed('ann').map((e) => e.type)).toEqual(['plan_join']);
  });

  test('the one queued by the race is not taken for a join later: an invite still tells them', async () => {
    const people = [ids.ann, ids.bob, ids.cat, ids.dan];
    await w.admin([
      setPlan('p1', planData(ids.ann, people, { maxParticipants: 5, isPublic: true })),
    ]);
    // Whoever loses ran its join again after the winner's commit and was queued instead.
    await Promise.all([
      w.call('eve', 'joinWaitlist', { planId: 'p1' }),
      w.call('fay', 'joinWaitlist', { planId: 'p1' }),
    ]);
    // The race decides who was queued, so the test reads the uid from the plan and looks up the
    // matching name, which the feed helper needs.
    const [queued] = w.plan('p1')!.waitlist as string[];
    const name = Object.keys(ids).find((n) => ids[n] === queued)!;
    // The queue is emptied in a commit of its own, so the next one adds a person who is no longer
    // waiting. That makes it an invite, not a move up from the waitlist. The limit goes to 6 to
    // fit the five participants plus this one.
    await w.admin([update('plans/p1', { waitlist: [] })]);
    await w.admin([
      update('plans/p1', {
        maxParticipants: 6,
        participants: [...(w.plan('p1')!.participants as string[]), queued],
      }),
    ]);
    expect(w.feed(name).map((e) => e.type)).toEqual(['plan_invite']);
  });

  test('a private plan refuses someone who cannot read it', async () => {
    // Eve is not among the participants and the plan is not marked public, so she has no way to
    // read it.
    await w.admin([setPlan('p1', planData(ids.ann, [ids.ann, ids.bob]))]);
    const reply = await w.call('eve', 'joinWaitlist', { planId: 'p1' });
    expect(errorOf(reply)).toEqual({
      code: 'functions/permission-denied',
      message: "You can't join this plan.",
    });
  });

  test('leaveWaitlist takes the caller off the queue and succeeds when absent', async () => {
    const five = [ids.ann, ids.bob, ids.cat, ids.dan, ids.eve];
    await w.admin([
      setPlan('p1', planData(ids.ann, five, { maxParticipants: 5, waitlist: [ids.fay] })),
    ]);
    // Leaving answers null both when the caller was queued and when they were not, so a repeated
    // request does no harm.
    expect((await w.call('fay', 'leaveWaitlist', { planId: 'p1' })).json).toEqual({ result: null });
    expect(w.plan('p1')!.waitlist).toEqual([]);
    expect((await w.call('fay', 'leaveWaitlist', { planId: 'p1' })).status).toBe(200);
  });
});

describe('joinPlanByCode', () => {
  beforeEach(async () => {
    // Five plans, each with its own code, and Eve is in none of them. The first can be joined.
    // Each of the others differs in one respect that decides the outcome: five of five places
    // taken, cancelled, dated two days before the start of the test clock, or a surprise for Eve
    // herself.
    await w.admin([
      setPlan('open', planData(ids.ann, [ids.ann, ids.bob], { inviteCode: 'JAMS2345' })),
      setPlan(
        'full',
        planData(ids.ann, [ids.ann, ids.bob, ids.cat, ids.dan, ids.fay], {
          inviteCode: 'FULL2345',
          maxParticipants: 5,
        }),
      ),
      setPlan(
        'gone',
        planData(ids.ann, [ids.ann], { inviteCode: 'DEAD2345', status: 'cancelled' }),
      ),
      setPlan(
        'over',
        planData(ids.ann, [ids.ann], {
          inviteCode: 'PAST2345',
          dateTimestamp: new Date(START - 2 * DAY).toISOString(),
        }),
      ),
      setPlan(
        'surprise',
        planData(ids.ann, [ids.ann], { inviteCode: 'SURP2345', surpriseFor: ids.eve }),
      ),
    ]);
  });

  // An expected array means an error code and its message; an expected object means a successful
  // result. The first row also shows that a code is trimmed and upper-cased before it is looked
  // up. The two rows for the full plan differ only in whether the caller accepts the waitlist.
  test.each<[string, string, boolean, unknown]>([
    [
      'a private plan by its code',
      ' jams2345 ',
      true,
      { planId: 'open', waitlisted: false, position: 0 },
    ],
    ['a full plan queues', 'FULL2345', true, { planId: 'full', waitlisted: true, position: 1 }],
    [
      'a full plan without the waitlist',
      'FULL2345',
      false,
      ['resource-exhausted', 'This plan is full.'],
    ],
    ['a cancelled plan', 'DEAD2345', true, ['failed-precondition', 'This plan was cancelled.']],
    ['a plan that is over', 'PAST2345', true, ['failed-precondition', 'This plan is over.']],
    ['the surprise person', 'SURP2345', true, ['permission-denied', "You can't join this plan."]],
    ['an unknown code', 'ZZZZ2345', true, ['not-found', "That code doesn't match any plan."]],
  ])('%s', async (_name, code, allowWaitlist, expected) => {
    const reply = await w.call('eve', 'joinPlanByCode', { code, allowWaitlist });
    if (Array.isArray(expected))
      expect(errorOf(reply)).toEqual({ code: `functions/${expected[0]}`, message: expected[1] });
    else expect(reply.json.result).toEqual(expected);
  });

  test('someone already in or queued gets their state back', async () => {
    await w.call('eve', 'joinPlanByCode', { code: 'FULL2345', allowWaitlist: true });
    // Asking again must not queue Eve twice: she keeps position 1 and gets the same answer as the
    // first time.
    const again = await w.call('eve', 'joinPlanByCode', { code: 'FULL2345', allowWaitlist: true });
    expect(again.json.result).toEqual({ planId: 'full', waitlisted: true, position: 1 });
    // Bob is already a participant, so he gets the joined state back even though he does not
    // accept a waitlist.
    const member = await w.call('bob', 'joinPlanByCode', {
      code: 'JAMS2345',
      allowWaitlist: false,
    });
    expect(member.json.result).toEqual({ planId: 'open', waitlisted: false, position: 0 });
  });

  test('misses sent at once meet the limit too', async () => {
    // Sends two calls more than the limit together. If misses were counted only after separate
    // lookups had finished, more than the allowed number could slip through, so the split must be
    // exactly the limit plus two refusals.
    const replies = await Promise.all(
      Array.from({ length: CODE_MISSES_PER_WINDOW + 2 }, () =>
        w.call('eve', 'joinPlanByCode', { code: 'ZZZZ2345', allowWaitlist: true }),
      ),
    );
    const codes = replies.map((reply) => reply.json.error.code);
    expect(codes.filter((c) => c === 'functions/not-found')).toHaveLength(CODE_MISSES_PER_WINDOW);
    expect(codes.filter((c) => c === 'functions/resource-exhausted')).toHaveLength(2);
    // Once the limit is reached, a correct code gets the same refusal, so the answer does not
    // reveal whether the code exists.
    const good = await w.call('eve', 'joinPlanByCode', { code: 'JAMS2345', allowWaitlist: true });
    expect(good.json.error.code).toBe('functions/resource-exhausted');
  });

  // The rows cover a code that is too short, one with nine characters, and eight-character ones
  // holding the letter O, the digit 1 or a hyphen, none of which a code may contain.
  test.each(['ABC', 'JAMS23456', 'JAMS234O', 'JAMS2341', 'JAMS-234'])(
    'a code of the wrong form (%s) is refused before any lookup',
    async (code) => {
      // The spy is attached after the plans have been set up, so it sees only what this call does.
      // A malformed code must be turned away without reading the store.
      const query = jest.spyOn(w.backend.admin.store, 'query');
      const reply = await w.call('eve', 'joinPlanByCode', { code, allowWaitlist: true });
      expect(reply.json.error.code).toBe('functions/invalid-argument');
      expect(query).not.toHaveBeenCalled();
    },
  );

  test('misses are limited per caller, and over the limit even a good code is not looked up', async () => {
    for (let i = 0; i < CODE_MISSES_PER_WINDOW; i++) {
      const miss = await w.call('eve', 'joinPlanByCode', { code: 'ZZZZ2345', allowWaitlist: true });
      expect(miss.json.error.code).toBe('functions/not-found');
    }
    // The code is valid and Eve could have joined with it, so only her earlier misses can explain
    // the refusal.
    const over = await w.call('eve', 'joinPlanByCode', { code: 'JAMS2345', allowWaitlist: true });
    expect(errorOf(over)).toEqual({
      code: 'functions/resource-exhausted',
      message: 'Too many attempts. Please try again later',
    });
    expect(w.plan('open')!.participants).not.toContain(ids.eve);
    // Someone else is not held up, and the caller may try again once the window has passed.
    const other = await w.call('cat', 'joinPlanByCode', { code: 'JAMS2345', allowWaitlist: true });
    expect(other.json.result.planId).toBe('open');
    // One millisecond past the window, so the result does not depend on how its exact edge is
    // treated.
    await w.clock.advance(CODE_MISS_WINDOW_MS + 1);
    const later = await w.call('eve', 'joinPlanByCode', { code: 'JAMS2345', allowWaitlist: true });
    expect(later.json.result.planId).toBe('open');
  });
});

describe('lockPlanTime', () => {
  // 02:30 UTC on Saturday 18 October is still Friday evening in New York.
  const LATE = '2025-10-18T02:30:00.000Z';
  // This is 13:00 on Thursday 16 October in New York.
  const EARLY = '2025-10-16T17:00:00.000Z';

  // A function rather than a plain hook body, because the refusal tests open a second world and
  // must fill it again. The plan has no date or votes yet. Availability lives in the member
  // records: Ann can make both times, Bob only the late one, Cat only the early one.
  const seedPlan = () =>
    w.admin([
      setPlan(
        'p1',
        planData(ids.ann, [ids.ann, ids.bob, ids.cat], {
          date: 'Finding a time',
          dateTimestamp: null,
          votes: [],
          timeZone: 'America/New_York',
          timeOptions: [
            { id: 'early', start: EARLY, count: 0 },
            { id: 'late', start: LATE, count: 0 },
          ],
        }),
      ),
      {
        kind: 'set',
        path: `plans/p1/members/${ids.ann}`,
        data: { availability: ['early', 'late'] },
      },
      { kind: 'set', path: `plans/p1/members/${ids.bob}`, data: { availability: ['late'] } },
      { kind: 'set', path: `plans/p1/members/${ids.cat}`, data: { availability: ['early'] } },
    ]);
  beforeEach(() => seedPlan());

  test('the host locks a time: confirmed, start fields set, those who can make it going', async () => {
    const reply = await w.call('ann', 'lockPlanTime', { planId: 'p1', optionId: 'late' });
    expect(reply.json).toEqual({ result: null });
    // Lets the backend settle before the plan, the feeds and the pushes that follow from the lock
    // are read.
    await w.backend.settle();
    const plan = w.plan('p1')!;
    // The late option is 02:30 UTC, four hours ahead of New York in October, so the local start is
    // 22:30 the day before and the date text must say Friday 17, not Saturday 18. Cat stays a
    // participant although she cannot make that time.
    expect(plan).toMatchObject({
      lockedOptionId: 'late',
      startAt: { __ts: Date.parse(LATE) },
      dateTimestamp: LATE,
      date: 'Friday, October 17',
      status: 'confirmed',
      participants: [ids.ann, ids.bob, ids.cat],
    });
    // Votes are filled from availability: Ann and Bob listed the late option, Cat did not. Both
    // sides are sorted because the order is not part of the rule.
    expect([...(plan.votes as string[])].sort()).toEqual([ids.ann, ids.bob].sort());
    // Everyone in the plan but the host hears that it is on.
    expect(w.feed('ann').some((e) => e.type === 'plan_confirmed')).toBe(false);
    // Cat is told too, although she is not counted as going, and each of them gets exactly one
    // feed entry.
    for (const who of ['bob', 'cat']) {
      expect(w.feed(who).filter((e) => e.type === 'plan_confirmed')).toHaveLength(1);
      expect(w.pushes(who).map((p) => p.data)).toContainEqual({
        type: 'plan_confirmed',
        planId: 'p1',
      });
    }
  });

  test.each<[string, string, string, string, string]>([
    ['a non-host', 'bob', 'late', 'permission-denied', 'Only the host can lock a time.'],
    ['an option that has passed', 'ann', 'early', 'failed-precondition', 'That time has passed.'],
    ['an unknown option', 'ann', 'nope', 'invalid-argument', "That time isn't one of the options."],
  ])('refused: %s', async (_name, who, optionId, code, message) => {
    // An hour after the early option, in a world that starts there.
    w.close();
    // The clock starts at 18:00 UTC on 16 October, so the early option has passed while the late
    // one is still ahead. Bob's attempt on the late option can therefore fail only because he is
    // not the host.
    await openWorld(Date.parse(EARLY) + HOUR);
    await seedPlan();
    const reply = await w.call(who, 'lockPlanTime', { planId: 'p1', optionId });
    expect(errorOf(reply)).toEqual({ code: `functions/${code}`, message });
    // A refused lock must leave the plan as it was.
    expect(w.plan('p1')!.status).toBe('pending');
  });

  test('a plan already locked is refused', async () => {
    await w.call('ann', 'lockPlanTime', { planId: 'p1', optionId: 'late' });
    // The second attempt names the other option, so the check below shows that the first choice
    // was kept.
    const again = await w.call('ann', 'lockPlanTime', { planId: 'p1', optionId: 'early' });
    expect(again.json.error.code).toBe('functions/failed-precondition');
    expect(w.plan('p1')!.lockedOptionId).toBe('late');
  });
});

describe('nudgeFriend', () => {
  beforeEach(async () => {
    // Ann and Cat have voted and Bob has not, which makes Bob the one participant who can be
    // nudged.
    await w.admin([
      setPlan('p1', planData(ids.ann, [ids.ann, ids.bob, ids.cat], { votes: [ids.ann, ids.cat] })),
    ]);
  });

  test('once a day per nudger, target and plan, in the plan’s zone', async () => {
    const first = await w.call('ann', 'nudgeFriend', { planId: 'p1', toUid: ids.bob });
    expect(first.json).toEqual({ result: null });
    // The list is compared whole, so one nudge must leave a single unread entry with a count of 1.
    expect(w.feed('bob').filter((e) => e.type === 'nudge')).toEqual([
      expect.objectContaining({ planId: 'p1', read: false, count: 1 }),
    ]);
    expect(w.pushes('bob').map((p) => p.data)).toContainEqual({ type: 'nudge', planId: 'p1' });

    const again = await w.call('ann', 'nudgeFriend', { planId: 'p1', toUid: ids.bob });
    expect(again.json.error.code).toBe('functions/resource-exhausted');
    // Johannesburg's midnight is 22:00 UTC: the next local day allows another.
    await w.clock.set(Date.UTC(2025, 9, 1, 22, 1));
    expect((await w.call('ann', 'nudgeFriend', { planId: 'p1', toUid: ids.bob })).status).toBe(200);
  });

  // All four cases share one error code. In the last row Bob would be a valid target, so the
  // refusal comes from Dan not being in the plan.
  test.each<[string, string, string]>([
    ['someone who answered', 'ann', 'cat'],
    ['oneself', 'ann', 'ann'],
    ['someone outside the plan', 'ann', 'dan'],
    ['from outside the plan', 'dan', 'bob'],
  ])('refused: %s', async (_name, from, to) => {
    const reply = await w.call(from, 'nudgeFriend', { planId: 'p1', toUid: ids[to] });
    expect(reply.json.error.code).toBe('functions/failed-precondition');
  });

  test('refused on a confirmed plan', async () => {
    // Bob could still be nudged as far as the votes go; the changed status alone must stop it.
    await w.admin([update('plans/p1', { status: 'confirmed' })]);
    const reply = await w.call('ann', 'nudgeFriend', { planId: 'p1', toUid: ids.bob });
    expect(reply.json.error.code).toBe('functions/failed-precondition');
  });
});

describe('venueInfo and placePhoto', () => {
  test('venue facts of a known place, nothing for an unknown one', async () => {
    const venue = bundledVenues()[0];
    const reply = await w.call('ann', 'venueInfo', { placeId: venue.placeId });
    // This comparison treats an undefined field as absent, so it holds even if the venue lacks
    // some of these facts.
    expect(reply.json.result).toEqual({
      closedDown: venue.closedDown,
      hours: venue.hours,
      utcOffset: venue.utcOffset,
      website: venue.website,
      reservable: venue.reservable,
      phone: venue.phone,
    });
    // An unknown place answers an empty record instead of an error.
    expect((await w.call('ann', 'venueInfo', { placeId: 'unknown' })).json).toEqual({ result: {} });
  });

  test('a website that is not http(s) is left out', async () => {
    // The spread makes a copy, so the shared bundled venue keeps its real website for the other
    // tests.
    const venue = { ...bundledVenues()[0], website: 'javascript:alert(1)' };
    // The shared world already has its providers, so this test builds its own backend around the
    // altered venue. It also has to close it, since the final hook knows only the shared one.
    const other = createBackend({
      dataDir: null,
      outside: createBundledOutside([venue]),
      functions: placesFunctions,
    });
    const session = await signUp(other, 'x@example.com');
    const reply = await http(other, 'POST', '/functions/venueInfo', {
      json: { data: { placeId: venue.placeId } },
      token: session.token,
    });
    expect(reply.json.result).not.toHaveProperty('website');
    // The phone number still arrives, so only the unacceptable field was removed.
    expect(reply.json.result.phone).toBe(venue.phone);
    other.close();
  });

  test('a photo reference gives a link that loads the image; an unknown one is not found', async () => {
    const ref = bundledVenues()[0].photoRef;
    const first = await w.call('ann', 'placePhoto', { photoRef: ref, maxWidthPx: 800 });
    const second = await w.call('bob', 'placePhoto', { photoRef: ref, maxWidthPx: 600 });
    // Different callers asking for widths of 800 and 600 get the same link, so here it depends on
    // neither the person nor the requested size.
    expect(second.json.result.url).toBe(first.json.result.url);
    const url = new URL(first.json.result.url);
    // No token is sent: the link must load the image by itself, with what its path and query
    // carry. The request helper takes the query separately, so the address is split first.
    const image = await http(w.backend, 'GET', url.pathname, {
      query: Object.fromEntries(url.searchParams),
    });
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    const missing = await w.call('ann', 'placePhoto', { photoRef: 'nope', maxWidthPx: 800 });
    expect(missing.json.error.code).toBe('functions/not-found');
  });
});
