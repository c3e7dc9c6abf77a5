// The home tab's plan labels and constants: countdowns, greeting, friends' plans. Pure.
import { isPastPlan } from './lifetime';
import type { Plan } from './model';
import { planStartMs } from './time';
import { DAY_MS } from '../../model/contract';

/**
 * Inclusive limit on whole days left: 7 days and 23 hours still reads "In 7 days", and 8 full days
 * gives null.
 */
const MAX_COUNTDOWN_DAYS = 7;
const MAX_FRIEND_PLANS = 8;

export const FILTER_PILLS = [
  { label: 'All', value: 'all' },
  { label: 'Pending', value: 'pending' },
  { label: 'Confirmed', value: 'confirmed' },
  { label: 'Archived', value: 'archived' },
] as const;

/**
 * Derived from the pills through `as const`, so adding or removing a pill changes this union with
 * it.
 */
export type PlanFilter = (typeof FILTER_PILLS)[number]['value'];

export const ONBOARDING_STEPS = [
  { step: '1', title: 'Create a plan', desc: 'Pick an activity, set a date and location' },
  { step: '2', title: 'Invite friends', desc: 'Add friends and share the plan with them' },
  { step: '3', title: 'Reach kivora', desc: 'Once enough people vote, the plan is confirmed' },
] as const;

export const SKELETON_KEYS = ['s1', 's2', 's3'] as const;

/** "Today" (within 24 hours), "Tomorrow", "In <n> days" up to a week ahead, else null. */
export function getCountdown(stored: unknown, now: number = Date.now()): string | null {
  const start = planStartMs(stored);
  if (start === null) return null;
  const left = start - now;
  // A start exactly at `now` passes this check and reads "Today"; one millisecond later there is
  // no label.
  if (left < 0) return null;
  // Counts full 24-hour spans, not calendar days: at 23:00, a start at 01:00 is 2 hours off,
  // floors to 0 and reads "Today", while 47 hours floors to 1, "Tomorrow".
  const days = Math.floor(left / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return days <= MAX_COUNTDOWN_DAYS ? `In ${days} days` : null;
}

export function getGreeting(date: Date = new Date()): string {
  // Hour in the device's zone, so midnight to 11:59 is morning and 17:00 already evening.
  const hour = date.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export interface FriendPlan {
  id: string;
  title: string;
  friendName: string;
  status: string;
  category: string | null;
}

/** Up to 8 plans of friends that I am not in, each named after the first friend in list order. */
export function pickFriendPlans(
  plans: readonly Plan[],
  myUid: string,
  friendIds: readonly string[],
  names: Readonly<Record<string, string | undefined>>,
  now: number = Date.now(),
): FriendPlan[] {
  const out: FriendPlan[] = [];
  for (const plan of plans) {
    // Counts accepted plans only, so skipped ones don't use up the limit; the result keeps the
    // order of `plans`.
    if (out.length >= MAX_FRIEND_PLANS) break;
    const participants = plan.participants;
    if (participants.includes(myUid) || plan.status === 'cancelled' || isPastPlan(plan, now))
      continue;
    // The order of `friendIds` decides, not that of the participants: with friends [a, b] and
    // participants [b, a], the plan is named after a.
    const friend = friendIds.find((id) => participants.includes(id));
    if (friend === undefined) continue;
    // `||` also replaces an empty name with "Friend".
    out.push({
      id: plan.id,
      title: typeof plan.title === 'string' ? plan.title : '',
      friendName: names[friend] || 'Friend',
      status: typeof plan.status === 'string' ? plan.status : 'pending',
      category: typeof plan.category === 'string' ? plan.category : null,
    });
  }
  return out;
}
