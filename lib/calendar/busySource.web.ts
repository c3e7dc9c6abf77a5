// A browser has no device calendar: access is never granted, so no busy times are read.
import type { CalendarEvent } from './busyRules';

export { requestCalendarAccess as askCalendarAccess } from './deviceCalendar';

export async function hasCalendarAccess(): Promise<boolean> {
  return false;
}

export async function readCalendarEvents(): Promise<CalendarEvent[] | null> {
  return null;
}
