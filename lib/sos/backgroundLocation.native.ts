/*
 * Connects the shared background location functions to the device's location module and the task
 * manager. The task name ties them together: updates started under a name arrive at the handler
 * defined for it.
 */
import * as Location from '../device/location';
import { defineTask } from 'expo-task-manager';
import type { LocationBatch } from './backgroundLocation';

export function defineLocationTask(
  name: string,
  onBatch: (batch: LocationBatch) => Promise<void>,
): void {
  defineTask<{ locations?: Location.LocationObject[] }>(name, async ({ data, error }) => {
    // Missing or malformed data becomes an empty list, so onBatch can read locations without a
    // check, even on an error.
    await onBatch({
      error: error ? { message: error.message } : null,
      locations: Array.isArray(data?.locations) ? data.locations : [],
    });
  });
}

export function startBackgroundLocation(
  name: string,
  options: Location.LocationTaskOptions,
): Promise<void> {
  // A refusal is passed on, leaving the fallback to the caller.
  return Location.startLocationUpdatesAsync(name, options);
}

export async function backgroundLocationRunning(name: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(name).catch(() => false);
}

export async function stopBackgroundLocation(name: string): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(name))
      await Location.stopLocationUpdatesAsync(name);
  } catch {
    // Nothing to stop, or the platform refused: either way no updates are left to us.
  }
}
