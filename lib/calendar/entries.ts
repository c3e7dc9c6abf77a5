// One device-calendar entry per plan on this device: which event was made for which start, so that
// a changed time is offered as an update of the same entry; and whether the offer was turned down.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { calendarDetails, planLink } from '../plans/rules';
import type { Plan } from '../plans/model';
import { planStartMs } from '../plans/time';
import {
  createCalendarEvent,
  DEVICE_CALENDAR,
  eventCalendars,
  requestCalendarAccess,
  updateCalendarEvent,
  type WritableCalendar,
} from './deviceCalendar';

export { DEVICE_CALENDAR };
export const CALENDAR_EVENT_KEY = '@kivora/calendarEvent/';
export const CALENDAR_DISMISSED_KEY = '@kivora/calendarPromptDismissed/';

export type CalendarPromptMode = 'add' | 'update';
export type CalendarResult = 'added' | 'updated' | 'no-time' | 'denied' | 'no-calendar';

export interface SavedCalendarEvent {
  eventId: string;
  startMs: number;
}

/** The stored entry of a plan; null when absent, unreadable or not valid. Never fails. */
export async function savedCalendarEvent(planId: string): Promise<SavedCalendarEvent | null> {
  try {
    const raw = await AsyncStorage.getItem(CALENDAR_EVENT_KEY + planId);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { eventId, startMs } = parsed as Record<string, unknown>;
    return typeof eventId === 'string' && typeof startMs === 'number' && Number.isFinite(startMs)
      ? { eventId, startMs }
      : null;
  } catch {
    return null;
  }
}

/** "update" when the saved entry has another start; else "add" unless turned down; else null. */
export function promptMode(
  start: number | null,
  saved: SavedCalendarEvent | null,
  dismissed: boolean,
): CalendarPromptMode | null {
  if (start === null) return null;
  if (saved) return saved.startMs !== start ? 'update' : null;
  return dismissed ? null : 'add';
}

export async function calendarPromptState(
  plan: Pick<Plan, 'id' | 'dateTimestamp'>,
): Promise<CalendarPromptMode | null> {
  if (!DEVICE_CALENDAR) return null;
  const start = planStartMs(plan.dateTimestamp);
  if (start === null) return null;
  const saved = await savedCalendarEvent(plan.id);
  const dismissed = await AsyncStorage.getItem(CALENDAR_DISMISSED_KEY + plan.id).then(
    (v) => typeof v === 'string' && v !== '',
    () => false,
  );
  return promptMode(start, saved, dismissed);
}

export async function dismissCalendarPrompt(planId: string): Promise<void> {
  await AsyncStorage.setItem(CALENDAR_DISMISSED_KEY + planId, '1').catch(() => undefined);
}

/** The first writable calendar that is primary, else the first writable one. */
export function pickCalendar(calendars: readonly WritableCalendar[]): WritableCalendar | null {
  const writable = calendars.filter((c) => c.allowsModifications);
  return writable.find((c) => c.isPrimary) ?? writable[0] ?? null;
}

const remember = (planId: string, saved: SavedCalendarEvent) =>
  AsyncStorage.setItem(CALENDAR_EVENT_KEY + planId, JSON.stringify(saved)).catch(() => undefined);

/** Writes the plan's entry: updates the saved one, else creates one in a writable calendar. */
export async function addOrUpdatePlanEvent(plan: Plan): Promise<CalendarResult> {
  const details = calendarDetails(plan, planLink(plan.id));
  if (!details) return 'no-time';
  if (!(await requestCalendarAccess())) return 'denied';
  const startMs = details.startDate.getTime();
  const saved = await savedCalendarEvent(plan.id);
  if (saved) {
    try {
      await updateCalendarEvent(saved.eventId, details);
      await remember(plan.id, { eventId: saved.eventId, startMs });
      return 'updated';
    } catch {
      // The entry was deleted or can no longer be changed: make a new one.
    }
  }
  const calendar = pickCalendar(await eventCalendars());
  if (!calendar) return 'no-calendar';
  const eventId = await createCalendarEvent(calendar.id, details);
  await remember(plan.id, { eventId, startMs });
  return 'added';
}
