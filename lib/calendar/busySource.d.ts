// Platform files: busySource.native.ts (the device calendar), busySource.web.ts (none).
import type { CalendarEvent } from './busyRules';

/** Whether calendar access is granted, without asking. */
export declare function hasCalendarAccess(): Promise<boolean>;

/** Asks for calendar access (the system asks the user when they have not answered); true when granted. */
export declare function askCalendarAccess(): Promise<boolean>;

/** Events of every event calendar of the device in the span; null when it has no event calendars. Rejects on failure. */
export declare function readCalendarEvents(from: Date, to: Date): Promise<CalendarEvent[] | null>;
