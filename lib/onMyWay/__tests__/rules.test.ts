import { shouldWriteTrip, tripFromJson } from '../rules';

const NOW = 1_750_000_000_000;
// About 1 m of latitude.
const M = 1 / 111_195;
const last = { at: NOW - 10_000, lat: -26.2, lng: 28.04 };
const north = (m: number) => ({ lat: last.lat + m * M, lng: last.lng });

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
  expect(tripFromJson(JSON.stringify(trip))).toEqual(trip);
  expect(tripFromJson('{not json')).toBeNull();
  expect(tripFromJson(JSON.stringify({ ...trip, mode: 'fly' }))).toBeNull();
  expect(tripFromJson(null)).toBeNull();
});
