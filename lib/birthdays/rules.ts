// A birthday as day and month (no year), its label, the editor's day steps, and what a surprise
// birthday plan takes from it. Pure: no React, no backend.
import { LONG_MONTHS } from '../plans/time';

export interface Birthday {
  /** 1 to 12; 1 is January. */
  month: number;
  /** 1 to daysInMonth(month); February allows 29. */
  day: number;
  /** The owner's friends hear of it two weeks before. */
  tellFriends: boolean;
}

/** "January" to "December". */
export const MONTHS = LONG_MONTHS;

// No year is kept, so February always has its 29th.
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The month's length; months wrap round the year (0 is December, 13 is January). */
export function daysInMonth(month: number): number {
  return MONTH_DAYS[(((month - 1) % 12) + 12) % 12];
}

/** "7 March". */
export function birthdayLabel(b: Pick<Birthday, 'month' | 'day'>): string {
  return `${b.day} ${MONTHS[(((b.month - 1) % 12) + 12) % 12]}`;
}

/** The first word of the trimmed name, or "Their", followed by "’s birthday 🎂". */
export function surpriseTitle(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return `${first || 'Their'}’s birthday 🎂`;
}

const toNumber = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && /^\d+$/.test(value.trim())
      ? Number(value)
      : NaN;

/** A stored birthday; null when its month or day is missing, not whole or out of range. */
export function birthdayFromDoc(data: Record<string, unknown> | null | undefined): Birthday | null {
  if (!data) return null;
  const month = toNumber(data.month);
  const day = toNumber(data.day);
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  if (!Number.isInteger(day) || day < 1 || day > daysInMonth(month)) return null;
  return { month, day, tellFriends: data.tellFriends !== false };
}

/** Ids of `mine`, once each and in first-seen order, that are also in `theirs`, except `leaveOut`. */
export function mutualFriends(
  mine: readonly string[],
  theirs: readonly string[],
  leaveOut: string,
): string[] {
  const other = new Set(theirs);
  const out = new Set<string>();
  for (const id of mine) if (id !== leaveOut && other.has(id)) out.add(id);
  return [...out];
}

/** The day the editor shows and saves: the kept day, cut to the chosen month's length. */
export function shownDay(keptDay: number, month: number): number {
  return Math.min(keptDay, daysInMonth(month));
}

/** "Earlier day": the day before the shown one, from 1 round to the month's last day. */
export function earlierDay(keptDay: number, month: number): number {
  const day = shownDay(keptDay, month);
  return day <= 1 ? daysInMonth(month) : day - 1;
}

/** "Later day": the day after the shown one, from the month's last day round to 1. */
export function laterDay(keptDay: number, month: number): number {
  const day = shownDay(keptDay, month);
  return day >= daysInMonth(month) ? 1 : day + 1;
}

/** The closed row's second line. */
export function birthdayHint(b: Birthday | null): string {
  if (!b) return 'Just the day and month. Only you see it';
  return b.tellFriends
    ? 'Friends hear two weeks before, so they can plan something'
    : 'Only you can see this';
}
