// Venues as the app sees them: what searches and venue facts answer.

/** Opening hours: day 0 = Sunday, minutes 0–1439 local; no `c` = open around the clock. */
export interface OpeningPeriod {
  o: [number, number];
  c?: [number, number];
}

export interface VenueReview {
  author: string;
  rating: number;
  text: string;
  relativeTime: string;
}

/** A venue as a plan or a chat message stores it: the fields both keep, each always present. */
export interface StoredPlace {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  photoRef: string | null;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

/**
 * A venue as searches answer it. A provider may know less than the bundled set: what it does not
 * know is left out, never guessed.
 */
export type VenueRecord = Pick<Venue, 'placeId' | 'name' | 'address' | 'lat' | 'lng' | 'types'> &
  Partial<Omit<Venue, 'placeId' | 'name' | 'address' | 'lat' | 'lng' | 'types'>> & {
    thumbUrl?: string;
  };

export interface Venue {
  placeId: string;
  name: string;
  address: string;
  area: string;
  city: string;
  region: string;
  lat: number;
  lng: number;
  category: string;
  types: string[];
  rating: number;
  userRatingCount: number;
  reviews: VenueReview[];
  photoRef: string;
  priceLevel: number;
  hours: OpeningPeriod[];
  utcOffset: number;
  kids: boolean;
  dogs: boolean;
  wheelchair: boolean;
  reservable: boolean;
  website: string;
  phone: string;
  closedDown: boolean;
  featured: boolean;
}

export type VenueDetails = Partial<
  Pick<Venue, 'closedDown' | 'hours' | 'utcOffset' | 'website' | 'reservable' | 'phone'>
>;

// venueReviews/{placeId}/reviews/{uid} and venueStats/{placeId}.
export const VENUE_REVIEW_PATTERN = 'venueReviews/{placeId}/reviews/{uid}';
export const VENUE_REVIEWS = 'venueReviews';
/** A collection path of one venue's reviews ("venueReviews/{placeId}/reviews"). */
export const isVenueReviewsCollection = (path: string) =>
  /^venueReviews\/[^/]+\/reviews$/.test(path);
export const VENUE_STATS_PATTERN = 'venueStats/{placeId}';
export const venueReviewsCollection = (placeId: string) => `venueReviews/${placeId}/reviews`;
export const venueReviewPath = (placeId: string, uid: string) =>
  `venueReviews/${placeId}/reviews/${uid}`;
export const venueStatsPath = (placeId: string) => `venueStats/${placeId}`;
export const REVIEW_TEXT_MAX = 500;
export const REVIEW_AUTHOR_MAX = 50;

/** The backend's counters of a venue; missing or malformed counts read as 0. */
export interface VenueStats {
  plansCount: number;
  peopleCount: number;
}

const count = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

export function venueStatsFromDoc(data: unknown): VenueStats {
  const d =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return { plansCount: count(d.plansCount), peopleCount: count(d.peopleCount) };
}

// The keys of venue searches, shared by the app's cache and the backend's.

/** Lower case, white space runs made one blank, trimmed. */
export function normaliseQuery(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

export const MIN_QUERY_LENGTH = 2;

/** Nearest multiple of `step`, halves upward; printed so that equal cells give equal keys. */
function cell(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  return (Math.floor(value * scale + 0.5) / scale).toFixed(decimals);
}

/** Text queries share a cell of 0.01° (about 1.1 km). */
export function queryKey(center: { lat: number; lng: number }, normalisedText: string): string {
  return `${cell(center.lat, 2)},${cell(center.lng, 2)}|${normalisedText}`;
}

/** Category searches share a cell of 0.001° (about 110 m). */
export function categoryKey(center: { lat: number; lng: number }, category: string): string {
  return `${cell(center.lat, 3)},${cell(center.lng, 3)}|${category}`;
}

/** One venue on the shortlist; its `placeId` keys the swipes. */
export interface PickOption {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  rating: number | null;
  userRatingCount: number | null;
  photoRef: string | null;
  category: string;
}
