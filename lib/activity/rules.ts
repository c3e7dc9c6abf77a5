// The activity screen's derived entries: plan events and new friendships, sorted, filtered,
// grouped in time, and the highlights. Pure; nothing here is stored.

export type ActivityType = 'plan_confirmed' | 'plan_cancelled' | 'plan_joined' | 'friend_accepted';
export type ActivityFilter = 'all' | 'plans' | 'friends';
export type TimeGroup = 'Today' | 'Yesterday' | 'This Week' | 'Earlier';

export const ACTIVITY_FILTERS: readonly ActivityFilter[] = ['all', 'plans', 'friends'];
export const TIME_GROUPS: readonly TimeGroup[] = ['Today', 'Yesterday', 'This Week', 'Earlier'];
export const MAX_HIGHLIGHTS = 2;
export const RECENT_PLANS = 20;
export const FRIEND_ENTRIES = 5;

export interface ActivityItem {
  id: string;
  type: ActivityType;
  message: string;
  /** The plan's stored creation time, or null; always null on friend entries. */
  timestamp: unknown;
  planId?: string;
}

const DAY_MS = 86_400_000;

/** A stored time, a number of ms, a date text or a date as ms; 0 for none. */
export function toMillis(value: unknown): number {
  if (value === null || value === undefined) return 0;
  let ms: number;
  if (typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function')
    ms = (value as { toDate: () => Date }).toDate().getTime();
  else if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number' || typeof value === 'string') ms = new Date(value).getTime();
  else ms = NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** "just now", "5m ago", "3h ago", "2d ago", then "Mar 5". */
export function formatRelTime(value: unknown, now: number): string {
  const ms = toMillis(value);
  if (ms === 0) return '';
  const minutes = Math.floor((now - ms) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** Fixed 24-hour steps back from today's local midnight. */
export function getTimeGroup(value: unknown, now: number): TimeGroup {
  const ms = toMillis(value);
  if (ms === 0) return 'Earlier';
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const m = midnight.getTime();
  if (ms >= m) return 'Today';
  if (ms >= m - DAY_MS) return 'Yesterday';
  if (ms >= m - 6 * DAY_MS) return 'This Week';
  return 'Earlier';
}

export function getIconName(type: ActivityType): string {
  if (type === 'plan_confirmed') return 'checkmark-circle';
  if (type === 'plan_cancelled') return 'close-circle';
  if (type === 'friend_accepted') return 'people';
  return 'person-add';
}

interface PlanLike {
  id: string;
  title?: unknown;
  status?: unknown;
  createdBy?: unknown;
  createdAt?: unknown;
}

/** A plan's entries: its status entry (confirmed or cancelled) first, then created or joined. */
export function planEntries(plan: PlanLike, uid: string): ActivityItem[] {
  const title = `"${typeof plan.title === 'string' ? plan.title : 'Untitled plan'}"`;
  const timestamp = plan.createdAt ?? null;
  const at = { timestamp, planId: plan.id };
  const out: ActivityItem[] = [];
  if (plan.status === 'confirmed')
    out.push({
      id: `confirmed-${plan.id}`,
      type: 'plan_confirmed',
      message: `${title} reached kivora`,
      ...at,
    });
  else if (plan.status === 'cancelled')
    out.push({
      id: `cancelled-${plan.id}`,
      type: 'plan_cancelled',
      message: `${title} was cancelled`,
      ...at,
    });
  if (plan.createdBy === uid)
    out.push({
      id: `created-${plan.id}`,
      type: 'plan_joined',
      message: `You created ${title}`,
      ...at,
    });
  else
    out.push({
      id: `joined-${plan.id}`,
      type: 'plan_joined',
      message: `You joined ${title}`,
      ...at,
    });
  return out;
}

export function friendEntry(friendId: string, displayName: unknown): ActivityItem {
  const name = typeof displayName === 'string' ? displayName : 'a friend';
  return {
    id: `friend-${friendId}`,
    type: 'friend_accepted',
    message: `You and ${name} are now friends`,
    timestamp: null,
  };
}

/** Newest first; entries without a time last; equal times keep their order. */
export function sortItems(items: readonly ActivityItem[]): ActivityItem[] {
  const keyed = items.map((item, i) => ({ item, i, ms: toMillis(item.timestamp) }));
  keyed.sort((a, b) => {
    if (a.ms === 0 || b.ms === 0) return a.ms === b.ms ? a.i - b.i : a.ms === 0 ? 1 : -1;
    return b.ms - a.ms || a.i - b.i;
  });
  return keyed.map((k) => k.item);
}

/** Plan entries followed by the friend entries, sorted. */
export function mergeItems(
  planItems: readonly ActivityItem[],
  friendItems: readonly ActivityItem[],
): ActivityItem[] {
  return sortItems([...planItems, ...friendItems]);
}

export function filterItems(
  items: readonly ActivityItem[],
  filter: ActivityFilter,
): ActivityItem[] {
  if (filter === 'all') return [...items];
  if (filter === 'friends') return items.filter((i) => i.type === 'friend_accepted');
  return items.filter((i) => i.type !== 'friend_accepted');
}

/** The first two confirmed plans in list order, whatever the filter. */
export function highlights(items: readonly ActivityItem[]): ActivityItem[] {
  return items.filter((i) => i.type === 'plan_confirmed').slice(0, MAX_HIGHLIGHTS);
}

/** The non-empty time groups in their fixed order; items keep their order within a group. */
export function groupItems(
  items: readonly ActivityItem[],
  now: number,
): { group: TimeGroup; items: ActivityItem[] }[] {
  const groups = new Map<TimeGroup, ActivityItem[]>();
  for (const item of items) {
    const group = getTimeGroup(item.timestamp, now);
    groups.set(group, [...(groups.get(group) ?? []), item]);
  }
  return TIME_GROUPS.flatMap((group) =>
    groups.has(group) ? [{ group, items: groups.get(group)! }] : [],
  );
}

/** Only plan entries that are not cancellations open their plan. */
export function opensPlan(item: ActivityItem): boolean {
  return Boolean(item.planId) && item.type !== 'plan_cancelled';
}
