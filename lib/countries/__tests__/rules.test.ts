/*
 * Pins the built-in city table and checks the two lookups over it. The table tests compare its
 * codes, list sizes and shared names with values written out here, so an edit to the table that
 * changes any of these needs the matching edit in this code. The lookup tests then use the South
 * African list of 12 names as their main sample.
 */
import { CITIES_BY_COUNTRY, filterCities, getCities } from '../rules';

const KEYS =
  'NG GH ZA KE EG ET TZ UG RW SN CI CM TN MA DZ AO MZ ZM ZW US CA MX BR AR CO CL PE VE EC JM TT GB DE FR IT ES PT NL BE CH AT SE NO DK FI PL RO HU CZ GR TR RU UA IE SK IN CN JP KR PK BD ID MY PH TH VN SG AE SA IL JO LB IQ IR MM NP LK AU NZ FJ CU DO HT';
/**
 * Runs parallel to KEYS: the third count, 12, belongs to the third code, ZA. Adding a country
 * means inserting at the same position in both.
 */
const COUNTS = [
  20, 12, 12, 11, 11, 9, 8, 7, 5, 6, 6, 6, 7, 8, 7, 6, 6, 6, 6, 33, 17, 13, 15, 10, 10, 8, 8, 7, 7,
  6, 5, 22, 17, 15, 15, 15, 10, 10, 8, 8, 7, 8, 7, 7, 8, 10, 7, 7, 7, 7, 11, 14, 9, 7, 6, 24, 20,
  14, 10, 11, 8, 12, 10, 10, 8, 9, 1, 7, 10, 8, 6, 6, 7, 9, 6, 6, 7, 14, 9, 5, 6, 5, 5,
];

describe('the city table', () => {
  const codes = Object.keys(CITIES_BY_COUNTRY);

  test('83 countries, unique capital alpha-2 codes, in the table order, 793 names', () => {
    expect(codes).toHaveLength(83);
    expect(new Set(codes).size).toBe(83);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{2}$/);
    // Object.keys returns such letter keys in insertion order, so this comparison pins the order
    // of the table as well as its codes.
    expect(codes.join(' ')).toBe(KEYS);
    expect(codes.map((c) => CITIES_BY_COUNTRY[c].length)).toEqual(COUNTS);
    expect(COUNTS.reduce((a, b) => a + b, 0)).toBe(793);
  });

  test('names are unique within each list, non-empty and trimmed', () => {
    for (const code of codes) {
      const list = CITIES_BY_COUNTRY[code];
      expect(new Set(list).size).toBe(list.length);
      for (const name of list) expect(name).toBe(name.trim());
      for (const name of list) expect(name).not.toBe('');
    }
  });

  test('only the known names stand in two lists', () => {
    // Collects, for each name, the codes whose lists hold it, in table order; names with one owner
    // are then filtered out. A new name shared by two countries fails here until it is added
    // below.
    const owners = new Map<string, string[]>();
    for (const code of codes)
      for (const name of CITIES_BY_COUNTRY[code])
        owners.set(name, [...(owners.get(name) ?? []), code]);
    const shared = Object.fromEntries([...owners].filter(([, c]) => c.length > 1));
    expect(shared).toEqual({
      London: ['CA', 'GB'],
      Hamilton: ['CA', 'NZ'],
      Córdoba: ['AR', 'ES'],
      Santiago: ['CL', 'DO'],
      Valencia: ['VE', 'ES'],
      'Santo Domingo': ['EC', 'DO'],
      Newcastle: ['GB', 'AU'],
      Hyderabad: ['IN', 'PK'],
    });
  });

  test('the rows given in full', () => {
    expect(getCities('ZA')).toEqual([
      'Johannesburg',
      'Cape Town',
      'Durban',
      'Pretoria',
      'Port Elizabeth',
      'Bloemfontein',
      'East London',
      'Pietermaritzburg',
      'Polokwane',
      'Nelspruit',
      'Kimberley',
      'Soweto',
    ]);
    expect(getCities('SG')).toEqual(['Singapore']);
    expect(getCities('US')[0]).toBe('New York');
    // Index 32 is the last of the 33 US names, so both ends of the list are pinned.
    expect(getCities('US')[32]).toBe('Pittsburgh');
    expect(getCities('BR')).toContain('São Paulo');
    expect(getCities('PL')).toContain('Kraków');
    expect(getCities('CH')).toContain('Zurich');
    expect(getCities('GB')[21]).toBe('Derby');
  });
});

describe('getCities', () => {
  // "constructor" and "toString" are inherited by ordinary objects; getCities looks at own keys
  // only, so they give the empty list.
  test.each(['za', 'South Africa', '', 'XK', 'constructor', 'toString'])(
    '%j has no cities',
    (code) => {
      expect(getCities(code)).toEqual([]);
    },
  );

  test('a stored profile tells the two Londons apart by code', () => {
    expect(getCities('GB')).toContain('London');
    expect(getCities('CA')).toContain('London');
    expect(getCities('AU')).not.toContain('London');
  });
});

describe('filterCities', () => {
  // Blank searches keep all 12. "burg" finds Johannesburg and Pietermaritzburg, and " PORT "
  // matches Port Elizabeth once trimmed and lowercased.
  test.each([
    ['', 12],
    ['   ', 12],
    ['town', 1],
    [' PORT ', 1],
    ['burg', 2],
    ['xyz', 0],
  ])('ZA filtered by %j keeps %i', (search, n) => {
    expect(filterCities(getCities('ZA'), search)).toHaveLength(n);
  });

  test('keeps the table order and leaves the table alone', () => {
    const out = filterCities(getCities('ZA'), 'o');
    expect(out[0]).toBe('Johannesburg');
    // Emptying the result must not touch the table, so filterCities has to return a new array.
    out.length = 0;
    expect(getCities('ZA')).toHaveLength(12);
  });
});
