// Plan entries in the device calendar. The calendar itself has no JS implementation, so a small
// stand-in keeps its events in memory here; the key-value store is AsyncStorage's own mock.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar';

import type { Plan } from '../../plans/model';
import {
  addOrUpdatePlanEvent,
  calendarPromptState,
  dismissCalendarPrompt,
  pickCalendar,
  promptMode,
  savedCalendarEvent,
} from '../entries';
import { planFixture } from '../../testing/plans';

// Jest moves this call above the imports, so the state has to be made inside the factory; tests
// reach it through `__state`.
jest.mock('expo-calendar', () => {
  const events = new Map<string, Record<string, unknown>>();
  let next = 1;
  const state = {
    granted: true,
    calendars: [] as { id: string; allowsModifications: boolean; isPrimary?: boolean }[],
    events,
  };
  return {
    __state: state,
    EntityTypes: { EVENT: 'event' },
    requestCalendarPermissions: jest.fn(async () => ({ granted: state.granted })),
    getCalendars: jest.fn(async () => state.calendars),
    ExpoCalendar: {
      get: jest.fn(async (id: string) => ({
        // The calendar's id is kept with the event so a test can tell which calendar was chosen.
        createEvent: async (data: Record<string, unknown>) => {
          const eventId = `e${next++}`;
          events.set(eventId, { ...data, calendarId: id });
          return { id: eventId };
        },
      })),
    },
    ExpoCalendarEvent: {
      get: jest.fn(async (id: string) => {
        // Rejecting for an unknown id is what sends addOrUpdatePlanEvent on to create a new entry.
        if (!events.has(id)) throw new Error('No such event');
        return {
          // Merges into the stored event, so its `calendarId` survives an update.
          update: async (data: object) => void events.set(id, { ...events.get(id), ...data }),
        };
      }),
    },
  };
});
/**
 * The same object the mock reads at each call, so changing `granted` or `calendars` here takes
 * effect at once.
 */
const device = (
  Calendar as unknown as {
    __state: { granted: boolean; calendars: never[]; events: Map<string, Record<string, unknown>> };
  }
).__state;

const START = '2025-10-17T16:00:00.000Z';
/**
 * The spaces around the description are deliberate: the notes are expected to hold it trimmed.
 */
const plan = (fields: Partial<Plan> = {}): Plan =>
  planFixture({
    id: 'p1',
    title: 'Braai',
    description: '  Bring tongs ',
    location: 'Zoo Lake',
    dateTimestamp: START,
    ...fields,
  });

// The map is emptied, not replaced, because the mock's functions hold on to that very map. The
// event counter is not reset, so tests must read ids instead of assuming "e1". The first calendar
// is primary but read-only, so being primary is not enough to be picked.
beforeEach(async () => {
  await AsyncStorage.clear();
  device.granted = true;
  device.events.clear();
  device.calendars = [
    { id: 'read-only', allowsModifications: false, isPrimary: true },
    { id: 'work', allowsModifications: true },
    { id: 'mine', allowsModifications: true, isPrimary: true },
  ] as never;
});

// Being turned down matters only while nothing is saved. Once there is an entry, the starts alone
// decide: 2 against a saved 1 gives "update", 1 against 1 gives nothing.
test.each([
  ['no start', null, null, false, null],
  ['nothing saved', 1, null, false, 'add'],
  ['nothing saved, turned down', 1, null, true, null],
  ['saved for this start', 1, { eventId: 'e', startMs: 1 }, false, null],
  ['saved for another start', 2, { eventId: 'e', startMs: 1 }, false, 'update'],
  // Turning the offer down does not hide the update offer.
  ['another start after "Not now"', 2, { eventId: 'e', startMs: 1 }, true, 'update'],
] as const)('%s', (_what, start, saved, dismissed, mode) => {
  expect(promptMode(start, saved, dismissed)).toBe(mode);
});

test('the primary writable calendar is chosen, else the first writable one', () => {
  expect(pickCalendar(device.calendars)?.id).toBe('mine');
  expect(pickCalendar([{ id: 'a', allowsModifications: true, isPrimary: false }])?.id).toBe('a');
  expect(pickCalendar([{ id: 'a', allowsModifications: false, isPrimary: true }])).toBeNull();
});

test('adding writes the event and remembers it; a moved start is then an update of it', async () => {
  expect(await calendarPromptState(plan())).toBe('add');
  expect(await addOrUpdatePlanEvent(plan())).toBe('added');
  const [[id, event]] = [...device.events];
  // The end is the start plus 7,200,000 ms, so 16:00 UTC gives 18:00 UTC.
  expect(event).toMatchObject({
    calendarId: 'mine',
    title: 'Braai',
    location: 'Zoo Lake',
    notes: expect.stringMatching(/^Bring tongs\n\nPlan on Kivora: .*\/app\/event\/p1$/),
    startDate: new Date(START),
    endDate: new Date(Date.parse(START) + 7_200_000),
  });
  // The remembered start now equals the plan's, so there is nothing left to offer.
  expect(await calendarPromptState(plan())).toBeNull();

  const moved = plan({ dateTimestamp: '2025-10-18T16:00:00.000Z' });
  expect(await calendarPromptState(moved)).toBe('update');
  expect(await addOrUpdatePlanEvent(moved)).toBe('updated');
  // Still one event: the move changed the existing entry and did not add a second.
  expect(device.events.size).toBe(1);
  expect(await savedCalendarEvent('p1')).toEqual({
    eventId: id,
    startMs: Date.parse('2025-10-18T16:00:00.000Z'),
  });
  expect(await calendarPromptState(moved)).toBeNull();
});

test('an entry removed from the phone is made afresh', async () => {
  await addOrUpdatePlanEvent(plan());
  // Only the calendar loses the event; the saved id stays in AsyncStorage. The update then fails
  // on that id, and the result is "added", not "updated".
  device.events.clear();
  expect(await addOrUpdatePlanEvent(plan())).toBe('added');
  expect(device.events.size).toBe(1);
});

// Each case is a function so that its change to `device` happens inside the test, after beforeEach
// has reset the state. Done in the table itself, the change would be overwritten before the test
// ran.
test.each([
  ['a plan without a readable start', () => plan({ dateTimestamp: 'soon' }), 'no-time'],
  ['refused permission', () => ((device.granted = false), plan()), 'denied'],
  [
    'no calendar that takes changes',
    () => ((device.calendars = [] as never), plan()),
    'no-calendar',
  ],
])('%s, and nothing is stored', async (_what, make, result) => {
  expect(await addOrUpdatePlanEvent(make())).toBe(result);
  expect(await savedCalendarEvent('p1')).toBeNull();
});

// Parsing the broken text throws inside savedCalendarEvent, which answers null, so the plan is
// offered as "add" again.
test('"Not now" is remembered on the device; a bad stored entry counts as none', async () => {
  await dismissCalendarPrompt('p1');
  expect(await calendarPromptState(plan())).toBeNull();
  await AsyncStorage.setItem('@kivora/calendarEvent/p2', '{not json');
  expect(await savedCalendarEvent('p2')).toBeNull();
  expect(await calendarPromptState(plan({ id: 'p2' }))).toBe('add');
});
