/** @jest-environment node */
import type { Venue } from '../../../model/places';
import { bundledVenues, createBundledOutside } from '../index';
import { distanceKm, SEARCH_CATEGORY_TYPES } from '../venues';

/**
 * One instance serves all the tests and is not rebuilt between them, so they should only read from
 * it.
 */
const outside = createBundledOutside();
const JOBURG = { lat: -26.2, lng: 28.04 };
const PLAN_CATEGORIES = [
  'Music',
  'Food',
  'Sports',
  'Art',
  'Gaming',
  'Travel',
  'Party',
  'Study',
  'Movies',
];

test('the bundled venues are well formed, unique and around Johannesburg', () => {
  const venues = bundledVenues();
  expect(venues.length).toBeGreaterThanOrEqual(55);
  // A Set drops repeats, so the sizes match only when no placeId occurs twice.
  expect(new Set(venues.map((v) => v.placeId)).size).toBe(venues.length);
  for (const venue of venues) {
    expect(distanceKm(JOBURG.lat, JOBURG.lng, venue.lat, venue.lng)).toBeLessThan(40);
    expect(PLAN_CATEGORIES).toContain(venue.category);
    expect(venue.reviews.length).toBeLessThanOrEqual(3);
  }
});

// One case runs per search category, so a category added to the table also needs at least one
// bundled venue near the centre.
test.each(Object.keys(SEARCH_CATEGORY_TYPES))(
  'a nearby search for %s finds venues, nearest first',
  async (category) => {
    const found = await outside.venues.nearby(JOBURG.lat, JOBURG.lng, category);
    expect(found.length).toBeGreaterThan(0);
    const distances = found.map((v) => distanceKm(JOBURG.lat, JOBURG.lng, v.lat, v.lng));
    // The copy matters: sort works in place, and sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  },
);

test('text search, details and photos answer from the data set', async () => {
  const [first] = (await outside.venues.text(JOBURG.lat, JOBURG.lng, 'vilakazi')) as Venue[];
  expect(first.area).toBe('Soweto');
  // The offset is in minutes: 120 is UTC+2, Johannesburg's time.
  expect(await outside.venues.details(first.placeId)).toMatchObject({
    utcOffset: 120,
    website: first.website,
  });
  expect(await outside.venues.details('nope')).toBeNull();
  const photo = await outside.photos.photo(first.photoRef);
  expect(photo?.contentType).toBe('image/png');
  // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect([...photo!.bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // A reference shaped like a path gives null, just as an unknown place does, while an unknown
  // category gives an empty list.
  expect(await outside.photos.photo('../venues')).toBeNull();
  expect(await outside.venues.nearby(JOBURG.lat, JOBURG.lng, 'Skydiving')).toEqual([]);
});

test('without their services there is no forecast and no playlist preview, never a made-up one', async () => {
  const at = Date.UTC(2025, 9, 17, 17, 0);
  expect(await outside.weather.forecast(-26.2, 28.04, at, 'Africa/Johannesburg')).toBeNull();
  expect(await outside.playlists.preview('https://open.spotify.com/playlist/1')).toEqual({});
});
