// The parts of expo-calendar the app uses, by name, so that the phone's bundle keeps only these
// (a namespace import of the package would keep every export of its index).
export {
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar';
