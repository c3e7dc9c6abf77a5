// Venue reviews: cleaning one before it is saved, the average, the best and the worst, the star
// drawing, and the words around counts. Pure.
import { REVIEW_AUTHOR_MAX, REVIEW_TEXT_MAX } from '../../model/places';

export const REVIEW_AUTHOR_FALLBACK = 'Someone';

/** Anything with a rating and a text: the provider's reviews and the app's own both qualify. */
export interface RatedText {
  rating?: number | null;
  text?: string | null;
}

/** One user's review of a venue as stored, with its document id (the author's uid). */
export interface VenueReview {
  id: string;
  rating: number;
  text: string;
  authorId: string;
  authorName: string;
  updatedAt?: unknown;
  createdAt?: unknown;
  /** Set while this device's own write of it has not reached the server. */
  pending?: boolean;
}

export interface VenueStats {
  plansCount: number;
  peopleCount: number;
}

/** Nearest value with the given decimals, halves upward (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  // The tiny nudge keeps 4.65 (stored as 4.6499…) rounding up as written.
  return Math.floor(value * scale + 0.5 + 1e-9) / scale;
}

export function cleanReview(input: { rating: number; text: string; authorName: string }) {
  return {
    rating: Math.min(5, Math.max(1, roundHalfUp(input.rating))),
    text: input.text.trim().slice(0, REVIEW_TEXT_MAX),
    authorName: input.authorName.slice(0, REVIEW_AUTHOR_MAX) || REVIEW_AUTHOR_FALLBACK,
  };
}

const hasRating = (r: RatedText): r is RatedText & { rating: number } =>
  typeof r.rating === 'number' && Number.isFinite(r.rating);

/** The mean rating to one decimal; null when no review has a rating. */
export function averageRating(reviews: readonly RatedText[]): number | null {
  const rated = reviews.filter(hasRating);
  if (rated.length === 0) return null;
  return roundHalfUp(rated.reduce((sum, r) => sum + r.rating, 0) / rated.length, 1);
}

/**
 * The highest and the lowest rated reviews with text, the longer text winning a tie and then the
 * earlier one; the worst only when it is rated below the best.
 */
export function bestAndWorst<T extends RatedText>(reviews: readonly T[]): { best?: T; worst?: T } {
  const candidates = reviews.filter(
    (r): r is T & { rating: number } => hasRating(r) && (r.text ?? '').trim() !== '',
  );
  if (candidates.length === 0) return {};
  const length = (r: T) => (r.text ?? '').length;
  const pick = (better: (a: number, b: number) => boolean) =>
    candidates.reduce((chosen, r) =>
      better(r.rating, chosen.rating) || (r.rating === chosen.rating && length(r) > length(chosen))
        ? r
        : chosen,
    );
  const best = pick((a, b) => a > b);
  const worst = pick((a, b) => a < b);
  return worst.rating < best.rating ? { best, worst } : { best };
}

export type StarKind = 'full' | 'half' | 'outline';

/** Five stars for a rating: full from k, half from k − 0.5, else outlined. */
export function starKinds(value: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((k) => (value >= k ? 'full' : value >= k - 0.5 ? 'half' : 'outline'));
}

/** The sheet's "{plans} kivoras here  ·  {people} people", or null when both are 0. */
export function venueStatsText({ plansCount, peopleCount }: VenueStats): string | null {
  const parts: string[] = [];
  if (plansCount > 0) parts.push(plansCount === 1 ? '1 kivora here' : `${plansCount} kivoras here`);
  if (peopleCount > 0) parts.push(peopleCount === 1 ? '1 person' : `${peopleCount} people`);
  return parts.length === 0 ? null : parts.join('  ·  ');
}

/** A count in the device's digit grouping (1,234). */
export const groupDigits = (n: number) => new Intl.NumberFormat().format(n);

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The maps link's text: "Read all 2,500 reviews on Google Maps". */
export function readAllReviewsLabel(count: number | null | undefined): string {
  if (!isCount(count)) return 'Read every review on Google Maps';
  return `Read all ${groupDigits(count)} ${count === 1 ? 'review' : 'reviews'} on Google Maps`;
}

/** "4.3 on Google · 1,234 ratings", or null without a rating. */
export function providerRatingLine(
  rating: number | null | undefined,
  count: number | null | undefined,
): string | null {
  if (typeof rating !== 'number') return null;
  const base = `${rating.toFixed(1)} on Google`;
  return isCount(count) ? `${base} · ${groupDigits(count)} ratings` : base;
}

/** The app reviews' summary: "4.5 · 2 reviews from Kivora people". */
export function appSummaryLine(average: number | null, count: number): string {
  const reviews =
    count === 1 ? '1 review from Kivora people' : `${count} reviews from Kivora people`;
  return average === null ? reviews : `${average.toFixed(1)} · ${reviews}`;
}

/** The popup's "4.0 · 12 reviews", the count only when it is a non-zero number. */
export function ratingWithCount(rating: number, count: number | null | undefined): string {
  const base = rating.toFixed(1);
  if (!isCount(count)) return base;
  return `${base} · ${count} ${count === 1 ? 'review' : 'reviews'}`;
}

/** A venue preview's rating row: "4.2 (87)  ·  Food"; the category alone without a rating. */
export function previewRatingLine(
  rating: number | null | undefined,
  count: number | null | undefined,
  category: string | null | undefined,
): string | null {
  const kind = category ? `  ·  ${category}` : '';
  if (typeof rating !== 'number') return category || null;
  return `${rating.toFixed(1)}${isCount(count) ? ` (${count})` : ''}${kind}`;
}
