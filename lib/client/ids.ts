// Document ids drawn on the client, like Firestore's: 20 characters of [A-Za-z0-9].
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  const cryptoApi = globalThis.crypto;
  let id = '';
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    const bytes = new Uint8Array(40);
    while (id.length < 20) {
      cryptoApi.getRandomValues(bytes);
      // 248 = 4 * 62: bytes above it are dropped so that every character is equally likely.
      for (let i = 0; i < bytes.length && id.length < 20; i++)
        if (bytes[i] < 248) id += ALPHABET[bytes[i] % 62];
    }
    return id;
  }
  // Only where the platform offers no crypto source (ids need uniqueness, not secrecy).
  while (id.length < 20) id += ALPHABET[Math.floor(Math.random() * 62)];
  return id;
}
