// expo-notifications has no JS implementation under jest: a small stand-in with the calls the app
// makes, keeping the scheduled local notifications so a test can read and cancel them.
const permission = { status: 'granted', granted: true, canAskAgain: true };
const scheduled = new Map();
let next = 0;

module.exports = {
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => permission),
  requestPermissionsAsync: jest.fn(async () => permission),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-test-token' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async ({ identifier, content, trigger }) => {
    const id = identifier ?? `local-notification-${++next}`;
    scheduled.set(id, { identifier: id, content, trigger });
    return id;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (id) => {
    scheduled.delete(id);
  }),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  /** Test helpers. */
  __scheduled: () => [...scheduled.values()],
  __reset() {
    scheduled.clear();
  },
};
