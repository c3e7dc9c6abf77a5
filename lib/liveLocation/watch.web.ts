/*
 * Runs a browser geolocation watch, copies each browser position into the shape expo-location's
 * types describe, and returns a handle whose remove clears that watch by its browser id.
 */
import {
  Accuracy,
  type LocationObject,
  type LocationOptions,
  type LocationSubscription,
} from 'expo-location';

export async function watchDevicePosition(
  options: LocationOptions,
  onPosition: (position: LocationObject) => void,
): Promise<LocationSubscription> {
  // In an async function this throw reaches the caller as a rejected promise; typeof also covers a
  // runtime with no navigator.
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('No geolocation');
  const id = navigator.geolocation.watchPosition(
    (p) =>
      onPosition({
        timestamp: p.timestamp,
        coords: {
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          altitude: p.coords.altitude,
          accuracy: p.coords.accuracy,
          altitudeAccuracy: p.coords.altitudeAccuracy,
          heading: p.coords.heading,
          speed: p.coords.speed,
        },
      }),
    // A failed fix is not the end of the watch: the next one may come.
    () => undefined,
    { enableHighAccuracy: (options.accuracy ?? 0) > Accuracy.Balanced, maximumAge: 0 },
  );
  return { remove: () => navigator.geolocation.clearWatch(id) };
}
