/*
 * Looks a point up with the device's geocoder and keeps the first answer; a failed lookup rejects.
 */
import * as Location from '../device/location';
import type { LatLng } from '../places/geo';
import type { AddressParts } from './rules';

export async function firstAddress(point: LatLng): Promise<AddressParts | undefined> {
  // An empty answer list leaves first undefined.
  const [first] = await Location.reverseGeocodeAsync({
    latitude: point.lat,
    longitude: point.lng,
  });
  return first;
}
