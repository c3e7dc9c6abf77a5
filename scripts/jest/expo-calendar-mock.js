// expo-calendar has no JS implementation under jest: a device with event calendars whose events
// and permission a test sets, and a record of the spans it was asked to read.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };

const fresh = () => ({
  permission: undetermined,
  // What the system dialog answers when access is asked for.
  answer: granted,
  calendars: [{ id: 'cal-1', title: 'Personal', entityType: 'event' }],
  events: [],
  reads: [],
  failRead: false,
});
let state = fresh();

module.exports = {
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  Availability: { BUSY: 'busy', FREE: 'free', TENTATIVE: 'tentative', UNAVAILABLE: 'unavailable' },
  EventStatus: { CONFIRMED: 'confirmed', TENTATIVE: 'tentative', CANCELED: 'canceled', NONE: 'none' },
  getCalendarPermissions: jest.fn(async () => state.permission),
  requestCalendarPermissions: jest.fn(async () => {
    if (!state.permission.granted && state.permission.canAskAgain) state.permission = state.answer;
    return state.permission;
  }),
  getCalendars: jest.fn(async (entityType) =>
    state.calendars.filter((c) => entityType === undefined || c.entityType === entityType),
  ),
  listEvents: jest.fn(async (calendars, startDate, endDate) => {
    state.reads.push({ calendars, from: startDate.getTime(), to: endDate.getTime() });
    if (state.failRead) throw new Error('calendar unavailable');
    return state.events.filter(
      (e) => new Date(e.endDate) > startDate && new Date(e.startDate) < endDate,
    );
  }),

  /** Test helpers. */
  __grant() {
    state.permission = granted;
  },
  __deny() {
    state.permission = denied;
    state.answer = denied;
  },
  __answerWith(status) {
    state.answer = status === 'granted' ? granted : denied;
  },
  __setEvents(events) {
    state.events = events;
  },
  __setCalendars(calendars) {
    state.calendars = calendars;
  },
  __failReads(fail) {
    state.failRead = fail;
  },
  __reads() {
    return state.reads;
  },
  __reset() {
    state = fresh();
  },
};
