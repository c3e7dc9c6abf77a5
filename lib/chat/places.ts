// A shared place as the create-plan screen's venue parameter. Pure.
import type { PlaceSeed } from '../plans/create';
import type { SharedPlace } from './rules';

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
