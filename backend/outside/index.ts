// The bundled stand-ins for outside services: a venue data set around Johannesburg, photo files,
// a few GIFs. A keyed provider replaces any of them behind the same interface. Forecasts and
// playlist previews have no stand-in: without their services there are none.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

import { findCity } from './cities';
import { createBundledGifs } from './gifs';
import { outsideFetch, withTimeout, type Fetch } from './fetch';
import { createGooglePlaces } from './googlePlaces';
import { createKlipyGifs } from './klipy';
import { createMetnoWeather } from './metno';
import { createOembedPlaylists } from './oembed';
import type { Venue } from '../../model/places';
import type { Outside } from './types';
import { venuesNear, venuesMatching } from './venues';

export type * from './types';

const DATA_DIR = join(__dirname, 'data');

const periodSchema = z.object({
  o: z.tuple([z.number().int().min(0).max(6), z.number().int().min(0).max(1439)]),
  c: z.tuple([z.number().int().min(0).max(6), z.number().int().min(0).max(1439)]).optional(),
});

export const venueSchema = z.object({
  placeId: z.string(),
  name: z.string(),
  address: z.string(),
  area: z.string(),
  city: z.string(),
  region: z.string(),
  lat: z.number(),
  lng: z.number(),
  category: z.string(),
  types: z.array(z.string()),
  rating: z.number(),
  userRatingCount: z.number().int(),
  reviews: z
    .array(
      z.object({
        author: z.string(),
        rating: z.number(),
        text: z.string(),
        relativeTime: z.string(),
      }),
    )
    .max(3),
  photoRef: z.string().regex(/^[a-z0-9-]+$/),
  priceLevel: z.number().int().min(0).max(4),
  hours: z.array(periodSchema),
  utcOffset: z.number().int(),
  kids: z.boolean(),
  dogs: z.boolean(),
  wheelchair: z.boolean(),
  reservable: z.boolean(),
  website: z.string().regex(/^https:\/\//),
  phone: z.string(),
  closedDown: z.boolean().default(false),
  featured: z.boolean().default(false),
});

let bundled: Venue[] | null = null;

export function bundledVenues(): Venue[] {
  bundled ??= z
    .array(venueSchema)
    .parse(JSON.parse(readFileSync(join(DATA_DIR, 'venues.json'), 'utf8')));
  return bundled;
}

/** `venues` defaults to the bundled data set, read on first use. */
export function createBundledOutside(venues?: Venue[]): Outside {
  const all = () => venues ?? bundledVenues();
  return {
    venues: {
      nearby: async (lat, lng, category) => venuesNear(all(), lat, lng, category),
      text: async (lat, lng, q) => venuesMatching(all(), lat, lng, q),
      details: async (placeId) => {
        const venue = all().find((v) => v.placeId === placeId);
        if (!venue) return null;
        const { closedDown, hours, utcOffset, website, reservable, phone } = venue;
        return { closedDown, hours, utcOffset, website, reservable, phone };
      },
    },
    photos: {
      async photo(photoRef) {
        if (!/^[a-z0-9-]+$/.test(photoRef)) return null;
        try {
          return {
            bytes: readFileSync(join(DATA_DIR, 'photos', `${photoRef}.png`)),
            contentType: 'image/png',
          };
        } catch {
          return null;
        }
      },
    },
    geocoder: { geocode: async (text) => findCity(text) },
    weather: { forecast: async () => null },
    playlists: { preview: async () => ({}) },
    gifs: createBundledGifs(),
  };
}

/**
 * The bundled services, with venues and photos from the keyed provider the settings name, GIFs
 * from the GIF service when a key is set, forecasts from MET Norway and playlist previews from
 * the music services when the settings turn them on.
 */
export function createOutside(
  settings: {
    placesProvider: 'bundled' | 'google';
    placesKey: string | null;
    gifApiBase?: string;
    gifKey?: string | null;
    weather?: 'metno' | 'off';
    weatherApiBase?: string;
    weatherUserAgent?: string;
    playlistPreviews?: 'oembed' | 'off';
  },
  fetchFn?: Fetch,
): Outside {
  // Every outside request goes through one fetch with a deadline (services added later too).
  const ask = fetchFn ? withTimeout(fetchFn) : outsideFetch;
  const bundled = createBundledOutside();
  if (settings.weather === 'metno' && settings.weatherUserAgent)
    bundled.weather = createMetnoWeather(
      { base: settings.weatherApiBase, userAgent: settings.weatherUserAgent },
      ask,
    );
  if (settings.playlistPreviews === 'oembed')
    bundled.playlists = createOembedPlaylists(undefined, ask);
  if (settings.gifKey && settings.gifApiBase)
    bundled.gifs = createKlipyGifs(settings.gifApiBase, settings.gifKey, ask);
  if (settings.placesProvider !== 'google') return bundled;
  if (!settings.placesKey)
    throw new Error('KIVORA_PLACES_KEY is needed for the Google places provider');
  return { ...bundled, ...createGooglePlaces(settings.placesKey, ask) };
}
