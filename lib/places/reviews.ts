// Venue reviews of the app's own users and the backend's venue counters: live listeners, and
// saving or deleting one's own review (one per user and venue, at the author's uid).
import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  type Unsubscribe,
} from '../client';
import { db } from '../firebase';
import { cleanReview, type VenueReview, type VenueStats } from './reviewRules';
import { venueReviewPath, venueReviewsCollection, venueStatsPath } from '../../model/places';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function reviewFromDoc(id: string, data: Record<string, unknown>, pending: boolean): VenueReview {
  return {
    ...data,
    id,
    pending,
    rating: count(data.rating),
    text: text(data.text),
    authorId: text(data.authorId) || id,
    authorName: text(data.authorName),
  };
}

/** Every review of the venue, live, in the order delivered; one empty list when it fails. */
export function subscribeVenueReviews(
  placeId: string,
  onReviews: (reviews: VenueReview[]) => void,
): Unsubscribe {
  return onSnapshot(
    collection(db, venueReviewsCollection(placeId)),
    (snap) =>
      onReviews(snap.docs.map((d) => reviewFromDoc(d.id, d.data(), d.metadata.hasPendingWrites))),
    () => onReviews([]),
  );
}

/** Writes the cleaned review by merge; `createdAt` only on the first save. Rejects on failure. */
export async function saveVenueReview(
  placeId: string,
  authorId: string,
  authorName: string,
  rating: number,
  reviewText: string,
  firstSave: boolean,
): Promise<void> {
  const clean = cleanReview({ rating, text: reviewText, authorName });
  await setDoc(
    doc(db, venueReviewPath(placeId, authorId)),
    {
      ...clean,
      authorId,
      updatedAt: serverTimestamp(),
      ...(firstSave ? { createdAt: serverTimestamp() } : {}),
    },
    { merge: true },
  );
}

export async function deleteVenueReview(placeId: string, uid: string): Promise<void> {
  await deleteDoc(doc(db, venueReviewPath(placeId, uid)));
}

/** The venue's counters, live (0 when missing); a failing listener is ignored. */
export function subscribeVenueStats(
  placeId: string,
  onStats: (stats: VenueStats) => void,
): Unsubscribe {
  return onSnapshot(
    doc(db, venueStatsPath(placeId)),
    (snap) => {
      const data = snap.exists() ? snap.data() : {};
      onStats({ plansCount: count(data.plansCount), peopleCount: count(data.peopleCount) });
    },
    () => undefined,
  );
}
