// The phone's calendar as plan entries use it: write access, the writable calendars, and one
// event created or updated by its id.
import * as Calendar from './expoCalendar';

import type { CalendarDetails } from '../plans/rules';

export const DEVICE_CALENDAR = true;

export interface WritableCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary: boolean;
}

export async function requestCalendarAccess(): Promise<boolean> {
  return (await Calendar.requestCalendarPermissions()).granted;
}

export async function eventCalendars(): Promise<WritableCalendar[]> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  // A flag that is missing or not exactly true becomes false, so pickCalendar won't choose a
  // calendar that doesn't say it takes changes.
  return calendars.map((c) => ({
    id: c.id,
    allowsModifications: c.allowsModifications === true,
    isPrimary: c.isPrimary === true,
  }));
}

/**
 * Shared by create and update, so a changed plan rewrites the same fields that were first written.
 */
const fields = (d: CalendarDetails) => ({
  title: d.title,
  startDate: d.startDate,
  endDate: d.endDate,
  location: d.location,
  notes: d.notes,
});

export async function createCalendarEvent(calendarId: string, details: CalendarDetails) {
  const calendar = await Calendar.ExpoCalendar.get(calendarId);
  return (await calendar.createEvent(fields(details))).id;
}

/**
 * Failures of the lookup or the update are passed on: addOrUpdatePlanEvent relies on the rejection
 * to make a new entry instead.
 */
export async function updateCalendarEvent(eventId: string, details: CalendarDetails) {
  const event = await Calendar.ExpoCalendarEvent.get(eventId);
  await event.update(fields(details));
}
