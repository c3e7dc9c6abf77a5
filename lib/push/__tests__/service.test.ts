// Push registration against the in-process backend, with the platform's notification module
// replaced by the jest stand-in (it has no JS implementation).
import * as Notifications from 'expo-notifications';
import type { Backend } from '../../testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../testing/appTestBed';
import { getPushDiagnostics, registerPushToken, removeDevicePushTokens } from '../service';

// Jest hoists this call above the imports, so modules reading isDevice while they load already see
// a physical phone.
jest.mock('expo-device', () => ({ isDevice: true }));

/**
 * jest.mocked changes only the type; this is the same module object the import gives.
 */
const notifications = jest.mocked(Notifications);
let backend: Backend;
let uid: string;
/**
 * Reads the store directly instead of through the service under test. A missing document gives
 * null, which lets a test tell "nothing stored" from an empty record.
 */
const privateDoc = () => backend.admin.store.get(`users/${uid}/private/info`)?.data ?? null;
const permission = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true }) as never;

// One backend and one user serve all the tests, so what a test writes stays until beforeEach
// deletes it.
beforeAll(async () => {
  backend = startTestBackend();
  uid = await signUpUser('push@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  // Clears recorded calls but keeps implementations, including unused "once" answers. Queue only
  // answers the test will consume, or they reach the next one.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend.admin.store.commit([{ kind: 'delete', path: `users/${uid}/private/info` }]);
});

test('a granted permission stores both tokens and reports them registered', async () => {
  await expect(registerPushToken(uid)).resolves.toEqual({
    supported: true,
    permission: 'granted',
    tokenRegistered: true,
  });
  // toEqual on the whole document also fails on any extra stored field.
  expect(privateDoc()).toEqual({ fcmToken: 'fcm-test-token', pushToken: 'ExponentPushToken[test]' });
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('sos', expect.objectContaining({ name: 'SOS alerts' }));
});

test('a refused permission is asked for, reported, and nothing is stored', async () => {
  // The first answer is the state before asking, the second the user's reply. The expected
  // 'denied' can therefore only come from the request.
  notifications.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValueOnce(permission('denied'));
  await expect(registerPushToken(uid)).resolves.toEqual({
    supported: true,
    permission: 'denied',
    tokenRegistered: false,
  });
  expect(privateDoc()).toBeNull();
});

test('one token is enough when the other fails', async () => {
  // Only the device token fails; the relay token keeps its default answer and is stored alone.
  notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));
  await expect(registerPushToken(uid)).resolves.toMatchObject({ tokenRegistered: true });
  expect(privateDoc()).toEqual({ pushToken: 'ExponentPushToken[test]' });
});

test('with no token at all the last failure is reported', async () => {
  notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));
  notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no relay'));
  // Both token calls fail with different messages, so 'no relay' shows that the later error
  // replaces 'no FCM'.
  await expect(registerPushToken(uid)).resolves.toEqual({
    supported: true,
    permission: 'granted',
    tokenRegistered: false,
    error: 'no relay',
  });
});

test('a failure before the permission is known never claims it was granted', async () => {
  // The channel step rejects, yet registration still resolves, carrying the error and the
  // permission value 'undetermined'.
  notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channels broken'));
  await expect(registerPushToken(uid)).resolves.toEqual({
    supported: true,
    permission: 'undetermined',
    tokenRegistered: false,
    error: 'channels broken',
  });
});

test('signing out removes only this device’s tokens', async () => {
  await registerPushToken(uid);
  // Another phone of the same person registered its relay token since.
  backend.admin.store.commit([
    { kind: 'set', path: `users/${uid}/private/info`, data: { pushToken: 'other-phone' }, merge: true },
  ]);
  // At this point the document holds this device's fcmToken and the other phone's pushToken.
  // Removal must compare values: deleting both fields by name would silence the other phone.
  await removeDevicePushTokens(uid);
  expect(privateDoc()).toEqual({ pushToken: 'other-phone' });
});

test('diagnostics report the permission without asking or writing', async () => {
  notifications.getPermissionsAsync.mockResolvedValueOnce(permission('denied'));
  await expect(getPushDiagnostics()).resolves.toEqual({ supported: true, permission: 'denied', tokenRegistered: false });
  // Relies on the clearing in beforeEach, because the refused-permission test above does call this
  // mock.
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});
