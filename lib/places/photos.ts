// Venue photo links from the server, one shared request per reference and width for the run.
import { z } from 'zod';
import { httpsCallable } from '../client';
import { functions } from '../firebase';

const photoResultSchema = z.object({ url: z.string() }).partial().nullish();

const photos = new Map<string, Promise<string | null>>();

/** The photo's link, or null; never rejects. A null answer is dropped so a later call asks again. */
export function placePhotoUrl(photoRef: string, maxWidthPx = 600): Promise<string | null> {
  const key = `${photoRef}@${maxWidthPx}`;
  const known = photos.get(key);
  if (known) return known;
  const call = httpsCallable<{ photoRef: string; maxWidthPx: number }, unknown>(
    functions,
    'placePhoto',
  );
  const pending = call({ photoRef, maxWidthPx }).then(
    (result) => {
      const parsed = photoResultSchema.safeParse(result.data);
      return parsed.success && parsed.data?.url ? parsed.data.url : null;
    },
    () => null,
  );
  photos.set(key, pending);
  void pending.then((url) => {
    if (url === null && photos.get(key) === pending) photos.delete(key);
  });
  return pending;
}
