/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { createBundledOutside, createOutside } from '../../outside';
import { photoRefOf } from '../../outside/googlePlaces';
import type { VenueRecord } from '../../../model/places';
import type { Outside } from '../../outside/types';
import { readSettings } from '../../settings';
import { http, signUp } from '../../testing';

let backend: Backend;
let token: string;
/**
 * Kept in a variable because some tests swap a single provider method after the backend is built.
 * That works only because the backend calls through this same object at request time.
 */
let outside: Outside;

// Each test gets its own providers and backend, so a method replaced in one test cannot leak into
// the next.
beforeEach(async () => {
  outside = createBundledOutside();
  backend = createBackend({ dataDir: null, outside, log: () => undefined });
  token = (await signUp(backend, 'ann@example.com')).token;
});
afterEach(() => backend.close());

/**
 * Leaving out the last argument sends Ann's token. An explicit undefined would also fall back to
 * it, so a signed-out call passes an empty string instead.
 */
const call = (name: string, data: unknown, as: string | undefined = token) =>
  http(backend, 'POST', `/functions/${name}`, { json: { data }, token: as });

const JOBURG = { lat: -26.2041, lng: 28.0473 };

describe('placesSearch and placesQuery', () => {
  test('any category near Johannesburg: bundled venues, nearest first, in the app’s record', async () => {
    // An empty category stands for any category and is accepted, unlike an unknown one, which is
    // refused further down.
    const reply = await call('placesSearch', { ...JOBURG, category: '' });
    expect(reply.status).toBe(200);
    const places = reply.json.result.places;
    expect(places.length).toBeGreaterThan(5);
    // The offset is in minutes, so 120 means two hours ahead of UTC.
    expect(places[0]).toMatchObject({
      placeId: expect.any(String),
      name: expect.any(String),
      photoRef: expect.any(String),
      hours: expect.any(Array),
      utcOffset: 120,
    });
  });

  test('a text query finds a venue by name', async () => {
    const reply = await call('placesQuery', { ...JOBURG, q: 'vilakazi' });
    expect(reply.json.result.places[0].area).toBe('Soweto');
  });

  test('only http(s) websites and at most five reviews reach the app', async () => {
    const review = { author: 'A', rating: 4, text: 'ok', relativeTime: 'now' };
    // Seven reviews are two more than may pass, so the length check below proves that the list is
    // cut. All seven entries are the same object, which is enough because only their number is
    // checked.
    const record = (placeId: string, website: string): VenueRecord => ({
      placeId,
      name: placeId,
      address: '',
      lat: JOBURG.lat,
      lng: JOBURG.lng,
      types: [],
      website,
      reviews: Array(7).fill(review),
    });
    // Replaces the text search whatever the query, so the q sent below matters only in being long
    // enough to be accepted.
    outside.venues.text = async () => [
      record('js', 'javascript:alert(1)'),
      record('web', 'http://ok.example'),
    ];
    const places = (await call('placesQuery', { ...JOBURG, q: 'any' })).json.result.places;
    // The venue with the script link is still returned, in its place. Only its website field is
    // dropped, as a missing key rather than an empty value.
    expect(places[0]).not.toHaveProperty('website');
    expect(places[1].website).toBe('http://ok.example');
    expect(places[0].reviews).toHaveLength(5);
  });

  // The first text is three characters long as sent but one after trimming, so the length must be
  // counted on the trimmed text. Latitude 91 is just past the pole at 90.
  test.each([
    ['a text under 2 characters', 'placesQuery', { ...JOBURG, q: ' a ' }],
    ['a latitude off the globe', 'placesQuery', { lat: 91, lng: 0, q: 'zoo' }],
    ['an unknown category', 'placesSearch', { ...JOBURG, category: 'Skydiving' }],
  ])('%s is refused', async (_name, fn, data) => {
    expect((await call(fn, data)).json.error.code).toBe('functions/invalid-argument');
  });

  test('signed out is refused; a provider failure is "unavailable"', async () => {
    expect((await call('placesSearch', { ...JOBURG, category: '' }, '')).json.error.code).toBe(
      'functions/unauthenticated',
    );
    // An error thrown by the provider must reach the caller as the unavailable code, whatever its
    // own message was.
    outside.venues.nearby = async () => {
      throw new Error('quota');
    };
    expect((await call('placesSearch', { ...JOBURG, category: '' })).json.error.code).toBe(
      'functions/unavailable',
    );
  });
});

// A place that cannot be found answers an empty list, not an error. The last row uses a city the
// table does hold, under ZA, so the name and the country code must both match for a hit.
test.each([
  ['a city and its country code', 'Durban, ZA', [{ lat: -29.8579, lng: 31.0292 }]],
  ['any case and accents folded', 'NAIROBI, ke', [{ lat: -1.2833, lng: 36.8167 }]],
  ['a city the table lacks', 'Atlantis, ZA', []],
  ['a city in another country than the code', 'Durban, KE', []],
])('geocode: %s', async (_name, text, results) => {
  expect((await call('geocode', { text })).json.result).toEqual({ results });
});

describe('the Google places provider', () => {
  // One place in the shape of Google's Places answer. The first test below compares it field by
  // field with the app's own venue record.
  const google = {
    id: 'ChIJg1',
    displayName: { text: 'Neighbourgoods' },
    formattedAddress: '73 Juta St, Braamfontein, Johannesburg, 2001, South Africa',
    addressComponents: [
      { longText: 'Braamfontein', types: ['sublocality', 'political'] },
      { longText: 'Johannesburg', types: ['locality'] },
    ],
    location: { latitude: -26.19, longitude: 28.04 },
    types: ['market'],
    rating: 4.4,
    priceLevel: 'PRICE_LEVEL_MODERATE',
    regularOpeningHours: {
      periods: [{ open: { day: 6, hour: 9, minute: 0 }, close: { day: 6, hour: 15, minute: 0 } }],
    },
    utcOffsetMinutes: 120,
    photos: [{ name: 'places/ChIJg1/photos/AbC-1' }],
    websiteUri: 'https://ng.example',
    businessStatus: 'OPERATIONAL',
  };

  test('off by default; on with a key, which only the backend sends', async () => {
    expect(readSettings({}).placesProvider).toBe('bundled');
    // Choosing Google without a key fails when the providers are created, not at the first search.
    expect(() => createOutside({ placesProvider: 'google', placesKey: null })).toThrow();
    const requests: { url: string; init?: RequestInit }[] = [];
    // Stands in for the network and records each request. Addresses containing /media get three
    // bytes typed as a JPEG; the others get the place list.
    const fetchFn = async (url: string, init?: RequestInit) => {
      requests.push({ url, init });
      if (url.includes('/media'))
        return new Response(new Uint8Array([1, 2, 3]), {
          headers: { 'content-type': 'image/jpeg' },
        });
      return Response.json({ places: [google] });
    };
    const provided = createOutside({ placesProvider: 'google', placesKey: 'k3y' }, fetchFn);
    const [venue] = await provided.venues.nearby(-26.2, 28.04, 'Food');
    // The area comes from the sublocality component and the city from the locality one. Opening
    // times become a day and minutes since midnight: 9:00 is 9 × 60 = 540 and 15:00 is 900. The
    // moderate price level becomes 2, and an operational business is not closed down.
    expect(venue).toEqual({
      placeId: 'ChIJg1',
      name: 'Neighbourgoods',
      address: google.formattedAddress,
      area: 'Braamfontein',
      city: 'Johannesburg',
      lat: -26.19,
      lng: 28.04,
      types: ['market'],
      rating: 4.4,
      photoRef: photoRefOf('places/ChIJg1/photos/AbC-1'),
      priceLevel: 2,
      hours: [{ o: [6, 540], c: [6, 900] }],
      utcOffset: 120,
      website: 'https://ng.example',
      closedDown: false,
    });
    // The first recorded request is the nearby search. The app's category Food must have been
    // turned into exactly these two provider types, since arrays are compared at full length here.
    expect(JSON.parse(String(requests[0].init?.body))).toMatchObject({
      includedTypes: ['restaurant', 'food'],
    });
    expect(requests[0].init?.headers).toMatchObject({ 'X-Goog-Api-Key': 'k3y' });

    // The reference taken from the venue must be enough to fetch the photo again.
    const photo = await provided.photos.photo(venue.photoRef!);
    expect(photo).toEqual({ bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' });
    expect(await provided.photos.photo(photoRefOf('../../etc'))).toBeNull();
    expect(await provided.photos.photo('venue-01')).toBeNull();
  });
});
