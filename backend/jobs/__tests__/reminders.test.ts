/** @jest-environment node */
// Reminders of confirmed plans and the Thursday nudge, on the manual clock.
import {
  DAY,
  HOUR,
  planData,
  planWorld,
  setPlan,
  update,
  type PlanWorld,
} from '../../testing';

/**
 * Checks the timed notices around plans: the two reminders before a confirmed start and the
 * Thursday question about the weekend. Tests set the clock to just before and just after a due
 * time and compare feed entries and pushes. Times are given in UTC, while the due hours are local
 * to Johannesburg, two hours ahead, so 16:00 in the code is 18:00 for the users.
 */
let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat']);
  ids = w.ids;
});
afterEach(() => w.close());

const kinds = (who: string, type: string) => w.feed(who).filter((e) => e.type === type);
/** Thursday 2 October 2025, 18:00 in Johannesburg. */
const THURSDAY_EVENING = Date.UTC(2025, 9, 2, 16);

describe('plan reminders', () => {
  // Runs after the outer setup, whose world and ids it needs. The plan lists Cat without a vote,
  // so she serves as the participant who must not be reminded.
  beforeEach(async () => {
    await w.admin([
      setPlan(
        'p1',
        planData(ids.ann, [ids.ann, ids.bob, ids.cat], {
          status: 'confirmed',
          votes: [ids.ann, ids.bob],
          dateTimestamp: new Date(THURSDAY_EVENING).toISOString(),
        }),
      ),
    ]);
  });

  test('18:00 the day before and two hours before, to those going, each once', async () => {
    await w.clock.set(Date.UTC(2025, 9, 1, 15, 55)); // 17:55 the day before
    expect(kinds('bob', 'plan_reminder_day')).toEqual([]);
    await w.clock.set(Date.UTC(2025, 9, 1, 16, 5));
    expect(kinds('bob', 'plan_reminder_day')).toEqual([
      expect.objectContaining({ planId: 'p1', body: '"Braai" is tomorrow at 18:00' }),
    ]);
    expect(kinds('ann', 'plan_reminder_day')).toHaveLength(1);
    expect(kinds('cat', 'plan_reminder_day')).toEqual([]);
    expect(kinds('bob', 'plan_reminder_2h')).toEqual([]);
    // The start is 16:00 UTC, so the second reminder falls due at 14:00 and must have gone out by
    // 14:01.
    await w.clock.set(THURSDAY_EVENING - 2 * HOUR + 60_000);
    expect(kinds('bob', 'plan_reminder_2h')).toHaveLength(1);
    // The full list in order also proves that no other push was sent; the invitation comes from
    // seeding the plan.
    expect(w.pushes('bob').map((p) => p.data.type)).toEqual([
      'plan_invite',
      'plan_reminder_day',
      'plan_reminder_2h',
    ]);
    await w.clock.set(THURSDAY_EVENING + HOUR);
    expect(kinds('bob', 'plan_reminder_day')).toHaveLength(1);
    expect(kinds('bob', 'plan_reminder_2h')).toHaveLength(1);
  });

  test('a moved start is reminded again; a cancelled plan is not reminded', async () => {
    await w.clock.set(Date.UTC(2025, 9, 1, 16, 5));
    // The reminder for the old start has just gone out. The new start is 3 October, which makes
    // 18:00 on the 2nd the evening before, so a second entry is due by 16:05 UTC that day.
    await w.admin([
      update('plans/p1', { dateTimestamp: new Date(THURSDAY_EVENING + DAY).toISOString() }),
    ]);
    await w.clock.set(Date.UTC(2025, 9, 2, 16, 5));
    expect(kinds('bob', 'plan_reminder_day')).toHaveLength(2);
    await w.admin([update('plans/p1', { status: 'cancelled' })]);
    // An hour before the moved start is past the two-hour mark, so a plan still confirmed would
    // have been reminded by now.
    await w.clock.set(THURSDAY_EVENING + DAY - HOUR);
    expect(kinds('bob', 'plan_reminder_2h')).toEqual([]);
  });
});

test('Thursday from 18:00: "weekly" once to those with nothing they said yes to this weekend', async () => {
  const saturday = new Date(Date.UTC(2025, 9, 4, 10)).toISOString();
  await w.admin([
    setPlan(
      'sat',
      planData(ids.ann, [ids.ann, ids.bob], { votes: [ids.ann], dateTimestamp: saturday }),
    ),
  ]);
  await w.clock.set(THURSDAY_EVENING - 10 * 60_000);
  expect(kinds('bob', 'weekly')).toEqual([]);
  await w.clock.set(THURSDAY_EVENING + 20 * 60_000);
  // Ann voted for the Saturday plan and is left alone. Bob is in that plan without a vote and Cat
  // is not in it, so both are asked.
  expect(kinds('ann', 'weekly')).toEqual([]);
  expect(kinds('bob', 'weekly')).toEqual([
    expect.objectContaining({ title: 'Free this weekend?' }),
  ]);
  expect(kinds('cat', 'weekly')).toHaveLength(1);
  await w.clock.set(THURSDAY_EVENING + 4 * HOUR);
  expect(kinds('bob', 'weekly')).toHaveLength(1);
});
