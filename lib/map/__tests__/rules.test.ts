/*
 * Pins down the map rules by feeding them plain objects and comparing the pins, lists, keys and
 * card texts that come back. Most expectations are exact strings or id orders, so a change of
 * wording, rounding or sorting shows up here. The cases share one fixed time and one fixed point,
 * which make plan ages and distances predictable. Distance limits are checked with points computed
 * on a sphere of radius 6371 km rather than with copied coordinates.
 */
import { distanceKm, nearBox } from '../../places/geo';
import type { Place } from '../../places/rules';
import { placeFixture } from '../../testing/places';
import { NO_FILTERS } from '../../places/venueFacts';
import {
  distanceText,
  dropCardMeta,
  emptyListText,
  findMeeting,
  firstReviewLine,
  friendInitials,
  listLabel,
  mapHeight,
  mapPlanSet,
  MARKER_Z,
  markerChangeKey,
  meetingText,
  pinSeed,
  planCardMeta,
  planPinLabel,
  plansToShow,
  planStatusLine,
  searchRows,
  shownVenues,
  sosPins,
  toMapPlan,
  venueDetailsLine,
  venuePreviewMeta,
  venueRatingText,
  voteFillPercent,
  type ChangeKeyInput,
  type PinnedPlan,
} from '../rules';

/**
 * Date.UTC counts months from 0, so 5 is June. Cases that pass this as the current time do not
 * depend on the clock.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
const HOUR = 3_600_000;
const JOBURG = { lat: -26.2041, lng: 28.0473 };

/**
 * Every venue sits exactly at JOBURG unless extra, spread last, says otherwise; the card texts
 * below rely on that for their "0 m".
 */
const place = (id: string, extra: Partial<Place> = {}): Place =>
  placeFixture({
    placeId: id,
    name: `Venue ${id}`,
    address: `${id} Main Rd, Rosebank`,
    lat: JOBURG.lat,
    lng: JOBURG.lng,
    category: 'Food',
    ...extra,
  });

describe('toMapPlan', () => {
  const base = {
    title: 'Braai',
    lat: 1,
    lng: 2,
    votes: ['a'],
    requiredVotes: 4,
    status: 'pending',
  };

  // A required count of 0 is treated like a missing one and falls back to 3, so a plan cannot
  // start out already full.
  test.each([
    ['missing', undefined, 3],
    ['0', 0, 3],
    ['5', 5, 5],
  ])('required votes %s gives %d', (_label, requiredVotes, want) => {
    expect(toMapPlan('p', { ...base, requiredVotes }, 'me', NOW).required).toBe(want);
  });

  test('reads title, votes, state, category and who it belongs to', () => {
    expect(toMapPlan('p', { ...base, participants: ['me'], category: 'Food' }, 'me', NOW)).toEqual({
      id: 'p',
      title: 'Braai',
      lat: 1,
      lng: 2,
      votes: 1,
      required: 4,
      confirmed: false,
      startMs: null,
      mine: true,
      category: 'Food',
      mappable: true,
    });
    // Malformed fields fall back one by one: an empty title becomes "Plan", votes that are not an
    // array count as 0, and without participants the plan is not the user's.
    const odd = toMapPlan('q', { title: '', votes: 'x', status: 'confirmed' }, 'me', NOW);
    expect(odd).toMatchObject({
      title: 'Plan',
      votes: 0,
      confirmed: true,
      mine: false,
      category: null,
    });
    // Unknown coordinates are left off the object altogether, not set to undefined, and a plan
    // without them cannot be drawn.
    expect(odd).not.toHaveProperty('lat');
    expect(odd.mappable).toBe(false);
    expect(toMapPlan('c', { ...base, status: 'cancelled' }, 'me', NOW).confirmed).toBe(false);
  });

  test("a plan's place stands in for missing coordinates, each on its own", () => {
    // The latitude is missing at the top level, so 5 comes from the place; the longitude 9 is the
    // plan's own and beats the place's 6.
    const p = toMapPlan('p', { place: { lat: 5, lng: 6 }, lng: 9 }, 'me', NOW);
    expect([p.lat, p.lng, p.mappable]).toEqual([5, 9, true]);
    // A numeric string is not accepted as a coordinate, so '5' leaves the latitude unknown.
    expect(toMapPlan('p', { place: { lat: '5', lng: 6 } }, 'me', NOW).mappable).toBe(false);
  });

  // The cut-off itself is decided in isMappable; these cases place it somewhere between 5 and 7
  // hours after the start. Future plans stay on the map.
  test.each([
    ['5 h ago', -5 * HOUR, true],
    ['7 h ago', -7 * HOUR, false],
    ['tomorrow', 24 * HOUR, true],
  ])('a plan that started %s is shown: %s', (_label, offset, shown) => {
    const dateTimestamp = new Date(NOW + offset).toISOString();
    expect(toMapPlan('p', { ...base, dateTimestamp }, 'me', NOW).mappable).toBe(shown);
  });

  test('only dateTimestamp counts as the start', () => {
    // Seven hours ago would hide the plan if this field were read. It stays visible with a null
    // start, which also shows that a plan without a start time never ages off the map.
    const startAt = new Date(NOW - 7 * HOUR).toISOString();
    expect(toMapPlan('p', { ...base, startAt }, 'me', NOW)).toMatchObject({
      startMs: null,
      mappable: true,
    });
  });

  test('a snapshot keeps the mappable plans only', () => {
    const set = mapPlanSet(
      [
        { id: 'a', data: base },
        { id: 'b', data: { title: 'No place' } },
      ],
      'me',
      NOW,
    );
    expect(set.map((p) => p.id)).toEqual(['a']);
  });
});

describe('plansToShow', () => {
  const pin = (id: string, at: { lat: number; lng: number }, mine = false): PinnedPlan => ({
    id,
    title: id,
    ...at,
    votes: 1,
    required: 3,
    confirmed: false,
    startMs: null,
    mine,
    category: null,
    mappable: true,
  });
  const equator = { lat: 0, lng: 0 };
  /** The point due east at the greatest longitude still within `km` of the equator's origin. */
  const eastAt = (km: number) => {
    // Turns an arc length into degrees of longitude along the equator: 40 km is 40 / 6371 radians,
    // about 0.3597°.
    let lng = (km / 6371) * (180 / Math.PI);
    // Floating-point rounding can put the point a hair beyond the limit, so it is stepped back
    // until distanceKm agrees. Without this the exact 40 km case could fail the inclusive
    // comparison.
    while (distanceKm(equator, { lat: 0, lng }) > km) lng -= 1e-12;
    return { lat: 0, lng };
  };

  test('40 km is inside, 40.1 km only for the user’s own plans', () => {
    const shown = plansToShow(
      [pin('mine-far', eastAt(300), true)],
      [pin('edge', eastAt(40)), pin('past', eastAt(40.1)), pin('near', eastAt(1))],
      equator,
    );
    // Public pins come first in their own order, then the user's remaining ones. 'past' is dropped
    // at 40.1 km, while 'mine-far' survives at 300 km because it is the user's.
    expect(shown.map((p) => p.id)).toEqual(['edge', 'near', 'mine-far']);
  });

  test('the own copy of a public plan wins, in the public order; no centre keeps all', () => {
    const own = [pin('b', eastAt(1), true), pin('x', eastAt(2), true)];
    const pub = [pin('a', eastAt(3)), pin('b', eastAt(1)), pin('far', eastAt(500))];
    const shown = plansToShow(own, pub, equator);
    // 'b' is in both lists: it keeps its public position but is the user's copy, hence mine is
    // true. 'x' is not public, so it is appended, and 'far' falls outside the radius.
    expect(shown.map((p) => [p.id, p.mine])).toEqual([
      ['a', false],
      ['b', true],
      ['x', true],
    ]);
    expect(plansToShow(own, pub, null).map((p) => p.id)).toEqual(['a', 'b', 'far', 'x']);
  });
});

describe('nearBox', () => {
  test('holds every point 40 km away in each direction', () => {
    const box = nearBox(JOBURG, 40);
    // One degree of latitude is about 111.19 km on this sphere, so 40 km is roughly 0.36° north or
    // south.
    const kmPerDegree = 6371 * (Math.PI / 180);
    const north = { lat: JOBURG.lat + 40 / kmPerDegree, lng: JOBURG.lng };
    const south = { lat: JOBURG.lat - 40 / kmPerDegree, lng: JOBURG.lng };
    expect(north.lat).toBeLessThanOrEqual(box.latMax);
    expect(south.lat).toBeGreaterThanOrEqual(box.latMin);
    // A degree of longitude shrinks with the cosine of the latitude, so here 40 km spans about
    // 0.40° instead of 0.36°.
    const lngPerKm = 1 / (kmPerDegree * Math.cos((JOBURG.lat * Math.PI) / 180));
    expect(box.lng!.max).toBeGreaterThanOrEqual(JOBURG.lng + 40 * lngPerKm);
    expect(box.lng!.min).toBeLessThanOrEqual(JOBURG.lng - 40 * lngPerKm);
    // The exact height is about 0.72°; the bound allows the box a little slack but keeps it from
    // growing needlessly large.
    expect(box.latMax - box.latMin).toBeLessThan(0.8);
  });

  test('no longitude range across the antimeridian or next to a pole', () => {
    // 40 km east of 179.9° passes 180°, where a single min and max can no longer describe the
    // range. The next case reaches beyond the pole, so only the latitude limits remain.
    expect(nearBox({ lat: 0, lng: 179.9 }, 40).lng).toBeUndefined();
    expect(nearBox({ lat: 89.9, lng: 0 }, 40).lng).toBeUndefined();
  });
});

test('marker stacking from the top down', () => {
  // Sorting by value makes the check independent of the declaration order, and putting the number
  // in the text makes a changed value fail even when the order holds. Note that a selected venue
  // still lies below an ordinary plan.
  const order = Object.entries(MARKER_Z)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, z]) => `${kind} ${z}`);
  expect(order).toEqual([
    'sos 100',
    'dropped 45',
    'midpoint 40',
    'planSelected 30',
    'friend 20',
    'plan 15',
    'venueSelected 10',
    'venue 1',
  ]);
});

// At most two words count, so "Smith" is ignored, and the padding around "zola" yields no empty
// words.
test.each([
  ['Ann Lee', 'AL'],
  ['Mary Ann Smith', 'MA'],
  ['  zola  ', 'Z'],
  ['', '?'],
  [undefined, '?'],
])('initials of %p: %s', (name, want) => {
  expect(friendInitials(name)).toBe(want);
});

test('plan pins read ✓ when confirmed or full, else the votes', () => {
  expect(planPinLabel({ confirmed: true, votes: 0, required: 3 })).toBe('✓');
  expect(planPinLabel({ confirmed: false, votes: 3, required: 3 })).toBe('✓');
  expect(planPinLabel({ confirmed: false, votes: 2, required: 3 })).toBe('2/3');
});

describe('markerChangeKey', () => {
  const input: ChangeKeyInput = {
    places: [{ placeId: 'a' }],
    selectedId: null,
    friends: [{ uid: 'f', moving: false }],
    dark: false,
    plans: [{ id: 'p', votes: 1, confirmed: false }],
    selectedPlanId: null,
    sos: [],
    midpoint: null,
    dropped: null,
  };
  const key = markerChangeKey(input);
  // Each case replaces one field of the input. A friend starting to move turns f:0 into f:1, and a
  // second vote turns p:1:0 into p:2:0.
  test.each<[string, Partial<ChangeKeyInput>]>([
    ['a new venue order', { places: [{ placeId: 'b' }] }],
    ['a selection', { selectedId: 'a' }],
    ['a friend starting to move', { friends: [{ uid: 'f', moving: true }] }],
    ['the theme', { dark: true }],
    ['a vote', { plans: [{ id: 'p', votes: 2, confirmed: false }] }],
    ['an SOS', { sos: [{ id: 's' }] }],
    ['a dropped pin', { dropped: { lat: 1, lng: 2 } }],
  ])('changes with %s', (_label, change) => {
    expect(markerChangeKey({ ...input, ...change })).not.toBe(key);
  });
  test('keeps still for the same markers', () => {
    // The array and its object are new but the id is the same: the key depends on contents, not
    // identity, so a plain re-render does not trigger a redraw.
    expect(markerChangeKey({ ...input, places: [{ placeId: 'a' }] })).toBe(key);
  });
});

// Half of 800 is 400. Half of 600 is 300, raised to the minimum of 320, and half of 1200 is 600,
// cut to 520. Full screen takes 0.82 of the window, with no such limits: 656 of 800.
test.each([
  [800, false, 400],
  [800, true, 656],
  [600, false, 320],
  [1200, false, 520],
])('a window %d high (full screen %s) gives a map %d high', (h, full, want) => {
  expect(mapHeight(h, full)).toBe(want);
});

// The unit is chosen before rounding, so 0.9996 km is still under 1 and reads "1000 m" rather than
// "1.0 km".
test.each([
  [0, '0 m'],
  [0.35, '350 m'],
  [0.4, '400 m'],
  [0.85, '850 m'],
  [0.9996, '1000 m'],
  [1, '1.0 km'],
  [2.36, '2.4 km'],
  [12.34, '12.3 km'],
  [12.345, '12.3 km'],
])('%d km reads %s', (km, want) => {
  expect(distanceText(km)).toBe(want);
});

describe('meetingText', () => {
  // Only 'ann' has a name. A single friend without one becomes "1 friend", and with several
  // friends only the count is used.
  const names: Record<string, string> = { ann: 'Ann Lee' };
  const bar = (who: string[], worstKm: number) =>
    meetingText({ point: JOBURG, who, worstKm }, (uid) => names[uid]);
  test.each([
    [['ann'], 0.85, 'Ann', '850 m'],
    [['unknown'], 0.9996, '1 friend', '1000 m'],
    [['a', 'b', 'c'], 12.34, '3 friends', '12.3 km'],
  ])('%p at %d km', (who, km, name, distance) => {
    expect(bar(who, km)).toBe(
      `Meeting in the middle of you and ${name} · furthest trip ${distance}`,
    );
  });
});

describe('shownVenues and the list texts', () => {
  const cheap = place('cheap', { priceLevel: 1 });
  const pricey = place('pricey', { priceLevel: 4 });
  const budget = { ...NO_FILTERS, maxPrice: 2 };

  test('filters in memory; the search pick leads even when filtered out', () => {
    expect(shownVenues([cheap, pricey], NO_FILTERS, null).map((p) => p.placeId)).toEqual([
      'cheap',
      'pricey',
    ]);
    // The price limit of 2 removes 'pricey' at level 4, yet as the search pick it is put back in
    // front. A pick already in the list is not added again.
    expect(shownVenues([cheap, pricey], budget, pricey).map((p) => p.placeId)).toEqual([
      'pricey',
      'cheap',
    ]);
    expect(shownVenues([cheap, pricey], NO_FILTERS, cheap).map((p) => p.placeId)).toEqual([
      'cheap',
      'pricey',
    ]);
  });

  test('labels and empty texts', () => {
    expect(listLabel(true, 0, false)).toBe('Finding places…');
    expect(listLabel(false, 1, false)).toBe('1 places');
    expect(listLabel(false, 4, true)).toBe('4 places near the middle');
    // The second argument is the number found before filtering. With 0 found, the filters are not
    // to blame, so the text suggests another category.
    expect(emptyListText(budget, 3)).toBe('Nothing here matches those filters. Try fewer.');
    expect(emptyListText(budget, 0)).toBe('No places found here. Try another category.');
    expect(emptyListText(NO_FILTERS, 3)).toBe('No places found here. Try another category.');
  });
});

test('a pin whose area never came starts a plan at "Meet-up spot"', () => {
  // The label still equals DROPPED_LABEL, so a usable name replaces it; any other label becomes
  // both name and address.
  expect(pinSeed({ point: { lat: 1, lng: 2 }, label: 'Dropped pin' })).toEqual({
    placeId: '',
    name: 'Meet-up spot',
    address: 'Meet-up spot',
    lat: 1,
    lng: 2,
    photoRef: '',
    category: '',
    source: 'pin',
    featured: false,
  });
  expect(pinSeed({ point: { lat: 1, lng: 2 }, label: 'Rosebank · Johannesburg' }).name).toBe(
    'Rosebank · Johannesburg',
  );
});

// The rule checks that both values are numbers, not that they are truthy, so a coordinate of 0
// still gives a pin.
test('SOS pins only for alerts with a position', () => {
  expect(
    sosPins([
      { id: 'a', lat: 1, lng: 2, ownerName: 'Ann' },
      { id: 'b', lat: null, lng: null, ownerName: 'Ben' },
    ]),
  ).toEqual([{ id: 'a', lat: 1, lng: 2, name: 'Ann' }]);
});

describe('searchRows', () => {
  test('server venues first, then the local matches it lacks', () => {
    const rows = searchRows([place('s1'), place('both')], [place('both'), place('l1')]);
    expect(rows.map((p) => p.placeId)).toEqual(['s1', 'both', 'l1']);
  });
  test('at most 8, server first', () => {
    const server = Array.from({ length: 10 }, (_, i) => place(`s${i}`));
    const rows = searchRows(server, [place('l1')]);
    // Ten server venues already fill the eight rows, so the local match is cut off.
    expect(rows.map((p) => p.placeId)).toEqual(server.slice(0, 8).map((p) => p.placeId));
  });
});

describe('card texts', () => {
  test('venue preview meta: rating, region, distance', () => {
    const bare = place('a', { address: '', rating: undefined });
    expect(venuePreviewMeta(bare, JOBURG)).toBe('0 m');
    expect(venuePreviewMeta(place('b', { rating: 4, region: 'Rosebank' }), JOBURG)).toBe(
      '★ 4.0 · Rosebank · 0 m',
    );
  });

  test('plan card meta, vote bar and status', () => {
    const plan: PinnedPlan = {
      id: 'p',
      title: 'T',
      lat: JOBURG.lat,
      lng: JOBURG.lng + 0.01,
      votes: 2,
      required: 3,
      confirmed: false,
      startMs: null,
      mine: false,
      category: null,
      mappable: true,
    };
    // 0.01° of longitude at this latitude is about 0.998 km. The plan has no start time, so no
    // time part appears between the two texts.
    expect(planCardMeta(plan, JOBURG, NOW)).toBe('Public · 998 m');
    expect(planCardMeta({ ...plan, mine: true }, JOBURG, NOW)).toMatch(/^Your plan · /);
    expect(voteFillPercent(2, 3)).toBe(67);
    expect(voteFillPercent(5, 3)).toBe(100);
    // The divisor is at least 1, so a requirement of 0 gives a full bar instead of a division by
    // zero.
    expect(voteFillPercent(1, 0)).toBe(100);
    expect(planStatusLine(plan)).toBe('1 more “I’m in” to make it happen');
    expect(planStatusLine({ ...plan, votes: 5 })).toBe('Kivora reached — it’s on');
    // Confirmation alone is enough, although this plan has only 2 of its 3 votes.
    expect(planStatusLine({ ...plan, confirmed: true })).toBe('Kivora reached — it’s on');
  });

  test('the pin card at 0 km', () => {
    expect(dropCardMeta(0)).toBe('0 m away · 1 min walk · 3 min drive');
  });

  test('venue card rating, details and review', () => {
    expect(venueRatingText(place('a'))).toBeNull();
    // A count of 0 is left out like a missing one, so no "(0)" appears.
    expect(venueRatingText(place('a', { rating: 4, userRatingCount: 0 }))).toBe('★ 4.0');
    expect(venueRatingText(place('a', { rating: 4.6, userRatingCount: 1203 }))).toBe(
      '★ 4.6 (1203)',
    );
    expect(venueDetailsLine(place('a'))).toBe('');
    // Price level 0 is a known price and must not be dropped as if it were absent.
    expect(venueDetailsLine(place('a', { priceLevel: 0 }))).toBe('Free');
    const review = (text: string, author: string) => ({
      text,
      author,
      rating: 5,
      relativeTime: '',
    });
    // The first review has no text and is skipped, so the quote comes from the second.
    expect(
      firstReviewLine(place('a', { reviews: [review('', 'X'), review('Great', 'Zola')] })),
    ).toBe('“Great” — Zola');
    expect(firstReviewLine(place('a', { reviews: [review('Nice', '')] }))).toBe('“Nice” — ');
    expect(firstReviewLine(place('a', { reviews: [review('', 'X')] }))).toBeNull();
  });
});

describe('findMeeting', () => {
  const ann = { uid: 'ann', lat: 0, lng: 10 };
  const ben = { uid: 'ben', lat: 0, lng: 20 };
  test('the user and the ticked friends who still share', () => {
    const m = findMeeting(['ben', 'gone'], [ann, ben], { lat: 0, lng: 0 });
    // 'gone' shares no position and adds no point, but stays in the list of who is meeting. The
    // middle of 0° and 20° is 10°, which leaves 'ben' 10° to travel; 'ann' is not ticked and does
    // not count.
    expect(m?.who).toEqual(['ben', 'gone']);
    expect(m?.point.lng).toBeCloseTo(10);
    expect(m?.worstKm).toBeCloseTo(distanceKm({ lat: 0, lng: 10 }, ben));
  });
  test('fewer than two positions find nothing', () => {
    // 'ann' shares a position but is not ticked, so only the user's point is left.
    expect(findMeeting(['gone'], [ann], { lat: 0, lng: 0 })).toBeNull();
    expect(findMeeting(['ann'], [ann], null)).toBeNull();
    // Two ticked friends are enough without the user's position: the middle of 10° and 20° is 15°.
    expect(findMeeting(['ann', 'ben'], [ann, ben], null)?.point.lng).toBeCloseTo(15);
  });
});
