/** @jest-environment node */
// Pick a place on the backend: the creator or a co-host starts and stops a pick through
// startPlacePick, and the first venue with enough participants' yeses becomes the plan's place.
import { planData, planWorld, setPlan, type PlanWorld } from '../../testing';

let w: PlanWorld;
let ids: Record<string, string>;

/**
 * The full form a venue has on the shortlist; the tests compare the stored options with it field
 * by field.
 */
const venue = (placeId: string, name: string) => ({
  placeId,
  name,
  address: `${name} Rd`,
  lat: -26.1,
  lng: 28.05,
  rating: 4.5,
  userRatingCount: 10,
  photoRef: null,
  category: 'Food',
});
const shortlist = [venue('v1', 'Tashas'), venue('v2', 'Marble'), venue('v3', 'Proud Mary')];

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat', 'dan']);
  ids = w.ids;
  // dan is a co-host but not a participant, so he may start a pick while his swipes do not count.
  // `requiredVotes` of 2 is the number of yeses a match needs.
  await w.admin([
    setPlan(
      'p1',
      planData(ids.ann, [ids.ann, ids.bob, ids.cat], { admins: [ids.dan], requiredVotes: 2 }),
    ),
  ]);
});
afterEach(() => w.close());

const start = (who: string, options: unknown = shortlist) =>
  w.call(who, 'startPlacePick', { planId: 'p1', options });
/**
 * Writes the swipes straight into the member document and not through a function, so the match has
 * to come from the backend reacting to that write.
 */
const swipes = (who: string, map: Record<string, boolean>) =>
  w.admin([
    { kind: 'set', path: `plans/p1/members/${ids[who]}`, data: { swipes: map }, merge: true },
  ]);
const swipe = (who: string, placeId: string, yes: boolean) => swipes(who, { [placeId]: yes });
const errorOf = (reply: { json: { error?: { code: string } } }) => reply.json.error?.code;
const kinds = (who: string, type: string) => w.feed(who).filter((e) => e.type === type);

test('the host starts a pick; the others hear of it; two yeses make the match', async () => {
  expect((await start('ann')).json).toEqual({ result: null });
  // The call may answer before the work it sets off is done, so settle waits for it before the
  // feeds are read.
  await w.backend.settle();
  expect(w.plan('p1')?.pickPlace).toEqual({ options: shortlist });
  expect(kinds('bob', 'place_pick')).toHaveLength(1);
  expect(kinds('ann', 'place_pick')).toHaveLength(0);

  await swipe('bob', 'v2', true);
  await swipe('cat', 'v1', true);
  // v2 and v1 have one yes each. Yeses are counted per venue, so two yeses spread over two venues
  // are no match.
  expect(w.plan('p1')?.pickPlaceMatch).toBeUndefined();
  await swipe('ann', 'v2', true);
  // ann's yes brings v2 to 2 of 2. The winner is copied from the shortlist into the plan's place,
  // with its coordinates on the plan itself.
  expect(w.plan('p1')).toMatchObject({
    pickPlaceMatch: { placeId: 'v2', yes: 2 },
    place: {
      placeId: 'v2',
      name: 'Marble',
      address: 'Marble Rd',
      source: 'google',
      featured: false,
    },
    lat: -26.1,
    lng: 28.05,
  });
  expect(kinds('cat', 'place_match').map((e) => e.body)).toEqual(['Marble it is for "Braai"']);
  // A later yes changes nothing once matched.
  await swipe('cat', 'v3', true);
  // This gives v3 two yeses as well, from cat and bob, which would be enough in an open pick. The
  // first match has to stand.
  await swipe('bob', 'v3', true);
  expect(w.plan('p1')?.pickPlaceMatch).toEqual({ placeId: 'v2', yes: 2 });
});

test('ties go to the earlier venue; swipes off the shortlist or by outsiders count for nothing', async () => {
  await swipe('dan', 'v1', true); // a co-host, not a participant
  await start('dan');
  await swipe('bob', 'elsewhere', true);
  await swipe('ann', 'elsewhere', true);
  // `elsewhere` has two participants' yeses but is not on the shortlist, and v1 has only dan's, so
  // nothing matches.
  expect(w.plan('p1')?.pickPlaceMatch).toBeUndefined();
  // v3 is named before v2 in both maps, while the shortlist has v2 first. The result can therefore
  // only come from the order of the shortlist.
  await swipes('ann', { v3: true, v2: true });
  // One write giving two venues their second yes at once: the earlier one wins.
  await swipes('bob', { v3: true, v2: true });
  expect(w.plan('p1')?.pickPlaceMatch).toEqual({ placeId: 'v2', yes: 2 });
});

test('a restart drops the match and keeps the swipes; a cancel ends the pick', async () => {
  await start('ann');
  await swipe('bob', 'v1', true);
  await swipe('cat', 'v1', true);
  expect(w.plan('p1')?.pickPlaceMatch).toEqual({ placeId: 'v1', yes: 2 });
  // v1 is on the new shortlist too, and bob and cat both said yes to it before. Even so, the
  // restart by itself must not bring the old match back.
  await start('ann', [venue('v4', 'Sin+Tax'), venue('v1', 'Tashas')]);
  // Waits for everything the restart sets off, so that a match made late would still be seen by
  // the next check.
  await w.backend.settle();
  expect(w.plan('p1')?.pickPlaceMatch).toBeUndefined();
  // A cancel carries no options; the same function takes either a shortlist or this flag.
  expect((await w.call('ann', 'startPlacePick', { planId: 'p1', cancel: true })).json).toEqual({
    result: null,
  });
  expect(w.plan('p1')?.pickPlace).toBeUndefined();
});

// One venue and eleven are refused, while the restart above is accepted with two. The id with a
// slash is refused for its form, even though the list is otherwise in order.
test.each([
  ['a participant who is no host', 'bob', shortlist, 'functions/permission-denied'],
  ['one venue', 'ann', shortlist.slice(0, 1), 'functions/invalid-argument'],
  [
    'eleven venues',
    'ann',
    Array.from({ length: 11 }, (_, i) => venue(`v${i}`, `V${i}`)),
    'functions/invalid-argument',
  ],
  ['a venue twice', 'ann', [shortlist[0], shortlist[0]], 'functions/invalid-argument'],
  [
    'a venue id with a path in it',
    'ann',
    [venue('a/b', 'X'), shortlist[0]],
    'functions/invalid-argument',
  ],
])('refused: %s', async (_what, who, options, code) => {
  expect(errorOf(await start(who, options))).toBe(code);
  // A refusal must leave the plan as it was, with no pick begun.
  expect(w.plan('p1')?.pickPlace).toBeUndefined();
});

test('a cancelled plan takes no pick', async () => {
  // ann is still the creator and the shortlist is valid, so the refusal can only come from the
  // plan's status.
  await w.admin([setPlan('p1', planData(ids.ann, [ids.ann, ids.bob], { status: 'cancelled' }))]);
  expect(errorOf(await start('ann'))).toBe('functions/failed-precondition');
});
