// Great-circle distance between two points, and the box of coordinates around a circle. Pure.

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
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export interface NearBox {
  latMin: number;
  latMax: number;
  /** Absent where the box would wrap round the antimeridian or a pole: latitude alone then. */
  lng?: { min: number; max: number };
}

const KM_PER_DEGREE = (EARTH_DIAMETER_KM / 2) * (Math.PI / 180);
// A little wider than the circle, so that no plan on its edge falls outside the query.
const BOX_MARGIN = 1.01;

/** The latitude and longitude ranges that hold every point within `km` of the centre. */
export function nearBox(centre: LatLng, km: number): NearBox {
  const dLat = (km / KM_PER_DEGREE) * BOX_MARGIN;
  const latMin = centre.lat - dLat;
  const latMax = centre.lat + dLat;
  const widest = Math.max(Math.abs(latMin), Math.abs(latMax));
  if (widest >= 89) return { latMin, latMax };
  const dLng = (km / (KM_PER_DEGREE * Math.cos((widest * Math.PI) / 180))) * BOX_MARGIN;
  const min = centre.lng - dLng;
  const max = centre.lng + dLng;
  if (min < -180 || max > 180) return { latMin, latMax };
  return { latMin, latMax, lng: { min, max } };
}
