// The circle's scheduled work: weekly squad plans and the yearly recap's feed entry.
import { proposeWeeklyPlans } from '../circle/weekly';
import { sendWrappedEntries } from '../circle/wrapped';
import { asServices } from '../plans/membership';
import type { JobDefinition } from './index';

/**
 * Wraps the circle's two tasks as job definitions that the scheduler can run, one every quarter
 * hour and one every hour.
 */
const QUARTER_HOUR_MS = 15 * 60_000;
const HOUR_MS = 60 * 60_000;

export const weeklyPlansJob: JobDefinition = {
  name: 'weeklyPlans',
  everyMs: QUARTER_HOUR_MS,
  // A job's context carries `now` as a number where the services have a function, so it is
  // converted before being handed on.
  run: (ctx) => proposeWeeklyPlans(asServices(ctx)),
};

export const wrappedJob: JobDefinition = {
  name: 'wrappedEntries',
  everyMs: HOUR_MS,
  run: (ctx) => sendWrappedEntries(asServices(ctx)),
};

export const circleJobs: JobDefinition[] = [weeklyPlansJob, wrappedJob];
