// City lookups over the built-in table. Pure.
import { CITIES_BY_COUNTRY } from './cities';

export { CITIES_BY_COUNTRY };

const NONE: readonly string[] = Object.freeze([]);

/** The cities stored under exactly this code; an empty list for anything else. */
export function getCities(countryCode: string | null | undefined): readonly string[] {
  if (typeof countryCode !== 'string') return NONE;
  return Object.prototype.hasOwnProperty.call(CITIES_BY_COUNTRY, countryCode)
    ? CITIES_BY_COUNTRY[countryCode]
    : NONE;
}

/** The city drop-down's filter: names containing the trimmed search, ignoring case; all when blank. */
export function filterCities(cities: readonly string[], search: string): string[] {
  const needle = search.trim().toLowerCase();
  return needle === '' ? [...cities] : cities.filter((c) => c.toLowerCase().includes(needle));
}
