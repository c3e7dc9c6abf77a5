/*
 * Exercises the rules for a plan after its start: when to ask whether it happened, who was there,
 * what a repeat proposes, and how streaks and counters read. Time is passed in as a fixed `NOW`,
 * and starts are written as offsets from it, so the boundary cases are exact to the millisecond
 * and don't depend on the clock. The repeat is tested in two steps, first as the object
 * `doItAgain` builds and then as the route parameters made from it.
 */
import { memberFromDoc, type Plan } from '../../plans/model';
import {
  askHappenedVisible,
  attendees,
  doItAgain,
  doItAgainParams,
  happenedLine,
  lastHappenedOf,
  statsFromDoc,
  weekStreakLabel,
} from '../rules';
import { planFixture } from '../../testing/plans';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 10, 12, 0);

/**
 * c participates without having voted, which lets the attendance test tell a vote from a yes.
 */
const plan = (fields: Partial<Plan> = {}): Plan =>
  planFixture({
    id: 'p',
    status: 'confirmed',
    participants: ['a', 'b', 'c'],
    votes: ['a', 'b'],
    ...fields,
  });
/**
 * A negative offset gives a start in the future, as the repeat cases use.
 */
const startedAgo = (ms: number) => new Date(NOW - ms).toISOString();
const member = (uid: string, happened?: boolean) => memberFromDoc(uid, { happened });

describe('askHappenedVisible', () => {
  // Both ends of the window are inclusive, so one millisecond past 7 days is already too late.
  // Either answer silences the question, but only for the member who gave it.
  test.each([
    ['59 minutes after the start', {}, 59 * 60_000, [], false],
    ['exactly 1 hour after', {}, HOUR, [], true],
    ['exactly 7 days after', {}, 7 * DAY, [], true],
    ['7 days and 1 ms after', {}, 7 * DAY + 1, [], false],
    ['a pending plan', { status: 'pending' }, 2 * HOUR, [], false],
    ['a user who is not a participant', { participants: ['b'] }, 2 * HOUR, [], false],
    ['a user who answered no', {}, 2 * HOUR, [member('a', false)], false],
    ['a user who answered yes', {}, 2 * HOUR, [member('a', true)], false],
    ['another member answered', {}, 2 * HOUR, [member('b', true)], true],
  ])('%s: %s', (_what, fields, ago, members, expected) => {
    // The row's fields are spread last so that they can override the status or the participants.
    const p = plan({ dateTimestamp: startedAgo(ago), ...fields });
    expect(askHappenedVisible(p, 'a', members, NOW)).toBe(expected);
  });

  test('without a dateTimestamp the question is never due, whatever startAt says', () => {
    const p = plan({ startAt: startedAgo(2 * HOUR) });
    expect(askHappenedVisible(p, 'a', [], NOW)).toBe(false);
  });
});

describe('attendees', () => {
  test('a plan that did not happen has none', () => {
    expect(attendees(plan({ happened: 'no' }), [])).toEqual([]);
  });

  test('voters and yes-sayers count, in the plan order; a no leaves a voter out', () => {
    // a voted and gave no answer, so a counts; b voted but said no; c never voted but said yes.
    const members = [member('b', false), member('c', true)];
    expect(attendees(plan({ happened: 'yes' }), members)).toEqual(['a', 'c']);
  });
});

describe('doItAgain', () => {
  // The start moves by whole weeks until it is more than an hour ahead. Ten days back needs
  // floor((10 d + 1 h) / 7 d) + 1 = 2 weeks, which lands 4 days from now. In the last row one week
  // would leave only 30 minutes, so a second is added.
  test.each([
    ['starting in 30 minutes', -30 * 60_000, 7 * DAY + 30 * 60_000],
    ['starting in 2 hours', -2 * HOUR, 2 * HOUR],
    ['started 10 days back', 10 * DAY, 4 * DAY],
    ['started 6 days 23.5 hours back', 7 * DAY - 30 * 60_000, 7 * DAY + 30 * 60_000],
  ])('a plan %s is proposed %d ms from now', (_what, ago, fromNow) => {
    const repeat = doItAgain(plan({ dateTimestamp: startedAgo(ago) }), 'a', NOW);
    expect(repeat.when?.getTime()).toBe(NOW + fromNow);
  });

  test('keeps title, others, squad, place and category; drops what is missing', () => {
    const p = plan({
      title: 'Braai',
      squadId: 'sq1',
      categories: ['Food', 'Party'],
      place: { placeId: 'g1', name: 'Zoo Lake', address: '', lat: -26.1, lng: 28.03 } as never,
    });
    // b is the one repeating, so b is not invited. The empty address is dropped rather than
    // carried along, and the category is the first of the list.
    expect(doItAgain(p, 'b', NOW)).toEqual({
      title: 'Braai',
      when: null,
      invite: ['a', 'c'],
      squadId: 'sq1',
      place: { name: 'Zoo Lake', lat: -26.1, lng: 28.03, placeId: 'g1' },
      category: 'Food',
    });
  });

  // A name alone is not enough: both coordinates must be finite numbers, or the whole place
  // becomes null.
  test('a place without coordinates is left out', () => {
    const p = plan({ place: { name: 'Somewhere', lat: null } as never });
    expect(doItAgain(p, 'a', NOW).place).toBeNull();
  });
});

// A streak is mentioned from 2 on, and an empty squad name reads as "the squad".
test.each([
  [1, 0, '', '1 person was there'],
  [0, 0, '', '0 people were there'],
  [4, 1, 'Crew', '4 people were there'],
  [4, 3, 'Crew', '4 people were there. That’s 3 in a row for Crew 🔥'],
  [2, 2, '', '2 people were there. That’s 2 in a row for the squad 🔥'],
])('happenedLine(%i, streak %i, %p)', (count, streak, name, line) => {
  expect(happenedLine(count, streak, name)).toBe(line);
});

describe('doItAgainParams', () => {
  // The category travels only inside the place seed, so without a place it is not passed at all.
  test('a plan without date and place passes neither, but always the invite label', () => {
    expect(doItAgainParams(doItAgain(plan({ participants: ['a'] }), 'a', NOW))).toEqual({
      inviteLabel: 'everyone from last time',
    });
  });

  test('the start, the others and the place as a seed', () => {
    const repeat = doItAgain(
      plan({
        title: 'Braai',
        dateTimestamp: startedAgo(10 * DAY),
        category: 'Food',
        place: { name: 'Zoo Lake', lat: -26.1, lng: 28.03 } as never,
      }),
      'a',
      NOW,
    );
    const params = doItAgainParams(repeat);
    expect(params).toMatchObject({
      title: 'Braai',
      when: new Date(NOW + 4 * DAY).toISOString(),
      invite: 'b,c',
      inviteLabel: 'everyone from last time',
    });
    // Parsed before comparing, so the order of keys in the text does not matter. Without a placeId
    // the source is 'pin', and the missing address is filled with the name.
    expect(JSON.parse(params.placeJson)).toEqual({
      placeId: '',
      name: 'Zoo Lake',
      address: 'Zoo Lake',
      lat: -26.1,
      lng: 28.03,
      photoRef: '',
      category: 'Food',
      source: 'pin',
      featured: false,
    });
  });
});

describe('statsFromDoc', () => {
  // Numeric text is converted, but `true` is not coerced to 1 and Infinity is refused, so a
  // malformed document still yields whole numbers of at least 0.
  test.each<[string, Record<string, unknown> | null | undefined, unknown]>([
    [
      'nothing gives zeros',
      undefined,
      { happened: 0, thisYear: 0, weekStreak: 0, bestWeekStreak: 0 },
    ],
    [
      'texts count, fractions drop, negatives are 0',
      { happened: '7', thisYear: 3.9, weekStreak: -2 },
      { happened: 7, thisYear: 3, weekStreak: 0, bestWeekStreak: 0 },
    ],
    [
      'anything else is 0',
      { happened: 'lots', thisYear: null, weekStreak: Infinity, bestWeekStreak: true },
      { happened: 0, thisYear: 0, weekStreak: 0, bestWeekStreak: 0 },
    ],
  ])('%s', (_name, data, expected) => {
    expect(statsFromDoc(data)).toEqual(expected);
  });
});

test.each([
  [0, '0'],
  [1, '1'],
  [2, '🔥 2'],
])('weekStreakLabel(%i) = %s', (streak, label) => {
  expect(weekStreakLabel(streak)).toBe(label);
});

describe('lastHappenedOf', () => {
  // The title defaults to the id, so the expected results show which plan was picked.
  const p = (id: string, fields: Partial<Plan>): Plan =>
    planFixture({ id, squadId: 's1', happened: 'yes', title: id, ...fields });

  test('the latest that happened, never the plan shown; undated ones after every dated one', () => {
    // The shown plan, the other squad's and the one that did not happen are all dated later than
    // 'newer', so dropping any one of the three filters would change the result.
    const plans = [
      p('undated', {}),
      p('old', { dateTimestamp: '2025-01-01T10:00:00.000Z' }),
      p('shown', { dateTimestamp: '2025-06-01T10:00:00.000Z' }),
      p('newer', { dateTimestamp: '2025-03-01T10:00:00.000Z' }),
      p('other squad', { squadId: 's2', dateTimestamp: '2025-07-01T10:00:00.000Z' }),
      p('no', { happened: 'no', dateTimestamp: '2025-08-01T10:00:00.000Z' }),
    ];
    expect(lastHappenedOf(plans, 's1', 'shown')).toEqual({ id: 'newer', title: 'newer' });
    // Undated plans all sort as start 0, and the tie is settled by list order, so the first one
    // wins.
    expect(lastHappenedOf([p('undated', {}), p('a', { title: undefined })], 's1', 'x')).toEqual({
      id: 'undated',
      title: 'undated',
    });
    expect(lastHappenedOf([p('shown', {})], 's1', 'shown')).toBeNull();
  });
});
