// The device's position for a location message, with the place name and city when the phone's
// geocoder knows them.
import * as Location from '../device/location';
import { sharedLocationLabel, type SharedLocation } from './rules';

export type LocationFix =
  | { kind: 'ok'; location: SharedLocation }
  | { kind: 'denied' }
  | { kind: 'failed' };

export async function currentSharedLocation(): Promise<LocationFix> {
  let lat: number;
  let lng: number;
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return { kind: 'denied' };
    const fix = await Location.getCurrentPositionAsync({});
    lat = fix.coords.latitude;
    lng = fix.coords.longitude;
  } catch {
    return { kind: 'failed' };
  }
  let label: string | null = null;
  try {
    const [first] = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    label = sharedLocationLabel(first?.name, first?.city);
  } catch {
    // No geocoder here (or it failed): the location goes without a label.
  }
  return { kind: 'ok', location: label ? { lat, lng, label } : { lat, lng } };
}
