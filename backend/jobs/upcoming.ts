// What the jobs that warn ahead of a plan share: the confirmed plans still to start, each with
// the zone its local times are read in.
import { confirmedPlans, type Plan } from '../plans/model';
import { dayPlus, localTime, planStart, safeZone, zonedMs } from '../plans/time';
import type { AdminStore } from '../store/admin';

export interface UpcomingPlan {
  id: string;
  plan: Plan;
  start: number;
  zone: string;
}

/** Confirmed plans with a start after `now`. */
export async function upcomingPlans(store: AdminStore, now: number): Promise<UpcomingPlan[]> {
  const upcoming: UpcomingPlan[] = [];
  for (const { id, data: plan } of await confirmedPlans(store)) {
    const start = planStart(plan);
    if (start === null || start <= now) continue;
    upcoming.push({ id, plan, start, zone: safeZone(plan.timeZone) });
  }
  return upcoming;
}

/** `minutes` past midnight, in `zone`, on the day before the local day of `start`. */
export const dayBeforeAt = (start: number, zone: string, minutes: number) =>
  zonedMs(dayPlus(localTime(start, zone).day, -1), minutes, zone);
