// Outside services, one interface each, so that a keyed provider can replace the bundled data.
import type { GifRecord } from '../../model/gifs';
import type { GeoPoint, VenueDetails, VenueRecord } from '../../model/places';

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
