/** @jest-environment node */
// Lifts on the backend: seats taken through claimSeat, never over a car's seats, given up with
// leaveSeat; a lift that goes or shrinks frees its passengers, and the people concerned are told.
import { planData, planWorld, setPlan, update, type PlanWorld } from '../../testing';

let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  // eve has an account but is left out of the plan below; she is the outsider in the refusals.
  w = await planWorld(['ann', 'bob', 'cat', 'dan', 'eve']);
  ids = w.ids;
  await w.admin([
    setPlan('p1', planData(ids.ann, [ids.ann, ids.bob, ids.cat, ids.dan], { status: 'confirmed' })),
  ]);
});
afterEach(() => w.close());

/**
 * Null means there is no member document at all, which is how the tests see that a refused claim
 * wrote nothing.
 */
const member = (who: string) =>
  w.backend.admin.store.get(`plans/p1/members/${ids[who]}`)?.data ?? null;
/**
 * Null seats stop the driving. `seats` is unknown so that tests can store odd values, and the
 * merge keeps whatever else the member document holds.
 */
const drive = (who: string, seats: unknown, from = '') =>
  w.admin([
    {
      kind: 'set',
      path: `plans/p1/members/${ids[who]}`,
      data: { ride: seats === null ? null : { seats, from } } as never,
      merge: true,
    },
  ]);
const claim = (who: string, driver: string) =>
  w.call(who, 'claimSeat', { planId: 'p1', driverUid: ids[driver] });
const errorOf = (reply: { json: { error?: { code: string } } }) => reply.json.error?.code;
const kinds = (who: string, type: string) => w.feed(who).filter((e) => e.type === type);

test('a seat is taken, counted down to full, and the driver is told each time', async () => {
  await drive('ann', 2, 'Rosebank');
  const first = await claim('bob', 'ann');
  expect(first.json.result).toEqual({ left: 1 });
  expect(member('bob')).toMatchObject({ rideWith: ids.ann, rideWithAt: expect.anything() });
  expect((await claim('cat', 'ann')).json.result).toEqual({ left: 0 });
  // Both seats are gone: 2 - bob - cat = 0. The refusal must not leave dan half seated, so he has
  // no document afterwards.
  const full = await claim('dan', 'ann');
  expect(errorOf(full)).toBe('functions/resource-exhausted');
  expect(member('dan')).toBeNull();
  // Matched in any order, as the check is on who was told what and not on how the feed sorts.
  expect(kinds('ann', 'lift_seat').map((e) => [e.planId, e.body])).toEqual(
    expect.arrayContaining([
      ['p1', 'BOB took a seat in your car to "Braai"'],
      ['p1', 'CAT took a seat in your car to "Braai"'],
    ]),
  );
  // Asking again for the seat one has changes nothing.
  expect((await claim('bob', 'ann')).json.result).toEqual({ left: 0 });
  expect(kinds('ann', 'lift_seat')).toHaveLength(2);
});

// The cap is applied when the seats are counted, so bob's claim leaves 7 - 1 = 6 and not 8,
// whatever number is stored.
test('a stored 9 seats count as 7', async () => {
  await drive('ann', 9);
  expect((await claim('bob', 'ann')).json.result).toEqual({ left: 6 });
});

// All five are answered with the same code. The set-ups are functions so that they run after
// beforeEach has created the plan and the ids.
test.each([
  ['a driver without a ride', async () => undefined, 'bob', 'ann'],
  ['a ride of 2.5 seats', () => drive('ann', 2.5), 'bob', 'ann'],
  ['a caller who drives', () => Promise.all([drive('ann', 3), drive('bob', 2)]), 'bob', 'ann'],
  ['oneself', () => drive('ann', 3), 'ann', 'ann'],
  ['someone not in the plan', () => drive('ann', 3), 'eve', 'ann'],
])('no lift: %s', async (_what, setUp, who, driver) => {
  await setUp();
  expect(errorOf(await claim(who, driver))).toBe('functions/failed-precondition');
});

test('a seat in another car moves the rider; leaveSeat gives it up', async () => {
  await drive('ann', 2);
  await drive('dan', 2);
  await claim('bob', 'ann');
  // One claim does both: it takes the seat with dan and gives up the one with ann, so a rider is
  // never counted in two cars.
  expect((await claim('bob', 'dan')).json.result).toEqual({ left: 1 });
  expect(member('bob')?.rideWith).toBe(ids.dan);
  // Shows that ann's seat really came free: 2 - cat = 1. If bob were still counted there, this
  // would be 0.
  expect((await claim('cat', 'ann')).json.result).toEqual({ left: 1 });
  const left = await w.call('bob', 'leaveSeat', { planId: 'p1' });
  expect(left.status).toBe(200);
  // The fields are removed, not set to null, and the time goes together with the driver.
  expect(member('bob')).not.toHaveProperty('rideWith');
  expect(member('bob')).not.toHaveProperty('rideWithAt');
});

test('a rider cannot write a seat into their own member document', async () => {
  await drive('ann', 3);
  // commitAs writes with bob's own rights, unlike `w.admin`. Seats have to go through claimSeat,
  // since a direct write would pass by the count of seats.
  const reply = w.commitAs('bob', [
    {
      kind: 'set',
      path: `plans/p1/members/${ids.bob}`,
      data: { rideWith: ids.ann } as never,
      merge: true,
    },
  ]);
  expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
});

test('stopping driving frees every passenger, who is told', async () => {
  await drive('ann', 3);
  await claim('bob', 'ann');
  await claim('cat', 'ann');
  // Only the driver's own document is written here; the passengers' fields are cleared in response
  // to it.
  await drive('ann', null);
  expect(member('bob')).not.toHaveProperty('rideWith');
  expect(member('cat')).not.toHaveProperty('rideWith');
  expect(kinds('bob', 'lift_gone')).toEqual([
    expect.objectContaining({
      planId: 'p1',
      body: 'Your seat with ANN for "Braai" is gone. Find another lift',
    }),
  ]);
});

test('fewer seats than passengers frees the latest seated beyond them', async () => {
  await drive('ann', 3);
  await claim('bob', 'ann');
  // The steps give each rider a different `rideWithAt`. With equal times there would be no telling
  // who sat down last.
  await w.clock.advance(1000);
  await claim('cat', 'ann');
  await w.clock.advance(1000);
  await claim('dan', 'ann');
  // From 3 seats to 1: bob, seated first, keeps his, while cat and dan lose theirs. Only those
  // freed are told.
  await drive('ann', 1);
  expect(member('bob')?.rideWith).toBe(ids.ann);
  expect(member('cat')).not.toHaveProperty('rideWith');
  expect(member('dan')).not.toHaveProperty('rideWith');
  expect(kinds('bob', 'lift_gone')).toEqual([]);
  expect(kinds('dan', 'lift_gone')).toHaveLength(1);
});

test('a driver who leaves the plan frees their passengers', async () => {
  await drive('dan', 2);
  await claim('bob', 'dan');
  // dan is missing from the new list of participants. His ride is not touched by this write, so
  // leaving the plan alone must be enough to free bob.
  await w.admin([update('plans/p1', { participants: [ids.ann, ids.bob, ids.cat] })]);
  expect(member('bob')).not.toHaveProperty('rideWith');
  expect(kinds('bob', 'lift_gone')).toHaveLength(1);
});
