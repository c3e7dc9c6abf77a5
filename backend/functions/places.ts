// Venue search, facts, photos and city points from the outside data (the bundled set locally,
// or the provider that the backend's settings name).
import { z } from 'zod';

import { categoryKey, normaliseQuery, queryKey, type VenueRecord } from '../../model/places';
import { SEARCH_CATEGORIES } from '../outside/venues';
import { defineFunction, HttpsError, type FunctionContext } from './framework';
import { keptAnswer } from './outsideAnswers';

const UNAVAILABLE = "Venue details aren't available right now.";
const NO_PHOTO = "That photo isn't available.";

/** Only http(s) links reach the app. */
function safeWebsite(website: string | undefined): string | null {
  if (website === undefined) return null;
  try {
    const url = new URL(website);
    return url.protocol === 'https:' || url.protocol === 'http:' ? website : null;
  } catch {
    return null;
  }
}

export const venueInfo = defineFunction(
  'venueInfo',
  z.object({ placeId: z.string().regex(/^[A-Za-z0-9_-]{1,256}$/) }),
  async ({ placeId }, ctx) => {
    let details;
    try {
      details = await ctx.outside.venues.details(placeId);
    } catch {
      throw new HttpsError('unavailable', UNAVAILABLE);
    }
    if (!details) return {};
    const { website, ...rest } = details;
    const safe = safeWebsite(website);
    return safe === null ? rest : { ...rest, website: safe };
  },
);

/** Where a provider photo is kept once fetched; the download link carries its own token. */
export const placePhotoPath = (photoRef: string) => `place-photos/${photoRef}`;

export const placePhoto = defineFunction(
  'placePhoto',
  z.object({
    photoRef: z.string().regex(/^[A-Za-z0-9_-]{1,512}$/),
    maxWidthPx: z.number().int().min(1).max(4800),
  }),
  async ({ photoRef }, ctx) => {
    const path = placePhotoPath(photoRef);
    if (!(await ctx.storage.info(path))) {
      let photo;
      try {
        photo = await ctx.outside.photos.photo(photoRef);
      } catch {
        throw new HttpsError('unavailable', NO_PHOTO);
      }
      if (!photo) throw new HttpsError('not-found', NO_PHOTO);
      // Another call may have stored it meanwhile; keeping the first keeps its link valid.
      await ctx.storage.putIfAbsent(path, photo.bytes, photo.contentType, {});
    }
    return { url: await ctx.storage.downloadUrl(path) };
  },
);

const MAX_REVIEWS = 5;

/** A venue as the app receives it: no website but http(s), at most five reviews. */
function answerVenue(venue: VenueRecord): VenueRecord {
  const { website, reviews, ...rest } = venue;
  const safe = safeWebsite(website);
  return {
    ...rest,
    ...(safe === null ? {} : { website: safe }),
    ...(reviews === undefined ? {} : { reviews: reviews.slice(0, MAX_REVIEWS) }),
  };
}

const NO_PLACES = "Places aren't available right now.";

/** A search's venues, kept by the app's key for the same search. */
async function answerPlaces(
  ctx: FunctionContext,
  key: string,
  search: () => Promise<VenueRecord[]>,
) {
  const ask = async () => {
    try {
      return await search();
    } catch {
      throw new HttpsError('unavailable', NO_PLACES);
    }
  };
  const places = await keptAnswer(ctx, 'venues', key, ask, (found) => found.length === 0);
  return { places: places.map(answerVenue) };
}

const point = {
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
};

export const placesQuery = defineFunction(
  'placesQuery',
  z.object({ ...point, q: z.string().trim().min(2).max(100) }),
  ({ lat, lng, q }, ctx) =>
    answerPlaces(ctx, `text|${queryKey({ lat, lng }, normaliseQuery(q))}`, () =>
      ctx.outside.venues.text(lat, lng, q),
    ),
);

export const placesSearch = defineFunction(
  'placesSearch',
  z.object({ ...point, category: z.enum(SEARCH_CATEGORIES) }),
  ({ lat, lng, category }, ctx) =>
    answerPlaces(ctx, `near|${categoryKey({ lat, lng }, category)}`, () =>
      ctx.outside.venues.nearby(lat, lng, category),
    ),
);

/** Points for a place's name ("Durban, ZA"), for phones and browsers without a geocoder. */
export const geocode = defineFunction(
  'geocode',
  z.object({ text: z.string().trim().min(1).max(200) }),
  async ({ text }, ctx) => {
    try {
      return { results: await ctx.outside.geocoder.geocode(text) };
    } catch {
      throw new HttpsError('unavailable', "That place can't be found right now.");
    }
  },
);

export const placesFunctions = [venueInfo, placePhoto, placesQuery, placesSearch, geocode];
