// The phone's own calendars, read through expo-calendar.
import * as Calendar from 'expo-calendar';
import type { CalendarEvent } from './busyRules';

export async function hasCalendarAccess(): Promise<boolean> {
  return (await Calendar.getCalendarPermissions()).granted;
}

export async function askCalendarAccess(): Promise<boolean> {
  return (await Calendar.requestCalendarPermissions()).granted;
}

export async function readCalendarEvents(from: Date, to: Date): Promise<CalendarEvent[] | null> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const ids = calendars.map((c) => c.id);
  if (ids.length === 0) return null;
  const events = await Calendar.listEvents(ids, from, to);
  return events.map((e) => ({
    startDate: e.startDate,
    endDate: e.endDate,
    allDay: e.allDay,
    availability: typeof e.availability === 'string' ? e.availability : '',
    status: typeof e.status === 'string' ? e.status : '',
  }));
}
