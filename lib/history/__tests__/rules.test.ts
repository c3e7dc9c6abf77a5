// The history's rules: which plans are past, their order, and their lines.
import type { Plan } from '../../plans/model';
import { happenedTag, historyMeta, historyTimeMs, historyTitle, pastPlans } from '../rules';
import { planFixture } from '../../testing/plans';

/**
 * Epoch times here are in milliseconds, so an hour is 3,600,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Noon on 30 October 2025 in local time, as months count from 0. The meta-line dates below are
 * also built in local time, which matches the local getters in historyDate and keeps the expected
 * days the same in every time zone.
 */
const NOW = new Date(2025, 9, 30, 12, 0).getTime();
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Drops the milliseconds, as storedMs also keeps whole seconds only.
 */
const ts = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0 });
const plan = (id: string, extra: Partial<Plan> = {}): Plan =>
  planFixture({ id, title: id, ...extra });
/**
 * Passing NOW keeps the outcome independent of the real clock; the ids alone show both selection
 * and order.
 */
const past = (plans: Plan[]) => pastPlans(plans, NOW).map((p) => p.id);

// The cases sit on both sides of two limits: between 11 and 13 hours after a start, and between 13
// and 15 days after creation for an undated plan. Cancelling or archiving does not keep a past
// plan out.
test.each<[string, Partial<Plan>, boolean]>([
  ['started 11 hours ago', { dateTimestamp: iso(NOW - 11 * HOUR) }, false],
  ['started 13 hours ago', { dateTimestamp: iso(NOW - 13 * HOUR) }, true],
  ['undated, created 13 days ago', { createdAt: ts(NOW - 13 * DAY) }, false],
  ['undated, created 15 days ago', { createdAt: ts(NOW - 15 * DAY) }, true],
  ['with neither a date nor a creation time', {}, false],
  [
    'a startAt that does not parse falls back to the dateTimestamp',
    { startAt: 'soon', dateTimestamp: iso(NOW - 13 * HOUR) },
    true,
  ],
  ['cancelled and past', { status: 'cancelled', dateTimestamp: iso(NOW - 2 * DAY) }, true],
  [
    'archived by the user and past',
    { archivedBy: ['me'], dateTimestamp: iso(NOW - 2 * DAY) },
    true,
  ],
])('a plan %s is listed: %s', (_name, extra, listed) => {
  expect(past([plan('p', extra)])).toEqual(listed ? ['p'] : []);
});

test('latest first by start, else creation; equal times keep their order', () => {
  // Ages in days are 2, 30, 20, 2 and 1. The plan "locked" counts as 1 day old because startAt is
  // read before dateTimestamp; by its dateTimestamp, 40 days back, it would come last.
  const plans = [
    plan('tieA', { dateTimestamp: iso(NOW - 2 * DAY) }),
    plan('old', { dateTimestamp: iso(NOW - 30 * DAY) }),
    plan('undated', { createdAt: ts(NOW - 20 * DAY) }),
    plan('tieB', { dateTimestamp: iso(NOW - 2 * DAY) }),
    plan('locked', { startAt: ts(NOW - DAY), dateTimestamp: iso(NOW - 40 * DAY) }),
  ];
  expect(past(plans)).toEqual(['locked', 'tieA', 'tieB', 'undated', 'old']);
});

test('the history time reads whole seconds of a timestamp, and 0 when nothing gives one', () => {
  // The fraction is dropped before scaling: 1760700000.7 becomes 1760700000, then times 1000.
  expect(historyTimeMs(plan('p', { createdAt: { seconds: 1760700000.7 } }))).toBe(1760700000000);
  // Neither text parses and there is no creation time, so each step of the fallback gives 0, which
  // historyMeta takes as no date.
  expect(historyTimeMs(plan('p', { startAt: 'nope', dateTimestamp: '' }))).toBe(0);
});

// Empty parts are filtered out before joining, so an empty location leaves no trailing separator.
test.each<[string, Partial<Plan>, string | null]>([
  [
    'date and place',
    { dateTimestamp: iso(new Date(2025, 9, 17, 18).getTime()), location: 'Zoo Lake' },
    '17 Oct 2025 · Zoo Lake',
  ],
  ['date only', { dateTimestamp: iso(new Date(2025, 9, 17, 18).getTime()) }, '17 Oct 2025'],
  [
    'undated: the creation day',
    { createdAt: ts(new Date(2025, 0, 5, 9).getTime()), location: '' },
    '5 Jan 2025',
  ],
  ['place only', { location: 'Parkhurst' }, 'Parkhurst'],
  ['neither', {}, null],
])('meta line: %s', (_name, extra, line) => {
  expect(historyMeta(plan('p', extra))).toBe(line);
});

test('title, and the happened tag', () => {
  expect(historyTitle(plan('p', { title: '' }))).toBe('Untitled plan');
  expect(historyTitle(plan('p', { title: undefined }))).toBe('Untitled plan');
  expect([
    happenedTag(plan('a', { happened: 'yes' })),
    happenedTag(plan('b', { happened: 'no' })),
    happenedTag(plan('c')),
  ]).toEqual(['Happened', 'Didn’t happen', null]);
});
