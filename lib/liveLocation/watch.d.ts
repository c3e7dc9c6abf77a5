// Platform files: watch.native.ts (expo-location's watch), watch.web.ts (the browser's own: on
// the web expo-location hands each fix to the watch with the browser's id rather than its own,
// so a watch started while another one runs, such as a map's position dot, never hears a fix).
import type { LocationObject, LocationOptions, LocationSubscription } from 'expo-location';

/** Watches the device's position; rejects when the watch cannot start. */
export declare function watchDevicePosition(
  options: LocationOptions,
  onPosition: (position: LocationObject) => void,
): Promise<LocationSubscription>;
