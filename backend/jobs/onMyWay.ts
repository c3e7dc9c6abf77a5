// Trips end by themselves: an on-my-way marker still set three hours after its plan's start is
// taken off, for a phone that stopped tracking without saying so.
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../model/contract';
import { isRecord } from '../../model/ids';
import { memberPath, membersCollection, PLANS } from '../../model/plans';
import { asServices } from '../plans/membership';
import { planStart } from '../plans/time';
import type { Services } from '../services';
import type { JobDefinition } from './framework';

export const TRIP_ENDS_AFTER_START_MS = 3 * HOUR_MS;
/** Plans that started longer ago than this were cleared already. */
const LOOK_BACK_MS = 2 * DAY_MS;

export async function clearOverdueTrips(services: Services, now: number): Promise<void> {
  const { store } = services;
  const plans = await store.query({ collection: PLANS, filters: [], orderBy: [], limit: null });
  for (const { id, data } of plans) {
    const start = planStart(data);
    if (start === null) continue;
    const since = now - start;
    if (since <= TRIP_ENDS_AFTER_START_MS || since > TRIP_ENDS_AFTER_START_MS + LOOK_BACK_MS)
      continue;
    const members = await store.query({
      collection: membersCollection(id),
      filters: [],
      orderBy: [],
      limit: null,
    });
    for (const member of members) {
      if (!isRecord(member.data.onMyWay)) continue;
      const path = memberPath(id, member.id);
      await store.runTransaction(async (tx) => {
        if (isRecord((await tx.get(path))?.data.onMyWay)) tx.update(path, [[['onMyWay'], null]]);
      });
    }
  }
}

export const onMyWayJobs: JobDefinition[] = [
  {
    name: 'overdueTrips',
    everyMs: 15 * MINUTE_MS,
    run: (ctx) => clearOverdueTrips(asServices(ctx), ctx.now),
  },
];
