/** @jest-environment node */
import { createBackend } from '../../app';
import { createClock, defineJob } from '../index';

// Runs two jobs with different periods on one manual clock, one of them failing each time, and
// records every run with the time it saw. The clock is moved in two steps, and the record, the log
// and a commit's time are then compared with it.
test('a manual clock runs due jobs in time order as it advances, and commits carry its time', async () => {
  const clock = createClock({ manual: true, start: 1_000_000 });
  const runs: string[] = [];
  const log = jest.fn();
  const jobs = [
    defineJob('every minute', 60_000, (ctx) => void runs.push(`minute@${ctx.now}`)),
    defineJob('every 90s', 90_000, (ctx) => {
      runs.push(`ninety@${ctx.now}`);
      throw new Error('fails, and keeps its schedule');
    }),
  ];
  const backend = createBackend({ dataDir: null, clock, jobs, log });
  await clock.advance(59_999);
  expect(runs).toEqual([]);
  // The two steps add up to 210,000 ms, so the clock ends at 1,210,000, between job runs.
  await clock.advance(150_001);
  // Both jobs fall due at 1,180,000. The clock replaces its pick only for a strictly earlier time,
  // so the job scheduled first wins the tie.
  expect(runs).toEqual([
    'minute@1060000',
    'ninety@1090000',
    'minute@1120000',
    'minute@1180000',
    'ninety@1180000',
  ]);
  // One entry for each of the two runs of the failing job; its second run shows that the first
  // error did not end the schedule.
  expect(log).toHaveBeenCalledTimes(2);
  expect(backend.admin.store.commit([{ kind: 'set', path: 'a/b', data: {} }]).commitTime).toBe(
    1_210_000,
  );
  backend.close();
});
