// The plan page's clock keeps ticking while the page stays open: what it shows by the time follows.
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { ScreenProviders, stopTestBackend } from '../../../../lib/testing/appTestBed';
import { seedPlan, startPlanPageBed, type PlanPageBed } from '../../../../lib/testing/planPage';
import PlanDetailRoute from '../../../../routes/plan-detail';

let bed: PlanPageBed;

beforeAll(async () => {
  bed = await startPlanPageBed('vusi@example.com', 'Vusi');
});
afterEach(() => jest.useRealTimers());
afterAll(() => stopTestBackend(bed.backend));

/** Lets the in-process backend answer while the clock stands still. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

test('the vote-deadline banner goes once the deadline passes, the page open all along', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  seedPlan(bed, 'p-deadline', { voteDeadline: new Date(Date.now() + 30_000).toISOString() });
  renderRouter(
    { 'plan-detail': PlanDetailRoute, index: () => null },
    { initialUrl: '/plan-detail?id=p-deadline', wrapper: ScreenProviders },
  );
  for (let i = 0; i < 50 && !screen.queryByRole('tab', { name: 'Overview' }); i++) await settle();
  expect(screen.getByText('Vote closes in 0h')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(screen.queryByText('Vote closes in 0h')).toBeNull();
});
