/*
 * Checks which link a place turns into, depending on the fields it has: a search link for a
 * provider venue, a geo link for a pin, an address or a bare position, and null when nothing
 * usable remains. In a browser the geo forms give way to search links.
 */
import { MAPS_WEB_HOST, mapsUrl, webMapsUrl } from '../mapLinks';

const search = (query: string, id?: string) =>
  `${MAPS_WEB_HOST}/maps/search/?api=1&query=${query}` + (id ? `&query_place_id=${id}` : '');

test.each([
  [
    'a venue with a provider id: the search link, no position',
    { name: 'Zoo Lake', placeId: 'ChIJ1', lat: -26.1, lng: 28.05 },
    search('Zoo%20Lake', 'ChIJ1'),
  ],
  [
    'a dropped pin (any case of "pin"): the geo link with the label in brackets',
    { name: 'Meet-up spot', placeId: 'PIN_9', lat: -26.2041, lng: 28.0473 },
    'geo:-26.2041,28.0473?q=-26.2041,28.0473(Meet-up%20spot)',
  ],
  ['only an address', { address: 'Parkview, Jo’burg' }, 'geo:0,0?q=Parkview%2C%20Jo%E2%80%99burg'],
  ['only a position', { lat: 1.5, lng: -2 }, 'geo:1.5,-2?q=1.5,-2'],
  ['a blank name and no position', { name: '   ', lat: Number.NaN, lng: 2 }, null],
])('%s', (_what, place, expected) => {
  expect(mapsUrl(place)).toBe(expected);
});

test('in a browser the geo forms become the search link', () => {
  expect(webMapsUrl({ address: 'Zoo Lake' })).toBe(search('Zoo%20Lake'));
  // The pin's name is dropped: the query is the position alone, with its comma encoded as %2C.
  expect(webMapsUrl({ name: 'Spot', placeId: 'pin1', lat: 1.5, lng: -2 })).toBe(search('1.5%2C-2'));
  expect(webMapsUrl({ name: 'Zoo Lake', placeId: 'ChIJ1' })).toBe(search('Zoo%20Lake', 'ChIJ1'));
});
