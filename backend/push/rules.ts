// Which pushes a person's settings let through: the master switch, the type's preference key,
// a muted room and quiet hours, in that order. SOS pushes always go. The feed entry is written
// whatever these say; only the push is dropped.
import { localTime, planStart, safeZone } from '../plans/time';
import type { DocData } from '../store/types';
import type { AdminStore } from '../store/admin';
import { isMap } from '../store/values';
import { idList } from '../../model/ids';
import { privateProfilePath } from '../../model/privateProfile';
import { userPath } from '../../model/users';
import { planPath } from '../../model/plans';

/** Sent whatever the settings say. */
const ALWAYS = new Set(['sos', 'sos_ack']);

/** The preference key that can stop a type's push; a type not named answers to the master switch only. */
export const PUSH_PREFERENCE: Readonly<Record<string, string>> = {
  dm: 'messages',
  chat: 'messages',
  vote: 'votes',
  plan_join: 'votes',
  nudge: 'nudges',
  one_more_yes: 'oneMoreYes',
  waitlist_promoted: 'waitlist',
  plan_reminder_day: 'reminders',
  plan_reminder_2h: 'reminders',
  did_it_happen: 'recap',
  happened: 'recap',
  album: 'recap',
  memory: 'recap',
  streak: 'recap',
  wrapped: 'recap',
  moment_drop: 'drops',
  chip_in: 'chipIn',
  weather: 'weather',
  lift_seat: 'lifts',
  lift_gone: 'lifts',
  free_match: 'free',
  weekly: 'weekly',
  idea_ready: 'ideas',
  birthday: 'birthdays',
};

/** Room pushes that a mute silences, and the payload key naming the room. */
const MUTED_BY: Readonly<Record<string, 'roomId' | 'planId'>> = { dm: 'roomId', chat: 'planId' };

const HHMM = /^([01]\d|2[0-3]):([0-5]\d)$/;
const minutesOf = (text: unknown) => {
  const m = typeof text === 'string' ? HHMM.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/**
 * Quiet hours drop the push unless it is about a plan the person is in that starts today (their
 * zone) or before the quiet period ends. Equal start and end times mean no quiet hours.
 */
export function quietBlocks(
  info: DocData | null,
  uid: string,
  plan: DocData | null,
  now: number,
): boolean {
  const quiet = info?.quietHours;
  if (!isMap(quiet) || quiet.on !== true) return false;
  const from = minutesOf(quiet.from);
  const to = minutesOf(quiet.to);
  if (from === null || to === null || from === to) return false;
  const zone = safeZone(quiet.tz);
  const local = localTime(now, zone);
  const inside =
    from < to
      ? local.minutes >= from && local.minutes < to
      : local.minutes >= from || local.minutes < to;
  if (!inside) return false;
  const start = plan ? planStart(plan) : null;
  if (start === null || !idList(plan?.participants).includes(uid)) return true;
  const quietEnd = now + ((to - local.minutes + 1440) % 1440) * 60_000;
  const today = localTime(start, zone).day === local.day;
  return !(today || (start >= now && start < quietEnd));
}

/** Whether the person's settings let a push with this payload through now. */
export async function pushAllowed(
  store: AdminStore,
  uid: string,
  data: Readonly<Record<string, string>>,
  now: number,
): Promise<boolean> {
  const type = data.type ?? '';
  if (ALWAYS.has(type)) return true;
  const profile = (await store.get(userPath(uid)))?.data ?? null;
  if (profile?.notificationsEnabled === false) return false;
  const preference = PUSH_PREFERENCE[type];
  const prefs = profile?.notificationPrefs;
  if (preference && isMap(prefs) && prefs[preference] === false) return false;
  const info = (await store.get(privateProfilePath(uid)))?.data ?? null;
  const roomKey = MUTED_BY[type];
  const room = roomKey ? data[roomKey] : undefined;
  const muted = room && isMap(info?.mutedChats) ? info.mutedChats[room] : undefined;
  if (typeof muted === 'number' && (muted === 0 || muted > now)) return false;
  const plan = data.planId ? ((await store.get(planPath(data.planId)))?.data ?? null) : null;
  return !quietBlocks(info, uid, plan, now);
}
