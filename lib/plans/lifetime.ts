// When a plan is over, and when a public plan leaves the discover tab. Pure.
import type { Plan } from './model';
import { planStartMs } from './time';
import { DAY_MS, HOUR_MS } from '../../model/contract';

export const PUBLIC_PLAN_TTL_DAYS = 3;
export const PAST_AFTER_DATE_HOURS = 12;
export const PAST_UNDATED_DAYS = 14;

/** Backend timestamps count in whole seconds here; other forms as planStartMs reads them. */
function storedMs(value: unknown): number | null {
  if (typeof value === 'object' && value !== null) {
    const seconds = (value as { seconds?: unknown }).seconds;
    if (typeof seconds === 'number' && Number.isFinite(seconds)) return seconds * 1000;
  }
  return planStartMs(value);
}

const startOf = (plan: Plan) => storedMs(plan.startAt) ?? storedMs(plan.dateTimestamp);

/** Over 12 hours after its start, or 14 days after creation for a plan without a start. */
export function isPastPlan(plan: Plan, now: number = Date.now()): boolean {
  const start = startOf(plan);
  if (start !== null) return now > start + PAST_AFTER_DATE_HOURS * HOUR_MS;
  const created = storedMs(plan.createdAt);
  return created !== null && now > created + PAST_UNDATED_DAYS * DAY_MS;
}

export function isPublicPlanExpired(
  plan: Plan,
  now: number = Date.now(),
  days: number = PUBLIC_PLAN_TTL_DAYS,
): boolean {
  const base = startOf(plan) ?? storedMs(plan.createdAt);
  return base !== null && now > base + days * DAY_MS;
}
