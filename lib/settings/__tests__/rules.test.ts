/*
 * Pins what the settings screen shows: switch positions read from a profile, quiet hours and their
 * description, the delivery line and toast for a push status, and the account texts. Switches and
 * quiet hours go through the real document readers of the users and privateProfile rules, so a
 * changed default there fails here too.
 */
import { quietFrom } from '../../privateProfile/rules';
import { userProfileFromDoc } from '../../users/rules';
import {
  deleteFailureMessage,
  deliveryLine,
  deliveryToast,
  NOTIFICATION_KINDS,
  quietDescription,
  switchesOf,
  userIdLabel,
  versionLine,
} from '../rules';

test('a missing profile: every switch on, private off', () => {
  // Undefined data gives a profile made of defaults alone.
  const switches = switchesOf(userProfileFromDoc('u1', undefined));
  expect(switches).toMatchObject({
    notificationsEnabled: true,
    showInSearch: true,
    showLocation: true,
    allowDMs: true,
    privateProfile: false,
  });
  // Array equality includes order, so the kinds read from a profile must come in the same order as
  // the rows of NOTIFICATION_KINDS.
  expect(Object.keys(switches.kinds)).toEqual(NOTIFICATION_KINDS.map((k) => k.key));
  expect(Object.values(switches.kinds).every(Boolean)).toBe(true);
});

test('only weather false: every kind on but weather', () => {
  const { kinds } = switchesOf(userProfileFromDoc('u1', { notificationPrefs: { weather: false } }));
  // Keeps the kinds that are off, so one assertion proves both that weather is off and that no
  // other kind is.
  expect(Object.entries(kinds).filter(([, on]) => !on)).toEqual([['weather', false]]);
});

// Each part is read on its own: 25:00 is no time of day and becomes 22:00, while the valid 06:30
// beside it stays. A text 'yes' does not count as on.
test.each([
  [
    { on: true, from: '25:00', to: '06:30' },
    { on: true, from: '22:00', to: '06:30' },
  ],
  [
    { on: 'yes', from: '21:00', to: '7:00' },
    { on: false, from: '21:00', to: '07:00' },
  ],
  [null, { on: false, from: '22:00', to: '07:00' }],
])('quiet hours %j read as %j', (stored, read) => {
  expect(quietFrom(stored)).toEqual(read);
});

test('quiet hours descriptions', () => {
  expect(quietDescription({ on: true, from: '22:00', to: '07:00' })).toBe(
    'No notifications 22:00–07:00, except SOS and plans happening tonight',
  );
  expect(quietDescription({ on: false, from: '22:00', to: '07:00' })).toBe(
    'Pause notifications at night, except SOS and plans happening tonight',
  );
});

/**
 * The base is a device with permission but no token registered; each row overrides just what it
 * tests.
 */
const status = (extra: object) => ({
  supported: true,
  permission: 'granted' as const,
  tokenRegistered: false,
  ...extra,
});

// The second value is whether a token is held, which decides the line apart from the status: the
// last row reads active although its tokenRegistered is false.
test.each([
  [null, true, 'Checking…'],
  [
    status({ supported: false, permission: 'unsupported' }),
    true,
    'Only works in the installed app',
  ],
  [
    status({ permission: 'denied' }),
    true,
    'Blocked — enable in system settings, then tap to retry',
  ],
  [status({ permission: 'undetermined' }), true, 'Not registered — tap to retry'],
  [status({}), false, 'Not registered — tap to retry'],
  [status({}), true, 'Active on this device'],
])('delivery line of %j with a token %p', (s, token, line) => {
  expect(deliveryLine(s, token)).toBe(line);
});

// Granted without a token is an error either way: the status's own error text is shown when there
// is one, the general sentence otherwise.
test.each([
  [status({ tokenRegistered: true }), 'Notifications enabled on this device', 'success'],
  [status({ permission: 'denied' }), 'Enable notifications in system settings', 'error'],
  [status({ error: 'No push token' }), 'No push token', 'error'],
  [status({}), 'Could not enable notifications', 'error'],
  [
    status({ supported: false, permission: 'unsupported' }),
    'Only available in the installed app',
    'info',
  ],
])('registering gives %j → %s', (result, message, kind) => {
  expect(deliveryToast(result)).toEqual({ message, kind });
});

test('account lines', () => {
  // 26 letters are cut to the first 16, a to p, before the ellipsis.
  expect(userIdLabel('abcdefghijklmnopqrstuvwxyz')).toBe('abcdefghijklmnop…');
  expect(userIdLabel(null)).toBe('—');
  expect(versionLine('1.2.0')).toBe('Kivora v1.2.0');
  expect(versionLine(undefined)).toBe('Kivora v?');
  expect(deleteFailureMessage({ message: 'Please sign in again to do that.' })).toBe(
    'Please sign in again to do that.',
  );
  expect(deleteFailureMessage({})).toBe('Failed to delete account. You may need to sign in again.');
});

test('fifteen kinds, the "1 more yes" label with straight quotes', () => {
  expect(NOTIFICATION_KINDS).toHaveLength(15);
  // Index 4 is the fifth row, so moving rows above it breaks this test as well.
  expect(NOTIFICATION_KINDS[4].label).toBe('"1 more yes" alerts');
});
