// venueReviews/{placeId}/reviews/{uid}: one review per user and venue, written only at the
// author's own uid; every signed-in user reads them. venueStats/{placeId}: the backend's counters.
import type { DocData, Value } from '../store/types';
import { isTimestamp } from '../store/values';
import { anyQueryWhen } from './queries';
import type { AccessModule, WriteRequest } from './types';
import {
  REVIEW_AUTHOR_MAX,
  REVIEW_TEXT_MAX,
  VENUE_REVIEW_PATTERN,
  VENUE_STATS_PATTERN,
} from '../../model/places';

/**
 * An allowlist: one key outside it refuses the whole review.
 */
const REVIEW_FIELDS = ['rating', 'text', 'authorId', 'authorName', 'updatedAt', 'createdAt'];

/** Place ids come from the provider: one path segment, no ".". */
const validPlaceId = (id: string) => /^[A-Za-z0-9_-]{1,256}$/.test(id);
/**
 * The stamp must equal the request's own time exactly, so a time picked from the client's clock
 * does not pass.
 */
const isServerNow = (v: Value | undefined, now: number) => isTimestamp(v) && v.__ts === now;
/**
 * The empty string passes, but a missing field does not.
 */
const textUpTo = (v: Value | undefined, max: number) => typeof v === 'string' && v.length <= max;

/**
 * Checks the full review after the write, whichever fields were sent. A first save needs both
 * stamps at `request.now`. For a review created at 1000 and saved again at 5000, `updatedAt` must
 * be 5000 and `createdAt` still 1000. If either `createdAt` is no timestamp, strict equality
 * decides, so a review stored without one must stay without it. A rating of 4.5 fails the integer
 * test.
 */
function validReview(request: WriteRequest, uid: string, before: DocData | null, after: DocData) {
  const { rating } = after;
  return (
    Object.keys(after).every((key) => REVIEW_FIELDS.includes(key)) &&
    Number.isInteger(rating) &&
    (rating as number) >= 1 &&
    (rating as number) <= 5 &&
    textUpTo(after.text, REVIEW_TEXT_MAX) &&
    after.authorId === uid &&
    textUpTo(after.authorName, REVIEW_AUTHOR_MAX) &&
    isServerNow(after.updatedAt, request.now) &&
    // Written once, by the first save; later saves keep it.
    (before === null
      ? isServerNow(after.createdAt, request.now)
      : isTimestamp(after.createdAt) && isTimestamp(before.createdAt)
        ? after.createdAt.__ts === before.createdAt.__ts
        : after.createdAt === before.createdAt)
  );
}

export const venueReviewsAccess: AccessModule = {
  match: VENUE_REVIEW_PATTERN,
  read: ({ caller, params }) => caller !== null && validPlaceId(params.placeId),
  query: anyQueryWhen(({ params }) => validPlaceId(params.placeId)),
  write: (request) => {
    const { caller, params, before, after } = request;
    if (caller === null || caller.uid !== params.uid || !validPlaceId(params.placeId)) return false;
    // A delete needs only the caller's own uid and a well-formed place id; the review's content is
    // not looked at.
    return after === null || validReview(request, caller.uid, before, after);
  },
};

export const venueStatsAccess: AccessModule = {
  match: VENUE_STATS_PATTERN,
  read: ({ caller }) => caller !== null,
  query: anyQueryWhen(() => true),
};

export const placesAccessModules = [venueReviewsAccess, venueStatsAccess];
