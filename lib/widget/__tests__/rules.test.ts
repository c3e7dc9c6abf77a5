// The next-plan widget's list and lines: what is saved, what shows when, and how it reads.
import type { Plan } from '../../plans/model';
import { nextFromSaved, parseSaved, statusLine, upcomingPlans, whenLine } from '../rules';
import { planFixture } from '../../testing/plans';

/**
 * Signed-in user of the cases: upcomingPlans keeps a plan only when its participants include this
 * id and its archivedBy does not.
 */
const ME = 'me';
const HOUR = 3_600_000;
const MINUTE = 60_000;
// Wednesday 15 October 2025, 10:00 local time.
const NOW = new Date(2025, 9, 15, 10, 0).getTime();
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The spread comes last, so a case replaces any default here, even with an explicit undefined. No
 * date is given, so a plan is undated (startMs null) unless its case sets one.
 */
const plan = (id: string, extra: Partial<Plan> = {}): Plan =>
  planFixture({
    id,
    title: `Plan ${id}`,
    participants: [ME, 'ann'],
    votes: [ME],
    requiredVotes: 3,
    status: 'pending',
    ...extra,
  });
const ids = (plans: Plan[]) => upcomingPlans(plans, ME, NOW).map((p) => p.id);

describe('upcomingPlans', () => {
  // Only pending and confirmed pass the status check, so an absent status drops the plan.
  // Declining does not, since upcomingPlans never looks at declines. The last three rows sit
  // around the 3 hour limit: the comparison is >=, so a start exactly 3 h back stays and one a
  // minute older goes.
  test.each<[string, Partial<Plan>, boolean]>([
    ['a pending plan', {}, true],
    ['a confirmed plan', { status: 'confirmed' }, true],
    ['a cancelled plan', { status: 'cancelled' }, false],
    ['a plan without a status', { status: undefined }, false],
    ['a plan the user archived', { archivedBy: [ME] }, false],
    ['a plan someone else archived', { archivedBy: ['ann'] }, true],
    ['a plan the user is not in', { participants: ['ann'] }, false],
    ['a pending plan the user answered out to', { votes: [], declines: [ME] }, true],
    ['a plan that started 2 h 59 min ago', { dateTimestamp: iso(NOW - 3 * HOUR + MINUTE) }, true],
    ['a plan that started exactly 3 h ago', { dateTimestamp: iso(NOW - 3 * HOUR) }, true],
    ['a plan that started 3 h 1 min ago', { dateTimestamp: iso(NOW - 3 * HOUR - MINUTE) }, false],
  ])('%s: kept %s', (_name, extra, kept) => {
    expect(ids([plan('p', extra)])).toEqual(kept ? ['p'] : []);
  });

  test('soonest first, undated last in their input order, at most 5', () => {
    const plans = [
      plan('undated1'),
      plan('weeks', { dateTimestamp: iso(NOW + 21 * 24 * HOUR) }),
      plan('soon', { dateTimestamp: iso(NOW + HOUR) }),
      plan('undated2'),
      plan('tie1', { dateTimestamp: iso(NOW + 2 * HOUR) }),
      plan('tie2', { dateTimestamp: iso(NOW + 2 * HOUR) }),
      // startAt wins over dateTimestamp.
      plan('locked', { dateTimestamp: iso(NOW + 30 * HOUR), startAt: iso(NOW + 3 * HOUR) }),
    ];
    // All seven plans qualify, and the default limit of 5 is applied after sorting, so the two
    // undated ones fall off. They sort as Infinity; comparing two of them gives NaN, which
    // Array.sort treats as equal, so input order holds.
    expect(ids(plans)).toEqual(['soon', 'tie1', 'tie2', 'locked', 'weeks']);
    // A limit of 10 lets everything through; slice(5) then skips the five dated plans and leaves
    // the undated pair to check.
    expect(
      upcomingPlans(plans, ME, NOW, 10)
        .map((p) => p.id)
        .slice(5),
    ).toEqual(['undated1', 'undated2']);
  });

  test('the saved entry: title cut to 60 or "Your plan", votes, needed (3 when unusable), on', () => {
    // All four plans are undated and therefore tie, so they come back in input order and the
    // destructured names line up with a, b, c and d.
    const [long, blank, zero, text] = upcomingPlans(
      [
        plan('a', { title: 'x'.repeat(70), status: 'confirmed', votes: [ME, 'ann', 'bob'] }),
        plan('b', { title: '', votes: undefined, requiredVotes: undefined }),
        plan('c', { requiredVotes: 0 }),
        plan('d', { requiredVotes: 'many' as unknown as number }),
      ],
      ME,
      NOW,
    );
    // The 70 character title is cut to 60. `on` comes from the confirmed status alone, not from
    // votes having reached needed.
    expect(long).toEqual({
      id: 'a',
      title: 'x'.repeat(60),
      startMs: null,
      votes: 3,
      needed: 3,
      on: true,
    });
    expect(blank).toMatchObject({ title: 'Your plan', votes: 0, needed: 3, on: false });
    // Zero would make a meaningless target, and 'many' turns into NaN through Number(), so both
    // fall back to 3.
    expect(zero.needed).toBe(3);
    expect(text.needed).toBe(3);
    expect(upcomingPlans(null, ME, NOW)).toEqual([]);
    expect(upcomingPlans([null, plan('e')], ME, NOW).map((p) => p.id)).toEqual(['e']);
  });
});

describe('nextFromSaved', () => {
  // Has every field of a saved entry with a valid type, so savedEntry accepts it and only the
  // start time decides the outcome.
  const entry = (id: string, startMs: number | null) => ({
    id,
    title: id,
    startMs,
    votes: 1,
    needed: 3,
    on: false,
  });

  test('the first entry still on; undated ones only when no dated one is', () => {
    const saved = [entry('old', NOW - 4 * HOUR), entry('now', NOW - HOUR), entry('undated', null)];
    // nextFromSaved does not sort: it returns the first entry still on. Undated entries lose to
    // dated ones only because upcomingPlans saved them last, an order this list copies.
    expect(nextFromSaved(saved, NOW)?.id).toBe('now');
    // 'now' began 1 h before NOW, so moving the clock by 2 h and 1 ms puts it 1 ms past the 3 h
    // limit, and the undated entry takes over.
    expect(nextFromSaved(saved, NOW + 2 * HOUR + 1)?.id).toBe('undated');
  });

  test('five saved plans all more than 3 h past show nothing', () => {
    // Starts run from 4 h to 8 h ago, so the list is full but each entry has expired; the widget
    // has nothing to show until the app saves again.
    const saved = [1, 2, 3, 4, 5].map((i) => entry(`p${i}`, NOW - (3 + i) * HOUR));
    expect(nextFromSaved(saved, NOW)).toBeNull();
  });

  // Storage may hold anything, so the shape is checked twice: a value that is no array is refused
  // whole, while bad items in an array are skipped one by one. The last junk item has an id and
  // title but a text startMs, where only null or a finite number is accepted.
  test.each<[string, unknown]>([
    ['nothing', null],
    ['an object', { id: 'x' }],
    [
      'a list of junk',
      [3, 'x', null, { title: 'no id' }, { id: 'y', title: 'y', startMs: 'soon' }],
    ],
  ])('%s counts as an empty list', (_name, saved) => {
    expect(nextFromSaved(saved, NOW)).toBeNull();
  });

  test('the saved text read back: bad text is no list', () => {
    expect(parseSaved(null)).toBeNull();
    expect(parseSaved('')).toBeNull();
    expect(parseSaved('{nope')).toBeNull();
    // The round trip matters for undated plans: JSON keeps startMs as null, which savedEntry
    // accepts, whereas a missing startMs would be rejected.
    expect(nextFromSaved(parseSaved(JSON.stringify([entry('a', null)])), NOW)?.id).toBe('a');
  });
});

describe('whenLine', () => {
  // The clock time drops seconds while the distance rounds half up, so the two can differ: 59 min
  // 30 s ahead shows 10:59, yet 59.5 rounds to 60 minutes and reads "in 1 h". The unit is chosen
  // from the rounded minutes: 1439 is still under a day and gives 24 h, and 2160 / 1440 = 1.5
  // gives 2 days. A week ahead shows today's own weekday, so only the distance tells them apart.
  test.each<[string, number | null, string]>([
    ['no start', null, 'Date to be decided'],
    ['started', NOW - 2 * HOUR, 'On now'],
    ['starting this very moment', NOW, 'On now'],
    ['under half a minute ahead', NOW + 29_000, 'Today 10:00 · in 0 min'],
    ['45 minutes ahead', NOW + 45 * MINUTE, 'Today 10:45 · in 45 min'],
    ['59 min 30 s ahead', NOW + 59 * MINUTE + 30_000, 'Today 10:59 · in 1 h'],
    ['23 h 59 min ahead (tomorrow: its weekday)', NOW + 24 * HOUR - MINUTE, 'Thu 09:59 · in 24 h'],
    ['36 hours ahead', NOW + 36 * HOUR, 'Thu 22:00 · in 2 days'],
    ['a week ahead', NOW + 7 * 24 * HOUR, 'Wed 10:00 · in 7 days'],
  ])('%s', (_name, startMs, line) => {
    expect(whenLine(startMs, NOW)).toBe(line);
  });

  test('a day and a bit ahead reads "in 1 day"', () => {
    // 1500 minutes / 1440 is about 1.04, which rounds to 1 and takes the singular.
    expect(whenLine(NOW + 25 * HOUR, NOW)).toBe('Thu 11:00 · in 1 day');
  });
});

// Confirmation wins over the counts, so 1 of 3 still reads as on. Otherwise votes are capped at
// needed, which turns 5 of 3 into "3/3 in".
test.each<[string, { on: boolean; votes: number; needed: number }, string]>([
  ['confirmed', { on: true, votes: 1, needed: 3 }, 'It’s on ✓'],
  ['two of three', { on: false, votes: 2, needed: 3 }, '2/3 in'],
  ['more in than needed, not yet confirmed', { on: false, votes: 5, needed: 3 }, '3/3 in'],
])('statusLine: %s', (_name, entry, line) => {
  expect(statusLine(entry)).toBe(line);
});
