/** @jest-environment node */
// Markers of a trip still set three hours after the plan's start are taken off by the backend.
import { HOUR, planData, planWorld, setPlan, START, type PlanWorld } from '../../testing';

/**
 * Checks that the backend clears stale travel markers from a plan's member documents and touches
 * nothing else there. The one test seeds a member with a marker and one without, then reads both
 * documents just before and just after the limit.
 */
let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob']);
  ids = w.ids;
});
afterEach(() => w.close());

const marker = { mode: 'drive', lat: -26.1, lng: 28.0, etaMinutes: 4, arrived: false };
const member = (who: string) =>
  w.backend.admin.store.get(`plans/p1/members/${ids[who]}`)?.data ?? null;

test('three hours after the start every marker is taken off; the rest of the member stays', async () => {
  await w.admin([
    setPlan(
      'p1',
      planData(ids.ann, [ids.ann, ids.bob], {
        status: 'confirmed',
        votes: [ids.ann, ids.bob],
        dateTimestamp: new Date(START + HOUR).toISOString(),
      }),
    ),
    { kind: 'set', path: `plans/p1/members/${ids.ann}`, data: { onMyWay: marker, paid: true } },
    { kind: 'set', path: `plans/p1/members/${ids.bob}`, data: { onMyWay: null } },
  ]);
  // The plan starts one hour after START, so the limit is at START + 4 hours. This stops five
  // minutes short of it, and the next step ends fifteen minutes past it, leaving time for a
  // scheduled run.
  await w.clock.advance(3 * HOUR + 55 * 60_000);
  expect(member('ann')?.onMyWay).toMatchObject({ mode: 'drive' });
  await w.clock.advance(20 * 60_000);
  // The exact match shows that the marker is set to null, not removed, and that `paid` survives.
  expect(member('ann')).toEqual({ onMyWay: null, paid: true });
  expect(member('bob')).toEqual({ onMyWay: null });
});
