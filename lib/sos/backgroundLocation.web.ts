// Browsers run no background location tasks: defining is a no-op and starting always fails,
// so callers fall back to their foreground watch.
import type { LocationTaskOptions } from 'expo-location';
import type { LocationBatch } from './backgroundLocation';

export function defineLocationTask(
  _name: string,
  _onBatch: (batch: LocationBatch) => Promise<void>,
): void {}

export async function startBackgroundLocation(
  _name: string,
  _options: LocationTaskOptions,
): Promise<void> {
  throw new Error('Background location is not available in the browser.');
}

export async function backgroundLocationRunning(_name: string): Promise<boolean> {
  return false;
}

export async function stopBackgroundLocation(_name: string): Promise<void> {}
