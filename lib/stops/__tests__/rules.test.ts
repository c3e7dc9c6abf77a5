/*
 * Checks the night-out route helpers as pure functions, with no rendering or backend. Plain stop
 * objects go in, and the tests compare the list, index, link or text that comes out. The cases
 * centre on two limits: a route needs at least two stops to exist and holds at most six. Malformed
 * stored data must fall back to an empty route or to stop 0 rather than throw.
 */
import {
  currentStopOf,
  routeUrl,
  stopFrom,
  stopLine,
  stopsOf,
  stopTime,
  walkable,
  withoutStop,
  withStop,
  type PlanStop,
} from '../rules';

const stop = (name: string, lat = -26.1, lng = 28.0): PlanStop => ({
  name,
  lat,
  lng,
  placeId: null,
  at: null,
});
const route3 = [stop('Dinner'), stop('Drinks', -26.11), stop('Dancing', -26.12)];

// Bad entries are filtered out before the minimum is checked: a string latitude and a null leave
// only A, and one stop is no route.
describe('stopsOf', () => {
  test.each([
    ['missing', undefined, []],
    ['not a list', { 0: stop('A') }, []],
    ['one usable entry', [stop('A'), { name: 'B', lat: '1', lng: 2 }, null], []],
    ['two usable among bad ones', [stop('A'), { name: 3, lat: 1, lng: 2 }, stop('C')], ['A', 'C']],
    ['a position that is not finite', [stop('A'), stop('B', NaN), stop('C')], ['A', 'C']],
  ])('%s', (_, stops, names) => {
    expect(stopsOf({ stops }).map((s) => s.name)).toEqual(names);
  });

  test('eight usable stops give the first six', () => {
    const stops = Array.from({ length: 8 }, (_, i) => stop(`S${i + 1}`));
    expect(stopsOf({ stops }).map((s) => s.name)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6']);
  });
});

// Whole numbers are clamped to 0 through 2, so 9 gives 2 and -2 gives 0. A fraction or a numeric
// string is not rounded or parsed; it falls back to 0.
test.each([
  [9, 2],
  [-2, 0],
  [1.5, 0],
  ['1', 0],
  [undefined, 0],
  [1, 1],
])('currentStop %p on a route of three is %p', (currentStop, expected) => {
  expect(currentStopOf({ currentStop }, route3)).toBe(expected);
});

// The upper bound is itself held at 0, otherwise an empty route would give index -1.
test('currentStop on no route is 0', () => {
  expect(currentStopOf({ currentStop: 4 }, [])).toBe(0);
});

describe('stopFrom', () => {
  test.each([
    ['a venue', { placeId: 'ChIJ1', name: 'Foxwood', lat: 1, lng: 2 }, 'Foxwood', 'ChIJ1'],
    ['a dropped pin', { placeId: 'pin-1', name: 'Here', lat: 1, lng: 2 }, 'Here', null],
    ['no name, no id', { lat: 1, lng: 2 }, 'Stop', null],
    ['an empty name and id', { placeId: '', name: '', lat: 1, lng: 2 }, 'Stop', null],
  ])('%s', (_, place, name, placeId) => {
    expect(stopFrom(place)).toEqual({ name, lat: 1, lng: 2, placeId, at: null });
  });

  test('a long name is cut to 80 characters', () => {
    expect(stopFrom({ name: 'x'.repeat(90), lat: 1, lng: 2 }).name).toHaveLength(80);
  });
});

describe('withStop', () => {
  const picked = stop('Drinks');
  test('a new route begins at the plan’s named place', () => {
    const place = { placeId: 'ChIJ9', name: 'Zoo Lake', lat: -26.15, lng: 28.03 };
    expect(withStop([], picked, place)).toEqual([
      { name: 'Zoo Lake', lat: -26.15, lng: 28.03, placeId: 'ChIJ9', at: null },
      picked,
    ]);
  });
  // The string latitude '1' counts as no coordinates, since only finite numbers pass.
  test.each([
    ['no place', null],
    ['a place without a name', { name: '', lat: 1, lng: 2 }],
    ['a place without coordinates', { name: 'Zoo Lake', lat: '1', lng: 2 }],
  ])('with %s the pick stands alone', (_, place) => {
    expect(withStop([], picked, place)).toEqual([picked]);
  });
  // The second 'Drinks' stays because names are not deduplicated. On a full route the cut to six
  // drops the new stop, not an old one.
  test('an added stop goes last, never beyond six', () => {
    expect(withStop(route3, picked, null).map((s) => s.name)).toEqual([
      'Dinner',
      'Drinks',
      'Dancing',
      'Drinks',
    ]);
    const six = Array.from({ length: 6 }, (_, i) => stop(`S${i}`));
    expect(withStop(six, picked, null)).toHaveLength(6);
  });
});

test('removing one of three leaves two; one of two leaves no route', () => {
  expect(withoutStop(route3, 1).map((s) => s.name)).toEqual(['Dinner', 'Dancing']);
  expect(withoutStop(route3.slice(0, 2), 0)).toEqual([]);
});

describe('the route link', () => {
  // 0.009 degrees of latitude is just under 1 km; 0.018 just under 2 km.
  const near = [stop('A', -26.1, 28.05), stop('B', -26.109, 28.05)];
  test('two stops 1 km apart walk, without waypoints', () => {
    expect(walkable(near)).toBe(true);
    expect(routeUrl(near, walkable(near))).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=-26.1%2C28.05&destination=-26.109%2C28.05&travelmode=walking',
    );
  });
  // The new leg spans 0.018 degrees, about 1.998 km at 111 km per degree, which is over the 1.5 km
  // limit. One such leg switches the whole route to driving, although the first is walkable.
  test('a leg of 2 km anywhere drives', () => {
    const far = [...near, stop('C', -26.127, 28.05)];
    expect(walkable(far)).toBe(false);
    expect(routeUrl(far, walkable(far))).toContain('travelmode=driving');
  });
  test('four stops pass the second and third as waypoints, in order', () => {
    const four = [stop('A', 1, 2), stop('B', 1.5, 2.25), stop('C', 3, 4), stop('D', 5, 6)];
    expect(routeUrl(four, false)).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=1%2C2&destination=5%2C6&travelmode=driving&waypoints=1.5%2C2.25%7C3%2C4',
    );
  });
  // A single stop has no legs to fail the distance check, so walkable is true.
  test('fewer than two stops give no link; walkable holds', () => {
    expect(routeUrl([stop('A')], true)).toBeNull();
    expect(walkable([stop('A')])).toBe(true);
  });
});

describe('stop lines', () => {
  // 'later' is not an ISO date-time and adds nothing, leaving the single space that keeps the
  // row's height.
  test.each([
    [0, 1, null, 'DONE'],
    [1, 1, null, 'EVERYONE’S HERE NOW'],
    [2, 1, null, ' '],
    [2, 1, 'later', ' '],
  ])('stop %p with %p current', (position, current, at, line) => {
    expect(stopLine(position, current, at)).toBe(line);
  });
  // The date is built from local parts and stored as UTC, so 21:05 comes back in any time zone.
  // The last string has the right digit pattern but is no real date, so parsing must reject it
  // too.
  test('a stored time shows on the phone’s clock', () => {
    const at = new Date(2026, 4, 2, 21, 5).toISOString();
    expect(stopTime(at)).toBe('21:05');
    expect(stopLine(0, 0, at)).toBe('EVERYONE’S HERE NOW · 21:05');
    expect(stopTime('')).toBeNull();
    expect(stopTime('2026-13-45T99:99')).toBeNull();
  });
});
