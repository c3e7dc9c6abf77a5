/*
 * Passes the options and callback straight through to the device location module's watch and
 * returns its promise.
 */
import * as Location from '../device/location';

export function watchDevicePosition(
  options: Location.LocationOptions,
  onPosition: (position: Location.LocationObject) => void,
): Promise<Location.LocationSubscription> {
  return Location.watchPositionAsync(options, onPosition);
}
