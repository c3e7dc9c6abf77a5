/*
 * Checks that the plan readers turn any stored value into a complete plan, member or option list
 * without throwing. Each table feeds a reader malformed data and compares the result with the
 * defaults, and further cases show what valid data keeps and where numbers are capped. The tests
 * share only the constant list of field names, so they can run in any order.
 */
import { memberFromDoc, planFromDoc, requiredVotesOf, timeOptionsOf } from '../plans';

/**
 * `as const` keeps the names as literal types, so `plan[key]` type-checks below. The same names
 * build the malformed documents, so a name added here is tested in each of those cases.
 */
const LISTS = [
  'participants',
  'votes',
  'declines',
  'waitlist',
  'admins',
  'archivedBy',
  'pinnedBy',
  'photos',
] as const;

describe('planFromDoc', () => {
  // Object.fromEntries gives every list field the same wrong value. The text 'a' matters because a
  // string also has a length and `includes`, and could pass for a list if it were not checked.
  test.each<[string, unknown]>([
    ['no document', undefined],
    ['an empty document', {}],
    ['a list', ['a']],
    ['lists of the wrong type', Object.fromEntries(LISTS.map((k) => [k, 'a']))],
    ['lists of maps', Object.fromEntries(LISTS.map((k) => [k, { a: 1 }]))],
  ])('%s reads with every list empty, no options and 3 needed', (_name, data) => {
    const plan = planFromDoc('p1', data);
    expect(plan.id).toBe('p1');
    for (const key of LISTS) expect(plan[key]).toEqual([]);
    expect(plan.timeOptions).toEqual([]);
    expect(plan.requiredVotes).toBe(3);
  });

  test('lists keep their texts and drop anything else, in order', () => {
    const plan = planFromDoc('p1', { participants: ['a', 3, null, 'b'], votes: ['b', { x: 1 }] });
    expect(plan.participants).toEqual(['a', 'b']);
    expect(plan.votes).toEqual(['b']);
  });

  // The id passed in beats a stored `id` field, so a plan stays tied to the document it was read
  // from. toMatchObject ignores the defaulted fields.
  test('other fields pass through as stored, and the id wins', () => {
    const plan = planFromDoc('p1', { id: 'other', title: 'Braai', status: 'confirmed', lat: 1 });
    expect(plan).toMatchObject({ id: 'p1', title: 'Braai', status: 'confirmed', lat: 1 });
  });
});

// NaN and Infinity are numbers to `typeof`, so a type check alone would let them through. The text
// '5' is not converted; it falls back to 3.
test.each<[unknown, number]>([
  [undefined, 3],
  [null, 3],
  ['5', 3],
  [0, 3],
  [-2, 3],
  [Number.NaN, 3],
  [Infinity, 3],
  [2, 2],
  [10, 10],
])('requiredVotes %p reads as %p', (value, expected) => {
  // The reader is checked alone and through planFromDoc, so the two cannot drift apart.
  expect(requiredVotesOf({ requiredVotes: value })).toBe(expected);
  expect(planFromDoc('p', { requiredVotes: value }).requiredVotes).toBe(expected);
});

// An entry needs both id and start to survive, but a bad count only resets to 0: the text '2'
// becomes 0, not 2.
test.each<[string, unknown, { id: string; start: string; count: number }[]]>([
  ['not a list', 'x', []],
  ['entries without an id or start', [{ id: 'a' }, { start: 'x' }, 'a', null], []],
  [
    'a missing or wrong count reads as 0',
    [
      { id: 'a', start: '2025-10-17T17:00:00.000Z' },
      { id: 'b', start: '2025-10-18T17:00:00.000Z', count: '2' },
      { id: 'c', start: '2025-10-19T17:00:00.000Z', count: 4 },
    ],
    [
      { id: 'a', start: '2025-10-17T17:00:00.000Z', count: 0 },
      { id: 'b', start: '2025-10-18T17:00:00.000Z', count: 0 },
      { id: 'c', start: '2025-10-19T17:00:00.000Z', count: 4 },
    ],
  ],
])('time options: %s', (_name, value, expected) => {
  expect(timeOptionsOf(value)).toEqual(expected);
});

describe('memberFromDoc', () => {
  // Several values are nearly right: 'fly' comes with valid coordinates, 1 is truthy but not
  // `true`, and a ride with 0 seats reads as no ride at all.
  test.each<[string, unknown]>([
    ['no document', undefined],
    ['an empty document', {}],
    [
      'fields of the wrong type',
      {
        availability: 'a',
        plusOnes: 'many',
        onMyWay: { mode: 'fly', lat: 1, lng: 2 },
        happened: 'yes',
        paid: 1,
        swipes: ['a'],
        ride: { seats: 0 },
        rideWith: '',
      },
    ],
  ])('%s reads as a member with nothing set', (_name, data) => {
    expect(memberFromDoc('u1', data)).toEqual({
      uid: 'u1',
      availability: [],
      plusOnes: 0,
      onMyWay: null,
      happened: null,
      paid: false,
      swipes: {},
      ride: null,
      rideWith: null,
      rideWithAtMs: null,
    });
  });

  // 9 plus ones become 5 and 12 seats become 7, while the start point is kept. Ten seconds after
  // the epoch reads as 10000 ms, and an ETA that was not stored is null.
  test('plus ones are capped at 5, seats at 7, a trip reads the backend timestamp too', () => {
    const member = memberFromDoc('u1', {
      plusOnes: 9,
      ride: { seats: 12, from: 'Rosebank' },
      onMyWay: {
        mode: 'walk',
        lat: 1,
        lng: 2,
        startedAt: { __ts: 5000 },
        updatedAt: '1970-01-01T00:00:10.000Z',
      },
    });
    expect(member.plusOnes).toBe(5);
    expect(member.ride).toEqual({ seats: 7, from: 'Rosebank' });
    expect(member.onMyWay).toMatchObject({
      mode: 'walk',
      startedAtMs: 5000,
      updatedAtMs: 10000,
      etaMinutes: null,
    });
  });
});
