/*
 * Pins the rules of picking a place together: the yeses needed, the tally of swipes, what is left
 * and how it ranks, the texts shown, and who may start. Most cases build on one three-venue
 * shortlist and on plans from a fixture that override only the fields under test. Nothing is
 * mutated between cases, so their order does not matter.
 */
import { planFixture } from '../../testing/plans';
import {
  canStartPick,
  deckCardLabel,
  deckRatingLine,
  leftToSwipe,
  pickCentre,
  pickMatchOf,
  pickNeeded,
  pickProgress,
  pickRanking,
  pickTally,
  startLabel,
  swipeDecision,
  swipeLabel,
  toggleTick,
  winsAtLine,
  type PickOption,
} from '../rules';

/**
 * Rating and count default to null, so a case that depends on them has to set them itself.
 */
const option = (placeId: string, fields: Partial<PickOption> = {}): PickOption => ({
  placeId,
  name: placeId.toUpperCase(),
  address: '',
  lat: -26.1,
  lng: 28.0,
  rating: null,
  userRatingCount: null,
  photoRef: null,
  category: '',
  ...fields,
});
const shortlist = ['a', 'b', 'c'].map((id) => option(id));

// The rows fix both bounds: a threshold of 5 among 3 people comes down to 3, and 1 among 4 goes up
// to 2. A lone participant, or none, needs 1 whatever the threshold says.
test.each([
  ['one person', { participants: ['u1'] }, 1],
  ['nobody', { participants: [] }, 1],
  ['a repeated id counts once', { participants: ['u1', 'u1'], requiredVotes: 5 }, 1],
  ['missing threshold', { participants: ['u1', 'u2', 'u3'] }, 2],
  ['threshold 0', { participants: ['u1', 'u2', 'u3'], requiredVotes: 0 }, 2],
  ['threshold not a number', { participants: ['u1', 'u2', 'u3'], requiredVotes: 'x' }, 2],
  ['5 with 3 people', { participants: ['u1', 'u2', 'u3'], requiredVotes: 5 }, 3],
  ['1 with 4 people', { participants: ['u1', 'u2', 'u3', 'u4'], requiredVotes: 1 }, 2],
])('pickNeeded: %s', (_what, plan, needed) => expect(pickNeeded(plan)).toBe(needed));

test('the tally counts participants’ yeses on the shortlist, and a stored no as swiped', () => {
  const members: { uid: string; swipes: Record<string, boolean> }[] = [
    { uid: 'u1', swipes: { a: true, b: false } },
    { uid: 'u2', swipes: { b: false } },
    { uid: 'u3', swipes: { gone: true } }, // only venues off the shortlist
    { uid: 'left', swipes: { a: true, c: true } }, // no longer a participant
  ];
  // u1 and u2 make swiped 2, since u2's single no is enough. u3 has no key on the shortlist and
  // 'left' is not in the participant list, so a stays at 1 and c at 0.
  expect(pickTally(shortlist, members, ['u1', 'u2', 'u3'])).toEqual({
    counts: { a: 1, b: 0, c: 0 },
    swiped: 2,
  });
  // Without a participant list no member's swipes count.
  expect(pickTally(shortlist, members)).toEqual({ counts: { a: 0, b: 0, c: 0 }, swiped: 0 });
});

test('left to swipe: shortlist order less every key; no map leaves everything', () => {
  // The test is for the key, not its value, so b is gone although its answer was no.
  expect(leftToSwipe(shortlist, { b: false }).map((o) => o.placeId)).toEqual(['a', 'c']);
  expect(leftToSwipe(shortlist, undefined)).toHaveLength(3);
  expect(leftToSwipe(shortlist, { a: true, b: false, c: true })).toEqual([]);
});

test('ranking: most yeses first, ties in shortlist order, missing counts 0', () => {
  // The middle number is the venue's place in the shortlist, not its rank: c leads with 2 yeses
  // yet keeps index 2.
  expect(pickRanking(shortlist, { c: 2, a: 1 }).map((r) => [r.o.placeId, r.i, r.yes])).toEqual([
    ['c', 2, 2],
    ['a', 0, 1],
    ['b', 1, 0],
  ]);
});

test.each([
  [2, 5, 3, '2 of 5 swiped · 3 yeses wins'],
  [0, 1, 1, '0 of 1 swiped · 1 yes wins'],
])('progress %p of %p, %p needed', (swiped, people, needed, line) =>
  expect(pickProgress(swiped, people, needed)).toBe(line),
);

test('texts: swipe button, results hint, start button', () => {
  expect(swipeLabel(4)).toBe('Swipe 4 places');
  expect(swipeLabel(1)).toBe('Swipe 1 place');
  expect(winsAtLine(1)).toBe('A place wins at 1 yes. You’ll get a notification when it’s a match.');
  expect(winsAtLine(3)).toMatch(/^A place wins at 3 yeses\./);
  // Sending is checked before the count, so the button reads the same however many are ticked.
  expect(startLabel(6, true)).toBe('Starting…');
  expect(startLabel(1, false)).toBe('Pick at least 2');
  expect(startLabel(6, false)).toBe('Start with 6 places');
});

test('ticking: an 11th venue is refused, a ticked one unticks', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `p${i}`);
  expect(toggleTick(ten, 'p10')).toBeNull();
  // Unticking is tried before the limit, so a full list of ten can still shrink; null is kept for
  // a refusal.
  expect(toggleTick(ten, 'p3')).toHaveLength(9);
  expect(toggleTick(['p1'], 'p2')).toEqual(['p1', 'p2']);
});

// The limit of 110 is itself undecided because the comparison is strict; a drag has to go beyond
// it.
test.each([
  [100, null],
  [-100, null],
  [110, null],
  [120, true],
  [-120, false],
])('a drag of %p points decides %p', (dx, decision) => expect(swipeDecision(dx)).toBe(decision));

test('a rating of 0 shows, but is not spoken; a count of 0 is not shown', () => {
  // The rating line tests for null, so 0 still shows, while the spoken label leaves out 0 as well;
  // a count of 0 is falsy and drops its brackets.
  const zero = option('z', { name: 'Zest', rating: 0, userRatingCount: 0 });
  expect(deckRatingLine(zero)).toBe('★ 0.0');
  expect(deckCardLabel(zero)).toBe('Zest. Swipe right for yes, left for no, or use the buttons.');
  const rated = option('r', { name: 'Roast', rating: 4.46, userRatingCount: 312 });
  expect(deckRatingLine(rated)).toBe('★ 4.5 (312)');
  expect(deckCardLabel(rated)).toMatch(/^Roast, rated 4\.5\. /);
  expect(deckRatingLine(option('n'))).toBeNull();
});

test('a match counts only when it names a venue of the shortlist', () => {
  const plan = (match: unknown) => planFixture({ pickPlaceMatch: match });
  // The stored match holds just an id and a count; the venue returned is looked up in the
  // shortlist by that id.
  expect(pickMatchOf(plan({ placeId: 'b', yes: 2 }), shortlist)).toEqual({
    option: shortlist[1],
    yes: 2,
  });
  expect(pickMatchOf(plan({ placeId: 'elsewhere', yes: 2 }), shortlist)).toBeNull();
  expect(pickMatchOf(plan({ placeId: '', yes: 2 }), shortlist)).toBeNull();
  expect(pickMatchOf(plan(undefined), shortlist)).toBeNull();
});

test('centre: the place, else the plan’s position, else Johannesburg', () => {
  const place = { placeId: 'x', name: 'X', address: '', lat: 1, lng: 2, photoRef: null };
  expect(
    pickCentre(planFixture({ place: { ...place, source: 'google', featured: false } })),
  ).toEqual({
    lat: 1,
    lng: 2,
  });
  expect(pickCentre(planFixture({ lat: 3, lng: 4 }))).toEqual({ lat: 3, lng: 4 });
  // Latitude and longitude are used only as a pair, so a latitude of 3 without a longitude is
  // dropped, not mixed with the fallback.
  expect(pickCentre(planFixture({ lat: 3, lng: null }))).toEqual({ lat: -26.2041, lng: 28.0473 });
});

test('the start row: only while the plan is pending and has no named place', () => {
  expect(canStartPick(planFixture({ status: 'pending' }))).toBe(true);
  expect(canStartPick(planFixture({ status: 'confirmed' }))).toBe(false);
  const named = { placeId: 'x', name: 'X', address: '', lat: 1, lng: 2, photoRef: null };
  // The status is still pending here, so the named place alone turns the answer to false.
  expect(
    canStartPick(
      planFixture({ status: 'pending', place: { ...named, source: 'google', featured: false } }),
    ),
  ).toBe(false);
});
