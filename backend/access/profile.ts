// The profile screens' own documents: a user's birthday, which only its owner sees and writes
// (always whole), and the backend's counters of a user, which every signed-in user may read.
import { BIRTHDAY_PATTERN, MONTH_DAYS } from '../../model/birthdays';
import type { DocData, Value } from '../store/types';
import { isTimestamp } from '../store/values';
import type { AccessModule } from './types';
import { USER_STATS_PATTERN } from '../../model/userStats';

/** Month lengths with February at 29: no year is stored. */

const BIRTHDAY_FIELDS = ['month', 'day', 'tellFriends', 'updatedAt'];

const wholeIn = (value: Value | undefined, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Exactly {month, day, tellFriends, updatedAt: server time}, with a day the month has. */
export function validBirthday(data: DocData, now: number): boolean {
  const keys = Object.keys(data);
  if (keys.length !== BIRTHDAY_FIELDS.length || !BIRTHDAY_FIELDS.every((k) => keys.includes(k)))
    return false;
  const { month, day, tellFriends, updatedAt } = data;
  return (
    wholeIn(month, 1, 12) &&
    wholeIn(day, 1, MONTH_DAYS[(month as number) - 1]) &&
    typeof tellFriends === 'boolean' &&
    isTimestamp(updatedAt) &&
    updatedAt.__ts === now
  );
}

export const birthdaysAccess: AccessModule = {
  match: BIRTHDAY_PATTERN,
  read: ({ caller, params }) => caller !== null && caller.uid === params.uid,
  write: ({ caller, params, kind, after, writes, now }) => {
    if (caller === null || caller.uid !== params.uid) return false;
    if (kind === 'delete') return true;
    // Only whole sets: a merge or a field update could leave a day the month does not have.
    if (!writes.every((w) => w.kind === 'set' && !w.merge)) return false;
    return after !== null && validBirthday(after, now);
  },
};

export const userStatsAccess: AccessModule = {
  match: USER_STATS_PATTERN,
  read: ({ caller }) => caller !== null,
};

export const profileAccessModules: AccessModule[] = [birthdaysAccess, userStatsAccess];
