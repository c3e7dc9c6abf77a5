// The album's own timing: one moment drop during each confirmed plan (unless its creator switched
// it off), and a year on, the memory of a plan that happened and kept photos.
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../model/contract';
import { momentsCollection, peopleGoing, planPath, PLANS } from '../../model/plans';
import { firstTime } from '../feed';
import { membersOf } from '../plans/lock';
import { asServices } from '../plans/membership';
import { planTitle, type Plan } from '../plans/model';
import { notify } from '../plans/notify';
import { answersOf, attendeesOf } from '../plans/outcome';
import { planStart } from '../plans/time';
import { randomId, sha256Hex } from '../random';
import type { Services } from '../services';
import type { JobDefinition } from './framework';

/** The drop falls somewhere from half an hour to two and a half hours after the start. */
export const DROP_FROM_MS = 30 * MINUTE_MS;
export const DROP_UNTIL_MS = 150 * MINUTE_MS;
/** A memory missed by more than this (the backend was down) is not sent late. */
const MEMORY_WINDOW_MS = 2 * DAY_MS;

const confirmedPlans = (services: Services) =>
  services.store.query({
    collection: PLANS,
    filters: [{ field: ['status'], op: '==', value: 'confirmed' }],
    orderBy: [],
    limit: null,
  });

/** The plan's drop moment: fixed by its id, so that every run of the job agrees on it. */
export function dropMomentOf(planId: string, start: number): number {
  const fraction = parseInt(sha256Hex(`drop:${planId}`).slice(0, 8), 16) / 0x100000000;
  return start + DROP_FROM_MS + Math.floor(fraction * (DROP_UNTIL_MS - DROP_FROM_MS));
}

const dropDue = (plan: Plan) => plan.noDrop !== true && (plan.dropSentAt ?? null) === null;

/** Sends each due drop once: writes `dropId` and `dropSentAt`, then tells the people going. */
export async function sendMomentDrops(services: Services, now: number): Promise<void> {
  for (const { id, data } of await confirmedPlans(services)) {
    const start = planStart(data);
    if (start === null || !dropDue(data)) continue;
    if (now < dropMomentOf(id, start) || now > start + DROP_UNTIL_MS) continue;
    const sent = await services.store.runTransaction(async (tx) => {
      const plan = (await tx.get(planPath(id)))?.data;
      if (!plan || plan.status !== 'confirmed' || !dropDue(plan)) return null;
      tx.update(planPath(id), [
        [['dropId'], randomId(20)],
        [['dropSentAt'], { __sv: 'serverTimestamp' }],
      ]);
      return plan;
    });
    if (!sent) continue;
    for (const uid of peopleGoing(sent))
      await notify(
        services,
        uid,
        {
          type: 'moment_drop',
          title: 'Moment drop 📸',
          body: `2 minutes to snap "${planTitle(sent)}". Go!`,
          planId: id,
        },
        sent,
      );
  }
}

const hasPhotos = async (services: Services, planId: string, plan: Plan) =>
  (Array.isArray(plan.photos) && plan.photos.length > 0) ||
  (
    await services.store.query({
      collection: momentsCollection(planId),
      filters: [],
      orderBy: [],
      limit: 1,
    })
  ).length > 0;

/** The same moment a year later (29 February falls on 1 March). */
function anniversaryOf(start: number): number {
  const date = new Date(start);
  date.setUTCFullYear(date.getUTCFullYear() + 1);
  return date.getTime();
}

/** A year after a plan that happened, its attendees get the memory of its photos. */
export async function sendMemories(services: Services, now: number): Promise<void> {
  const plans = await services.store.query({
    collection: PLANS,
    filters: [{ field: ['happened'], op: '==', value: 'yes' }],
    orderBy: [],
    limit: null,
  });
  for (const { id, data: plan } of plans) {
    const start = planStart(plan);
    if (start === null) continue;
    const anniversary = anniversaryOf(start);
    if (now < anniversary || now > anniversary + MEMORY_WINDOW_MS) continue;
    if (
      !(await hasPhotos(services, id, plan)) ||
      !(await firstTime(services.store, `memory-${id}`))
    )
      continue;
    const attendees = attendeesOf(plan, answersOf(plan, await membersOf(services.store, id)));
    for (const uid of attendees)
      await notify(
        services,
        uid,
        {
          type: 'memory',
          title: 'A year ago today',
          body: `Remember "${planTitle(plan)}"? See the photos`,
          planId: id,
        },
        plan,
      );
  }
}

export const momentsJobs: JobDefinition[] = [
  {
    name: 'momentDrops',
    everyMs: 5 * MINUTE_MS,
    run: (ctx) => sendMomentDrops(asServices(ctx), ctx.now),
  },
  {
    name: 'memories',
    everyMs: HOUR_MS,
    run: (ctx) => sendMemories(asServices(ctx), ctx.now),
  },
];
