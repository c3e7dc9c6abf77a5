// Outside services, one interface each, so that a keyed provider can replace the bundled data.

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

export interface VenueService {
  /** Venues near a point in a search category ("" = any). */
  nearby(lat: number, lng: number, category: string): Promise<VenueRecord[]>;
  /** Venues near a point matching a text. */
  text(lat: number, lng: number, q: string): Promise<VenueRecord[]>;
  details(placeId: string): Promise<VenueDetails | null>;
}

export interface PhotoService {
  /** The image a photo reference names, or null when unknown. */
  photo(photoRef: string): Promise<{ bytes: Uint8Array; contentType: string } | null>;
}

export interface Geocoder {
  /** Points for a place's name, best first; none when unknown. */
  geocode(text: string): Promise<GeoPoint[]>;
}

export interface Forecast {
  /** e.g. "Light rain · 14°C at 19:00" */
  line: string;
  wet: boolean;
}

export interface WeatherService {
  forecast(lat: number, lng: number, atMs: number, timeZone: string): Promise<Forecast | null>;
}

export interface PlaylistService {
  preview(url: string): Promise<{ title?: string; image?: string }>;
}

/** One picture of a GIF: a link, or a bundled file the backend serves from its own storage. */
export interface GifRendition {
  url?: string;
  file?: string;
  width: number;
  height: number;
}

/** One GIF in the GIF service's own form: its renditions by size name ("hd", "md", …). */
export interface GifRecord {
  id: string;
  slug?: string;
  file: Record<string, Partial<Record<'gif' | 'webp' | 'jpg', GifRendition>>>;
}

export interface GifService {
  /** GIFs matching a search text, in the service's order. */
  search(q: string, perPage: number): Promise<GifRecord[]>;
  trending(perPage: number): Promise<GifRecord[]>;
  /** The bytes of a bundled file a rendition names. */
  file(name: string): Promise<{ bytes: Uint8Array; contentType: string } | null>;
}

export interface Outside {
  venues: VenueService;
  photos: PhotoService;
  geocoder: Geocoder;
  weather: WeatherService;
  playlists: PlaylistService;
  gifs: GifService;
}
