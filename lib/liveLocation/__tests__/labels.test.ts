// The live panel's and the friend card's texts, and friends' positions as delivered.
import {
  audienceSummary,
  chipDetail,
  distanceFromYou,
  friendFirstName,
  friendLocationsFrom,
  motionLine,
  sharingHeading,
  sharingStatus,
  STALE_AFTER_MS,
  toggledAudience,
  type FriendLocation,
} from '../rules';

/**
 * A fixed clock, passed to the functions under test so that ages come out exact.
 */
const NOW = 1_750_000_000_000;
/**
 * Adding 16 * M to a latitude moves a point 16 m north, whatever its longitude.
 */
const M = 180 / (Math.PI * 6_371_000); // 1 m of latitude on the map's sphere
const ME = { lat: -26.2, lng: 28.04 };

/**
 * By default a friend is still, just updated and on the user's own spot, so a case names only the
 * fields it depends on.
 */
const friend = (extra: Partial<FriendLocation> = {}): FriendLocation => ({
  uid: 'f',
  lat: ME.lat,
  lng: ME.lng,
  accuracy: null,
  speed: null,
  heading: null,
  moving: false,
  updatedAtMs: NOW,
  ...extra,
});

describe('motionLine', () => {
  // 3.3 m/s times 3.6 is 11.88, shown as 12 km/h. A heading of 95° is 2.1 steps of 45°, which
  // rounds to E; 40° is 0.9 steps, which rounds to NE. Speed 0 is left out like an unknown one.
  test.each<[string, Partial<FriendLocation>, string]>([
    ['still, 5 min old', { updatedAtMs: NOW - 5 * 60_000 }, 'Still · 5 min ago'],
    ['moving, no speed or heading', { moving: true }, 'Moving · live'],
    ['moving at speed 0', { moving: true, speed: 0 }, 'Moving · live'],
    [
      'moving at 3.3 m/s heading 95°',
      { moving: true, speed: 3.3, heading: 95 },
      'Moving · 12 km/h · E · live',
    ],
    ['moving NE', { moving: true, speed: 3.3, heading: 40 }, 'Moving · 12 km/h · NE · live'],
  ])('%s', (_label, extra, want) => {
    expect(motionLine(friend(extra), NOW)).toBe(want);
  });
});

describe('distanceFromYou', () => {
  const north = (m: number, accuracy: number | null = null) =>
    friend({ lat: ME.lat + m * M, accuracy });
  // Together means within the larger of 15 m and the sum of both accuracies, so 65 m passes
  // against 40 + 30 = 70. The switch to kilometres looks at the unrounded distance: 999.6 stays in
  // metres and reads 1000 m. Kilometres round half up to one decimal, so 1250 m gives 1.3.
  test.each<[string, number, number | null, number | null, string]>([
    ['14 m, no accuracies', 14, null, null, 'You’re together'],
    ['16 m, no accuracies', 16, null, null, '16 m from you'],
    ['65 m within 40 + 30 m', 65, 40, 30, 'You’re together'],
    ['999.6 m', 999.6, null, null, '1000 m from you'],
    ['1049 m', 1049, null, null, '1.0 km from you'],
    ['1250 m', 1250, null, null, '1.3 km from you'],
  ])('%s', (_label, m, mine, theirs, want) => {
    expect(distanceFromYou(ME, mine, north(m, theirs))).toBe(want);
  });
});

// Splitting an empty name gives one empty text, which falls back to 'Friend'.
test('first names', () => {
  expect(friendFirstName('Ann Lee')).toBe('Ann');
  expect(friendFirstName('')).toBe('Friend');
  expect(friendFirstName(undefined)).toBe('Friend');
});

describe('live panel texts', () => {
  test('status line', () => {
    expect(sharingStatus({ error: null, sharing: false, moving: false })).toEqual({
      text: 'Off. Turn on to let your friends see where you are.',
      isError: false,
    });
    expect(sharingStatus({ error: null, sharing: true, moving: false }).text).toBe(
      'Friends can see you. Only while Kivora is open.',
    );
    expect(sharingStatus({ error: null, sharing: true, moving: true }).text).toBe(
      'Friends can see you · moving. Only while Kivora is open.',
    );
    // An error stays after sharing is off.
    expect(
      sharingStatus({ error: 'Couldn’t get your location.', sharing: false, moving: false }),
    ).toEqual({
      text: 'Couldn’t get your location.',
      isError: true,
    });
  });

  test.each([
    [0, 'No friends sharing right now'],
    [1, '1 friend sharing with you'],
    [2, '2 friends sharing with you'],
  ])('%d sharing: %s', (n, want) => {
    expect(sharingHeading(n)).toBe(want);
  });

  // A moving friend's chip shows no age. Speed 0 and an unknown speed both read 'moving', so '0
  // km/h' never appears.
  test('chip details', () => {
    expect(chipDetail(friend({ moving: true, speed: 0 }), NOW)).toBe('moving');
    expect(chipDetail(friend({ moving: true }), NOW)).toBe('moving');
    expect(chipDetail(friend({ moving: true, speed: 3.3 }), NOW)).toBe('12 km/h');
    expect(chipDetail(friend({ updatedAtMs: NOW - 3 * 60_000 }), NOW)).toBe('3 min ago');
  });

  // null stands for all friends, while [] is a real choice of nobody. The summary counts the
  // stored ids without looking at the friends list, so 'gone' still counts.
  test.each<[string[] | null, string]>([
    [null, 'All friends'],
    [[], '0 picked friends'],
    [['a'], '1 picked friend'],
    [['a', 'gone'], '2 picked friends'],
  ])('audience %p reads %s', (audience, want) => {
    expect(audienceSummary(audience)).toBe(want);
  });

  // null is first expanded to all current friends, so unticking 'a' leaves ['b']. Once each
  // current friend is ticked the result returns to null; in the last case that also drops 'gone'
  // from the list.
  test.each<[string, string[] | null, string[], string, string[] | null]>([
    ['untick one of all', null, ['a', 'b'], 'a', ['b']],
    ['untick the only friend', null, ['a'], 'a', []],
    ['tick it again', [], ['a'], 'a', null],
    ['tick one more', ['a'], ['a', 'b', 'c'], 'b', ['a', 'b']],
    ['a former friend still listed, all current ticked', ['gone', 'a'], ['a', 'b'], 'b', null],
  ])('%s', (_label, audience, friendIds, id, want) => {
    expect(toggledAudience(audience, friendIds, id)).toEqual(want);
  });
});

// 'b' is exactly at the age limit and goes, 'c' is 1 ms younger and stays. 'd' has no numeric
// latitude, so it gives no position. For 'c' the missing moving field reads as false, since only a
// stored true counts.
test('friends’ positions: pending server time reads as now; 12 h old is left out', () => {
  const delivered = friendLocationsFrom(
    [
      { id: 'a', data: { lat: 1, lng: 2, accuracy: 5, moving: true, updatedAt: null } },
      { id: 'b', data: { lat: 1, lng: 2, updatedAt: { __ts: NOW - STALE_AFTER_MS } } },
      { id: 'c', data: { lat: 1, lng: 2, updatedAt: { __ts: NOW - STALE_AFTER_MS + 1 } } },
      { id: 'd', data: { lat: 'x', lng: 2 } },
    ],
    NOW,
  );
  expect(delivered).toEqual([
    {
      uid: 'a',
      lat: 1,
      lng: 2,
      accuracy: 5,
      speed: null,
      heading: null,
      moving: true,
      updatedAtMs: NOW,
    },
    expect.objectContaining({ uid: 'c', moving: false, updatedAtMs: NOW - STALE_AFTER_MS + 1 }),
  ]);
});
