// The hosted build's answer: the SDK keeps the signed-in user in the browser's localStorage
// (see hostedPersistence.web.ts) under a key of its own per app.
import { readBrowserStorage } from './browserStorage';

const SDK_USER_KEY = 'firebase:authUser:';

export function signInMayBeStored(): boolean {
  return readBrowserStorage((storage) => {
    for (let i = 0; i < storage.length; i += 1) {
      if (storage.key(i)?.startsWith(SDK_USER_KEY)) return true;
    }
    return false;
  }, true);
}
