// Values the plan detail screen and its cards share, and the comment age label. Pure.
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

