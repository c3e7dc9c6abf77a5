// Venue photo links from the server, one shared request per reference and width for the run.
import { callFunction } from '../client';
import { functions } from '../firebase';

const photos = new Map<string, Promise<string | null>>();

function urlFrom(data: unknown): string | null {
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The photo's link, or null; never rejects. A null answer is dropped so a later call asks again. */
export function placePhotoUrl(photoRef: string, maxWidthPx = 600): Promise<string | null> {
  const key = `${photoRef}@${maxWidthPx}`;
  const known = photos.get(key);
  if (known) return known;
  const pending = callFunction(functions, 'placePhoto', { photoRef, maxWidthPx }).then(
    (answer) => urlFrom(answer),
    () => null,
  );
  photos.set(key, pending);
  void pending.then((url) => {
    if (url === null && photos.get(key) === pending) photos.delete(key);
  });
  return pending;
}
