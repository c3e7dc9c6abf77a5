/** @jest-environment node */
import { INVITE_CODE_RE } from '../../plans/model';
import {
  DAY,
  planData,
  planWorld,
  remove,
  setPlan,
  START,
  union,
  update,
  type PlanWorld,
} from '../../testing';

let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat', 'dan', 'eve'], { ann: ['bob', 'cat', 'dan'] });
  ids = w.ids;
});
afterEach(() => w.close());

/**
 * Sorted, so that a test compares which entries a person has, duplicates included, without
 * depending on the order of the feed.
 */
const types = (who: string) =>
  w
    .feed(who)
    .map((entry) => entry.type)
    .sort();

// Dan is named in surpriseFor but is not a participant. He stands for the person who must not
// learn of the plan, while eve has nothing to do with it.
test('a new plan invites the participants but the creator, never the surprise person', async () => {
  await w.admin([
    setPlan('p1', planData(ids.ann, [ids.ann, ids.bob, ids.cat], { surpriseFor: ids.dan })),
  ]);
  for (const who of ['bob', 'cat']) {
    expect(w.feed(who)).toEqual([
      expect.objectContaining({
        type: 'plan_invite',
        planId: 'p1',
        read: false,
        count: 1,
        updatedAt: expect.objectContaining({ __ts: expect.any(Number) }),
        title: expect.any(String),
        body: expect.stringContaining('Braai'),
      }),
    ]);
    // The array of one also checks that each invitee is pushed exactly once, with the plan id the
    // feed entry carries.
    expect(w.pushes(who).map((p) => p.data)).toEqual([{ type: 'plan_invite', planId: 'p1' }]);
  }
  // Neither feed nor push may reach the creator, the surprise person or the outsider. A push alone
  // would already give the surprise away.
  for (const who of ['ann', 'dan', 'eve']) {
    expect(w.feed(who)).toEqual([]);
    expect(w.pushes(who)).toEqual([]);
  }
});

/**
 * This range covers practically the whole day, so the rows below do not depend on the hour at
 * which the clock stands.
 */
const quietAllDay = {
  quietHours: { on: true, from: '00:00', to: '23:59', tz: 'Africa/Johannesburg' },
};

// The columns are the change to bob's profile, the change to his private settings, the start of
// the plan and whether a push is expected. The clock starts on 1 October, so the third row is a
// plan for the same day, which is pushed in spite of quiet hours; the second row differs only in
// its date and stays silent.
test.each<[string, Record<string, unknown>, Record<string, unknown>, string, boolean]>([
  ['pushes are off', { notificationsEnabled: false }, {}, '2025-10-17T16:00:00.000Z', false],
  ['quiet hours, a plan on another day', {}, quietAllDay, '2025-10-17T16:00:00.000Z', false],
  ['quiet hours, a plan starting today', {}, quietAllDay, '2025-10-01T18:00:00.000Z', true],
  ['another type’s preference off', { notificationPrefs: { nudges: false } }, {}, '', true],
])(
  '%s: the feed entry is written, the push as the settings say',
  async (_name, profile, info, start, pushed) => {
    // The settings live in two documents, the profile and the private info. They are settled
    // before the plan is written, since the invite has to find them in place.
    await w.admin([
      update(`users/${ids.bob}`, profile),
      { kind: 'set', path: `users/${ids.bob}/private/info`, data: info as never, merge: true },
    ]);
    await w.admin([setPlan('p1', planData(ids.ann, [ids.ann, ids.bob], { dateTimestamp: start }))]);
    // The same feed entry is expected in every row. The settings decide about the push and must
    // never cost a person the entry.
    expect(types('bob')).toEqual(['plan_invite']);
    expect(w.pushes('bob').length).toBe(pushed ? 1 : 0);
  },
);

// The changes are functions because the table is built while the tests are being registered,
// before beforeEach has filled ids. Both rows add a participant; the Discover join also adds the
// newcomer's vote in the same write, and that turns an invite to the newcomer into news for the
// creator.
test.each<[string, () => Record<string, unknown>, string, string]>([
  [
    'the creator’s invite tells the newcomer',
    () => ({ participants: union(ids.dan) }),
    'dan',
    'plan_invite',
  ],
  [
    'a Discover join tells the creator',
    () => ({ participants: union(ids.eve), votes: union(ids.eve) }),
    'ann',
    'plan_join',
  ],
])('%s', async (_name, fields, who, type) => {
  await w.admin([setPlan('p1', planData(ids.ann, [ids.ann, ids.bob], { isPublic: true }))]);
  await w.admin([update('plans/p1', fields())]);
  expect(types(who)).toEqual([type]);
});

test('votes reaching the threshold confirm a pending plan; all but the voter are told', async () => {
  // Two votes are in at the start and the plan stays pending. Cat's is the third and reaches the
  // threshold.
  await w.admin([
    setPlan('p1', planData(ids.ann, [ids.ann, ids.bob, ids.cat], { votes: [ids.ann, ids.bob] })),
  ]);
  await w.admin([update('plans/p1', { votes: union(ids.cat) })]);
  expect(w.plan('p1')!.status).toBe('confirmed');
  // The creator hears of the vote itself too.
  expect(types('ann')).toEqual(['plan_confirmed', 'vote']);
  // Bob still has his invite from when the plan was made. Ann has none, being the creator, and cat
  // gets no confirmation because her own vote caused it.
  expect(types('bob')).toEqual(['plan_confirmed', 'plan_invite']);
  expect(types('cat')).toEqual(['plan_invite']);
  // The voter's own confirmation arriving later changes nothing more.
  await w.admin([update('plans/p1', { status: 'confirmed' })]);
  expect(types('ann')).toEqual(['plan_confirmed', 'vote']);
});

// All three participants have voted, as many as confirm the ordinary plan above. The open time
// options alone keep this one pending, because a plan without a time cannot be confirmed.
test('a find-a-time plan is not confirmed by votes alone', async () => {
  const options = [
    { id: 'a', start: new Date(START + 3 * DAY).toISOString(), count: 0 },
    { id: 'b', start: new Date(START + 4 * DAY).toISOString(), count: 0 },
  ];
  await w.admin([
    setPlan(
      'p1',
      planData(ids.ann, [ids.ann, ids.bob, ids.cat], {
        votes: [ids.ann, ids.bob, ids.cat],
        timeOptions: options,
      }),
    ),
  ]);
  expect(w.plan('p1')!.status).toBe('pending');
});

describe('a find-a-time plan', () => {
  // A lies three days ahead, B two days ahead and PAST a day back. B therefore wins a tie with A,
  // and PAST would win it by start time if options already gone by were not left out.
  const A = new Date(START + 3 * DAY).toISOString();
  const B = new Date(START + 2 * DAY).toISOString(); // Friday 3 October, 10:00 in Johannesburg
  const PAST = new Date(START - DAY).toISOString();
  // Ticks live in a member document per person, not on the plan. A later call replaces that
  // person's whole availability, so an empty list withdraws every tick.
  const tick = (who: string, availability: string[]) => ({
    kind: 'set' as const,
    path: `plans/p1/members/${ids[who]}`,
    data: { availability, updatedAt: { __sv: 'serverTimestamp' as const } },
    merge: true,
  });

  // The plan starts with no timestamp, no votes and a placeholder date, so whatever a test finds
  // in those fields later was put there by the lock.
  beforeEach(async () => {
    await w.admin([
      setPlan(
        'p1',
        planData(ids.ann, [ids.ann, ids.bob, ids.cat, ids.dan], {
          date: 'Finding a time',
          dateTimestamp: null,
          votes: [],
          timeOptions: [
            { id: 'old', start: PAST, count: 0 },
            { id: 'b', start: B, count: 0 },
            { id: 'a', start: A, count: 0 },
          ],
        }),
      ),
    ]);
  });

  // Pairs in the stored order of the options, so the tests also notice if recounting shuffles
  // them.
  const counts = () =>
    (w.plan('p1')!.timeOptions as Array<{ id: string; count: number }>).map((o) => [o.id, o.count]);

  test('each option counts the participants who ticked it', async () => {
    // Option a is ticked by ann, bob and eve and counts 2 without eve; b is ticked by ann and eve
    // and counts 1; old has only ann. A past option is still counted, it just cannot be locked.
    await w.admin([tick('ann', ['a', 'b', 'old']), tick('bob', ['a']), tick('eve', ['a', 'b'])]);
    // Eve is no participant: her ticks do not count.
    expect(counts()).toEqual([
      ['old', 1],
      ['b', 1],
      ['a', 2],
    ]);
    await w.admin([tick('bob', [])]);
    expect(counts()).toEqual([
      ['old', 1],
      ['b', 1],
      ['a', 1],
    ]);
    // Leaving takes a person's ticks out of the counts.
    await w.admin([update('plans/p1', { participants: remove(ids.ann) })]);
    // Bob had already withdrawn and eve never counted, so ann's ticks were the last ones and every
    // option falls to 0.
    expect(counts()).toEqual([
      ['old', 0],
      ['b', 0],
      ['a', 0],
    ]);
    expect(w.plan('p1')!.status).toBe('pending');
  });

  test('the first option ahead to reach the threshold is locked; ties go to the earlier start', async () => {
    // Two ticks on each option are still one short of the threshold.
    await w.admin([tick('ann', ['a', 'b', 'old']), tick('bob', ['a', 'b', 'old'])]);
    expect(w.plan('p1')!.status).toBe('pending');
    // Cat's ticks bring all three options to 3 in one write. The past option is passed over
    // although it starts earliest, and b beats a because it starts a day sooner.
    await w.admin([tick('cat', ['a', 'b', 'old'])]);
    const plan = w.plan('p1')!;
    // The lock fills in every form of the date at once: startAt in milliseconds, the ISO text and
    // the readable day. Dan ticked nothing but remains a participant.
    expect(plan).toMatchObject({
      status: 'confirmed',
      lockedOptionId: 'b',
      startAt: { __ts: Date.parse(B) },
      dateTimestamp: B,
      date: 'Friday, October 3',
      participants: [ids.ann, ids.bob, ids.cat, ids.dan],
    });
    // The votes started empty, so these come from the people who ticked the winning option. Their
    // order is not part of the rule, hence the sorting on both sides.
    expect([...(plan.votes as string[])].sort()).toEqual([ids.ann, ids.bob, ids.cat].sort());
    // Nobody acted for the backend's lock, so everyone hears of it.
    for (const who of ['ann', 'bob', 'cat', 'dan'])
      expect(types(who).filter((t) => t === 'plan_confirmed')).toHaveLength(1);
  });
});

describe('the waitlist', () => {
  // Three participants fill the three places, with dan ahead of eve on the waitlist. Nothing can
  // be promoted until somebody leaves.
  beforeEach(async () => {
    const five = [ids.ann, ids.bob, ids.cat, ids.dan, ids.eve];
    await w.admin([
      setPlan(
        'p1',
        planData(ids.ann, five.slice(0, 3), { maxParticipants: 3, waitlist: [ids.dan, ids.eve] }),
      ),
    ]);
  });

  test('leaving promotes the first person waiting, who is told', async () => {
    await w.admin([update('plans/p1', { participants: remove(ids.bob), votes: remove(ids.bob) })]);
    const plan = w.plan('p1')!;
    // Dan is added at the end rather than in bob's old position, and he leaves the waitlist in
    // turn, so he is never in both lists.
    expect(plan.participants).toEqual([ids.ann, ids.cat, ids.dan]);
    expect(plan.waitlist).toEqual([ids.eve]);
    expect(w.feed('dan')).toEqual([
      expect.objectContaining({ type: 'waitlist_promoted', planId: 'p1', read: false, count: 1 }),
    ]);
    expect(w.pushes('dan').map((p) => p.data)).toEqual([
      { type: 'waitlist_promoted', planId: 'p1' },
    ]);
    // Eve has moved to the front of the waitlist but has no place yet, so she hears nothing.
    expect(types('eve')).toEqual([]);
  });

  test('promotion repeats while there is room', async () => {
    // This write frees two places at once. Promoting a single person would leave one empty with
    // eve still waiting, so both must move up, in waiting order.
    await w.admin([update('plans/p1', { participants: [ids.ann] })]);
    expect(w.plan('p1')!.participants).toEqual([ids.ann, ids.dan, ids.eve]);
    expect(w.plan('p1')!.waitlist).toEqual([]);
  });
});

test('a new plan whose code another plan holds gets a fresh code', async () => {
  // p1 is settled before p2 is written, so it clearly holds the code first. The newcomer has to
  // change, because the code of the older plan may already have been shared.
  await w.admin([setPlan('p1', planData(ids.ann, [ids.ann], { inviteCode: 'SAME2345' }))]);
  await w.admin([setPlan('p2', planData(ids.bob, [ids.bob], { inviteCode: 'SAME2345' }))]);
  expect(w.plan('p1')!.inviteCode).toBe('SAME2345');
  const fresh = w.plan('p2')!.inviteCode as string;
  // The replacement has to fit the same pattern as other invite codes, not merely differ from the
  // taken one.
  expect(fresh).toMatch(INVITE_CODE_RE);
  expect(fresh).not.toBe('SAME2345');
});
