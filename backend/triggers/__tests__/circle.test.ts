/** @jest-environment node */
// The circle's backend work: free matches, ready ideas, planned ideas, weekly squad plans, the
// recap's December entry and myWrapped, driven through the whole backend on a manual clock.
import { createBackend, type Backend } from '../../app';
import { createClock, type ManualClock } from '../../jobs';
import type { DocData, WriteData } from '../../store/types';
import { http, signUpPeople } from '../../testing';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Wednesday 1 October 2025, 08:00 UTC (10:00 in Johannesburg). */
const START = Date.UTC(2025, 9, 1, 8);

/**
 * All four are reassigned by `open`, so a test must not hold on to an earlier value. `ids` and
 * `tokens` are keyed by the short names 'ann', 'bob' and 'cat'.
 */
let backend: Backend;
let clock: ManualClock;
let ids: Record<string, string>;
let tokens: Record<string, string>;

// A fresh backend whose clock starts at `start`: a test about a later day starts there, as the
// manual clock runs every job on the way to a day it is set to.
async function open(start = START) {
  clock = createClock({ manual: true, start });
  backend = createBackend({ dataDir: null, clock, log: () => undefined });
  // The parentheses are needed because this assigns to the outer variables; without them a leading
  // brace would start a block. The ids must exist before the profiles below can list each other as
  // friends.
  ({ ids, tokens } = await signUpPeople(backend, ['ann', 'bob', 'cat']));
  for (const name of ['ann', 'bob', 'cat'])
    seed(`users/${ids[name]}`, {
      displayName: name.toUpperCase(),
      username: name,
      friends: ['ann', 'bob', 'cat'].filter((n) => n !== name).map((n) => ids[n]),
    });
  // Work set off by the three profile writes finishes here, so it can't spill into what a test
  // measures.
  await backend.settle();
}
beforeEach(() => open());
// This closes only the backend held at that moment. A test that calls `open` a second time has to
// close the first one itself.
afterEach(() => backend.close());

/**
 * Commits through the admin store and returns at once, without waiting for the triggers. Use
 * `write` where the next line depends on their result, or call `settle` after a batch of seeds.
 */
function seed(path: string, data: Record<string, unknown>) {
  backend.admin.store.commit([{ kind: 'set', path, data: data as WriteData }]);
}
async function write(path: string, data: Record<string, unknown>) {
  seed(path, data);
  await backend.settle();
}
/**
 * A missing document comes back as null rather than undefined, so deletions can be checked with
 * `toBeNull`.
 */
const stored = (path: string) => backend.admin.store.get(path)?.data ?? null;
/** Bob's weekly Friday game for squad s1, fields overridden. */
const weeklyPlan = (extra: Record<string, unknown> = {}) => ({
  squadId: 's1',
  title: 'Five-a-side',
  location: 'Zoo Lake',
  requiredVotes: 4,
  weekday: 5,
  time: '19:00',
  timeZone: 'Africa/Johannesburg',
  leadDays: 3,
  active: true,
  createdBy: ids.bob,
  createdAt: { __ts: START },
  ...extra,
});
/**
 * The query sets no order, so tests that expect several entries compare types or counts rather
 * than rely on which came first.
 */
const feed = (who: string): DocData[] =>
  backend.admin.store
    .query({ collection: `users/${ids[who]}/notifications`, filters: [], orderBy: [], limit: null })
    .map((doc) => doc.data);
const feedTypes = (who: string) => feed(who).map((e) => e.type);

describe('free_match', () => {
  // The status ends ten hours after `START` by default, at 18:00 UTC or 20:00 in Johannesburg.
  // Viewers are given as short names and turned into ids here.
  const free = (_who: string, window: string, viewers: string[], untilMs = START + 10 * HOUR) => ({
    window,
    note: '',
    from: { __ts: START },
    until: { __ts: untilMs },
    timeZone: 'Africa/Johannesburg',
    viewers: viewers.map((v) => ids[v]),
    updatedAt: { __ts: START },
  });

  test('two friends free the same night are both told, once for that window', async () => {
    await write(`freeNow/${ids.ann}`, free('ann', 'tonight', ['bob', 'cat']));
    // Ann lists Bob, but Bob has no status of his own yet, so there is nothing to match.
    expect(feedTypes('bob')).toEqual([]);
    // The second of two statuses completes the pair, and both people get an entry, not just the
    // one who wrote first. Cat has no status and so plays no part.
    await write(`freeNow/${ids.bob}`, free('bob', 'tonight', ['ann']));
    expect(feed('ann')).toEqual([
      expect.objectContaining({
        type: 'free_match',
        body: 'BOB is free tonight too. Make a plan?',
      }),
    ]);
    expect(feedTypes('bob')).toEqual(['free_match']);
    // Writing again (a new note) within the same window tells nobody again.
    await write(`freeNow/${ids.ann}`, free('ann', 'tonight', ['bob']));
    expect(feedTypes('ann')).toEqual(['free_match']);
    expect(feedTypes('bob')).toEqual(['free_match']);
    // The match shows up in the feed only; Bob's push outbox stays empty.
    expect(backend.admin.push.outbox(ids.bob).map((p) => p.data.type)).toEqual([]);
  });

  // Each row breaks one condition of a match and keeps the others. The statuses are built by
  // functions because the table is evaluated before `beforeEach` has filled `ids`. In the last row
  // the status ended one millisecond before the clock's current time.
  test.each<[string, () => Record<string, unknown>]>([
    ['a different window', () => free('bob', 'weekend', ['ann'])],
    ['a status that does not list the writer', () => free('bob', 'tonight', ['cat'])],
    ['a status that has ended', () => free('bob', 'tonight', ['ann'], START - 1)],
  ])('no match with %s', async (_name, bobs) => {
    // Bob's status goes in first, so Ann's write is the one that finds both statuses present and
    // has to turn the pair down.
    await write(`freeNow/${ids.bob}`, bobs());
    await write(`freeNow/${ids.ann}`, free('ann', 'tonight', ['bob']));
    expect(feedTypes('ann')).toEqual([]);
    expect(feedTypes('bob')).toEqual([]);
  });

  test('the next night is a new match', async () => {
    await write(`freeNow/${ids.bob}`, free('bob', 'tonight', ['ann']));
    await write(`freeNow/${ids.ann}`, free('ann', 'tonight', ['bob']));
    // A day later the first statuses, which ended ten hours after `START`, are over. The new ones
    // are also called 'tonight' but end 34 hours after `START`, so the window's name alone can't
    // be what marks a match as already told.
    await clock.advance(DAY);
    const tomorrow = START + DAY + 10 * HOUR;
    await write(`freeNow/${ids.bob}`, free('bob', 'tonight', ['ann'], tomorrow));
    await write(`freeNow/${ids.ann}`, free('ann', 'tonight', ['bob'], tomorrow));
    expect(feedTypes('ann')).toEqual(['free_match', 'free_match']);
  });
});

describe('ideas', () => {
  const idea = (keen: string[], extra: Record<string, unknown> = {}) => ({
    text: 'Sunrise hike',
    createdBy: ids.ann,
    createdByName: 'ANN',
    audience: [ids.ann, ids.bob, ids.cat],
    keen: keen.map((k) => ids[k]),
    threshold: 2,
    status: 'open',
    createdAt: { __ts: START },
    ...extra,
  });

  test('reaching the threshold tells everyone keen with the idea id, only the first time', async () => {
    // One keen person against a threshold of two: nobody is told yet.
    await write('ideas/i1', idea(['ann']));
    expect(feedTypes('ann')).toEqual([]);
    await write('ideas/i1', idea(['ann', 'bob']));
    for (const who of ['ann', 'bob'])
      expect(feed(who)).toEqual([expect.objectContaining({ type: 'idea_ready', ideaId: 'i1' })]);
    // Cat is in the audience but not keen, and being able to see the idea is not enough to be
    // told.
    expect(feedTypes('cat')).toEqual([]);
    // Ann alone takes the count back to one, and the next write crosses the threshold again. The
    // feed still holds a single entry, so the notice is tied to the idea and not to each crossing.
    await write('ideas/i1', idea(['ann']));
    await write('ideas/i1', idea(['ann', 'bob']));
    expect(feedTypes('ann')).toEqual(['idea_ready']);
  });

  test('a plan made from an idea marks it planned when its creator can see the idea', async () => {
    await write('ideas/i1', idea(['ann', 'bob']));
    // Only Ann can see this idea. Bob's plan names it below, and it must stay open, or anyone who
    // knew an id could close an idea hidden from them.
    await write('ideas/i2', idea(['ann'], { audience: [ids.ann] }));
    const plan = (id: string, ideaId: string, by: string) =>
      write(`plans/${id}`, {
        title: 'Hike',
        createdBy: ids[by],
        participants: [ids[by]],
        votes: [ids[by]],
        status: 'pending',
        createdAt: { __ts: START },
        fromIdeaId: ideaId,
      });
    await plan('p1', 'i1', 'bob');
    await plan('p2', 'i2', 'bob');
    expect(stored('ideas/i1')).toMatchObject({ status: 'planned', planId: 'p1' });
    expect(stored('ideas/i2')).toMatchObject({ status: 'open' });
  });
});

describe('weekly squad plans', () => {
  // Friday at 19:00 in Johannesburg is 17:00 UTC; the plan is due 3 days before.
  const FRIDAY = Date.UTC(2025, 9, 3, 17);
  // Runs after the file's outer `beforeEach`, so `ids` is already filled. Ann is the squad's
  // creator while Bob writes the weekly plan, which lets the tests tell the two roles apart.
  beforeEach(() => {
    seed('squads/s1', {
      name: 'Braai crew',
      members: [ids.ann, ids.bob, ids.cat],
      createdBy: ids.ann,
      createdAt: { __ts: START },
    });
  });
  const squadPlans = () =>
    backend.admin.store
      .query({
        collection: 'plans',
        filters: [{ field: ['squadId'], op: '==', value: 's1' }],
        orderBy: [],
        limit: null,
      })
      .map((doc) => ({ id: doc.id, ...doc.data }));

  test('an active weekly plan proposes one plan per occurrence, its author first', async () => {
    // The plan for Friday 3 October became due on Tuesday 30 September at 17:00 UTC, before the
    // clock's start, so the first run of the job has to propose it.
    seed('recurringPlans/r1', weeklyPlan());
    await clock.advance(HOUR);
    await backend.settle();
    const plans = squadPlans();
    expect(plans).toHaveLength(1);
    // Bob is moved to the front of the participants and the others keep the squad's order, ann
    // then cat. Votes start empty, so even the author has not voted yet. The date text and the
    // timestamp both describe Friday at 19:00 Johannesburg time.
    expect(plans[0]).toMatchObject({
      title: 'Five-a-side',
      location: 'Zoo Lake',
      requiredVotes: 4,
      createdBy: ids.bob,
      participants: [ids.bob, ids.ann, ids.cat],
      votes: [],
      status: 'pending',
      isPublic: false,
      date: 'Friday, October 3',
      dateTimestamp: new Date(FRIDAY).toISOString(),
    });
    expect(stored('recurringPlans/r1')?.lastPlanId).toBe(plans[0].id);
    expect(feedTypes('ann')).toEqual(['plan_invite']);
    // The clock now stands at Friday 09:00 UTC, still before the game. The job has had two more
    // days to run, and the same occurrence must not be proposed twice.
    await clock.advance(2 * DAY);
    await backend.settle();
    expect(squadPlans()).toHaveLength(1);
  });

  test('the next week waits until three days before', async () => {
    seed('recurringPlans/r1', weeklyPlan());
    await clock.set(FRIDAY + HOUR);
    await backend.settle();
    expect(squadPlans()).toHaveLength(1);
    // The next game is on 10 October at 17:00 UTC, so it falls due on 7 October at 17:00, which is
    // `FRIDAY` plus four days. This stops an hour short of that and the step below goes an hour
    // past it.
    await clock.set(FRIDAY + 4 * DAY - HOUR);
    await backend.settle();
    expect(squadPlans()).toHaveLength(1);
    await clock.set(FRIDAY + 4 * DAY + HOUR);
    await backend.settle();
    expect(squadPlans()).toHaveLength(2);
  });

  // The second row uses an author id that is not among the squad's members. Both rows are
  // otherwise due at once, as in the first test, so an empty result comes from the overridden
  // field.
  test.each<[string, Record<string, unknown>]>([
    ['paused', { active: false }],
    ['its author left the squad', { createdBy: 'someone-else' }],
  ])('nothing is proposed when %s', async (_name, extra) => {
    seed('recurringPlans/r1', weeklyPlan(extra));
    await clock.advance(HOUR);
    await backend.settle();
    expect(squadPlans()).toEqual([]);
  });
});

describe('a deleted squad', () => {
  test('takes every weekly plan of its own with it, and no other squad’s', async () => {
    seed('squads/s1', {
      name: 'Crew',
      members: [ids.ann],
      createdBy: ids.ann,
      createdAt: { __ts: START },
    });
    seed('squads/s2', {
      name: 'Other',
      members: [ids.bob],
      createdBy: ids.bob,
      createdAt: { __ts: START },
    });
    // Ann is the author of all three weekly plans, including the one for s2. The clean-up
    // therefore has to go by `squadId`; going by author would remove r3 as well.
    const weekly = (squadId: string) =>
      weeklyPlan({ squadId, title: 'Padel', location: '', createdBy: ids.ann });
    seed('recurringPlans/r1', weekly('s1'));
    seed('recurringPlans/r2', weekly('s1'));
    seed('recurringPlans/r3', weekly('s2'));
    backend.admin.store.commit([{ kind: 'delete', path: 'squads/s1' }]);
    await backend.settle();
    expect(stored('recurringPlans/r1')).toBeNull();
    expect(stored('recurringPlans/r2')).toBeNull();
    expect(stored('recurringPlans/r3')).not.toBeNull();
    // Nothing is left to propose a plan for the squad that is gone.
    await clock.advance(HOUR);
    await backend.settle();
    expect(
      backend.admin.store.query({
        collection: 'plans',
        filters: [{ field: ['squadId'], op: '==', value: 's1' }],
        orderBy: [],
        limit: null,
      }),
    ).toEqual([]);
  });
});

describe('the yearly recap', () => {
  // By default Ann and Bob voted and Cat is only a participant, so Cat does not count as having
  // been there unless a test adds an answer or a vote.
  const happened = (id: string, extra: Record<string, unknown> = {}) =>
    seed(`plans/${id}`, {
      title: `Plan ${id}`,
      createdBy: ids.ann,
      participants: [ids.ann, ids.bob, ids.cat],
      votes: [ids.ann, ids.bob],
      status: 'confirmed',
      happened: 'yes',
      createdAt: { __ts: START },
      dateTimestamp: '2025-03-07T16:00:00.000Z',
      category: 'Food',
      location: 'Zoo Lake',
      ...extra,
    });
  const call = (who: string, data: unknown) =>
    http(backend, 'POST', '/functions/myWrapped', { json: { data }, token: tokens[who] });

  test('myWrapped counts the plans the caller attended in the year', async () => {
    happened('p1');
    happened('p2', { dateTimestamp: '2025-03-12T16:00:00.000Z', location: 'Parkhurst' });
    happened('p3', { dateTimestamp: '2025-05-01T16:00:00.000Z', votes: [ids.ann] });
    happened('p4', { dateTimestamp: '2024-12-30T16:00:00.000Z' });
    happened('p5', { happened: 'no' });
    // Cat did not vote for p2, but her own answer makes her an attendee of it. That is where her
    // single shared plan with Ann comes from.
    seed(`plans/p2/members/${ids.cat}`, { happened: true });
    seed(`plans/p1/moments/m1`, { url: 'x', uploadedBy: ids.bob });
    const reply = await call('ann', { year: 2025 });
    expect(reply.status).toBe(200);
    const result = reply.json.result;
    // Ann's year holds p1, p2 and p3; p4 falls in 2024 and p5 did not happen. 7 and 12 March lie
    // in neighbouring weeks, giving a streak of two. Bob shares p1 and p2 but did not vote for p3,
    // so he counts two plans.
    expect(result).toMatchObject({
      year: 2025,
      happened: 3,
      longestWeekStreak: 2,
      places: 2,
      photos: 1,
      people: 2,
      topPeople: [
        { uid: ids.bob, name: 'BOB', plans: 2 },
        { uid: ids.cat, name: 'CAT', plans: 1 },
      ],
      topCategory: 'Food',
      busiestMonth: { name: 'March', plans: 2 },
      first: { title: 'Plan p1' },
      last: { title: 'Plan p3' },
    });
    expect(result.shareUrl).toMatch(/\/og\/story\/recap\/\w+\.png$/);
    // Asking again must return the same link, so a recap already shared keeps its address.
    expect((await call('ann', { year: 2025 })).json.result.shareUrl).toBe(result.shareUrl);
    // cat said yes only to p2: one plan.
    expect((await call('cat', { year: 2025 })).json.result.happened).toBe(1);
  });

  test('two recaps asked at once share one link, the one that stays stored', async () => {
    happened('p1');
    // Both requests start before either has an answer, so each may find no stored card. They still
    // have to agree on one code.
    const replies = await Promise.all([call('ann', { year: 2025 }), call('ann', { year: 2025 })]);
    const urls = replies.map((r) => r.json.result.shareUrl);
    expect(urls[1]).toBe(urls[0]);
    const cards = backend.admin.store.query({
      collection: `wrappedCards`,
      filters: [],
      orderBy: [],
      limit: null,
    });
    // One card is left in the store, and its code is the one in the returned link. A link with a
    // losing code would point at nothing stored.
    expect(cards.map((c) => c.data.code)).toEqual([urls[0].match(/recap\/(\w+)\.png$/)![1]]);
  });

  test('without a year it is this year, and last year from 1 to 15 January', async () => {
    expect((await call('ann', {})).json.result.year).toBe(2025);
    // `open` replaces the variable, after which `afterEach` could no longer reach this backend.
    backend.close();
    await open(Date.UTC(2026, 0, 14, 8));
    expect((await call('ann', {})).json.result.year).toBe(2025);
    // The 15th is the last day that still gives the old year; the 16th below gives 2026.
    await clock.set(Date.UTC(2026, 0, 15, 8));
    expect((await call('ann', {})).json.result.year).toBe(2025);
    await clock.set(Date.UTC(2026, 0, 16, 8));
    // A year without plans is a normal result with zeros and an empty list, not an error.
    expect((await call('ann', {})).json.result).toMatchObject({
      year: 2026,
      happened: 0,
      topPeople: [],
    });
  });

  test('a year that is not a whole number is refused', async () => {
    // The year is sent as a string, which is refused rather than converted to a number.
    const reply = await call('ann', { year: '2025' });
    expect(reply.json.error.code).toBe('functions/invalid-argument');
  });

  test('from 1 December attendees get one "wrapped" entry for the year', async () => {
    // From the day before: the hourly run finds nothing to do until the first.
    backend.close();
    await open(Date.UTC(2025, 10, 29, 20));
    happened('p1', { dateTimestamp: '2025-11-07T16:00:00.000Z' });
    const wrappedEntries = (who: string) => feed(who).filter((e) => e.type === 'wrapped');
    await clock.set(Date.UTC(2025, 10, 30, 20));
    await backend.settle();
    expect(wrappedEntries('ann')).toHaveLength(0);
    // `Date.UTC` counts months from 0, so 11 is December: this is 1 December at 02:00 UTC. The
    // check above, at 20:00 on 30 November, found no entry.
    await clock.set(Date.UTC(2025, 11, 1, 2));
    await backend.settle();
    expect(wrappedEntries('ann')).toEqual([
      expect.objectContaining({ title: 'Your 2025 in plans is ready' }),
    ]);
    expect(wrappedEntries('bob')).toHaveLength(1);
    // Cat was invited but neither voted nor answered, so she gets no entry.
    expect(wrappedEntries('cat')).toHaveLength(0);
    // Two more days of runs must not add a second entry for the same year.
    await clock.advance(2 * DAY);
    await backend.settle();
    expect(wrappedEntries('ann')).toHaveLength(1);
  });
});
