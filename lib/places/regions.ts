// A short area label for a venue ("Rosebank · Johannesburg") from its region fields or its
// address text. Pure.

const COUNTRIES = ['south africa', 'za', 'rsa'];
const PROVINCES = [
  'gauteng',
  'western cape',
  'kwazulu-natal',
  'eastern cape',
  'free state',
  'limpopo',
  'mpumalanga',
  'north west',
  'northern cape',
  'gp',
  'wc',
  'kzn',
  'ec',
];
const STREET_WORD =
  /\b(shop|unit|suite|floor|cnr|corner|road|rd|street|st|ave|avenue|drive|dr|lane|ln|blvd)\b/i;
const TRAILING_POSTCODE = /\s+\d{4,5}$/;
const BARE_POSTCODE = /^\d{4,5}$/;

const isOneOf = (part: string, names: readonly string[]) => names.includes(part.toLowerCase());

/** The last two area-like parts of an address, joined by " · "; "" when there are not enough. */
export function regionOf(address: string | null | undefined): string {
  if (!address) return '';
  const parts = address
    .split(',')
    .map((part) => part.trim().replace(TRAILING_POSTCODE, ''))
    .filter((part) => part !== '' && !isOneOf(part, COUNTRIES) && !BARE_POSTCODE.test(part));
  if (parts.length < 2) return '';
  const areas = parts
    .filter((part) => !isOneOf(part, PROVINCES))
    .filter((part) => !/\d/.test(part) && !STREET_WORD.test(part))
    .slice(-2);
  if (areas.length === 0) return '';
  return [...new Set(areas)].join(' · ');
}

export interface RegionFields {
  region?: string | null;
  area?: string | null;
  city?: string | null;
  address?: string | null;
  location?: string | null;
}

export function regionFor(venue: RegionFields): string {
  if (venue.region) return venue.region;
  const named = [venue.area, venue.city].filter((t): t is string => !!t);
  const joined = [...new Set(named)].join(' · ');
  if (joined !== '') return joined;
  return regionOf(venue.address ?? venue.location);
}

/** The text before the first comma, trimmed. */
export function shortPlace(text: string | null | undefined): string {
  return (text ?? '').split(',')[0].trim();
}
