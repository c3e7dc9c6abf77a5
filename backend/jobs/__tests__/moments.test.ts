/** @jest-environment node */
// The moment drop, the album's feed entries and the memory a year on, on the manual clock.
import { dropMomentOf, DROP_FROM_MS, DROP_UNTIL_MS } from '../moments';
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

/**
 * Follows plans from their start to a year later and checks who is told what, and how often. Each
 * test seeds a plan relative to the clock's current time, may add photos, then moves the clock so
 * that the jobs due on the way run, and reads feeds, pushes and the plan itself. Ann and Bob have
 * voted for the plan while Cat is only a participant, which is what separates the groups of
 * recipients. The world and its user ids are rebuilt before every test.
 */
let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat']);
  ids = w.ids;
});
afterEach(() => w.close());

const kinds = (who: string, type: string) => w.feed(who).filter((e) => e.type === type);
const pushTypes = (who: string, type: string) => w.pushes(who).filter((p) => p.data.type === type);
/** A confirmed plan of ann, bob and cat starting `inMs` from now; ann and bob are going. */
const confirmed = (planId: string, inMs: number, extra: Record<string, unknown> = {}) =>
  w.admin([
    setPlan(
      planId,
      planData(ids.ann, [ids.ann, ids.bob, ids.cat], {
        status: 'confirmed',
        votes: [ids.ann, ids.bob],
        dateTimestamp: new Date(w.clock.now() + inMs).toISOString(),
        ...extra,
      }),
    ),
  ]);
const addMoment = (planId: string, id: string, who: string) =>
  w.admin([
    {
      kind: 'set',
      path: `plans/${planId}/moments/${id}`,
      data: {
        url: `https://x/${id}`,
        uploadedBy: ids[who],
        createdAt: { __sv: 'serverTimestamp' },
      },
    },
  ]);

describe('the moment drop', () => {
  test('once, between half an hour and two and a half hours after the start, to those going', async () => {
    await confirmed('p1', HOUR);
    const start = START + HOUR;
    // The moment is computed from the plan id and the start alone, so the test can work out the
    // same value that the backend should keep to.
    const moment = dropMomentOf('p1', start);
    expect(moment).toBeGreaterThanOrEqual(start + DROP_FROM_MS);
    expect(moment).toBeLessThan(start + DROP_UNTIL_MS);

    // One millisecond early there must be no drop. The next step runs to the end of the window, so
    // the drop must have gone out by then wherever its moment fell.
    await w.clock.set(moment - 1);
    expect(w.plan('p1')?.dropId).toBeUndefined();
    await w.clock.set(start + DROP_UNTIL_MS);
    const plan = w.plan('p1')!;
    expect(plan.dropId).toEqual(expect.any(String));
    const sentAt = (plan.dropSentAt as { __ts: number }).__ts;
    // The manual clock stops at each job's due time on its way, so the sent time is that of the
    // run that sent it, not the time set above. The check allows less than five minutes between
    // the moment and that run.
    expect(sentAt).toBeGreaterThanOrEqual(moment);
    expect(sentAt).toBeLessThan(moment + 5 * 60_000);
    expect(kinds('bob', 'moment_drop')).toEqual([
      expect.objectContaining({ planId: 'p1', body: '2 minutes to snap "Braai". Go!' }),
    ]);
    expect(kinds('ann', 'moment_drop')).toHaveLength(1);
    // Cat takes part in the plan but has no vote, so she is not one of those going.
    expect(kinds('cat', 'moment_drop')).toEqual([]);
    expect(pushTypes('bob', 'moment_drop')).toHaveLength(1);

    await w.clock.advance(DAY);
    expect(w.plan('p1')?.dropId).toBe(plan.dropId);
    expect(kinds('bob', 'moment_drop')).toHaveLength(1);
  });

  test.each([
    ['switched off by the creator', { noDrop: true }],
    ['already sent', { dropId: 'd0', dropSentAt: { __ts: START } }],
    ['still pending', { status: 'pending' }],
  ])('none for a plan %s', async (_what, extra) => {
    // `extra` is spread last in `confirmed`, so a row can override the defaults; the last one
    // turns the status back to pending. Four hours covers the one hour to the start and the whole
    // window after it.
    await confirmed('p1', HOUR, extra);
    await w.clock.advance(4 * HOUR);
    expect(kinds('bob', 'moment_drop')).toEqual([]);
  });

  test('switching it off before its moment cancels it', async () => {
    await confirmed('p1', HOUR);
    // Ten minutes after the start is still before the window opens, so the drop cannot have gone
    // out when it is switched off.
    await w.clock.set(START + HOUR + 10 * 60_000);
    await w.admin([update('plans/p1', { noDrop: true })]);
    await w.clock.advance(4 * HOUR);
    expect(w.plan('p1')?.dropId).toBeUndefined();
  });

  test('a drop whose window passed while the backend was down is not sent late', async () => {
    // The plan started three hours ago and the window closes two and a half hours after the start,
    // so it had been shut for half an hour before the first job run.
    await confirmed('p1', -3 * HOUR);
    await w.clock.advance(HOUR);
    expect(w.plan('p1')?.dropId).toBeUndefined();
  });
});

describe('the album in the feed', () => {
  test('new photos tell the other participants in one entry per uploader and hour, one push', async () => {
    await confirmed('p1', -HOUR);
    await addMoment('p1', 'm1', 'bob');
    await addMoment('p1', 'm2', 'bob');
    // Two photos by the same uploader within the hour raise the count of one entry instead of
    // adding a second.
    expect(kinds('ann', 'album')).toEqual([
      expect.objectContaining({ planId: 'p1', count: 2, body: 'BOB added photos to "Braai"' }),
    ]);
    // The album reaches every other participant, including Cat, who has not voted; the drop above
    // goes only to those going. The uploader gets no entry.
    expect(kinds('cat', 'album')).toHaveLength(1);
    expect(kinds('bob', 'album')).toEqual([]);
    expect(pushTypes('ann', 'album')).toEqual([
      expect.objectContaining({ data: { type: 'album', planId: 'p1' } }),
    ]);

    // An hour later the same uploader starts a new entry, which brings its own push.
    await w.clock.advance(HOUR);
    await addMoment('p1', 'm3', 'bob');
    expect(kinds('ann', 'album')).toHaveLength(2);
    expect(pushTypes('ann', 'album')).toHaveLength(2);
  });
});

describe('the memory', () => {
  test('a year after a plan that happened with photos, its attendees get it once', async () => {
    // Gives an offset from START, because `confirmed` adds its argument to the current time and
    // the clock has not moved yet. For START + 2 hours, the plan lands on the same UTC date and
    // time one year earlier.
    const aYearBefore = (ms: number) => {
      const date = new Date(ms);
      date.setUTCFullYear(date.getUTCFullYear() - 1);
      return date.getTime() - START;
    };
    await confirmed('p1', aYearBefore(START + 2 * HOUR), { happened: 'yes' });
    // This plan differs from the other only in having no photos. The exact one-entry match for Bob
    // further down shows that it yields no memory.
    await confirmed('bare', aYearBefore(START + 2 * HOUR), { happened: 'yes' });
    await addMoment('p1', 'm1', 'bob');
    // The anniversary is two hours after START: one hour in is too early, and three hours in is
    // past it.
    await w.clock.advance(HOUR);
    expect(kinds('bob', 'memory')).toEqual([]);
    await w.clock.advance(2 * HOUR);
    expect(kinds('bob', 'memory')).toEqual([
      expect.objectContaining({ planId: 'p1', title: 'A year ago today' }),
    ]);
    expect(kinds('ann', 'memory')).toHaveLength(1);
    // cat never said yes and never voted in.
    expect(kinds('cat', 'memory')).toEqual([]);
    await w.clock.advance(DAY);
    expect(kinds('bob', 'memory')).toHaveLength(1);
  });
});
