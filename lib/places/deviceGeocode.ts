// The device's own geocoder (expo-location), on every platform: a browser answers none.
import * as Location from '../device/location';
import type { LatLng } from './geo';

/** The device geocoder's first result for a free-text place; null when none or on failure. */
export async function deviceGeocode(text: string): Promise<LatLng | null> {
  try {
    const [first] = await Location.geocodeAsync(text);
    return first ? { lat: first.latitude, lng: first.longitude } : null;
  } catch {
    return null;
  }
}
