/*
 * Checks how weekly opening hours are read against a moment in time, and what is said when a start
 * falls outside them or close to their end. A moment is first moved to the venue's local time by
 * utcOffset, then compared with periods that hold a weekday and the minutes since midnight.
 * openingCheck gives the words and openState the numbers. Distance and title rules are checked at
 * the end.
 */
import { distanceKm } from '../geo';
import { titleForTime, titlePartForDate } from '../titles';
import { openingCheck, openState, type OpeningPeriod, type VenueFacts } from '../venueFacts';

// 2025-10-13 is a Monday. Times are given as the venue's local time at offset +120 (SAST).
const OFFSET = 120;
/**
 * 12 October 2025 is a Sunday, so day 0 is Sunday and the numbers match those in the periods. The
 * offset is taken off to get UTC: local(1, 12) is Monday 10:00 UTC.
 */
const local = (day: number, h: number, m = 0) =>
  Date.UTC(2025, 9, 12 + day, h, m) - OFFSET * 60_000;
const MON = 1;
/**
 * p(1, 9, 1, 17) gives o [1, 540] and c [1, 1020]. Without a closing day the c key is absent,
 * which means the venue does not close.
 */
const p = (od: number, oh: number, cd?: number, ch?: number, om = 0, cm = 0): OpeningPeriod =>
  cd === undefined
    ? { o: [od, oh * 60 + om] }
    : { o: [od, oh * 60 + om], c: [cd, (ch as number) * 60 + cm] };

const mondayOnly: VenueFacts = { hours: [p(MON, 9, MON, 17)], utcOffset: OFFSET };
const weekdays: VenueFacts = { hours: [p(1, 9, 1, 17), p(2, 9, 2, 17)], utcOffset: OFFSET };

describe('openingCheck', () => {
  // The 90-minute limit is inclusive: a start at 15:30 warns of closing at 17:00, one at 15:29
  // does not. The weekday is named unless the venue still opens later the same day, so Monday
  // 17:00 says Mon for the opening a week later. Saturday's period has to wrap into the new week:
  // Sunday 01:00 lies 60 minutes before its close.
  test.each<[string, VenueFacts | null, number | null, string | null]>([
    ['no facts', null, local(MON, 12), null],
    ['closed down, even without a start', { closedDown: true }, null, 'This place has closed down'],
    [
      'closed down wins over open hours',
      { ...mondayOnly, closedDown: true },
      local(MON, 12),
      'This place has closed down',
    ],
    ['no start', mondayOnly, null, null],
    ['no hours', { utcOffset: OFFSET }, local(MON, 12), null],
    ['empty hours', { hours: [], utcOffset: OFFSET }, local(MON, 12), null],
    ['no utcOffset', { hours: mondayOnly.hours }, local(MON, 12), null],
    ['before opening, same day', mondayOnly, local(MON, 8), 'Closed at that time · opens 09:00'],
    [
      'after closing, next day opens',
      weekdays,
      local(MON, 23),
      'Closed at that time · opens Tue 09:00',
    ],
    [
      'after closing, only Monday opens',
      mondayOnly,
      local(MON, 23),
      'Closed at that time · opens Mon 09:00',
    ],
    [
      'exactly 90 min before closing',
      mondayOnly,
      local(MON, 15, 30),
      'Closes at 17:00, 90 min after the start',
    ],
    ['91 min before closing', mondayOnly, local(MON, 15, 29), null],
    [
      'at the closing minute it is closed',
      mondayOnly,
      local(MON, 17),
      'Closed at that time · opens Mon 09:00',
    ],
    [
      'a period past Saturday night, early Sunday',
      { hours: [p(6, 22, 0, 2)], utcOffset: OFFSET },
      local(0, 1),
      'Closes at 02:00, 60 min after the start',
    ],
    [
      'a period without a close is open around the clock',
      { hours: [p(MON, 9)], utcOffset: OFFSET },
      local(4, 3),
      null,
    ],
    [
      'daily 00:00 to 00:00 closes at midnight',
      { hours: [0, 1, 2, 3, 4, 5, 6].map((d) => p(d, 0, (d + 1) % 7, 0)), utcOffset: OFFSET },
      local(MON, 23),
      'Closes at 00:00, 60 min after the start',
    ],
  ])('%s', (_name, facts, start, text) => {
    expect(openingCheck(facts, start)).toBe(text);
  });

  test('the venue offset decides the local time, not the device zone', () => {
    const utcVenue: VenueFacts = { hours: [p(MON, 9, MON, 17)], utcOffset: 0 };
    // 08:30 UTC is 08:30 at a UTC venue and 10:30 at one on +120.
    const at = Date.UTC(2025, 9, 13, 8, 30);
    expect(openingCheck(utcVenue, at)).toBe('Closed at that time · opens 09:00');
    // At 10:30 the venue is open and its close is 390 minutes away, so there is nothing to say.
    expect(openingCheck({ ...utcVenue, utcOffset: 120 }, at)).toBeNull();
  });
});

test('openState reports the wait to the nearest opening', () => {
  // Wednesday is listed before Tuesday, so taking the first period instead of the nearest would
  // fail.
  const facts: VenueFacts = { hours: [p(3, 9, 3, 17), p(2, 9, 2, 12)], utcOffset: OFFSET };
  // From Monday 23:00 it is 60 minutes to midnight and 540 more to 09:00, so 600. opensAt counts
  // minutes from Sunday 00:00.
  expect(openState(facts, local(MON, 23))).toEqual({
    open: false,
    minsToOpen: 600,
    opensAt: 2 * 1440 + 540,
  });
});

test('distanceKm', () => {
  expect(distanceKm({ lat: -26, lng: 28 }, { lat: -26, lng: 28 })).toBe(0);
  expect(distanceKm({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(111.19, 2);
});

describe('titleForTime', () => {
  test.each<[number, number, string]>([
    [4, 59, 'Night'],
    [5, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Afternoon'],
    [17, 0, 'Evening'],
    [20, 59, 'Evening'],
    [21, 0, 'Night'],
  ])('%d:%d → %s', (h, m, part) => {
    // The date is built from local parts and read back in the same zone, so no venue offset plays
    // a part here.
    expect(titlePartForDate(new Date(2025, 9, 17, h, m))).toBe(part);
  });
  test('names the venue', () => {
    expect(titleForTime('Zoo Lake', new Date(2025, 9, 17, 18))).toBe('Evening at Zoo Lake');
  });
});
