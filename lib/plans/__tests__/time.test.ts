/*
 * Checks how stored start times are read and what is built on them: labels, the past and expired
 * rules, the map window, the friend-plan list, and the geometry of midpoints and trips. Rules that
 * depend on the clock get a fixed moment as an argument, so their edges can be tested to the
 * millisecond. Tests of elapsed time start from a UTC constant, while tests of calendar days build
 * their dates from local parts, so the expected days hold in whatever time zone the tests run.
 */
import { Timestamp } from '../../client';
import { getCountdown, pickFriendPlans } from '../display';
import { isPastPlan, isPublicPlanExpired } from '../lifetime';
import type { Plan } from '../model';
import {
  longDayLabel,
  midpoint,
  pad2,
  planDateLabel,
  planPinLabel,
  planStartMs,
  SHORT_MONTHS,
  SHORT_WEEKDAYS,
  travelLabel,
  whenLabel,
  worstTripKm,
  isMappable,
} from '../time';
import { planFixture } from '../../testing/plans';
import { distanceKm } from '../../places/geo';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Noon UTC on 17 October 2025; months count from 0, so 9 is October.
 */
const NOW = Date.UTC(2025, 9, 17, 12);
const iso = (ms: number) => new Date(ms).toISOString();

describe('planStartMs', () => {
  // Accepted are parseable texts, records with a finite numeric seconds field, and objects whose
  // toMillis gives a finite number. A bare number is refused although it could be read as
  // milliseconds, and a function is refused even when it carries a valid seconds field.
  test.each<[string, unknown, number | null]>([
    ['an ISO text', '2025-10-17T16:30:00.000Z', Date.UTC(2025, 9, 17, 16, 30)],
    ['a {seconds} record', { seconds: 10 }, 10_000],
    ['a backend timestamp', Timestamp.fromMillis(1234), 1234],
    ['a bare number', 1234, null],
    ['a text that is no date', 'soon', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['true', true, null],
    ['a function, whatever it holds', Object.assign(() => 0, { seconds: 5 }), null],
    ['{seconds} as text', { seconds: '10' }, null],
    ['{seconds} not finite', { seconds: Number.NaN }, null],
    [
      'a timestamp whose conversion throws',
      {
        // The record also holds a usable seconds field, yet null is expected: once toMillis
        // exists, its failure must not fall back to seconds. The two rows after this one ask the
        // same for a text and for NaN.
        toMillis() {
          throw new Error('broken');
        },
        seconds: 5,
      },
      null,
    ],
    ['a timestamp that converts to text', { toMillis: () => '1234', seconds: 5 }, null],
    ['a timestamp that converts to NaN', { toMillis: () => Number.NaN, seconds: 5 }, null],
    ['a timestamp that converts to Infinity', { toMillis: () => Infinity }, null],
    // The conversion is called on the timestamp itself.
    [
      'a timestamp reading its own fields',
      {
        ms: 99,
        toMillis() {
          return (this as { ms: number }).ms;
        },
      },
      99,
    ],
  ])('%s', (_name, value, ms) => {
    expect(planStartMs(value)).toBe(ms);
  });
});

describe('planDateLabel', () => {
  // A usable stored text wins. An empty text, "Invalid Date" or a value that is no text gives way
  // to the timestamp, and when that cannot be read either the label is empty. The timestamps are
  // made from local parts at 18:00, so the label shows the 17th in any zone.
  test.each<[unknown, unknown, string]>([
    ['Finding a time', null, 'Finding a time'],
    ['', new Date(2025, 9, 17, 18).toISOString(), 'Friday, October 17'],
    ['Invalid Date', null, ''],
    ['  ', 'no date', ''],
    [5, new Date(2025, 9, 17, 18).toISOString(), 'Friday, October 17'],
  ])('%j with %j → %j', (date, ts, label) => {
    expect(planDateLabel(date, ts)).toBe(label);
  });
});

describe('day and month names', () => {
  // The first-of-month rows and the run from 12 to 18 October together cover all twelve month
  // names and all seven weekday names, so a misspelt or shifted entry fails by name.
  test.each<[number, number, string]>([
    [0, 1, 'Wednesday, January 1'],
    [1, 1, 'Saturday, February 1'],
    [2, 1, 'Saturday, March 1'],
    [3, 1, 'Tuesday, April 1'],
    [4, 1, 'Thursday, May 1'],
    [5, 1, 'Sunday, June 1'],
    [6, 1, 'Tuesday, July 1'],
    [7, 1, 'Friday, August 1'],
    [8, 1, 'Monday, September 1'],
    [9, 12, 'Sunday, October 12'],
    [9, 13, 'Monday, October 13'],
    [9, 14, 'Tuesday, October 14'],
    [9, 15, 'Wednesday, October 15'],
    [9, 16, 'Thursday, October 16'],
    [9, 17, 'Friday, October 17'],
    [9, 18, 'Saturday, October 18'],
    [10, 1, 'Saturday, November 1'],
    [11, 1, 'Monday, December 1'],
  ])('2025, month %d, day %d → %s', (month, day, label) => {
    expect(longDayLabel(new Date(2025, month, day, 12))).toBe(label);
  });

  test('the short names', () => {
    expect(SHORT_WEEKDAYS).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(SHORT_MONTHS).toEqual('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '));
  });

  // The width of two is a minimum: a longer number such as 123 passes through uncut.
  test.each<[number, string]>([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('pad2(%d) = %s', (n, text) => {
    expect(pad2(n)).toBe(text);
  });
});

describe('isPastPlan', () => {
  // Both limits are exclusive. A plan with a start is past only after more than 12 hours, so 12
  // hours sharp is still current and one millisecond more is not. Without a start the creation
  // time decides, with 14 days as the limit, and a plan with neither time never becomes past.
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
    expect(isPastPlan(planFixture({ id: 'p', ...fields }), NOW)).toBe(past);
  });
});

describe('isPublicPlanExpired', () => {
  // A start still ahead outweighs an old creation time: the plan made 10 days ago stays because it
  // starts tomorrow, while one made 4 days ago without a start is gone. With no time to count
  // from, nothing expires.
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
    expect(isPublicPlanExpired(planFixture({ id: 'p', ...fields }), NOW)).toBe(expired);
  });
});

describe('getCountdown', () => {
  // The days are counted in blocks of 24 hours, not by calendar date: in UTC, 23 hours after noon
  // is already the next date, yet the label is "Today". Parts of a day are dropped, so 3 days and
  // 1 hour reads "In 3 days". Seven days is still named; eight days, or a start already passed,
  // gives null.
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

// The walk is left out once it would pass 45 minutes, which happens between 2.77 and 2.83 km. From
// 60 minutes on the drive reads in hours, and the minutes disappear when they are zero: 22.26 km
// gives "1 h 5 min", 42 km just "2 h".
test.each<[number, string]>([
  [1, '16 min walk · 6 min drive'],
  // The longest walk still named: 45 minutes.
  [2.77, '45 min walk · 11 min drive'],
  [2.83, '11 min drive'],
  // An hour reads in hours.
  [20.46, '1 h drive'],
  [10, '31 min drive'],
  [22.26, '1 h 5 min drive'],
  [42, '2 h drive'],
])('travelLabel(%d) = %s', (km, label) => {
  expect(travelLabel(km)).toBe(label);
});

// The tick appears either when the plan is confirmed, even with 0 votes, or when the votes meet
// the requirement, even though the plan is not confirmed yet.
test('planPinLabel', () => {
  expect(planPinLabel({ confirmed: false, votes: 3, required: 3 })).toBe('✓');
  expect(planPinLabel({ confirmed: false, votes: 1, required: 3 })).toBe('1/3');
  expect(planPinLabel({ confirmed: true, votes: 0, required: 3 })).toBe('✓');
});

// The map window is 6 hours and closes on the limit itself: exactly 6 hours ago is already off the
// map, one millisecond less is still on it. That is the reverse of the past-plan rule, which keeps
// its exact limit. A plan without a start stays on the map, but both coordinates must be real
// numbers; the text "1" is not converted.
test.each<[string, unknown, unknown, number | null, boolean]>([
  ['started 7 hours ago', 1, 2, NOW - 7 * HOUR, false],
  ['started exactly 6 hours ago', 1, 2, NOW - 6 * HOUR, false],
  ['started 6 hours less 1 ms ago', 1, 2, NOW - 6 * HOUR + 1, true],
  ['started 5 hours ago', 1, 2, NOW - 5 * HOUR, true],
  ['starts in an hour', 1, 2, NOW + HOUR, true],
  ['no start', 1, 2, null, true],
  ['no latitude', null, 2, null, false],
  ['no longitude', 1, null, null, false],
  ['a latitude as text', '1', 2, null, false],
])('isMappable: %s → %s', (_name, lat, lng, startMs, mappable) => {
  expect(isMappable({ lat, lng, startMs }, NOW)).toBe(mappable);
});

describe('midpoint', () => {
  test('none and one', () => {
    expect(midpoint([])).toBeNull();
    const p = { lat: -26, lng: 28 };
    // With one point the very same object comes back, not a recomputed copy, so its coordinates
    // carry no rounding error.
    expect(midpoint([p])).toBe(p);
  });

  // The points of each row share the equator or one meridian and lie evenly around their centre.
  // There the centre on the sphere equals the plain average of the degrees, so the expected values
  // can be checked by hand: latitudes 20 and 40 give 30.
  test.each<[string, Array<{ lat: number; lng: number }>, number, number]>([
    [
      'two on the equator',
      [
        { lat: 0, lng: 10 },
        { lat: 0, lng: 20 },
      ],
      0,
      15,
    ],
    // On one meridian the centre is halfway along it.
    [
      'two on the meridian at 80° east',
      [
        { lat: 20, lng: 80 },
        { lat: 40, lng: 80 },
      ],
      30,
      80,
    ],
    [
      'two south of the equator',
      [
        { lat: -40, lng: -60 },
        { lat: -20, lng: -60 },
      ],
      -30,
      -60,
    ],
    [
      'three on the meridian at 0°',
      [
        { lat: 10, lng: 0 },
        { lat: 20, lng: 0 },
        { lat: 30, lng: 0 },
      ],
      20,
      0,
    ],
  ])('%s', (_name, points, lat, lng) => {
    const m = midpoint(points);
    // The comparison tolerates rounding in the last digits. A null midpoint still fails, because
    // the optional access then gives undefined.
    expect(m?.lat).toBeCloseTo(lat, 6);
    expect(m?.lng).toBeCloseTo(lng, 6);
  });
});

describe('worstTripKm', () => {
  const centre = { lat: 0, lng: 10 };
  const near = { lat: 0, lng: 11 };
  const far = { lat: 0, lng: 14 };

  test('nobody to reach is no trip', () => {
    expect(worstTripKm(centre, [])).toBe(0);
  });

  // Both orders are tried so that code keeping merely the first or the last distance fails; the
  // trip to the point 4 degrees away must win over the one 1 degree away.
  test.each([
    ['the farther one listed last', [near, far]],
    ['the farther one listed first', [far, near]],
  ])('the longest trip: %s', (_name, points) => {
    expect(worstTripKm(centre, points)).toBeCloseTo(distanceKm(centre, far), 6);
  });
});

describe('whenLabel by local calendar day', () => {
  // Nine in the morning local time. The label depends on the local calendar day, so this moment
  // and the starts below are built from local parts instead of the UTC constant.
  const now = new Date(2025, 9, 17, 9, 0).getTime();
  const at = (day: number, hour: number, minute = 0) =>
    new Date(2025, 9, day, hour, minute).getTime();
  // Hours and minutes of two digits each, no seconds, whatever the locale's clock.
  const TIME = '\\d{2}:\\d{2}(\\s?[AP]M)?';

  // The evening begins at 17:00 sharp and only changes the wording for the current day: 23:30
  // tomorrow is still "Tomorrow". Half past midnight is "Tomorrow" although it is under 16 hours
  // away. Other days, yesterday included, get weekday and date, in either order of day and month
  // to suit the locale.
  test.each<[string, number, RegExp]>([
    ['this evening', at(17, 19), new RegExp(`^Tonight ${TIME}$`)],
    ['from 17:00 it is tonight', at(17, 17), new RegExp(`^Tonight ${TIME}$`)],
    ['16:59 is still today', at(17, 16, 59), new RegExp(`^Today ${TIME}$`)],
    ['this morning', at(17, 10), new RegExp(`^Today ${TIME}$`)],
    ['just after midnight tomorrow', at(18, 0, 30), new RegExp(`^Tomorrow ${TIME}$`)],
    ['tomorrow evening', at(18, 23, 30), new RegExp(`^Tomorrow ${TIME}$`)],
    ['the day after tomorrow', at(19, 19), /^Sun, (Oct 19|19 Oct)$/],
    ['next week', at(24, 19), /^Fri, (Oct 24|24 Oct)$/],
    ['yesterday', at(16, 19), /^Thu, (Oct 16|16 Oct)$/],
  ])('%s', (_name, start, label) => {
    expect(whenLabel(start, now)).toMatch(label);
  });

  test('the time of day in the label', () => {
    // A single-digit minute keeps its leading zero, on a 24-hour and on a 12-hour clock alike.
    expect(whenLabel(at(17, 19, 5), now)).toMatch(/^Tonight (19:05|07:05\s?PM)$/);
    expect(whenLabel(at(18, 8, 30), now)).toMatch(/^Tomorrow (08:30|08:30\s?AM)$/);
  });

  test.each([null, Number.NaN, Infinity])('no start (%p) → the empty text', (start) => {
    expect(whenLabel(start, now)).toBe('');
  });
});

describe('pickFriendPlans', () => {
  // A pending plan that starts tomorrow passes the status and date rules by default, so each case
  // below overrides just the field that should rule it out.
  const plan = (id: string, participants: string[], fields: Partial<Plan> = {}): Plan =>
    planFixture({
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
    // Plan p1 lists b before a, yet Ann is named, because the friend list puts a first. Friend b
    // has no entry among the names and becomes "Friend", and a missing category is reported as
    // null. The plans keep their input order.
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
