/** @jest-environment node */
// A ticket added for a friend tells the friend; one added for oneself tells nobody.
import { planData, planWorld, setPlan, type PlanWorld } from '../../testing';

let w: PlanWorld;
let ids: Record<string, string>;

beforeEach(async () => {
  w = await planWorld(['ann', 'bob']);
  ids = w.ids;
  // Both people are in the plan, and its creation is settled before a ticket is added.
  await w.admin([setPlan('p1', planData(ids.ann, [ids.ann, ids.bob]))]);
});
afterEach(() => w.close());

/**
 * The two user ids decide who hears of it: forUid is the person told, unless uploadedBy is the
 * same person.
 */
const addTicket = (id: string, forUid: string, uploadedBy: string) =>
  w.admin([
    {
      kind: 'set',
      path: `plans/p1/tickets/${id}`,
      data: { forUid, uploadedBy, name: 'Gate A', path: `tickets/p1/${forUid}/f.pdf` },
    },
  ]);
/**
 * Filtered by type, because creating the plan can leave other entries in these feeds.
 */
const tickets = (who: string) => w.feed(who).filter((e) => e.type === 'ticket');

test('the friend hears of a ticket added for them', async () => {
  await addTicket('t1', ids.bob, ids.ann);
  // The message names the uploader and the plan, and the array of one rules out a second entry.
  expect(tickets('bob').map((e) => [e.planId, e.body])).toEqual([
    ['p1', 'ANN added your ticket for "Braai"'],
  ]);
  expect(tickets('ann')).toEqual([]);
});

test('a ticket for oneself tells nobody', async () => {
  await addTicket('t2', ids.ann, ids.ann);
  expect(tickets('ann')).toEqual([]);
  // Bob is in the plan too, but a ticket ann adds for herself is no news for him either.
  expect(tickets('bob')).toEqual([]);
});
