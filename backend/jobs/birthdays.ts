// Birthday notices: two weeks before someone's birthday, each of their friends (neither side
// blocking the other) hears of it from 09:00 in the friend's own zone, once a year, unless the
// person chose not to tell. In a year without 29 February such a birthday counts as the 28th.
import { MINUTE_MS } from '../../model/contract';
import { firstTime } from '../feed';
import { asServices } from '../plans/membership';
import { notifyUser } from '../plans/notify';
import { dayPlus, localTime, monthName, zoneOf } from '../plans/time';
import type { Services } from '../services';
import type { DocData } from '../store/types';
import type { JobDefinition } from './framework';
import { idList } from '../../model/ids';
import { userDisplayName, userPath } from '../../model/users';
import { BIRTHDAYS } from '../../model/birthdays';

export const NOTICE_DAYS = 14;
const NOTICE_FROM = 9 * 60;
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The stored month and day when they make a date; else null. */
function birthdayOf(data: DocData): { month: number; day: number } | null {
  const month = Number(data.month);
  const day = Number(data.day);
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  if (!Number.isInteger(day) || day < 1 || day > MONTH_DAYS[month - 1]) return null;
  return { month, day };
}

/** Whether the "YYYY-MM-DD" day is the birthday in that day's year. */
export function isBirthdayOn(localDay: string, month: number, day: number): boolean {
  const [y, m, d] = localDay.split('-').map(Number);
  const observed = month === 2 && day === 29 && !isLeap(y) ? 28 : day;
  return m === month && d === observed;
}

const blocks = (profile: DocData | null, uid: string) =>
  idList(profile?.blockedUsers).includes(uid);

export async function sendBirthdayNotices(services: Services, now: number): Promise<void> {
  const { store } = services;
  const birthdays = await store.query({
    collection: BIRTHDAYS,
    filters: [],
    orderBy: [],
    limit: null,
  });
  for (const { id: uid, data } of birthdays) {
    if (data.tellFriends === false) continue;
    const birthday = birthdayOf(data);
    if (!birthday) continue;
    const owner = (await store.get(userPath(uid)))?.data ?? null;
    if (!owner) continue;
    const name = userDisplayName(owner);
    for (const friend of new Set(idList(owner.friends))) {
      if (friend === uid) continue;
      const profile = (await store.get(userPath(friend)))?.data ?? null;
      if (!profile || blocks(owner, friend) || blocks(profile, uid)) continue;
      const local = localTime(now, await zoneOf(store, friend));
      if (local.minutes < NOTICE_FROM) continue;
      const theDay = dayPlus(local.day, NOTICE_DAYS);
      if (!isBirthdayOn(theDay, birthday.month, birthday.day)) continue;
      if (!(await firstTime(store, `birthday-${uid}-${friend}-${theDay.slice(0, 4)}`))) continue;
      await notifyUser(services, friend, {
        type: 'birthday',
        title: `${name}’s birthday is in two weeks`,
        body: `${name} has a birthday on ${Number(theDay.slice(8))} ${monthName(birthday.month - 1)}. Plan something?`,
        birthdayUid: uid,
      });
    }
  }
}

export const birthdayNoticesJob: JobDefinition = {
  name: 'birthdayNotices',
  everyMs: 15 * MINUTE_MS,
  run: (ctx) => sendBirthdayNotices(asServices(ctx), ctx.now),
};

export const birthdayJobs: JobDefinition[] = [birthdayNoticesJob];
