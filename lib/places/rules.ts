// Venues as the app reads them: the server's venue record made into a `Place`, plan categories
// from the provider's place types, the request cache keys and the local text matching. Pure.
import { categoryKey, MIN_QUERY_LENGTH, normaliseQuery, queryKey } from '../../model/places';
import type { OpeningPeriod } from './venueFacts';

export { distanceKm, type LatLng } from './geo';
export { TIME_TITLE_PARTS, titleForTime, titlePartForDate, type TimeTitlePart } from './titles';

/** One of the map provider's reviews, as a venue carries it. */
export interface ProviderReview {
  author: string;
  rating: number;
  text: string;
  relativeTime: string;
}

export interface Place {
  placeId: string;
  name: string;
  address: string;
  area?: string;
  city?: string;
  region?: string;
  lat: number;
  lng: number;
  category: string;
  rating?: number;
  userRatingCount?: number;
  reviews?: ProviderReview[];
  photoRef?: string;
  thumbUrl?: string;
  featured: boolean;
  source: 'google';
  priceLevel: number | null;
  hours: OpeningPeriod[] | null;
  utcOffset: number | null;
  kids: boolean | null;
  dogs: boolean | null;
  wheelchair: boolean | null;
  reservable: boolean | null;
  website: string | null;
  phone: string | null;
  closedDown: boolean;
}

/** Tried in this order: the first rule with a matching type gives the plan category. */
const TYPE_RULES: readonly [readonly string[], string][] = [
  [['movie_theater'], 'Movies'],
  [
    [
      'video_arcade',
      'amusement_center',
      'bowling_alley',
      'go_karting_venue',
      'miniature_golf_course',
      'indoor_golf_course',
      'paintball_center',
      'adventure_sports_center',
      'indoor_playground',
      'ice_skating_rink',
    ],
    'Gaming',
  ],
  [['live_music_venue', 'concert_hall', 'philharmonic_hall', 'opera_house'], 'Music'],
  [['bar', 'night_club', 'pub', 'karaoke', 'comedy_club', 'wine_bar', 'cocktail_bar'], 'Party'],
  [['restaurant', 'cafe', 'bakery', 'meal_takeaway', 'food'], 'Food'],
  [['gym', 'stadium', 'sports_complex'], 'Sports'],
  [['art_gallery', 'museum', 'performing_arts_theater'], 'Art'],
  [['library', 'university', 'book_store'], 'Study'],
  [
    ['tourist_attraction', 'park', 'zoo', 'aquarium', 'amusement_park', 'water_park', 'lodging'],
    'Travel',
  ],
];

export function mapGoogleTypesToCategory(types: readonly unknown[] | null | undefined): string {
  const list = Array.isArray(types) ? types : [];
  for (const [wanted, category] of TYPE_RULES) {
    if (list.some((t) => typeof t === 'string' && wanted.includes(t))) return category;
  }
  return '';
}

const nonEmptyText = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;
const numberOr = <T>(v: unknown, fallback: T): number | T => (typeof v === 'number' ? v : fallback);
const boolOrNull = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Keeps only the fields that hold a value, so absent and unknown read alike. */
function withoutUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** A server venue record as a `Place`; fields of the wrong kind count as missing. */
export function toPlace(record: unknown): Place {
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  const featured = r.featured;
  return withoutUndefined<Place>({
    placeId: typeof r.placeId === 'string' ? r.placeId : '',
    name: typeof r.name === 'string' ? r.name : '',
    address: nonEmptyText(r.address) ?? '',
    area: nonEmptyText(r.area),
    city: nonEmptyText(r.city),
    region: nonEmptyText(r.region),
    lat: numberOr(r.lat, Number.NaN),
    lng: numberOr(r.lng, Number.NaN),
    category:
      nonEmptyText(r.category) ??
      mapGoogleTypesToCategory(Array.isArray(r.types) ? (r.types as unknown[]) : []),
    rating: numberOr(r.rating, undefined),
    userRatingCount: numberOr(r.userRatingCount, undefined),
    reviews: Array.isArray(r.reviews) ? (r.reviews as ProviderReview[]) : undefined,
    photoRef: nonEmptyText(r.photoRef),
    thumbUrl: nonEmptyText(r.thumbUrl),
    featured: Boolean(featured),
    source: 'google',
    priceLevel: numberOr(r.priceLevel, null),
    hours: Array.isArray(r.hours) ? (r.hours as OpeningPeriod[]) : null,
    utcOffset: numberOr(r.utcOffset, null),
    kids: boolOrNull(r.kids),
    dogs: boolOrNull(r.dogs),
    wheelchair: boolOrNull(r.wheelchair),
    reservable: boolOrNull(r.reservable),
    website: textOrNull(r.website),
    phone: textOrNull(r.phone),
    closedDown: r.closedDown === true,
  });
}

// The search keys are shared with the backend's cache.
export { categoryKey, MIN_QUERY_LENGTH, normaliseQuery, queryKey };

/** Lower case without accents, so that "Café" and "cafe" fold alike. */
function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

function matchScore(place: Place, needle: string): number {
  const name = fold(place.name);
  if (name.startsWith(needle)) return 3;
  if (name.split(/\s+/).some((word) => word.startsWith(needle))) return 2;
  if (name.includes(needle)) return 1;
  if (fold(`${place.region ?? ''} ${place.address}`).includes(needle)) return 0.5;
  return 0;
}

/** The best-matching places for a typed text, in `places` order among equal scores. */
export function rankLocalMatches(places: readonly Place[], text: string, max = 5): Place[] {
  const needle = fold(text.trim());
  if (needle.length < MIN_QUERY_LENGTH) return [];
  return places
    .map((place, order) => ({ place, order, score: matchScore(place, needle) }))
    .filter((m) => m.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, max)
    .map((m) => m.place);
}

const CATEGORY_ICONS: Record<string, string> = {
  Food: 'restaurant-outline',
  Party: 'wine-outline',
  Sports: 'barbell-outline',
  Art: 'color-palette-outline',
  Study: 'book-outline',
  Travel: 'airplane-outline',
};

/** The icon a venue card shows while it has no photo; a pin for any other category. */
export function iconForCategory(category: string | null | undefined): string {
  return (category && CATEGORY_ICONS[category]) || 'location-outline';
}

/** "4.5 (12)", "4.0": a venue's rating with its count when there is one. */
export function placeRatingText(place: Pick<Place, 'rating' | 'userRatingCount'>): string | null {
  if (typeof place.rating !== 'number') return null;
  const count = place.userRatingCount;
  return typeof count === 'number' && count !== 0
    ? `${place.rating.toFixed(1)} (${count})`
    : place.rating.toFixed(1);
}
