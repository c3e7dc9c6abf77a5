// A plan's photo album on the backend: the live album, its photo links, and adding photos (the
// file under moments/{planId}/, then its document).
import {
  addDoc,
  getDownloadURL,
  limit,
  onSnapshot,
  query,
  ref,
  serverTimestamp,
  updateDoc,
  uploadBytes,
  type Unsubscribe,
} from '../client';
import { ALBUM_PICK_LIMIT, MOMENT_CONTENT_TYPE, momentFilePath } from '../../model/plans';
import { storage } from '../firebase';
import { momentsCollection, planRef } from '../plans/service';
import { momentFromDoc, newestFirst, randomFileId, type Moment } from './rules';

/** The whole album, newest first, on every change; a failing listener leaves it as it was. */
export function subscribeMoments(
  planId: string,
  onMoments: (moments: Moment[]) => void,
): Unsubscribe {
  return onSnapshot(
    momentsCollection(planId),
    (snap) => onMoments(newestFirst(snap.docs.map((d) => momentFromDoc(d.id, d.data())))),
    () => undefined,
  );
}

/** The links of at most `max` album photos in the database's order; [] once on failure. */
export function subscribeMomentUrls(
  planId: string,
  max: number,
  onUrls: (urls: string[]) => void,
): Unsubscribe {
  return onSnapshot(
    query(momentsCollection(planId), limit(max)),
    (snap) =>
      onUrls(
        snap.docs
          .map((d) => d.data().url)
          .filter((url): url is string => typeof url === 'string' && url !== ''),
      ),
    () => onUrls([]),
  );
}

async function addOne(planId: string, uploadedBy: string, uri: string, fields: object) {
  const response = await fetch(uri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = ref(storage, momentFilePath(planId, randomFileId()));
  await uploadBytes(file, bytes, { contentType: MOMENT_CONTENT_TYPE });
  const url = await getDownloadURL(file);
  await addDoc(momentsCollection(planId), {
    url,
    uploadedBy,
    createdAt: serverTimestamp(),
    ...fields,
  });
}

/**
 * Adds up to ten photos one after the other; each that fails to read, upload or be written counts
 * as failed and the rest go on. Never rejects.
 */
export async function addAlbumPhotos(
  planId: string,
  uploadedBy: string,
  uris: readonly string[],
  onProgress?: (done: number, total: number) => void,
  options: { drop?: string } = {},
): Promise<{ added: number; failed: number }> {
  const picked = uris.slice(0, ALBUM_PICK_LIMIT);
  const count = picked.length;
  const batchId = randomFileId();
  let added = 0;
  let failed = 0;
  for (const [index, uri] of picked.entries()) {
    onProgress?.(index, count);
    try {
      await addOne(planId, uploadedBy, uri, {
        ...(count > 1 ? { batchId, batchSize: count, batchIndex: added } : {}),
        ...(options.drop ? { drop: options.drop } : {}),
      });
      added++;
    } catch {
      failed++;
    }
  }
  onProgress?.(count, count);
  return { added, failed };
}

/** The creator switches the plan's moment drop off (true) or on again (false). */
export async function setNoDrop(planId: string, noDrop: boolean): Promise<void> {
  await updateDoc(planRef(planId), { noDrop });
}
