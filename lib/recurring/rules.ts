// Weekly plans of a squad: a title, a place, a weekday and a time from which the backend proposes
// a plan to the squad every week. Pure.
import { optionalId, storedCount, textOf } from '../circle/rules';
import { LONG_WEEKDAYS, SHORT_WEEKDAYS } from '../plans/time';
import { DEFAULT_LEAD_DAYS, MIN_RECURRING_VOTES } from '../../model/recurring';

export const DEFAULT_RECURRING_TIME = '19:00';

/** Index 0 is Sunday. */
export const WEEKDAYS: readonly string[] = LONG_WEEKDAYS;
export const WEEKDAY_SHORT: readonly string[] = SHORT_WEEKDAYS;

export interface RecurringPlan {
  id: string;
  squadId: string;
  title: string;
  location: string;
  requiredVotes: number;
  /** 0 = Sunday … 6 = Saturday; a stored whole number outside that range is kept. */
  weekday: number;
  time: string;
  timeZone: string;
  leadDays: number;
  active: boolean;
  createdBy: string;
  lastPlanId?: string;
}

export function recurringFromDoc(id: string, data: Record<string, unknown>): RecurringPlan {
  const plan: RecurringPlan = {
    id,
    squadId: textOf(data.squadId),
    title: textOf(data.title),
    location: textOf(data.location),
    requiredVotes: storedCount(data.requiredVotes, 3, MIN_RECURRING_VOTES),
    weekday: Number.isInteger(data.weekday) ? (data.weekday as number) : 0,
    time: textOf(data.time) || DEFAULT_RECURRING_TIME,
    timeZone: textOf(data.timeZone),
    leadDays: storedCount(data.leadDays, DEFAULT_LEAD_DAYS, 1, 6),
    active: data.active !== false,
    createdBy: textOf(data.createdBy),
  };
  const last = optionalId(data.lastPlanId);
  if (last !== undefined) plan.lastPlanId = last;
  return plan;
}

/** "Every Tuesday · 19:00", with " · paused" when it is not active. */
export function recurringLabel(plan: Pick<RecurringPlan, 'weekday' | 'time' | 'active'>): string {
  const day = WEEKDAYS[plan.weekday] ?? 'week';
  return `Every ${day} · ${plan.time}${plan.active ? '' : ' · paused'}`;
}

/** A 24-hour "HH:MM" from 00:00 to 23:59, and nothing around it. */
export function isValidHm(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** By weekday, then by time in the locale's collation. */
export function sortRecurring(plans: readonly RecurringPlan[]): RecurringPlan[] {
  return [...plans].sort((a, b) => a.weekday - b.weekday || a.time.localeCompare(b.time));
}
