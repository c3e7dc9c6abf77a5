// Positions left behind (an app closed, a phone gone flat) are removed once 12 hours old: the
// app stops showing them then, and they should not stay readable for longer.
import { MINUTE_MS } from '../../model/contract';
import { storedTimeMs } from '../../model/ids';
import { LIVE_LOCATIONS, LOCATION_STALE_MS } from '../../model/liveLocation';
import type { DocData } from '../store/types';
import type { JobDefinition } from './framework';

export const staleLocationsJob: JobDefinition = {
  name: 'staleLocations',
  everyMs: 15 * MINUTE_MS,
  run: async ({ store, now }) => {
    const shared = await store.query({
      collection: LIVE_LOCATIONS,
      filters: [],
      orderBy: [],
      limit: null,
    });
    const stale = (data: DocData) => {
      const at = storedTimeMs(data.updatedAt);
      return at === null || now - at >= LOCATION_STALE_MS;
    };
    // Each one looked at again where it is removed: a position sent meanwhile stays.
    for (const doc of shared.filter((d) => stale(d.data)))
      await store.runTransaction(async (tx) => {
        const current = await tx.get(doc.path);
        if (current && stale(current.data)) tx.delete(doc.path);
      });
  },
};

export const liveLocationJobs: JobDefinition[] = [staleLocationsJob];
