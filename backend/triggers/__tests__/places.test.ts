/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { createClock } from '../../jobs';
import { planData, setPlan, START, union, update } from '../../testing';
import type { Write } from '../../store/types';
import { requestOnce, signUpPeople } from '../../testing';

let backend: Backend;
let ids: Record<string, string>;
let tokens: Record<string, string>;

// Every test gets its own backend with no data directory and a manual clock standing at START. The
// four profiles are committed and settled here, so their trigger work is finished before a test
// writes its first plan.
beforeEach(async () => {
  backend = createBackend({ dataDir: null, clock: createClock({ manual: true, start: START }) });
  ({ ids, tokens } = await signUpPeople(backend, ['ann', 'bob', 'cat', 'dan']));
  backend.admin.store.commit(
    ['ann', 'bob', 'cat', 'dan'].map((name) => ({
      kind: 'set',
      path: `users/${ids[name]}`,
      data: { displayName: name, username: name, usernameLower: name, friends: [] },
    })),
  );
  await backend.settle();
});
afterEach(() => backend.close());

/**
 * A commit only queues trigger work; settle waits for it, so the counters can be read on the next
 * line.
 */
const admin = async (writes: Write[]) => {
  backend.admin.store.commit(writes);
  await backend.settle();
};
const stats = (placeId: string) => backend.admin.store.get(`venueStats/${placeId}`)?.data ?? null;
const at = (placeId: string) => ({ place: { placeId, name: placeId, lat: 1, lng: 2 } });

test('venue counters: plans not cancelled at the venue and their distinct people', async () => {
  await admin([
    setPlan('p1', planData(ids.ann, [ids.ann, ids.bob], at('v1'))),
    setPlan('p2', planData(ids.cat, [ids.cat, ids.bob], at('v1'))),
    setPlan('p3', planData(ids.dan, [ids.dan], at('v2'))),
  ]);
  // p1 holds ann and bob, p2 holds cat and bob. That is four places but three people, because bob
  // is counted once.
  expect(stats('v1')).toEqual({ plansCount: 2, peopleCount: 3 });
  expect(stats('v2')).toEqual({ plansCount: 1, peopleCount: 1 });

  await admin([update('plans/p2', { status: 'cancelled' })]);
  // Cancelling p2 takes cat off the count, while bob stays because p1 still holds him.
  expect(stats('v1')).toEqual({ plansCount: 1, peopleCount: 2 });

  await admin([update('plans/p1', { participants: union(ids.dan) })]);
  expect(stats('v1')).toEqual({ plansCount: 1, peopleCount: 3 });

  // A plan that moves venue is counted off the old one and onto the new one.
  await admin([update('plans/p3', { place: at('v1').place })]);
  // A venue that loses its last plan keeps its document with zeros; stats would give null if the
  // document were gone.
  expect(stats('v2')).toEqual({ plansCount: 0, peopleCount: 0 });
  // p1 now has ann, bob and dan, and p3 brings dan a second time, so two plans still make three
  // people.
  expect(stats('v1')).toEqual({ plansCount: 2, peopleCount: 3 });

  await admin([{ kind: 'delete', path: 'plans/p1' }]);
  expect(stats('v1')).toEqual({ plansCount: 1, peopleCount: 1 });
});

test('a Discover join that reaches the threshold confirms the plan', async () => {
  await admin([
    setPlan(
      'pub',
      planData(ids.ann, [ids.ann, ids.bob], { isPublic: true, votes: [ids.ann, ids.bob] }),
    ),
  ]);
  // This write goes through cat's own session rather than the admin store. She adds herself as
  // participant and voter in a single update, and hers is the third vote.
  const reply = requestOnce(backend, tokens.cat, {
    type: 'commit',
    writes: [update('plans/pub', { participants: union(ids.cat), votes: union(ids.cat) })],
  });
  expect(reply.type).toBe('result');
  await backend.settle();
  // The reply only covers cat's commit. The confirmation is trigger work, so the plan is read
  // after settle.
  const plan = backend.admin.store.get('plans/pub')?.data;
  expect(plan?.status).toBe('confirmed');
  expect(plan?.participants).toEqual([ids.ann, ids.bob, ids.cat]);
});
