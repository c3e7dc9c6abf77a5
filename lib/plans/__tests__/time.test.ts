import { Timestamp } from '../../client';
import { getCountdown, pickFriendPlans } from '../display';
import { isPastPlan, isPublicPlanExpired } from '../lifetime';
import type { Plan } from '../model';
import {
  midpoint,
  planDateLabel,
  planPinLabel,
  planStartMs,
  travelLabel,
  whenLabel,
  isMappable,
} from '../time';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2025, 9, 17, 12);
const iso = (ms: number) => new Date(ms).toISOString();

describe('planStartMs', () => {
  test.each<[string, unknown, number | null]>([
    ['an ISO text', '2025-10-17T16:30:00.000Z', Date.UTC(2025, 9, 17, 16, 30)],
    ['a {seconds} record', { seconds: 10 }, 10_000],
    ['a backend timestamp', Timestamp.fromMillis(1234), 1234],
    ['a bare number', 1234, null],
    ['a text that is no date', 'soon', null],
    ['the empty text', '', null],
    ['null', null, null],
  ])('%s', (_name, value, ms) => {
    expect(planStartMs(value)).toBe(ms);
  });
});

describe('planDateLabel', () => {
  test.each<[unknown, unknown, string]>([
    ['Finding a time', null, 'Finding a time'],
    ['', new Date(2025, 9, 17, 18).toISOString(), 'Friday, October 17'],
    ['Invalid Date', null, ''],
    ['  ', 'no date', ''],
  ])('%j with %j → %j', (date, ts, label) => {
    expect(planDateLabel(date, ts)).toBe(label);
  });
});

describe('isPastPlan', () => {
  test.each<[string, Partial<Plan>, boolean]>([
    ['started 11 hours ago', { dateTimestamp: iso(NOW - 11 * HOUR) }, false],
    ['started exactly 12 hours ago', { dateTimestamp: iso(NOW - 12 * HOUR) }, false],
    ['started 12 hours and 1 ms ago', { dateTimestamp: iso(NOW - 12 * HOUR - 1) }, true],
    ['started 13 hours ago', { dateTimestamp: iso(NOW - 13 * HOUR) }, true],
    [
      'startAt wins over dateTimestamp',
      { startAt: iso(NOW + HOUR), dateTimestamp: iso(NOW - 20 * HOUR) },
      false,
    ],
    ['no start, created 15 days ago', { createdAt: { seconds: (NOW - 15 * DAY) / 1000 } }, true],
    [
      'no start, created exactly 14 days ago',
      { createdAt: { seconds: (NOW - 14 * DAY) / 1000 } },
      false,
    ],
    ['neither start nor creation time', {}, false],
  ])('%s → %s', (_name, fields, past) => {
    expect(isPastPlan({ id: 'p', ...fields }, NOW)).toBe(past);
  });
});

describe('isPublicPlanExpired', () => {
  test.each<[string, Partial<Plan>, boolean]>([
    [
      'created 4 days ago without a start',
      { createdAt: Timestamp.fromMillis(NOW - 4 * DAY) },
      true,
    ],
    [
      'starts tomorrow',
      { createdAt: Timestamp.fromMillis(NOW - 10 * DAY), dateTimestamp: iso(NOW + DAY) },
      false,
    ],
    ['no base time', {}, false],
  ])('%s → %s', (_name, fields, expired) => {
    expect(isPublicPlanExpired({ id: 'p', ...fields }, NOW)).toBe(expired);
  });
});

describe('getCountdown', () => {
  test.each<[string, number, string | null]>([
    ['23 hours ahead', 23 * HOUR, 'Today'],
    ['25 hours ahead', 25 * HOUR, 'Tomorrow'],
    ['exactly 7 days ahead', 7 * DAY, 'In 7 days'],
    ['3 days ahead', 3 * DAY + HOUR, 'In 3 days'],
    ['8 days ahead', 8 * DAY, null],
    ['1 minute ago', -60_000, null],
  ])('%s → %s', (_name, offset, label) => {
    expect(getCountdown(iso(NOW + offset), NOW)).toBe(label);
  });
  test('no start → null', () => expect(getCountdown(null, NOW)).toBeNull());
});

test.each<[number, string]>([
  [1, '16 min walk · 6 min drive'],
  [10, '31 min drive'],
  [22.26, '1 h 5 min drive'],
  [42, '2 h drive'],
])('travelLabel(%d) = %s', (km, label) => {
  expect(travelLabel(km)).toBe(label);
});

test('planPinLabel', () => {
  expect(planPinLabel({ confirmed: false, votes: 3, required: 3 })).toBe('✓');
  expect(planPinLabel({ confirmed: false, votes: 1, required: 3 })).toBe('1/3');
  expect(planPinLabel({ confirmed: true, votes: 0, required: 3 })).toBe('✓');
});

test('isMappable', () => {
  expect(isMappable({ lat: 1, lng: 2, startMs: NOW - 7 * HOUR }, NOW)).toBe(false);
  expect(isMappable({ lat: 1, lng: 2, startMs: null }, NOW)).toBe(true);
  expect(isMappable({ lat: null, lng: 2, startMs: null }, NOW)).toBe(false);
});

test('midpoint', () => {
  expect(midpoint([])).toBeNull();
  const p = { lat: -26, lng: 28 };
  expect(midpoint([p])).toBe(p);
  const m = midpoint([
    { lat: 0, lng: 10 },
    { lat: 0, lng: 20 },
  ]);
  expect(m?.lat).toBeCloseTo(0);
  expect(m?.lng).toBeCloseTo(15);
});

test('whenLabel by local calendar day', () => {
  const now = new Date(2025, 9, 17, 9, 0).getTime();
  expect(whenLabel(new Date(2025, 9, 17, 19, 0).getTime(), now)).toMatch(/^Tonight /);
  expect(whenLabel(new Date(2025, 9, 17, 10, 0).getTime(), now)).toMatch(/^Today /);
  expect(whenLabel(new Date(2025, 9, 18, 0, 30).getTime(), now)).toMatch(/^Tomorrow /);
  expect(whenLabel(null, now)).toBe('');
});

describe('pickFriendPlans', () => {
  const plan = (id: string, participants: string[], fields: Partial<Plan> = {}): Plan => ({
    id,
    title: id,
    status: 'pending',
    participants,
    dateTimestamp: iso(NOW + DAY),
    ...fields,
  });
  test('names the first friend in friend-list order, skips mine, cancelled and past plans', () => {
    const plans = [
      plan('p1', ['b', 'a']),
      plan('mine', ['me', 'a']),
      plan('off', ['a'], { status: 'cancelled' }),
      plan('old', ['a'], { dateTimestamp: iso(NOW - DAY) }),
      plan('strangers', ['z']),
      plan('p2', ['b'], { category: 'Food' }),
    ];
    expect(pickFriendPlans(plans, 'me', ['a', 'b'], { a: 'Ann' }, NOW)).toEqual([
      { id: 'p1', title: 'p1', friendName: 'Ann', status: 'pending', category: null },
      { id: 'p2', title: 'p2', friendName: 'Friend', status: 'pending', category: 'Food' },
    ]);
  });
  test('at most 8 entries', () => {
    const plans = Array.from({ length: 12 }, (_, i) => plan(`p${i}`, ['a']));
    expect(pickFriendPlans(plans, 'me', ['a'], {}, NOW)).toHaveLength(8);
  });
});
