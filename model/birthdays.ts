// birthdays/{uid}: a person's birthday, set whole or deleted by its owner.
import { isRecord } from './ids';

export const BIRTHDAYS = 'birthdays';
export const BIRTHDAY_PATTERN = 'birthdays/{uid}';
export const birthdayPath = (uid: string) => `birthdays/${uid}`;
/** Days in each month, 29 February allowed. */
export const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export interface Birthday {
  month: number;
  day: number;
  tellFriends: boolean;
}

/** A stored birthday, or null when its month or day is no real one; `tellFriends` defaults on. */
export function birthdayFromDoc(data: unknown): Birthday | null {
  if (!isRecord(data)) return null;
  const { month, day } = data;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) return null;
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > MONTH_DAYS[month - 1])
    return null;
  return { month, day, tellFriends: data.tellFriends !== false };
}
