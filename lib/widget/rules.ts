// The next-plan widget's list: which of the user's plans are saved for the home-screen widget,
// which one it shows at a given moment, and its two lines of text. Pure; clock rules take the
// current time as their last argument and work in the device's local time.
import { HOUR_MS, MINUTE_MS } from '../../model/contract';
import type { Plan } from '../plans/model';
import { SHORT_WEEKDAYS, pad2, planStartMs } from '../plans/time';

/** The device key of the saved list; only the app writes it, the widget's task handler reads it. */
export const NEXT_PLANS_KEY = 'widget:nextPlans';
export const NEXT_PLAN_WIDGET = 'NextPlan';
export const MAX_WIDGET_PLANS = 5;
/** How long after its start a plan still counts as on. */
export const STILL_ON_MS = 3 * HOUR_MS;
const TITLE_MAX = 60;
/** What answering counts against when a plan stores no usable `requiredVotes`. */
const DEFAULT_NEEDED = 3;

export interface WidgetPlan {
  id: string;
  title: string;
  startMs: number | null;
  votes: number;
  needed: number;
  on: boolean;
}

const has = (list: unknown, uid: string) => Array.isArray(list) && list.includes(uid);

const stillOn = (startMs: number | null, now: number) =>
  startMs === null || startMs >= now - STILL_ON_MS;

function neededOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n === 0) return DEFAULT_NEEDED;
  return Math.max(1, n);
}

function widgetPlanOf(plan: Plan, startMs: number | null): WidgetPlan {
  const title = typeof plan.title === 'string' && plan.title !== '' ? plan.title : 'Your plan';
  return {
    id: plan.id,
    title: title.slice(0, TITLE_MAX),
    startMs,
    votes: plan.votes.length,
    needed: neededOf(plan.requiredVotes),
    on: plan.status === 'confirmed',
  };
}

/**
 * The entries to save: the user's pending or confirmed plans that they have not archived and that
 * are still on, soonest first, undated ones last (each group keeping the input order).
 */
export function upcomingPlans(
  plans: readonly (Plan | null | undefined)[] | null | undefined,
  uid: string,
  now: number = Date.now(),
  max: number = MAX_WIDGET_PLANS,
): WidgetPlan[] {
  const kept = (plans ?? []).flatMap((plan) => {
    if (!plan || !has(plan.participants, uid) || has(plan.archivedBy, uid)) return [];
    if (plan.status !== 'pending' && plan.status !== 'confirmed') return [];
    const startMs = planStartMs(plan.startAt) ?? planStartMs(plan.dateTimestamp);
    return stillOn(startMs, now) ? [{ plan, startMs }] : [];
  });
  // Array sort is stable: equal starts, and undated plans, keep their order.
  kept.sort((a, b) => (a.startMs ?? Infinity) - (b.startMs ?? Infinity));
  return kept.slice(0, max).map(({ plan, startMs }) => widgetPlanOf(plan, startMs));
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A saved entry as the widget can draw it; null when the saved record is not one. */
function savedEntry(value: unknown): WidgetPlan | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || v.id === '' || typeof v.title !== 'string') return null;
  if (v.startMs !== null && !isCount(v.startMs)) return null;
  return {
    id: v.id,
    title: v.title,
    startMs: v.startMs,
    votes: isCount(v.votes) ? Math.max(0, v.votes) : 0,
    needed: isCount(v.needed) ? Math.max(1, v.needed) : DEFAULT_NEEDED,
    on: v.on === true,
  };
}

/** The saved text read back: the parsed value, or null when missing, empty or unparsable. */
export function parseSaved(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The entry to show now: the first saved one still on; null when none is. */
export function nextFromSaved(saved: unknown, now: number = Date.now()): WidgetPlan | null {
  if (!Array.isArray(saved)) return null;
  for (const value of saved) {
    const entry = savedEntry(value);
    if (entry && stillOn(entry.startMs, now)) return entry;
  }
  return null;
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

function distance(minutes: number): string {
  if (minutes < 60) return `in ${minutes} min`;
  if (minutes < 1440) return `in ${roundHalfUp(minutes / 60)} h`;
  const days = roundHalfUp(minutes / 1440);
  return `in ${days} ${days === 1 ? 'day' : 'days'}`;
}

/** "Today 18:30 · in 45 min", "Sat 14:00 · in 2 days", "On now" or "Date to be decided". */
export function whenLine(startMs: number | null, now: number = Date.now()): string {
  if (startMs === null) return 'Date to be decided';
  if (startMs <= now) return 'On now';
  const start = new Date(startMs);
  const today = new Date(now);
  const sameDay = start.toDateString() === today.toDateString();
  const day = sameDay ? 'Today' : SHORT_WEEKDAYS[start.getDay()];
  const minutes = roundHalfUp((startMs - now) / MINUTE_MS);
  return `${day} ${pad2(start.getHours())}:${pad2(start.getMinutes())} · ${distance(minutes)}`;
}

/** "It’s on ✓" once confirmed, else how many are in of how many are needed ("2/3 in"). */
export function statusLine(entry: Pick<WidgetPlan, 'on' | 'votes' | 'needed'>): string {
  if (entry.on) return 'It’s on ✓';
  return `${Math.min(entry.votes, entry.needed)}/${entry.needed} in`;
}
