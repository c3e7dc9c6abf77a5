// Nearby and text search over the venue data set, nearest first.
import type { Venue } from '../../model/places';

/**
 * Applied after sorting, so it keeps the nearest 20 rather than the first 20 in the data set.
 */
const MAX_RESULTS = 20;
const MAX_DISTANCE_KM = 50;

/** The provider place types each search category stands for. */
export const SEARCH_CATEGORY_TYPES: Record<string, string[]> = {
  Food: ['restaurant', 'food'],
  Coffee: ['cafe', 'coffee_shop'],
  Drinks: ['bar', 'pub', 'wine_bar'],
  Nightlife: ['night_club'],
  Movies: ['movie_theater'],
  Arcades: ['amusement_center', 'video_arcade'],
  Bowling: ['bowling_alley'],
  Karaoke: ['karaoke'],
  EscapeRooms: ['escape_room'],
  MiniGolf: ['miniature_golf_course'],
  GoKarts: ['go_karting_venue'],
  LaserTag: ['laser_tag_center'],
  Paintball: ['paintball_center'],
  Trampoline: ['trampoline_park'],
  IceSkating: ['ice_skating_rink'],
  Comedy: ['comedy_club'],
  Music: ['live_music_venue', 'concert_hall'],
  Theatre: ['performing_arts_theater'],
  Museums: ['museum', 'art_gallery'],
  Outdoors: ['park', 'hiking_area', 'botanical_garden'],
  Animals: ['zoo', 'aquarium', 'wildlife_park'],
  ThemeParks: ['amusement_park'],
  Sports: ['sports_complex', 'stadium', 'gym', 'climbing_gym'],
  Study: ['library', 'coworking_space'],
  Halal: ['halal_restaurant'],
  Vegan: ['vegan_restaurant'],
  Vegetarian: ['vegetarian_restaurant', 'vegan_restaurant'],
};

/** The search categories the app sends; "" asks for any. */
export const SEARCH_CATEGORIES = ['', ...Object.keys(SEARCH_CATEGORY_TYPES)] as [
  string,
  ...string[],
];

/**
 * Great-circle distance by the haversine formula, with degrees as input and 6371 km as the Earth's
 * radius. One degree of latitude comes to 6371 * π / 180, about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Shared last stage of both searches. It drops venues beyond 50 km (exactly 50 stays) and closed
 * ones, then sorts by distance; venues equally far away keep their data set order. The caller's
 * array is not reordered, as map makes a new one.
 */
function nearest(venues: Venue[], lat: number, lng: number): Venue[] {
  return venues
    .map((venue) => ({ venue, km: distanceKm(lat, lng, venue.lat, venue.lng) }))
    .filter(({ venue, km }) => km <= MAX_DISTANCE_KM && !venue.closedDown)
    .sort((a, b) => a.km - b.km)
    .map(({ venue }) => venue);
}

export function venuesNear(venues: Venue[], lat: number, lng: number, category: string): Venue[] {
  const types = SEARCH_CATEGORY_TYPES[category];
  // Both "" and an unknown category lack a type list. Without this check an unknown one would pass
  // every venue through fits, as "" is meant to.
  if (category !== '' && !types) return [];
  const fits = (venue: Venue) => !types || venue.types.some((t) => types.includes(t));
  return nearest(venues.filter(fits), lat, lng).slice(0, MAX_RESULTS);
}

export function venuesMatching(venues: Venue[], lat: number, lng: number, q: string): Venue[] {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  // Needed because every() is true for an empty list: a blank query would otherwise match all
  // venues.
  if (words.length === 0) return [];
  const fits = (venue: Venue) => {
    const text = [venue.name, venue.area, venue.address, venue.category, ...venue.types]
      .join(' ')
      .toLowerCase();
    // Each word may be found in a different field and as part of a longer word, so "art" also
    // finds the type "art_gallery".
    return words.every((word) => text.includes(word));
  };
  return nearest(venues.filter(fits), lat, lng).slice(0, MAX_RESULTS);
}
