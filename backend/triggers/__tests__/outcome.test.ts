/** @jest-environment node */
import { decideOutcome, weekStreaks } from '../../plans/outcome';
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

let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat', 'dan']);
  ids = w.ids;
});
afterEach(() => w.close());

/**
 * Gives a start relative to the clock's start; a negative value means the plan has already begun.
 */
const startIn = (ms: number) => new Date(START + ms).toISOString();
/**
 * The merge keeps whatever else the member document holds, and a later answer by the same person
 * replaces the earlier one.
 */
const answer = (planId: string, who: string, happened: boolean) =>
  w.admin([
    { kind: 'set', path: `plans/${planId}/members/${ids[who]}`, data: { happened }, merge: true },
  ]);
/**
 * Everyone named has voted and the plan began two hours ago, unless `extra` says otherwise; it is
 * spread last so that it wins.
 */
const confirmedPlan = (planId: string, people: string[], extra: Record<string, unknown> = {}) =>
  w.admin([
    setPlan(
      planId,
      planData(
        ids.ann,
        people.map((p) => ids[p]),
        {
          status: 'confirmed',
          votes: people.map((p) => ids[p]),
          dateTimestamp: startIn(-2 * HOUR),
          ...extra,
        },
      ),
    ),
  ]);
const feedTypes = (who: string) => w.feed(who).map((e) => e.type);
/**
 * Null means no stats document exists, which differs from one holding zeros.
 */
const stats = (who: string) => w.backend.admin.store.get(`userStats/${ids[who]}`)?.data ?? null;

describe('decideOutcome', () => {
  const plan = (n: number, happened?: string) => ({
    participants: Array.from({ length: n }, (_, i) => `u${i}`),
    ...(happened ? { happened } : {}),
  });
  // Answers go to people by position: `answers(true, false)` is a yes from u0 and a no from u1,
  // matching the ids made by `plan`.
  const answers = (...list: boolean[]) => new Map(list.map((a, i) => [`u${i}`, a]));
  // Before settling, two answers decide, or one on a plan of one, and yes wins when both sides
  // have two. Settling drops that minimum: a single yes is enough, a tie gives "no", and no
  // answers at all leave the outcome null. A stored "yes" never changes in these cases, while a
  // stored "no" can still turn.
  test.each([
    ['one yes of three', plan(3), answers(true), false, null],
    ['two yes', plan(3), answers(true, true), false, 'yes'],
    ['one yes on a plan of one', plan(1), answers(true), false, 'yes'],
    ['two yes, two no', plan(4), answers(true, true, false, false), false, 'yes'],
    ['two no, one yes', plan(3), answers(false, false, true), false, 'no'],
    ['one no', plan(3), answers(false), false, null],
    ['"yes" is final', plan(3, 'yes'), answers(false, false, false), false, 'yes'],
    ['"no" may turn to "yes"', plan(4, 'no'), answers(false, false, true, true), false, 'yes'],
    ['settled: one yes', plan(3), answers(true), true, 'yes'],
    ['settled: a tie is "no"', plan(3), answers(true, false), true, 'no'],
    ['settled without answers', plan(3), answers(), true, null],
  ])('%s', (_what, p, a, settle, expected) => {
    expect(decideOutcome(p, a, settle)).toBe(expected);
  });
});

// A streak survives the week after its last meeting: weeks 10 to 12 still count as 3 in week 13
// and drop to 0 in week 14. The best run is kept either way. In the last row the gap after week 6
// leaves a current streak of 1.
test.each([
  [[10, 11, 12], 12, 3, 3],
  [[10, 11, 12], 13, 3, 3],
  [[10, 11, 12], 14, 0, 3],
  [[5, 6, 9], 9, 1, 2],
])('weekStreaks of %p in week %i: current %i, best %i', (weeks, now, current, best) => {
  expect(weekStreaks(new Set(weeks), now)).toEqual({ current, best });
});

test('two yes answers make the plan happen, tell the attendees and count them', async () => {
  await confirmedPlan('p1', ['ann', 'bob', 'cat']);
  await answer('p1', 'ann', true);
  expect(w.plan('p1')?.happened).toBeUndefined();
  // One yes and one no still decide nothing; Bob's answer brings the second yes.
  await answer('p1', 'cat', false);
  await answer('p1', 'bob', true);
  expect(w.plan('p1')?.happened).toBe('yes');
  expect(feedTypes('ann')).toContain('happened');
  expect(feedTypes('bob')).toContain('happened');
  // A "no" is not counted among those who were there.
  expect(feedTypes('cat')).not.toContain('happened');
  expect(stats('ann')).toEqual({ happened: 1, thisYear: 1, weekStreak: 1, bestWeekStreak: 1 });
  // Cat voted for the plan, but her "no" outweighs the vote, so no stats are written for her.
  expect(stats('cat')).toBeNull();
});

test('a late "I was there" on a plan that happened counts that person too', async () => {
  await confirmedPlan('p1', ['ann', 'bob', 'cat'], { votes: [ids.ann, ids.bob] });
  await answer('p1', 'ann', true);
  await answer('p1', 'bob', true);
  expect(stats('cat')).toBeNull();
  // The outcome is already "yes" and does not change here, so the answer itself has to lead to a
  // recount for Cat, who had not voted.
  await answer('p1', 'cat', true);
  expect(stats('cat')).toMatchObject({ happened: 1 });
});

test('a squad meeting two weeks running tells its members about the streak', async () => {
  await w.admin([
    {
      kind: 'set',
      path: 'squads/sq1',
      data: { name: 'Crew', members: [ids.ann, ids.bob], createdBy: ids.ann },
    },
  ]);
  // This plan and the one below start 8 days and 2 hours before the clock's start, in neighbouring
  // weeks. The first gives a streak of 1, which is not announced; the notice comes when the streak
  // reaches 2.
  await confirmedPlan('w1', ['ann', 'bob'], { squadId: 'sq1', dateTimestamp: startIn(-8 * DAY) });
  await answer('w1', 'ann', true);
  await answer('w1', 'bob', true);
  expect(w.backend.admin.store.get('squads/sq1')?.data.stats).toEqual({
    happened: 1,
    streak: 1,
    bestStreak: 1,
  });
  expect(feedTypes('bob')).not.toContain('streak');

  await confirmedPlan('w2', ['ann', 'bob'], { squadId: 'sq1', dateTimestamp: startIn(-2 * HOUR) });
  await answer('w2', 'ann', true);
  await answer('w2', 'bob', true);
  expect(w.backend.admin.store.get('squads/sq1')?.data.stats).toMatchObject({ streak: 2 });
  expect(w.feed('bob')).toContainEqual(expect.objectContaining({ type: 'streak', squadId: 'sq1' }));
});

test('an hour after the start the unanswered are asked; seven days on the answers settle it', async () => {
  await confirmedPlan('p1', ['ann', 'bob', 'cat'], { dateTimestamp: startIn(30 * 60_000) });
  // The plan starts 30 minutes in, so this lands exactly one hour after its start.
  await w.clock.advance(HOUR + 30 * 60_000);
  expect(feedTypes('bob')).toContain('did_it_happen');
  await answer('p1', 'bob', true);
  // Another hour of runs must not ask again. Bob's yes is the only answer, one short of deciding
  // the outcome.
  await w.clock.advance(HOUR);
  expect(feedTypes('bob').filter((t) => t === 'did_it_happen')).toHaveLength(1);
  expect(w.plan('p1')?.happened).toBeUndefined();
  // Once the seven days are over the plan is settled on what is there, and one yes against no
  // other answers gives "yes".
  await w.clock.advance(7 * DAY);
  expect(w.plan('p1')?.happened).toBe('yes');
});

test("the creator's edit of the start moves the backend's start with it", async () => {
  await w.admin([
    setPlan(
      'p1',
      planData(ids.ann, [ids.ann, ids.bob], {
        status: 'confirmed',
        startAt: { __ts: START + DAY },
        dateTimestamp: startIn(DAY),
      }),
    ),
  ]);
  // Ann sends only `dateTimestamp`, as a client would. The commit has to be accepted first;
  // `startAt` follows once the backend's own work has settled, moving from one day ahead to three.
  expect(w.commitAs('ann', [update('plans/p1', { dateTimestamp: startIn(3 * DAY) })])).toEqual(
    expect.objectContaining({ type: 'result' }),
  );
  await w.backend.settle();
  expect(w.plan('p1')?.startAt).toEqual({ __ts: START + 3 * DAY });
});
