// The phone's own calendars, read through expo-calendar.
import * as Calendar from './expoCalendar';
import type { CalendarEvent } from './busyRules';
import { eventCalendars } from './deviceCalendar';

export { requestCalendarAccess as askCalendarAccess } from './deviceCalendar';

/**
 * Reads the permission as it stands, so readBusy can check it without prompting the user.
 */
export async function hasCalendarAccess(): Promise<boolean> {
  return (await Calendar.getCalendarPermissions()).granted;
}

export async function readCalendarEvents(from: Date, to: Date): Promise<CalendarEvent[] | null> {
  // Read-only calendars are included too: their events also make the user busy.
  const ids = (await eventCalendars()).map((c) => c.id);
  if (ids.length === 0) return null;
  const events = await Calendar.listEvents(ids, from, to);
  // A missing availability becomes an empty text, which busyBlocks counts as busy.
  return events.map((e) => ({
    startDate: e.startDate,
    endDate: e.endDate,
    allDay: e.allDay,
    availability: typeof e.availability === 'string' ? e.availability : '',
    status: typeof e.status === 'string' ? e.status : '',
  }));
}
