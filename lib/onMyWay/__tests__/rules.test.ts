/*
 * Checks the rules behind sharing a trip to a plan: when a new position is worth writing, how a
 * kept trip is read back, when a traveller has arrived, and what the labels and the map show.
 * Positions are made by moving north from a known point by a number of metres, so each case can be
 * read as a distance. Nothing here touches a device or a backend.
 */
import { memberFromDoc, type Plan } from '../../plans/model';
import { tripFix } from '../../plans/rules';
import {
  fitRegion,
  initialsOf,
  shouldWriteTrip,
  travellersOf,
  tripFromJson,
  tripLabel,
} from '../rules';

const NOW = 1_750_000_000_000;
// About 1 m of latitude.
const M = 1 / 111_195;
/**
 * Ten seconds older than `NOW`, so a row passing `NOW` tests 10 s since the last write and one
 * passing `NOW + 15_000` tests 25 s.
 */
const last = { at: NOW - 10_000, lat: -26.2, lng: 28.04 };
const north = (m: number) => ({ lat: last.lat + m * M, lng: last.lng });

// Enough time or enough distance will do alone: 80 m passes after 10 s, and 40 m passes after 25 s
// but not after 10 s. Arrival passes after a single metre, so the final state isn't held back.
test.each([
  ['the first fix of a trip', null, north(0), false, NOW, true],
  ['10 s and 40 m after the last write', last, north(40), false, NOW, false],
  ['10 s and 80 m after', last, north(80), false, NOW, true],
  ['25 s and 40 m after', last, north(40), false, NOW + 15_000, true],
  ['arrival, whatever the throttle', last, north(1), true, NOW, true],
] as const)('%s → written %s', (_name, previous, position, arrived, now, written) => {
  expect(shouldWriteTrip(previous, position, arrived, now)).toBe(written);
});

test('the stored trip reads back; text that is not a trip is none', () => {
  const trip = {
    planId: 'p1',
    uid: 'u1',
    mode: 'walk',
    venue: { lat: -26.1, lng: 28.0 },
    planTitle: 'Braai',
    planStartMs: null,
    startedAtMs: NOW,
  };
  // A record kept before any fix of it was written reads as not shared yet.
  expect(tripFromJson(JSON.stringify(trip))).toEqual({ ...trip, shared: false });
  expect(tripFromJson(JSON.stringify({ ...trip, shared: true }))).toEqual({
    ...trip,
    shared: true,
  });
  expect(tripFromJson('{not json')).toBeNull();
  // One unknown field value rejects the whole record; no default mode is put in its place.
  expect(tripFromJson(JSON.stringify({ ...trip, mode: 'fly' }))).toBeNull();
  expect(tripFromJson(null)).toBeNull();
});

describe('a fix, its estimate and arrival', () => {
  const venue = { lat: -26.2, lng: 28.04 };
  // Moving along a meridian keeps the distance proportional to the latitude change, with no
  // correction for longitude.
  const km = (d: number) => ({ lat: venue.lat + d * 1000 * M, lng: venue.lng });
  test.each([
    ['2 km by car', 2, 'drive', 9, false],
    ['1 km on foot', 1, 'walk', 16, false],
    ['5 km by transit', 5, 'transit', 30, false],
    ['0.1 km away', 0.1, 'drive', 0, true],
    ['0.08 km away', 0.08, 'walk', 0, true],
  ] as const)('%s: %i min, arrived %s', (_what, d, mode, eta, arrived) => {
    expect(tripFix(km(d), venue, mode)).toMatchObject({ etaMinutes: eta, arrived });
  });
});

// Arrival decides first, so an estimate of 0 never reads "about 0 min" there. Without an estimate
// the label still says the person is travelling.
test.each([
  [{ arrived: true, etaMinutes: 0 }, 'arrived'],
  [{ arrived: false, etaMinutes: null }, 'on the way'],
  [{ arrived: false, etaMinutes: 12 }, 'about 12 min'],
])('tripLabel(%o) is %s', (trip, label) => {
  expect(tripLabel(trip)).toBe(label);
});

// At most two words count, so "Dube" is dropped; spaces around the name are ignored, and an empty
// name still gives a visible sign.
test.each([
  ['You', 'Y'],
  ['Thandi Mokoena Dube', 'TM'],
  ['  lerato  ', 'L'],
  ['', '?'],
])('initialsOf(%p) is %s', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

test('travellers: participants with a marker, arrived ones too, in the member list’s order', () => {
  const onMyWay = { mode: 'drive', lat: 1, lng: 2 };
  // `outsider` has a marker but no place in the plan, and `c` takes part but has no marker; both
  // drop out. The list has `b` before `a`, the participants the reverse, so the result shows which
  // order wins.
  const members = [
    memberFromDoc('b', { onMyWay: { ...onMyWay, arrived: true } }),
    memberFromDoc('outsider', { onMyWay }),
    memberFromDoc('c', {}),
    memberFromDoc('a', { onMyWay }),
  ];
  const plan = { id: 'p', participants: ['a', 'b', 'c'] } as unknown as Plan;
  expect(travellersOf(plan, members).map((t) => t.uid)).toEqual(['b', 'a']);
});

test('the camera fits every point with room around it; one point is not fitted', () => {
  // A margin of 48 on both sides leaves 104 of the 200 for the points. The 0.1° latitude span
  // therefore grows by 200/104 to about 0.192°, around the midpoint.
  const region = fitRegion(
    [
      { lat: -26.2, lng: 28.0 },
      { lat: -26.1, lng: 28.2 },
    ],
    200,
    48,
  );
  expect(region?.lat).toBeCloseTo(-26.15);
  expect(region?.lng).toBeCloseTo(28.1);
  expect(region?.latDelta).toBeCloseTo(0.1 * (200 / 104));
  expect(fitRegion([{ lat: 1, lng: 2 }], 200, 48)).toBeNull();
});
