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

export interface VenueDetails {
  closedDown: boolean;
  hours: OpeningPeriod[];
  utcOffset: number;
  website: string;
  reservable: boolean;
  phone: string;
}

export interface VenueService {
  /** Venues near a point in a search category ("" = any). */
  nearby(lat: number, lng: number, category: string): Promise<Venue[]>;
  /** Venues near a point matching a text. */
  text(lat: number, lng: number, q: string): Promise<Venue[]>;
  details(placeId: string): Promise<VenueDetails | null>;
}

export interface PhotoService {
  /** The image a photo reference names, or null when unknown. */
  photo(photoRef: string): Promise<{ bytes: Uint8Array; contentType: string } | null>;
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

export interface Gif {
  id: string;
  url: string;
  stillUrl: string;
  width: number;
  height: number;
}

export interface GifService {
  search(q: string, limit: number): Promise<Gif[]>;
}

export interface Outside {
  venues: VenueService;
  photos: PhotoService;
  weather: WeatherService;
  playlists: PlaylistService;
  gifs: GifService;
}
