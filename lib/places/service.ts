// The app's road to venue data: text queries and category searches near a point, shared per key
// for the run, and every venue received remembered for instant local matches (never failing: a
// failed or empty answer is an empty list, and its key is dropped so the next call asks again);
// venue photos, facts, reviews and counters; the backend's geocoder for the web build.
import {
  callFunction,
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  type Unsubscribe,
} from '../client';
import { functions, db } from '../firebase';
import {
  categoryKey,
  MIN_QUERY_LENGTH,
  normaliseQuery,
  queryKey,
  rankLocalMatches,
  toPlace,
  type LatLng,
  type Place,
} from './rules';
import type { OpeningPeriod, VenueFacts } from './venueFacts';
import { cleanReview, type VenueReview, type VenueStats } from './reviewRules';
import { venueReviewPath, venueReviewsCollection, venueStatsPath } from '../../model/places';

const textQueries = new Map<string, Promise<Place[]>>();
const categorySearches = new Map<string, Promise<Place[]>>();
/** Every place received, by id, in the order the ids first arrived. */
const placeStore = new Map<string, Place>();

function remember(places: readonly Place[]): void {
  for (const place of places) placeStore.set(place.placeId, place);
}

function placesFrom(data: unknown): Place[] {
  const list =
    typeof data === 'object' && data !== null ? (data as { places?: unknown }).places : [];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('Unreadable places answer');
  return list.map(toPlace);
}

/** One shared pending list per key; an empty or failed answer leaves the cache. */
function shared(
  cache: Map<string, Promise<Place[]>>,
  key: string,
  ask: () => Promise<unknown>,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<Place[]> {
  const known = cache.get(key);
  if (known) return known;
  const settled = ask()
    .then(placesFrom)
    .then(
      (places) => {
        remember(places);
        return places;
      },
      (error: unknown) => {
        onFailure(error);
        return [] as Place[];
      },
    );
  cache.set(key, settled);
  void settled.then((places) => {
    if (places.length === 0 && cache.get(key) === settled) cache.delete(key);
  });
  return settled;
}

/** Venues near `center` matching a typed text; nothing is asked under 2 characters. */
export function queryPlaces(center: LatLng, text: string): Promise<Place[]> {
  const q = normaliseQuery(text);
  if (q.length < MIN_QUERY_LENGTH) return Promise.resolve([]);
  return shared(textQueries, queryKey(center, q), () =>
    callFunction(functions, 'placesQuery', { lat: center.lat, lng: center.lng, q }),
  );
}

/** Venues near `center` in a search category ("" = any). */
export function searchPlaces(center: LatLng, category = ''): Promise<Place[]> {
  return shared(
    categorySearches,
    categoryKey(center, category),
    () => callFunction(functions, 'placesSearch', { lat: center.lat, lng: center.lng, category }),
    (error) => console.warn('searchPlaces failed', error),
  );
}

/** Places received so far that match a typed text, at once. */
export function localMatches(text: string, limit = 5): Place[] {
  return rankLocalMatches([...placeStore.values()], text, limit);
}

// Venue photo links from the server, one shared request per reference and width for the run.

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

// A venue's facts from the server, asked at most once per place for the run.

const isWeekMinute = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number');
const isPeriod = (v: unknown): v is OpeningPeriod =>
  typeof v === 'object' &&
  v !== null &&
  isWeekMinute((v as OpeningPeriod).o) &&
  ((v as OpeningPeriod).c === undefined || isWeekMinute((v as OpeningPeriod).c));

// Each field is read on its own: a malformed one counts as absent, the rest stay.
const FIELD_CHECKS: Record<keyof VenueFacts, (v: unknown) => boolean> = {
  closedDown: (v) => typeof v === 'boolean',
  hours: (v) => Array.isArray(v) && v.every(isPeriod),
  utcOffset: (v) => typeof v === 'number' && Number.isFinite(v),
  website: (v) => typeof v === 'string',
  reservable: (v) => typeof v === 'boolean',
  phone: (v) => typeof v === 'string',
};

const facts = new Map<string, Promise<VenueFacts | null>>();

function factsFrom(data: unknown): VenueFacts | null {
  if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) return null;
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(FIELD_CHECKS)) {
    const value = (data as Record<string, unknown>)[key];
    if (value !== undefined && check(value)) out[key] = value;
  }
  return out as VenueFacts;
}

/**
 * The venue's facts, or null; never rejects. Concurrent callers share one call; an answer
 * without facts stays cached, a failed call is dropped so that the next call asks again.
 */
export function getVenueInfo(placeId: string | null | undefined): Promise<VenueFacts | null> {
  if (!placeId) return Promise.resolve(null);
  const known = facts.get(placeId);
  if (known) return known;
  const pending = callFunction(functions, 'venueInfo', { placeId }).then(
    (answer) => factsFrom(answer),
    () => {
      if (facts.get(placeId) === pending) facts.delete(placeId);
      return null;
    },
  );
  facts.set(placeId, pending);
  return pending;
}

// Venue reviews of the app's own users and the backend's venue counters: live listeners, and
// saving or deleting one's own review (one per user and venue, at the author's uid).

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
    // A review shows as sending until the server has it, which only a metadata change tells.
    { includeMetadataChanges: true },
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

// The backend's geocoder, for browsers, which have none of their own.

const isPoint = (v: unknown): v is LatLng =>
  typeof v === 'object' &&
  v !== null &&
  Number.isFinite((v as LatLng).lat) &&
  Number.isFinite((v as LatLng).lng);

/** The backend's first point for a text (its city table); null when none or on failure. */
export async function geocodeByServer(text: string): Promise<LatLng | null> {
  try {
    const answer = await callFunction(functions, 'geocode', { text });
    const results: unknown = answer?.results;
    const first = Array.isArray(results) ? results[0] : undefined;
    return isPoint(first) ? { lat: first.lat, lng: first.lng } : null;
  } catch {
    return null;
  }
}
