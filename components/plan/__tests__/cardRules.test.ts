/*
 * Checks the pure functions behind the plan cards with tables of inputs and expected results,
 * without rendering anything. They turn votes, drag positions, speeds and stored cover fields into
 * the numbers, labels and choices a card displays. Most tables sit on both sides of a limit, so a
 * changed constant or a strict comparison made loose shows up as a failing row.
 */
import {
  backCardDrop,
  backCardScale,
  bannerLabel,
  barNumbers,
  cardMetaLine,
  cardStatus,
  cardVotes,
  categoryIcon,
  categoryLine,
  deckMetaLine,
  hashSeed,
  inStampOpacity,
  outStampOpacity,
  releaseAnswer,
  rowActions,
  settleRow,
  sheenOffset,
  sheenOpacity,
  storedCover,
  tiltDeg,
} from '../../../lib/plans/cardRules';
import { planFixture } from '../../../lib/testing/plans';

describe('barNumbers', () => {
  // Percent is rounded, so 1 of 8 (12.5) gives 13, and capped at 100. A required count that is
  // missing, NaN or below 1 becomes 1, and votes that are negative, missing or not a number become
  // 0. Near and reached never hold together in these rows: 60 percent is near, 13 is not.
  test.each([
    [0, 3, 0, false, false],
    [2, 3, 67, false, true],
    [3, 5, 60, false, true],
    [5, 3, 100, true, false],
    [1, 8, 13, false, false],
    [0, 0, 0, false, false],
    [1, 0, 100, true, false],
    [1, -2, 100, true, false],
    [1, undefined, 100, true, false],
    [undefined, 3, 0, false, false],
    ['2', 3, 0, false, false],
    [-4, 3, 0, false, false],
    [2, NaN, 100, true, false],
  ])('%p of %p: %i %%, reached %p, near %p', (votes, required, percent, reached, near) => {
    expect(barNumbers(votes, required)).toMatchObject({ percent, reached, near });
  });
});

describe('sheen', () => {
  // The offset runs in a straight line from -48 to the track width: at 0.5 on a 300-wide track it
  // is -48 + 0.5 × 348 = 126. Positions outside 0 to 1 are clamped. Opacity is 0 at both ends, 0.7
  // in the middle and half of that at 0.06 and 0.925.
  test.each([
    [-1, 0, -48],
    [0, 0, -48],
    [0.06, 0.35, -48 + 0.06 * 348],
    [0.5, 0.7, 126],
    [0.925, 0.35, -48 + 0.925 * 348],
    [1, 0, 300],
    [2, 0, 300],
  ])('at %f: opacity %f, offset %f on a 300-wide track', (s, opacity, offset) => {
    expect(sheenOpacity(s)).toBeCloseTo(opacity, 6);
    expect(sheenOffset(s, 300)).toBeCloseTo(offset, 6);
  });
});

describe('settleRow', () => {
  // The limit is strict: 41 opens and 40 does not. For an open row the move counts from its open
  // position, and moving back past the limit closes it; it does not jump on to the opposite side.
  test.each([
    [null, 41, 'left'],
    [null, 40, null],
    [null, -41, 'right'],
    [null, -40, null],
    ['left', -30, 'left'],
    ['left', -41, null],
    ['right', 30, 'right'],
    ['right', 41, null],
  ] as const)('open %p, card moved %i → %p', (open, moved, side) => {
    expect(settleRow(open, moved)).toBe(side);
  });
});

describe('rowActions', () => {
  // Each state swaps a label in place: Pin or Unpin on the left, Archive or Restore first on the
  // right. Only the creator gets Delete, the one emphasised action.
  test.each([
    [false, false, true, ['Pin'], ['Archive', 'Delete']],
    [true, false, false, ['Unpin'], ['Archive', 'Leave']],
    [false, true, false, ['Pin'], ['Restore', 'Leave']],
  ])('pinned %p, archived %p, creator %p', (pinned, archived, creator, left, right) => {
    const actions = rowActions(pinned, archived, creator);
    expect(actions.left.map((a) => a.label)).toEqual(left);
    expect(actions.right.map((a) => a.label)).toEqual(right);
    expect(actions.right.filter((a) => a.emphasis).map((a) => a.label)).toEqual(
      creator ? ['Delete'] : [],
    );
  });
});

describe('card labels', () => {
  // Archived is decided before the status, so a confirmed plan that is archived loses its dark
  // badge. Cancelled and missing statuses both fall back to Pending.
  test.each([
    ['confirmed', false, 'Confirmed', 'CONFIRMED', true],
    ['confirmed', true, 'Archived', 'ARCHIVED', false],
    ['cancelled', false, 'Pending', 'ACTIVE', false],
    ['pending', false, 'Pending', 'ACTIVE', false],
    [undefined, false, 'Pending', 'ACTIVE', false],
  ])('status %p archived %p → %s / %s', (status, archived, badge, word, darkBadge) => {
    expect(cardStatus(status, archived)).toEqual({ badge, word, darkBadge });
  });

  test('category, meta and vote lines drop what is missing', () => {
    expect(categoryLine('Food', 'ACTIVE')).toBe('FOOD • ACTIVE');
    expect(categoryLine(null, 'ACTIVE')).toBe('ACTIVE');
    expect(cardMetaLine('Friday, October 17', 'Zoo Lake')).toBe('Friday, October 17 · Zoo Lake');
    expect(cardMetaLine('', 'Zoo Lake')).toBe('Zoo Lake');
    expect(cardMetaLine('', undefined)).toBeNull();
    // A required count of 0 becomes 3 here, while barNumbers reads 0 as 1. Values therefore have
    // to pass through cardVotes before the bar to get the default of 3.
    expect(cardVotes(planFixture({ id: 'p', requiredVotes: 0 }))).toEqual({
      votes: 0,
      required: 3,
    });
    expect(cardVotes(planFixture({ id: 'p', votes: ['a', 'b'], requiredVotes: 5 }))).toEqual({
      votes: 2,
      required: 5,
    });
    expect(deckMetaLine('', 2)).toBe('2 more to confirm');
    expect(deckMetaLine('Friday, October 17', 0)).toBe('Friday, October 17 · Kivora reached');
  });
});

describe('deck gestures', () => {
  const W = 400;
  // With a width of 400 the limit is 112, so the first two rows release at 116 and 108.
  const T = 0.28 * W;
  // Past the limit the distance decides. Below it the speed must exceed 900, so -900 is not
  // enough, and must not point against the offset. A card at exactly 0 has no side, and the flick
  // direction alone decides.
  test.each([
    [0.29 * W, 0, 'in'],
    [0.27 * W, 0, null],
    [-0.29 * W, 0, 'out'],
    [10, 901, 'in'],
    [-10, -901, 'out'],
    [-10, -900, null],
    [10, -950, null],
    [0, 950, 'in'],
  ])('release at x %f with speed %f → %p', (x, v, answer) => {
    expect(releaseAnswer(x, v, T)).toBe(answer);
  });

  // The angle is 12 × x / width, held between -12 and 12: half the width to the left gives -6, and
  // three widths still give 12.
  test.each([
    [-2 * W, -12],
    [-W / 2, -6],
    [0, 0],
    [W, 12],
    [3 * W, 12],
  ])('tilt at %f is %f degrees', (x, deg) => {
    expect(tiltDeg(x, W)).toBeCloseTo(deg, 6);
  });

  // A stamp stays clear up to 0.4 of the limit and is full at the limit. At 0.7 it is (0.7 - 0.4)
  // / 0.6 = 0.5. Only the stamp on the side of the drag shows.
  test.each([
    [0, 0, 0],
    [0.4 * T, 0, 0],
    [0.7 * T, 0.5, 0],
    [T, 1, 0],
    [-0.7 * T, 0, 0.5],
    [-2 * T, 0, 1],
  ])('stamps at x %f: IN %f, OUT %f', (x, inOpacity, outOpacity) => {
    expect(inStampOpacity(x, T)).toBeCloseTo(inOpacity, 6);
    expect(outStampOpacity(x, T)).toBeCloseTo(outOpacity, 6);
  });

  // The drop is derived from the scale: 0.05 less scale gives 10 points and 0.1 gives 20, so
  // changing the scale step moves the cards as well.
  test.each([
    [1, 0.95, 10],
    [2, 0.9, 20],
  ])('a back card at depth %i is scaled %f and %i lower', (depth, scale, drop) => {
    expect(backCardScale(depth)).toBeCloseTo(scale, 6);
    expect(backCardDrop(backCardScale(depth))).toBeCloseTo(drop, 6);
  });
});

describe('covers', () => {
  // Starts at 5381 and for each character multiplies by 33 and adds its code: for "a" that is 5381
  // × 33 + 97 = 177670. Longer seeds wrap to 32 bits on the way.
  test.each([
    ['', 5381],
    ['a', 177670],
    ['abc', 193485963],
    ['cover', 255679364],
    ['venue', 277844296],
    // Wraps to −2^31: the absolute value is taken without overflow.
    ['ewmjsta', 2 ** 31],
  ])('hashSeed(%p) = %i', (seed, hash) => {
    expect(hashSeed(seed)).toBe(hash);
  });

  test('a character outside the basic plane counts as its two surrogate units', () => {
    expect(hashSeed('😀')).toBe(hashSeed('\ud83d\ude00'));
  });

  // Names must match exactly, so a lower-case first letter or a trailing space gets the calendar.
  // "toString" guards against a plain object lookup that would find an inherited member instead of
  // falling back.
  test.each([
    ['Music', 'musical-notes'],
    ['Movies', 'film'],
    ['music', 'calendar'],
    ['Food ', 'calendar'],
    [null, 'calendar'],
    ['toString', 'calendar'],
  ])('category %p draws %s', (category, icon) => {
    expect(categoryIcon(category)).toBe(icon);
  });

  test.each([
    [undefined, 'Plan cover'],
    ['', 'Plan cover'],
    ['Picnic', 'Picnic cover'],
  ])('banner of %p reads %s', (category, label) => {
    expect(bannerLabel(category)).toBe(label);
  });

  const gif = { coverGifUrl: 'g.gif', coverStillUrl: 's.png', coverImageUrl: null };
  // Cards and heroes play the GIF, while a thumbnail prefers the still picture. Without a still it
  // takes the GIF address but marks it as not playing. Empty and null addresses count as missing,
  // and null comes back when none is left.
  test.each([
    [gif, 'card', { url: 'g.gif', playing: true }],
    [gif, 'hero', { url: 'g.gif', playing: true }],
    [gif, 'thumb', { url: 's.png', playing: false }],
    [{ coverGifUrl: 'g.gif' }, 'thumb', { url: 'g.gif', playing: false }],
    [{ coverImageUrl: 'u.jpg', coverGifUrl: '' }, 'card', { url: 'u.jpg', playing: false }],
    [{ coverImageUrl: 'u.jpg' }, 'thumb', { url: 'u.jpg', playing: false }],
    [{ coverGifUrl: '', coverStillUrl: null }, 'card', null],
  ] as const)('stored cover %j in %s → %j', (urls, variant, picked) => {
    expect(storedCover(urls, variant)).toEqual(picked);
  });
});
