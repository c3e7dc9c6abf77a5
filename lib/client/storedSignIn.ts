// Whether a sign-in may be stored on this device, answered at once, before the app starts. Only a
// browser's storage answers synchronously; elsewhere a stored one is always possible.
import { SESSION_KEY } from './auth';
import { readBrowserStorage } from './browserStorage';

export function signInMayBeStored(): boolean {
  return readBrowserStorage((storage) => storage.getItem(SESSION_KEY) !== null, true);
}
