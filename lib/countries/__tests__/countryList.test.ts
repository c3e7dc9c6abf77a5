/*
 * Checks the country list's codes, order, flags, index letters and search, and that it covers the
 * codes used by the city table.
 */
import { CITIES_BY_COUNTRY } from '../cities';
import { allCountries, filterCountries, flagEmoji, indexLetter } from '../countryList';

test('every ISO code appears once, in capitals, sorted by name', () => {
  const codes = allCountries().map((c) => c.code);
  expect(codes).toHaveLength(249);
  expect(new Set(codes).size).toBe(249);
  expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
  const names = allCountries().map((c) => c.name);
  // Base sensitivity ignores case and accents, so "Åland Islands" sorts as if it began with a
  // plain A.
  expect([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }))).toEqual(
    names,
  );
});

test('every country with cities can be picked', () => {
  const codes = new Set(allCountries().map((c) => c.code));
  // Filtering for the codes not found, instead of testing a boolean, makes a failure print them.
  expect(Object.keys(CITIES_BY_COUNTRY).filter((code) => !codes.has(code))).toEqual([]);
});

test.each([
  ['ZA', '🇿🇦'],
  ['US', '🇺🇸'],
  ['za', ''],
  ['ZAF', ''],
])('flagEmoji(%j)', (code, flag) => {
  expect(flagEmoji(code)).toBe(flag);
});

test('accented first letters file under their plain letter', () => {
  expect(indexLetter('Åland Islands')).toBe('A');
  expect(indexLetter('Réunion')).toBe('R');
});

test('search keeps names containing the trimmed text in any case', () => {
  expect(filterCountries(allCountries(), '  south AF ').map((c) => c.code)).toEqual(['ZA']);
  expect(filterCountries(allCountries(), '')).toHaveLength(249);
});
