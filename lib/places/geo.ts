// Great-circle distance between two points. Pure.

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where maps and venue lists centre without the device's position: Johannesburg. */
export const FALLBACK_CENTRE: LatLng = { lat: -26.2041, lng: 28.0473 };

const EARTH_DIAMETER_KM = 12742;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in km, unrounded. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
