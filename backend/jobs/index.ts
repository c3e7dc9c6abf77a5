// Every scheduled job, one module per feature.
import { birthdayJobs } from './birthdays';
import type { JobDefinition } from './framework';
import { momentsJobs } from './moments';
import { liveLocationJobs } from './liveLocation';
import { onMyWayJobs } from './onMyWay';
import { outcomeJobs } from './outcome';
import { recurringJobs } from './recurring';
import { reminderJobs } from './reminders';
import { sosJobs } from './sos';
import { weatherJobs } from './weather';
import { wrappedJobs } from './wrapped';

/**
 * Each feature module exports its own job list, and the spreads join them into one flat array in
 * this order. A job added to a listed module is picked up unchanged, while a new module needs an
 * import and a spread.
 */
export const allJobs: JobDefinition[] = [
  ...outcomeJobs,
  ...momentsJobs,
  ...onMyWayJobs,
  ...recurringJobs,
  ...wrappedJobs,
  ...reminderJobs,
  ...birthdayJobs,
  ...liveLocationJobs,
  ...sosJobs,
  ...weatherJobs,
];

export * from './framework';
