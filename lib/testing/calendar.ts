// The device calendar stand-in (scripts/jest) as the busy-time tests drive it, with its events.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearBusyCache } from '../calendar/busy';

export const Calendar = jest.requireMock<{
  __grant(): void;
  __deny(): void;
  __setEvents(events: unknown[]): void;
  __setCalendars(calendars: unknown[]): void;
  __failReads(fail: boolean): void;
  __reads(): { from: number; to: number }[];
  __reset(): void;
  requestCalendarPermissions: jest.Mock;
}>('expo-calendar');

export const HOUR = 3_600_000;

/** `h` hours from now, in ms. */
export const soon = (h: number) => Date.now() + h * HOUR;

/** A confirmed busy event of the device calendar from `from` to `to` (ms). */
export const busy = (from: number, to: number) => ({
  startDate: new Date(from),
  endDate: new Date(to),
  allDay: false,
  availability: 'busy',
  status: 'confirmed',
});

/** A fresh calendar, no shared reading, no device settings. */
export async function resetCalendar(): Promise<void> {
  Calendar.__reset();
  clearBusyCache();
  await AsyncStorage.clear();
}
