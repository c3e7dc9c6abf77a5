// Values the plan detail screen and its cards share, the comment age label, and the facade
// through which plan detail schedules local notifications. Pure apart from that facade.
import type * as ExpoNotifications from 'expo-notifications';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../model/contract';
import { PLAN_REACTIONS, type PlanReaction } from '../../model/plans';

export const REACTIONS = PLAN_REACTIONS;
export type ReactionKey = PlanReaction;

export const REACTION_ICON: Readonly<Record<ReactionKey, string>> = {
  Love: 'heart',
  Fire: 'flame',
  Haha: 'happy',
  Wow: 'sparkles',
  No: 'thumbs-down',
};

/** The glyph of a reaction key; "ellipse" for a key the table lacks. */
export function reactionIcon(key: string): string {
  return Object.hasOwn(REACTION_ICON, key) ? REACTION_ICON[key as ReactionKey] : 'ellipse';
}

export const CATEGORIES = [
  'Music',
  'Food',
  'Sports',
  'Art',
  'Gaming',
  'Travel',
  'Party',
  'Study',
  'Movies',
] as const;


export const AVATAR_OVERLAP = -8;
export const MAX_VISIBLE_AVATARS = 10;

/** A comment's age: "just now", then whole minutes, hours or days ("5m", "1h", "70d"). */
export function formatTimeAgo(ms: number, now: number = Date.now()): string {
  const d = now - ms;
  if (d < MINUTE_MS) return 'just now';
  if (d < HOUR_MS) return `${Math.floor(d / MINUTE_MS)}m`;
  if (d < DAY_MS) return `${Math.floor(d / HOUR_MS)}h`;
  return `${Math.floor(d / DAY_MS)}d`;
}

type Scheduler = typeof ExpoNotifications;
let scheduler: Scheduler | null = null;

// Loaded on first use so that opening the plan screen does not load the notification module.
function load(): Scheduler {
  scheduler ??= require('expo-notifications') as Scheduler;
  return scheduler;
}

export const Notifications = {
  scheduleNotificationAsync(
    request: ExpoNotifications.NotificationRequestInput,
  ): Promise<string> {
    return load().scheduleNotificationAsync(request);
  },
  cancelScheduledNotificationAsync(id: string): Promise<void> {
    return load().cancelScheduledNotificationAsync(id);
  },
  get SchedulableTriggerInputTypes(): Scheduler['SchedulableTriggerInputTypes'] {
    return load().SchedulableTriggerInputTypes;
  },
};
