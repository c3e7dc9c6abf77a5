/*
 * Checks the rules that turn provider data into place records and let those records be cached,
 * searched and named. The parts meet in toPlace: it fills an empty category from the type mapping,
 * and it builds the records that the ranking cases search. The key functions decide which nearby
 * searches share one answer. No state is shared between the cases.
 */
import {
  categoryKey,
  distanceKm,
  mapGoogleTypesToCategory,
  normaliseQuery,
  queryKey,
  rankLocalMatches,
  titleForTime,
  titlePartForDate,
  toPlace,
  type Place,
} from '../rules';

describe('mapGoogleTypesToCategory', () => {
  test.each<[string[] | undefined, string]>([
    [['restaurant', 'bar'], 'Party'], // rule 4 before rule 5, whatever the list order
    [['food', 'movie_theater', 'night_club'], 'Movies'],
    [['bowling_alley', 'bar'], 'Gaming'],
    [['opera_house'], 'Music'],
    [['gym'], 'Sports'],
    [['museum'], 'Art'],
    [['book_store'], 'Study'],
    [['lodging'], 'Travel'],
    [['point_of_interest'], ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives "%s"', (types, category) => {
    expect(mapGoogleTypesToCategory(types)).toBe(category);
  });
});

describe('toPlace', () => {
  const base = { placeId: 'p1', name: 'Spot', lat: 1, lng: 2 };

  test('an empty category comes from the types; none gives ""', () => {
    // A category that is already set wins over the types, so the mapping is only a fallback for an
    // empty one.
    expect(toPlace({ ...base, category: '', types: ['bar', 'restaurant'] }).category).toBe('Party');
    expect(toPlace({ ...base, category: '' }).category).toBe('');
    expect(toPlace({ ...base, category: 'Food', types: ['bar'] }).category).toBe('Food');
  });

  test('fields of the wrong kind count as unknown', () => {
    // The flags differ in strictness. closedDown needs a real true, so 'true' gives false;
    // featured goes by truthiness, so 'x' is true and 0 is false; kids has a third state, null for
    // unknown.
    const place = toPlace({
      ...base,
      kids: 'yes',
      dogs: false,
      closedDown: 'true',
      website: '',
      phone: 5,
      rating: '4',
      priceLevel: '2',
      hours: 'always',
      utcOffset: 120,
      featured: 'x',
      address: '',
      area: '',
      photoRef: 'ph',
    });
    expect(place).toMatchObject({
      kids: null,
      dogs: false,
      closedDown: false,
      website: '',
      phone: null,
      priceLevel: null,
      hours: null,
      utcOffset: 120,
      featured: true,
      address: '',
      source: 'google',
      photoRef: 'ph',
    });
    // An unreadable rating and an empty area are left off the record instead of being set to null.
    expect(place).not.toHaveProperty('rating');
    expect(place).not.toHaveProperty('area');
    expect(toPlace({ ...base, closedDown: true, featured: 0 })).toMatchObject({
      closedDown: true,
      featured: false,
    });
  });
});

test('query texts are lower-cased with one blank between words', () => {
  expect(normaliseQuery('  Zoo   LAKE \t')).toBe('zoo lake');
});

test.each([
  ['a text query shares a 0.01° cell', queryKey, 2, 0.004, 0.006],
  ['a category search shares a 0.001° cell', categoryKey, 3, 0.0004, 0.0006],
] as const)('%s', (_name, key, _decimals, inside, outside) => {
  // This point sits in the middle of its cell in both grids, so an equal step either way stays
  // inside. At two decimals -26.196 and -26.204 both round to -26.20, while -26.194 rounds to
  // -26.19.
  const at = { lat: -26.2, lng: 28.05 };
  expect(key({ lat: at.lat + inside, lng: at.lng }, 'x')).toBe(key(at, 'x'));
  expect(key({ lat: at.lat - inside, lng: at.lng }, 'x')).toBe(key(at, 'x'));
  expect(key({ lat: at.lat + outside, lng: at.lng }, 'x')).not.toBe(key(at, 'x'));
  expect(key(at, 'y')).not.toBe(key(at, 'x'));
});

describe('rankLocalMatches', () => {
  const place = (placeId: string, name: string, address = '', region?: string): Place =>
    toPlace({ placeId, name, address, region, lat: 0, lng: 0 });
  // The stored order differs from the expected ranking, so returning the matches unsorted would
  // fail.
  const store = [
    place('addr', 'Harbour View', '1 Main Road, Cape Town'),
    place('inside', 'Arcade Hub'),
    place('word', 'The Cafe'),
    place('start', 'Café Roma'),
    place('start2', 'Casa Nova'),
    place('none', 'Zoo Lake'),
  ];

  test('"ca" scores a name start 3, a word start 2, inside a word 1, the address 0.5', () => {
    // The two name starts tie at 3 and keep their stored order. Zoo Lake scores nothing and is
    // left out.
    expect(rankLocalMatches(store, ' CA ').map((p) => p.placeId)).toEqual([
      'start',
      'start2',
      'word',
      'inside',
      'addr',
    ]);
  });

  test('the limit, and one character finds nothing', () => {
    expect(rankLocalMatches(store, 'ca', 2).map((p) => p.placeId)).toEqual(['start', 'start2']);
    expect(rankLocalMatches(store, 'c')).toEqual([]);
  });
});

describe('titles by time of day', () => {
  // Built from local date parts, so the expected words hold in whatever zone the tests run.
  const at = (h: number, m: number) => new Date(2025, 9, 17, h, m);
  // Each part of the day includes its first minute, and Night runs from 21:00 past midnight to
  // 04:59.
  test.each([
    [4, 59, 'Night'],
    [5, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Afternoon'],
    [17, 0, 'Evening'],
    [20, 59, 'Evening'],
    [21, 0, 'Night'],
    [0, 0, 'Night'],
  ])('%i:%i is %s', (h, m, part) => {
    expect(titlePartForDate(at(h, m))).toBe(part);
  });

  test('titleForTime names the venue', () => {
    expect(titleForTime('Zoo Lake', at(21, 0))).toBe('Night at Zoo Lake');
  });
});

test('distanceKm: a point to itself is 0, a degree of latitude about 111.19 km', () => {
  expect(distanceKm({ lat: 5, lng: 5 }, { lat: 5, lng: 5 })).toBe(0);
  // With an Earth radius of 6371 km a degree is 111.1949 km. Two digits allow a difference under
  // 0.005, so a slightly larger radius would already fail.
  expect(distanceKm({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(111.19, 2);
});
