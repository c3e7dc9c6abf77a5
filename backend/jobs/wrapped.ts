// The yearly recap's feed entry, sent on the clock.
import { sendWrappedEntries } from '../wrapped/recap';
import { asServices } from '../plans/membership';
import type { JobDefinition } from './framework';

const HOUR_MS = 60 * 60_000;

export const wrappedJob: JobDefinition = {
  name: 'wrappedEntries',
  everyMs: HOUR_MS,
  run: (ctx) => sendWrappedEntries(asServices(ctx)),
};

export const wrappedJobs: JobDefinition[] = [wrappedJob];
