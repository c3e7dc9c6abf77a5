// The history of past plans: which plans are over, their order, and each row's lines. Pure.
import { isPastPlan } from '../plans/lifetime';
import type { Plan } from '../plans/model';
import { SHORT_MONTHS } from '../plans/time';

/** How many of the user's most recently created plans the history looks at. */
export const HISTORY_LIMIT = 300;

/** A stored time for the history: a timestamp's whole seconds, a date text's parse, else 0. */
function storedMs(value: unknown): number {
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isFinite(ms) ? ms : 0;
  }
  if (typeof value === 'object' && value !== null) {
    const v = value as { seconds?: unknown; toMillis?: unknown };
    if (typeof v.seconds === 'number' && Number.isFinite(v.seconds))
      return Math.floor(v.seconds) * 1000;
    if (typeof v.toMillis === 'function') {
      const ms = (v.toMillis as () => unknown).call(value);
      if (typeof ms === 'number' && Number.isFinite(ms)) return Math.floor(ms / 1000) * 1000;
    }
  }
  return 0;
}

/** The first of `startAt`, `dateTimestamp` and `createdAt` that gives a time; 0 when none does. */
export function historyTimeMs(plan: Plan): number {
  return storedMs(plan.startAt) || storedMs(plan.dateTimestamp) || storedMs(plan.createdAt);
}

/** The plans that are over, latest first; equal times keep the query's order, time 0 last. */
export function pastPlans(plans: readonly Plan[], now: number = Date.now()): Plan[] {
  return (
    plans
      .filter((plan) => isPastPlan(plan, now))
      .map((plan) => ({ plan, at: historyTimeMs(plan) }))
      // Stable: equal times keep the query's order (newest created first).
      .sort((a, b) => (b.at || -Infinity) - (a.at || -Infinity) || 0)
      .map(({ plan }) => plan)
  );
}

/** "17 Oct 2025", in the device's local time. */
export function historyDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${SHORT_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

export function historyTitle(plan: Plan): string {
  return typeof plan.title === 'string' && plan.title !== '' ? plan.title : 'Untitled plan';
}

/** The date and the place, joined by " · "; null when there is neither. */
export function historyMeta(plan: Plan): string | null {
  const at = historyTimeMs(plan);
  const parts = [
    at === 0 ? '' : historyDate(at),
    typeof plan.location === 'string' ? plan.location : '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function happenedTag(plan: Plan): 'Happened' | 'Didn’t happen' | null {
  if (plan.happened === 'yes') return 'Happened';
  if (plan.happened === 'no') return 'Didn’t happen';
  return null;
}
