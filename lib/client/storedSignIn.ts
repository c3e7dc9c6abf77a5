// Whether a sign-in may be stored on this device, answered at once, before the app starts. Only a
// browser's storage answers synchronously; elsewhere a stored one is always possible.
import { SESSION_KEY } from './auth';

export function signInMayBeStored(): boolean {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage === undefined || storage.getItem(SESSION_KEY) !== null;
  } catch {
    // Storage refused (a private window's policy): assume one may be there.
    return true;
  }
}
