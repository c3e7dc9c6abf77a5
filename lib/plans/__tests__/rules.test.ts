/*
 * Pins down the plan rules with tables of inputs and expected results, many of them at the edges
 * where an answer flips. Rules that depend on the clock receive it as an argument, so fixed
 * instants give the same outcome on every run. Plans start from planFixture, and the cases
 * override the fields they are about. The member document cases feed raw values to memberFromDoc,
 * which also builds the ticked member for the canNudge cases.
 */
import type { Plan, PlanMember, TimeOption } from '../model';
import {
  buildTimeOptions,
  calendarDetails,
  canNudge,
  clampPlusOnes,
  etaMinutes,
  isFull,
  joinWouldQueue,
  leadingOptionId,
  memberFromDoc,
  newOptionId,
  onMyWayAvailable,
  optionLabel,
  planLink,
  tripOver,
  validateTimeOptions,
  waitlistPosition,
} from '../rules';
import { WEB_BASE_URL } from '../webBase';
import { planFixture } from '../../testing/plans';

/**
 * Months count from 0, so this is noon on 4 March 2025 in local time, and the times made by at()
 * fall on the following day.
 */
const NOW = new Date(2025, 2, 4, 12, 0).getTime();
const at = (h: number, m = 0, s = 0) => new Date(2025, 2, 5, h, m, s);

// The result is a single message, or null for a valid list. Two to five entries pass, a start
// equal to now is already too late, and duplicates are compared by the minute: 18:30:00 and
// 18:30:59 clash, 18:30 and 18:31 do not.
describe('validateTimeOptions', () => {
  test.each<[string, (Date | null)[], number, string | null]>([
    [
      'an empty entry before any count check',
      [at(18), null],
      NOW,
      'Pick a date and time for every option',
    ],
    ['an invalid date', [at(18), new Date('nope')], NOW, 'Pick a date and time for every option'],
    ['one time', [at(18)], NOW, 'Add at least 2 times'],
    ['six times', [1, 2, 3, 4, 5, 6].map((h) => at(h)), NOW, 'Up to 5 times'],
    ['a time equal to now', [at(18), at(19)], at(18).getTime(), 'Times must be in the future'],
    ['18:30:00 and 18:30:59', [at(18, 30), at(18, 30, 59)], NOW, 'Two options have the same time'],
    ['18:30 and 18:31', [at(18, 30), at(18, 31)], NOW, null],
    ['five future times', [1, 2, 3, 4, 5].map((h) => at(h)), NOW, null],
  ])('%s', (_name, dates, now, message) => {
    expect(validateTimeOptions(dates, now)).toBe(message);
  });
});

test('buildTimeOptions sorts by start without touching the input', () => {
  const input = [at(20), at(18)];
  const options = buildTimeOptions(input);
  expect(options.map((o) => o.start)).toEqual([at(18).toISOString(), at(20).toISOString()]);
  expect(options.every((o) => o.count === 0 && /^[0-9a-z]{1,10}$/.test(o.id))).toBe(true);
  expect(input).toEqual([at(20), at(18)]);
  // Ids must differ from call to call because members' availability lists refer to options by id
  // alone.
  expect(newOptionId()).not.toBe(newOptionId());
});

test('optionLabel', () => {
  // The label shows local time and the input is made from a local date, so the trip through ISO
  // text gives 18:30 in any time zone.
  expect(optionLabel(new Date(2024, 2, 5, 18, 30).toISOString())).toBe('Tue 5 Mar · 18:30');
  expect(optionLabel('not a date')).toBe('Time to be confirmed');
});

describe('leadingOptionId', () => {
  const opt = (id: string, start: Date, count?: number) =>
    ({ id, start: start.toISOString(), count }) as TimeOption;
  // The highest count wins and a tie goes to the earlier start, but past options and those without
  // a count or a readable start are left out. The past option has 9 votes against 1 and still
  // loses. With no votes at all the result is null.
  test.each<[string, TimeOption[], string | null]>([
    ['all at count 0', [opt('a', at(18), 0), opt('b', at(19), 0)], null],
    ['equal counts: the earlier wins', [opt('late', at(20), 3), opt('early', at(18), 3)], 'early'],
    ['the highest count wins', [opt('a', at(18), 1), opt('b', at(20), 2)], 'b'],
    [
      'a past option never leads',
      [opt('past', new Date(NOW - 60_000), 9), opt('b', at(20), 1)],
      'b',
    ],
    [
      'missing count and unreadable start are dropped',
      [opt('a', at(18)), { id: 'x', start: '?', count: 5 }],
      null,
    ],
  ])('%s', (_name, options, id) => {
    expect(leadingOptionId(options, NOW)).toBe(id);
  });
});

describe('capacity', () => {
  // Five people take part, so a limit of 5 is exactly full and 10 leaves room.
  const plan = (fields: Partial<Plan>): Plan =>
    planFixture({ id: 'p', participants: ['a', 'b', 'c', 'd', 'e'], ...fields });
  // A limit of null or 0 means no limit. A waiting list makes a newcomer queue even with 5 of 10
  // places taken, so isFull alone cannot tell whether a join goes straight in.
  test.each<[Partial<Plan>, boolean, boolean]>([
    [{ maxParticipants: null }, false, false],
    [{ maxParticipants: 0 }, false, false],
    [{ maxParticipants: 5 }, true, true],
    [{ maxParticipants: 10 }, false, false],
    [{ maxParticipants: 10, waitlist: ['w'] }, false, true],
  ])('%j: full %s, queues %s', (fields, full, queues) => {
    expect(isFull(plan(fields))).toBe(full);
    expect(joinWouldQueue(plan(fields))).toBe(queues);
  });

  test('waitlistPosition is 1-based, null when absent', () => {
    expect(waitlistPosition(planFixture({ id: 'p', waitlist: ['x', 'y'] }), 'x')).toBe(1);
    expect(waitlistPosition(planFixture({ id: 'p', waitlist: ['x', 'y'] }), 'y')).toBe(2);
    expect(waitlistPosition(planFixture({ id: 'p' }), 'y')).toBeNull();
  });
});

// Fractions are cut off rather than rounded, the result stays within 0 to 5, and values that are
// not numbers count as 0.
test.each<[unknown, number]>([
  [-2, 0],
  [9, 5],
  [2.9, 2],
  ['abc', 0],
  [undefined, 0],
])('clampPlusOnes(%j) = %d', (value, n) => {
  expect(clampPlusOnes(value)).toBe(n);
});

describe('canNudge', () => {
  // This is a state in which a nudge is allowed: 't' takes part in a pending plan and has not
  // voted. The rows below vary it.
  const base: Plan = planFixture({
    id: 'p',
    status: 'pending',
    participants: ['me', 't'],
    votes: [],
  });
  const none = new Set<string>();
  // The availability id matches the first option of findingTime, so this member counts as having
  // answered although votes stays empty.
  const ticked: PlanMember[] = [memberFromDoc('t', { availability: ['a'] })];
  const findingTime: Partial<Plan> = {
    timeOptions: [
      { id: 'a', start: at(18).toISOString(), count: 0 },
      { id: 'b', start: at(19).toISOString(), count: 0 },
    ],
  };
  test.each<[string, Partial<Plan>, PlanMember[], string, Set<string>, boolean]>([
    ['a waiting participant', {}, [], 't', none, true],
    ['a confirmed plan', { status: 'confirmed' }, [], 't', none, false],
    ['oneself', {}, [], 'me', none, false],
    ['someone already nudged', {}, [], 't', new Set(['t']), false],
    ['someone who is in', { votes: ['t'] }, [], 't', none, false],
    ['a non-participant', {}, [], 'z', none, false],
    ['someone who ticked a time, without a vote', findingTime, ticked, 't', none, false],
    ['someone who ticked nothing yet', findingTime, [], 't', none, true],
  ])('%s → %s', (_name, fields, members, target, nudged, ok) => {
    expect(canNudge({ ...base, ...fields }, members, 'me', target, nudged)).toBe(ok);
  });
  test('an empty nudger id never nudges', () => {
    expect(canNudge(base, [], '', 't', none)).toBe(false);
  });
});

test.each<[number, string, number]>([
  [0, 'walk', 1],
  [10, 'drive', 31],
  [10, 'transit', 51],
  [10, 'walk', 163],
])('etaMinutes(%d, %s) = %d', (km, mode, minutes) => {
  expect(etaMinutes(km, mode)).toBe(minutes);
});

describe('trips', () => {
  const START = Date.UTC(2025, 9, 17, 18);
  const plan: Plan = planFixture({
    id: 'p',
    status: 'confirmed',
    participants: ['me'],
    dateTimestamp: new Date(START).toISOString(),
    place: {
      placeId: 'v',
      name: 'V',
      address: '',
      lat: -26.1,
      lng: 28.05,
      photoRef: null,
      source: 'google',
      featured: false,
    },
  });
  const THREE_H = 3 * 3_600_000;
  // The window is closed at both ends: it opens exactly 3 hours before the start and still holds
  // exactly 3 hours after it. One millisecond further on either side shuts it.
  test.each<[number, boolean]>([
    [START - THREE_H - 1, false],
    [START - THREE_H, true],
    [START + THREE_H, true],
    [START + THREE_H + 1, false],
  ])('onMyWayAvailable at %d → %s', (now, open) => {
    expect(onMyWayAvailable(plan, 'me', now)).toBe(open);
  });
  test('needs a confirmed plan, membership and a venue', () => {
    expect(onMyWayAvailable({ ...plan, status: 'pending' }, 'me', START)).toBe(false);
    expect(onMyWayAvailable(plan, 'other', START)).toBe(false);
    expect(onMyWayAvailable({ ...plan, place: null }, 'me', START)).toBe(false);
  });
  // The comparison is strict, so at exactly 3 hours the trip is still on. That matches the closed
  // window of onMyWayAvailable: for the same start, no instant is both inside the window and over.
  test.each<[string, number | null, number, boolean]>([
    ['without a start', null, START, false],
    ['before the start', START, START - 1, false],
    ['within 3 hours of the start', START, START + THREE_H - 1, false],
    ['at 3 hours exactly', START, START + THREE_H, false],
    ['past 3 hours', START, START + THREE_H + 1, true],
  ])('a trip %s is over: %s', (_name, start, now, over) => {
    expect(tripOver(start, now)).toBe(over);
  });
});

describe('calendarDetails', () => {
  const start = new Date(2025, 9, 17, 18, 30);
  test('without dateTimestamp: null', () => {
    expect(calendarDetails(planFixture({ id: 'p', title: 'Braai' }), 'L')).toBeNull();
  });
  // The address is empty, so the place's name 'V' is passed over for the plan's location. The
  // empty title gets a default, the end falls 2 hours after the start, and a description of spaces
  // counts as empty, which leaves the link line alone in the notes.
  test('a place without an address uses the plan location; notes skip an empty description', () => {
    const plan: Plan = planFixture({
      id: 'p',
      title: '',
      description: '  ',
      location: 'Zoo Lake',
      dateTimestamp: start.toISOString(),
      place: {
        placeId: 'v',
        name: 'V',
        address: '',
        lat: 0,
        lng: 0,
        photoRef: null,
        source: 'pin',
        featured: false,
      },
    });
    expect(calendarDetails(plan, 'https://x/app/event/p')).toEqual({
      title: 'Kivora plan',
      startDate: start,
      endDate: new Date(start.getTime() + 2 * 3_600_000),
      location: 'Zoo Lake',
      notes: 'Plan on Kivora: https://x/app/event/p',
    });
  });
  test('a place with an address reads "name, address"; the description leads the notes', () => {
    const plan: Plan = planFixture({
      id: 'p',
      title: 'Braai',
      description: ' Bring meat ',
      dateTimestamp: start.toISOString(),
      place: {
        placeId: 'v',
        name: 'Zoo Lake',
        address: 'Parkview',
        lat: 0,
        lng: 0,
        photoRef: null,
        source: 'google',
        featured: false,
      },
    });
    const details = calendarDetails(plan, planLink('p'));
    expect(details?.location).toBe('Zoo Lake, Parkview');
    expect(details?.notes).toBe(`Bring meat\n\nPlan on Kivora: ${WEB_BASE_URL}/app/event/p`);
  });
});

describe('member documents', () => {
  // toMatchObject compares just the listed fields, so each row states what it is about. Fractions
  // are treated differently by field: plusOnes 2.7 is cut to 2, but seats 1.5 void the whole ride.
  // Seats stop at 7 and the from text at 60 characters.
  test.each<[string, unknown, Partial<PlanMember>]>([
    ['plusOnes 9 reads as 5', { plusOnes: 9 }, { plusOnes: 5 }],
    ['plusOnes 2.7 reads as 2', { plusOnes: 2.7 }, { plusOnes: 2 }],
    [
      'ride seats 12 read as 7',
      { ride: { seats: 12, from: 'x'.repeat(70) } },
      { ride: { seats: 7, from: 'x'.repeat(60) } },
    ],
    ['a ride without whole seats is none', { ride: { seats: 1.5 } }, { ride: null }],
    [
      'an unknown travel mode is no trip',
      { onMyWay: { mode: 'fly', lat: 1, lng: 2 } },
      { onMyWay: null },
    ],
    ['absent happened is null, unlike false', {}, { happened: null }],
    ['false happened stays false', { happened: false }, { happened: false }],
    [
      'non-text availability entries and non-boolean swipes are dropped',
      { availability: ['a', 3, null], swipes: { v1: true, v2: 'yes' } },
      { availability: ['a'], swipes: { v1: true } },
    ],
  ])('%s', (_name, data, expected) => {
    expect(memberFromDoc('u', data)).toMatchObject(expected);
  });

  // Bad values fall back one by one without voiding the trip: the text in etaMinutes becomes null,
  // and an arrived of 1 reads as false although it is truthy. A startedAt of 10 seconds becomes 10
  // × 1000 = 10,000 ms, and the absent update time is null.
  test('a valid trip keeps its fields and reads its times as ms', () => {
    const trip = memberFromDoc('u', {
      onMyWay: {
        mode: 'walk',
        lat: 1,
        lng: 2,
        etaMinutes: 'soon',
        arrived: 1,
        startedAt: { seconds: 10 },
      },
    }).onMyWay;
    expect(trip).toEqual({
      mode: 'walk',
      lat: 1,
      lng: 2,
      etaMinutes: null,
      arrived: false,
      startedAtMs: 10_000,
      updatedAtMs: null,
    });
  });
});
