/*
 * Checks who drives and who sits in which car, the wording of the lift card, when the card shows
 * and where the ride links lead. Members are built from raw document data through memberFromDoc,
 * so the driver cases cover that reading step together with the grouping done by drivers. Plans
 * come from planFixture with only the fields a case depends on. Times are counted back from one
 * fixed instant, which keeps the boundary cases exact to the millisecond.
 */
import { memberFromDoc, type Plan } from '../../plans/model';
import { planFixture } from '../../testing/plans';
import {
  drivers,
  drivingLine,
  liftError,
  liftsShown,
  myLift,
  offerLabel,
  rideVenue,
  seatsLeftLabel,
  uberLink,
} from '../rules';

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so this is 10 June, 18:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 10, 18);
const m = (uid: string, data: Record<string, unknown> = {}) => memberFromDoc(uid, data);

describe('drivers', () => {
  // drivers copies the seats unchanged and skips members whose ride is null. The cap at 7 and the
  // refusal of 0, 2.5 and '3' therefore happen in memberFromDoc.
  test.each([
    ['seats 9 reads 7', { seats: 9, from: '' }, 7],
    ['seats 3', { seats: 3, from: 'x' }, 3],
    ['seats 0 gives no ride', { seats: 0 }, null],
    ['seats 2.5 gives no ride', { seats: 2.5 }, null],
    ['seats as text gives no ride', { seats: '3' }, null],
  ])('%s', (_what, ride, seats) => {
    const found = drivers([m('a', { ride })], ['a']);
    expect(found.map((d) => d.seats)).toEqual(seats === null ? [] : [seats]);
  });

  // A missing seat time sorts as 0, which puts 'none' before 10 and 20. 'gone' has the earliest
  // real time but is no participant, and 'x' offers seats without being one, so both drop out.
  // Three passengers on 2 seats would give -1 left; the result stops at 0.
  test('passengers: participants only, without a time first, then by seat time', () => {
    const members = [
      m('d', { ride: { seats: 2, from: 'Rosebank' } }),
      m('x', { ride: { seats: 4 } }),
      m('late', { rideWith: 'd', rideWithAt: { __ts: 20 } }),
      m('early', { rideWith: 'd', rideWithAt: { __ts: 10 } }),
      m('none', { rideWith: 'd' }),
      m('gone', { rideWith: 'd', rideWithAt: { __ts: 1 } }),
    ];
    const [d] = drivers(members, ['d', 'late', 'early', 'none']);
    expect(d).toEqual({
      uid: 'd',
      seats: 2,
      from: 'Rosebank',
      passengers: ['none', 'early', 'late'],
      left: 0,
    });
  });
});

// An own ride wins over a stored rideWith, so the first member drives and rides with nobody. A
// user missing from the members gets null for both.
test.each([
  [
    [m('a', { ride: { seats: 2 }, rideWith: 'b' })],
    { driving: { seats: 2, from: '' }, ridingWith: null },
  ],
  [[m('a', { rideWith: 'b' })], { driving: null, ridingWith: 'b' }],
  [[], { driving: null, ridingWith: null }],
])('myLift', (members, lift) => {
  expect(myLift(members, 'a')).toEqual(lift);
});

// The passenger count is printed as given, even above the seats: '3 of 2'.
test.each([
  [{ from: 'Rosebank', seats: 4 }, 2, 'You’re driving from Rosebank · 2 of 4 seats taken'],
  [{ from: '', seats: 1 }, 0, 'You’re driving · 0 of 1 seats taken'],
  [{ from: '', seats: 2 }, 3, 'You’re driving · 3 of 2 seats taken'],
])('drivingLine', (ride, passengers, line) => {
  expect(drivingLine(ride, passengers)).toBe(line);
});

test.each([
  [2, '2 seats left'],
  [1, '1 seat left'],
  [0, 'Full'],
])('seatsLeftLabel(%p)', (left, label) => expect(seatsLeftLabel(left)).toBe(label));

test('offerLabel', () => {
  expect(offerLabel(3)).toBe('Offer 3 seats');
  expect(offerLabel(1)).toBe('Offer 1 seat');
});

// Only two codes have their own text; others, the empty one included, share the general message.
test.each([
  ['resource-exhausted', 'That car just filled up'],
  ['failed-precondition', 'That lift isn’t available'],
  ['unavailable', 'Couldn’t do that'],
  ['', 'Couldn’t do that'],
])('liftError(%p)', (code, text) => expect(liftError(code)).toBe(text));

describe('liftsShown', () => {
  const plan = (fields: Partial<Plan> = {}): Plan =>
    planFixture({ id: 'p', participants: ['a', 'b'], status: 'confirmed', ...fields });
  // An ISO start time lying the given number of milliseconds before NOW.
  const startedAgo = (ms: number) => new Date(NOW - ms).toISOString();
  // The limit is inclusive: 21,600,000 ms after the start still shows the card, 1 ms more hides
  // it. startAt is read before dateTimestamp, so a start 7 hours back hides the card although
  // dateTimestamp says now.
  test.each([
    ['no start', {}, true],
    ['exactly 6 h after the start', { dateTimestamp: startedAgo(6 * HOUR) }, true],
    ['6 h and 1 ms after', { dateTimestamp: startedAgo(6 * HOUR + 1) }, false],
    [
      'a locked start goes first',
      { startAt: startedAgo(7 * HOUR), dateTimestamp: startedAgo(0) },
      false,
    ],
    ['cancelled', { status: 'cancelled' }, false],
    ['not a participant', { participants: ['b'] }, false],
    ['no id', { id: '' }, false],
  ])('%s', (_what, fields, shown) => {
    expect(liftsShown(plan(fields), 'a', NOW)).toBe(shown);
  });
});

describe('ride links', () => {
  // With a place, the position comes from the place alone. Without one, the free text serves as
  // both name and address.
  test('the venue: the place, else the free text and the plan’s own position', () => {
    expect(
      rideVenue(
        planFixture({
          id: 'p',
          location: 'Zoo Lake',
          place: {
            placeId: 'x',
            name: 'Tashas',
            address: '1 Oxford Rd',
            lat: -26.1,
            lng: 28.04,
            photoRef: null,
            source: 'google',
            featured: false,
          },
        }),
      ),
    ).toEqual({ name: 'Tashas', address: '1 Oxford Rd', lat: -26.1, lng: 28.04 });
    expect(
      rideVenue(planFixture({ id: 'p', location: 'Zoo Lake', lat: -26.2, lng: 28.03 })),
    ).toEqual({
      name: 'Zoo Lake',
      address: 'Zoo Lake',
      lat: -26.2,
      lng: 28.03,
    });
  });

  // URLSearchParams writes the brackets as %5B and %5D, a blank as + and & as %26, so a venue name
  // can't break the query apart. Empty names and addresses are left out, while a null or NaN
  // coordinate gives no link at all.
  test.each([
    [
      { name: 'Tashas & Co', address: '1 Oxford Rd', lat: -26.2041, lng: 28.0473 },
      'https://m.uber.com/ul/?action=setPickup&pickup=my_location&dropoff%5Blatitude%5D=-26.2041&dropoff%5Blongitude%5D=28.0473&dropoff%5Bnickname%5D=Tashas+%26+Co&dropoff%5Bformatted_address%5D=1+Oxford+Rd',
    ],
    [
      { name: '', address: '', lat: -26.2, lng: 28 },
      'https://m.uber.com/ul/?action=setPickup&pickup=my_location&dropoff%5Blatitude%5D=-26.2&dropoff%5Blongitude%5D=28',
    ],
    [{ name: 'x', address: '', lat: null, lng: 28 }, null],
    [{ name: 'x', address: '', lat: NaN, lng: 28 }, null],
  ])('uberLink %#', (venue, link) => expect(uberLink(venue)).toBe(link));
});
