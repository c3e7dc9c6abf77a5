// Map links for a place: the provider's search link when the place has a provider id, else a
// "geo:" link that the phone hands to its maps app. Pure; opening is lib/places/maps.*.

/** The map provider's web host; a setting of the build. */
export const MAPS_WEB_HOST = 'https://www.google.com';
/** The provider's short host for a bare point, as in the SOS share message. */
export const MAPS_SHORT_HOST = 'https://maps.google.com';

export interface MapPlace {
  name?: string | null;
  address?: string | null;
  placeId?: string | null;
  lat?: number | null;
  lng?: number | null;
}

const labelOf = (p: MapPlace) => p.name?.trim() || p.address?.trim() || '';

// Pins dropped in the app carry ids of their own making, which the provider does not know.
const providerIdOf = (p: MapPlace) =>
  typeof p.placeId === 'string' && p.placeId !== '' && !/^pin/i.test(p.placeId) ? p.placeId : '';

// String() of a number is its shortest form that reads back the same.
const positionOf = (p: MapPlace) =>
  Number.isFinite(p.lat) && Number.isFinite(p.lng) ? `${String(p.lat)},${String(p.lng)}` : '';

const searchLink = (query: string, placeId: string) =>
  `${MAPS_WEB_HOST}/maps/search/?api=1&query=${encodeURIComponent(query)}` +
  (placeId ? `&query_place_id=${encodeURIComponent(placeId)}` : '');

/** The link that shows the place in the phone's maps, or null with neither label nor position. */
export function mapsUrl(place: MapPlace): string | null {
  const label = labelOf(place);
  const position = positionOf(place);
  const id = providerIdOf(place);
  if (!label && !position) return null;
  if (id && label) return searchLink(label, id);
  if (position)
    return `geo:${position}?q=${position}${label ? `(${encodeURIComponent(label)})` : ''}`;
  return `geo:0,0?q=${encodeURIComponent(label)}`;
}

/** The same place for a browser, which cannot open "geo:" links: always the search link. */
export function webMapsUrl(place: MapPlace): string | null {
  const url = mapsUrl(place);
  if (url === null || !url.startsWith('geo:')) return url;
  return searchLink(positionOf(place) || labelOf(place), '');
}

/** The provider's directions link to the place, or null with neither label nor position. */
export function directionsUrl(place: MapPlace): string | null {
  const label = labelOf(place);
  const position = positionOf(place);
  const id = providerIdOf(place);
  if (!label && !position) return null;
  return (
    `${MAPS_WEB_HOST}/maps/dir/?api=1&destination=${position || encodeURIComponent(label)}` +
    (id ? `&destination_place_id=${encodeURIComponent(id)}` : '')
  );
}
