// Venue facts and venue photos from the outside data (the bundled set locally).
import { z } from 'zod';

import { defineFunction, HttpsError } from './framework';

const UNAVAILABLE = "Venue details aren't available right now.";
const NO_PHOTO = "That photo isn't available.";

/** Only http(s) links reach the app. */
function safeWebsite(website: string): string | null {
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
    if (!ctx.storage.info(path)) {
      let photo;
      try {
        photo = await ctx.outside.photos.photo(photoRef);
      } catch {
        throw new HttpsError('unavailable', NO_PHOTO);
      }
      if (!photo) throw new HttpsError('not-found', NO_PHOTO);
      // Another call may have stored it meanwhile; keeping the first keeps its link valid.
      if (!ctx.storage.info(path)) ctx.storage.put(path, photo.bytes, photo.contentType, {});
    }
    return { url: ctx.storage.downloadUrl(path) };
  },
);

export const venuesFunctions = [venueInfo, placePhoto];
