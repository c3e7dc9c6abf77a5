// Plan events for one person: a feed entry always, a push as the person's settings allow.
import { addFeedEntry, foldFeedEntry, type FeedEntry } from '../feed';
import type { Services } from '../services';
import type { DocData } from '../store/types';
import { isMap } from '../store/values';
import { uids, type Plan } from './model';
import { localTime, planStart, safeZone } from './time';

export type PlanEventType =
  | 'plan_invite'
  | 'plan_confirmed'
  | 'plan_join'
  | 'waitlist_promoted'
  | 'nudge'
  | 'vote'
  | 'one_more_yes'
  | 'plan_reminder_day'
  | 'plan_reminder_2h'
  | 'did_it_happen'
  | 'happened'
  | 'streak';

/** The preference key that can stop a type's push; null = only the master switch. */
const PREFERENCE: Record<PlanEventType, string | null> = {
  plan_invite: null,
  plan_confirmed: null,
  plan_join: 'votes',
  waitlist_promoted: 'waitlist',
  nudge: 'nudges',
  vote: 'votes',
  one_more_yes: 'oneMoreYes',
  plan_reminder_day: 'reminders',
  plan_reminder_2h: 'reminders',
  did_it_happen: 'recap',
  happened: 'recap',
  streak: 'recap',
};

export interface PlanEvent {
  type: PlanEventType;
  title: string;
  body: string;
  planId: string;
  /** A squad's event ("streak") names the squad instead of the plan. */
  squadId?: string;
  /** The fixed id of an entry that folds repeats ("vote-{planId}"); none = an entry of its own. */
  foldId?: string;
}

const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;
const minutesOf = (text: string) => {
  const m = HHMM.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/**
 * Quiet hours drop the push unless it is about a plan the person is in that starts today (their
 * zone) or before the quiet period ends.
 */
export function quietBlocks(info: DocData | null, uid: string, plan: Plan, now: number): boolean {
  const quiet = info?.quietHours;
  if (!isMap(quiet) || quiet.on !== true) return false;
  const from = typeof quiet.from === 'string' ? minutesOf(quiet.from) : null;
  const to = typeof quiet.to === 'string' ? minutesOf(quiet.to) : null;
  if (from === null || to === null || from === to) return false;
  const zone = safeZone(quiet.tz);
  const local = localTime(now, zone);
  const inside =
    from < to
      ? local.minutes >= from && local.minutes < to
      : local.minutes >= from || local.minutes < to;
  if (!inside) return false;
  const start = planStart(plan);
  if (start === null || !uids(plan.participants).includes(uid)) return true;
  const quietEnd = now + ((to - local.minutes + 1440) % 1440) * 60_000;
  const today = localTime(start, zone).day === local.day;
  return !(today || (start >= now && start < quietEnd));
}

function pushAllowed(
  services: Services,
  uid: string,
  preference: string | null,
  plan: Plan,
): boolean {
  const profile = services.store.get(`users/${uid}`)?.data ?? null;
  if (profile?.notificationsEnabled === false) return false;
  const prefs = profile?.notificationPrefs;
  if (preference !== null && isMap(prefs) && prefs[preference] === false) return false;
  const info = services.store.get(`users/${uid}/private/info`)?.data ?? null;
  return !quietBlocks(info, uid, plan, services.now());
}

/** Writes the feed entry and sends the push. Never for the plan's surprise person. */
export function notify(services: Services, uid: string, event: PlanEvent, plan: Plan): void {
  if (plan.surpriseFor === uid) return;
  const about: Record<string, string> = event.squadId
    ? { squadId: event.squadId }
    : { planId: event.planId };
  const entry = { type: event.type, title: event.title, body: event.body, ...about };
  if (event.foldId) foldFeedEntry(services.store, uid, event.foldId, entry);
  else addFeedEntry(services.store, uid, entry);
  if (!pushAllowed(services, uid, PREFERENCE[event.type], plan)) return;
  services.push.sendPush(uid, {
    title: event.title,
    body: event.body,
    data: { type: event.type, ...about },
  });
}

/**
 * An event about no plan (free matches, ideas, the recap): the feed entry always, the push as
 * the master switch, the type's preference key and quiet hours allow.
 */
export function notifyUser(
  services: Services,
  uid: string,
  entry: FeedEntry,
  preference: string | null,
): void {
  addFeedEntry(services.store, uid, entry);
  if (!pushAllowed(services, uid, preference, {})) return;
  const { type, title, body, ...about } = entry;
  const data: Record<string, string> = { type };
  for (const [key, value] of Object.entries(about))
    if (typeof value === 'string') data[key] = value;
  services.push.sendPush(uid, { title, body, data });
}
