// A venue as a place message carries it, and a shared place as the create-plan screen's venue
// parameter. Pure.
import type { Place } from '../places/rules';
import type { PlaceSeed } from '../plans/create';
import type { SharedPlace } from '../../model/chat';

const numberOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** Every field present: "" and null stand for what the venue does not have. */
export function sharedFromPlace(place: Place): SharedPlace {
  return {
    placeId: place.placeId,
    name: place.name,
    address: place.address || '',
    lat: place.lat,
    lng: place.lng,
    photoRef: place.photoRef || null,
    category: place.category || '',
    rating: numberOrNull(place.rating),
    userRatingCount: numberOrNull(place.userRatingCount),
  };
}

/** The `placeJson` text of a place message's venue, its fields in the seed's order. */
export function placeSeedParam(place: SharedPlace): string {
  const seed: PlaceSeed = {
    placeId: place.placeId,
    name: place.name,
    address: place.address || '',
    lat: place.lat,
    lng: place.lng,
    photoRef: place.photoRef || '',
    category: place.category || '',
    source: /^pin/i.test(place.placeId) ? 'pin' : 'google',
    featured: false,
  };
  return JSON.stringify(seed);
}

/** The facts line of a place card: category and rating, the non-empty ones; "" for neither. */
export function placeFactsLine(
  place: Pick<SharedPlace, 'category' | 'rating' | 'userRatingCount'>,
) {
  const rating =
    typeof place.rating === 'number'
      ? `★ ${place.rating.toFixed(1)}${place.userRatingCount ? ` (${place.userRatingCount})` : ''}`
      : '';
  return [place.category ?? '', rating].filter(Boolean).join('  ·  ');
}

/** A location's coordinates with four decimals each. */
export const coordinatesLine = (lat: number, lng: number) => `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
