import * as Location from '../device/location';

/** Asks for the foreground location permission; a failed ask counts as refused. */
export async function foregroundLocationGranted(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).status === 'granted';
  } catch {
    return false;
  }
}
