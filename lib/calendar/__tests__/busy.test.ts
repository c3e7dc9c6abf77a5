// The busy-time reader against the device calendar stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { busy, Calendar, HOUR, resetCalendar, soon } from '../../testing/calendar';
import { CALENDAR_CLASHES_KEY, readBusy, setCalendarClashes } from '../busy';

const DAY = 24 * HOUR;

// The tests change the setting, access and events, and the refusal test expects no stored setting
// at its start.
beforeEach(resetCalendar);

test('off, readBusy gives nothing even with a fresh reading cached', async () => {
  Calendar.__grant();
  await setCalendarClashes(true);
  Calendar.__setEvents([busy(soon(1), soon(2))]);
  expect(await readBusy()).toHaveLength(1);
  // Written straight to storage, past setCalendarClashes, so the stored setting alone has to
  // outweigh the reading just made.
  await AsyncStorage.setItem(CALENDAR_CLASHES_KEY, '0');
  expect(await readBusy()).toBeNull();
});

test('turning on with access refused answers "denied" and changes nothing; off never asks', async () => {
  Calendar.__deny();
  expect(await setCalendarClashes(true)).toBe('denied');
  expect(await AsyncStorage.getItem(CALENDAR_CLASHES_KEY)).toBeNull();
  // Forgets the calls recorded so far, so the check below speaks only of turning off.
  Calendar.requestCalendarPermissions.mockClear();
  expect(await setCalendarClashes(false)).toBe('off');
  expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(CALENDAR_CLASHES_KEY)).toBe('0');
});

test('one reading is shared for five minutes; a failed one is not kept', async () => {
  // These three stay real so that async work relying on them can still finish while the clock is
  // held.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    Calendar.__grant();
    await setCalendarClashes(true);
    Calendar.__failReads(true);
    expect(await readBusy()).toBeNull();
    Calendar.__failReads(false);
    Calendar.__setEvents([busy(soon(1), soon(2))]);
    expect(await readBusy()).toHaveLength(1);
    // 299 seconds is just inside the 300 of five minutes, so the count stays at two: the failed
    // reading and the first good one.
    jest.advanceTimersByTime(299_000);
    expect(await readBusy()).toHaveLength(1);
    expect(Calendar.__reads()).toHaveLength(2);
    // Now 301 seconds have passed, which forces a third reading.
    jest.advanceTimersByTime(2_000);
    expect(await readBusy()).toHaveLength(1);
    expect(Calendar.__reads()).toHaveLength(3);
  } finally {
    // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
    jest.useRealTimers();
  }
});

test('a phone without event calendars gives the empty list', async () => {
  Calendar.__grant();
  await setCalendarClashes(true);
  Calendar.__setCalendars([]);
  // An empty list means the calendar was consulted and holds nothing; null is the answer when the
  // feature is off or the reading failed.
  expect(await readBusy()).toEqual([]);
});

test('a time asked about beyond three weeks is read, not taken for free', async () => {
  Calendar.__grant();
  await setCalendarClashes(true);
  const late = soon(30 * 24);
  Calendar.__setEvents([busy(late, late + HOUR)]);
  // The block lies 30 days ahead, outside the default span, so this shorter reading must not
  // answer the later ask that reaches past it.
  expect(await readBusy()).toEqual([]);
  const blocks = await readBusy(late + 2 * HOUR);
  expect(blocks).toEqual([[late, late + HOUR]]);
  expect(Calendar.__reads().at(-1)!.to).toBeGreaterThanOrEqual(late + 2 * HOUR);
  // The longer reading also serves shorter asks.
  expect(await readBusy()).toEqual([[late, late + HOUR]]);
  // The last reading is still the long one, which shows that the shorter ask did not start
  // another.
  expect(Calendar.__reads().at(-1)!.to - Calendar.__reads().at(-1)!.from).toBeGreaterThan(21 * DAY);
});
