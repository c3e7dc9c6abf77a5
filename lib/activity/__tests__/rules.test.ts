/*
 * Runs the activity rules on fixed inputs, with NOW passed in as the clock so that results don't
 * move with the real time. The tables cover reading a value as milliseconds, then the text and
 * time group derived from it, with rows close to the limits. The later tests follow entries from
 * being built, through merging into one sorted list, to grouping, filtering and highlights.
 */
import {
  filterItems,
  formatRelTime,
  friendEntry,
  getIconName,
  getTimeGroup,
  groupItems,
  highlights,
  mergeItems,
  opensPlan,
  planEntries,
  toMillis,
} from '../rules';

// Wednesday 12 March 2025, 15:00 local time.
const NOW = new Date(2025, 2, 12, 15, 0, 0).getTime();
const MIDNIGHT = new Date(2025, 2, 12).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * toMillis knows a stored timestamp only by its toDate function, which is why { seconds: 5 } reads
 * as 0.
 */
const ts = (ms: number) => ({ toDate: () => new Date(ms) });

test.each<[string, unknown, number]>([
  ['null', null, 0],
  ['a stored timestamp', ts(5000), 5000],
  ['milliseconds', 5000, 5000],
  ['a date text', '2025-03-05T10:00:00.000Z', Date.UTC(2025, 2, 5, 10)],
  ['a date', new Date(7000), 7000],
  ['an unparsable text', 'soon', 0],
  ['a record', { seconds: 5 }, 0],
])('%s is %i ms', (_name, value, ms) => {
  expect(toMillis(value)).toBe(ms);
});

test.each<[string, unknown, string]>([
  ['no time', null, ''],
  ['59 s ago', NOW - 59_000, 'just now'],
  ['a minute ahead', NOW + MIN, 'just now'],
  ['59 minutes ago', NOW - 59 * MIN, '59m ago'],
  ['exactly 60 minutes ago', NOW - HOUR, '1h ago'],
  ['23 h 59 min ago', NOW - DAY + MIN, '23h ago'],
  ['6 d 23 h ago', NOW - 7 * DAY + HOUR, '6d ago'],
  ['7 days ago', new Date(2025, 2, 5, 15).getTime(), 'Mar 5'],
])('%s reads %j', (_name, value, text) => {
  // Units round down: 23 h 59 min is 1439 minutes, so 23h. A time ahead gives negative minutes,
  // which also fall under 1.
  expect(formatRelTime(value, NOW)).toBe(text);
});

test.each<[string, unknown, string]>([
  ['today’s midnight', MIDNIGHT, 'Today'],
  ['a millisecond before it', MIDNIGHT - 1, 'Yesterday'],
  ['24 hours before it', MIDNIGHT - DAY, 'Yesterday'],
  ['six steps back', MIDNIGHT - 518_400_000, 'This Week'],
  ['a millisecond earlier', MIDNIGHT - 518_400_001, 'Earlier'],
  ['no time', null, 'Earlier'],
])('%s is in %s', (_name, value, group) => {
  // The This Week limit is inclusive: 518,400,000 ms is exactly six 24-hour steps before midnight.
  expect(getTimeGroup(value, NOW)).toBe(group);
});

test.each([
  ['plan_confirmed', 'checkmark-circle'],
  ['plan_cancelled', 'close-circle'],
  ['friend_accepted', 'people'],
  ['plan_joined', 'person-add'],
] as const)('%s shows %s', (type, icon) => {
  expect(getIconName(type)).toBe(icon);
});

describe('plan entries', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'a confirmed plan the user created',
      { status: 'confirmed', createdBy: 'me' },
      ['"Braai" reached kivora', 'You created "Braai"'],
    ],
    [
      'a cancelled plan someone else created',
      { status: 'cancelled', createdBy: 'x' },
      ['"Braai" was cancelled', 'You joined "Braai"'],
    ],
    ['a pending plan', { status: 'pending', createdBy: 'x' }, ['You joined "Braai"']],
    [
      'a plan without a title',
      { title: undefined, createdBy: 'me' },
      ['You created "Untitled plan"'],
    ],
    ['a plan with an empty title', { title: '', createdBy: 'me' }, ['You created ""']],
  ])('%s', (_name, fields, messages) => {
    // The row's fields are spread last, so title: undefined replaces 'Braai' and gives the
    // fallback, while an empty string is still a string and is kept.
    const entries = planEntries({ id: 'p1', title: 'Braai', ...fields }, 'me');
    expect(entries.map((e) => e.message)).toEqual(messages);
  });

  test('a cancellation opens nothing; the entry below it opens the plan', () => {
    // Destructuring relies on the status entry coming first. With no createdBy the second entry is
    // a joined one.
    const [cancelled, joined] = planEntries({ id: 'p1', status: 'cancelled' }, 'me');
    expect([opensPlan(cancelled), opensPlan(joined)]).toEqual([false, true]);
    expect(opensPlan(friendEntry('f', 'Ann'))).toBe(false);
  });
});

test('sorting: newest first, a plan’s status entry above its own, timeless plans above friends', () => {
  const older = planEntries(
    { id: 'old', status: 'confirmed', createdBy: 'me', createdAt: ts(NOW - 2 * DAY) },
    'me',
  );
  const newer = planEntries({ id: 'new', createdBy: 'x', createdAt: ts(NOW - HOUR) }, 'me');
  const undated = planEntries({ id: 'undated', createdBy: 'x' }, 'me');
  // The undated plan goes in first, so it ends below the dated ones only if sorting moves it.
  const items = mergeItems(
    [...undated, ...older, ...newer],
    [friendEntry('f1', 'Ann'), friendEntry('f2', undefined)],
  );
  // Both entries of the old plan share one time, so their input order decides.
  expect(items.map((i) => i.id)).toEqual([
    'joined-new',
    'confirmed-old',
    'created-old',
    'joined-undated',
    'friend-f1',
    'friend-f2',
  ]);
  expect(items.at(-1)?.message).toBe('You and a friend are now friends');
  // Two days before NOW is 10 March, 15:00, earlier than yesterday's midnight.
  expect(groupItems(items, NOW).map((g) => [g.group, g.items.length])).toEqual([
    ['Today', 1],
    ['This Week', 2],
    ['Earlier', 3],
  ]);
});

test('filters and highlights', () => {
  // The times start at 1 ms because 0 would count as no time.
  const confirmed = (id: string, ms: number) =>
    planEntries({ id, status: 'confirmed', createdBy: 'x', createdAt: ts(ms) }, 'me');
  const items = mergeItems(
    [...confirmed('a', 3), ...confirmed('b', 2), ...confirmed('c', 1)],
    [friendEntry('f', 'Ann')],
  );
  // Three plans are confirmed; the limit of two drops c, the oldest.
  expect(highlights(items).map((i) => i.id)).toEqual(['confirmed-a', 'confirmed-b']);
  expect(filterItems(items, 'friends').map((i) => i.id)).toEqual(['friend-f']);
  // Each plan yields a confirmed and a joined entry, so 3 × 2 = 6, and the friend makes 7.
  expect(filterItems(items, 'plans')).toHaveLength(6);
  expect(filterItems(items, 'all')).toHaveLength(7);
});
