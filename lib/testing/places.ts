import type { Place } from '../places/rules';

/** A venue with no facts known beyond where it is and what it is called. */
export function placeFixture(
  fields: Pick<Place, 'placeId' | 'name' | 'address' | 'lat' | 'lng'> & Partial<Place>,
): Place {
  return {
    category: '',
    featured: false,
    source: 'google',
    priceLevel: null,
    hours: null,
    utcOffset: null,
    kids: null,
    dogs: null,
    wheelchair: null,
    reservable: null,
    website: null,
    phone: null,
    closedDown: false,
    ...fields,
  };
}
