/** @jest-environment node */
// Moving on to the next stop tells the participants where to, never the creator who moved.
import { planData, planWorld, setPlan, update, type PlanWorld } from '../../testing';

let w: PlanWorld;
let ids: Record<string, string>;

/**
 * Only the name matters to these tests; all stops share one position and have no place id or time.
 */
const stop = (name: string) => ({ name, lat: -26.1, lng: 28.05, placeId: null, at: null });

beforeEach(async () => {
  w = await planWorld(['ann', 'bob', 'cat']);
  ids = w.ids;
  // The plan is settled at stop 0, Dinner, so a later change of currentStop is a move and not part
  // of creating the plan.
  await w.admin([
    setPlan(
      'p1',
      planData(ids.ann, [ids.ann, ids.bob, ids.cat], {
        title: 'Night out',
        stops: [stop('Dinner'), stop('Drinks'), stop('Dancing')],
        currentStop: 0,
      } as never),
    ),
  ]);
});
afterEach(() => w.close());

/**
 * Filtered by type, since a feed can also hold entries from the plan's creation.
 */
const moved = (who: string) => w.feed(who).filter((e) => e.type === 'stop_moved');

test('the participants hear where everyone is going next', async () => {
  // Stops count from 0, so 1 points at Drinks, the name expected in the body.
  await w.admin([update('plans/p1', { currentStop: 1 })]);
  for (const who of ['bob', 'cat'])
    expect(moved(who)).toEqual([
      expect.objectContaining({ title: 'Night out', body: 'Moving on to Drinks', planId: 'p1' }),
    ]);
  expect(moved('ann')).toEqual([]);
});

// The first write shortens the route and the second changes the title; currentStop stays 0 in
// both, and only a change of that field may send word.
test('a new route or a change of the stops alone tells no one', async () => {
  await w.admin([update('plans/p1', { stops: [stop('Dinner'), stop('Karaoke')] })]);
  await w.admin([update('plans/p1', { title: 'Later' })]);
  expect(moved('bob')).toEqual([]);
});
