// venueReviews/{placeId}/reviews/{uid} and venueStats/{placeId}. The hosted rules make every
// decision the local ones make.
import type { DocData } from '../../store/types';
import { at, commit, DAY, del, get, merge, NOW, pair, query, set, type AccessCase } from './types';

/**
 * Builds a review as it would already be stored, not as it is being saved. Both dates lie a day
 * back, and the later-save cases depend on that: `resave('bob')` sends no createdAt, so the merge
 * leaves the stored day-old value alone, while `resave('bob', { createdAt: NOW })` really changes
 * it. If the seed carried the same time as the save, the two could not be told apart. authorId
 * must equal the uid at the end of the path it is seeded under, as with `review('bob')` at
 * `reviews/bob`. `extra` is spread last, so it replaces whole fields.
 */
const review = (uid: string, extra: DocData = {}): DocData => ({
  rating: 4,
  text: 'Good braai spot',
  authorId: uid,
  authorName: uid.toUpperCase(),
  updatedAt: at(-DAY),
  createdAt: at(-DAY),
  ...extra,
});

/** bob's review of place pl1, and its counters. */
const world = (): Record<string, DocData> => ({
  'venueReviews/pl1/reviews/bob': review('bob'),
  'venueStats/pl1': { plansCount: 2, peopleCount: 5 },
});

/** `uid` saves a review of pl1 at `at`, as the app does: a merge, createdAt on the first. */
const save = (uid: string, extra: DocData = {}, path = `venueReviews/pl1/reviews/${uid}`) =>
  commit(
    merge(path, {
      rating: 5,
      text: 'Great',
      authorId: uid,
      authorName: uid.toUpperCase(),
      updatedAt: NOW,
      createdAt: NOW,
      ...(extra as Record<string, never>),
    }),
  );
/** A later save, keeping the first one's createdAt. */
const resave = (uid: string, extra: DocData = {}) =>
  commit(
    merge(`venueReviews/pl1/reviews/${uid}`, {
      rating: 3,
      text: 'Fine',
      authorId: uid,
      authorName: uid.toUpperCase(),
      updatedAt: NOW,
      ...(extra as Record<string, never>),
    }),
  );

/**
 * In a pair the second object gives only what differs from the first, so a refusal can be put down
 * to that one change. Limits are tested on both sides: rating 1 against 0, 5 against 6, text of
 * 500 against 501, name of 50 against 51. An empty text passes but a missing one does not; that
 * case uses `set`, since `save` would supply a text. The dotted id seeds its own review, so the
 * read is not refused for want of a document. A stored createdAt of null may stay null, but a
 * later save may not fill it in.
 */
export const cases: AccessCase[] = [
  // Reads and queries.
  ...pair(
    'a signed-in user reads a review',
    { as: 'dan', seed: world(), op: get('venueReviews/pl1/reviews/bob') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a signed-in user reads a review of a plain place id',
    { as: 'dan', seed: world(), op: get('venueReviews/pl1/reviews/bob') },
    'a place id with a dot',
    {
      seed: { 'venueReviews/pl.1/reviews/bob': review('bob') },
      op: get('venueReviews/pl.1/reviews/bob'),
    },
  ),
  ...pair(
    'a venue’s reviews',
    { as: 'dan', seed: world(), op: query('venueReviews/pl1/reviews') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a signed-in user reads a venue’s counters',
    { as: 'dan', seed: world(), op: get('venueStats/pl1') },
    'signed out',
    { as: null },
  ),

  ...pair(
    'a signed-in user asks for venues’ counters',
    {
      as: 'dan',
      seed: world(),
      op: query('venueStats', [['__name__', 'in', ['pl1', 'pl2']]]),
    },
    'signed out',
    { as: null },
  ),

  // The first save.
  ...pair(
    'a user saves a review at their own uid',
    { as: 'ann', seed: world(), op: save('ann') },
    'at another’s',
    { op: save('ann', {}, 'venueReviews/pl1/reviews/cat') },
  ),
  ...pair(
    'a user saves a review in their own name',
    { as: 'ann', seed: world(), op: save('ann') },
    'in another’s',
    { op: save('ann', { authorId: 'cat' }) },
  ),
  ...pair(
    'a user saves a review while signed in',
    { as: 'ann', seed: world(), op: save('ann') },
    'signed out',
    { as: null },
  ),
  ...pair(
    'a user saves a rating of 1',
    { as: 'ann', seed: world(), op: save('ann', { rating: 1 }) },
    'of 0',
    { op: save('ann', { rating: 0 }) },
  ),
  ...pair(
    'a user saves a rating of 5',
    { as: 'ann', seed: world(), op: save('ann', { rating: 5 }) },
    'of 6',
    { op: save('ann', { rating: 6 }) },
  ),
  ...pair(
    'a user saves a whole rating',
    { as: 'ann', seed: world(), op: save('ann', { rating: 4 }) },
    'a half one',
    { op: save('ann', { rating: 4.5 }) },
  ),
  ...pair(
    'a user saves a text of 500',
    { as: 'ann', seed: world(), op: save('ann', { text: 't'.repeat(500) }) },
    'of 501',
    { op: save('ann', { text: 't'.repeat(501) }) },
  ),
  ...pair(
    'a user saves a review with a text',
    { as: 'ann', seed: world(), op: save('ann', { text: '' }) },
    'without one',
    {
      op: commit(
        set('venueReviews/pl1/reviews/ann', {
          rating: 5,
          authorId: 'ann',
          authorName: 'ANN',
          updatedAt: NOW,
          createdAt: NOW,
        }),
      ),
    },
  ),
  ...pair(
    'a user saves under a name of 50',
    { as: 'ann', seed: world(), op: save('ann', { authorName: 'a'.repeat(50) }) },
    'of 51',
    { op: save('ann', { authorName: 'a'.repeat(51) }) },
  ),
  ...pair(
    'a user saves a review at the server’s time',
    { as: 'ann', seed: world(), op: save('ann') },
    'at their own',
    { op: save('ann', { updatedAt: at() }) },
  ),
  ...pair(
    'a user’s first save says when',
    { as: 'ann', seed: world(), op: save('ann') },
    'at their own time',
    { op: save('ann', { createdAt: at() }) },
  ),
  ...pair(
    'a user saves a review with the review’s fields',
    { as: 'ann', seed: world(), op: save('ann') },
    'and one of their own',
    { op: save('ann', { photo: 'x' }) },
  ),
  ...pair(
    'a user saves a review of a plain place id',
    { as: 'ann', seed: world(), op: save('ann') },
    'a place id with a dot',
    { op: save('ann', {}, 'venueReviews/pl.1/reviews/ann') },
  ),

  // Later saves and removal.
  ...pair(
    'the author saves again, keeping when it was first saved',
    { as: 'bob', seed: world(), op: resave('bob') },
    'stamping it anew',
    { op: resave('bob', { createdAt: NOW }) },
  ),
  ...pair(
    'the author saves again over a review stored without its first save’s time',
    {
      as: 'bob',
      seed: { 'venueReviews/pl1/reviews/bob': { ...review('bob'), createdAt: null } },
      op: resave('bob'),
    },
    'giving it one now',
    { op: resave('bob', { createdAt: NOW }) },
  ),
  ...pair(
    'the author saves again',
    { as: 'bob', seed: world(), op: resave('bob') },
    'someone else saves over it',
    { as: 'ann', op: commit(merge('venueReviews/pl1/reviews/bob', { rating: 1, updatedAt: NOW })) },
  ),
  ...pair(
    'the author removes their review',
    { as: 'bob', seed: world(), op: commit(del('venueReviews/pl1/reviews/bob')) },
    'someone else',
    { as: 'ann' },
  ),
  {
    name: 'a user writes a venue’s counters',
    as: 'dan',
    seed: world(),
    op: commit(merge('venueStats/pl1', { plansCount: 99 })),
    expect: 'denied',
  },
];
