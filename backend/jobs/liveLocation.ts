// Positions left behind (an app closed, a phone gone flat) are removed once 12 hours old: the
// app stops showing them then, and they should not stay readable for longer.
import { MINUTE_MS } from '../../model/contract';
import { storedTimeMs } from '../../model/ids';
import { LIVE_LOCATIONS, LOCATION_STALE_MS } from '../../model/liveLocation';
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
    const stale = shared.filter((d) => {
      const at = storedTimeMs(d.data.updatedAt);
      return at === null || now - at >= LOCATION_STALE_MS;
    });
    if (stale.length > 0)
      await store.commit(stale.map((d) => ({ kind: 'delete' as const, path: d.path })));
  },
};

export const liveLocationJobs: JobDefinition[] = [staleLocationsJob];
