/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBackend } from '../../app';
import { addFeedEntry } from '../../feed';
import { planData } from '../../testing';
import { signUpPeople } from '../../testing';
import { defineTrigger } from '../index';

test('triggers match by pattern, run after the commit, chain, and a failing one is isolated', async () => {
  // Collects what ran and in which order; the test compares the whole list.
  const seen: string[] = [];
  const log = jest.fn();
  const triggers = [
    defineTrigger('count members', 'plans/{planId}/members/{uid}', async (change, ctx) => {
      // The change has no before when the document is new, which tells added from changed.
      seen.push(
        `member ${ctx.params.planId}/${ctx.params.uid} ${change.before ? 'changed' : 'added'}`,
      );
      // This write to the plan is what sets off the third trigger, so it shows that a commit made
      // inside a trigger starts triggers of its own.
      await ctx.store.commit([
        { kind: 'set', path: `plans/${ctx.params.planId}`, data: { members: 1 } },
      ]);
    }),
    defineTrigger('broken', 'plans/{planId}/members/{uid}', () => {
      // Shares its pattern with the first trigger, so both are called for the same change and only
      // this one fails.
      throw new Error('boom');
    }),
    defineTrigger(
      'plan',
      'plans/{planId}',
      (change) => void seen.push(`plan ${JSON.stringify(change.after)}`),
    ),
  ];
  // The member document matches two triggers and other/x matches none. A log function is passed in
  // so that the failure can be checked.
  const backend = createBackend({ dataDir: null, triggers, log });
  backend.admin.store.commit([
    { kind: 'set', path: 'plans/p1/members/u1', data: {} },
    { kind: 'set', path: 'other/x', data: {} },
  ]);
  expect(seen).toEqual([]); // nothing runs inside the commit
  await backend.settle();
  // There is a single plan line: a placeholder stands for one path segment, so the member document
  // does not match plans/{planId}, only the chained write does. The throwing trigger stopped
  // neither.
  expect(seen).toEqual(['member p1/u1 added', 'plan {"members":1}']);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('broken'), expect.any(Error));
  backend.close();
});

describe('trigger work survives a crash', () => {
  const dirs: string[] = [];
  // Each directory is remembered so that afterAll can delete it. These tests need real files,
  // since the second backend must find what the first one left.
  const freshDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivora-triggers-'));
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('a burst of acknowledged plans still tells every invitee after a crash', async () => {
    const dataDir = freshDir();
    let backend = createBackend({ dataDir });
    const { ids } = await signUpPeople(backend, ['ann', 'bob']);
    backend.admin.store.commit([
      { kind: 'set', path: `users/${ids.ann}`, data: { displayName: 'ANN', friends: [ids.bob] } },
      { kind: 'set', path: `users/${ids.bob}`, data: { displayName: 'BOB', friends: [ids.ann] } },
      { kind: 'set', path: `users/${ids.bob}/private/info`, data: { fcmToken: 'device-bob' } },
    ]);
    await backend.settle();
    // A hundred separate commits with no await between them or before the close, so no trigger
    // gets a turn and all the work is still owed.
    for (let i = 0; i < 100; i++)
      backend.admin.store.commit([
        { kind: 'set', path: `plans/p${i}`, data: planData(ids.ann, [ids.ann, ids.bob]) },
      ]);
    backend.close(); // the process dies before any trigger has run

    // Opening the same directory again has to pick up the owed work by itself; nothing is written
    // after the restart.
    backend = createBackend({ dataDir });
    await backend.settle();
    const feed = backend.admin.store.query({
      collection: `users/${ids.bob}/notifications`,
      filters: [{ field: ['type'], op: '==', value: 'plan_invite' }],
      orderBy: [],
      limit: null,
    });
    // Counting distinct plan ids shows that no invite was lost, and exactly 100 pushes show that
    // none was sent twice.
    expect(new Set(feed.map((d) => d.data.planId)).size).toBe(100);
    expect(backend.admin.push.outbox(ids.bob)).toHaveLength(100);
    backend.close();
  });

  test('a run cut short runs again at start, writing its entry and push once', async () => {
    const dataDir = freshDir();
    // The function given to a Promise runs at once, so release and reached hold the real resolvers
    // before anyone calls them. The empty functions only serve as starting values.
    let release: () => void = () => {};
    const halfway = new Promise<void>((resolve) => (release = resolve));
    let reached: () => void = () => {};
    const atHalfway = new Promise<void>((resolve) => (reached = resolve));
    // With wait set, the run stops after its feed entry and push are written but before it is
    // finished, which is the point where repeating it could do harm.
    const tell = (wait: boolean) =>
      defineTrigger('tell', 'plans/{planId}', async (_change, ctx) => {
        await addFeedEntry(ctx.store, 'u1', {
          type: 'plan_invite',
          title: 'T',
          body: 'B',
          planId: 'p1',
        });
        await ctx.push.sendPush('u1', { title: 'T', body: 'B', data: { type: 'plan_invite' } });
        if (wait) {
          reached();
          await halfway;
        }
      });
    let backend = createBackend({ dataDir, triggers: [tell(true)] });
    // The private info gives u1 a device for the push. Only the plan document matches the trigger,
    // so there is one run.
    backend.admin.store.commit([
      { kind: 'set', path: 'users/u1/private/info', data: { fcmToken: 'device-1' } },
      { kind: 'set', path: 'plans/p1', data: { title: 'Braai' } },
    ]);
    // Once this resolves, both writes are done and the run is still open.
    await atHalfway;
    backend.close(); // dies inside the run, after its writes
    // Lets the parked run come to its end, now that its backend is closed.
    release();

    // The second backend gets the same trigger without the wait, so the repeated run can finish
    // and settle can return.
    backend = createBackend({ dataDir, triggers: [tell(false)] });
    await backend.settle();
    const entries = backend.admin.store.query({
      collection: 'users/u1/notifications',
      filters: [],
      orderBy: [],
      limit: null,
    });
    // The whole run happens again from the top, so both the entry and the push are asked for
    // twice, yet one of each may exist.
    expect(entries).toHaveLength(1);
    expect(backend.admin.push.outbox('u1')).toHaveLength(1);
    backend.close();
  });
});
