// Free-now statuses: "free tonight" or "free this weekend", their windows, reading a stored
// status, the live ones in display order, labels and the start a "Plan" button proposes. Pure;
// clock rules work in the device's local time.
import {
  FREE_NOTE_MAX,
  FREE_WINDOWS,
  MAX_FREE_VIEWERS,
  type FreeWindowName,
} from '../../model/freeNow';
import { textOf, timeOf } from '../circle/rules';

export const MAX_NOTE = FREE_NOTE_MAX;

export { FREE_WINDOWS, type FreeWindowName };

/** The read form of freeNow/{uid}. */
export interface FreeNow {
  uid: string;
  window: FreeWindowName;
  note: string;
  fromMs: number;
  untilMs: number;
}

const at = (day: Date, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds, ms);

const plusDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

const endOfDay = (day: Date) => at(day, 23, 59, 59, 0);

/**
 * The window's start and end. Tonight runs from now to 23:59:59 today; any other window is the
 * weekend: from Friday 17:00 (or now, when later) to 23:59:59 of the coming Sunday (today on a
 * Sunday).
 */
export function freeWindow(window: string, now: Date = new Date()): { from: Date; until: Date } {
  if (window === 'tonight') return { from: new Date(now), until: endOfDay(now) };
  const weekday = now.getDay();
  const sunday = weekday === 0 ? now : plusDays(now, 7 - weekday);
  const fridayStart = at(plusDays(sunday, -2), 17);
  return {
    from: fridayStart.getTime() > now.getTime() ? fridayStart : new Date(now),
    until: endOfDay(sunday),
  };
}

/** The start a "Plan" button proposes for the window. */
export function suggestedStart(window: string, now: Date = new Date()): Date {
  if (window === 'tonight') {
    const seven = at(now, 19);
    if (seven.getTime() > now.getTime()) return seven;
    return at(now, now.getHours() + 1);
  }
  const saturday = plusDays(now, (6 - now.getDay() + 7) % 7);
  const afternoon = at(saturday, 14);
  return afternoon.getTime() > now.getTime() ? afternoon : at(plusDays(saturday, 1), 14);
}

/** The read form, or null when the window is unknown or the end unreadable. */
export function freeFromDoc(uid: string, data: Record<string, unknown> | null): FreeNow | null {
  if (!data) return null;
  const { window } = data;
  if (window !== 'tonight' && window !== 'weekend') return null;
  const untilMs = timeOf(data.until);
  if (untilMs === null) return null;
  return {
    uid,
    window,
    note: textOf(data.note).slice(0, MAX_NOTE),
    fromMs: timeOf(data.from) ?? 0,
    untilMs,
  };
}

/** The statuses still running at `nowMs`: every "tonight" first, then soonest end first. */
export function liveFree(statuses: readonly FreeNow[], nowMs: number = Date.now()): FreeNow[] {
  const rank = (s: FreeNow) => (s.window === 'tonight' ? 0 : 1);
  return statuses
    .filter((s) => s.untilMs > nowMs)
    .sort((a, b) => rank(a) - rank(b) || a.untilMs - b.untilMs);
}

export function freeLabel(status: Pick<FreeNow, 'window' | 'note'>): string {
  const base = status.window === 'weekend' ? 'free this weekend' : 'free tonight';
  return status.note === '' ? base : `${base} · ${status.note}`;
}

/** Who may see a status: the given audience without empty ids and the owner, at most 1000. */
export function freeViewers(uid: string, audience: readonly string[]): string[] {
  return audience.filter((id) => id !== '' && id !== uid).slice(0, MAX_FREE_VIEWERS);
}
