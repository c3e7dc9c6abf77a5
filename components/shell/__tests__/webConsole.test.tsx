// What a browser is asked for while the app loads: no native animation driver, no push
// listener, no vibration before a tap. Each of these logs a warning in a browser on every page
// load. The web's own platform files stand in for the phone's here.
import * as Haptics from 'expo-haptics';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Animated } from 'react-native';
import type { Backend } from '../../../lib/testing/backend';
import { registerPushToken, subscribeNotificationTaps } from '../../../lib/push/service';
import { startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { selectionTick, successHaptic } from '../../ui/haptics';

jest.mock('../../../lib/push/notifications', () =>
  jest.requireActual('../../../lib/push/notifications.web'),
);
jest.mock('../../ui/mayVibrate', () => jest.requireActual('../../ui/mayVibrate.web'));

/**
 * The same mock object the app code receives, so calls made anywhere in the app show up on it.
 */
const Notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

let backend: Backend;
beforeAll(() => {
  backend = startTestBackend();
});
afterAll(() => stopTestBackend(backend));
// Puts the real `Animated`, console and haptics functions back, so one test's spies don't count
// another's calls.
afterEach(() => jest.restoreAllMocks());

test('the first screen asks no native animation driver and sets up no push listener', async () => {
  const asked: unknown[] = [];
  // Taken before the spy replaces it; calling `Animated.timing` inside the spy would call the spy
  // again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    asked.push(config.useNativeDriver);
    return timing(value, config);
  });
  const spring = Animated.spring;
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    asked.push(config.useNativeDriver);
    return spring(value, config);
  });
  // Without a mock implementation the spy still prints, so an unexpected warning can be read in
  // the test output.
  const warnings = jest.spyOn(console, 'warn');
  renderRouter('./routes', { initialUrl: '/login' });
  await act(async () => {});
  expect(await screen.findByText('Log In')).toBeTruthy();
  // Without this, an empty list would let the next check pass with no animation seen.
  expect(asked.length).toBeGreaterThan(0);
  // Only an explicit `false` passes; `true` or a missing setting is listed as a failure.
  expect(asked.filter((driver) => driver !== false)).toEqual([]);
  // The root layout's notification set-up and the navigator's tap listener ask nothing here.
  expect(Notifications.setNotificationHandler).not.toHaveBeenCalled();
  expect(Notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  expect(warnings).not.toHaveBeenCalled();
});

test('push registration and tap routing stay out of the notification module', async () => {
  // The second pair of parentheses calls the returned unsubscribe at once, so both subscribing and
  // cleaning up are covered.
  subscribeNotificationTaps(() => undefined)();
  expect(await registerPushToken('u1')).toMatchObject({ supported: false });
  for (const call of ['addNotificationResponseReceivedListener', 'getPermissionsAsync'])
    expect(Notifications[call]).not.toHaveBeenCalled();
});

test('haptics wait for the first tap on the page', () => {
  const tick = jest.spyOn(Haptics, 'selectionAsync').mockResolvedValue();
  const success = jest.spyOn(Haptics, 'notificationAsync').mockResolvedValue();
  // Changed in place further down, so the haptics code has to read the flag at each call to notice
  // the tap.
  const activation = { hasBeenActive: false };
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` lets the `finally` block redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, userActivation: activation },
    configurable: true,
  });
  try {
    selectionTick();
    successHaptic();
    expect(tick).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    activation.hasBeenActive = true;
    selectionTick();
    // Exactly one call: the tick asked for before the tap was dropped, not held back and played
    // later.
    expect(tick).toHaveBeenCalledTimes(1);
  } finally {
    // With no own `navigator` beforehand there is no descriptor to restore, so the added property
    // is deleted.
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
});
