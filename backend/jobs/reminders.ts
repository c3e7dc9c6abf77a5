// Reminders of confirmed plans (18:00 the day before, and two hours before the start), and the
// Thursday evening nudge to people with nothing planned for the weekend.
import { HOUR_MS, MINUTE_MS } from '../../model/contract';
import { firstTime } from '../feed';
import { asServices } from '../plans/membership';
import { planTitle, type Plan } from '../plans/model';
import { notify, notifyUser } from '../plans/notify';
import { dayPlus, localTime, planStart, zonedMs, zoneOf } from '../plans/time';
import type { Services } from '../services';
import type { JobDefinition } from './framework';
import { dayBeforeAt, upcomingPlans } from './upcoming';
import { idList } from '../../model/ids';
import { PLANS } from '../../model/plans';
import { USERS } from '../../model/users';

const DAY_BEFORE_AT = 18 * 60;
const SOON_MS = 2 * HOUR_MS;

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Those going; everyone in the plan while nobody has said yes. */
function goingOf(plan: Plan): string[] {
  const votes = idList(plan.votes);
  return votes.length > 0 ? votes : idList(plan.participants);
}

/**
 * Each reminder once per plan and start: a start moved later gets its reminders again. The
 * day-before one is left out once the plan is under two hours away.
 */
export async function sendPlanReminders(services: Services, now: number): Promise<void> {
  const { store } = services;
  for (const { id, plan, start, zone } of await upcomingPlans(store, now)) {
    const local = localTime(start, zone);
    const title = `"${planTitle(plan)}"`;
    const dayBefore = dayBeforeAt(start, zone, DAY_BEFORE_AT);
    const due: Array<{
      type: 'plan_reminder_day' | 'plan_reminder_2h';
      title: string;
      body: string;
    }> = [];
    if (
      now >= dayBefore &&
      now < start - SOON_MS &&
      (await firstTime(store, `plan_reminder_day-${id}-${start}`))
    )
      due.push({
        type: 'plan_reminder_day',
        title: 'Tomorrow',
        body: `${title} is tomorrow at ${hhmm(local.minutes)}`,
      });
    if (now >= start - SOON_MS && (await firstTime(store, `plan_reminder_2h-${id}-${start}`)))
      due.push({
        type: 'plan_reminder_2h',
        title: 'Starting soon',
        body: `${title} starts in 2 hours. Share your way there.`,
      });
    for (const event of due)
      for (const uid of goingOf(plan)) await notify(services, uid, { ...event, planId: id }, plan);
  }
}

const THURSDAY = 4;
const WEEKLY_AT = 18 * 60;
const WEEKEND_FROM = 17 * 60; // Friday 17:00
const WEEKEND_UNTIL = 23 * 60 + 59; // Sunday 23:59

/** Whether the person voted in a plan that starts between Friday 17:00 and Sunday 23:59. */
async function hasWeekendPlan(
  services: Services,
  uid: string,
  thursday: string,
  zone: string,
): Promise<boolean> {
  const from = zonedMs(dayPlus(thursday, 1), WEEKEND_FROM, zone);
  const until = zonedMs(dayPlus(thursday, 3), WEEKEND_UNTIL, zone) + MINUTE_MS - 1;
  return (
    await services.store.query({
      collection: PLANS,
      filters: [{ field: ['participants'], op: 'array-contains', value: uid }],
      orderBy: [],
      limit: null,
    })
  ).some(({ data }) => {
    const start = planStart(data);
    return (
      data.status !== 'cancelled' &&
      idList(data.votes).includes(uid) &&
      start !== null &&
      start >= from &&
      start <= until
    );
  });
}

/** Thursdays from 18:00 in each person's zone, once a week: "weekly" when the weekend is free. */
export async function sendWeeklyNudges(services: Services, now: number): Promise<void> {
  const { store } = services;
  const people = await store.query({ collection: USERS, filters: [], orderBy: [], limit: null });
  for (const { id: uid, data } of people) {
    if (typeof data.username !== 'string' || data.username === '') continue;
    const zone = await zoneOf(store, uid);
    const local = localTime(now, zone);
    const weekday = new Date(`${local.day}T00:00:00Z`).getUTCDay();
    if (weekday !== THURSDAY || local.minutes < WEEKLY_AT) continue;
    if (await hasWeekendPlan(services, uid, local.day, zone)) continue;
    if (!(await firstTime(store, `weekly-${uid}-${local.day}`))) continue;
    await notifyUser(services, uid, {
      type: 'weekly',
      title: 'Free this weekend?',
      body: 'Nothing planned yet. Get something going with your friends.',
    });
  }
}

export const planRemindersJob: JobDefinition = {
  name: 'planReminders',
  everyMs: 5 * MINUTE_MS,
  run: (ctx) => sendPlanReminders(asServices(ctx), ctx.now),
};

export const weeklyNudgeJob: JobDefinition = {
  name: 'weeklyNudges',
  everyMs: 15 * MINUTE_MS,
  run: (ctx) => sendWeeklyNudges(asServices(ctx), ctx.now),
};

export const reminderJobs: JobDefinition[] = [planRemindersJob, weeklyNudgeJob];
