// A browser has no device calendar: nothing is offered and nothing is written.
import type { CalendarDetails } from '../plans/rules';
import type { WritableCalendar } from './deviceCalendar.native';

/**
 * A type-only export, gone at run time, so the web bundle does not pull in the native module.
 */
export type { WritableCalendar };
export const DEVICE_CALENDAR = false;

/**
 * This refusal makes addOrUpdatePlanEvent return "denied" before it reaches the throwing functions
 * below.
 */
export async function requestCalendarAccess(): Promise<boolean> {
  return false;
}

export async function eventCalendars(): Promise<WritableCalendar[]> {
  return [];
}

export async function createCalendarEvent(_id: string, _details: CalendarDetails): Promise<string> {
  throw new Error('No device calendar here');
}

export async function updateCalendarEvent(_id: string, _details: CalendarDetails): Promise<void> {
  throw new Error('No device calendar here');
}
