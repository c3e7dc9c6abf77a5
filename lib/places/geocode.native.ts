import * as Location from 'expo-location';
import type { LatLng } from './geo';

export async function geocodeFirst(text: string): Promise<LatLng | null> {
  try {
    const [first] = await Location.geocodeAsync(text);
    return first ? { lat: first.latitude, lng: first.longitude } : null;
  } catch {
    return null;
  }
}
