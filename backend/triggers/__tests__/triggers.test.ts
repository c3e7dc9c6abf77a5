/** @jest-environment node */
import { createBackend } from '../../app';
import { defineTrigger } from '../index';

test('triggers match by pattern, run after the commit, chain, and a failing one is isolated', async () => {
  const seen: string[] = [];
  const log = jest.fn();
  const triggers = [
    defineTrigger('count members', 'plans/{planId}/members/{uid}', async (change, ctx) => {
      seen.push(
        `member ${ctx.params.planId}/${ctx.params.uid} ${change.before ? 'changed' : 'added'}`,
      );
      ctx.store.commit([{ kind: 'set', path: `plans/${ctx.params.planId}`, data: { members: 1 } }]);
    }),
    defineTrigger('broken', 'plans/{planId}/members/{uid}', () => {
      throw new Error('boom');
    }),
    defineTrigger(
      'plan',
      'plans/{planId}',
      (change) => void seen.push(`plan ${JSON.stringify(change.after)}`),
    ),
  ];
  const backend = createBackend({ dataDir: null, triggers, log });
  backend.admin.store.commit([
    { kind: 'set', path: 'plans/p1/members/u1', data: {} },
    { kind: 'set', path: 'other/x', data: {} },
  ]);
  expect(seen).toEqual([]); // nothing runs inside the commit
  await backend.settle();
  expect(seen).toEqual(['member p1/u1 added', 'plan {"members":1}']);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('broken'), expect.any(Error));
  backend.close();
});
