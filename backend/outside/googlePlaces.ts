// Venues and photos from the Google Places API, for a backend whose settings give it a key. The
// key stays here: photo bytes are fetched by the backend and served from its own storage.
import { z } from 'zod';

import { outsideFetch, type Fetch } from './fetch';
import type { OpeningPeriod, VenueDetails, VenueRecord } from '../../model/places';
import type { PhotoService, VenueService } from './types';
import { SEARCH_CATEGORY_TYPES } from './venues';

const API = 'https://places.googleapis.com/v1';
const SEARCH_RADIUS_M = 10_000;
const MAX_RESULTS = 20;
const PHOTO_WIDTH_PX = 1000;

/**
 * These names go out as the field mask, and the API answers with only what the mask asks for. A
 * field added to the schema but not here would stay undefined without an error.
 */
const PLACE_FIELDS = [
  'id',
  'displayName',
  'formattedAddress',
  'addressComponents',
  'location',
  'types',
  'rating',
  'userRatingCount',
  'reviews',
  'photos',
  'priceLevel',
  'regularOpeningHours',
  'utcOffsetMinutes',
  'goodForChildren',
  'allowsDogs',
  'accessibilityOptions',
  'reservable',
  'websiteUri',
  'internationalPhoneNumber',
  'businessStatus',
];

/**
 * A level that isn't listed looks up as undefined, so the venue simply has no priceLevel.
 */
const PRICE_LEVELS: Record<string, number> = {
  PRICE_LEVEL_FREE: 0,
  PRICE_LEVEL_INEXPENSIVE: 1,
  PRICE_LEVEL_MODERATE: 2,
  PRICE_LEVEL_EXPENSIVE: 3,
  PRICE_LEVEL_VERY_EXPENSIVE: 4,
};

const point = z.object({ day: z.number(), hour: z.number(), minute: z.number() });
/**
 * Only id and location are required. Searches parse the whole list at once, so one place that
 * breaks this schema fails the entire answer, not just its own entry.
 */
const placeSchema = z.object({
  id: z.string(),
  displayName: z.object({ text: z.string() }).optional(),
  formattedAddress: z.string().optional(),
  addressComponents: z
    .array(z.object({ longText: z.string(), types: z.array(z.string()) }))
    .optional(),
  location: z.object({ latitude: z.number(), longitude: z.number() }),
  types: z.array(z.string()).optional(),
  rating: z.number().optional(),
  userRatingCount: z.number().optional(),
  reviews: z
    .array(
      z.object({
        rating: z.number().optional(),
        text: z.object({ text: z.string() }).optional(),
        relativePublishTimeDescription: z.string().optional(),
        authorAttribution: z.object({ displayName: z.string() }).optional(),
      }),
    )
    .optional(),
  photos: z.array(z.object({ name: z.string() })).optional(),
  priceLevel: z.string().optional(),
  regularOpeningHours: z
    .object({ periods: z.array(z.object({ open: point, close: point.optional() })) })
    .optional(),
  utcOffsetMinutes: z.number().optional(),
  goodForChildren: z.boolean().optional(),
  allowsDogs: z.boolean().optional(),
  accessibilityOptions: z
    .object({ wheelchairAccessibleEntrance: z.boolean() })
    .partial()
    .optional(),
  reservable: z.boolean().optional(),
  websiteUri: z.string().optional(),
  internationalPhoneNumber: z.string().optional(),
  businessStatus: z.string().optional(),
});
type GooglePlace = z.infer<typeof placeSchema>;

/** Photo names hold "/", which a photo reference may not: carried as base64url. */
export const photoRefOf = (name: string) => `g-${Buffer.from(name).toString('base64url')}`;
/**
 * Undoes photoRefOf, and gives null for a reference without the prefix. Buffer skips characters
 * that aren't base64url instead of throwing, so a result here is not yet a valid name; photo()
 * checks its shape.
 */
const photoNameOf = (ref: string) =>
  ref.startsWith('g-') ? Buffer.from(ref.slice(2), 'base64url').toString() : null;

const component = (place: GooglePlace, type: string) =>
  place.addressComponents?.find((c) => c.types.includes(type))?.longText;

/**
 * Times become a day and a minute of that day: 17:30 on day 5 is [5, 1050]. A period without a
 * closing point gets no c at all, rather than an undefined one.
 */
const periodOf = (p: { open: z.infer<typeof point>; close?: z.infer<typeof point> }) => {
  const period: OpeningPeriod = { o: [p.open.day, p.open.hour * 60 + p.open.minute] };
  if (p.close) period.c = [p.close.day, p.close.hour * 60 + p.close.minute];
  return period;
};

/** Only what the provider said: an unknown field stays out of the record. */
function defined<T extends object>(record: T): T {
  // Only undefined is dropped. false, 0 and empty strings are real answers and stay, so "no dogs"
  // remains distinct from "not known".
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * closedDown has three states: left out when the status is unknown, true for a permanent closure,
 * and false for any other status, a temporary closure included. Both venueOf and the details call
 * build on this, so the two report these fields alike.
 */
function detailsOf(place: GooglePlace): VenueDetails {
  return defined({
    closedDown:
      place.businessStatus === undefined
        ? undefined
        : place.businessStatus === 'CLOSED_PERMANENTLY',
    hours: place.regularOpeningHours?.periods.map(periodOf),
    utcOffset: place.utcOffsetMinutes,
    website: place.websiteUri,
    reservable: place.reservable,
    phone: place.internationalPhoneNumber,
  });
}

/**
 * Fields the record can't do without fall back to an empty string or list, while the others stay
 * undefined and are removed by defined(). A review without a rating gets 0, which therefore means
 * "none given" and shouldn't be averaged in.
 */
export function venueOf(place: GooglePlace): VenueRecord {
  return defined({
    placeId: place.id,
    name: place.displayName?.text ?? '',
    address: place.formattedAddress ?? '',
    area: component(place, 'sublocality') ?? component(place, 'neighborhood'),
    city: component(place, 'locality'),
    lat: place.location.latitude,
    lng: place.location.longitude,
    types: place.types ?? [],
    rating: place.rating,
    userRatingCount: place.userRatingCount,
    reviews: place.reviews?.slice(0, 5).map((r) => ({
      author: r.authorAttribution?.displayName ?? '',
      rating: r.rating ?? 0,
      text: r.text?.text ?? '',
      relativeTime: r.relativePublishTimeDescription ?? '',
    })),
    photoRef: place.photos?.[0] ? photoRefOf(place.photos[0].name) : undefined,
    priceLevel: place.priceLevel === undefined ? undefined : PRICE_LEVELS[place.priceLevel],
    kids: place.goodForChildren,
    dogs: place.allowsDogs,
    wheelchair: place.accessibilityOptions?.wheelchairAccessibleEntrance,
    ...detailsOf(place),
  });
}


export function createGooglePlaces(
  key: string,
  fetchFn: Fetch = outsideFetch,
): { venues: VenueService; photos: PhotoService } {
  // The headers come after the spread, so any headers in init are replaced as a whole, not merged.
  // A status outside 200 to 299 throws, and the parsed body is returned unchecked, leaving
  // validation to the caller.
  async function ask(path: string, init: RequestInit, fields: string): Promise<unknown> {
    const response = await fetchFn(`${API}/${path}`, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': key,
        'X-Goog-FieldMask': fields,
      },
    });
    if (!response.ok) throw new Error(`Places answered ${response.status}`);
    return response.json();
  }

  const circle = (lat: number, lng: number) => ({
    circle: { center: { latitude: lat, longitude: lng }, radius: SEARCH_RADIUS_M },
  });
  // Search answers nest their results under "places", so each mask path needs that prefix; the
  // details request reads a single place and uses bare names.
  const searchFields = PLACE_FIELDS.map((f) => `places.${f}`).join(',');
  // An answer with no "places" key counts as an empty result, not as a malformed one.
  const placesOf = (data: unknown) =>
    z
      .object({ places: z.array(placeSchema).default([]) })
      .parse(data)
      .places.map(venueOf);

  return {
    venues: {
      async nearby(lat, lng, category) {
        const types = SEARCH_CATEGORY_TYPES[category];
        // A category without an entry in the table sends no type filter at all, so the search then
        // covers every kind of place in the circle.
        const body = {
          ...(types ? { includedTypes: types } : {}),
          maxResultCount: MAX_RESULTS,
          locationRestriction: circle(lat, lng),
        };
        const data = await ask(
          'places:searchNearby',
          { method: 'POST', body: JSON.stringify(body) },
          searchFields,
        );
        return placesOf(data);
      },
      async text(lat, lng, q) {
        // The circle is a bias here, not a restriction as in nearby: a strong match for the text
        // may lie outside it.
        const body = { textQuery: q, pageSize: MAX_RESULTS, locationBias: circle(lat, lng) };
        const data = await ask(
          'places:searchText',
          { method: 'POST', body: JSON.stringify(body) },
          searchFields,
        );
        return placesOf(data);
      },
      async details(placeId) {
        // The id is encoded so that a slash or question mark in it can't change the request's
        // path.
        const data = await ask(
          `places/${encodeURIComponent(placeId)}`,
          { method: 'GET' },
          'businessStatus,regularOpeningHours,utcOffsetMinutes,websiteUri,reservable,internationalPhoneNumber',
        );
        // The mask leaves out id and location, which placeSchema requires, so both are relaxed for
        // this parse. The cast holds only because detailsOf reads neither; using venueOf here
        // would fail on the absent location.
        return detailsOf(
          placeSchema
            .extend({ id: z.string().optional(), location: z.any() })
            .parse(data) as GooglePlace,
        );
      },
    },
    photos: {
      async photo(photoRef) {
        const name = photoNameOf(photoRef);
        // The name goes into the URL path as it is, so it must have exactly the form
        // places/x/photos/y, with word characters and hyphens in the two variable parts. Anything
        // else gives null before a request is made.
        if (name === null || !/^places\/[\w-]+\/photos\/[\w-]+$/.test(name)) return null;
        const response = await fetchFn(
          `${API}/${name}/media?maxWidthPx=${PHOTO_WIDTH_PX}&key=${encodeURIComponent(key)}`,
        );
        // A failed photo request gives null, where ask would throw.
        if (!response.ok) return null;
        return {
          bytes: new Uint8Array(await response.arrayBuffer()),
          contentType: response.headers.get('content-type') ?? 'image/jpeg',
        };
      },
    },
  };
}
