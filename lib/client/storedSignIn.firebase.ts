// The hosted build's answer: the SDK keeps the signed-in user in the browser's localStorage
// (see hostedPersistence.web.ts) under a key of its own per app.
const SDK_USER_KEY = 'firebase:authUser:';

export function signInMayBeStored(): boolean {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage === undefined) return true;
    for (let i = 0; i < storage.length; i += 1) {
      if (storage.key(i)?.startsWith(SDK_USER_KEY)) return true;
    }
    return false;
  } catch {
    return true;
  }
}
