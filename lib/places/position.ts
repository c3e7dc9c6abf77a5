// One position fix of the device, best effort: a refused permission or a failed fix is null.
import * as Location from '../device/location';
import { foregroundLocationGranted } from '../liveLocation/permission';
import type { LatLng } from './geo';

export async function currentPosition(): Promise<LatLng | null> {
  if (!(await foregroundLocationGranted())) return null;
  try {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  } catch {
    return null;
  }
}
