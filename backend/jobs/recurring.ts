// Weekly squad plans, proposed on the clock.
import { proposeWeeklyPlans } from '../recurring/weekly';
import { asServices } from '../plans/membership';
import type { JobDefinition } from './framework';

const QUARTER_HOUR_MS = 15 * 60_000;

/**
 * The module sets only the pace, one run every 900,000 ms; which plans are due is left to
 * proposeWeeklyPlans.
 */
export const weeklyPlansJob: JobDefinition = {
  name: 'weeklyPlans',
  everyMs: QUARTER_HOUR_MS,
  run: (ctx) => proposeWeeklyPlans(asServices(ctx)),
};

export const recurringJobs: JobDefinition[] = [weeklyPlansJob];
