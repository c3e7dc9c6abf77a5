/*
 * Pins the numeric edges of live location: who may see a position, how old it may be, how raw
 * fixes are smoothed, and when a new one is worth publishing. Most cases sit exactly on a
 * threshold or just beside it, so turning a strict comparison into an inclusive one shows up here.
 * The tracking cases chain calls: each trackFix gets the state returned by the one before, because
 * speed, streak and averaging depend on earlier fixes.
 */
import {
  areaCellKey,
  areaLabel,
  compass,
  freshness,
  isStale,
  kmh,
  newTrack,
  separation,
  shouldPublish,
  STALE_AFTER_MS,
  trackFix,
  viewersFor,
  type LocationFix,
} from '../rules';

const NOW = 1_750_000_000_000;
const M = 1 / 111_195; // about 1 m of latitude
/**
 * A fix t ms after NOW and northM metres north of one base point, with 10 m accuracy unless given.
 */
const at = (t: number, northM = 0, acc = 10): LocationFix => ({
  at: NOW + t,
  lat: -26.2 + northM * M,
  lng: 28.04,
  acc,
});

describe('viewersFor', () => {
  const friends = ['bob', '', 'me', 'cat', 'dan', 'bob'];
  // The result follows the friends' order and keeps the repeated 'bob'. Picking can't bring in the
  // blocked 'dan' or 'zed', who is no friend.
  test.each([
    ['all friends (null)', null, ['bob', 'cat', 'bob']],
    ['nobody ([])', [], []],
    ['picked, a blocked one included', ['cat', 'dan', 'zed'], ['cat']],
  ])('%s', (_name, picked, expected) => {
    expect(viewersFor('me', friends, ['dan'], picked)).toEqual(expected);
  });

  test('1500 eligible friends give the first 1000', () => {
    const many = Array.from({ length: 1500 }, (_, i) => `f${i}`);
    const viewers = viewersFor('me', many, [], null);
    expect(viewers).toHaveLength(1000);
    expect(viewers[999]).toBe('f999');
  });
});

// Minutes are rounded before the hour check: 59.5 becomes 60 and reads 1 h. 89 / 60 rounds to 1
// and 90 / 60 to 2. A time ahead of the clock has a negative age and reads live.
test.each([
  [119_999, 'live'],
  [-5000, 'live'],
  [120_000, '2 min ago'],
  [59.5 * 60_000, '1 h ago'],
  [89 * 60_000, '1 h ago'],
  [90 * 60_000, '2 h ago'],
])('freshness of an age of %p ms → %j', (age, label) => {
  expect(freshness(NOW - age, NOW)).toBe(label);
});

test.each([
  [STALE_AFTER_MS, true],
  [STALE_AFTER_MS - 1, false],
])('isStale at an age of %i ms → %s', (age, stale) => {
  expect(isStale(NOW - age, NOW)).toBe(stale);
});

// Halves round up: 22.5 / 45 = 0.5 gives NE, and 337.5 / 45 = 7.5 gives 8, which wraps to N. -10
// is first turned into 350.
test.each([
  [0, 'N'],
  [360, 'N'],
  [22.5, 'NE'],
  [337.5, 'N'],
  [-10, 'N'],
  [200, 'S'],
  [null, null],
])('compass(%p) → %p', (heading, point) => {
  expect(compass(heading)).toBe(point);
});

test.each([
  [0, 0],
  [0.9, 3],
  [null, null],
])('kmh(%p) → %p', (speed, value) => {
  expect(kmh(speed)).toBe(value);
});

// Missing accuracies count as 0, leaving the 15 m floor; 20 + 30 raises the bound to 50 m.
test.each([
  [15, undefined, undefined, true],
  [15.1, undefined, undefined, false],
  [49.9, 20, 30, true],
  [50.1, 20, 30, false],
])('separation of %p m with accuracies %p and %p → together %s', (m, accA, accB, together) => {
  const a = { lat: -26.2, lng: 28.04, accuracy: accA };
  const b = { lat: -26.2 + m / 111_195, lng: 28.04, accuracy: accB };
  expect(separation(a, b).together).toBe(together);
});

describe('trackFix', () => {
  // One fast fix makes a streak of 1, and moving needs 2.
  test('the first fix is itself, still, with the speed passed in', () => {
    const r = trackFix(newTrack(), at(0), 2);
    expect(r.fix).toEqual(at(0));
    expect(r.moving).toBe(false);
    expect(r.speed).toBe(2);
  });

  // Both limits are strict, so exactly 0.9 m/s resets the streak and an accuracy of exactly 80 m
  // never starts one.
  test.each([
    ['1.2 m/s twice at 10 m', [1.2, 1.2], 10, true],
    ['exactly 0.9 m/s', [1.2, 0.9], 10, false],
    ['exactly 80 m accuracy', [1.2, 1.2], 80, false],
  ])('%s', (_name, speeds, acc, moving) => {
    const first = trackFix(newTrack(), at(0, 0, acc), speeds[0]);
    expect(trackFix(first.state, at(5000, 6, acc), speeds[1]).moving).toBe(moving);
  });

  // A move counts only beyond the mean of both accuracies, here 10 m: 9 m gives speed 0, while 50
  // m in 5 s gives 10 m/s.
  test('without a device speed: a gap of exactly 1000 ms derives nothing; a small move derives 0', () => {
    const first = trackFix(newTrack(), at(0), null);
    expect(trackFix(first.state, at(1000, 50), null).speed).toBeNull();
    expect(trackFix(first.state, at(5000, 9), null).speed).toBe(0);
    expect(trackFix(first.state, at(5000, 50), null).speed).toBeCloseTo(10, 1);
  });

  // Equal accuracies weigh the same, so 0 m and 30 m average to 15 m. At 45 s the first fix is
  // exactly 45 s old and drops out.
  test('while still, fixes within 45 s are averaged by accuracy; older ones leave the window', () => {
    const a = trackFix(newTrack(), at(0, 0, 10), 0);
    const b = trackFix(a.state, at(30_000, 30, 10), 0);
    expect(b.fix.lat).toBeCloseTo(-26.2 + 15 * M, 9);
    expect(b.state.recent).toHaveLength(2);
    const c = trackFix(b.state, at(45_000, 60, 5), 0);
    expect(c.state.recent.map((f) => f.at)).toEqual([NOW + 30_000, NOW + 45_000]);
    expect(c.fix.acc).toBe(5);
  });
});

describe('shouldPublish', () => {
  const last = { fix: at(0, 0, 30) };
  // An accuracy gain must pass two tests: below 0.65 of the old value and more than 8 m better. 19
  // is under 19.5 and 11 m better; 12 is under 13 but only 8 m better. Otherwise time (5 s moving,
  // 15 s still) or 15 m of distance decides.
  test.each([
    ['the first fix publishes', null, at(1000, 0, 30), false, true],
    ['30 m → 19 m accuracy', last, at(1000, 0, 19), false, true],
    ['20 m → 12 m accuracy (8 m better)', { fix: at(0, 0, 20) }, at(1000, 0, 12), false, false],
    ['14.9 m within 4 s, still', last, at(4000, 14.9, 30), false, false],
    ['15 m away', last, at(1000, 15.1, 30), false, true],
    ['5 s later while moving', last, at(5000, 0, 30), true, true],
    ['5 s later while still', last, at(5000, 0, 30), false, false],
    ['15 s later while still', last, at(15_000, 0, 30), false, true],
  ])('%s', (_name, previous, fix, moving, publish) => {
    expect(shouldPublish(previous, fix, moving, fix.at)).toBe(publish);
  });
});

test('area cells: points of one 1/330° cell share a key', () => {
  expect(areaCellKey({ lat: -26.2041, lng: 28.0473 })).toBe(
    areaCellKey({ lat: -26.2035, lng: 28.0479 }),
  );
  expect(areaCellKey({ lat: -26.2041, lng: 28.0473 })).not.toBe(
    areaCellKey({ lat: -26.21, lng: 28.0473 }),
  );
  expect(areaCellKey({ lat: 0, lng: 0 })).toBe('0.0000,0.0000');
});

// An empty or null district gives way to the subregion, and a city equal to the district is named
// once.
test.each([
  [{ district: 'Melville', city: 'Johannesburg' }, 'Melville · Johannesburg'],
  [
    { district: null, subregion: 'City of Joburg', city: 'Johannesburg' },
    'City of Joburg · Johannesburg',
  ],
  [{ district: 'Sandton', city: 'Sandton' }, 'Sandton'],
  [{ district: '', city: '' }, ''],
  [undefined, ''],
])('areaLabel(%j) → %j', (parts, label) => {
  expect(areaLabel(parts)).toBe(label);
});
