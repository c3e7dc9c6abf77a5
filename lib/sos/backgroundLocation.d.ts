// Platform files: backgroundLocation.native.ts, backgroundLocation.web.ts.
import type { LocationObject, LocationTaskOptions } from 'expo-location';

export interface LocationBatch {
  error: { message: string } | null;
  locations: LocationObject[];
}

/** Defines a background location task; a failure to define it is left to the caller. */
export declare function defineLocationTask(
  name: string,
  onBatch: (batch: LocationBatch) => Promise<void>,
): void;
/** Rejects when background updates cannot start (always on web). */
export declare function startBackgroundLocation(
  name: string,
  options: LocationTaskOptions,
): Promise<void>;
/** Whether the task's updates run; a failed check counts as not running. */
export declare function backgroundLocationRunning(name: string): Promise<boolean>;
/** Stops the task's updates when they run; never rejects. */
export declare function stopBackgroundLocation(name: string): Promise<void>;
