// The settings screen against the in-process backend: switches that write one field each and
// come back when refused, quiet hours, push delivery, the calendar, and the account actions.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { Backend } from '../../../lib/testing/backend';
import {
  adminStore,
  completeProfile,
  ScreenProviders,
  signUpUser,
  startTestBackend,
  stopTestBackend,
} from '../../../lib/testing/appTestBed';
import { answerAlert } from '../../../lib/testing/alerts';
import { auth } from '../../../lib/firebase';
import { SettingsScreen } from '../SettingsScreen';

/**
 * The mocked calendar module, typed with just the two controls this suite uses: one makes the
 * permission request be refused, the other puts the mock back.
 */
const Calendar = jest.requireMock<{ __deny(): void; __reset(): void }>('expo-calendar');
// Set to draw the screen as the web build does, which has no device calendar.
let mockNoDeviceCalendar = false;
// The real module's exports are copied, then DEVICE_CALENDAR is redefined as a getter. It reads
// the flag at each access, so one test can turn the device calendar off; a plain value would be
// fixed when the factory runs.
jest.mock('../../../lib/calendar/deviceCalendar', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../../lib/calendar/deviceCalendar') },
    'DEVICE_CALENDAR',
    { get: () => !mockNoDeviceCalendar },
  ),
);

/**
 * One backend serves the whole file, while `me` is a new account for each test.
 */
let backend: Backend;
let me: string;
/**
 * The backend's time. It is read through a function, so adding to it ages a sign-in without any
 * waiting.
 */
let clock = Date.now();

/**
 * The backend is passed as a function because it is only assigned in beforeAll, after this line
 * has run.
 */
const { seed } = adminStore(() => backend);
/**
 * Reads the profile document straight from the backend's store, not from what the screen shows.
 * Null means there is no document, which the deletion tests rely on.
 */
const stored = () => backend.admin.store.get(`users/${me}`)?.data ?? null;
/**
 * An absent private document reads as an empty object, so its fields come out undefined instead of
 * throwing.
 */
const storedPrivate = () => backend.admin.store.get(`users/${me}/private/info`)?.data ?? {};
const toggle = (name: string, value: boolean) =>
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', value);
/**
 * The value the switch is drawn with, which can differ from the stored one while a write is under
 * way.
 */
const isOn = (name: string) => screen.getByRole('switch', { name }).props.value as boolean;

beforeAll(async () => {
  backend = startTestBackend({ now: () => clock });
});
afterAll(() => stopTestBackend(backend));

// Spies go first, so that a picker replaced by one test does not reach the next. The clock is set
// before signing up, so that each test starts with a fresh sign-in by the backend's time.
beforeEach(async () => {
  jest.restoreAllMocks();
  clock = Date.now();
  // The store outlives each test, so a random address keeps the accounts apart.
  me = await signUpUser(`me${Math.random().toString(36).slice(2)}@example.com`);
  seed(`users/${me}`, completeProfile('Naledi', `naledi${Math.floor(Math.random() * 1e6)}`));
});

/**
 * Draws the screen at its route, with empty screens for the two other routes. It waits for a
 * notification kind's row, which is hidden while the master switch is off, so a test must open the
 * screen with that switch on.
 */
async function openSettings() {
  renderRouter(
    { settings: SettingsScreen, index: () => null, 'sos-contacts': () => null },
    { initialUrl: '/settings', wrapper: ScreenProviders },
  );
  await screen.findByText('Chat messages');
}

test('a profile holding none of the settings: every kind and flag on, private off', async () => {
  await openSettings();
  expect(isOn('Push Notifications')).toBe(true);
  for (const name of ['Chat messages', 'Friends’ birthdays', '"1 more yes" alerts', 'Moment drops'])
    expect(isOn(name)).toBe(true);
  // 22 switches in all. A row added to the screen or taken from it changes this sum.
  expect(screen.getAllByRole('switch')).toHaveLength(1 + 1 + 15 + 5);
  expect(isOn('Appear in Search')).toBe(true);
  expect(isOn('Show location on profile')).toBe(true);
  expect(isOn('Allow direct messages')).toBe(true);
  expect(isOn('Private profile')).toBe(false);
  // The account id is shown cut to its first 16 characters, followed by an ellipsis.
  expect(screen.getByText(`${me.slice(0, 16)}…`)).toBeTruthy();
  expect(screen.getByText(/^KIVORA V/)).toBeTruthy();
});

test('a kind switch writes only notificationPrefs.{key}', async () => {
  await openSettings();
  toggle('Votes on your plans', false);
  // Checked without waiting: the switch moves before the write has landed.
  expect(isOn('Votes on your plans')).toBe(false);
  await waitFor(() => expect(stored()?.notificationPrefs).toEqual({ votes: false }));
  toggle('Weather heads-ups', false);
  // The second write must keep the first key, so both are expected in the map.
  await waitFor(() =>
    expect(stored()?.notificationPrefs).toEqual({ votes: false, weather: false }),
  );
  // Still undefined: the master switch is on by default, and writing a kind does not store that
  // default.
  expect(stored()?.notificationsEnabled).toBeUndefined();
});

test('the master switch hides quiet hours and the kinds, and writes only itself', async () => {
  // The stored profile is spread in so that the seeded document keeps its completed fields beside
  // the one preference.
  seed(`users/${me}`, { ...stored(), notificationPrefs: { weather: false } });
  await openSettings();
  toggle('Push Notifications', false);
  await waitFor(() => expect(stored()?.notificationsEnabled).toBe(false));
  expect(screen.queryByText('Chat messages')).toBeNull();
  expect(screen.queryByText('Quiet hours')).toBeNull();
  expect(stored()?.notificationPrefs).toEqual({ weather: false });
  toggle('Push Notifications', true);
  expect(await screen.findByText('Chat messages')).toBeTruthy();
  // The kind that was off before the master switch went off is still off when the rows return.
  expect(isOn('Weather heads-ups')).toBe(false);
});

test('a refused write sets the switch back and says so', async () => {
  await openSettings();
  // With the profile document gone, the write that follows is refused. The deletion runs inside
  // act because the screen listens to that document and may redraw.
  await act(async () => {
    backend.admin.store.commit([{ kind: 'delete', path: `users/${me}` }]);
  });
  toggle('Private profile', true);
  // The new value shows first; only the failed write takes it back, which is why the toast is
  // awaited before the second check.
  expect(isOn('Private profile')).toBe(true);
  expect(await screen.findByText('Failed to save setting')).toBeTruthy();
  expect(isOn('Private profile')).toBe(false);
});

test('privacy flags write their one field', async () => {
  await openSettings();
  toggle('Allow direct messages', false);
  await waitFor(() => expect(stored()?.allowDMs).toBe(false));
  toggle('Show location on profile', false);
  await waitFor(() => expect(stored()?.showLocation).toBe(false));
});

test('quiet hours: a malformed start reads "22:00"; a picked time is saved with the zone', async () => {
  // Hour 25 does not exist, so the start falls back to 22:00, while the valid end of 06:30 is
  // kept.
  seed(`users/${me}/private/info`, { quietHours: { on: true, from: '25:00', to: '06:30' } });
  // Stands in for the native dialog by answering at once with 23:15 local time, which is saved as
  // "23:15".
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(({ onChange }) => {
    const picked = new Date();
    picked.setHours(23, 15, 0, 0);
    onChange?.({ type: 'set', nativeEvent: { timestamp: picked.getTime() } } as never, picked);
  });
  await openSettings();
  expect(await screen.findByRole('button', { name: 'Quiet from 22:00. Change' })).toBeTruthy();
  expect(
    screen.getByText('No notifications 22:00–06:30, except SOS and plans happening tonight'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Quiet from 22:00. Change' }));
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'time', is24Hour: true }));
  // The whole object is compared: the untouched fields stay and a zone is added. The zone depends
  // on the machine, so any string will do.
  await waitFor(() =>
    expect(storedPrivate().quietHours).toEqual({
      on: true,
      from: '23:15',
      to: '06:30',
      tz: expect.any(String),
    }),
  );
  toggle('Quiet hours', false);
  await waitFor(() => expect(storedPrivate().quietHours).toMatchObject({ on: false }));
  expect(screen.queryByRole('button', { name: /Quiet from/ })).toBeNull();
});

test('a dismissed time picker saves nothing', async () => {
  seed(`users/${me}/private/info`, { quietHours: { on: true, from: '22:00', to: '07:00' } });
  // A dismissal comes with no date, so there is no time to save.
  jest
    .spyOn(DateTimePickerAndroid, 'open')
    .mockImplementation(({ onChange }) => onChange?.({ type: 'dismissed' } as never, undefined));
  await openSettings();
  fireEvent.press(await screen.findByRole('button', { name: 'Quiet until 07:00. Change' }));
  // Still exactly as seeded, without the zone that a save adds.
  expect(storedPrivate().quietHours).toEqual({ on: true, from: '22:00', to: '07:00' });
});

test('"Notification delivery" registers the device and tells how it went', async () => {
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Notification delivery' }));
  // Either outcome is accepted: the device was registered, or the message points to the installed
  // app.
  expect(
    await screen.findByText(/Notifications enabled on this device|installed app/),
  ).toBeTruthy();
});

test('calendar clashes: a refused permission keeps the switch off and says why', async () => {
  Calendar.__deny();
  await openSettings();
  toggle('Calendar clashes', true);
  expect(
    await screen.findByText('Allow calendar access for Kivora in your phone settings'),
  ).toBeTruthy();
  // This switch waits for the permission answer before it moves, unlike the ones that change at
  // once.
  expect(isOn('Calendar clashes')).toBe(false);
  Calendar.__reset();
});

test('where there is no device calendar (the web) the calendar switch is not offered', async () => {
  mockNoDeviceCalendar = true;
  try {
    await openSettings();
    expect(screen.queryByRole('switch', { name: 'Calendar clashes' })).toBeNull();
    // Another switch is looked up to show that the screen was drawn and only the calendar row is
    // absent.
    expect(isOn('Appear in Search')).toBe(true);
  } finally {
    // The flag belongs to the whole module, so it is put back even when an expectation fails.
    mockNoDeviceCalendar = false;
  }
});

test('"Change Password" sends the mail to the account address', async () => {
  // The returned list holds the alerts shown so far and fills while the test runs, so it is read
  // again inside waitFor.
  const asked = answerAlert('OK');
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  await waitFor(() => expect(asked[0]?.title).toBe('Email Sent'));
  expect(asked[0].message).toBe(
    `A password reset link has been sent to ${auth.currentUser?.email}.`,
  );
});

test('"Sign Out" asks first, then signs out', async () => {
  const asked = answerAlert('Sign Out');
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
  await waitFor(() => expect(auth.currentUser).toBeNull());
  expect(asked[0]).toEqual({
    title: 'Sign Out',
    message: 'Are you sure you want to sign out?',
    buttons: expect.any(Array),
  });
});

test('deleting a stale sign-in is refused: its message shows and the profile stays', async () => {
  const asked = answerAlert('Delete My Account', 'Yes, Delete');
  await openSettings();
  // Six minutes (360,000 ms) pass on the backend's clock after the sign-in, enough for it to
  // refuse the deletion.
  clock += 6 * 60_000;
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  await waitFor(() => expect(asked.map((a) => a.title)).toContain('Error'));
  // Both questions are answered with their confirming buttons, so the refusal comes third, at
  // index 2.
  expect(asked.map((a) => a.title)).toEqual([
    'Delete Account',
    'Are you absolutely sure?',
    'Error',
  ]);
  expect(asked[2].message).toBe('Please sign in again to do that.');
  expect(stored()).not.toBeNull();
  expect(auth.currentUser?.uid).toBe(me);
  // The button can be pressed again, so a refusal does not leave the screen stuck in its deleting
  // state.
  expect(screen.getByRole('button', { name: 'Delete Account' })).not.toBeDisabled();
});

test('a deletion that goes through takes the profile with the account', async () => {
  answerAlert('Delete My Account', 'Yes, Delete');
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  await waitFor(() => expect(auth.currentUser).toBeNull());
  // The session ends before the profile's removal is sure to be done, so the backend is left to
  // finish its work before the store is read.
  await act(() => backend.settle());
  expect(stored()).toBeNull();
});
