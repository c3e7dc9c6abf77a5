/*
 * Checks the helpers that clean a review, average and choose reviews, and word ratings and counts
 * for display. They take plain values and give plain values back, so the cases need no setup and
 * can run in any order. Where a line has no rating or a count of zero, that part usually drops
 * out, and null means there is no line to show.
 */
import {
  appSummaryLine,
  averageRating,
  bestAndWorst,
  cleanReview,
  providerRatingLine,
  previewRatingLine,
  ratingWithCount,
  readAllReviewsLabel,
  roundHalfUp,
  starKinds,
  venueStatsText,
} from '../reviewRules';

describe('cleanReview', () => {
  // Ratings are held within 1 to 5 as well as rounded: 0 rises to 1 and 7 falls to 5.
  test.each([
    [0, 1],
    [7, 5],
    [3.5, 4],
    [2.4, 2],
  ])('rating %p is saved as %p', (rating, saved) => {
    expect(cleanReview({ rating, text: '', authorName: 'A' }).rating).toBe(saved);
  });

  test('text trimmed and cut to 500; name cut to 50, "Someone" when empty', () => {
    // Trimming has to come before the cut. Cutting the padded text first would keep two blanks and
    // 498 letters, and trimming would then leave 498, not 500.
    const long = cleanReview({
      rating: 3,
      text: `  ${'x'.repeat(600)}  `,
      authorName: 'n'.repeat(80),
    });
    expect(long.text).toHaveLength(500);
    expect(long.authorName).toHaveLength(50);
    expect(cleanReview({ rating: 3, text: '   ', authorName: '' })).toEqual({
      rating: 3,
      text: '',
      authorName: 'Someone',
    });
  });
});

test('roundHalfUp goes to the nearest, halves towards positive infinity', () => {
  expect(roundHalfUp(2.5)).toBe(3);
  expect(roundHalfUp(-2.5)).toBe(-2);
  // The second argument is the number of decimals: 4.65 is 46.5 tenths, which goes up to 47.
  expect(roundHalfUp(4.65, 1)).toBe(4.7);
});

// 14 / 3 is 4.67, given as 4.7. A list with no usable rating gives null like an empty one, not 0
// or NaN.
test.each([
  [[4, 5, 5], 4.7],
  [[3, 4], 3.5],
  [[], null],
  [[undefined, null], null],
])('averageRating of %j is %p', (ratings, average) => {
  expect(averageRating(ratings.map((rating) => ({ rating, text: '' })))).toBe(average);
});

describe('bestAndWorst', () => {
  const r = (rating: number | undefined, text?: string) => ({ rating, text });
  test('the longer of two equal bests, and a lower worst', () => {
    const short = r(5, 'x'.repeat(10));
    const long = r(5, 'y'.repeat(40));
    const low = r(2, 'meh');
    expect(bestAndWorst([short, long, low])).toEqual({ best: long, worst: low });
  });

  test('all rated alike: a best and no worst; no text or only blanks is never chosen', () => {
    const a = r(4, 'one');
    // Equal ratings and equal lengths leave the earliest review as best.
    expect(bestAndWorst([a, r(4, 'two'), r(4, 'six')])).toEqual({ best: a });
    expect(bestAndWorst([r(5), r(1, '   '), r(undefined, 'unrated')])).toEqual({});
  });
});

test('starKinds: 4.5 is four full and a half, 4.4 four full and an outline', () => {
  expect(starKinds(4.5)).toEqual(['full', 'full', 'full', 'full', 'half']);
  expect(starKinds(4.4)).toEqual(['full', 'full', 'full', 'full', 'outline']);
});

// A zero count takes its separator with it, and each count picks its own singular or plural.
test.each([
  [{ plansCount: 0, peopleCount: 0 }, null],
  [{ plansCount: 1, peopleCount: 1 }, '1 kivora here  ·  1 person'],
  [{ plansCount: 3, peopleCount: 12 }, '3 kivoras here  ·  12 people'],
  [{ plansCount: 0, peopleCount: 5 }, '5 people'],
  [{ plansCount: 1, peopleCount: 0 }, '1 kivora here'],
])('venueStatsText(%j)', (stats, text) => {
  expect(venueStatsText(stats)).toBe(text);
});

test('words around counts', () => {
  expect(readAllReviewsLabel(2500)).toBe('Read all 2,500 reviews on Google Maps');
  expect(readAllReviewsLabel(1)).toBe('Read all 1 review on Google Maps');
  expect(readAllReviewsLabel(0)).toBe('Read every review on Google Maps');
  expect(readAllReviewsLabel(undefined)).toBe('Read every review on Google Maps');
  expect(providerRatingLine(4, 1234)).toBe('4.0 on Google · 1,234 ratings');
  expect(providerRatingLine(4, 0)).toBe('4.0 on Google');
  expect(providerRatingLine(undefined, 9)).toBeNull();
  expect(appSummaryLine(4.5, 1)).toBe('4.5 · 1 review from Kivora people');
  expect(appSummaryLine(null, 2)).toBe('2 reviews from Kivora people');
  expect(ratingWithCount(4, 1)).toBe('4.0 · 1 review');
  expect(ratingWithCount(4.25, 12)).toBe('4.3 · 12 reviews');
  expect(ratingWithCount(4, 0)).toBe('4.0');
});

// The count appears only beside a rating: without one, 87 is dropped and the category stands
// alone.
test.each([
  [4.2, 87, 'Food', '4.2 (87)  ·  Food'],
  [4, 0, '', '4.0'],
  [undefined, 87, 'Food', 'Food'],
  [undefined, undefined, '', null],
])('a preview of rating %p, count %p and category %p reads %p', (rating, count, category, line) => {
  expect(previewRatingLine(rating, count, category)).toBe(line);
});
