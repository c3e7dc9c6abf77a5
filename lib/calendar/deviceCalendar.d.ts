// Platform files: deviceCalendar.native.ts, deviceCalendar.web.ts.
import type { CalendarDetails } from '../plans/rules';

/** Whether this platform has a device calendar to write plan entries to. */
export const DEVICE_CALENDAR: boolean;

export interface WritableCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary: boolean;
}

export function requestCalendarAccess(): Promise<boolean>;
export function eventCalendars(): Promise<WritableCalendar[]>;
/** Creates the event in that calendar and resolves with its id. */
export function createCalendarEvent(calendarId: string, details: CalendarDetails): Promise<string>;
export function updateCalendarEvent(eventId: string, details: CalendarDetails): Promise<void>;
