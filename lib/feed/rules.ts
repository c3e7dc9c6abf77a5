// The notification feed's model: stored entries normalised, counted, filed and routed. Pure.
import { planStartMs } from '../plans/time';
import { notificationTarget, type NotificationRoute } from '../push/targets';

/** One feed entry as every screen uses it; see `feedFromDocs` for how each field is read. */
export interface FeedNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  planId: string | null;
  roomId: string | null;
  ideaId: string | null;
  squadId: string | null;
  birthdayUid: string | null;
  read: boolean;
  count: number;
  updatedAtMs: number;
}

export interface FeedDoc {
  id: string;
  data: Record<string, unknown>;
}

/** Where a tapped entry leads: a screen and its parameters. */
export type FeedTarget = NotificationRoute;

export type FeedFilter = 'friends' | 'plans';

const idOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function countOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

function notificationFromDoc({ id, data }: FeedDoc): FeedNotification {
  return {
    id,
    type: typeof data.type === 'string' && data.type !== '' ? data.type : 'other',
    title: typeof data.title === 'string' ? data.title : '',
    body: typeof data.body === 'string' ? data.body : '',
    planId: idOf(data.planId),
    roomId: idOf(data.roomId),
    ideaId: idOf(data.ideaId),
    squadId: idOf(data.squadId),
    birthdayUid: idOf(data.birthdayUid),
    // Unread only when the backend wrote exactly false.
    read: data.read !== false,
    count: countOf(data.count),
    updatedAtMs: planStartMs(data.updatedAt) ?? 0,
  };
}

/** Normalised entries, newest first; equal times keep their input order. */
export function feedFromDocs(docs: readonly FeedDoc[]): FeedNotification[] {
  return docs.map(notificationFromDoc).sort((a, b) => b.updatedAtMs - a.updatedAtMs);
}

export function unreadCount(feed: readonly FeedNotification[]): number {
  return feed.filter((entry) => !entry.read).length;
}

const ICONS: Record<string, string> = {
  dm: 'chatbubble-ellipses-outline',
  chat: 'chatbubbles-outline',
  vote: 'thumbs-up-outline',
  plan_confirmed: 'checkmark-circle-outline',
  plan_invite: 'mail-outline',
  plan_join: 'person-add-outline',
  nudge: 'hand-left-outline',
  one_more_yes: 'flash-outline',
  waitlist_promoted: 'enter-outline',
  plan_reminder_day: 'alarm-outline',
  plan_reminder_2h: 'navigate-outline',
  free_match: 'sunny-outline',
  weekly: 'calendar-outline',
  idea_ready: 'bulb-outline',
  did_it_happen: 'help-circle-outline',
  happened: 'sparkles-outline',
  album: 'images-outline',
  chip_in: 'cash-outline',
  streak: 'flame-outline',
  weather: 'rainy-outline',
  place_pick: 'albums-outline',
  place_match: 'sparkles-outline',
  lift_seat: 'car-outline',
  lift_gone: 'car-outline',
  memory: 'time-outline',
  moment_drop: 'camera-outline',
  ticket: 'ticket-outline',
  stop_moved: 'git-commit-outline',
  birthday: 'gift-outline',
  wrapped: 'trophy-outline',
};

export const DEFAULT_FEED_ICON = 'notifications-outline';

export function feedIcon(type: string): string {
  return Object.hasOwn(ICONS, type) ? ICONS[type] : DEFAULT_FEED_ICON;
}

/** Direct messages are filed under friends, everything else under plans. */
export function feedFilter(entry: Pick<FeedNotification, 'type'>): FeedFilter {
  return entry.type === 'dm' ? 'friends' : 'plans';
}

/** The screen a tap opens, or null (the one table of targets). */
export function feedTarget(entry: FeedNotification): FeedTarget | null {
  const { type, title } = entry;
  const ref = (value: string | null) => value ?? undefined;
  return notificationTarget('feed', {
    type,
    title,
    planId: ref(entry.planId),
    roomId: ref(entry.roomId),
    ideaId: ref(entry.ideaId),
    squadId: ref(entry.squadId),
    birthdayUid: ref(entry.birthdayUid),
  });
}
